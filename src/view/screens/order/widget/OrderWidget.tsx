import { memo } from 'react';
import { useBuildContext } from '../../../../framework/BuildContext';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { useT } from '../../../../localization/useT';
import { orderDetailsRoute } from '../../routes';
import { orderDateText, paymentStatusColor } from '../orderDetailsText';
import { Isolated } from '../../../base/Isolated';
import '../order.css';

/** A card and the gap under it: every card has this height, so long lists place rows by arithmetic. */
export const orderRowHeight = 98;

/** The order-details page's arguments as a card hands them over. */
export function detailsArguments(order: OrderModel & { id: number }) {
  return {
    orderModel: order,
    orderId: order.id,
    orderType: order.orderType,
    // An order without a shipping method counts as shipped by the seller.
    shippingType: order.shipping ? order.shipping.creatorType : 'seller',
    extraDiscount: order.extraDiscount,
    extraDiscountType: order.extraDiscountType,
  };
}

/** A forward arrow, drawn inline: a list of thousands must not start an icon component per card. */
function ForwardArrow() {
  return (
    <svg className="order-card-arrow" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        d="M5 12h13M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One order of the orders tab, coloured by its list; only its link opens the details. */
export const OrderWidget = memo(function OrderWidget({ orderModel }: { orderModel: OrderModel }) {
  const t = useT();
  const context = useBuildContext();
  const statusColor = paymentStatusColor(orderModel.paymentStatus);
  const { id } = orderModel;
  return (
    <div className="order-card" data-testid={`order-card-${id ?? ''}`}>
      <div className="order-card-row">
        <span className="order-card-number">
          {t('order_no')} : <bdi dir="ltr">#{id ?? ''}</bdi>
        </span>
        <span
          className="order-card-payment"
          style={{ color: statusColor }}
          data-testid="order-payment-status"
        >
          <span className="order-status-dot" style={{ background: statusColor }} aria-hidden="true" />
          <Isolated text={(orderModel.paymentStatus ?? '').toUpperCase()} />
        </span>
      </div>
      <div className="order-card-row">
        <span className="order-card-date" dir="ltr">
          {orderDateText(orderModel.createdAt)}
        </span>
        <button
          type="button"
          className="order-card-link"
          data-testid="order-view-details"
          // An order without a number has no page to open.
          disabled={id === undefined}
          onClick={() => {
            if (id !== undefined)
              void context.navigator.push(orderDetailsRoute(detailsArguments({ ...orderModel, id })));
          }}
        >
          {t('view_details')}
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
});
