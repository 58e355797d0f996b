import type { AddProductModel } from '../../src/data/model/body/ProductSaveBody';
import type { Product } from '../../src/data/model/response/ProductModel';

/** A product the demo catalogue takes as it is: its brand and category path exist there. */
export const newProduct = (extra: Partial<Product> = {}): Product => ({
  unitPrice: 20,
  purchasePrice: 10,
  tax: 5,
  discount: 0,
  discountType: 'percent',
  unit: 'pc',
  brandId: 3,
  currentStock: 9,
  shippingCost: 0,
  multiplyQty: 0,
  metaTitle: 'Mug',
  metaDescription: 'A mug',
  categoryIds: [{ id: '2' }, { id: '21' }, { id: '212' }],
  ...extra,
});

/** Its names and details in both demo languages. */
export const travelMug: AddProductModel = {
  name: ['Travel Mug', 'كوب سفر'],
  description: ['<p>Keeps coffee hot.</p>', '<p>يحافظ على القهوة ساخنة.</p>'],
  lang: ['en', 'ar'],
  colors: [],
  videoUrl: '',
};
