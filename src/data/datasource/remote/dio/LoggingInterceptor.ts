import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { debugPrint, debugPrintEnabled } from '../../../../helper/debugPrint';
import { isBlob } from '../../../../helper/isBlob';

const masked = '***';

// The demo server's log hides the same keys (server/src/logMask.ts).
function isSecretKey(key: string): boolean {
  // The seller-info reply carries the bank account number.
  return key === 'token' || key === 'password' || key === 'account_no' || key.endsWith('_token');
}

/** A deep copy with secrets replaced, at any depth, inside lists too. The live value stays untouched. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    // A secret key is masked whatever its value, even an object or null, without going deeper. So
    // { user: { token: 'a', id: 1 } } becomes { user: { token: '***', id: 1 } }.
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      copy[k] = isSecretKey(k) ? masked : maskSecrets(v);
    return copy;
  }
  return value;
}

export function bodyText(data: unknown): string {
  if (data instanceof ArrayBuffer) return bodyText(new TextDecoder().decode(data));
  if (typeof data === 'string') return maskedJsonText(data) ?? data;
  if (data === undefined) return '';
  return JSON.stringify(maskSecrets(data)) ?? String(data);
}

/** A body left undecoded (read later, off the main thread) has its secrets masked like a decoded one. */
function maskedJsonText(text: string): string | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return undefined;
  }
}

export function headersText(headers: unknown): string {
  // AxiosHeaders.from accepts a plain object as well as its own class. The authorization name is
  // compared in lower case, because header names may come in any case.
  const entries = Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON()).map(
    ([name, value]) => `${name}: ${name.toLowerCase() === 'authorization' ? masked : String(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

/** Writes every request, response and failure of the engine to the developer console. */
export class LoggingInterceptor {
  /**
   * The limit must be above 0, because the number of pieces is found by dividing by it.
   */
  constructor(readonly maxCharactersPerLine = 200) {}

  /**
   * The handlers are arrow fields because they are passed to axios detached from the object; as
   * ordinary methods they would lose this.
   */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    debugPrint(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    debugPrint(`Headers: ${headersText(config.headers)}`);
    debugPrint('<-- END HTTP');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> => {
    // A big shop's reply is megabytes: a production build, which prints nothing, does not copy it.
    if (!debugPrintEnabled) return response;
    // A body left as a blob is only read here for the log, which waits for it; a log never fails a reply.
    if (isBlob(response.data))
      return response.data
        .text()
        .catch(() => '')
        .then((text) => {
          this.printResponse(response, bodyText(text));
          return response;
        });
    this.printResponse(response, bodyText(response.data));
    return response;
  };

  private printResponse(response: AxiosResponse, text: string): void {
    debugPrint(
      `<-- ${response.status} ${(response.config.method ?? 'get').toUpperCase()} ${response.config.url ?? ''}`,
    );
    const n = text.length;
    const max = this.maxCharactersPerLine;
    if (n <= max) {
      debugPrint(text);
    } else {
      const pieces = Math.floor(n / max) + 1;
      for (let i = 0; i < pieces; i++) debugPrint(text.substring(i * max, Math.min(i * max + max, n)));
    }
    debugPrint('<-- END HTTP');
  }

  onError = (error: AxiosError): Promise<never> => {
    // A failure without a reply, such as a time-out, has no status and prints null.
    debugPrint(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${error.config?.url ?? ''}`);
    // The error must be rejected again: returning normally would turn the failure into a success
    // for the caller.
    return Promise.reject(error);
  };
}
