/*
 * Runs check over one shape that has a field of every kind used here, and compares the codes of
 * the errors with the names of the faulty fields. Most bodies start from a small good one and
 * change a single field. A second test covers values that are no body at all, which get one error
 * with the code body.
 */
import { describe, expect, it } from 'vitest';
import { check, type Shape } from '../src/validate.js';

/**
 * A field is required unless it says otherwise, and nullable lets the value be null but not the
 * key be absent. The order of the keys sets the order of the errors.
 */
const SHAPE = {
  name: { type: 'string', nonEmpty: true },
  qty: { type: 'integer', required: false, min: 1 },
  price: { type: 'number', required: false },
  note: { type: 'string', nullable: true },
  kind: { type: 'string', required: false, oneOf: ['flat', 'percent'] },
  tags: { type: 'array', required: false },
  meta: { type: 'object', required: false },
  active: { type: 'boolean', required: false },
} satisfies Shape;

/**
 * Just the two required fields, with note at its allowed null.
 */
const GOOD = { name: 'Mug', note: null };

describe('body check', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the smallest good body', GOOD, []],
    [
      'every optional field well typed',
      { ...GOOD, qty: 2, price: 2.5, kind: 'flat', tags: [], meta: {}, active: false },
      [],
    ],
    ['a missing required text', { note: null }, ['name']],
    ['a blank required text', { ...GOOD, name: '   ' }, ['name']],
    ['a missing nullable key', { name: 'Mug' }, ['note']],
    ['a number where a text belongs', { ...GOOD, name: 5 }, ['name']],
    ['a fraction where an integer belongs', { ...GOOD, qty: 1.5 }, ['qty']],
    ['an integer below its minimum', { ...GOOD, qty: 0 }, ['qty']],
    ['a number written as text', { ...GOOD, price: '2.5' }, ['price']],
    ['a value that is not a number at all', { ...GOOD, price: Number.NaN }, ['price']],
    ['a word outside its choices', { ...GOOD, kind: 'amount' }, ['kind']],
    ['an object where a list belongs', { ...GOOD, tags: {} }, ['tags']],
    ['a list where an object belongs', { ...GOOD, meta: [] }, ['meta']],
    ['a text where true or false belongs', { ...GOOD, active: 'true' }, ['active']],
    ['several faults at once, in shape order', { name: 1, note: 2, qty: 'x' }, ['name', 'qty', 'note']],
  ])('reports %s', (_case, body, codes) => {
    const result = check(body, SHAPE);
    // A good result counts as an empty list, so good and bad bodies share one comparison. In the
    // last row the body lists note before qty, yet qty is reported first, as in the shape.
    expect(result.ok ? [] : result.errors.map((e) => e.code)).toEqual(codes);
    if (!result.ok) for (const error of result.errors) expect(error.message).toContain(error.code);
  });

  // The list is refused even though it holds a good body and typeof calls it an object.
  it.each([null, undefined, 'text', 3, [GOOD]])('refuses %j as a body', (body) => {
    expect(check(body, SHAPE)).toEqual({
      ok: false,
      errors: [{ code: 'body', message: expect.any(String) }],
    });
  });
});
