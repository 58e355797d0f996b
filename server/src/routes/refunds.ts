import type { FastifyInstance } from 'fastify';
import { sendErrors } from '../errors.js';
import { sellerOf } from '../pipeline.js';
import type { DemoState, JsonObject } from '../state.js';
import { checkOrReply } from '../validate.js';

/**
 * One entry of a request's log. The change_by value has weight: an entry by 'admin' closes the
 * request to the seller, one by 'seller' does not.
 */
interface RefundStatusRecord extends JsonObject {
  id: number;
  refund_request_id: number;
  change_by: string;
  status: string;
}

/** A refund request as the marketplace keeps it: the app's record, its shop and its status log. */
interface RefundRecord extends JsonObject {
  /**
   * Decides ownership in the handlers; it is in neither key list, so the app doesn't receive it.
   */
  seller_id: number;
  id: number;
  order_details_id: number;
  status: string;
  refund_status: RefundStatusRecord[];
}

interface RefundFixture {
  refunds: RefundRecord[];
  /** The refunded line's amounts and delivery man, by order line id. */
  details: Record<string, JsonObject>;
}

/** A refund request's own keys, in the app's order; the list and the details both send them. */
const OWN_KEYS = [
  'id',
  'order_details_id',
  'customer_id',
  'status',
  'amount',
  'product_id',
  'order_id',
  'refund_reason',
  'images',
  'created_at',
  'updated_at',
] as const;

/** How the request was decided: after the product in the list, straight after the own keys in the details. */
const DECISION_KEYS = ['approved_note', 'rejected_note', 'payment_info', 'change_by'] as const;

/** The keys of a refund request in the list, in the app's order. */
const LIST_KEYS = [...OWN_KEYS, 'product', ...DECISION_KEYS, 'customer', 'order_details'] as const;

/** The keys of a refund request inside the details: no product, customer or order line. */
const REQUEST_KEYS = [...OWN_KEYS, ...DECISION_KEYS, 'refund_status'] as const;

/**
 * Follows the order of keys, not of the record, and leaves out a key the record lacks instead of
 * sending null. The clone keeps callers from sharing nested values with the stored record.
 */
const pick = (record: JsonObject, keys: readonly string[]): JsonObject =>
  Object.fromEntries(
    keys.filter((key) => key in record).map((key) => [key, structuredClone(record[key] ?? null)]),
  );

/**
 * Pads milliseconds to six fraction digits: a time ending in 05.123Z becomes 05.123000Z.
 */
const now = (): string => new Date().toISOString().replace('Z', '000Z');

const refundNotFound = { code: 'refund', message: 'Refund request not found.' };
const adminDecided = { code: 'refund', message: 'The administration has already decided this refund.' };

/** Once the administration has changed a request, or the money went back, the seller can no longer decide. */
function closedToSeller(refund: RefundRecord): boolean {
  // An admin entry anywhere in the log counts, even if later ones are the seller's. Until then the
  // seller may change an earlier approval to a rejection, or back.
  return refund.status === 'refunded' || refund.refund_status.some((entry) => entry.change_by === 'admin');
}

/** The shop's refund requests, one refunded line's details, and the seller's approval or rejection. */
export function registerRefunds(app: FastifyInstance, state: DemoState): void {
  // Assigned only in the reset callback, so that must have run before the first request. Handlers
  // read the variable at call time and therefore see the newest data.
  let data!: RefundFixture;
  state.onReset(() => {
    data = state.fixture<RefundFixture>('refunds');
  });

  app.get('/api/v2/seller/refund/list', async (request) => {
    const seller = sellerOf(request);
    return data.refunds.filter((r) => r.seller_id === seller.id).map((r) => pick(r, LIST_KEYS));
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/v2/seller/refund/refund-details',
    async (request, reply) => {
      const seller = sellerOf(request);
      const raw = request.query['order_details_id'];
      // A parameter given twice arrives as an array and is refused here, as are signs, fractions
      // and blanks.
      if (typeof raw !== 'string' || !/^\d+$/.test(raw)) {
        return sendErrors(reply, 422, {
          code: 'order_details_id',
          message: 'The order details id field must be an integer.',
        });
      }
      // One order line can have several requests, so all of the shop's matches are returned
      // together.
      const requests = data.refunds.filter(
        (r) => r.seller_id === seller.id && r.order_details_id === Number(raw),
      );
      const details = data.details[raw];
      if (requests.length === 0 || !details) return sendErrors(reply, 404, refundNotFound);
      // Spread first, so the list of requests wins over a refund_request key in the details.
      return { ...structuredClone(details), refund_request: requests.map((r) => pick(r, REQUEST_KEYS)) };
    },
  );

  app.post('/api/v2/seller/refund/refund-status-update', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, {
      refund_status: { type: 'string', oneOf: ['approved', 'rejected'] },
      refund_request_id: { type: 'integer' },
      note: { type: 'string', nonEmpty: true },
    });
    if (!body) return reply;
    const refund = data.refunds.find((r) => r.id === body.refund_request_id && r.seller_id === seller.id);
    if (!refund) return sendErrors(reply, 403, refundNotFound);
    // Must come before the first write, or a closed request would be changed and then refused.
    if (closedToSeller(refund)) return sendErrors(reply, 403, adminDecided);
    const time = now();
    const note = body.note.trim();
    refund.status = body.refund_status;
    // Only the note for this decision is replaced; a note from an earlier, opposite decision
    // stays.
    refund[body.refund_status === 'approved' ? 'approved_note' : 'rejected_note'] = note;
    refund.change_by = 'seller';
    refund.updated_at = time;
    // Entry ids run across the logs of all requests, not per request: logs holding 1, 2 and 5 give
    // 6, and the leading 0 makes the first id 1 when there are no entries.
    refund.refund_status.push({
      id: Math.max(0, ...data.refunds.flatMap((r) => r.refund_status.map((e) => e.id))) + 1,
      refund_request_id: refund.id,
      change_by: 'seller',
      change_by_id: seller.id,
      status: body.refund_status,
      message: note,
      created_at: time,
      updated_at: time,
    });
    return { message: 'Refund status updated successfully.' };
  });
}
