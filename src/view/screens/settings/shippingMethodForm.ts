import type { BuildContext } from '../../../framework/BuildContext';
import { PriceConverter } from '../../../helper/PriceConverter';
import { readAmount } from '../../../data/model/amountText';

export interface ShippingFormTexts {
  title: string;
  cost: string;
  duration: string;
}

export type ShippingFormCheck =
  { ok: true; title: string; duration: string; cost: number } | { ok: false; messageKey: string };

/** The form's checks in their order; the first failure names the message to show. */
export function checkShippingForm(texts: ShippingFormTexts): ShippingFormCheck {
  const title = texts.title.trim();
  const cost = texts.cost.trim();
  const duration = texts.duration.trim();
  if (title === '') return { ok: false, messageKey: 'enter_title' };
  if (cost === '') return { ok: false, messageKey: 'enter_cost' };
  if (duration === '') return { ok: false, messageKey: 'enter_duration' };
  const typed = readAmount(cost);
  if (!typed.ok) return { ok: false, messageKey: typed.fault };
  return { ok: true, title, duration, cost: typed.value };
}

/** The stored cost as the edit form shows it: the same converted amount as the list. */
export function costFieldText(context: BuildContext, storedCost: number): string {
  return PriceConverter.convertPriceWithoutSymbol(context, storedCost);
}

/**
 * The cost to send, in the server's currency. A cost left as it was shown goes back
 * as stored: converting the rounded display amount back would drift by a fraction.
 */
export function costToSend(
  context: BuildContext,
  typedCost: number,
  typedText: string,
  shown: { text: string; storedCost: number } | null,
): number {
  if (shown && typedText.trim() === shown.text) return shown.storedCost;
  return PriceConverter.systemCurrencyToDefaultCurrency(typedCost, context);
}
