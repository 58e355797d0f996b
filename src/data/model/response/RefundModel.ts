import {
  int,
  intOrDigits,
  listOf,
  custom,
  model,
  nested,
  real,
  text,
  textValue,
  type ModelOf,
} from '../fields';
import { Customer } from './Customer';

/** The product of a refund request; its option blocks stay the texts the server sent. */
export const RefundProduct = model('refund product', {
  id: int('id').optional(),
  addedBy: text('added_by').optional(),
  userId: int('user_id').optional(),
  name: text('name').optional(),
  slug: text('slug').optional(),
  unit: text('unit').optional(),
  refundable: int('refundable').optional(),
  thumbnail: text('thumbnail').optional(),
  variantProduct: intOrDigits('variant_product').orElse(0),
  attributes: text('attributes').optional(),
  choiceOptions: text('choice_options').optional(),
  variation: text('variation').optional(),
});
export type RefundProduct = ModelOf<typeof RefundProduct>;

/** The refunded order line as a refund request names it. */
export const OrderDetails = model('order line', {
  variant: text('variant').optional(),
});
export type OrderDetails = ModelOf<typeof OrderDetails>;

/** A refund request's own fields, as the refund list and a refund's details both send them. */
export const refundFields = {
  request: {
    id: int('id').optional(),
    orderDetailsId: int('order_details_id').optional(),
    customerId: int('customer_id').optional(),
    status: text('status').optional(),
    amount: real('amount'),
    productId: int('product_id').optional(),
    orderId: int('order_id').optional(),
    refundReason: text('refund_reason').optional(),
    /** Picture file names in the server's refund storage. */
    images: custom('images', listOf(textValue)).optional(),
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
  },
  /** How the request was decided; the list puts the product before these. */
  decision: {
    approvedNote: text('approved_note').optional(),
    rejectedNote: text('rejected_note').optional(),
    paymentInfo: text('payment_info').optional(),
    changeBy: text('change_by').optional(),
  },
};

/**
 * One refund request as the refund list sends it. A request without "product" is of a deleted
 * product; the nested records are left out of `toJson` when absent, and "customer" is written
 * after "change_by".
 */
export const RefundModel = model('refund', {
  ...refundFields.request,
  product: nested('product', RefundProduct).optional().omitted(),
  ...refundFields.decision,
  customer: nested('customer', Customer).optional().omitted(),
  orderDetails: nested('order_details', OrderDetails).optional().omitted(),
});
export type RefundModel = ModelOf<typeof RefundModel>;
