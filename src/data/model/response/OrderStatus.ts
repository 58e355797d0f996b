/*
 * The order-status vocabulary and the order-tab indexes, shared by the order state, the home
 * tab's tiles and the orders tab. The server's words are sent and shown as they stand.
 */

/** The server's `order_status` words. */
export const OrderStatus = {
  pending: 'pending',
  confirmed: 'confirmed',
  processing: 'processing',
  processed: 'processed',
  outForDelivery: 'out_for_delivery',
  delivered: 'delivered',
  returned: 'returned',
  failed: 'failed',
  canceled: 'canceled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The status tabs: 0 lists every order, 1 to 8 one bucket each. */
export const OrderTab = {
  all: 0,
  pending: 1,
  processing: 2,
  delivered: 3,
  returned: 4,
  failed: 5,
  canceled: 6,
  confirmed: 7,
  outForDelivery: 8,
} as const;
export type OrderTab = (typeof OrderTab)[keyof typeof OrderTab];

/** The number of status tabs (0 to 8). */
export const orderTabCount = 9;

/** Each bucketed status word and its tab, in the order an order is compared with them. */
const bucketOfStatus: ReadonlyArray<readonly [string, OrderTab]> = [
  [OrderStatus.pending, OrderTab.pending],
  [OrderStatus.processing, OrderTab.processing],
  [OrderStatus.processed, OrderTab.processing],
  [OrderStatus.delivered, OrderTab.delivered],
  [OrderStatus.returned, OrderTab.returned],
  [OrderStatus.failed, OrderTab.failed],
  [OrderStatus.canceled, OrderTab.canceled],
  [OrderStatus.confirmed, OrderTab.confirmed],
  [OrderStatus.outForDelivery, OrderTab.outForDelivery],
];

/** The bucket tab (1 to 8) of a status, by exact, case-sensitive equality; undefined for any other. */
export function orderTabOfStatus(status: string | null | undefined): OrderTab | undefined {
  return bucketOfStatus.find(([word]) => word === status)?.[1];
}

/** The first entry of the status choices: no status picked yet. */
export const selectOrderStatus = 'Select Order Status';

/** The statuses a seller may send, in the drop-down's order. */
export const sellerOrderStatuses: readonly OrderStatus[] = [
  OrderStatus.pending,
  OrderStatus.confirmed,
  OrderStatus.processing,
  OrderStatus.outForDelivery,
  OrderStatus.delivered,
  OrderStatus.returned,
  OrderStatus.failed,
  OrderStatus.canceled,
];

/** Where the marketplace ships the order, the seller may only take it as far as processing. */
export const adminShippedOrderStatuses: readonly OrderStatus[] = sellerOrderStatuses.slice(0, 3);
