/**
 * A decoded JSON value written as the marketplace's own apps print it: texts unquoted, objects as
 * `{key: value, ...}`, lists as `[a, b]`. Replies that the app shows whole are shown in this form.
 */
export function replyText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(replyText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${replyText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
