import { FormatException } from './FormatException';

/** A decoded JSON object; anything else is refused before a model reads it. */
export type JsonObject = Record<string, unknown>;

export interface ReadOptions {
  /** A required key must be present and not null. */
  required?: boolean;
}

function wrongType(key: string, expected: string, value: unknown): FormatException {
  const found = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new FormatException(`"${key}" must be ${expected}, found ${found}`);
}

/** The value itself, or undefined for an absent or null key that is allowed to be missing. */
function present(obj: JsonObject, key: string, expected: string, options?: ReadOptions): unknown {
  const value = obj[key];
  if (value === undefined || value === null) {
    if (options?.required) throw wrongType(key, expected, value ?? null);
    return undefined;
  }
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new FormatException(`${what} must be a JSON object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new FormatException(`${what} must be a JSON list`);
  return value;
}

export function readInt(obj: JsonObject, key: string, options: ReadOptions & { required: true }): number;
export function readInt(obj: JsonObject, key: string, options?: ReadOptions): number | undefined;
export function readInt(obj: JsonObject, key: string, options?: ReadOptions): number | undefined {
  const value = present(obj, key, 'an integer', options);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** An integer read from the value's text form, so 1 and "1" both give 1; absent or null gives `absent`. */
export function readIntFromText(obj: JsonObject, key: string, absent: number): number {
  const value = obj[key];
  if (value === undefined || value === null) return absent;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw wrongType(key, 'an integer', value);
  return Number.parseInt(text, 10);
}

/** Any JSON number, integer or real. */
export function readDouble(obj: JsonObject, key: string, options: ReadOptions & { required: true }): number;
export function readDouble(obj: JsonObject, key: string, options?: ReadOptions): number | undefined;
export function readDouble(obj: JsonObject, key: string, options?: ReadOptions): number | undefined {
  const value = present(obj, key, 'a number', options);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function readString(obj: JsonObject, key: string, options: ReadOptions & { required: true }): string;
export function readString(obj: JsonObject, key: string, options?: ReadOptions): string | undefined;
export function readString(obj: JsonObject, key: string, options?: ReadOptions): string | undefined {
  const value = present(obj, key, 'a text', options);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readBool(obj: JsonObject, key: string, options: ReadOptions & { required: true }): boolean;
export function readBool(obj: JsonObject, key: string, options?: ReadOptions): boolean | undefined;
export function readBool(obj: JsonObject, key: string, options?: ReadOptions): boolean | undefined {
  const value = present(obj, key, 'true or false', options);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

/** A nested object read by its model's reader. */
export function readObject<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
  options?: ReadOptions,
): T | undefined {
  const value = present(obj, key, 'an object', options);
  if (value === undefined) return undefined;
  return fromJson(asJsonObject(value, `"${key}"`));
}

function presentList(obj: JsonObject, key: string, options?: ReadOptions): unknown[] | undefined {
  const value = present(obj, key, 'a list', options);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A list whose every element is read by `fromJson`; one bad element spoils the whole list. */
export function readList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: unknown) => T,
  options?: ReadOptions,
): T[] | undefined {
  return presentList(obj, key, options)?.map((element) => fromJson(element));
}

/** A list of objects, each read by `fromJson`; one bad element spoils the whole list. */
export function readObjectList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
  options: ReadOptions & { required: true },
): T[];
export function readObjectList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
  options?: ReadOptions,
): T[] | undefined;
export function readObjectList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
  options?: ReadOptions,
): T[] | undefined {
  return presentList(obj, key, options)?.map((element, i) =>
    fromJson(asJsonObject(element, `"${key}[${i}]"`)),
  );
}

/** A list of texts; null elements stay as absent texts. */
export function readStringList(
  obj: JsonObject,
  key: string,
  options: ReadOptions & { required: true },
): (string | null)[];
export function readStringList(
  obj: JsonObject,
  key: string,
  options?: ReadOptions,
): (string | null)[] | undefined;
export function readStringList(
  obj: JsonObject,
  key: string,
  options?: ReadOptions,
): (string | null)[] | undefined {
  return presentList(obj, key, options)?.map((element, i) => {
    if (element === null || typeof element === 'string') return element;
    throw wrongType(`${key}[${i}]`, 'a text', element);
  });
}

/** The value as written back: absent becomes null. */
export function out<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A reply body that should be a list of objects, each read by `fromJson`. */
export function readListBody<T>(body: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(body)) throw new FormatException('the reply must be a JSON list');
  return body.map((element, i) => fromJson(asJsonObject(element, `element ${i}`)));
}
