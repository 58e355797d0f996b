import { ErrorResponse } from './ErrorResponse';

/** A reply as the app keeps it: the status line and the decoded body. */
export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

/** The outcome of a repository operation: the reply, or what its failure came to; never both. */
export class ApiResponse {
  private constructor(
    readonly response: HttpResponse | null,
    readonly error: string | ErrorResponse | null,
  ) {}

  static fromResponse(response: HttpResponse): ApiResponse {
    return new ApiResponse(response, null);
  }

  static fromError(error: string | ErrorResponse): ApiResponse {
    return new ApiResponse(null, error);
  }

  /** The common success rule: a reply with status 200 exactly. */
  get isOk(): boolean {
    return this.response !== null && this.response.statusCode === 200;
  }
}

/** The message shown for a failure: the text itself, or the first error's message. */
export function failureMessage(error: string | ErrorResponse | null): string {
  if (error === null) return '';
  if (typeof error === 'string') return error;
  return error.errors?.[0]?.message ?? '';
}

/** The text form of an error, as the session check compares it. */
export function errorText(error: string | ErrorResponse | null): string {
  if (error === null) return '';
  if (typeof error === 'string') return error;
  return JSON.stringify(error.toJson());
}

export { ErrorResponse };
