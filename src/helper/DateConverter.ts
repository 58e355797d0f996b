import { format } from 'date-fns';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// "yyyy-MM-ddTHH:mm:ss.SSS" with a literal "T"; whatever follows the fraction (a zone letter) is ignored.
const isoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{1,})/;

// An ISO 8601 date-time as servers write it: "T" or a blank, any number of fraction digits, and a
// zone ("Z", "+03:00", "+0300") or none (then the time is local).
const isoDateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The moment an ISO 8601 text names, or absent when it names none. Our own reading: a web view's
 * `Date` parser is not bound to accept six fraction digits or a blank before the time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTimePattern.exec(text.trim());
  if (!match) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = match.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  const ms = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(y!, mo! - 1, d!, h, mi, s, ms);
    local.setFullYear(y!, mo! - 1, d!);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y!, mo! - 1, d!);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export class DateFormatException extends Error {
  override name = 'FormatException';
}

export const DateConverter = {
  /** Local time, e.g. "3:05 PM | 1-May-2021 " (English month names and AM/PM in every language). */
  localDateToIsoStringAMPM(date: Date): string {
    // date-fns formats in local time and in English unless a locale is passed.
    return format(date, 'h:mm a | d-MMM-yyyy ');
  },

  /** The date-time exactly as written in the text, read as local time: no zone conversion. */
  isoStringToLocalDate(text: string | null | undefined): Date {
    const match = text == null ? null : isoPattern.exec(text);
    if (!match) throw new DateFormatException(`Trying to read yyyy-MM-ddTHH:mm:ss.SSS from ${String(text)}`);
    const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const ms = Number(match[7]!.slice(0, 3).padEnd(3, '0'));
    // Out-of-range fields roll over (30 February is 2 March), as a lenient parse does.
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    // new Date reads years 0 to 99 as 1900 onwards.
    if (y < 100) date.setFullYear(y, mo - 1, d);
    return date;
  },

  /** The month as written in the text, 1 to 12. */
  getMonthIndex(text: string | null | undefined): number {
    return DateConverter.isoStringToLocalDate(text).getMonth() + 1;
  },

  /** UTC, "yyyy-MM-dd HH:mm:ss". */
  localDateToIsoString(date: Date): string {
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
      `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
    );
  },
};
