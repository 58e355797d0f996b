import { statusLine } from '../datasource/remote/multipartUpdate';
import { FormatException } from '../model/FormatException';
import { ResponseModel } from '../model/response/ResponseModel';
import { ApiResponse, failureMessage } from '../model/response/base/ApiResponse';

export const malformedReplyMessage = 'Unable to process the data';

/** A reply that came but could not be read as the request expects. */
export function unreadableReply(): ApiResponse {
  return ApiResponse.fromFailure({ kind: 'unreadable' }, malformedReplyMessage);
}

/**
 * The seller-facing text of a request that did not give status 200. An ended session has none of
 * its own: the sign-in page it opened says why.
 */
export function notOkMessage(apiResponse: ApiResponse): string {
  if (apiResponse.failure?.kind === 'sessionEnded') return '';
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
    return { ok: false, failure: unreadableReply() };
  }
}

/**
 * A multipart update's outcome for its page: "Success" on status 200, another accepted status as
 * its status line, and a failure as its message (a refusal: the server's reason, else its status line).
 */
export function multipartResponseModel(apiResponse: ApiResponse): ResponseModel {
  if (apiResponse.isOk) return new ResponseModel(true, 'Success');
  const reply = apiResponse.response;
  if (reply) return new ResponseModel(false, statusLine(reply.statusCode, reply.statusMessage));
  return new ResponseModel(false, notOkMessage(apiResponse));
}
