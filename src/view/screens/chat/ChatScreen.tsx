/*
 * Shows one customer's conversation with a bar for writing to them. `ChatScreen` finds the
 * customer's messages in `ChatProvider` and hands them, followed by the messages still being sent,
 * to `Conversation`, which draws both as one list. `InputBar` keeps the text and sends it through
 * the same provider, whose send-button flag is shared by all conversations and can only be
 * flipped. For that reason each flip is guarded by a comparison with the text in the field.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useId } from 'react';
import { MessageBody } from '../../../data/model/body/MessageBody';
import type { Customer } from '../../../data/model/response/Customer';
import type { MessageModel } from '../../../data/model/response/MessageModel';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useControllerText, useTextEditingController } from '../../../framework/TextEditingController';
import { useT } from '../../../localization/useT';
import { ChatProvider, isSendable, type PendingMessage } from '../../../provider/ChatProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { VirtualColumn } from '../../base/VirtualColumn';
import { typedDirection } from '../../base/CustomTextField';
import { customerName } from './widget/chatPicture';
import { ChatShimmer } from './widget/ChatShimmer';
import { MessageBubble, PendingBubble } from './widget/MessageBubble';
import './chat.css';

export interface ChatScreenProps {
  customer: Customer;
  /** Where the customer stood in the inbox when the page opened. */
  index: number;
}

const inactiveGrey = '#9E9E9E';

/**
 * The `kind` tag lets one list hold both sorts of row, and tells the key and render functions
 * which field is there.
 */
type Row = { kind: 'message'; message: MessageModel } | { kind: 'pending'; pending: PendingMessage };

/** The conversation from the bottom up: it opens on the newest message and follows new ones. */
function Conversation({
  messages,
  pending,
  customerImage,
}: {
  messages: readonly MessageModel[];
  pending: readonly PendingMessage[];
  customerImage?: string;
}) {
  // Pending messages come after the loaded ones, so they stand at the newest end. With 3 messages
  // and 1 pending, the pending row has index 3.
  const rows: Row[] = [
    ...messages.map((message): Row => ({ kind: 'message', message })),
    ...pending.map((p): Row => ({ kind: 'pending', pending: p })),
  ];
  // The prefixes keep the three sorts of key apart. A pending row with key 4 becomes 'pending-4',
  // a loaded message uses its own id, and one without an id at index 2 becomes 'sent-2'.
  return (
    <VirtualColumn
      items={rows}
      // The local copy of a sent message has no id until the next load.
      itemKey={(row, index) =>
        row.kind === 'pending' ? `pending-${row.pending.key}` : (row.message.id ?? `sent-${index}`)
      }
      renderItem={(row) =>
        row.kind === 'pending' ? (
          <PendingBubble message={row.pending.message} />
        ) : (
          <MessageBubble message={row.message} customerImage={customerImage} />
        )
      }
      estimateSize={60}
      anchorEnd
      className="chat-scroll conversation-scroll"
      testId="conversation"
    />
  );
}

function InputBar({ customer, index }: ChatScreenProps) {
  const context = useBuildContext();
  const chat = useWatch(ChatProvider);
  const colors = useColorResources();
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const fieldId = useId();
  const t = useT();
  // Asked for this customer alone, so a message on its way to someone else doesn't lock this
  // field.
  const sending = chat.isSendingTo(customer.id);

  // The control is shared by every conversation: a fresh, empty field starts it inactive.
  usePageOpen('chat-send-control', () => {
    // The provider offers a toggle and no setter, so the flag is checked first. Flipping it
    // unconditionally would turn an inactive button on.
    if (chat.isSendButtonActive && !isSendable(controller.text)) chat.toggleSendButtonActivity();
  });

  const onChange = (value: string) => {
    controller.text = value;
    // Flips only when the text and the flag disagree. Typing a second letter after a sendable
    // first one leaves the flag alone, where a blind toggle would switch the button off.
    if (isSendable(value) !== chat.isSendButtonActive) chat.toggleSendButtonActivity();
  };

  const onSend = async () => {
    // The button is marked with `aria-disabled`, which doesn't stop clicks, so the refusal has to
    // happen here. The text is tested as well because the flag is shared and might not match this
    // field.
    if (sending || !chat.isSendButtonActive || !isSendable(controller.text)) return;
    // The body gets a trimmed copy, while the field keeps the text as typed. A customer without an
    // id gives an empty string as the receiver.
    const body = new MessageBody(String(customer.id ?? ''), controller.text.trim());
    // The text stays in the field until the server has taken it, so a failed send loses nothing.
    const taken = await chat.sendMessage(body, index, context);
    if (taken) controller.clear();
    // Brings the flag back in line with whatever the field now holds: cleared after a success,
    // unchanged after a failure.
    if (isSendable(controller.text) !== chat.isSendButtonActive) chat.toggleSendButtonActivity();
  };

  const active = chat.isSendButtonActive && !sending;
  return (
    <div className="chat-input-bar" data-bottom-edge style={{ background: colors.getBottomSheetColor }}>
      <div className="chat-input-field">
        <label className="chat-input-label" htmlFor={fieldId} style={{ color: colors.getHintColor }}>
          {t('your_message')}
        </label>
        <textarea
          id={fieldId}
          className="chat-input"
          data-testid="chat-input"
          rows={1}
          dir={typedDirection(text)}
          inputMode="text"
          enterKeyHint="enter"
          placeholder={t('type_here')}
          value={text}
          readOnly={sending}
          aria-busy={sending}
          style={{ color: colors.getTextColor, opacity: sending ? 0.6 : undefined }}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      <button
        type="button"
        className="chat-send"
        data-testid="chat-send"
        aria-label={sending ? t('sending') : t('send')}
        aria-disabled={!active}
        onClick={() => void onSend()}
      >
        {sending ? (
          <span className="chat-send-spinner" role="progressbar" aria-label={t('sending')} />
        ) : (
          <IonIcon
            icon={send}
            aria-hidden="true"
            style={{ color: active ? themeColors.primary : inactiveGrey }}
          />
        )}
      </button>
    </div>
  );
}

/**
 * Picks the view from the state of the chat list. The failure view and the placeholder appear only
 * while the list is null, so a failed reload doesn't hide a conversation already loaded. The input
 * bar is drawn in each case.
 */
export default function ChatScreen({ customer, index }: ChatScreenProps) {
  const context = useBuildContext();
  const chat = useWatch(ChatProvider);
  const colors = useColorResources();
  // By id, not by the opening position: a load meanwhile may have moved the customer.
  const position = chat.positionOf(customer.id, index);
  // A negative position means the customer has no conversation in the list; the messages are then
  // undefined and no other customer's are shown.
  const messages = position >= 0 ? chat.customersMessages?.[position] : undefined;
  const pending = chat.pendingMessages.filter((p) => p.userId === customer.id);
  // Pending messages count too: with no loaded messages and 1 pending the sum is 0 + 1, so a first
  // message appears while it is still being sent.
  const hasRows = (messages?.length ?? 0) + pending.length > 0;
  return (
    <>
      <CustomAppBar title={customerName(customer)} showBackButton />
      <IonContent scrollY={false} style={{ '--background': colors.getIconBg }}>
        <div className="chat-page" data-testid="chat-screen" style={{ color: colors.getTextColor }}>
          {chat.chatList === null && chat.chatLoad.hasFailed ? (
            <div className="chat-scroll">
              <LoadFailedView onRetry={() => void chat.initChatList(context)} />
            </div>
          ) : chat.chatList === null ? (
            <ChatShimmer isEnabled />
          ) : hasRows ? (
            <Conversation messages={messages ?? []} pending={pending} customerImage={customer.image} />
          ) : (
            <div className="chat-scroll" />
          )}
          <InputBar customer={customer} index={index} />
        </div>
      </IonContent>
    </>
  );
}
