/*
 * Builds the top card of an order's details from an order that may be missing and an order id that
 * may not. The number comes from the id, so it can be shown at once, while the payment rows wait
 * for the order itself. The delivery choice belongs to the parent: the chosen type, its callback
 * and the outside-delivery fields pass straight through to the delivery section, and this card
 * keeps no state.
 */
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { OrderProvider } from '../../../../provider/OrderProvider';
import { SplashProvider } from '../../../../provider/SplashProvider';
import { useWatch } from '../../../../framework/ProviderScope';
import { useT } from '../../../../localization/useT';
import { useColorResources } from '../../../../utill/ColorResources';
import { orderDateText, paymentMethodText, paymentStatusColor } from '../orderDetailsText';
import { DeliverySection, type OutsideDeliveryFields } from './DeliverySection';
import { OrderDetailsCard } from './OrderDetailsCard';
import { Isolated } from '../../../base/Isolated';

/** The order's number and status, its payment, and the delivery choice where the seller ships. */
export function HeaderCard({
  order,
  orderId,
  isPos,
  selectedDeliveryType,
  onDeliveryType,
  outsideFields,
}: {
  /**
   * Null or undefined leaves out both payment rows; the number is still drawn, and so is a status
   * if the provider returns one for the id.
   */
  order: OrderModel | null | undefined;
  /**
   * Passed apart from `order`, so the number and the status lookup do not depend on the order
   * being there.
   */
  orderId: number;
  isPos: boolean;
  selectedDeliveryType: string;
  onDeliveryType: (type: string) => void;
  outsideFields: OutsideDeliveryFields;
}) {
  const t = useT();
  const colors = useColorResources();
  // While the config is missing the comparison is with undefined and gives false, so the delivery
  // section stays out until the setting is known.
  const sellerShips = useWatch(SplashProvider).configModel?.shippingMethod === 'sellerwise_shipping';
  // Worked out once for both the dot and the payment text, so the two cannot differ in colour.
  // Without an order the helper is called with undefined.
  const statusColor = paymentStatusColor(order?.paymentStatus);
  // A null answer becomes an empty string, which drops the badge instead of drawing an empty one;
  // `pending` is shown as `PENDING`.
  const status = (useWatch(OrderProvider).orderStatusOf(order, orderId) ?? '').toUpperCase();
  return (
    <OrderDetailsCard testId="order-header">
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
          <span className="order-status-badge" data-testid="order-status-badge">
            <Isolated text={status} />
          </span>
        )}
      </div>
      {order && (
        <>
          <div className="order-details-row">
            <span>
              {t('payment_method')}:{' '}
              <span style={{ color: colors.getBlue }} data-testid="order-payment-method">
                <Isolated text={paymentMethodText(order.paymentMethod)} />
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
              <Isolated text={(order.paymentStatus ?? '').toUpperCase()} />
            </span>
          </div>
        </>
      )}
    </OrderDetailsCard>
  );
}
