/*
 * Shows one order with its lines, amounts, contacts and status controls. The order comes from the
 * caller or, by id, from the lists OrderProvider holds, while its lines are fetched separately, so
 * either can be there before the other. One load function starts all requests; it runs on opening,
 * on retry, on a delivery-type pick and on return from another order's page. Results reach the
 * page through the watched provider, which draws it again, not through return values.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen, useRouteEntry } from '../../../framework/RouteEntryContext';
import { useFocusNode, useTextEditingController } from '../../../framework/TextEditingController';
import { useListenable } from '../../../framework/useListenable';
import type { OrderModel } from '../../../data/model/response/OrderModel';
import { useT } from '../../../localization/useT';
import { DeliveryManProvider } from '../../../provider/DeliveryManProvider';
import { OrderProvider } from '../../../provider/OrderProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { NoDataScreen } from '../../base/NoDataScreen';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { orderAmounts } from './orderDetailsText';
import { selectDeliveryType, type OutsideDeliveryFields } from './widget/DeliverySection';
import { AddressCard, CustomerCard } from './widget/OrderContactCards';
import { HeaderCard } from './widget/OrderHeaderCard';
import { OrderLinesCard } from './widget/OrderLinesCard';
import { detailsArguments } from './widget/OrderWidget';
import { OrderStatusControl, OrderStatusMessage } from './widget/OrderStatusControl';
import './order.css';

export interface OrderDetailsScreenProps {
  /** Only an order card passes the order; a tapped notification gives its id alone. */
  orderModel?: OrderModel | null;
  orderId: number;
  orderType?: string | null;
  /**
   * Decides the status choices when the order was passed in, and stands in when no order could be
   * found by id.
   */
  shippingType?: string | null;
  /**
   * Counts only together with a passed order; for an order found by id the discount is taken from
   * that order.
   */
  extraDiscount?: number | null;
  extraDiscountType?: string | null;
}

/** Whether this page is the top page of its navigator (a dialog over it does not cover it). */
function useIsTopPage(): boolean {
  const context = useBuildContext();
  const entry = useRouteEntry();
  const navigator = context.navigator;
  return useListenable(navigator, () => {
    const pages = navigator.entries.filter((e) => e.kind === 'page');
    // Without a route entry the page counts as the top one, so the reload on return never starts.
    return entry === null || pages[pages.length - 1] === entry;
  });
}

export default function OrderDetailsScreen({
  orderModel,
  orderId,
  orderType,
  shippingType,
  extraDiscount,
  extraDiscountType,
}: OrderDetailsScreenProps) {
  const t = useT();
  const context = useBuildContext();
  const orders = useWatch(OrderProvider);
  const colors = useColorResources();
  // No load touches this pick, so it stays in place through the reload it sets off.
  const [selectedDeliveryType, setSelectedDeliveryType] = useState(selectDeliveryType);
  // A page opened from a notification has the id alone: the order comes from the loaded lists.
  const listed = orderModel ? undefined : orders.orderById(orderId);
  // Stays null while an order known by id alone is in none of the lists held; the cards below are
  // then given null.
  const order = orderModel ?? listed ?? null;
  const opened = orderModel ? { orderType, shippingType, extraDiscount, extraDiscountType } : null;
  // A passed order uses the props as they came, while a listed one has the same values worked out
  // from its own data. With neither, args is null and no amounts are computed.
  const args = opened ?? (listed?.id !== undefined ? detailsArguments({ ...listed, id: listed.id }) : null);
  // The orderType prop answers when the order's own arguments give no type, for instance before
  // the order is found.
  const isPos = (args?.orderType ?? orderType) === 'POS';
  // The page's own state, so what the seller typed outlives the reloads that replace the body.
  const outsideFields: OutsideDeliveryFields = {
    name: useTextEditingController(() => order?.thirdPartyServiceName ?? ''),
    trackingId: useTextEditingController(() => order?.thirdPartyTrackingId ?? ''),
    nameFocus: useFocusNode(),
    trackingFocus: useFocusNode(),
  };
  // A ref, so setting it draws nothing anew. It lasts as long as the page, which keeps retries and
  // later loads from asking for the list again when the id is still not found.
  const askedForOrders = useRef(false);

  // Each load resets the chosen status and delivery man to the order's own.
  const load = useCallback(
    async ({ keepShown = false }: { keepShown?: boolean } = {}) => {
      const provider = context.read(OrderProvider);
      if (!orderModel) await context.read(SplashProvider).initConfig(context);
      // Not awaited: the lines load while the order itself may still be looked up below. The
      // configuration, by contrast, is awaited first when no order was passed.
      void provider.getOrderDetails(String(orderId), context, { keepShown });
      let known = orderModel ?? provider.orderById(orderId);
      // Not in the lists held (none yet, or a new order): they are asked for once.
      if (!known && !askedForOrders.current) {
        // Set before the wait, so a second load starting meanwhile does not ask for the list too.
        askedForOrders.current = true;
        await provider.getOrderList(context);
        known = provider.orderById(orderId);
      }
      // The shipping type must come from the order just looked up, not from args of the last
      // render, which may date from before the list arrived.
      const choicesFor = orderModel
        ? shippingType
        : known?.id !== undefined
          ? detailsArguments({ ...known, id: known.id }).shippingType
          : shippingType;
      void provider.initOrderStatusList(context, choicesFor);
      void context.read(DeliveryManProvider).getDeliveryManList(known ?? null, context);
    },
    [context, orderModel, orderId, shippingType],
  );
  usePageOpen('order-details', () => void load());

  // Back on top after another order's page: the lines held are that order's, so this one's come again.
  const onTop = useIsTopPage();
  // Tells a return from the first showing. Without it the effect's first run could start a load
  // beside the one for opening the page.
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    // Its lines stay shown meanwhile: they are this order's own.
    if (context.read(OrderProvider).openOrderId !== String(orderId)) void load({ keepShown: true });
  }, [onTop, context, orderId, load]);

  const pickDeliveryType = (type: string) => {
    setSelectedDeliveryType(type);
    void load();
  };

  // Held lines win over a failed load: the failure view shows only when there are none to show. An
  // empty list is a finished load without lines, so it gets the no-data view, not the spinner.
  const lines = orders.detailsOf(String(orderId));
  let body;
  if (!lines && orders.detailsLoadOf(String(orderId)).hasFailed) {
    body = <LoadFailedView testId="order-details-failed" onRetry={() => void load()} />;
  } else if (!lines) {
    body = <PrimarySpinner testId="order-details-loading" fill />;
  } else if (lines.length === 0) {
    body = <NoDataScreen />;
  } else {
    // Lines can arrive before the order does; the lines card then gets null amounts until a later
    // render has both.
    const amounts =
      order && args
        ? orderAmounts(lines, order, {
            isPos,
            extraDiscount: args.extraDiscount,
            extraDiscountType: args.extraDiscountType,
          })
        : null;
    body = (
      <div className="order-details-list" data-testid="order-details">
        <HeaderCard
          order={order}
          orderId={orderId}
          isPos={isPos}
          selectedDeliveryType={selectedDeliveryType}
          onDeliveryType={pickDeliveryType}
          outsideFields={outsideFields}
        />
        <OrderLinesCard lines={lines} amounts={amounts} isPos={isPos} />
        {isPos && <AddressCard order={order} />}
        {order?.customer && <CustomerCard order={order} />}
        <OrderStatusMessage orderId={orderId} />
        <OrderStatusControl orderId={orderId} isPos={isPos} />
      </div>
    );
  }

  return (
    <>
      <CustomAppBar title={t('order_details')} showBackButton />
      <IonContent style={{ '--background': colors.getHomeBg, '--color': colors.getTextColor }}>
        <div className="order-details-page" data-testid="order-details-screen">
          {body}
        </div>
      </IonContent>
    </>
  );
}
