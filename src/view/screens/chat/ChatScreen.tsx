/*
 * Shows one customer's conversation with a bar for writing the next message. ChatProvider holds
 * the messages and the send button's active state, while the typed text stays in a controller
 * inside the input bar. The screen looks up the customer's current position, picks the matching
 * message list and hands it to a virtualized view that is anchored to the bottom. Sending goes
 * from the input bar to the provider, and the list follows when the provider's messages grow.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { send } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef } from 'react';
import { MessageBody } from '../../../data/model/body/MessageBody';
import type { Customer } from '../../../data/model/response/Customer';
import type { MessageModel } from '../../../data/model/response/MessageModel';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useControllerText, useTextEditingController } from '../../../framework/TextEditingController';
import { useT } from '../../../localization/useT';
import { ChatProvider, isSendable } from '../../../provider/ChatProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { customerName } from './widget/chatPicture';
import { ChatShimmer } from './widget/ChatShimmer';
import { MessageBubble } from './widget/MessageBubble';
import './chat.css';

export interface ChatScreenProps {
  customer: Customer;
  /** Where the customer stood in the inbox when the page opened. */
  index: number;
}

const inactiveGrey = '#9E9E9E';

/** The conversation from the bottom up: it opens on the newest message and follows new ones. */
function Conversation({ messages, customerImage }: { messages: MessageModel[]; customerImage?: string }) {
  // The scrolling element that the virtualizer measures and moves; it is null until the first
  // commit, so it is passed on through a getter.
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollRef.current,
    // A first guess in pixels, replaced once a row is measured. Ten unmeasured messages make a
    // height of 10 × 60 + 8 + 8 = 616.
    estimateSize: () => 60,
    // The local copy of a sent message has no id until the next load.
    getItemKey: (index) => messages[index]?.id ?? `sent-${index}`,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: 60,
    overscan: 6,
    paddingStart: 8,
    paddingEnd: 8,
  });
  // A layout effect runs before the browser paints, so the conversation does not flash its oldest
  // messages first. The virtualizer object stays the same between renders, so later renders do not
  // pull a reader who has scrolled up back to the end.
  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [virtualizer]);
  return (
    <div ref={scrollRef} className="chat-scroll conversation-scroll" data-testid="conversation">
      <div className="chat-rows conversation-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="chat-row-slot"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <MessageBubble message={messages[row.index]!} customerImage={customerImage} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps the typed text and the shared send flag in step. The provider offers a toggle, not a
 * setter, so each use compares the flag with the wanted state first; an unguarded call could
 * switch it the wrong way.
 */
function InputBar({ customer, index }: ChatScreenProps) {
  const context = useBuildContext();
  const chat = useWatch(ChatProvider);
  const colors = useColorResources();
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const fieldId = useId();
  const t = useT();

  // The control is shared by every conversation: a fresh, empty field starts it inactive.
  usePageOpen('chat-send-control', () => {
    // Switches off a flag left active by another conversation, unless this field already holds
    // something sendable.
    if (chat.isSendButtonActive && !isSendable(controller.text)) chat.toggleSendButtonActivity();
  });

  const onChange = (value: string) => {
    controller.text = value;
    // Toggles just when the answer changes. Typing a second letter after a sendable first one
    // leaves the flag alone.
    if (isSendable(value) !== chat.isSendButtonActive) chat.toggleSendButtonActivity();
  };

  const onSend = () => {
    // The button is marked aria-disabled rather than disabled, so clicks still arrive while it
    // looks inactive and have to be turned away here.
    if (!chat.isSendButtonActive || !isSendable(controller.text)) return;
    // Built before the field is cleared, since it reads the controller. The text is trimmed, so "
    // hi " goes out as "hi", and a missing customer id becomes an empty string.
    const body = new MessageBody(String(customer.id ?? ''), controller.text.trim());
    // Not awaited, so the field empties at once and the next message can be typed while this one
    // is on its way.
    void chat.sendMessage(body, index, context);
    controller.clear();
    // Clearing the controller from code fires no change event on the textarea, so onChange cannot
    // lower the flag and it is done here.
    if (chat.isSendButtonActive) chat.toggleSendButtonActivity();
  };

  return (
    <div className="chat-input-bar" style={{ background: colors.getBottomSheetColor }}>
      <div className="chat-input-field">
        <label className="chat-input-label" htmlFor={fieldId} style={{ color: colors.getHintColor }}>
          {t('your_message')}
        </label>
        <textarea
          id={fieldId}
          className="chat-input"
          data-testid="chat-input"
          rows={1}
          dir="auto"
          inputMode="text"
          enterKeyHint="enter"
          placeholder={t('type_here')}
          value={text}
          style={{ color: colors.getTextColor }}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      <button
        type="button"
        className="chat-send"
        data-testid="chat-send"
        aria-label={t('send')}
        aria-disabled={!chat.isSendButtonActive}
        onClick={onSend}
      >
        <IonIcon
          icon={send}
          aria-hidden="true"
          style={{ color: chat.isSendButtonActive ? themeColors.primary : inactiveGrey }}
        />
      </button>
    </div>
  );
}

/**
 * Chooses between three views: a placeholder while the chat list is null, the conversation when
 * there are messages, and an empty area otherwise. Conversation mounts with at least one message,
 * so its opening scroll has rows to go to. The input bar stays in place in all three cases.
 */
export default function ChatScreen({ customer, index }: ChatScreenProps) {
  const chat = useWatch(ChatProvider);
  const colors = useColorResources();
  // By id, not by the opening position: a load meanwhile may have moved the customer.
  const position = chat.positionOf(customer.id, index);
  // A negative position means the customer has no conversation in the list; messages is then
  // undefined and the empty area is shown.
  const messages = position >= 0 ? chat.customersMessages?.[position] : undefined;
  return (
    <>
      <CustomAppBar title={customerName(customer)} showBackButton />
      <IonContent scrollY={false} style={{ '--background': colors.getIconBg }}>
        <div className="chat-page" data-testid="chat-screen">
          {chat.chatList === null ? (
            <ChatShimmer isEnabled />
          ) : messages && messages.length > 0 ? (
            <Conversation messages={messages} customerImage={customer.image} />
          ) : (
            <div className="chat-scroll" />
          )}
          <InputBar customer={customer} index={index} />
        </div>
      </IonContent>
    </>
  );
}
