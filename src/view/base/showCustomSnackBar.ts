import type { BuildContext } from '../../framework/BuildContext';
import { showMessageBar, snackBarGreen, snackBarRed } from '../../helper/messageBar';

export { snackBarGreen, snackBarRed };

/** A snack bar at the bottom of the app: red for errors (the default), green otherwise. */
export function showCustomSnackBar(
  message: string,
  _context: BuildContext | null,
  { isError = true }: { isError?: boolean } = {},
): void {
  showMessageBar(message, { isError });
}
