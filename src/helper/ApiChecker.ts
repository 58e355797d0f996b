import type { BuildContext } from '../framework/BuildContext';
import { Seam } from '../framework/Seam';

import { failureMessage, type ApiResponse } from '../data/model/response/base/ApiResponse';
import { debugPrint } from './debugPrint';
import { showCustomSnackBar } from './showCustomSnackBar';

/**
 * Ends the session and opens the sign-in page; start-up fills it, as both live above the helpers.
 * Without a context (the HTTP layer has none) it runs on the root's.
 */
export const sessionExpired = new Seam<(context: BuildContext | null) => void>(
  'The sign-out on an expired session',
);

/** The context of the app's root, for what no page asked for; start-up fills it. */
export const rootContext = new Seam<() => BuildContext>('The root context');

/** One session of the app: from a token handed to the client to the next. */
export type Session = object;

let current: Session = {};
let ended: Session | null = null;

/**
 * The server refused the session: the one sign-out, once however many replies say so (the
 * dashboard's loads all fail alike, and the HTTP layer and `checkApi` both see each of them).
 * A reply of a session that is no longer the current one ends nothing.
 */
export function expireSession(context: BuildContext | null, session: Session = current): void {
  if (session !== current || ended === current) return;
  ended = current;
  try {
    sessionExpired.get()(context);
  } catch (e) {
    // A sign-out that cannot run (no root yet) must not break the request that found the session
    // gone; the holder's own report may still end it with its page's context.
    ended = null;
    debugPrint(`Sign-out failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A token was handed to the client (start, sign-in): the server's refusal of it ends it again. */
export function sessionBegins(): Session {
  current = {};
  return current;
}

/**
 * The common handling of a failed request: an ended session signs out, a request the sign-out
 * ended says nothing, anything else is shown.
 */
export const ApiChecker = {
  checkApi(context: BuildContext, apiResponse: ApiResponse): void {
    const kind = apiResponse.failure?.kind;
    if (kind === 'sessionEnded') {
      // Usually the HTTP layer has ended the session on this very reply already.
      expireSession(context);
      return;
    }
    if (kind === 'cancelled') return;
    // An accepted status other than 200 carries no error; say what came back.
    const message =
      apiResponse.error !== null
        ? failureMessage(apiResponse.error)
        : `Failed to load data - status code: ${apiResponse.response?.statusCode ?? 'null'}`;
    debugPrint(message);
    showCustomSnackBar(message, context);
  },
};
