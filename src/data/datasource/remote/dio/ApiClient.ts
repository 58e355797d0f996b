import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import {
  expireSession,
  sessionBegins,
  sessionExpiredMessage,
  type Session,
} from '../../../../helper/ApiChecker';
import { AppConstants } from '../../../../utill/AppConstants';
import { errorText, type HttpResponse } from '../../../model/response/base/ApiResponse';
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

function isFormatFailure(e: unknown): boolean {
  return e instanceof FormatException || e instanceof SyntaxError;
}

/** Makes the one HTTP engine of the app. */
export function createHttpEngine(): AxiosInstance {
  return axios.create({ adapter: fetchAdapter });
}

/**
 * The server's refusal of the session: a 401 without reasons, to anything but the sign-in. The
 * reply's own operation reports it as that text, which `ApiChecker` takes as the same sign-out.
 */
function isSessionRefusal(e: unknown): e is AxiosError {
  if (!(e instanceof AxiosError) || e.response?.status !== 401) return false;
  if (e.config?.url === AppConstants.loginUri) return false;
  return errorText(ApiErrorHandler.getMessage(e)) === sessionExpiredMessage;
}

/** The one JSON client of the app. */
export class ApiClient {
  readonly engine: AxiosInstance;
  private _token: string | null = null;
  /** An older client's replies (a restart of the app's services) end none of this one's sessions. */
  private session: Session = sessionBegins();

  /** The session token; a new one (start, sign-in) starts a session that a 401 may end again. */
  get token(): string | null {
    return this._token;
  }

  set token(value: string | null) {
    if (value !== null && value !== this._token) this.session = sessionBegins();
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
    this.engine.defaults.headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token ?? 'null'}`,
    } as unknown as typeof this.engine.defaults.headers;
  }

  /** The default headers as they stand (tests read them). */
  get defaultHeaders(): Record<string, string> {
    return { ...(this.engine.defaults.headers as unknown as Record<string, string>) };
  }

  /**
   * Every request of every page ends the session the same way on the server's refusal, whether
   * its holder reports through `ApiChecker` or shows the outcome itself. A reply to a request
   * sent with an older token (signed out since) belongs to no session any more.
   */
  private endRefusedSession(e: unknown): void {
    if (!isSessionRefusal(e)) return;
    const sent = AxiosHeaders.from(e.config?.headers as AxiosHeaders | undefined).get('Authorization');
    if (sent !== this.defaultHeaders['Authorization']) return;
    expireSession(null, this.session);
  }

  async get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    try {
      return toHttpResponse(
        await this.engine.get(path, {
          headers: options?.headers,
          ...(options?.undecoded ? { undecodedBody: true } : {}),
        }),
      );
    } catch (e) {
      this.endRefusedSession(e);
      if (e instanceof SocketException) throw new SocketException(String(e));
      if (isFormatFailure(e)) throw new FormatException('Unable to process the data');
      throw e;
    }
  }

  async post(path: string, data: RequestData): Promise<HttpResponse> {
    const body =
      typeof (data as { toJson?: unknown }).toJson === 'function'
        ? (data as { toJson(): unknown }).toJson()
        : data;
    try {
      return toHttpResponse(await this.engine.post(path, body));
    } catch (e) {
      this.endRefusedSession(e);
      if (isFormatFailure(e)) throw new FormatException('Unable to process the data');
      throw e;
    }
  }

  async delete(path: string): Promise<HttpResponse> {
    try {
      return toHttpResponse(await this.engine.delete(path));
    } catch (e) {
      this.endRefusedSession(e);
      if (isFormatFailure(e)) throw new FormatException('Unable to process the data');
      throw e;
    }
  }
}
