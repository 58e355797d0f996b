import { FormatException } from '../model/FormatException';
import { isJsonObject } from '../model/json';
import { ApiResponse } from '../model/response/base/ApiResponse';
import { replyText } from '../../helper/replyText';
import { notOkMessage, unreadableReply } from './replyMessage';

/**
 * How an order action's reply (a status change, a delivery-man assignment) reads:
 * - `plain`: status 200 without a `success` entry: done; the message is the body's `message`
 *   text, or the whole body as text when it has none;
 * - `flagged`: status 200 with an integer `success` entry, which says whether it was done
 *   (0 is not); the message is its `message`;
 * - `failed`: anything else (no reply, another status, a 200 body of the wrong shape or cut off);
 *   `failure` is what the common failure handling takes, `message` what the seller is told.
 */
export type ActionReply =
  | { kind: 'plain'; message: string }
  | { kind: 'flagged'; succeeded: boolean; message: string | null }
  | { kind: 'failed'; message: string; failure: ApiResponse };

function failed(failure: ApiResponse): ActionReply {
  return { kind: 'failed', message: notOkMessage(failure), failure };
}

/** A JSON reply that did not parse reaches us as its raw text: cut off on the way, or garbled. */
const looksLikeBrokenJson = (body: string): boolean => /^\s*[[{]/.test(body);

export function readActionReply(apiResponse: ApiResponse): ActionReply {
  if (!apiResponse.isOk) return failed(apiResponse);
  const body = apiResponse.response!.data;
  const unreadable = () => failed(unreadableReply());
  if (typeof body === 'string')
    return looksLikeBrokenJson(body) ? unreadable() : { kind: 'plain', message: body };
  if (!isJsonObject(body)) return unreadable();
  const message = body['message'];
  if (message !== undefined && message !== null && typeof message !== 'string') return unreadable();
  const success = body['success'];
  if (success === undefined || success === null)
    return { kind: 'plain', message: typeof message === 'string' ? message : replyText(body) };
  if (typeof success !== 'number' || !Number.isInteger(success)) return unreadable();
  return { kind: 'flagged', succeeded: success !== 0, message: message ?? null };
}

/**
 * The 200 body of an order action, read strictly: a text is the marketplace's plain answer, an
 * object needs a `message` text or an integer `success`; anything else throws, so it is an
 * unreadable reply and never shown as it came.
 */
export function readActionBody(
  body: unknown,
): { kind: 'plain'; message: string } | { kind: 'flagged'; succeeded: boolean; message: string | null } {
  if (typeof body === 'string') {
    if (looksLikeBrokenJson(body)) throw new FormatException('the reply is cut off or garbled');
    return { kind: 'plain', message: body };
  }
  if (!isJsonObject(body)) throw new FormatException('the reply is not an object');
  const message = body['message'];
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new FormatException('"message" is not a text');
  const success = body['success'];
  if (success === undefined || success === null) {
    if (typeof message !== 'string')
      throw new FormatException('the reply has neither "message" nor "success"');
    return { kind: 'plain', message };
  }
  if (typeof success !== 'number' || !Number.isInteger(success))
    throw new FormatException('"success" is not a whole number');
  return { kind: 'flagged', succeeded: success !== 0, message: message ?? null };
}
