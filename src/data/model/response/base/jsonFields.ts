import { FormatException } from '../../../datasource/remote/exception/exceptions';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatException(`"${key}" should be ${expected}, not ${typeName(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself; anything else fails the read. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

/** Decoded JSON cannot tell 2 from 2.0, so any integral number counts as an integer. */
export function optInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function optDouble(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function reqDouble(json: JsonMap, key: string): number {
  const value = optDouble(json, key);
  if (value === undefined) fail(key, 'a number', json[key] ?? null);
  return value;
}

export function optString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** A nested object read by `read`, or absent when the key is missing or null. */
export function optObject<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(asJsonMap(value, key));
}

function listOf<T>(key: string, value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((element, i) => read(asJsonMap(element, `${key}[${i}]`)));
}

/** A list of objects, or absent when the key is missing or null (not an empty list). */
export function optList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return listOf(key, value, read);
}

/** A list of objects that must be there. */
export function reqList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  return listOf(key, json[key], read);
}

/** A list of texts that must be there; null elements stay as absent texts. */
export function reqStringList(json: JsonMap, key: string): (string | null)[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((element, i) => {
    if (element === null || typeof element === 'string') return element;
    return fail(`${key}[${i}]`, 'a text', element);
  });
}

/** The value as written back: absent becomes null. */
export function out<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
