import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useBuildContext } from '../../../../framework/BuildContext';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { getTranslated } from '../../../../localization/getTranslated';
import { useColorResources } from '../../../../utill/ColorResources';
import { orderDetailsRoute } from '../../routes';
import { orderDateText, paymentStatusColor } from '../orderDetailsText';
import '../order.css';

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

/** One order of the orders tab; only its link opens the details. */
export function OrderWidget({ orderModel }: { orderModel: OrderModel }) {
  const context = useBuildContext();
  const colors = useColorResources();
  const statusColor = paymentStatusColor(orderModel.paymentStatus);
  return (
    <div
      className="order-card"
      data-testid={`order-card-${orderModel.id ?? ''}`}
      style={{ background: colors.getBottomSheetColor, color: colors.getTextColor }}
    >
      <div className="order-card-row">
        <span className="order-card-number">
          {getTranslated('order_no', context) ?? ''} : #{orderModel.id ?? ''}
        </span>
        <span
          className="order-card-payment"
          style={{ color: statusColor }}
          data-testid="order-payment-status"
        >
          <span className="order-status-dot" style={{ background: statusColor }} aria-hidden="true" />
          <span dir="auto">{(orderModel.paymentStatus ?? '').toUpperCase()}</span>
        </span>
      </div>
      <div className="order-card-row">
        <span className="order-card-date" style={{ background: colors.getFloatingBtn }} dir="ltr">
          {orderDateText(orderModel.createdAt)}
        </span>
        <button
          type="button"
          className="order-card-link"
          data-testid="order-view-details"
          // An order without a number has no page to open.
          disabled={orderModel.id === undefined}
          onClick={() => {
            const { id } = orderModel;
            if (id !== undefined)
              void context.navigator.push(orderDetailsRoute(detailsArguments({ ...orderModel, id })));
          }}
        >
          {getTranslated('view_details', context) ?? ''}
          <IonIcon icon={arrowForward} aria-hidden="true" className="order-card-arrow" />
        </button>
      </div>
    </div>
  );
}
