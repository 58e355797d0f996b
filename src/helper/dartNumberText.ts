/**
 * A number's shortest text that reads back as the same number, always with a fraction
 * for whole numbers: 10 gives "10.0", 2.5 gives "2.5", 1e21 gives "1e+21".
 */
export function dartNumberText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (/[.e]/.test(text)) return text;
  return `${text}.0`;
}
