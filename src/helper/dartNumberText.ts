/**
 * A number as the server's other clients write a double: the shortest text that reads back
 * as the same number, with ".0" on whole numbers ("10.0"), exponents past 1e21 ("1e+21").
 */
export function dartNumberText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
