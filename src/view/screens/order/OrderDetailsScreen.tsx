import { IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useBuildContext } from '../../../framework/BuildContext';
import { useWatch } from '../../../framework/ProviderScope';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import type { OrderDetailsModel } from '../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../data/model/response/OrderModel';
import { PriceConverter } from '../../../helper/PriceConverter';
import { getTranslated } from '../../../localization/getTranslated';
import { DeliveryManProvider } from '../../../provider/DeliveryManProvider';
import { OrderProvider } from '../../../provider/OrderProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { themeColors } from '../../../theme/themeColors';
import { useColorResources } from '../../../utill/ColorResources';
import { CustomAppBar } from '../../base/CustomAppBar';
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
import { DeliverySection, selectDeliveryType } from './widget/DeliverySection';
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
}: {
  order: OrderModel | null | undefined;
  orderId: number;
  isPos: boolean;
  selectedDeliveryType: string;
  onDeliveryType: (type: string) => void;
}) {
  const context = useBuildContext();
  const colors = useColorResources();
  const sellerShips = useWatch(SplashProvider).configModel?.shippingMethod === 'sellerwise_shipping';
  const statusColor = paymentStatusColor(order?.paymentStatus);
  const status = (order?.orderStatus ?? '').toUpperCase();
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
        />
      )}
      <div className="order-details-row">
        <span className="order-details-strong" data-testid="order-details-number">
          {getTranslated('order_no', context) ?? ''} : <bdi dir="ltr">#{orderId}</bdi>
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
              {getTranslated('payment_method', context) ?? ''}:{' '}
              <span style={{ color: colors.getBlue }} dir="auto" data-testid="order-payment-method">
                {paymentMethodText(order.paymentMethod)}
              </span>
            </span>
            <span className="order-details-small" dir="ltr">
              {orderDateText(order.createdAt)}
            </span>
          </div>
          <div className="order-details-row">
            <span>{getTranslated('payment_status', context) ?? ''}</span>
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
            {getTranslated('variations', context) ?? ''} : <span dir="auto">{line.variant}</span>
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
  const context = useBuildContext();
  return (
    <div className={`order-amount-row${total ? ' order-amount-total' : ''}`} data-testid={testId}>
      <span>{getTranslated(label, context) ?? ''}</span>
      <span dir="ltr">
        {prefix}
        {PriceConverter.convertPrice(context, value)}
      </span>
    </div>
  );
}

function TextLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  const context = useBuildContext();
  return (
    <div className="order-text-line" data-testid={testId}>
      {getTranslated(label, context) ?? ''} : <span dir="auto">{value}</span>
    </div>
  );
}

function CustomerCard({ order }: { order: OrderModel }) {
  const context = useBuildContext();
  const colors = useColorResources();
  const imageBase = useWatch(SplashProvider).baseUrls?.customerImageUrl ?? '';
  const customer = order.customer!;
  return (
    <section
      className="order-details-card"
      data-testid="order-customer"
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      <h2 className="order-details-title">{getTranslated('customer_contact_details', context) ?? ''}</h2>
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
  const context = useBuildContext();
  const colors = useColorResources();
  const customer = order?.customer;
  return (
    <section
      className="order-details-card"
      data-testid="order-address"
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      <h2 className="order-details-title">{getTranslated('shipping_address', context) ?? ''}</h2>
      <TextLine label="name" value={`${customer?.fName ?? ''} ${customer?.lName ?? ''}`} />
      <TextLine label="address" value={posAddressText(order)} testId="order-address-text" />
      <TextLine label="billing_address" value={billingAddressText(order)} />
      <TextLine label="phone" value={customer?.phone ?? ''} />
      <TextLine label="order_note" value={order?.orderNote ?? ''} testId="order-note" />
    </section>
  );
}

export default function OrderDetailsScreen({
  orderModel,
  orderId,
  orderType,
  shippingType,
  extraDiscount,
  extraDiscountType,
}: OrderDetailsScreenProps) {
  const context = useBuildContext();
  const orders = useWatch(OrderProvider);
  const colors = useColorResources();
  const [selectedDeliveryType, setSelectedDeliveryType] = useState(selectDeliveryType);
  const isPos = orderType === 'POS';

  // Each load resets the chosen status and delivery man to the order's own.
  const load = useCallback(async () => {
    if (!orderModel) await context.read(SplashProvider).initConfig(context);
    void context.read(OrderProvider).getOrderDetails(String(orderId), context);
    void context.read(OrderProvider).initOrderStatusList(context, shippingType);
    void context.read(DeliveryManProvider).getDeliveryManList(orderModel ?? null, context);
  }, [context, orderModel, orderId, shippingType]);
  usePageOpen('order-details', () => void load());

  const pickDeliveryType = (type: string) => {
    setSelectedDeliveryType(type);
    void load();
  };

  // Lines of another order (the one open before) never show here.
  const lines = orders.detailsOrderId === String(orderId) ? orders.orderDetails : null;
  let body;
  if (!lines) {
    body = <PrimarySpinner testId="order-details-loading" fill />;
  } else if (lines.length === 0) {
    body = <NoDataScreen />;
  } else {
    const amounts = orderAmounts(lines, orderModel, { isPos, extraDiscount, extraDiscountType });
    body = (
      <div className="order-details-list" data-testid="order-details">
        <HeaderCard
          order={orderModel}
          orderId={orderId}
          isPos={isPos}
          selectedDeliveryType={selectedDeliveryType}
          onDeliveryType={pickDeliveryType}
        />
        <section
          className="order-details-card"
          data-testid="order-amounts"
          style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
        >
          {lines.map((line, i) => (
            <LineEntry key={`${line.id ?? ''}-${i}`} line={line} />
          ))}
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
          <AmountRow label="shipping_fee" prefix="(+) " value={amounts.shipping} testId="amount-shipping" />
          <hr className="order-amount-divider" />
          <AmountRow label="total_amount" value={amounts.total} total testId="amount-total" />
        </section>
        {isPos && <AddressCard order={orderModel} />}
        {orderModel?.customer && <CustomerCard order={orderModel} />}
        <OrderStatusMessage />
        <OrderStatusControl orderId={orderId} isPos={isPos} />
      </div>
    );
  }

  return (
    <>
      <CustomAppBar title={getTranslated('order_details', context) ?? ''} showBackButton />
      <IonContent style={{ '--background': colors.getHomeBg, '--color': colors.getTextColor }}>
        <div className="order-details-page" data-testid="order-details-screen">
          {body}
        </div>
      </IonContent>
    </>
  );
}
