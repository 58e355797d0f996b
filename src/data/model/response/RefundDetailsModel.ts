import { int, intOrDigits, list, model, nested, real, text, type ModelOf } from '../fields';
import { deliveryManFields } from './DeliveryManModel';
import { refundFields } from './RefundModel';

/** One change of a refund request's status; "admin" in `changeBy` marks the administration's. */
export const RefundStatus = model('refund status', {
  id: int('id').optional(),
  refundRequestId: int('refund_request_id').optional(),
  changeBy: text('change_by').optional(),
  changeById: intOrDigits('change_by_id').optional(),
  status: text('status').optional(),
  message: text('message').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
});
export type RefundStatus = ModelOf<typeof RefundStatus>;

/** A refund request inside the details, with its status log and without the nested records. */
export const RefundRequest = model('refund request', {
  ...refundFields.request,
  ...refundFields.decision,
  refundStatus: list('refund_status', RefundStatus).optional().omitted(),
});
export type RefundRequest = ModelOf<typeof RefundRequest>;

/** The delivery man of a refunded order; unlike the shop's delivery-man list, "seller_id" is an integer only. */
export const DeliverymanDetails = model('delivery man', {
  ...deliveryManFields,
  // Replaced in place: the key keeps its position in the table.
  sellerId: int('seller_id').optional(),
});
export type DeliverymanDetails = ModelOf<typeof DeliverymanDetails>;

/** The details of one refunded order line, amounts as the server worked them out. */
export const RefundDetailsModel = model('refund details', {
  productPrice: real('product_price'),
  quntity: int('quntity').optional(),
  productTotalDiscount: real('product_total_discount'),
  productTotalTax: real('product_total_tax'),
  subtotal: real('subtotal'),
  couponDiscount: real('coupon_discount'),
  refundAmount: real('refund_amount'),
  refundRequest: list('refund_request', RefundRequest).optional().omitted(),
  deliverymanDetails: nested('deliveryman_details', DeliverymanDetails).optional().omitted(),
});
export type RefundDetailsModel = ModelOf<typeof RefundDetailsModel>;

/** Whether the administration changed the status of any request of these details. */
export function decidedByAdmin(details: RefundDetailsModel): boolean {
  return (details.refundRequest ?? []).some((request) =>
    (request.refundStatus ?? []).some((entry) => entry.changeBy === 'admin'),
  );
}
