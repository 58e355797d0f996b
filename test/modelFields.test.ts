/*
 * Exercises the field tables that turn JSON into plain records and back. Item combines the field
 * kinds with their modifiers, and the tests read accepted input, refuse malformed input and write
 * a record out again. The last group applies the same ideas to the real product record, whose
 * input takes looser forms. Reading treats null as absent, and writing turns absence into null or
 * leaves the key out, depending on the field.
 */
import { describe, expect, it } from 'vitest';
import {
  int,
  intOrDigits,
  list,
  model,
  nested,
  real,
  text,
  textList,
  textOrInt,
  bool,
  type ModelOf,
} from '../src/data/model/fields';
import { FormatException } from '../src/data/model/FormatException';

const Tag = model('tag', { id: int('id'), label: text('label').optional() });
/**
 * Names on the left are the record's own, and the quoted ones are the JSON keys: price is read
 * from unit_price. The order of the rows is also the order in which keys are written.
 */
const Item = model('item', {
  id: int('id'),
  price: real('unit_price'),
  count: intOrDigits('count').orElse(0),
  code: textOrInt('code').optional(),
  active: bool('active').optional(),
  tag: nested('tag', Tag).optional(),
  tags: list('tags', Tag).optional(),
  names: textList('names').optional(),
  note: text('note').optional().emptyAsAbsent().omitted(),
});
/**
 * Derives the record type from the table, so a changed field changes the type with it.
 */
type Item = ModelOf<typeof Item>;

describe('model field tables', () => {
  it.each([
    ['integral int and real', { id: 3, unit_price: 2 }, { id: 3, price: 2, count: 0 }],
    ['int written as 3.0', { id: 3.0, unit_price: 1.5 }, { id: 3, price: 1.5, count: 0 }],
    ['digits text', { id: 1, unit_price: 1, count: ' 12 ' }, { id: 1, price: 1, count: 12 }],
    [
      'text or int kept as sent',
      { id: 1, unit_price: 1, code: '7' },
      { id: 1, price: 1, count: 0, code: '7' },
    ],
    ['null optional', { id: 1, unit_price: 1, tag: null, names: null }, { id: 1, price: 1, count: 0 }],
    [
      'nested and lists',
      { id: 1, unit_price: 1, tag: { id: 2 }, tags: [{ id: 3, label: 'x' }], names: ['a', null] },
      { id: 1, price: 1, count: 0, tag: { id: 2 }, tags: [{ id: 3, label: 'x' }], names: ['a', null] },
    ],
    ['empty note is absent', { id: 1, unit_price: 1, note: '' }, { id: 1, price: 1, count: 0 }],
  ])('reads %s', (_, input, expected) => {
    // toEqual ignores properties that are undefined, so these rows do not tell an absent field
    // from one set to undefined.
    expect(Item.fromJson(input)).toEqual(expected);
  });

  it.each([
    ['missing required', { unit_price: 1 }],
    ['int as text', { id: '3', unit_price: 1 }],
    ['fraction as int', { id: 3.5, unit_price: 1 }],
    ['digits with letters', { id: 1, unit_price: 1, count: '3a' }],
    ['real as text', { id: 1, unit_price: '1' }],
    ['wrong bool', { id: 1, unit_price: 1, active: 'true' }],
    ['bad nested element', { id: 1, unit_price: 1, tags: [{ id: 'x' }] }],
    ['list as object', { id: 1, unit_price: 1, tags: {} }],
    ['not an object', 'x'],
  ])('refuses %s', (_, input) => {
    // One bad value anywhere refuses the whole record, even inside a list: the tag with id 'x'
    // fails the item around it.
    expect(() => Item.fromJson(input)).toThrow(FormatException);
  });

  it('writes every key in table order, absent as null, omitted keys left out', () => {
    const item: Item = { id: 1, price: 2, count: 3, tag: { id: 4 } };
    const json = Item.toJson(item);
    expect(Object.keys(json)).toEqual([
      'id',
      'unit_price',
      'count',
      'code',
      'active',
      'tag',
      'tags',
      'names',
    ]);
    // The nested tag is written by its own table, so its absent label appears as null too.
    expect(json).toMatchObject({ code: null, tag: { id: 4, label: null }, tags: null });
    expect(Item.toJson({ ...item, note: 'n' }).note).toBe('n');
  });

  it('reads a list body and refuses a non-list', () => {
    expect(Tag.listFromJson([{ id: 1 }, { id: 2 }])).toHaveLength(2);
    expect(() => Tag.listFromJson({})).toThrow(FormatException);
  });
});

describe('catalogue product records', () => {
  it('reads the odd forms of a product', async () => {
    const { Product } = await import('../src/data/model/response/ProductModel');
    const p = Product.fromJson({
      id: 1,
      unit_price: 10,
      purchase_price: 5,
      tax: 0,
      discount: 0,
      attributes: ['3', 5],
      category_ids: [{ id: 12, position: 1 }, { position: 2 }],
      images: null,
    });
    // Digits sent as text become numbers, so '3' and 5 give 3 and 5.
    expect(p.attributes).toEqual([3, 5]);
    // Category ids are turned into text: 12 becomes '12', and a missing id becomes the text 'null'
    // rather than being refused.
    expect(p.categoryIds).toEqual([
      { id: '12', position: 1 },
      { id: 'null', position: 2 },
    ]);
    expect(p.images).toBeUndefined();
    expect(p.rating).toBeUndefined();
    expect(() =>
      Product.fromJson({ unit_price: 10, purchase_price: 5, tax: 0, discount: 0, attributes: ['3a'] }),
    ).toThrow();
    expect(() => Product.fromJson({ unit_price: '10', purchase_price: 5, tax: 0, discount: 0 })).toThrow();
    const written = Product.toJson(p);
    // Both fields are absent in the record, yet rating is left out of the output while images is
    // written as null.
    expect('rating' in written).toBe(false);
    expect(written.images).toBeNull();
    expect(written.category_ids).toEqual([
      { id: '12', position: 1 },
      { id: 'null', position: 2 },
    ]);
  });
});
