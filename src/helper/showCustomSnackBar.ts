import type { BuildContext } from '../framework/BuildContext';
import { snackBarHost } from '../framework/SnackBarHost';

/** The snack bars' red and green; every other use of the two colours takes them from here. */
export const snackBarRed = '#F44336';
export const snackBarGreen = '#4CAF50';

/** A snack bar at the bottom of the app: red for errors (the default), green otherwise. */
export function showCustomSnackBar(
  message: string,
  _context: BuildContext | null,
  { isError = true }: { isError?: boolean } = {},
): void {
  // Nothing to say (an ended session: the sign-in page says why), so no empty bar.
  if (message === '') return;
  snackBarHost.show(message, { backgroundColor: isError ? snackBarRed : snackBarGreen });
}
