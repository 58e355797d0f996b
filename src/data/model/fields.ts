import { FormatException } from './FormatException';
import { withoutDirectionControls } from './directionControls';
import { isJsonObject, type JsonObject } from './json';

/**
 * A model is declared once, as a table of fields; the strict reader and `toJson` (in the table's
 * key order) are both made from it, so the two can never drift apart.
 *
 *   export const Brand = model('brand', {
 *     id: int('id'),
 *     name: text('name').optional(),
 *   });
 *   export type Brand = ModelOf<typeof Brand>;
 *
 * A present value of the wrong type throws `FormatException`, which makes the whole reply unreadable.
 */

/** Reads one JSON value (never undefined or null: presence is the field's business) and writes it back. */
export interface Converter<T> {
  /** What the value must be, for the failure message. */
  readonly expected: string;
  read(value: unknown, where: string): T;
  write(value: T): unknown;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function wrongType(where: string, expected: string, value: unknown): FormatException {
  return new FormatException(`"${where}" must be ${expected}, found ${describe(value)}`);
}

function converter<T>(
  expected: string,
  read: (value: unknown) => T | undefined,
  write?: (value: T) => unknown,
): Converter<T> {
  return {
    expected,
    read(value, where) {
      const result = read(value);
      if (result === undefined) throw wrongType(where, expected, value);
      return result;
    },
    write: write ?? ((value) => value),
  };
}

// ---- converters of single values ----

/** An integral JSON number (3 or 3.0, never "3"). */
export const intValue: Converter<number> = converter('an integer', (v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined,
);

/** Any finite JSON number, read as a double. */
export const realValue: Converter<number> = converter('a number', (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined,
);

/** A text, as the app shows it: without the controls that would turn its letters around. */
export const textValue: Converter<string> = converter('a text', (v) =>
  typeof v === 'string' ? withoutDirectionControls(v) : undefined,
);

export const boolValue: Converter<boolean> = converter('true or false', (v) =>
  typeof v === 'boolean' ? v : undefined,
);

/** An integer given as a number or as a text of digits: 3 and "3" give 3, "3a" and 3.5 fail. */
export const intOrDigitsValue: Converter<number> = converter('an integer', (v) => {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const trimmed = v.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
});

/** A value the server sends either as a text or as an integer; kept as it came. */
export const textOrIntValue: Converter<string | number> = converter('a text or an integer', (v) =>
  typeof v === 'string'
    ? withoutDirectionControls(v)
    : typeof v === 'number' && Number.isInteger(v)
      ? v
      : undefined,
);

/** Any value stored as its text form: 12 as "12", a text unchanged (absent or null is the field's business). */
export const anyAsTextValue: Converter<string> = {
  expected: 'a value',
  read: (v) =>
    typeof v === 'string'
      ? withoutDirectionControls(v)
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v),
  write: (v) => v,
};

/** Any JSON value, kept untouched (a block the app passes on without reading). */
export const jsonValue: Converter<unknown> = { expected: 'a value', read: (v) => v, write: (v) => v };

/** A JSON object kept as it is. */
export const objectValue: Converter<JsonObject> = converter('an object', (v) =>
  isJsonObject(v) ? v : undefined,
);

/**
 * A secret the server sends along (a password, a login or push token): its type is still checked,
 * but the value is never kept, so it cannot be written back or shown; `toJson` writes null.
 */
export function discarded(checked: Converter<unknown>): Converter<undefined> {
  return {
    expected: checked.expected,
    read(value, where) {
      checked.read(value, where);
      return undefined;
    },
    write: () => null,
  };
}

/** A list whose every element is read by `element`; one bad element spoils the list. */
export function listOf<T>(element: Converter<T>): Converter<T[]> {
  return {
    expected: 'a list',
    read(value, where) {
      if (!Array.isArray(value)) throw wrongType(where, 'a list', value);
      return value.map((e, i) => element.read(e, `${where}[${i}]`));
    },
    write: (value) => value.map((e) => element.write(e)),
  };
}

/** A list whose null elements stay null. */
export function listOfNullable<T>(element: Converter<T>): Converter<(T | null)[]> {
  return listOf<T | null>({
    expected: element.expected,
    read: (v, where) => (v === null ? null : element.read(v, where)),
    write: (v) => (v === null ? null : element.write(v)),
  });
}

// ---- fields ----

type Presence = 'required' | 'optional' | 'default';

/** One row of a model's table: the JSON key, its converter and what an absent or null value means. */
export class Field<T> {
  constructor(
    readonly key: string,
    readonly converter: Converter<unknown>,
    readonly presence: Presence = 'required',
    private readonly fallback?: () => unknown,
    readonly omitWhenAbsent = false,
    private readonly emptyTextIsAbsent = false,
  ) {}

  /** Absent or null reads as undefined and is written back as null. */
  optional(): Field<T | undefined> {
    return new Field(
      this.key,
      this.converter,
      'optional',
      undefined,
      this.omitWhenAbsent,
      this.emptyTextIsAbsent,
    );
  }

  /** Absent or null reads as the given value (a fresh copy each time for lists). */
  orElse(value: T | (() => T)): Field<T> {
    const make = typeof value === 'function' ? (value as () => T) : () => value;
    return new Field(this.key, this.converter, 'default', make, this.omitWhenAbsent, this.emptyTextIsAbsent);
  }

  /** An absent value leaves the key out of `toJson` instead of writing null. */
  omitted(): Field<T> {
    return new Field(this.key, this.converter, this.presence, this.fallback, true, this.emptyTextIsAbsent);
  }

  /** The empty text counts as absent (before the type is checked). */
  emptyAsAbsent(): Field<T> {
    return new Field(this.key, this.converter, this.presence, this.fallback, this.omitWhenAbsent, true);
  }

  read(json: JsonObject, where: string): T {
    let value = json[this.key];
    if (this.emptyTextIsAbsent && value === '') value = undefined;
    const path = where ? `${where}.${this.key}` : this.key;
    if (value === undefined || value === null) {
      if (this.presence === 'optional') return undefined as T;
      if (this.presence === 'default') return this.fallback!() as T;
      throw wrongType(path, this.converter.expected, value ?? null);
    }
    return this.converter.read(value, path) as T;
  }

  write(value: T): unknown {
    if (value === undefined || value === null) return null;
    return this.converter.write(value);
  }
}

export const int = (key: string): Field<number> => new Field(key, intValue);
export const real = (key: string): Field<number> => new Field(key, realValue);
export const text = (key: string): Field<string> => new Field(key, textValue);
export const bool = (key: string): Field<boolean> => new Field(key, boolValue);
export const intOrDigits = (key: string): Field<number> => new Field(key, intOrDigitsValue);
export const textOrInt = (key: string): Field<string | number> => new Field(key, textOrIntValue);
/** Any value as its text form; absent or null reads as the four letters "null". */
export const anyAsText = (key: string): Field<string> =>
  new Field<string>(key, anyAsTextValue).orElse('null');
export const json = (key: string): Field<unknown> =>
  new Field<unknown>(key, jsonValue).optional() as Field<unknown>;
export const object = (key: string): Field<JsonObject> => new Field(key, objectValue);
export const list = <T>(key: string, element: Converter<T>): Field<T[]> => new Field(key, listOf(element));
export const nested = <T>(key: string, model: Converter<T>): Field<T> => new Field(key, model);
export const textList = (key: string): Field<(string | null)[]> => new Field(key, listOfNullable(textValue));
/** A field with a converter of its own. */
export const custom = <T>(key: string, conv: Converter<T>): Field<T> => new Field(key, conv);

// ---- models ----

type Shape = Record<string, Field<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
type FieldValue<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends FieldValue<S[K]> ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type ValueOf<S extends Shape> = Simplify<
  { [K in RequiredKeys<S>]: FieldValue<S[K]> } & { [K in OptionalKeys<S>]?: FieldValue<S[K]> }
>;

export interface Model<S extends Shape> extends Converter<ValueOf<S>> {
  readonly name: string;
  readonly fields: S;
  /** Throws `FormatException` on a value of the wrong type or a missing required one. */
  fromJson(value: unknown): ValueOf<S>;
  /** Every key of the table, in the table's order. */
  toJson(value: Partial<ValueOf<S>>): JsonObject;
  /** A reply body that must be a JSON list of this model. */
  listFromJson(body: unknown): ValueOf<S>[];
}

export type ModelOf<M> = M extends Model<infer S> ? ValueOf<S> : never;

export function model<S extends Shape>(name: string, fields: S): Model<S> {
  const entries = Object.entries(fields);
  const readAt = (value: unknown, where: string): ValueOf<S> => {
    if (!isJsonObject(value)) throw wrongType(where, 'an object', value);
    const result: Record<string, unknown> = {};
    for (const [prop, field] of entries) {
      const v = field.read(value, where);
      if (v !== undefined) result[prop] = v;
    }
    return result as ValueOf<S>;
  };
  const toJson = (value: Partial<ValueOf<S>>): JsonObject => {
    const out: JsonObject = {};
    const record = value as Record<string, unknown>;
    for (const [prop, field] of entries) {
      const v = record[prop];
      if ((v === undefined || v === null) && field.omitWhenAbsent) continue;
      out[field.key] = field.write(v);
    }
    return out;
  };
  return {
    name,
    fields,
    expected: 'an object',
    read: readAt,
    write: (value) => toJson(value),
    fromJson: (value) => readAt(value, name),
    toJson,
    listFromJson(body) {
      if (!Array.isArray(body)) throw new FormatException('the reply must be a JSON list');
      return body.map((e, i) => readAt(e, `${name}[${i}]`));
    },
  };
}
