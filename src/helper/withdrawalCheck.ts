import { readAmount, type AmountFault } from '../data/model/amountText';
import { twoDecimalText } from './PriceConverter';

/** Why a typed withdrawal amount is refused; each is a translation key. */
export type WithdrawalRefusal = 'enter_balance' | AmountFault | 'insufficient_balance' | 'minimum_amount';

export type WithdrawalCheck = { ok: true; amount: number } | { ok: false; refusal: WithdrawalRefusal };

/**
 * The checks of the withdrawal sheet, in their order. `text` is the amount as typed and
 * `availableBalance` the wallet balance in the display currency, as shown (two decimals).
 * The amount that passes is still in the display currency.
 */
export function checkWithdrawalAmount(text: string, availableBalance: number): WithdrawalCheck {
  const typed = text.trim();
  if (typed === '') return { ok: false, refusal: 'enter_balance' };
  const reading = readAmount(typed);
  if (!reading.ok) return { ok: false, refusal: reading.fault };
  const amount = reading.value;
  if (amount > availableBalance) return { ok: false, refusal: 'insufficient_balance' };
  if (amount <= 1) return { ok: false, refusal: 'minimum_amount' };
  return { ok: true, amount };
}

/**
 * What a checked amount sends, in the server's currency: `toServer` converts the typed amount back,
 * rounded to cents. The shown balance sends the stored one, and no amount within the shown balance
 * sends more than is stored, so the whole balance can always be withdrawn in any currency.
 */
export function withdrawalAmountToSend(
  typed: number,
  shownBalance: number,
  storedBalance: number,
  toServer: (amount: number) => number,
): number {
  if (typed === shownBalance) return storedBalance;
  return Math.min(Number(twoDecimalText(toServer(typed))), storedBalance);
}

/** The snack-bar text of a refusal, given its translation. */
export function withdrawalRefusalText(refusal: WithdrawalRefusal, translated: string): string {
  return refusal === 'insufficient_balance' || refusal === 'minimum_amount' ? `${translated} ` : translated;
}
