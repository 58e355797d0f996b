/**
 * A number written the way the server's other clients write a double: a whole
 * value keeps one decimal ("5.0"), any other value is its shortest round-trip text.
 */
export function dartNumberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n.toFixed(0)}.0`;
  return String(n);
}
