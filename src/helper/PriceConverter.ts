import type { BuildContext } from '../framework/BuildContext';
import { Seam } from '../framework/Seam';
import type { ConfigModel, CurrencyList } from '../data/model/response/ConfigModel';
import { dartNumberText } from './dartNumberText';

/** The currencies in force, as the configuration's state holder keeps them. */
export interface DisplayCurrency {
  readonly configModel: ConfigModel | undefined;
  readonly myCurrency: CurrencyList | undefined;
  readonly usdCurrency: CurrencyList | undefined;
}

/** Where a context finds the currencies in force; start-up fills it. */
export const displayCurrency = new Seam<(context: BuildContext) => DisplayCurrency>('The display currency');

/** Fixed-point text with two decimals, rounding the exact stored value, ties away from zero. */
export function twoDecimalText(value: number): string {
  // A reply can carry a number too large for a double (1e309 reads as Infinity): show it, never throw.
  if (!Number.isFinite(value)) return String(value);
  // toFixed rounds the exact binary value; past 1e21 it would switch to exponent form.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  return value.toFixed(2);
}

function withThousandsSeparators(text: string): string {
  return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

function usableRate(rate: number | undefined): rate is number {
  return rate !== undefined && Number.isFinite(rate) && rate !== 0;
}

/** The display and base rates, or none when the configuration cannot convert: amounts then show as sent. */
function rates(context: BuildContext): { display: number; base: number } | undefined {
  const splash = displayCurrency.get()(context);
  const display = splash.myCurrency?.exchangeRate;
  const base = splash.usdCurrency?.exchangeRate;
  if (!splash.configModel || !usableRate(display) || !usableRate(base)) return undefined;
  return { display, base };
}

function isSingleCurrency(context: BuildContext): boolean {
  return displayCurrency.get()(context).configModel?.currencyModel === 'single_currency';
}

/** The amount in the display currency, or as sent when the rates make no finite number of it. */
function convert(context: BuildContext, value: number): number {
  const r = rates(context);
  if (!r) return value;
  const converted = value * r.display * (1 / r.base);
  return Number.isFinite(converted) ? converted : value;
}

export const PriceConverter = {
  /** The display symbol and the converted, discounted price, e.g. "$1,234.50". */
  convertPrice(
    context: BuildContext,
    price: number,
    { discount, discountType }: { discount?: number | null; discountType?: string | null } = {},
  ): string {
    let value = price;
    if (discount != null && discountType != null) {
      if (discountType === 'amount' || discountType === 'flat') value = value - discount;
      else if (discountType === 'percent' || discountType === 'percentage')
        value = value - (discount / 100) * value;
    }
    const symbol = displayCurrency.get()(context).myCurrency?.symbol ?? '';
    if (!isSingleCurrency(context)) value = convert(context, value);
    return `${symbol}${withThousandsSeparators(twoDecimalText(value))}`;
  },

  /** The converted price as plain two-decimal text that reads back as a number. */
  convertPriceWithoutSymbol(context: BuildContext, price: number): string {
    const value = isSingleCurrency(context) ? price : convert(context, price);
    return twoDecimalText(value);
  },

  /** A discount as a badge: "15.0 % OFF", or the formatted amount followed by " OFF". */
  percentageCalculation(context: BuildContext, price: number, discountType?: string | null): string {
    if (discountType === 'percent' || discountType === 'percentage') return `${dartNumberText(price)} % OFF`;
    return `${PriceConverter.convertPrice(context, price)} OFF`;
  },

  /** A server amount in the display currency, rounded to two decimals. */
  convertAmount(amount: number, context: BuildContext): number {
    // Under one currency nothing is converted, as in the other operations.
    const value = isSingleCurrency(context) ? amount : convert(context, amount);
    return Number(twoDecimalText(value));
  },

  /** An amount the seller typed in the display currency, back in the server's currency. */
  systemCurrencyToDefaultCurrency(amount: number, context: BuildContext): number {
    if (isSingleCurrency(context)) return amount;
    const r = rates(context);
    if (!r) return amount;
    // Undoes the display conversion exactly, whatever the base rate is.
    const converted = (amount * r.base) / r.display;
    return Number.isFinite(converted) ? converted : amount;
  },
};
