import { AxiosError, isCancel } from 'axios';
import { ErrorResponse, reasonsOf, type Failure } from '../../../model/response/base/ApiResponse';
import { connectTimeoutCode, receiveTimeoutCode } from '../dio/fetchAdapter';
import { FormatException } from '../../../model/FormatException';
import { AppConstants } from '../../../../utill/AppConstants';
import { SocketException } from './exceptions';

export type EngineFailureKind =
  'cancel' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

export function engineFailureKind(error: AxiosError): EngineFailureKind {
  // Order matters: cancellation and timeout codes win even if the error also holds a response.
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === connectTimeoutCode || error.code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (error.code === receiveTimeoutCode || error.code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (error.response) return 'badResponse';
  return 'other';
}

function statusFallback(status: number): string {
  return `Failed to load data - status code: ${status}`;
}

function badResponseMessage(error: AxiosError): string | ErrorResponse {
  // The assertion holds because getMessage calls this for 'badResponse' alone, a kind given only
  // when a response exists.
  const reply = error.response!;
  const status = reply.status;
  // For these three statuses the body is not read, so error details in it are dropped.
  if (status === 404 || status === 500 || status === 503) {
    // Over HTTP/2 there is no reason phrase to show.
    return reply.statusText ? reply.statusText : statusFallback(status);
  }
  try {
    const parsed = ErrorResponse.fromJson(reply.data);
    // A missing or empty errors list falls through, so such a 422 gives "Failed to load data -
    // status code: 422".
    if (parsed.errors && parsed.errors.length > 0) return parsed;
  } catch (e) {
    // A body of another shape still yields a message.
    if (!(e instanceof FormatException)) throw e;
  }
  return statusFallback(status);
}

/**
 * A refusal: a 401 without reasons ends the session, except the sign-in's own (wrong password),
 * which is a refusal like any other.
 */
function refusal(error: AxiosError): Failure {
  const reply = error.response!;
  const reasons = reasonsOf(reply.data);
  if (reply.status === 401 && reasons.length === 0 && error.config?.url !== AppConstants.loginUri)
    return { kind: 'sessionEnded' };
  return { kind: 'refused', status: reply.status, reasons };
}

/** Turns whatever a request threw into the message that the seller sees, and into what it was. */
export const ApiErrorHandler = {
  getMessage(error: unknown): string | ErrorResponse {
    if (!(error instanceof Error)) return 'is not a subtype of exception';
    // Errors raised outside axios, FormatException included, end here.
    if (!(error instanceof AxiosError)) return 'Unexpected error occured';
    switch (engineFailureKind(error)) {
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'other':
        return 'Connection to API server failed due to internet connection';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'badResponse':
        return badResponseMessage(error);
      case 'sendTimeout':
        return 'Send timeout with server';
    }
  },

  /**
   * What the failure was. Anything the engine did not report (a fault of our own on the way) may
   * have happened after the request went out, so for a write it counts as no reply.
   */
  getFailure(error: unknown): Failure {
    if (error instanceof FormatException) return { kind: 'unreadable' };
    if (error instanceof SocketException) return { kind: 'unreachable' };
    if (!(error instanceof AxiosError)) return { kind: 'noReply' };
    switch (engineFailureKind(error)) {
      case 'cancel':
        return { kind: 'cancelled' };
      case 'connectionTimeout':
      case 'receiveTimeout':
      case 'sendTimeout':
        return { kind: 'noReply' };
      case 'other':
        return { kind: 'unreachable' };
      case 'badResponse':
        return refusal(error);
    }
  },
};
