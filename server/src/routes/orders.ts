import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../pipeline.js';
import type { DemoState, JsonObject, OrderRecord } from '../state.js';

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

export function orderJson(order: OrderRecord): JsonObject {
  return Object.fromEntries(ORDER_KEYS.map((key) => [key, structuredClone(order[key] ?? null)]));
}

export function registerOrders(app: FastifyInstance, state: DemoState): void {
  // Oldest first: the app lists every bucket newest first by reversing the reply.
  app.get('/api/v2/seller/orders/list', async (request) => {
    const seller = sellerOf(request);
    return state.orders
      .filter((order) => order.seller_id === seller.id)
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
      .map(orderJson);
  });
}
