/**
 * Typed amounts and quantities, read the way the app writes amounts ("$1,342.75"): "." is the
 * decimal point and "," only ever stands between groups of three digits. Arabic keypads give the
 * same marks in their own forms (٫ the point, ٬ or ، the separator) and their own digits.
 */

/** Why a typed amount is refused; each is a translation key. */
export type AmountFault = 'amount_written_wrong' | 'amount_too_long';

export type AmountReading = { ok: true; value: number } | { ok: false; fault: AmountFault };

/** Past this many digits a double no longer keeps every typed digit, so what is sent would differ. */
const maxDigits = 15;

/** Arabic-Indic digits and the Arabic separators in the forms the reader takes. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.')
    .replace(/[\u066c\u060c]/g, ',');
}

const amountForm = /^(?:(\d{1,3}(?:,\d{3})+)|(\d*))(?:\.(\d*))?$/;

function read(text: string, whole: boolean): AmountReading {
  const match = amountForm.exec(asciiDigits(text.trim()));
  if (!match) return { ok: false, fault: 'amount_written_wrong' };
  const integer = (match[1] ?? match[2] ?? '').replace(/,/g, '');
  const fraction = match[3];
  if (integer === '' && !fraction) return { ok: false, fault: 'amount_written_wrong' };
  if (whole && fraction !== undefined) return { ok: false, fault: 'amount_written_wrong' };
  const digits = integer.replace(/^0+/, '') + (fraction ?? '').replace(/0+$/, '');
  if (digits.length > maxDigits) return { ok: false, fault: 'amount_too_long' };
  return { ok: true, value: Number(`${integer || '0'}.${fraction || '0'}`) };
}

/** A typed amount: "1,200.50", "1200.5", "12.", ".5"; never "12,50", "1,2,3", signs or exponents. */
export function readAmount(text: string): AmountReading {
  return read(text, false);
}

/** A typed whole number of items: "12", "1,200"; never "1.5". */
export function readQuantity(text: string): AmountReading {
  return read(text, true);
}

/** The amount's value, or NaN when it is refused. */
export function amountValue(text: string): number {
  const reading = readAmount(text);
  return reading.ok ? reading.value : NaN;
}

/** The quantity's value, or NaN when it is refused. */
export function quantityValue(text: string): number {
  const reading = readQuantity(text);
  return reading.ok ? reading.value : NaN;
}
