// The request log carries bank details and the like: production builds print nothing.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Whether `debugPrint` prints: where it does not, a caller need not even make its lines. */
export const debugPrintEnabled = enabled;

/** One line to the developer console (development builds and tests only). */
export function debugPrint(line: string): void {
  if (enabled) console.log(line);
}
