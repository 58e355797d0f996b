import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen, useRouteEntry } from '../../../framework/RouteEntryContext';
import { useFocusNode, useTextEditingController } from '../../../framework/TextEditingController';
import { useListenable } from '../../../framework/useListenable';
import type { OrderDetailsModel } from '../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../data/model/response/OrderModel';
import { PriceConverter } from '../../../helper/PriceConverter';
import { useT } from '../../../localization/useT';
import { DeliveryManProvider } from '../../../provider/DeliveryManProvider';
import { OrderProvider } from '../../../provider/OrderProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
import { LoadFailedView } from '../../base/LoadFailedView';
import { NoDataScreen } from '../../base/NoDataScreen';
import { PrimarySpinner } from '../../base/PrimarySpinner';
import { NetworkPicture } from '../profile/widget/NetworkPicture';
import {
  billingAddressText,
  lineUnitPrice,
  orderAmounts,
  orderDateText,
  paymentMethodText,
  paymentStatusColor,
  posAddressText,
} from './orderDetailsText';
import { DeliverySection, selectDeliveryType, type OutsideDeliveryFields } from './widget/DeliverySection';
import { detailsArguments } from './widget/OrderWidget';
import { OrderStatusControl, OrderStatusMessage } from './widget/OrderStatusControl';
import './order.css';

export interface OrderDetailsScreenProps {
  /** Only an order card passes the order; a tapped notification gives its id alone. */
  orderModel?: OrderModel | null;
  orderId: number;
  orderType?: string | null;
  shippingType?: string | null;
  extraDiscount?: number | null;
  extraDiscountType?: string | null;
}

function HeaderCard({
  order,
  orderId,
  isPos,
  selectedDeliveryType,
  onDeliveryType,
  outsideFields,
}: {
  order: OrderModel | null | undefined;
  orderId: number;
  isPos: boolean;
  selectedDeliveryType: string;
  onDeliveryType: (type: string) => void;
  outsideFields: OutsideDeliveryFields;
}) {
  const t = useT();
  const colors = useColorResources();
  const sellerShips = useWatch(SplashProvider).configModel?.shippingMethod === 'sellerwise_shipping';
  const statusColor = paymentStatusColor(order?.paymentStatus);
  const status = (useWatch(OrderProvider).orderStatusOf(order, orderId) ?? '').toUpperCase();
  return (
    <section
      className="order-details-card"
      data-testid="order-header"
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      {sellerShips && (
        <DeliverySection
          order={order}
          orderId={orderId}
          isPos={isPos}
          selectedDeliveryType={selectedDeliveryType}
          onDeliveryType={onDeliveryType}
          fields={outsideFields}
        />
      )}
      <div className="order-details-row">
        <span className="order-details-strong" data-testid="order-details-number">
          {t('order_no')} : <bdi dir="ltr">#{orderId}</bdi>
        </span>
        {status !== '' && (
          <span className="order-status-badge" data-testid="order-status-badge" dir="auto">
            {status}
          </span>
        )}
      </div>
      {order && (
        <>
          <div className="order-details-row">
            <span>
              {t('payment_method')}:{' '}
              <span style={{ color: colors.getBlue }} dir="auto" data-testid="order-payment-method">
                {paymentMethodText(order.paymentMethod)}
              </span>
            </span>
            <span className="order-details-small" dir="ltr">
              {orderDateText(order.createdAt)}
            </span>
          </div>
          <div className="order-details-row">
            <span>{t('payment_status')}</span>
            <span
              className="order-card-payment"
              style={{ color: statusColor }}
              data-testid="order-payment-status"
            >
              <span className="order-status-dot" style={{ background: statusColor }} aria-hidden="true" />
              <span dir="auto">{(order.paymentStatus ?? '').toUpperCase()}</span>
            </span>
          </div>
        </>
      )}
    </section>
  );
}

function LineEntry({ line }: { line: OrderDetailsModel }) {
  const t = useT();
  const context = useBuildContext();
  const colors = useColorResources();
  const thumbnailBase = useWatch(SplashProvider).baseUrls?.productThumbnailUrl ?? '';
  const product = line.productDetails;
  return (
    <div className="order-line" data-testid={`order-line-${line.id ?? ''}`}>
      <NetworkPicture
        src={`${thumbnailBase}/${product?.thumbnail ?? ''}`}
        width={60}
        height={60}
        style={{ borderRadius: 6, background: colors.getImageBg }}
      />
      <div className="order-line-text">
        <div className="order-line-name" dir="auto">
          {product?.name ?? ''}
        </div>
        <div className="order-line-price-row">
          <span data-testid="order-line-price" dir="ltr">
            {PriceConverter.convertPrice(context, lineUnitPrice(line))} x {line.qty ?? 0}
          </span>
          {line.discount > 0 && (
            <span
              className="order-line-badge"
              data-testid="order-line-badge"
              dir="ltr"
              style={{ color: themeColors.primary }}
            >
              {PriceConverter.percentageCalculation(context, line.discount, line.discountType)}
            </span>
          )}
        </div>
        {line.variant && (
          <div className="order-line-variant">
            {t('variations')} : <span dir="auto">{line.variant}</span>
          </div>
        )}
      </div>
    </div>
  );
}

function AmountRow({
  label,
  value,
  prefix = '',
  total = false,
  testId,
}: {
  label: string;
  value: number;
  prefix?: string;
  total?: boolean;
  testId: string;
}) {
  const t = useT();
  const context = useBuildContext();
  return (
    <div className={`order-amount-row${total ? ' order-amount-total' : ''}`} data-testid={testId}>
      <span>{t(label)}</span>
      <span dir="ltr">
        {prefix}
        {PriceConverter.convertPrice(context, value)}
      </span>
    </div>
  );
}

function TextLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  const t = useT();
  return (
    <div className="order-text-line" data-testid={testId}>
      {t(label)} : <span dir="auto">{value}</span>
    </div>
  );
}

function CustomerCard({ order }: { order: OrderModel }) {
  const t = useT();
  const colors = useColorResources();
  const imageBase = useWatch(SplashProvider).baseUrls?.customerImageUrl ?? '';
  const customer = order.customer!;
  return (
    <section
      className="order-details-card"
      data-testid="order-customer"
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      <h2 className="order-details-title">{t('customer_contact_details')}</h2>
      <div className="order-customer-row">
        <NetworkPicture
          src={`${imageBase}/${customer.image ?? ''}`}
          width={50}
          height={50}
          style={{ borderRadius: '50%' }}
        />
        <div className="order-customer-text">
          <div className="order-details-strong" dir="auto">
            {`${customer.fName ?? ''} ${customer.lName ?? ''}`}
          </div>
          <TextLine label="email" value={customer.email ?? ''} />
          <TextLine label="contact" value={customer.phone ?? ''} />
        </div>
      </div>
    </section>
  );
}

function AddressCard({ order }: { order: OrderModel | null | undefined }) {
  const t = useT();
  const colors = useColorResources();
  const customer = order?.customer;
  return (
    <section
      className="order-details-card"
      data-testid="order-address"
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      <h2 className="order-details-title">{t('shipping_address')}</h2>
      <TextLine label="name" value={`${customer?.fName ?? ''} ${customer?.lName ?? ''}`} />
      <TextLine label="address" value={posAddressText(order)} testId="order-address-text" />
      <TextLine label="billing_address" value={billingAddressText(order)} />
      <TextLine label="phone" value={customer?.phone ?? ''} />
      <TextLine label="order_note" value={order?.orderNote ?? ''} testId="order-note" />
    </section>
  );
}

/** Whether this page is the top page of its navigator (a dialog over it does not cover it). */
function useIsTopPage(): boolean {
  const context = useBuildContext();
  const entry = useRouteEntry();
  const navigator = context.navigator;
  return useListenable(navigator, () => {
    const pages = navigator.entries.filter((e) => e.kind === 'page');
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
  const [selectedDeliveryType, setSelectedDeliveryType] = useState(selectDeliveryType);
  // A page opened from a notification has the id alone: the order comes from the loaded lists.
  const listed = orderModel ? undefined : orders.orderById(orderId);
  const order = orderModel ?? listed ?? null;
  const opened = orderModel ? { orderType, shippingType, extraDiscount, extraDiscountType } : null;
  const args = opened ?? (listed?.id !== undefined ? detailsArguments({ ...listed, id: listed.id }) : null);
  const isPos = (args?.orderType ?? orderType) === 'POS';
  // The page's own state, so what the seller typed outlives the reloads that replace the body.
  const outsideFields: OutsideDeliveryFields = {
    name: useTextEditingController(() => order?.thirdPartyServiceName ?? ''),
    trackingId: useTextEditingController(() => order?.thirdPartyTrackingId ?? ''),
    nameFocus: useFocusNode(),
    trackingFocus: useFocusNode(),
  };
  const askedForOrders = useRef(false);

  // Each load resets the chosen status and delivery man to the order's own.
  const load = useCallback(async () => {
    const provider = context.read(OrderProvider);
    if (!orderModel) await context.read(SplashProvider).initConfig(context);
    void provider.getOrderDetails(String(orderId), context);
    let known = orderModel ?? provider.orderById(orderId);
    // Not in the lists held (none yet, or a new order): they are asked for once.
    if (!known && !askedForOrders.current) {
      askedForOrders.current = true;
      await provider.getOrderList(context);
      known = provider.orderById(orderId);
    }
    const choicesFor = orderModel
      ? shippingType
      : known?.id !== undefined
        ? detailsArguments({ ...known, id: known.id }).shippingType
        : shippingType;
    void provider.initOrderStatusList(context, choicesFor);
    void context.read(DeliveryManProvider).getDeliveryManList(known ?? null, context);
  }, [context, orderModel, orderId, shippingType]);
  usePageOpen('order-details', () => void load());

  // Back on top after another order's page: the lines held are that order's, so this one's come again.
  const onTop = useIsTopPage();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    if (context.read(OrderProvider).openOrderId !== String(orderId)) void load();
  }, [onTop, context, orderId, load]);

  const pickDeliveryType = (type: string) => {
    setSelectedDeliveryType(type);
    void load();
  };

  const ownLoad = orders.openOrderId === String(orderId);
  // Lines of another order (the one open before) never show here.
  const lines = orders.detailsOrderId === String(orderId) ? orders.orderDetails : null;
  let body;
  if (!lines && ownLoad && orders.detailsLoad.hasFailed) {
    body = <LoadFailedView testId="order-details-failed" onRetry={() => void load()} />;
  } else if (!lines) {
    body = <PrimarySpinner testId="order-details-loading" fill />;
  } else if (lines.length === 0) {
    body = <NoDataScreen />;
  } else {
    // Without the order its coupon and shipping are unknown: no figure that could be wrong.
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
        <section
          className="order-details-card"
          data-testid="order-amounts"
          style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
        >
          {lines.map((line, i) => (
            <LineEntry key={`${line.id ?? ''}-${i}`} line={line} />
          ))}
          {amounts ? (
            <>
              <AmountRow label="sub_total" value={amounts.subTotal} testId="amount-sub-total" />
              <AmountRow label="tax" prefix="(+) " value={amounts.tax} testId="amount-tax" />
              <AmountRow label="discount" prefix="(-) " value={amounts.discount} testId="amount-discount" />
              {isPos && (
                <AmountRow
                  label="extra_discount"
                  prefix="(-) "
                  value={amounts.extraDiscount}
                  testId="amount-extra-discount"
                />
              )}
              <AmountRow
                label="coupon_discount"
                prefix="(-) "
                value={amounts.couponDiscount}
                testId="amount-coupon"
              />
              <AmountRow
                label="shipping_fee"
                prefix="(+) "
                value={amounts.shipping}
                testId="amount-shipping"
              />
              <hr className="order-amount-divider" />
              <AmountRow label="total_amount" value={amounts.total} total testId="amount-total" />
            </>
          ) : orders.listLoad.isLoading ? (
            <PrimarySpinner testId="order-amounts-loading" />
          ) : orders.listLoad.hasFailed ? (
            <LoadFailedView testId="order-amounts-failed" onRetry={() => void orders.getOrderList(context)} />
          ) : null}
        </section>
        {isPos && <AddressCard order={order} />}
        {order?.customer && <CustomerCard order={order} />}
        <OrderStatusMessage />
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
