import {
  anyAsText,
  int,
  intOrDigitsValue,
  list,
  model,
  real,
  text,
  textValue,
  listOf,
  custom,
  type ModelOf,
} from '../fields';

/*
 * The catalogue's product as the product lists send it. The nested records are shared with the
 * order lines, so they are declared here once. Record lists are left out of `toJson` when absent.
 */

export const Rating = model('rating', {
  average: anyAsText('average'),
  productId: int('product_id').optional(),
});
/**
 * `average` is declared as text, so convert it before doing arithmetic or comparing ratings.
 */
export type Rating = ModelOf<typeof Rating>;

export const Variation = model('variation', {
  type: text('type').optional(),
  price: real('price'),
  sku: text('sku').optional(),
  qty: int('qty').optional(),
});
export type Variation = ModelOf<typeof Variation>;

/**
 * `options` has no `.optional()`, unlike the two texts beside it.
 */
export const ChoiceOptions = model('choice option', {
  name: text('name').optional(),
  title: text('title').optional(),
  options: custom('options', listOf(textValue)),
});
export type ChoiceOptions = ModelOf<typeof ChoiceOptions>;

export const ProductColors = model('colour', {
  name: text('name').optional(),
  code: text('code').optional(),
});
export type ProductColors = ModelOf<typeof ProductColors>;

/**
 * `id` is declared as text here, while a category's own `id` is an `int`; convert one side before
 * comparing, since 5 === "5" is false.
 */
export const CategoryIds = model('category reference', {
  id: anyAsText('id'),
  position: int('position').optional(),
});
export type CategoryIds = ModelOf<typeof CategoryIds>;

/*
 * The fields a product has wherever it is sent (the catalogue's lists and an order line's product),
 * each declared once. The two replies put "brand_id" and "category_ids" in a different order and read
 * the pictures differently, so each table takes these runs in its own order.
 */
export const productFields = {
  identity: {
    id: int('id').optional(),
    addedBy: text('added_by').optional(),
    userId: int('user_id').optional(),
    name: text('name').optional(),
  },
  brandId: int('brand_id').optional(),
  categoryIds: list('category_ids', CategoryIds).optional().omitted(),
  measure: {
    unit: text('unit').optional(),
    minQty: int('min_qty').optional(),
  },
  look: {
    thumbnail: text('thumbnail').optional(),
    colors: list('colors', ProductColors).optional().omitted(),
  },
  offer: {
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
  },
  dates: {
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
  },
};

export const Product = model('product', {
  ...productFields.identity,
  brandId: productFields.brandId,
  categoryIds: productFields.categoryIds,
  ...productFields.measure,
  images: list('images', textValue).optional(),
  ...productFields.look,
  attributes: list('attributes', intOrDigitsValue).optional(),
  ...productFields.offer,
  ...productFields.dates,
  rating: list('rating', Rating).optional().omitted(),
  metaTitle: text('meta_title').optional(),
  metaDescription: text('meta_description').optional(),
  metaImage: text('meta_image').optional(),
  shippingCost: real('shipping_cost').optional(),
  multiplyQty: int('multiply_qty').optional(),
});
/** Every field may be missing on a blank product (the add form starts from one). */
export type Product = Partial<ModelOf<typeof Product>>;

/**
 * `products` may be absent, which differs from an empty list, so check it before looping. Nothing
 * here compares `totalSize` with the number of products received.
 */
export const ProductModel = model('product page', {
  totalSize: int('total_size').optional(),
  limit: int('limit').optional(),
  offset: int('offset').optional(),
  products: list('products', Product).optional().omitted(),
});
export type ProductModel = ModelOf<typeof ProductModel>;
