import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useRead, useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { ChatProvider } from '../../../provider/ChatProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import type { Customer } from '../../../data/model/response/Customer';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { NoDataScreen } from '../../base/NoDataScreen';
import { NetworkPicture } from '../profile/widget/NetworkPicture';
import { chatScreenRoute } from '../routes';
import { customerName, customerPictureUrl } from './widget/chatPicture';
import { InboxShimmer } from './widget/InboxShimmer';
import './chat.css';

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
          <span className="inbox-row-name" dir="auto" style={{ color: colors.getTextColor }}>
            {customerName(customer)}
          </span>
          <span
            className="inbox-row-last"
            dir="auto"
            data-testid="inbox-last-message"
            style={{ color: colors.getHintColor }}
          >
            {last}
          </span>
        </span>
      </button>
      <div className="inbox-divider" style={{ background: colors.getGainsBoro }} />
    </>
  );
}

/** The customers who wrote, newest conversation last as grouped; only the rows in view are drawn. */
function InboxList({ scrollHost }: { scrollHost: React.RefObject<HTMLDivElement | null> }) {
  const chat = useWatch(ChatProvider);
  const customers = chat.customerList;
  const conversations = chat.customersMessages;
  const virtualizer = useVirtualizer({
    count: customers?.length ?? 0,
    getScrollElement: () => scrollHost.current,
    estimateSize: () => 86,
    getItemKey: (index) => customers?.[index]?.id ?? `row-${index}`,
    overscan: 4,
  });
  if (!customers) return <InboxShimmer isEnabled={chat.chatList === null} />;
  if (customers.length === 0) return <NoDataScreen />;
  return (
    <div className="chat-rows" data-testid="inbox-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="chat-row-slot"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          <InboxRow
            customer={customers[row.index]!}
            index={row.index}
            last={conversations?.[row.index]?.at(-1)?.message ?? ''}
          />
        </div>
      ))}
    </div>
  );
}

export default function InboxScreen() {
  const t = useT();
  const context = useBuildContext();
  const chat = useRead(ChatProvider);
  const colors = useColorResources();
  // One scrolling element for the placeholder, the empty view and the rows, so the pull-to-refresh
  // keeps the element it attached to.
  const scrollHost = useRef<HTMLDivElement>(null);
  usePageOpen('chat-list', () => void chat.initChatList(context));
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
        <div ref={scrollHost} className="chat-scroll ion-content-scroll-host" data-testid="inbox-screen">
          <InboxList scrollHost={scrollHost} />
        </div>
      </IonContent>
    </>
  );
}
