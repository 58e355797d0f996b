/*
 * Pins down how product records are read from JSON and written back: which values are converted,
 * which are refused with a FormatException, and in what key order they are written. A table pairs
 * fields with sample values and generates one test for each pairing, while the later tests cover
 * nested records, round trips and whole pages. Everything is done with plain objects, without a
 * server or shared state to set up.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../src/data/model/FormatException';
import {
  CategoryIds,
  ChoiceOptions,
  Product,
  ProductModel,
  Rating,
  Variation,
} from '../src/data/model/response/ProductModel';

/**
 * Numbers that read() supplies so a test can name just the key it is about. A record without
 * unit_price, or with a null tax, is refused, so these cannot simply be dropped.
 */
const base = { unit_price: 10, purchase_price: 5, tax: 0, discount: 0 };
const read = (extra: Record<string, unknown>) => Product.fromJson({ ...base, ...extra });
/**
 * A unique marker for "the key is not there at all", which has to be told apart from a key whose
 * value is null. withValue turns it into an empty object.
 */
const absent = Symbol('absent');
const withValue = (key: string, value: unknown) => (value === absent ? {} : { [key]: value });

/** One row per kind of conversion: what an int, a real, a text, null and no key give. */
const conversions: [string, string, Record<string, unknown>][] = [
  ['id', 'id', { int: 3, real: 'fails', text: 'fails', null: undefined, absent: undefined }],
  ['name', 'name', { int: 'fails', real: 'fails', text: 'x', null: undefined, absent: undefined }],
  ['unitPrice', 'unit_price', { int: 3, real: 2.5, text: 'fails', null: 'fails', absent: 'fails' }],
  ['shippingCost', 'shipping_cost', { int: 3, real: 2.5, text: 'fails', null: undefined, absent: undefined }],
  [
    'multiplyQty',
    'multiply_qty',
    { int: 3, real: 'fails', text: 'fails', null: undefined, absent: undefined },
  ],
  [
    'attributes',
    'attributes',
    { int: 'fails', real: 'fails', text: 'fails', null: undefined, absent: undefined },
  ],
  ['images', 'images', { int: 'fails', real: 'fails', text: 'fails', null: undefined, absent: undefined }],
  ['rating', 'rating', { int: 'fails', real: 'fails', text: 'fails', null: undefined, absent: undefined }],
];
const samples: Record<string, unknown> = { int: 3, real: 2.5, text: 'x', null: null, absent };

describe('the catalogue product record', () => {
  for (const [field, key, outcomes] of conversions) {
    it.each(Object.entries(outcomes))(`${field} from %s`, (label, expected) => {
      // The key under test is taken out of the base first. Otherwise the "absent" case of
      // unit_price would still find the base's 10 and pass as a number.
      const others = Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
      const json = { ...others, ...withValue(key, samples[label]) };
      // The word "fails" is a marker, not a value. It cannot be mistaken for a result, since the
      // text sample is "x".
      if (expected === 'fails') expect(() => Product.fromJson(json)).toThrow(FormatException);
      else expect((Product.fromJson(json) as Record<string, unknown>)[field]).toEqual(expected);
    });
  }

  it.each([
    ['attribute ids as text or number', { attributes: ['3', 5] }, { attributes: [3, 5] }],
    [
      'category id as a number, and one without an id',
      { category_ids: [{ id: 12, position: 1 }, {}] },
      {
        categoryIds: [{ id: '12', position: 1 }, { id: 'null' }],
      },
    ],
    [
      'a rating average as a number',
      { rating: [{ average: 4.5, product_id: 1 }] },
      {
        rating: [{ average: '4.5', productId: 1 }],
      },
    ],
    ['an empty rating list', { rating: [] }, { rating: [] }],
    ['picture names', { images: ['a.png', 'b.png'] }, { images: ['a.png', 'b.png'] }],
  ])('reads %s', (_n, extra, expected) => {
    // toMatchObject looks at the named fields alone, so the base prices need not be repeated. Note
    // the category without an id: ids are turned into text, so a missing one reads as the text
    // "null".
    expect(read(extra)).toMatchObject(expected);
  });

  it.each([
    ['an attribute id with letters', { attributes: ['3a'] }],
    ['a fractional attribute id', { attributes: [3.5] }],
    ['a picture name that is null', { images: ['a.png', null] }],
    ['a colour that is not an object', { colors: ['#000'] }],
    ['a choice without options', { choice_options: [{ name: 'choice_1', title: 'Size' }] }],
    ['a choice with null options', { choice_options: [{ name: 'choice_1', options: null }] }],
    ['an option that is a number', { choice_options: [{ options: ['S', 1] }] }],
    ['a variant price as text', { variation: [{ type: 'S', price: '12' }] }],
    ['a variant stock that is fractional', { variation: [{ type: 'S', price: 1, qty: 1.5 }] }],
    ['a category position as text', { category_ids: [{ id: 1, position: '1' }] }],
    ['a stock given as text', { current_stock: '4' }],
  ])('refuses %s', (_n, extra) => {
    // These rows mark the limits of the conversions above: the attribute text "3" is read as 3,
    // but "3a" and 3.5 are refused, and one bad entry in a nested list refuses the whole product.
    expect(() => read(extra)).toThrow(FormatException);
  });

  it('reads a variant with a whole price and no stock', () => {
    // toEqual ignores keys that are undefined, so this holds whether the missing stock is left out
    // or set to undefined. A null would not match.
    expect(Variation.fromJson({ type: 'Red-M', price: 12, qty: null })).toEqual({ type: 'Red-M', price: 12 });
  });

  it('writes a blank product with every scalar key, null pictures and ids, and no record lists', () => {
    const json = Product.toJson({});
    // Object.keys keeps insertion order, so this fixes the order as well as the set. images and
    // attributes are written as null when unset, while category_ids, colors, choice_options,
    // variation and rating are left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'added_by',
      'user_id',
      'name',
      'brand_id',
      'unit',
      'min_qty',
      'images',
      'thumbnail',
      'attributes',
      'unit_price',
      'purchase_price',
      'tax',
      'tax_type',
      'discount',
      'discount_type',
      'current_stock',
      'details',
      'created_at',
      'updated_at',
      'meta_title',
      'meta_description',
      'meta_image',
      'shipping_cost',
      'multiply_qty',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a read product back with the same keys in the table’s order', () => {
    const source = {
      id: 1,
      added_by: 'seller',
      user_id: 2,
      name: 'N',
      brand_id: 3,
      category_ids: [{ id: '4', position: 1 }],
      unit: 'pc',
      min_qty: 1,
      images: ['a.png'],
      thumbnail: 't.png',
      colors: [{ name: 'Red', code: '#FF0000' }],
      attributes: [5],
      choice_options: [{ name: 'choice_5', title: 'Size', options: ['S'] }],
      variation: [{ type: 'Red-S', price: 9.5, sku: 'X', qty: 2 }],
      unit_price: 10,
      purchase_price: 5,
      tax: 1,
      tax_type: 'percent',
      discount: 0,
      discount_type: 'flat',
      current_stock: 2,
      details: 'D',
      created_at: 'c',
      updated_at: 'u',
      rating: [{ average: '4.0', product_id: 1 }],
      meta_title: 'mt',
      meta_description: 'md',
      meta_image: 'mi.png',
      shipping_cost: 2.5,
      multiply_qty: 1,
    };
    const json = Product.toJson(Product.fromJson(source));
    expect(json).toEqual(source);
    // The comparison before this one ignores key order, so the keys are compared again as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(source));
  });

  it('reads a page of products; a page with one unreadable product is unreadable', () => {
    const page = ProductModel.fromJson({ total_size: 11, limit: 10, offset: 2, products: [base] });
    expect(page).toMatchObject({ totalSize: 11, limit: 10, offset: 2 });
    expect(page.products).toHaveLength(1);
    // The first product is valid and the second has a null tax. The page is refused as a whole
    // rather than returned with one product.
    expect(() =>
      ProductModel.fromJson({
        total_size: 11,
        limit: 10,
        offset: 2,
        products: [base, { ...base, tax: null }],
      }),
    ).toThrow(FormatException);
    expect(() => ProductModel.fromJson({ total_size: '11', products: [] })).toThrow(FormatException);
    // An unset limit or offset is written as null, but an unset product list leaves its key out.
    expect(ProductModel.toJson({ totalSize: 1 })).toEqual({ total_size: 1, limit: null, offset: null });
  });

  it('writes the shared records in their tables’ order', () => {
    expect(Object.keys(ChoiceOptions.toJson({ options: [] }))).toEqual(['name', 'title', 'options']);
    expect(Object.keys(CategoryIds.toJson({ id: '1' }))).toEqual(['id', 'position']);
    expect(Object.keys(Variation.toJson({ price: 1 }))).toEqual(['type', 'price', 'sku', 'qty']);
    // An average is turned into text, so a missing one becomes the text "null", as with category
    // ids.
    expect(Rating.fromJson({})).toEqual({ average: 'null' });
  });
});
