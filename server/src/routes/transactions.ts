/*
 * Keeps one list of transactions per demo state, adds withdrawals to it and serves the signed-in
 * seller's own entries. Reader and writer both go through transactionsOf, so a recorded withdrawal
 * appears in the next history request.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../pipeline.js';
import type { DemoState, JsonObject, SellerRecord } from '../state.js';

export interface TransactionRecord extends JsonObject {
  id: number;
  seller_id: number;
  amount: number;
  approved: number;
  created_at: string;
}

const KEYS = [
  'id',
  'seller_id',
  'admin_id',
  'amount',
  'transaction_note',
  'approved',
  'created_at',
  'updated_at',
] as const;

const byState = new WeakMap<DemoState, TransactionRecord[]>();

export function transactionsOf(state: DemoState): TransactionRecord[] {
  let list = byState.get(state);
  if (!list) {
    list = state.fixture<TransactionRecord[]>('transactions');
    byState.set(state, list);
  }
  return list;
}

/** A withdrawal waits for the administration: it is listed as pending. */
export function recordWithdrawal(state: DemoState, seller: SellerRecord, amount: number): TransactionRecord {
  const list = transactionsOf(state);
  // Pads the milliseconds to six fraction digits: 03:04:05.678Z becomes 03:04:05.678000Z.
  const now = new Date().toISOString().replace('Z', '000Z');
  // The id is one above the highest in use: ids 4 and 9 give 10, and an empty list gives 1.
  const record: TransactionRecord = {
    id: Math.max(0, ...list.map((t) => t.id)) + 1,
    seller_id: seller.id,
    admin_id: 0,
    amount,
    transaction_note: null,
    approved: 0,
    created_at: now,
    updated_at: now,
  };
  list.push(record);
  return record;
}

export function registerTransactions(app: FastifyInstance, state: DemoState): void {
  // onReset runs the hook at once as well as on each reset, so this line also does the first
  // seeding. A reset swaps in a new array, so a list held from before goes stale.
  state.onReset(() => byState.set(state, state.fixture<TransactionRecord[]>('transactions')));

  // Newest first, as the history shows them.
  app.get('/api/v2/seller/transactions', async (request) => {
    const seller = sellerOf(request);
    return transactionsOf(state)
      .filter((t) => t.seller_id === seller.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((t) => Object.fromEntries(KEYS.map((key) => [key, structuredClone(t[key] ?? null)])));
  });
}
