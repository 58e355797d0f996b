/*
 * Shows the refund requests of one status at a time, chosen by the tabs. Mounting starts the list
 * request on RefundProvider; its answer fills the lists, and the provider's refundTypeIndex, which
 * the tab buttons set, picks the one drawn. Until a first answer is held, the tabs are hidden and
 * the body shows either grey placeholders or a retry view.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { useT } from '../../../localization/useT';
import { RefundProvider, refundTabStatuses } from '../../../provider/RefundProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { usePageBackground } from '../../base/pageBackground';
import { VirtualColumn } from '../../base/VirtualColumn';
import { OrderShimmer } from '../order/widget/OrderShimmer';
import { RefundTypeButton } from './widget/RefundTypeButton';
import { RefundWidget } from './widget/RefundWidget';
import './refund.css';

export interface RefundScreenProps {
  /** The dashboard passes false; nothing reads it. */
  isBackButtonExist: boolean;
}

/** The dashboard's refunds page: the requests of one status at a time. */
export default function RefundScreen(_props: RefundScreenProps) {
  const t = useT();
  const context = useBuildContext();
  const provider = useWatch(RefundProvider);
  const background = usePageBackground();
  const colors = useColorResources();
  // The dashboard makes this page anew each time it is shown; each showing asks again.
  useEffect(() => {
    void provider.getRefundList(context, { visit: true });
  }, [provider, context]);

  // Null means nothing has been loaded yet; an empty list already counts as loaded and shows the
  // tabs. This is tested before hasFailed, so a failed refresh does not take away a list that is
  // still held.
  const loaded = provider.pendingList !== null;
  // A tab without a list yields an empty column instead of an error.
  const list = provider.listOfTab(provider.refundTypeIndex) ?? [];
  // Pulling down asks again without the visit flag. The call to complete comes after the await, so
  // the refresher stays visible until the request has ended.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await provider.getRefundList(context);
    event.detail.complete();
  };
  return (
    <>
      <CustomAppBar title={t('refund_request')} />
      {loaded && (
        <div
          className="refund-tabs"
          role="tablist"
          data-testid="refund-tabs"
          style={{ background: background['--background'] }}
        >
          {refundTabStatuses.map((status, index) => (
            <RefundTypeButton key={status} text={t(status)} index={index} />
          ))}
        </div>
      )}
      <IonContent style={{ ...background, '--color': colors.getTextColor }} scrollY={!loaded}>
        {loaded ? (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <VirtualColumn
              className="ion-content-scroll-host refund-list"
              testId="refund-list"
              items={list}
              estimateSize={150}
              itemKey={(refund, index) => `${refund.id ?? ''}-${index}`}
              renderItem={(refund) => <RefundWidget refundModel={refund} />}
            />
          </>
        ) : provider.listLoad.hasFailed ? (
          <LoadFailedView testId="refund-list-failed" onRetry={() => void provider.getRefundList(context)} />
        ) : (
          <OrderShimmer />
        )}
      </IonContent>
    </>
  );
}
