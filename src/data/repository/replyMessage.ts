import { FormatException } from '../model/FormatException';
import { ApiResponse, failureMessage } from '../model/response/base/ApiResponse';

export const malformedReplyMessage = 'Unable to process the data';

/** The seller-facing text of a request that did not give status 200. */
export function notOkMessage(apiResponse: ApiResponse): string {
  if (apiResponse.error !== null) return failureMessage(apiResponse.error);
  return `Failed to load data - status code: ${apiResponse.response?.statusCode ?? 'null'}`;
}

/**
 * Reads a 200 reply; a reply of the wrong shape becomes a failed `ApiResponse` with the
 * malformed-data text, so it is reported like any other failure and nothing is replaced.
 */
export function readReply<T>(
  apiResponse: ApiResponse,
  read: (data: unknown) => T,
): { ok: true; value: T } | { ok: false; failure: ApiResponse } {
  if (!apiResponse.isOk) return { ok: false, failure: apiResponse };
  try {
    return { ok: true, value: read(apiResponse.response!.data) };
  } catch (e) {
    if (!(e instanceof FormatException)) throw e;
    return { ok: false, failure: ApiResponse.fromError(malformedReplyMessage) };
  }
}
