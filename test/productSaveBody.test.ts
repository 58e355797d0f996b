/*
 * Checks, without a server, how typed form texts become the JSON body of a product save.
 * productFromForm turns texts and choices into a product, attributeVariantMap turns attribute rows
 * and priced combinations into extra keys, and productSaveBody joins both into one object. Key
 * order is tested alongside the values, so the tests compare Object.keys or Object.entries where
 * order matters. Amounts pass through a converter with a display rate of 2, which makes a missing
 * or doubled conversion visible.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../src/framework/TextEditingController';
import { attributeRow, colorAttr } from '../src/data/model/response/AttributeModel';
import { VariantTypeModel } from '../src/data/model/response/VariantTypeModel';
import type { Product } from '../src/data/model/response/ProductModel';
import {
  attributeVariantMap,
  productFromForm,
  productSaveBody,
  type AddProductModel,
  type ProductFormTexts,
  type ToServerAmount,
} from '../src/data/model/body/ProductSaveBody';

/** A display rate of 2: typed amounts halve; a field left as shown gives the stored amount. */
const toServer: ToServerAmount = (typed, stored) =>
  stored !== undefined && typed === (stored * 2).toFixed(2) ? stored : Number(typed) / 2;

/**
 * The blanks around the video URL are deliberate: the body must carry it trimmed.
 */
const model: AddProductModel = {
  name: ['Shirt', 'قميص'],
  description: ['Soft', 'ناعم'],
  lang: ['en', 'ar'],
  colors: ['#FF0000', '#0000FF'],
  videoUrl: ' https://video.example/1 ',
};

/**
 * Texts as typed, in display currency. Under the rate of 2 the prices 20 and 10 become 10 and 5,
 * and shipping 4 becomes 2, while tax and stock are only parsed. The blanks around the meta texts
 * must disappear.
 */
const texts: ProductFormTexts = {
  unitPrice: '20',
  purchasePrice: '10',
  tax: '5',
  discount: '5',
  shippingCost: '4',
  currentStock: '12',
  metaTitle: ' Meta ',
  metaDescription: 'About ',
};

const combination = (name: string, price: string, qty: string) =>
  new VariantTypeModel(name, new TextEditingController(price), new TextEditingController(qty));

const size = { id: 3, name: 'Size' };
const material = { id: 4, name: 'Material' };

/**
 * With the default empty base there are no stored amounts, so each converted amount is halved.
 * Discount type index 0 means percent and index 1 means flat.
 */
function product(categoryPath: number[], discountTypeIndex = 0, base: Product = {}): Product {
  return productFromForm(
    base,
    texts,
    { unit: ' pc ', discountTypeIndex, isMultiply: true, brandId: 7, categoryPath },
    toServer,
  );
}

/**
 * The attribute map defaults to empty, which leaves just the keys that come from the product and
 * the model.
 */
function body(p: Product, map = {}, isAdd = true, colorsActive = false) {
  return productSaveBody({
    product: p,
    addProductModel: model,
    attributeMap: map,
    images: ['a.png', 'b.png'],
    thumbnail: 't.png',
    metaImage: '',
    isAdd,
    colorsActive,
  });
}

/**
 * An array because the order counts: category, update and attribute keys are expected after these.
 */
const fixedKeys = [
  'name',
  'description',
  'unit_price',
  'purchase_price',
  'discount',
  'discount_type',
  'tax',
  'category_id',
  'unit',
  'brand_id',
  'meta_title',
  'meta_description',
  'lang',
  'colors',
  'images',
  'thumbnail',
  'colors_active',
  'video_url',
  'meta_image',
  'current_stock',
  'shipping_cost',
  'multiply_qty',
];

describe('the product save body', () => {
  it('an add with one category: the fixed keys in order, with their JSON types', () => {
    const json = body(product([1]));
    // Checked separately, because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual(fixedKeys);
    // The types differ on purpose: category_id is a string, brand_id a number, and multiply_qty is
    // 1 for a true choice.
    expect(json).toEqual({
      name: ['Shirt', 'قميص'],
      description: ['Soft', 'ناعم'],
      unit_price: 10,
      purchase_price: 5,
      discount: 5,
      discount_type: 'percent',
      tax: 5,
      category_id: '1',
      unit: 'pc',
      brand_id: 7,
      meta_title: 'Meta',
      meta_description: 'About',
      lang: ['en', 'ar'],
      colors: ['#FF0000', '#0000FF'],
      images: ['a.png', 'b.png'],
      thumbnail: 't.png',
      colors_active: false,
      video_url: 'https://video.example/1',
      meta_image: '',
      current_stock: 12,
      shipping_cost: 2,
      multiply_qty: 1,
    });
  });

  it.each([
    [[1], []],
    [[1, 12], ['sub_category_id']],
    [
      [1, 12, 122],
      ['sub_category_id', 'sub_sub_category_id'],
    ],
  ])('the category path %j adds %j', (path, extra) => {
    const json = body(product(path));
    expect(Object.keys(json)).toEqual([...fixedKeys, ...extra]);
    // Pads the path to three places: [1] becomes ["1", undefined, undefined], and a longer path is
    // cut back to three. A level without a category therefore reads as undefined.
    expect([json['category_id'], json['sub_category_id'], json['sub_sub_category_id']]).toEqual(
      [...path.map(String), undefined, undefined].slice(0, 3),
    );
  });

  it('an update adds "_method" and the id after the category keys', () => {
    const json = body(product([1, 12], 0, { id: 57 }), { choice: [] }, false);
    // The attribute keys come last, even after the update keys.
    expect(Object.keys(json).slice(-4)).toEqual(['sub_category_id', '_method', 'id', 'choice']);
    expect([json['_method'], json['id']]).toEqual(['put', 57]);
  });

  // A percentage is not money, so 5 stays 5. A flat discount is an amount and is converted: 5 / 2
  // = 2.5.
  it.each([
    ['percent', 0, 5, 'percent'],
    ['flat', 1, 2.5, 'flat'],
  ])('a %s discount of 5 under a display rate of 2 goes out as %s', (_n, index, sent, type) => {
    const json = body(product([1], index));
    expect([json['discount'], json['discount_type']]).toEqual([sent, type]);
  });

  it('an untouched edited product keeps its stored amounts', () => {
    const stored: Product = {
      unitPrice: 34.99,
      purchasePrice: 18,
      discount: 1.5,
      discountType: 'flat',
      shippingCost: 0,
    };
    // Each text is the stored amount doubled with two decimals, exactly what an untouched field
    // shows: 34.99 * 2 gives "69.98", so the converter returns the stored 34.99 instead of
    // dividing. A stored 0 also counts, since only undefined means nothing is stored.
    const shown = {
      ...texts,
      unitPrice: '69.98',
      purchasePrice: '36.00',
      discount: '3.00',
      shippingCost: '0.00',
    };
    const p = productFromForm(
      stored,
      shown,
      { unit: 'pc', discountTypeIndex: 1, isMultiply: false, brandId: 0, categoryPath: [2] },
      toServer,
    );
    expect([p.unitPrice, p.purchasePrice, p.discount, p.shippingCost, p.multiplyQty]).toEqual([
      34.99, 18, 1.5, 0, 0,
    ]);
    // The base product must not be changed in place; the category path belongs to the returned
    // copy only.
    expect(stored.categoryIds).toBeUndefined();
  });

  it('colour and size: the choice keys, then price, quantity and SKU of each combination in order', () => {
    // The second argument marks a row as active. Material is inactive, so its value adds no key
    // although it is filled in.
    const rows = [
      attributeRow(colorAttr, true, ['Red', 'Blue']),
      attributeRow(size, true, ['S', 'M']),
      attributeRow(material, false, ['Wool']),
    ];
    // Prices 10 to 13 are halved to 5, 5.5, 6 and 6.5. Quantities 0 to 3 are not converted, and
    // the 0 must survive as a number.
    const combos = ['Red-S', 'Red-M', 'Blue-S', 'Blue-M'].map((n, i) =>
      combination(n, String(10 + i), String(i)),
    );
    const map = attributeVariantMap(rows, combos, undefined, toServer);
    // The options key ends with the attribute id: 0 for the colour row, 3 for the size row. The
    // colour row gets options but is left out of choice_attributes, choice_no and choice.
    expect(Object.entries(map)).toEqual([
      ['choice_options_0', ['Red', 'Blue']],
      ['choice_options_3', ['S', 'M']],
      ['choice_attributes', [3]],
      ['choice_no', [3]],
      ['choice', ['Size']],
      ['price_Red-S', 5],
      ['qty_Red-S', 0],
      ['sku_Red-S', ''],
      ['price_Red-M', 5.5],
      ['qty_Red-M', 1],
      ['sku_Red-M', ''],
      ['price_Blue-S', 6],
      ['qty_Blue-S', 2],
      ['sku_Blue-S', ''],
      ['price_Blue-M', 6.5],
      ['qty_Blue-M', 3],
      ['sku_Blue-M', ''],
    ]);
    const json = body(product([1]), map, true, true);
    expect(Object.keys(json).slice(fixedKeys.length)).toEqual(Object.keys(map));
    expect(json['colors_active']).toBe(true);
  });

  it('only the colour row: empty attribute lists', () => {
    const map = attributeVariantMap(
      [attributeRow(colorAttr, true, ['Red'])],
      [combination('Red', '2', '1')],
      undefined,
      toServer,
    );
    // The three lists are still sent, as empty arrays, because a row is active. With no active row
    // they are missing altogether.
    expect(map).toMatchObject({
      choice_options_0: ['Red'],
      choice_attributes: [],
      choice_no: [],
      choice: [],
    });
  });

  it('no active row: no attribute or combination key at all', () => {
    const map = attributeVariantMap(
      [attributeRow(colorAttr), attributeRow(size, false, ['S'])],
      [],
      undefined,
      toServer,
    );
    expect(map).toEqual({});
    expect(Object.keys(body(product([1]), map))).toEqual(fixedKeys);
  });

  // Writing to an existing key keeps its place in the object. The second S therefore replaces 2
  // and 1 with 6 / 2 = 3 and quantity 3, yet price_S still comes before price_M.
  it('two combinations of one name give one set of keys, the later values at the first place', () => {
    const map = attributeVariantMap(
      [attributeRow(size, true, ['S', 'M'])],
      [combination('S', '2', '1'), combination('M', '4', '2'), combination('S', '6', '3')],
      undefined,
      toServer,
    );
    expect(Object.keys(map).filter((k) => k.startsWith('price_'))).toEqual(['price_S', 'price_M']);
    expect([map['price_S'], map['qty_S']]).toEqual([3, 3]);
  });

  it('an edited variant left as shown keeps its stored price', () => {
    // The stored price is found by the variant's type. "25.98" equals 12.99 * 2 as shown, so 12.99
    // goes back unchanged.
    const map = attributeVariantMap(
      [attributeRow(size, true, ['S'])],
      [combination('S', '25.98', '4')],
      [{ type: 'S', price: 12.99 }],
      toServer,
    );
    expect(map['price_S']).toBe(12.99);
  });
});
