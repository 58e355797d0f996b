import type { Converter, Field, Model, ModelOf } from './fields';
import type { JsonObject } from './json';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModel = Model<any>;

/** The instances of a model class: the table's values, `toJson` in the table's key order, and a copy. */
export type ModelInstance<M extends AnyModel> = ModelOf<M> & {
  toJson(): JsonObject;
  /** A separate record (for an edit form to change); nested records are shared, never edited. */
  copyWith(fields?: Partial<ModelOf<M>>): ModelInstance<M>;
};

/** The static side: made empty or from given values, read from JSON, and usable as a nested converter. */
export interface ModelClass<M extends AnyModel> extends Converter<ModelInstance<M>> {
  new (fields?: Partial<ModelOf<M>>): ModelInstance<M>;
  readonly table: M;
  /** Throws `FormatException` on a value of the wrong type or a missing required one. */
  fromJson(value: unknown): ModelInstance<M>;
}

/**
 * A class over a field table, for records whose callers hold instances (`record.toJson()`,
 * `copyWith`, `new Record()` filled in by a form). Reading and writing both come from the table; a
 * subclass may only override (`toString`, a `toJson` that leaves keys out), so its instances stay
 * the table's type:
 *
 *   export class Brand extends modelClass(model('brand', { id: int('id'), name: text('name').optional() })) {}
 *
 * `new Brand()` holds the table's defaults (`orElse`) and nothing else; given values replace them.
 * A subclass may give itself a constructor of its own (a body made from positional values): reading
 * and `copyWith` do not call it. `Brand.fromJson` may be handed on as a plain function and still
 * makes a `Brand`.
 */
export function modelClass<M extends AnyModel>(table: M): ModelClass<M> {
  const defaults = Object.entries(table.fields as Record<string, Field<unknown>>).filter(
    ([, field]) => field.presence === 'default',
  );

  class TableRecord {
    static readonly table = table;
    static readonly expected = table.expected;

    constructor(fields?: object) {
      // A default is made afresh for each record, so two records never share a list.
      for (const [prop, field] of defaults)
        (this as unknown as Record<string, unknown>)[prop] = field.read({}, table.name);
      if (fields) Object.assign(this, fields);
    }

    // Getters, so that the function handed on keeps the subclass it was taken from.
    static get fromJson(): (value: unknown) => TableRecord {
      return (value) => Object.assign(Object.create(this.prototype) as TableRecord, table.fromJson(value));
    }

    static get read(): (value: unknown, where: string) => TableRecord {
      return (value, where) =>
        Object.assign(Object.create(this.prototype) as TableRecord, table.read(value, where));
    }

    static write(value: TableRecord): unknown {
      return table.write(value as never);
    }

    toJson(): JsonObject {
      return table.toJson(this as never);
    }

    copyWith(fields?: object): TableRecord {
      return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as TableRecord, this, fields);
    }
  }
  return TableRecord as unknown as ModelClass<M>;
}

/** A field whose absent or null value reads as null (and is written back as null). */
export function orNull<T>(field: Field<T>): Field<T | null> {
  return (field as Field<T | null>).orElse(null);
}
