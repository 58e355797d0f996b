import { custom, int, listOf, model, nested, real, text, textValue, type ModelOf } from '../fields';
import { productFields } from './ProductModel';

/** The product as an order line carries it. */
export const ProductDetails = model('product details', {
  ...productFields.identity,
  categoryIds: productFields.categoryIds,
  brandId: productFields.brandId,
  ...productFields.measure,
  images: custom('images', listOf(textValue)),
  ...productFields.look,
  ...productFields.offer,
  freeShipping: int('free_shipping').optional(),
  ...productFields.dates,
});
export type ProductDetails = ModelOf<typeof ProductDetails>;

/** The shipping method inside an order line: like an order's, but its cost is a whole number. */
export const OrderDetailsShipping = model('line shipping', {
  id: int('id').optional(),
  creatorId: int('creator_id').optional(),
  creatorType: text('creator_type').optional(),
  title: text('title').optional(),
  cost: int('cost'),
  duration: text('duration').optional(),
  status: int('status').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
});
/**
 * Kept apart from the order's `Shipping`, which reads `cost` with `real`; using one table for both
 * would change how one of the two costs is read.
 */
export type OrderDetailsShipping = ModelOf<typeof OrderDetailsShipping>;

/** One line of an order. */
export const OrderDetailsModel = model('order line', {
  id: int('id').optional(),
  orderId: int('order_id').optional(),
  productId: int('product_id').optional(),
  sellerId: int('seller_id').optional(),
  productDetails: nested('product_details', ProductDetails).optional().omitted(),
  qty: int('qty').optional(),
  /** The charged price of one unit. */
  price: real('price').optional(),
  /** The line's whole tax and discount, not per unit. */
  tax: real('tax'),
  discount: real('discount'),
  deliveryStatus: text('delivery_status').optional(),
  paymentStatus: text('payment_status').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
  shippingMethodId: int('shipping_method_id').optional(),
  variant: text('variant').optional(),
  /** As the server writes it; never parsed. */
  variation: text('variation').optional(),
  discountType: text('discount_type').optional(),
  shipping: nested('shipping', OrderDetailsShipping).optional().omitted(),
});
/**
 * Some names occur at two levels with different meanings. The line's `variation` is a single text,
 * while `productDetails.variation` is a list of records. The line's `tax` already covers the whole
 * quantity: with `qty` 3 and `tax` 6, the tax is 6, not 18.
 */
export type OrderDetailsModel = ModelOf<typeof OrderDetailsModel>;
