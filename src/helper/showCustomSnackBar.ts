import type { BuildContext } from '../framework/BuildContext';
import { snackBarHost } from '../framework/SnackBarHost';

/** The snack bars' red and green; every other use of the two colours takes them from here. */
export const snackBarRed = '#F44336';
export const snackBarGreen = '#4CAF50';

/**
 * The text of a 401 without the server's reasons. Such a reply has ended the session and
 * opened the sign-in page with its own message; the operation's report of it would cover that.
 */
export const sessionExpiredMessage = 'Failed to load data - status code: 401';

/** A snack bar at the bottom of the app: red for errors (the default), green otherwise. */
export function showCustomSnackBar(
  message: string,
  _context: BuildContext | null,
  { isError = true }: { isError?: boolean } = {},
): void {
  if (isError && message === sessionExpiredMessage) return;
  snackBarHost.show(message, { backgroundColor: isError ? snackBarRed : snackBarGreen });
}
