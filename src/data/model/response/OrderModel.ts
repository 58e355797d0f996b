import { int, model, nested, real, text, type ModelOf } from '../fields';
import { Customer } from './Customer';

export const BillingAddressData = model('billing address', {
  id: int('id').optional(),
  customerId: int('customer_id').optional(),
  contactPersonName: text('contact_person_name').optional(),
  addressType: text('address_type').optional(),
  address: text('address').optional(),
  city: text('city').optional(),
  zip: text('zip').optional(),
  phone: text('phone').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  country: text('country').optional(),
  // Texts, not numbers, as the server keeps them.
  latitude: text('latitude').optional(),
  longitude: text('longitude').optional(),
  isBilling: int('is_billing').optional(),
});
export type BillingAddressData = ModelOf<typeof BillingAddressData>;

/** The shipping method an order was placed with; its cost may come as any number. */
export const Shipping = model('shipping', {
  id: int('id').optional(),
  creatorId: int('creator_id').optional(),
  creatorType: text('creator_type').optional(),
  title: text('title').optional(),
  cost: real('cost'),
  duration: text('duration').optional(),
  status: int('status').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
});
export type Shipping = ModelOf<typeof Shipping>;

/** One order of the seller's order list. The nested records are left out of `toJson` when absent. */
export const OrderModel = model('order', {
  id: int('id').optional(),
  customerId: int('customer_id').optional(),
  customerType: text('customer_type').optional(),
  paymentStatus: text('payment_status').optional(),
  orderStatus: text('order_status').optional(),
  paymentMethod: text('payment_method').optional(),
  transactionRef: text('transaction_ref').optional(),
  orderAmount: real('order_amount'),
  shippingAddress: int('shipping_address').optional(),
  /** The shipping address as a JSON text holding an object with an "address" entry. */
  shippingAddressData: text('shipping_address_data').optional(),
  billingAddress: int('billing_address').optional(),
  billingAddressData: nested('billing_address_data', BillingAddressData).optional().omitted(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  /** The coupon discount. */
  discountAmount: real('discount_amount').optional(),
  shippingCost: real('shipping_cost'),
  discountType: text('discount_type').optional(),
  customer: nested('customer', Customer).optional().omitted(),
  deliveryManId: int('delivery_man_id').optional(),
  orderNote: text('order_note').optional(),
  /** "POS" for an order made at the point of sale. */
  orderType: text('order_type').optional(),
  shipping: nested('shipping', Shipping).optional().omitted(),
  extraDiscount: real('extra_discount'),
  extraDiscountType: text('extra_discount_type').optional(),
  // An order without an outside delivery has one form: absent, never "".
  deliveryType: text('delivery_type').optional().emptyAsAbsent(),
  thirdPartyServiceName: text('delivery_service_name').optional().emptyAsAbsent(),
  thirdPartyTrackingId: text('third_party_delivery_tracking_id').optional().emptyAsAbsent(),
});
export type OrderModel = ModelOf<typeof OrderModel>;
