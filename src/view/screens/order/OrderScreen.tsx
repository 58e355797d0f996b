/*
 * Lists the seller's orders under status tabs, with pull to refresh. OrderProvider holds the
 * orders, the chosen tab, the load state and the scroll places, and this page only reads them and
 * asks for loads. One load starts per showing, and further ones come from the refresher or the
 * retry button. What is drawn depends first on whether the chosen tab has orders held, and only
 * then on whether loading failed.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { useT } from '../../../localization/useT';
import { OrderProvider, OrderTab } from '../../../provider/OrderProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { OrderShimmer } from './widget/OrderShimmer';
import { OrderList } from './widget/OrderList';
import { OrderTypeTabButton } from './widget/OrderTypeTabButton';
import './order.css';

export interface OrderScreenProps {
  /** The dashboard passes false; nothing reads it. */
  isBackButtonExist: boolean;
}

/** The status tabs' labels (translation keys), by tab index. */
export const orderTabLabels: Readonly<Record<OrderTab, string>> = {
  [OrderTab.all]: 'all',
  [OrderTab.pending]: 'pending',
  [OrderTab.processing]: 'processing',
  [OrderTab.delivered]: 'delivered',
  [OrderTab.returned]: 'return',
  [OrderTab.failed]: 'failed',
  [OrderTab.canceled]: 'cancelled',
  [OrderTab.confirmed]: 'confirmed',
  [OrderTab.outForDelivery]: 'out_delivery',
};

/**
 * Object.keys gives strings, hence the conversion back to numbers. Integer keys come out in
 * ascending order, so the tabs follow their index values, not the order the labels are written in.
 */
const tabIndexes = Object.keys(orderTabLabels).map(Number) as OrderTab[];

export default function OrderScreen(_props: OrderScreenProps) {
  const t = useT();
  const context = useBuildContext();
  const provider = useWatch(OrderProvider);
  const colors = useColorResources();
  // The dashboard draws this page afresh each time it comes into view; each showing loads once.
  const loaded = useRef(false);
  // The effect runs again if the provider or context changes identity; the ref keeps that from
  // loading twice. Only this load passes visit, while refresh and retry leave it out.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void provider.getOrderList(context, { visit: true });
  }, [provider, context]);

  // Missing orders lead to the failure view or the shimmer below. An empty list is still a list
  // and goes to OrderList.
  const orders = provider.ordersOfTab(provider.orderTypeIndex);
  // Both callbacks keep their identity while the provider stays the same, so OrderList is not
  // handed new functions on each render. The bucket is the tab index, which gives each tab a
  // scroll place of its own.
  const placeOf = useCallback((bucket: number) => provider.scrollPlaceOf(bucket), [provider]);
  const keepPlace = useCallback(
    (bucket: number, offset: number) => provider.keepScrollPlace(bucket, offset),
    [provider],
  );
  // The refresher keeps spinning until complete is called, so it is called in finally, whether the
  // load succeeds or fails.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void provider.getOrderList(context).finally(() => event.detail.complete());
  };

  // The tab row depends on the pending list alone, not on the chosen tab's orders. While orders
  // are held, a reload shows only a thin progress bar and leaves the list in place, and a failed
  // reload does not replace it with the failure view.
  return (
    <>
      <CustomAppBar title={t('my_order')} />
      <IonContent
        scrollY={false}
        style={{ '--background': colors.getIconBg, '--color': colors.getTextColor }}
      >
        <div className="order-page" data-testid="order-screen">
          {provider.pendingList ? (
            <div className="order-tabs" role="tablist" data-testid="order-tabs">
              {tabIndexes.map((index) => (
                <OrderTypeTabButton key={index} text={t(orderTabLabels[index])} index={index} />
              ))}
            </div>
          ) : (
            <div className="order-tabs-empty" />
          )}
          {orders ? (
            <div className="order-list-area">
              {provider.listLoad.isLoading && (
                <div
                  className="order-reload-bar"
                  role="progressbar"
                  aria-label={t('loading')}
                  data-testid="order-reloading"
                />
              )}
              <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="order-refresher">
                <IonRefresherContent />
              </IonRefresher>
              <OrderList
                orders={orders}
                bucket={provider.orderTypeIndex}
                placeOf={placeOf}
                keepPlace={keepPlace}
              />
            </div>
          ) : provider.listLoad.hasFailed ? (
            <LoadFailedView testId="order-list-failed" onRetry={() => void provider.getOrderList(context)} />
          ) : (
            <OrderShimmer />
          )}
        </div>
      </IonContent>
    </>
  );
}
