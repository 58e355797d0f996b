// The request log carries bank details and the like: production builds print nothing.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** One line to the developer console (development builds and tests only). */
export function debugPrint(line: string): void {
  if (enabled) console.log(line);
}
