/*
 * Lists the customers with the last message of each conversation, and opens a chat when a row is
 * tapped. `InboxScreen` starts the load when the page opens and on pull-to-refresh, while
 * `InboxList` watches `ChatProvider` and redraws from what the load leaves there. Customers and
 * conversations are two lists matched by position, so the same index must be used for both.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { ChatProvider } from '../../../provider/ChatProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import type { Customer } from '../../../data/model/response/Customer';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { NoDataScreen } from '../../base/NoDataScreen';
import { VirtualColumn } from '../../base/VirtualColumn';
import { NetworkPicture } from '../profile/widget/NetworkPicture';
import { chatScreenRoute } from '../routes';
import { customerName, customerPictureUrl } from './widget/chatPicture';
import { InboxShimmer } from './widget/InboxShimmer';
import { Isolated } from '../../base/Isolated';
import './chat.css';

/**
 * The row passes its index along with the customer as the position at opening. The chat page looks
 * the customer up again by id, so a list reordered later doesn't open the wrong conversation.
 */
function InboxRow({ customer, index, last }: { customer: Customer; index: number; last: string }) {
  const context = useBuildContext();
  const colors = useColorResources();
  const baseUrls = useRead(SplashProvider).baseUrls;
  return (
    <>
      <button
        type="button"
        className="inbox-row"
        data-testid={`inbox-row-${index}`}
        onClick={() => void context.navigator.push(chatScreenRoute({ customer, index }))}
      >
        <NetworkPicture
          src={customerPictureUrl(baseUrls, customer.image)}
          width={50}
          height={50}
          style={{ borderRadius: '50%' }}
        />
        <span className="inbox-row-text">
          <span className="inbox-row-name" style={{ color: colors.getTextColor }}>
            <Isolated text={customerName(customer)} />
          </span>
          <span
            className="inbox-row-last"
            data-testid="inbox-last-message"
            style={{ color: colors.getHintColor }}
          >
            <Isolated text={last} />
          </span>
        </span>
      </button>
      <div className="inbox-divider" style={{ background: colors.getGainsBoro }} />
    </>
  );
}

/**
 * The customers who wrote, newest conversation last as grouped; only the rows in view are drawn.
 * The placeholder, the failure and the empty view stand in the same scrolling element as the rows,
 * so the pull-to-refresh keeps the element it attached to.
 */
function InboxList() {
  const context = useBuildContext();
  const chat = useWatch(ChatProvider);
  const customers = chat.customerList;
  const conversations = chat.customersMessages;
  // Null and empty mean different things: null customers give the failure view or the placeholder,
  // an empty list gives the no-data view. With at least one customer this stays undefined and only
  // the rows are drawn.
  const standIn =
    customers === null ? (
      chat.chatLoad.hasFailed ? (
        <LoadFailedView onRetry={() => void chat.initChatList(context)} />
      ) : (
        <InboxShimmer isEnabled={chat.chatList === null} />
      )
    ) : customers.length === 0 ? (
      <NoDataScreen />
    ) : undefined;
  // The last message is the final entry of the conversation at the customer's index; a missing
  // conversation, an empty one or a message without text gives an empty string. A customer without
  // an id gets a key from the position, such as 'row-3'.
  return (
    <VirtualColumn
      items={customers ?? []}
      itemKey={(customer, index) => customer.id ?? `row-${index}`}
      renderItem={(customer, index) => (
        <InboxRow customer={customer} index={index} last={conversations?.[index]?.at(-1)?.message ?? ''} />
      )}
      estimateSize={86}
      before={standIn}
      className="chat-scroll ion-content-scroll-host"
      testId={standIn ? 'inbox-scroll' : 'inbox-list'}
    />
  );
}

export default function InboxScreen() {
  const t = useT();
  const context = useBuildContext();
  // Used here just to start loads; the drawing depends on `InboxList`, which watches the provider
  // itself.
  const chat = useRead(ChatProvider);
  const colors = useColorResources();
  usePageOpen('chat-list', () => void chat.initChatList(context));
  // `finally` completes the refresher whether the load succeeds or fails; otherwise a rejected
  // load would leave its spinner standing.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void chat.initChatList(context).finally(() => event.detail.complete());
  };
  return (
    <>
      <CustomAppBar title={t('inbox')} showBackButton />
      <IonContent scrollY={false} style={{ '--background': colors.getIconBg }}>
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="inbox-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="chat-page" data-testid="inbox-screen" style={{ color: colors.getTextColor }}>
          <InboxList />
        </div>
      </IonContent>
    </>
  );
}
