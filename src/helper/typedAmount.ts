import type { BuildContext } from '../framework/BuildContext';
import { amountValue } from '../data/model/amountText';
import { PriceConverter } from './PriceConverter';

/**
 * A typed amount (display currency) back in the server's currency. A field that still shows what
 * it was filled with gives the stored amount itself: the display text is rounded to cents, so
 * converting it back would move an untouched price under any rate other than 1.
 */
export function typedAmountToServer(
  context: BuildContext,
  typed: string,
  stored: number | undefined,
): number {
  const text = typed.trim();
  if (stored !== undefined && text === PriceConverter.convertPriceWithoutSymbol(context, stored))
    return stored;
  const amount = amountValue(text);
  if (Number.isNaN(amount)) return NaN;
  return PriceConverter.systemCurrencyToDefaultCurrency(amount, context);
}
