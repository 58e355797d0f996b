import { asJsonObject, readDouble, readInt, readString, type JsonObject } from '../json';

/** One withdrawal transaction. */
export class TransactionModel {
  constructor(
    public id?: number,
    public sellerId?: number,
    public adminId?: number,
    public amount?: number,
    public transactionNote?: string,
    public approved?: number,
    public createdAt?: string,
    public updatedAt?: string,
  ) {}

  static fromJson(value: unknown): TransactionModel {
    const json = asJsonObject(value, 'a transaction');
    return new TransactionModel(
      readInt(json, 'id'),
      readInt(json, 'seller_id'),
      readInt(json, 'admin_id'),
      readDouble(json, 'amount'),
      readString(json, 'transaction_note'),
      readInt(json, 'approved'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      seller_id: this.sellerId ?? null,
      admin_id: this.adminId ?? null,
      amount: this.amount ?? null,
      transaction_note: this.transactionNote ?? null,
      approved: this.approved ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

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
