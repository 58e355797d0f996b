import { format } from 'date-fns';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// "yyyy-MM-ddTHH:mm:ss.SSS" with a literal "T"; whatever follows the fraction (a zone letter) is ignored.
const isoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{1,})/;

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
