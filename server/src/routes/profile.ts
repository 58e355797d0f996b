/*
 * Serves the signed-in seller's record, changes it from a multipart form, and takes withdrawals
 * from the wallet. Both writes run their checks first and then alter the record from sellerOf in
 * place, so a refused request leaves it as it was. Reads go through sellerJson, which copies a
 * fixed list of keys, so a new field on the record stays hidden until it is added there.
 */
import type { FastifyInstance } from 'fastify';
import { sendErrors, type ApiError } from '../errors.js';
import { sellerOf, type MultipartBody } from '../pipeline.js';
import type { DemoState, JsonObject, SellerRecord } from '../state.js';
import { pictureErrors, storePicture, updateFieldErrors } from '../pictureUpload.js';
import { checkOrReply } from '../validate.js';
import { recordWithdrawal } from './transactions.js';

// Kept here too for the modules that import them from this one.
export { pictureType, safeName } from '../pictureUpload.js';

/** The seller record as the app reads it; password, push token and shop stay on the server. */
const SELLER_KEYS = [
  'id',
  'f_name',
  'l_name',
  'phone',
  'image',
  'email',
  'status',
  'created_at',
  'updated_at',
  'bank_name',
  'branch',
  'account_no',
  'holder_name',
  'sales_commission_percentage',
  'gst',
  'product_count',
  'orders_count',
  'wallet',
] as const;

export function sellerJson(seller: SellerRecord): JsonObject {
  // A key the record lacks comes out as null, so the app finds each key present. The clone keeps
  // nested values such as the wallet apart from the live state.
  return Object.fromEntries(SELLER_KEYS.map((key) => [key, structuredClone(seller[key] ?? null)]));
}

const NAME_FIELDS = ['f_name', 'l_name'] as const;
const BANK_FIELDS = ['bank_name', 'branch', 'holder_name', 'account_no'] as const;
const KNOWN_FIELDS = new Set<string>(['_method', 'phone', ...NAME_FIELDS, ...BANK_FIELDS]);

function updateErrors(body: MultipartBody): ApiError[] {
  const errors = updateFieldErrors(body, KNOWN_FIELDS);
  // Missing, non-text and blank values count alike, and each adds its own error, so one reply can
  // name several fields.
  const required = (name: string): void => {
    const value = body.fields[name];
    if (typeof value !== 'string' || value.trim() === '')
      errors.push({ code: name, message: `The ${name} field is required.` });
  };
  NAME_FIELDS.forEach(required);
  const phone = body.fields['phone'];
  // The phone may be left out, which keeps the stored number, but it can't be blanked.
  if (typeof phone === 'string' && phone.trim() === '')
    errors.push({ code: 'phone', message: 'The phone field is required.' });
  // The bank form sends all four bank fields; the profile form none of them.
  if (BANK_FIELDS.some((name) => name in body.fields)) BANK_FIELDS.forEach(required);
  return [...errors, ...pictureErrors(body, 'picture', 'image')];
}

/**
 * Trims binary fractions to six decimals: 0.3 - 0.1 gives 0.19999999999999998, stored as 0.2.
 */
function roundMoney(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * Number() would also take "1e3" or "0x10"; this admits only plain digits such as "12", "12.",
 * ".5" or "+3".
 */
const plainDecimal = /^\+?(\d+\.?\d*|\.\d+)$/;

export function registerProfile(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v2/seller/seller-info', async (request) => sellerJson(sellerOf(request)));

  app.post('/api/v2/seller/seller-update', async (request, reply) => {
    const seller = sellerOf(request);
    const body = request.multipartBody;
    if (!body) return sendErrors(reply, 422, { code: 'body', message: 'The request must be multipart.' });
    const errors = updateErrors(body);
    if (errors.length > 0) return sendErrors(reply, 422, ...errors);

    for (const name of [...NAME_FIELDS, 'phone', ...BANK_FIELDS]) {
      const value = body.fields[name];
      // Fields not sent are skipped, so a profile form without bank fields keeps the stored bank
      // details.
      if (typeof value === 'string') seller[name] = value;
    }
    const picture = storePicture(state, body, `seller-${seller.id}`);
    // Without a new picture the old image stays.
    if (picture) seller.image = picture;
    seller['updated_at'] = new Date().toISOString();
    return { message: 'Seller info updated successfully!' };
  });

  app.post('/api/v2/seller/balance-withdraw', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, { amount: { type: 'string', nonEmpty: true } });
    if (!body) return reply;
    const text = body.amount.trim();
    const amount = Number(text);
    // The finite check still matters after the pattern, since a long enough run of digits
    // overflows to Infinity.
    if (!plainDecimal.test(text) || !Number.isFinite(amount) || amount <= 0)
      return sendErrors(reply, 422, { code: 'amount', message: 'The amount must be a positive number.' });
    const wallet = seller.wallet;
    // Withdrawing the exact balance is allowed; a seller without a wallet gets the same answer as
    // one with too little.
    if (!wallet || amount > wallet.total_earning)
      return sendErrors(reply, 422, { code: 'amount', message: 'Insufficient balance for this withdrawal.' });
    wallet.total_earning = roundMoney(wallet.total_earning - amount);
    // The amount moves from earnings to pending, with a missing pending sum counted as 0: 100 and
    // 0 become 70 and 30 after withdrawing 30.
    wallet['pending_withdraw'] = roundMoney(Number(wallet['pending_withdraw'] ?? 0) + amount);
    wallet['updated_at'] = new Date().toISOString();
    recordWithdrawal(state, seller, amount);
    return reply.type('text/plain; charset=utf-8').send('Withdraw request sent successfully!');
  });
}
