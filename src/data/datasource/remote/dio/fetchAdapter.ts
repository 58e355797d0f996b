import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait for the reply's headers. */
    connectTimeout?: number;
    /** Longest wait for the reply's body once its headers arrived. */
    receiveTimeout?: number;
    /** An accepted reply's body as a `Blob` of its bytes, for a reader that decodes it off the main thread. */
    undecodedBody?: boolean;
  }
}

/**
 * Separate codes let a caller tell from error.code which of the two waits ran out.
 */
export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

const scheme = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The address of a request: an absolute URL is used as it stands; a path is joined
 * to the base URL and every doubled "/" after the scheme's "//" becomes one.
 */
export function resolveRequestUrl(baseUrl: string | undefined, path: string): string {
  if (scheme.test(path)) return path;
  const joined = `${baseUrl ?? ''}${path}`;
  // The scheme is split off so that its own "//" survives. A base ending in "/" joined to
  // "/api//v1/config" ends in "/api/v1/config". Without a scheme the whole text is tidied.
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*:\/\/)(.*)$/s.exec(joined);
  return match ? match[1] + match[2]!.replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // Skipped, as String would otherwise send the words null or undefined.
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/**
 * Axios's own adapters know one time-out for the whole exchange; the client needs
 * two (until the headers arrive, then for the body), which fetch lets us tell apart.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const controller = new AbortController();
  let phase: 'connect' | 'receive' | null = null;
  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => controller.abort();
  if (outer?.aborted) throw new CanceledError(undefined, undefined, config);
  outer?.addEventListener?.('abort', onOuterAbort);

  const arm = (ms: number | undefined, which: 'connect' | 'receive') =>
    ms && ms > 0
      ? setTimeout(() => {
          phase = which;
          controller.abort();
        }, ms)
      : undefined;

  const fail = (cause: unknown): never => {
    if (phase === 'connect')
      throw new AxiosError(
        `The connection timed out after ${config.connectTimeout} ms`,
        connectTimeoutCode,
        config,
      );
    if (phase === 'receive')
      throw new AxiosError(
        `Receiving timed out after ${config.receiveTimeout} ms`,
        receiveTimeoutCode,
        config,
      );
    if (outer?.aborted) throw new CanceledError(undefined, undefined, config);
    const error = new AxiosError(
      cause instanceof Error ? cause.message : String(cause),
      AxiosError.ERR_NETWORK,
      config,
    );
    error.cause = cause instanceof Error ? cause : undefined;
    throw error;
  };

  const url = resolveRequestUrl(config.baseURL, config.url ?? '');
  const method = (config.method ?? 'get').toUpperCase();
  let reply: Response;
  let body: string | Blob;
  let accepted: boolean;
  // A caller's signal may outlive the request: whatever the outcome, this one's listener goes.
  try {
    const connectTimer = arm(config.connectTimeout, 'connect');
    try {
      reply = await fetch(url, {
        method,
        headers: requestHeaders(config),
        body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined),
        signal: controller.signal,
      });
    } catch (e) {
      return fail(e);
    } finally {
      clearTimeout(connectTimer);
    }

    accepted = config.validateStatus ? config.validateStatus(reply.status) : true;
    const receiveTimer = arm(config.receiveTimeout, 'receive');
    try {
      // Decoding megabytes of text would hold the main thread, and so would taking them in as an
      // ArrayBuffer (the page's thread copies every chunk in): a blob's bytes stay with the browser,
      // for a worker to read. An error body is read as always.
      body = config.undecodedBody && accepted ? await reply.blob() : await reply.text();
    } catch (e) {
      return fail(e);
    } finally {
      clearTimeout(receiveTimer);
    }
  } finally {
    outer?.removeEventListener?.('abort', onOuterAbort);
  }

  const headers = new AxiosHeaders();
  reply.headers.forEach((value, name) => headers.set(name, value));
  const response: AxiosResponse = {
    data: body,
    status: reply.status,
    statusText: reply.statusText,
    headers,
    config,
    request: { url },
  };
  if (accepted) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
};
