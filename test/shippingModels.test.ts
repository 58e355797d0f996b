/*
 * Checks that shipping replies are read into model objects and written back as JSON, and that
 * numbers are turned into text with a decimal part. The sample method, category and record are
 * complete replies that read without error; a case spreads one of them and overrides a single key,
 * so a failure points at that key. Wrong types throw instead of being coerced, while multiply_qty
 * also accepts text such as '1'. The samples are never changed, so the cases don't depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  AllCategoryShippingCost,
  Category,
  CategoryWiseShippingModel,
} from '../src/data/model/response/CategoryWiseShippingModel';
import { ShippingModel } from '../src/data/model/response/ShippingModel';
import { dartNumberText } from '../src/helper/dartNumberText';

const method = { id: 11, title: 'Standard', duration: '4-6', cost: 5 };
const category = {
  id: 1,
  name: 'Home',
  slug: 'home',
  icon: 'home.png',
  parent_id: 0,
  position: 0,
  created_at: 'c',
  updated_at: 'u',
  home_status: 1,
  priority: 2,
};
/**
 * The order of these keys matters: the writer test compares Object.keys of this literal with the
 * written JSON, so moving a key here breaks it. The same goes for category above.
 */
const record = {
  id: 101,
  seller_id: 1,
  category_id: 1,
  cost: 5,
  multiply_qty: 1,
  created_at: 'c',
  updated_at: 'u',
  category,
};

describe('shipping method reader', () => {
  it.each([
    ['a whole cost', method, { ...method }],
    ['a fractional cost', { ...method, cost: 12.5 }, { ...method, cost: 12.5 }],
    ['missing texts and id', { cost: 3 }, { id: null, title: null, duration: null, cost: 3 }],
  ])('reads %s', (_name, json, expected) => {
    expect(ShippingModel.fromJson(json).toJson()).toEqual(expected);
  });

  // Setting cost to undefined stands for a missing key, as reading either gives undefined. A
  // missing cost throws, whereas a missing id, title or duration reads as null.
  it.each([
    ['no cost', { ...method, cost: undefined }],
    ['a null cost', { ...method, cost: null }],
    ['a text cost', { ...method, cost: '5' }],
    ['a text id', { ...method, id: '11' }],
    ['a fractional id', { ...method, id: 1.5 }],
    ['a number title', { ...method, title: 7 }],
    ['a list', [method]],
  ])('fails on %s', (_name, json) => {
    expect(() => ShippingModel.fromJson(json)).toThrow();
  });

  it('writes its keys in order, absent values as null', () => {
    const model = new ShippingModel();
    model.title = 'Pickup';
    // Compares the serialised string because toEqual on objects ignores key order.
    expect(JSON.stringify(model.toJson())).toBe('{"id":null,"title":"Pickup","duration":null,"cost":null}');
  });
});

describe('category cost readers', () => {
  it.each([
    ['an integer flag', 1, 1],
    ['a text flag', '1', 1],
    ['a zero', 0, 0],
    ['another integer', 2, 2],
    ['null', null, 0],
    ['an absent flag', undefined, 0],
  ])('reads multiply_qty from %s', (_name, value, expected) => {
    expect(AllCategoryShippingCost.fromJson({ ...record, multiply_qty: value }).multiplyQty).toBe(expected);
  });

  it.each([
    ['a text cost', { ...record, cost: '5' }],
    ['no cost', { ...record, cost: undefined }],
    ['an unreadable flag', { ...record, multiply_qty: 'yes' }],
    ['a fractional flag', { ...record, multiply_qty: 1.5 }],
    ['a text id', { ...record, id: '101' }],
    ['a number date', { ...record, created_at: 5 }],
    ['a category that is not an object', { ...record, category: 'Home' }],
    ['a text category position', { ...record, category: { ...category, position: '0' } }],
    ['a number category name', { ...record, category: { ...category, name: 3 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AllCategoryShippingCost.fromJson(json)).toThrow();
  });

  // A null or absent category name becomes '', unlike the title of a shipping method, which stays
  // null.
  it('keeps a record without category, and gives a nameless category the name ""', () => {
    expect(AllCategoryShippingCost.fromJson({ ...record, category: null }).category).toBeNull();
    expect(Category.fromJson({ ...category, name: null }).name).toBe('');
    expect(Category.fromJson({ id: 2 }).name).toBe('');
  });

  it('writes the keys in order, the category only when present', () => {
    const read = AllCategoryShippingCost.fromJson(record);
    expect(Object.keys(read.toJson())).toEqual([...Object.keys(record)]);
    expect(Object.keys(read.category!.toJson())).toEqual(Object.keys(category));
    const bare = AllCategoryShippingCost.fromJson({ ...record, category: undefined });
    expect(Object.keys(bare.toJson())).not.toContain('category');
  });

  it('reads the reply list in order, leaves it absent when null, fails on a bad item', () => {
    const reply = CategoryWiseShippingModel.fromJson({
      all_category_shipping_cost: [record, { ...record, id: 102 }],
    });
    expect(reply.allCategoryShippingCost!.map((c) => c.id)).toEqual([101, 102]);
    expect(
      CategoryWiseShippingModel.fromJson({ all_category_shipping_cost: null }).allCategoryShippingCost,
    ).toBeNull();
    // toEqual skips undefined properties but not null ones, so a written null list would fail
    // here.
    expect(CategoryWiseShippingModel.fromJson({}).toJson()).toEqual({});
    // One bad item fails the whole reply; the valid first record is not returned alone.
    expect(() =>
      CategoryWiseShippingModel.fromJson({ all_category_shipping_cost: [record, { ...record, cost: 'x' }] }),
    ).toThrow();
    expect(() => CategoryWiseShippingModel.fromJson({ all_category_shipping_cost: {} })).toThrow();
  });
});

describe('number text', () => {
  // Whole numbers gain '.0', so 5 reads '5.0', while 12.345 keeps its digits unrounded.
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [100, '100.0'],
    [-3, '-3.0'],
    [12.345, '12.345'],
  ])('%s reads %s', (n, text) => {
    expect(dartNumberText(n)).toBe(text);
  });
});
