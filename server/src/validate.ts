/*
 * Checks decoded request bodies against small declarative shapes and derives the TypeScript type
 * of a valid body from the same shape. A route hands its shape to checkOrReply, which runs check,
 * which in turn asks checkField for at most one message per field. Values are tested as they
 * arrive and never converted, so "5" does not pass as a number.
 */
import type { FastifyReply } from 'fastify';
import { sendErrors, type ApiError } from './errors.js';

type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array' | 'any';

export interface FieldRule {
  type: Kind;
  /** Defaults to true: the key must be present (null counts as present only when nullable). */
  required?: boolean;
  nullable?: boolean;
  /** Rejects "" and texts of blanks only. */
  nonEmpty?: boolean;
  oneOf?: readonly (string | number)[];
  min?: number;
  max?: number;
}

export type Shape = Record<string, FieldRule>;

interface KindType {
  string: string;
  number: number;
  integer: number;
  boolean: boolean;
  object: Record<string, unknown>;
  array: unknown[];
  any: unknown;
}

/**
 * Builds the type from the rule's literal values: { type: 'string', nullable: true } gives string
 * | null, and required: false adds undefined. The const type parameters below keep those literals
 * from widening to string and boolean.
 */
type FieldValue<R extends FieldRule> =
  | KindType[R['type']]
  | (R['nullable'] extends true ? null : never)
  | (R['required'] extends false ? undefined : never);

export type Infer<S extends Shape> = { [K in keyof S]: FieldValue<S[K]> };

export type CheckResult<T> = { ok: true; value: T } | { ok: false; errors: ApiError[] };

const KIND_WORDS: Record<Kind, string> = {
  string: 'a string',
  number: 'a number',
  integer: 'an integer',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  any: 'a value',
};

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      // JSON.parse turns 1e999 into Infinity, which typeof alone would accept as a number.
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

/**
 * Returns the first message that applies. Presence comes first and kind second, so the later
 * checks can rely on a value of the right kind.
 */
function checkField(name: string, value: unknown, rule: FieldRule): string | undefined {
  if (value === undefined) return rule.required === false ? undefined : `The ${name} field is required.`;
  if (value === null) {
    if (rule.nullable) return undefined;
    return rule.required === false ? undefined : `The ${name} field is required.`;
  }
  if (!hasKind(value, rule.type)) return `The ${name} field must be ${KIND_WORDS[rule.type]}.`;
  if (rule.nonEmpty && typeof value === 'string' && value.trim() === '')
    return `The ${name} field is required.`;
  // includes compares without conversion: with oneOf [1, 2] the text "1" is refused.
  if (rule.oneOf && !rule.oneOf.includes(value as string | number)) {
    return `The ${name} field must be one of: ${rule.oneOf.join(', ')}.`;
  }
  // Both bounds are inclusive and apply to numbers only; on a string they do not limit the length.
  if (typeof value === 'number') {
    if (rule.min !== undefined && value < rule.min) return `The ${name} field must be at least ${rule.min}.`;
    if (rule.max !== undefined && value > rule.max)
      return `The ${name} field must not be greater than ${rule.max}.`;
  }
  return undefined;
}

/** Checks a decoded body against a shape; every offending field is reported, in the shape's order. */
export function check<const S extends Shape>(body: unknown, shape: S): CheckResult<Infer<S>> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, errors: [{ code: 'body', message: 'The request body must be a JSON object.' }] };
  }
  const record = body as Record<string, unknown>;
  const errors: ApiError[] = [];
  // The loop walks the shape, not the body, so unknown keys raise no error and remain in the
  // returned value.
  for (const [name, rule] of Object.entries(shape)) {
    const message = checkField(name, record[name], rule);
    if (message) errors.push({ code: name, message });
  }
  // The value is the body object itself, not a copy.
  return errors.length > 0 ? { ok: false, errors } : { ok: true, value: record as Infer<S> };
}

/** The body when it fits the shape; otherwise the 422 has been sent and the result is undefined. */
export function checkOrReply<const S extends Shape>(
  reply: FastifyReply,
  body: unknown,
  shape: S,
): Infer<S> | undefined {
  const result = check(body, shape);
  if (result.ok) return result.value;
  sendErrors(reply, 422, ...result.errors);
  return undefined;
}
