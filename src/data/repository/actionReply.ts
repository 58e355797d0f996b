import { FormatException } from '../model/FormatException';
import { isJsonObject } from '../model/json';

/** A JSON reply that did not parse reaches us as its raw text: cut off on the way, or garbled. */
const looksLikeBrokenJson = (body: string): boolean => /^\s*[[{]/.test(body);

/**
 * The 200 body of an order action (a status change, a delivery-man assignment), read strictly:
 * - `plain`: a text, or an object with a `message` text and no `success`: done;
 * - `flagged`: an integer `success`, which says whether it was done (0 is not), and its `message`;
 * anything else throws, so it is an unreadable reply and never shown as it came.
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
