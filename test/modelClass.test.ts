/*
 * Exercises the classes that modelClass builds from field tables: reading, constructing, copying
 * and writing. Tag is nested in Box, so one read shows whether inner records also become instances
 * of their class. Pair has a constructor with positional values, which shows that reading and
 * copying do not go through it.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../src/data/model/FormatException';
import { int, list, model, nested, text, textValue } from '../src/data/model/fields';
import { modelClass, orNull } from '../src/data/model/modelClass';

class Tag extends modelClass(model('tag', { id: int('id'), label: orNull(text('label')) })) {
  override toString(): string {
    return `#${this.id}`;
  }
}

class Box extends modelClass(
  model('box', {
    id: int('id').optional(),
    names: list('names', textValue).orElse(() => []),
    tag: nested('tag', Tag).optional().omitted(),
    tags: list('tags', Tag).optional(),
  }),
) {}

/** A body made from positional values, as the request bodies are. */
class Pair extends modelClass(model('pair', { left: text('left'), right: text('right') })) {
  constructor(left: string, right: string) {
    super({ left, right });
  }
}

describe('model classes over field tables', () => {
  it('reads nested records as instances of their class, also through a detached fromJson', () => {
    // Passing fromJson straight to map calls it without its class as receiver, so it must not rely
    // on this.
    const read = [{ id: 1, tag: { id: 2 }, tags: [{ id: 3, label: 'x' }] }].map(Box.fromJson)[0]!;
    expect(read).toBeInstanceOf(Box);
    expect(read.tag).toBeInstanceOf(Tag);
    expect(`${read.tag} ${read.tags![0]}`).toBe('#2 #3');
    expect(read.tag!.label).toBeNull();
    expect(read.toJson()).toEqual({
      id: 1,
      names: [],
      tag: { id: 2, label: null },
      tags: [{ id: 3, label: 'x' }],
    });
    expect(() => Box.fromJson({ tags: [{ id: '3' }] })).toThrow(FormatException);
  });

  it('makes a new record with fresh defaults only, and given values over them', () => {
    const a = new Box();
    const b = new Box({ id: 7 });
    a.names.push('n');
    expect(b.names).toEqual([]);
    // Only the field with a default becomes an own property; the other fields stay unset until
    // given.
    expect(Object.keys(a)).toEqual(['names']);
    // An absent tag is left out because its field is omitted(), while an absent tags is written as
    // null.
    expect(b.toJson()).toEqual({ id: 7, names: [], tags: null });
  });

  it('copies a record of its own class, sharing nested records, without its constructor', () => {
    const box = Box.fromJson({ id: 1, tag: { id: 2 } });
    const copy = box.copyWith({ id: 9 });
    expect(copy).toBeInstanceOf(Box);
    expect([box.id, copy.id]).toEqual([1, 9]);
    expect(copy.tag).toBe(box.tag);
    const pair = new Pair('l', 'r');
    // Going through the constructor would put the whole values object into left.
    expect(pair.copyWith({ right: 'R' }).toJson()).toEqual({ left: 'l', right: 'R' });
    expect(Pair.fromJson({ left: 'a', right: 'b' })).toBeInstanceOf(Pair);
  });
});
