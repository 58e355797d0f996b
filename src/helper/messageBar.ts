import { snackBarHost } from '../framework/SnackBarHost';

export const snackBarRed = '#F44336';
export const snackBarGreen = '#4CAF50';

/** The app's snack bar, for state holders that report an outcome themselves: red for errors. */
export function showMessageBar(message: string, { isError = true }: { isError?: boolean } = {}): void {
  snackBarHost.show(message, { backgroundColor: isError ? snackBarRed : snackBarGreen });
}
