/*
 * Describes one order line as a tree of field tables, with the product and the shipping method
 * nested inside the line. The product block borrows its category, colour, choice and variation
 * tables from the catalogue's product file, so a change to one of those shapes changes order lines
 * too. The tables are built while the module loads, so a nested table has to be declared above the
 * one that uses it.
 */
import { custom, int, list, listOf, model, nested, real, text, textValue, type ModelOf } from '../fields';
import { CategoryIds, ChoiceOptions, ProductColors, Variation } from './ProductModel';

/** The product as an order line carries it. */
export const ProductDetails = model('product details', {
  id: int('id').optional(),
  addedBy: text('added_by').optional(),
  userId: int('user_id').optional(),
  name: text('name').optional(),
  categoryIds: list('category_ids', CategoryIds).optional().omitted(),
  brandId: int('brand_id').optional(),
  unit: text('unit').optional(),
  minQty: int('min_qty').optional(),
  images: custom('images', listOf(textValue)),
  thumbnail: text('thumbnail').optional(),
  colors: list('colors', ProductColors).optional().omitted(),
  choiceOptions: list('choice_options', ChoiceOptions).optional().omitted(),
  variation: list('variation', Variation).optional().omitted(),
  unitPrice: real('unit_price'),
  purchasePrice: real('purchase_price'),
  tax: real('tax'),
  taxType: text('tax_type').optional(),
  discount: real('discount'),
  discountType: text('discount_type').optional(),
  currentStock: int('current_stock').optional(),
  details: text('details').optional(),
  freeShipping: int('free_shipping').optional(),
  createdAt: text('created_at').optional(),
  updatedAt: text('updated_at').optional(),
});
/**
 * Unlike the catalogue's `Product`, where `images` is optional, the table here declares it without
 * `.optional()`, so code that serves both types has to handle the two cases.
 */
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
