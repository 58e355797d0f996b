import type { LoggedMultipart } from './state.js';

const MASKED = '***';

// The same keys as the app's request log (src/data/datasource/remote/dio/LoggingInterceptor.ts), kept
// apart as the server is a program of its own; the seller-info body carries the bank account number.
function isSecretKey(key: string): boolean {
  return key === 'token' || key === 'password' || key === 'account_no' || key.endsWith('_token');
}

/**
 * A deep copy with every secret replaced, inside lists too. A secret that is null stays null: that the
 * app sent none is worth seeing, and hides nothing.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>))
      copy[key] = isSecretKey(key) && inner !== null ? MASKED : maskSecrets(inner);
    return copy;
  }
  return value;
}

/** "Bearer ***" for a credential; the app's "Bearer null" and a bare "Bearer" carry none and stay. */
export function maskAuthorization(value: string): string {
  const match = value.match(/^(\S+)(\s+)(\S.*)$/);
  if (!match) return value;
  const [, scheme, space, credential] = match;
  return credential === 'null' ? value : `${scheme}${space}${MASKED}`;
}

export function maskedHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[]> {
  const copy: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    copy[name] = name === 'authorization' && typeof value === 'string' ? maskAuthorization(value) : value;
  }
  return copy;
}

export function maskedMultipart(body: LoggedMultipart): LoggedMultipart {
  return { ...body, fields: maskSecrets(body.fields) as LoggedMultipart['fields'] };
}
