import type { FastifyInstance } from 'fastify';
import { sendErrors } from '../errors.js';
import { sellerOf } from '../pipeline.js';
import type { DemoState, Json, JsonObject, OrderRecord } from '../state.js';
import { checkOrReply } from '../validate.js';

/** The keys of an order as the app reads it, in the app's order; the shop's own id stays on the server. */
const ORDER_KEYS = [
  'id',
  'customer_id',
  'customer_type',
  'payment_status',
  'order_status',
  'payment_method',
  'transaction_ref',
  'order_amount',
  'shipping_address',
  'shipping_address_data',
  'billing_address',
  'billing_address_data',
  'created_at',
  'updated_at',
  'discount_amount',
  'shipping_cost',
  'discount_type',
  'customer',
  'delivery_man_id',
  'order_note',
  'order_type',
  'shipping',
  'extra_discount',
  'extra_discount_type',
  'delivery_type',
  'delivery_service_name',
  'third_party_delivery_tracking_id',
] as const;

/** The statuses a seller may set on an order. */
export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'processing',
  'out_for_delivery',
  'delivered',
  'returned',
  'failed',
  'canceled',
] as const;

/** Once an order has reached one of these, the marketplace keeps it there. */
const FINAL_STATUSES = new Set(['delivered', 'returned']);

export interface DeliveryManRecord extends JsonObject {
  id: number;
  /** Sent as the marketplace stores it: a number, or a text of digits for older records. */
  seller_id: number | string;
  is_active: number;
}

const now = (): string => new Date().toISOString().replace('Z', '000Z');

export function orderJson(order: OrderRecord): JsonObject {
  return Object.fromEntries(ORDER_KEYS.map((key) => [key, structuredClone(order[key] ?? null)]));
}

/**
 * A shop of `count` orders made from the seed's own orders of that seller, oldest first, one minute
 * apart, with their lines: what a big shop's order list looks like.
 */
export function seedOrders(state: DemoState, sellerId: number, count: number): void {
  const templates = state.orders.filter((o) => o.seller_id === sellerId);
  if (templates.length === 0) return;
  const start = Date.parse('2025-01-01T08:00:00.000Z');
  const made: OrderRecord[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length]!;
    const id = 500000 + i;
    const time = new Date(start + i * 60_000).toISOString().replace('Z', '000Z');
    const order = { ...structuredClone(template), id, created_at: time, updated_at: time };
    made.push(order);
    state.orderLines[String(id)] = (state.orderLines[String(template.id)] ?? []).map((line, n) => ({
      ...structuredClone(line),
      id: id * 10 + n,
      order_id: id,
      created_at: time,
      updated_at: time,
    }));
  }
  state.orders = [...state.orders.filter((o) => o.seller_id !== sellerId), ...made];
}

export function registerOrders(app: FastifyInstance, state: DemoState): void {
  let deliveryMen: DeliveryManRecord[] = [];
  state.onReset(() => {
    deliveryMen = state.fixture<DeliveryManRecord[]>('delivery-men');
  });
  const ownOrder = (sellerId: number, id: number) =>
    state.orders.find((o) => o.id === id && o.seller_id === sellerId);
  const ownMen = (sellerId: number) => deliveryMen.filter((m) => Number(m.seller_id) === sellerId);
  const orderNotFound = { code: 'order_id', message: 'Order not found.' };

  // Oldest first: the app lists every bucket newest first by reversing the reply.
  app.get('/api/v2/seller/orders/list', async (request) => {
    const seller = sellerOf(request);
    return state.orders
      .filter((order) => order.seller_id === seller.id)
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
      .map(orderJson);
  });

  app.get<{ Params: { id: string } }>('/api/v2/seller/orders/:id', async (request, reply) => {
    const seller = sellerOf(request);
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    if (!ownOrder(seller.id, id)) return sendErrors(reply, 403, orderNotFound);
    return structuredClone(state.orderLines[String(id)] ?? []);
  });

  app.post<{ Params: { id: string } }>(
    '/api/v2/seller/orders/order-detail-status/:id',
    async (request, reply) => {
      const seller = sellerOf(request);
      const body = checkOrReply(reply, request.body, {
        _method: { type: 'string', oneOf: ['put'] },
        order_status: { type: 'string', oneOf: ORDER_STATUSES },
      });
      if (!body) return reply;
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const order = ownOrder(seller.id, id);
      if (!order) return sendErrors(reply, 403, orderNotFound);
      // The marketplace answers a refused change with 200 and a "success" flag.
      if (FINAL_STATUSES.has(order.order_status) && body.order_status !== order.order_status) {
        return { success: 0, message: `A ${order.order_status} order cannot change its status.` };
      }
      const time = now();
      order.order_status = body.order_status;
      order.updated_at = time;
      for (const line of state.orderLines[String(id)] ?? []) {
        line['delivery_status'] = body.order_status;
        line['updated_at'] = time;
      }
      return { message: 'Order status updated successfully' };
    },
  );

  app.get('/api/v2/seller/seller-delivery-man', async (request) => {
    const seller = sellerOf(request);
    return structuredClone(ownMen(seller.id));
  });

  app.post('/api/v2/seller/orders/assign-delivery-man', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, {
      _method: { type: 'string', oneOf: ['put'] },
      order_id: { type: 'integer' },
      delivery_man_id: { type: 'integer' },
    });
    if (!body) return reply;
    const order = ownOrder(seller.id, body.order_id);
    if (!order) return sendErrors(reply, 403, orderNotFound);
    const man = ownMen(seller.id).find((m) => m.id === body.delivery_man_id);
    if (!man) {
      return sendErrors(reply, 403, { code: 'delivery_man_id', message: 'Delivery man not found.' });
    }
    // Answered without the "success" flag, which the app shows as a warning.
    if (man.is_active !== 1) return { message: `${String(man['f_name'])} is not on duty.` };
    Object.assign(order, {
      delivery_man_id: man.id,
      delivery_type: 'self_delivery',
      delivery_service_name: null,
      third_party_delivery_tracking_id: null,
      updated_at: now(),
    } satisfies Record<string, Json>);
    return { success: 1, message: 'Order deliveryman assigned successfully' };
  });
}

/** Test control: `POST /__demo/orders/seed {"count", "email"?}` gives that seller a shop of `count` orders. */
export function registerOrderControls(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/orders/seed', async (request, reply) => {
    const body = checkOrReply(reply, request.body, {
      count: { type: 'integer', min: 0, max: 20000 },
      email: { type: 'string', required: false, nonEmpty: true },
    });
    if (!body) return reply;
    const email = body.email ?? 'seller@demo.test';
    const seller = state.sellers.find((s) => s.email === email);
    if (!seller) return sendErrors(reply, 422, { code: 'email', message: 'No seller with that e-mail.' });
    seedOrders(state, seller.id, body.count);
    return { ok: true, orders: state.orders.filter((o) => o.seller_id === seller.id).length };
  });
}
