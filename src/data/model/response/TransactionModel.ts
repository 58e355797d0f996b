import { int, model, real, text } from '../fields';
import { modelClass } from '../modelClass';

/** One withdrawal transaction. */
export class TransactionModel extends modelClass(
  model('transaction', {
    id: int('id').optional(),
    sellerId: int('seller_id').optional(),
    adminId: int('admin_id').optional(),
    amount: real('amount').optional(),
    transactionNote: text('transaction_note').optional(),
    approved: int('approved').optional(),
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
  }),
) {}

export type TransactionStatusColour = 'green' | 'red' | 'primary';

/** The status word (a translation key) and its colour; the primary colour is the theme's. */
export function transactionStatus(approved: number | undefined): {
  key: 'approved' | 'denied' | 'pending';
  colour: TransactionStatusColour;
} {
  if (approved === 1) return { key: 'approved', colour: 'green' };
  if (approved === 2) return { key: 'denied', colour: 'red' };
  return { key: 'pending', colour: 'primary' };
}

export const transactionStatusColours = { green: '#4CAF50', red: '#F44336' } as const;

/** The month (1 to 12) as written in an ISO date-time text, with no time-zone shift; null when unreadable. */
export function monthOfIsoText(text: string | undefined): number | null {
  const match = text === undefined ? null : /^[+-]?\d{4,}-(\d{2})(?:-|$|T)/.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  return month >= 1 && month <= 12 ? month : null;
}
