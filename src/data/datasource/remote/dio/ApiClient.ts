import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { expireSession, sessionBegins, type Session } from '../../../../helper/ApiChecker';
import { AppConstants } from '../../../../utill/AppConstants';
import type { HttpResponse } from '../../../model/response/base/ApiResponse';
import { FormatException } from '../../../model/FormatException';
import { ApiErrorHandler } from '../exception/ApiErrorHandler';
import { SocketException } from '../exception/exceptions';
import { fetchAdapter } from './fetchAdapter';
import type { LoggingInterceptor } from './LoggingInterceptor';

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A 2xx reply's body as a `Blob` of its bytes, left for a reader that decodes it off the main thread. */
  undecoded?: boolean;
}

/** Anything the engine can write out itself, or a model with its own JSON form. */
export type RequestData = Record<string, unknown> | { toJson(): unknown };

function toHttpResponse(response: AxiosResponse): HttpResponse {
  return { statusCode: response.status, statusMessage: response.statusText, data: response.data };
}

/**
 * SyntaxError is what JSON.parse throws, so both kinds of unreadable data count as one.
 */
function isFormatFailure(e: unknown): boolean {
  return e instanceof FormatException || e instanceof SyntaxError;
}

/** Makes the one HTTP engine of the app. */
export function createHttpEngine(): AxiosInstance {
  return axios.create({ adapter: fetchAdapter });
}

/** The one client of the app: JSON and multipart requests alike. */
export class ApiClient {
  readonly engine: AxiosInstance;
  private _token: string | null = null;
  /** An older client's replies (a restart of the app's services) end none of this one's sessions. */
  private session: Session = sessionBegins();
  /**
   * The session's requests on their way, each with a signal of its own (a shared one would gather a
   * listener per request): a sign-out ends them all at once, so they hold no connection the next
   * seller's requests would wait for.
   */
  private sessionRequests = new Set<AbortController>();

  /** The session token; a new one (start, sign-in) starts a session that a 401 may end again. */
  get token(): string | null {
    return this._token;
  }

  set token(value: string | null) {
    if (value === this._token) return;
    if (value !== null) this.session = sessionBegins();
    if (this._token !== null) {
      for (const request of this.sessionRequests) request.abort();
      this.sessionRequests = new Set();
    }
    this._token = value;
  }

  constructor(
    readonly baseUrl: string,
    engine: AxiosInstance | undefined,
    readonly loggingInterceptor: LoggingInterceptor,
    /** The session token start-up found stored, or null. */
    storedToken: string | null,
  ) {
    this.token = storedToken;
    this.engine = engine ?? createHttpEngine();
    this.engine.defaults.baseURL = baseUrl;
    this.engine.defaults.connectTimeout = AppConstants.connectTimeoutMs;
    this.engine.defaults.receiveTimeout = AppConstants.receiveTimeoutMs;
    this.engine.defaults.adapter ??= fetchAdapter;
    this.replaceDefaultHeaders(this.token);
    this.engine.interceptors.request.use(loggingInterceptor.onRequest);
    this.engine.interceptors.response.use(loggingInterceptor.onResponse, loggingInterceptor.onError);
  }

  /**
   * Replaces the engine's default headers whole: exactly the JSON content type and
   * the bearer token ("Bearer null" without one), nothing of axios's own defaults.
   */
  replaceDefaultHeaders(token: string | null): void {
    // Axios normally groups its defaults under keys such as common and post. Flat names are merged
    // into the headers of every request, whatever its verb.
    this.engine.defaults.headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token ?? 'null'}`,
    } as unknown as typeof this.engine.defaults.headers;
  }

  /** The default headers as they stand (tests read them). */
  get defaultHeaders(): Record<string, string> {
    // A copy, so changing the result does not touch the engine.
    return { ...(this.engine.defaults.headers as unknown as Record<string, string>) };
  }

  /**
   * Every request of every page ends the session the same way on the server's refusal, whether
   * its holder reports through `ApiChecker` or shows the outcome itself. A reply to a request
   * sent in an older session (signed in anew since) ends nothing.
   */
  private endRefusedSession(e: unknown, session: Session): void {
    if (!(e instanceof AxiosError) || ApiErrorHandler.getFailure(e).kind !== 'sessionEnded') return;
    expireSession(null, session);
  }

  private async send(request: AxiosRequestConfig): Promise<HttpResponse> {
    const session = this.session;
    const own = new AbortController();
    const live = this.sessionRequests;
    live.add(own);
    try {
      return toHttpResponse(await this.engine.request({ ...request, signal: own.signal }));
    } catch (e) {
      this.endRefusedSession(e, session);
      if (e instanceof SocketException) throw new SocketException(String(e));
      if (isFormatFailure(e)) throw new FormatException('Unable to process the data');
      throw e;
    } finally {
      live.delete(own);
    }
  }

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.send({
      method: 'get',
      url: path,
      headers: options?.headers,
      ...(options?.undecoded ? { undecodedBody: true } : {}),
    });
  }

  post(path: string, data: RequestData): Promise<HttpResponse> {
    const body =
      typeof (data as { toJson?: unknown }).toJson === 'function'
        ? (data as { toJson(): unknown }).toJson()
        : data;
    return this.send({ method: 'post', url: path, data: body });
  }

  delete(path: string): Promise<HttpResponse> {
    return this.send({ method: 'delete', url: path });
  }

  /**
   * A multipart form (the profile, bank and shop updates, a product picture), through the same
   * time-outs, log and 401 rule as JSON. The bearer token is its only header: the browser gives
   * the content type with its boundary. `url` is used as it stands when absolute (the updates keep
   * the "//api" of the base URL followed by their path).
   */
  postMultipart(url: string, form: FormData, token: string): Promise<HttpResponse> {
    return this.send({
      method: 'post',
      url,
      data: form,
      // Dropped rather than sent: a JSON content type would also make the engine write the form as JSON.
      headers: { 'Content-Type': false, Authorization: `Bearer ${token}` },
    });
  }
}
