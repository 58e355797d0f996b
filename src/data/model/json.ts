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

export function readString(obj: JsonObject, key: string, options: ReadOptions & { required: true }): string;
export function readString(obj: JsonObject, key: string, options?: ReadOptions): string | undefined;
export function readString(obj: JsonObject, key: string, options?: ReadOptions): string | undefined {
  const value = present(obj, key, 'a text', options);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A reply body that should be a list of objects, each read by `fromJson`. */
export function readListBody<T>(body: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(body)) throw new FormatException('the reply must be a JSON list');
  return body.map((element, i) => fromJson(asJsonObject(element, `element ${i}`)));
}
