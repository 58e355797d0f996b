/*
 * Runs the delivery-man provider against a demo server, from loading the list and preselecting an
 * order's man to assigning another one. Most tests first load a list through a shared helper,
 * queue a server reply for the next request where they need a special one, and then compare the
 * provider's state with the snack bars shown. Positions are counted in an id list that begins with
 * the placeholder 0, so a man's index is one more than his place in the loaded list. The last part
 * reads the request log to check that push tokens are masked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { OrderModel } from '../src/data/model/response/OrderModel';
import { sl } from '../src/di_container';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { DeliveryManProvider } from '../src/provider/DeliveryManProvider';
import { OrderProvider } from '../src/provider/OrderProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { snackBarGreen, snackBarRed } from '../src/helper/showCustomSnackBar';
import { keptWork } from '../src/provider/keptWork';
import { whenSent, withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });

/**
 * Looked up anew at each use, so it follows the app of the running test and holds no provider from
 * an earlier one.
 */
const men = () => app().scope.read(DeliveryManProvider);
const bars = () => snackBarHost.history.map((b) => [b.message, b.backgroundColor]);
const listUri = AppConstants.deliveryManListUri;
const man = (id: number) => ({ id, seller_id: 1, f_name: `M${id}` });
/**
 * An order reduced to the fields these tests need. Left out, the man becomes null, which stands
 * for an order nobody was assigned to.
 */
const orderWith = (deliveryManId?: number) =>
  OrderModel.fromJson({
    id: 100051,
    order_amount: 1,
    shipping_cost: 0,
    extra_discount: 0,
    delivery_man_id: deliveryManId ?? null,
  });

/**
 * Loads the list once and returns a spy that counted the notifications of this load alone, as the
 * listener is removed again before returning.
 */
async function loaded(order: OrderModel | null, body?: unknown) {
  // Compares with undefined, so an empty array still counts as a reply to queue. Without a body
  // the request gets the demo server's own list, or a reply the caller queued beforehand.
  if (body !== undefined) await server().failNext({ path: listUri, status: 200, body });
  const notified = vi.fn();
  men().addListener(notified);
  await men().getDeliveryManList(order, app().context);
  men().removeListener(notified);
  return notified;
}

describe('the delivery men', () => {
  it("loads the shop's own men, the placeholder first", async () => {
    await loaded(orderWith(4));
    expect(men().deliveryManList!.map((m) => [m.id, m.sellerId])).toEqual([
      [3, 1],
      [4, 1],
      [7, 1],
    ]);
    expect(men().deliveryManIds).toEqual([0, 3, 4, 7]);
    // Man 4 is second in the list but third among the ids [0, 3, 4, 7], hence index 2.
    expect(men().deliveryManIndex).toBe(2);
  });

  it.each([
    ['his position for an order of one of them', orderWith(3), 2],
    ['-1 for an order of a man not among them', orderWith(9), -1],
    ['the placeholder for an order without one', orderWith(), 0],
    ['the placeholder without an order', null, 0],
  ])('preselects %s, notifying once', async (_, order, index) => {
    const notified = await loaded(order, [man(7), man(3)]);
    expect(men().deliveryManIds).toEqual([0, 7, 3]);
    // With the ids [0, 7, 3], man 3 is at 2, the unknown man 9 gives -1, and an order without a
    // man, or no order, gives the placeholder at 0.
    expect(men().deliveryManIndex).toBe(index);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an empty list offers the placeholder alone', async () => {
    await loaded(orderWith(), []);
    expect([men().deliveryManList, men().deliveryManIds, men().deliveryManIndex]).toEqual([[], [0], 0]);
    await loaded(orderWith(3), []);
    // The order names man 3 but the ids are just [0], so he is not found; the placeholder is not
    // picked in his place.
    expect(men().deliveryManIndex).toBe(-1);
  });

  it.each([
    ['an unreadable man', [man(1), { id: 2, seller_id: '2a' }], 'Unable to process the data'],
    ['a server failure', undefined, 'Internal Server Error'],
  ])('%s keeps the old list, leaves the placeholder alone and notifies once', async (_, body, message) => {
    await loaded(orderWith(3));
    const before = men().deliveryManList;
    // Queued here and not through the body argument of loaded, because one of the two cases is a
    // failing status.
    await server().failNext(body ? { path: listUri, status: 200, body } : { path: listUri, status: 500 });
    const notified = await loaded(orderWith(3));
    // Checks identity, not equal content: the failed load must leave the very same list object,
    // while the ids and the index fall back to the placeholder.
    expect(men().deliveryManList).toBe(before);
    expect([men().deliveryManIds, men().deliveryManIndex]).toEqual([[0], 0]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([[message, snackBarRed]]);
  });

  it('open A, then B: the late list of A does not preselect on B', async () => {
    await server().failNext({ path: listUri, status: 200, body: [man(5)], delayMs: 200 });
    const a = men().getDeliveryManList(orderWith(5), app().context);
    // Makes sure that the request for A has taken the delayed reply before B is asked for.
    // Otherwise B might take it, and the test would no longer show a late answer.
    await whenSent(server(), listUri);
    await men().getDeliveryManList(orderWith(4), app().context);
    await a;
    // Had the late list of A been applied, the ids would be [0, 5] and the index 1.
    expect(men().deliveryManIds).toEqual([0, 3, 4, 7]);
    expect(men().deliveryManIndex).toBe(2);
  });
});

describe('the assignment', () => {
  // Starts from an order of man 4, at index 2, then picks the given man, by default 3 at index 1,
  // and sends the assignment. The listener is added after the pick, so the spy counts just what
  // the assignment itself notifies.
  async function assign(reply: Record<string, unknown> | undefined, deliveryManId = 3) {
    await loaded(orderWith(4));
    if (reply) await server().failNext({ path: AppConstants.assignDeliveryManUri, ...reply });
    men().setDeliverymanIndex(men().deliveryManIds.indexOf(deliveryManId), true);
    const notified = vi.fn();
    men().addListener(notified);
    const result = await men().assignDeliveryMan(app().context, 100051, deliveryManId);
    return { result, notified };
  }

  it('sends the order and the man, and shows the flagged confirmation on green', async () => {
    const { result, notified } = await assign(undefined);
    expect(result).toEqual({ isSuccess: false, message: 'Order deliveryman assigned successfully' });
    expect(bars()).toEqual([['Order deliveryman assigned successfully', snackBarGreen]]);
    expect(men().message).toBe('Order deliveryman assigned successfully');
    expect(men().deliveryManIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
    // The list was loaded with other requests before, so the log is narrowed to POST. The update
    // travels as a POST with _method in its body.
    const sent = (await server().requests()).filter((r) => r.method === 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ _method: 'put', order_id: 100051, delivery_man_id: 3 }]);
    expect(server().state.orders.find((o) => o.id === 100051)!.delivery_man_id).toBe(3);
  });

  it.each([
    [
      'a reply without the flag: its message on red',
      { status: 200, body: { message: 'Busy' } },
      true,
      'Busy',
      snackBarRed,
    ],
    ['a text reply on red', { status: 200, body: 'Done' }, true, 'Done', snackBarRed],
    [
      'a flag of 0 on red',
      { status: 200, body: { success: 0, message: 'Order deliveryman was not updated' } },
      false,
      'Order deliveryman was not updated',
      snackBarRed,
    ],
  ])('%s', async (_, reply, isSuccess, text, colour) => {
    const { result } = await assign(reply);
    expect(result).toEqual({ isSuccess, message: text });
    expect(bars()).toEqual([[text, colour]]);
    // The pick stays at 1 even with a red bar: these replies have status 200 and can be read,
    // unlike the failures below that put it back.
    expect(men().deliveryManIndex).toBe(1);
  });

  it("the server's own answer for a man off duty is shown on red", async () => {
    const { result } = await assign(undefined, 7);
    expect(result.isSuccess).toBe(true);
    expect(bars()).toEqual([['Omar is not on duty.', snackBarRed]]);
  });

  it.each([
    ['a server failure', { status: 500 }, 'Internal Server Error'],
    ['a 2xx other than 200', { status: 201, body: {} }, 'Failed to load data - status code: 201'],
    ['a refusal with an error body', { status: 403, body: { errors: [{ code: 'x', message: 'No' }] } }, 'No'],
    ['an unreadable reply', { status: 200, body: { success: 1, message: 5 } }, 'Unable to process the data'],
    ['a reply cut off on the way', { status: 200, body: '{"success":1,"mess' }, 'Unable to process the data'],
  ])('%s shows the failure on red and puts the pick back', async (_, reply, message) => {
    const { result } = await assign(reply);
    expect(result).toEqual({ isSuccess: false, message });
    expect(bars()).toEqual([[message, snackBarRed]]);
    // Index 2 is man 4, who was selected before the pick of man 3.
    expect(men().deliveryManIndex).toBe(2);
    expect(men().message).toBeNull();
  });

  it('a time-out says on red that the outcome is unknown', async () => {
    // The body is held for 500 ms against a limit of 150, so the request is cut off after the
    // server has already received it.
    sl.get(ApiClient).engine.defaults.receiveTimeout = 150;
    const { result } = await assign({ bodyDelayMs: 500 });
    expect(result.message).toBe('outcome_unknown');
    expect(bars()).toEqual([['outcome_unknown', snackBarRed]]);
  });

  it('the expired-session reply signs out; the list waits under the sign-in page for the seller who signed in', async () => {
    await assign({ status: 401, body: {} });
    // Signing out may finish after the assignment has returned, so the state is polled.
    await vi.waitFor(() => expect(app().scope.read(AuthProvider).isLoggedIn()).toBe(false));
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'AuthScreen']);
    expect(keptWork.isFor('seller@demo.test')).toBe(true);
    expect(men().deliveryManList).not.toBeNull();
    // The kept work lives in a shared module object, so it is dropped here to keep it out of the
    // tests that follow.
    keptWork.discard();
  });
});

describe('the request log', () => {
  it("masks the customers' and the delivery men's push tokens", async () => {
    // Empties the array in place, so that whatever writes to it goes on using the same one.
    app().lines.length = 0;
    await loaded(null);
    await app().scope.read(OrderProvider).getOrderList(app().context);
    const log = app().lines.join('\n');
    // Finding the masked fields first proves that the replies were logged at all; the two checks
    // for absent tokens would also pass on an empty log.
    expect(log).toContain('"fcm_token":"***"');
    expect(log).toContain('"cm_firebase_token":"***"');
    expect(log).not.toContain('dm-fcm-3');
    expect(log).not.toContain('cm-fcm-101');
  });
});
