/*
 * Feeds product form inputs to firstProductFormFault and pins the answer: null when nothing is
 * wrong, otherwise the message key of the first fault. Inputs are built by spreading a small
 * change over one passing form, so a case differs from it only in the fields it names. One table
 * breaks one rule per row and also looks the key up in both language files; a second table breaks
 * several rules at once to fix the order in which they are reported.
 */
import { describe, expect, it } from 'vitest';
import { firstProductFormFault, type ProductFormInput } from '../src/helper/productFormCheck';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';

/** A form that passes every check: an add with one combination. */
const valid: ProductFormInput = {
  isUpdate: false,
  unitPrice: '40',
  purchasePrice: '20',
  tax: '5',
  discount: '10',
  discountTypeIndex: 0,
  shippingCost: '0',
  totalQuantity: '8',
  unit: 'pc',
  categoryIndex: 2,
  activeAttributeValueCounts: [2],
  variants: [{ price: '40', qty: '4' }],
  hasThumbnail: true,
  productImageCount: 1,
};

describe('the product form’s checks', () => {
  // Zero is a legal total quantity, while an empty text is not. An update may come without
  // thumbnail and pictures, which an add must have.
  it('lets a complete form through; a total quantity of 0 and an update without new pictures pass', () => {
    expect(firstProductFormFault(valid)).toBeNull();
    expect(firstProductFormFault({ ...valid, totalQuantity: '0' })).toBeNull();
    expect(
      firstProductFormFault({ ...valid, isUpdate: true, hasThumbnail: false, productImageCount: 0 }),
    ).toBeNull();
  });

  // A row's label, change and expected key fill the test's title and arguments. Discount type 0 is
  // read as percent and 1 as flat. With a unit price of 40, a flat 41 is already too much; the
  // flat 30 is below 40 and is refused only because the variant costs 25.
  it.each<[string, Partial<ProductFormInput>, string]>([
    ['no unit price', { unitPrice: '  ' }, 'enter_unit_price'],
    ['a unit price of 1.2.3', { unitPrice: '1.2.3' }, 'enter_valid_unit_price'],
    ['a unit price of "."', { unitPrice: '.' }, 'enter_valid_unit_price'],
    ['no purchase price', { purchasePrice: '' }, 'enter_purchase_price'],
    ['a purchase price of 2..5', { purchasePrice: '2..5' }, 'enter_valid_purchase_price'],
    ['no total quantity', { totalQuantity: '' }, 'enter_total_quantity'],
    ['a total quantity of 2.5', { totalQuantity: '2.5' }, 'enter_valid_total_quantity'],
    ['an emptied tax', { tax: '' }, 'enter_valid_tax'],
    ['an emptied discount', { discount: '' }, 'enter_valid_discount'],
    ['a percent discount of 101', { discount: '101' }, 'discount_above_hundred_percent'],
    ['a flat discount above the price', { discount: '41', discountTypeIndex: 1 }, 'discount_above_price'],
    [
      'a flat discount above a variant’s price',
      { discount: '30', discountTypeIndex: 1, variants: [{ price: '25', qty: '1' }] },
      'discount_above_price',
    ],
    ['a shipping cost of "."', { shippingCost: '.' }, 'enter_valid_shipping_cost'],
    ['no category', { categoryIndex: 0 }, 'select_a_category'],
    ['no unit', { unit: null }, 'select_a_unit'],
    [
      'an active attribute without values',
      { activeAttributeValueCounts: [2, 0] },
      'add_at_least_one_variant_for_every_attribute',
    ],
    ['a variant without price', { variants: [{ price: '', qty: '1' }] }, 'enter_price_for_every_variant'],
    [
      'a variant price of 1.2.3',
      { variants: [{ price: '1.2.3', qty: '1' }] },
      'enter_valid_price_for_every_variant',
    ],
    [
      'a variant without quantity',
      { variants: [{ price: '5', qty: '' }] },
      'enter_quantity_for_every_variant',
    ],
    [
      'a variant quantity of 1.5',
      { variants: [{ price: '5', qty: '1.5' }] },
      'enter_valid_quantity_for_every_variant',
    ],
    ['an add without thumbnail', { hasThumbnail: false }, 'upload_thumbnail_image'],
    ['an add without product picture', { productImageCount: 0 }, 'upload_product_image'],
  ])('%s: %s', (_case, change, key) => {
    // The spread is shallow: a row that gives variants or activeAttributeValueCounts replaces the
    // whole array of the valid form and adds nothing to it.
    expect(firstProductFormFault({ ...valid, ...change })).toBe(key);
    // Every message has its own text in both languages.
    expect([typeof (en as Record<string, string>)[key], typeof (ar as Record<string, string>)[key]]).toEqual([
      'string',
      'string',
    ]);
  });

  // These rows hold two or more faults and expect the earliest one, so moving a check inside the
  // function can break them. Unit price comes before category, category before an attribute
  // without values, a variant's price before its quantity, and the thumbnail before the product
  // pictures.
  it.each<[string, Partial<ProductFormInput>, string]>([
    ['unit price and category missing', { unitPrice: '', categoryIndex: 0 }, 'enter_unit_price'],
    [
      'everything missing',
      { unitPrice: '', purchasePrice: '', totalQuantity: '', categoryIndex: 0, hasThumbnail: false },
      'enter_unit_price',
    ],
    [
      'category and a value-less attribute',
      { categoryIndex: 0, activeAttributeValueCounts: [0] },
      'select_a_category',
    ],
    [
      'variant price and quantity missing',
      { variants: [{ price: '', qty: '' }] },
      'enter_price_for_every_variant',
    ],
    [
      'thumbnail and picture missing',
      { hasThumbnail: false, productImageCount: 0 },
      'upload_thumbnail_image',
    ],
  ])('one message at a time, the first in order: %s', (_case, change, key) => {
    // The result is one key and not a list, so the seller learns of the next fault only after
    // mending this one.
    expect(firstProductFormFault({ ...valid, ...change })).toBe(key);
  });
});
