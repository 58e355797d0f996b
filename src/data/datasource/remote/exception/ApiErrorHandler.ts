import { AxiosError, isCancel } from 'axios';
import { ErrorResponse } from '../../../model/response/base/ErrorResponse';
import { connectTimeoutCode, receiveTimeoutCode } from '../dio/fetchAdapter';
import { FormatException } from '../../../model/FormatException';

export type EngineFailureKind =
  'cancel' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

export function engineFailureKind(error: AxiosError): EngineFailureKind {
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
  const reply = error.response!;
  const status = reply.status;
  if (status === 404 || status === 500 || status === 503) {
    // Over HTTP/2 there is no reason phrase to show.
    return reply.statusText ? reply.statusText : statusFallback(status);
  }
  try {
    const parsed = ErrorResponse.fromJson(reply.data);
    if (parsed.errors && parsed.errors.length > 0) return parsed;
  } catch (e) {
    // A body of another shape still yields a message.
    if (!(e instanceof FormatException)) throw e;
  }
  return statusFallback(status);
}

/** Turns whatever a request threw into the message that the seller sees. */
export const ApiErrorHandler = {
  getMessage(error: unknown): string | ErrorResponse {
    if (!(error instanceof Error)) return 'is not a subtype of exception';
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
};
