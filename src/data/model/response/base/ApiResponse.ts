import { FormatException } from '../../FormatException';
import { ErrorResponse } from './ErrorResponse';

/** A reply as the app keeps it: the status line and the decoded body. */
export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

/**
 * What a failed request came to. Every decision (sign out, an unknown outcome, a retry, a colour)
 * is made on the kind; the message beside it is only ever shown.
 * - `sessionEnded`: a 401 without the server's reasons, to anything but the sign-in;
 * - `noReply`: no reply in time: a write may still have been carried out;
 * - `unreachable`: the server was not reached (offline, refused connection);
 * - `refused`: the server answered with a status it does not accept, and its reasons when the body
 *   gave them (a 401 with reasons keeps the session);
 * - `unreadable`: a reply whose body is not what the request expects;
 * - `cancelled`: given up by the app itself (a sign-out ends the session's requests).
 */
export type Failure =
  | { readonly kind: 'sessionEnded' }
  | { readonly kind: 'noReply' }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'refused'; readonly status: number; readonly reasons: readonly string[] }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'cancelled' };

export type FailureKind = Failure['kind'];

/** The outcome of a repository operation: the reply, or what its failure came to; never both. */
export class ApiResponse {
  private constructor(
    readonly response: HttpResponse | null,
    /** The failure's message, as the seller may be shown it. */
    readonly error: string | ErrorResponse | null,
    readonly failure: Failure | null,
  ) {}

  static fromResponse(response: HttpResponse): ApiResponse {
    return new ApiResponse(response, null, null);
  }

  static fromFailure(failure: Failure, error: string | ErrorResponse): ApiResponse {
    return new ApiResponse(null, error, failure);
  }

  /** The common success rule: a reply with status 200 exactly. */
  get isOk(): boolean {
    return this.response !== null && this.response.statusCode === 200;
  }

  /** The failure's kind; null for a reply, whatever its status. */
  get failureKind(): FailureKind | null {
    return this.failure?.kind ?? null;
  }
}

/** The message shown for a failure: the text itself, or the first error's message. */
export function failureMessage(error: string | ErrorResponse | null): string {
  if (error === null) return '';
  if (typeof error === 'string') return error;
  return error.errors?.[0]?.message ?? '';
}

/** The messages of a server error body, in its order; none when the body is of another shape. */
export function reasonsOf(body: unknown): string[] {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return [];
    }
  }
  try {
    return (ErrorResponse.fromJson(json).errors ?? []).map((e) => e.message);
  } catch (e) {
    if (!(e instanceof FormatException)) throw e;
    return [];
  }
}

export { ErrorResponse };
