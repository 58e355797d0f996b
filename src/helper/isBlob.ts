/**
 * Whether a value is a `Blob`, by its shape: a reply's blob may come from another realm's `Blob`
 * (a test's window over the platform's fetch), which `instanceof` would not know.
 */
export function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).arrayBuffer === 'function' &&
    typeof (value as Blob).size === 'number'
  );
}
