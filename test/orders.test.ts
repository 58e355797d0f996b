/*
 * Drives OrderProvider through a demo app and a scripted server, checking the order list with its
 * status tabs, the lines of one order, and status changes. The usual path is to script the next
 * reply for a path with failNext, call the provider, then read its getters, the snack bar history
 * or the requests the server recorded. Failures of a list or line load show up on snack bars,
 * while a failed status change speaks through addOrderStatusErrorText. Tests with overlapping
 * calls delay one reply and wait with whenSent before going on, which fixes the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { sl } from '../src/di_container';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import type { OrderModel } from '../src/data/model/response/OrderModel';
import { OrderProvider, OrderTab, orderTabOfStatus } from '../src/provider/OrderProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { keptWork } from '../src/provider/keptWork';
import { whenSent, withDemoApp } from './support/harness';

/**
 * Both are called as functions inside the tests. Tests expect null lists and an exact snack bar
 * history, so they rely on the harness giving them state that no earlier test has touched.
 */
const { server, app } = withDemoApp({ signedIn: true });

/**
 * The smallest row these tests load. The status is unknown so that null can be sent too, and the
 * amount has to be a number: a string there makes the whole reply unreadable.
 */
const order = (id: number, status: unknown) => ({
  id,
  order_status: status,
  order_amount: 10,
  shipping_cost: 0,
  extra_discount: 0,
});

const orders = () => app().scope.read(OrderProvider);
/**
 * Keeps null apart from an empty array, because a null list means nothing was loaded and [] means
 * a load found no orders.
 */
const ids = (list: readonly { id?: number }[] | null) => list?.map((o) => o.id) ?? null;
/**
 * Reads the whole history, so a toEqual on it also proves that no further message was shown.
 */
const bars = () => snackBarHost.history.map((b) => b.message);
const listUri = AppConstants.orderListUri;
const statusUri = (id: number) => `${AppConstants.updateOrderStatusUri}${id}`;

async function loaded(body?: unknown[]): Promise<OrderProvider> {
  // failNext scripts successful replies as well as failures. An empty array is truthy, so
  // loaded([]) does script an empty list; only a call without a body gets the demo shop's own
  // orders.
  if (body) await server().failNext({ path: listUri, status: 200, body });
  await orders().getOrderList(app().context);
  return orders();
}

describe('the order list and its status buckets', () => {
  // Matching is exact in case and spelling, so 'Pending' and 'cancelled' belong to no tab of their
  // own. 'processing' and 'processed' share one tab.
  it.each([
    ['pending', OrderTab.pending],
    ['processing', OrderTab.processing],
    ['processed', OrderTab.processing],
    ['delivered', OrderTab.delivered],
    ['returned', OrderTab.returned],
    ['failed', OrderTab.failed],
    ['canceled', OrderTab.canceled],
    ['confirmed', OrderTab.confirmed],
    ['out_for_delivery', OrderTab.outForDelivery],
    ['Pending', undefined],
    ['DELIVERED', undefined],
    ['cancelled', undefined],
    ['on_hold', undefined],
    [null, undefined],
  ])('files status %j under its tab (%s: none), and every order under tab 0', async (status, tab) => {
    const provider = await loaded([order(1, status)]);
    expect(orderTabOfStatus(status)).toBe(tab);
    // For 'pending' this expects [1] at tab 0 and at the pending tab and [] at the other seven.
    // For 'on_hold' the tab is undefined, which equals no index, so tab 0 alone holds the order.
    for (let index = 0; index < 9; index++) {
      const inTab = index === OrderTab.all || index === tab;
      expect(ids(provider.ordersOfTab(index)), `tab ${index}`).toEqual(inTab ? [1] : []);
    }
    // An index outside 0 to 8 gives an empty list, not null and not an error.
    expect(provider.ordersOfTab(9)).toEqual([]);
    expect(provider.ordersOfTab(-1)).toEqual([]);
  });

  it('hands out each list newest first, the same array until the next notification', async () => {
    const provider = orders();
    expect([provider.orderList, provider.pendingList, provider.outForDeliveryList]).toEqual([
      null,
      null,
      null,
    ]);
    await loaded([order(1, 'pending'), order(2, 'delivered'), order(3, 'pending')]);
    // The reply came as 1, 2, 3 and is handed out reversed; the pending bucket keeps that order
    // and skips 2, giving 3, 1.
    expect(ids(provider.orderList)).toEqual([3, 2, 1]);
    expect(ids(provider.pendingList)).toEqual([3, 1]);
    // toBe compares references, so a getter that built a fresh array at each read would fail here.
    expect(provider.orderList).toBe(provider.orderList);
    expect(provider.pendingList).toBe(provider.ordersOfTab(OrderTab.pending));
    const before = provider.orderList;
    await loaded([order(1, 'pending')]);
    expect(provider.orderList).not.toBe(before);
    // A load has to build new arrays instead of changing the old ones: whoever still holds the
    // earlier list goes on seeing 3, 2, 1.
    expect(ids(before)).toEqual([3, 2, 1]);
  });

  it('files the demo shop into every bucket', async () => {
    const provider = await loaded();
    const sizes = Array.from({ length: 9 }, (_, i) => provider.ordersOfTab(i)!.length);
    // These numbers and the two ids below come from the demo shop's data, so a change to its
    // orders has to be carried over here.
    expect(sizes[0]).toBe(12);
    expect(sizes.slice(1).every((n) => n > 0)).toBe(true);
    expect(ids(provider.processing)).toEqual([100049, 100048]);
  });

  it('an empty reply gives empty lists', async () => {
    const provider = await loaded([]);
    expect([provider.orderList, provider.canceledList]).toEqual([[], []]);
  });

  // One bad row spoils the whole reply: order 9 is readable, yet it is not filed because order 10
  // has its amount as a string. An undefined body selects the status 500 reply.
  it.each([
    [
      'a half-unreadable list',
      [order(9, 'pending'), { ...order(10, 'pending'), order_amount: '10' }],
      'Unable to process the data',
    ],
    ['a reply that is not a list', { orders: [] }, 'Unable to process the data'],
    ['a server failure', undefined, 'Internal Server Error'],
  ])('%s keeps the old buckets, says why and notifies once it ended', async (_, body, message) => {
    // A first good load is needed so that there are old buckets to keep.
    const provider = await loaded();
    const before = provider.orderList;
    // Told at the start too, so the orders tab can show that a reload runs.
    const notified = vi.fn(() => provider.listLoad.isLoading);
    provider.addListener(notified);
    await server().failNext(
      body === undefined ? { path: listUri, status: 500 } : { path: listUri, status: 200, body },
    );
    await provider.getOrderList(app().context);
    expect(provider.orderList).toBe(before);
    expect(provider.pendingList!.length).toBeGreaterThan(0);
    // The mock stores what isLoading was at each notification. Exactly two are expected, and the
    // flag must already be down when the second goes out, or a listener would go on showing a
    // running load.
    expect(notified.mock.results.map((r) => r.value)).toEqual([true, false]);
    expect(bars()).toContain(message);
  });

  it('a 2xx other than 200 fails with its status code', async () => {
    const provider = orders();
    await server().failNext({ path: listUri, status: 204, body: [] });
    await provider.getOrderList(app().context);
    // The body was an empty list, yet the list stays null: the status code is judged before the
    // body could count as a result.
    expect(provider.orderList).toBeNull();
    expect(bars()).toEqual(['Failed to load data - status code: 204']);
  });

  it('the reply of a load superseded by a later one is dropped', async () => {
    const provider = orders();
    await server().failNext({ path: listUri, status: 200, body: [order(1, 'pending')], delayMs: 200 });
    const first = provider.getOrderList(app().context);
    // The first request must have reached the server before the next reply is scripted, otherwise
    // the two replies could go to the wrong calls.
    await whenSent(server(), listUri);
    await server().failNext({ path: listUri, status: 200, body: [order(2, 'failed')] });
    await provider.getOrderList(app().context);
    // Waits for the delayed reply to arrive; without this the check could pass before order 1 had
    // any chance to overwrite order 2.
    await first;
    expect(ids(provider.orderList)).toEqual([2]);
  });

  it('a reload of the list (as a push message brings) keeps the status tab the seller chose', async () => {
    await orders().getOrderList(app().context);
    orders().setIndex(OrderTab.confirmed);
    const shown = orders().ordersOfTab(orders().orderTypeIndex);
    await orders().getOrderList(app().context);
    expect(orders().orderTypeIndex).toBe(OrderTab.confirmed);
    // Compares ids and not references, since the reload builds new arrays.
    expect(ids(orders().ordersOfTab(orders().orderTypeIndex))).toEqual(ids(shown));
  });
});

describe('the status choices', () => {
  // Only the exact text 'admin' shortens the choice. An empty, null or differently cased type gets
  // the full nine.
  it.each([
    ['admin', 4],
    ['seller', 9],
    ['', 9],
    [null, 9],
    ['Admin', 9],
  ])('shipping type %s offers %i entries, the placeholder chosen', async (type, count) => {
    await orders().initOrderStatusList(app().context, type);
    expect(orders().orderStatusList).toHaveLength(count);
    // The first four entries are common to both lists, and for 'admin' they are the whole list.
    expect(orders().orderStatusList.slice(0, 4)).toEqual([
      'Select Order Status',
      'pending',
      'confirmed',
      'processing',
    ]);
    expect(orders().orderStatus).toBe('Select Order Status');
    orders().updateStatus('delivered');
    expect(orders().orderStatus).toBe('delivered');
  });
});

describe('the lines of an order', () => {
  it('loads the lines, and leaves them null after a failure', async () => {
    const provider = orders();
    expect(await provider.getOrderDetails('100041', app().context)).toHaveLength(2);
    expect(provider.detailsOrderId).toBe('100041');
    expect(provider.orderDetails![0]!.productDetails!.name).toBe('Linen Blend Summer Shirt');
    expect(provider.addOrderStatusErrorText).toBe('');

    await server().failNext({
      path: `${AppConstants.orderDetailsUri}100041`,
      status: 200,
      body: [{ id: 1, tax: null, discount: 0 }],
    });
    // The null tax makes the reply unreadable. Unlike a failed list load, which keeps the old
    // buckets, a failed line load drops the lines loaded before, even those of the same order.
    expect(await provider.getOrderDetails('100041', app().context)).toBeNull();
    expect(provider.orderDetails).toBeNull();
    expect(bars()).toEqual(['Unable to process the data']);
  });

  it("an unknown order's lines are refused with the server's message", async () => {
    expect(await orders().getOrderDetails('999', app().context)).toBeNull();
    expect(bars()).toEqual(['Order not found.']);
  });

  it('open A, then B: A’s late reply fills A’s page, never B’s', async () => {
    const provider = orders();
    // With only a delay given, the server's ordinary reply is sent, just late.
    await server().failNext({ path: `${AppConstants.orderDetailsUri}100041`, delayMs: 250 });
    const a = provider.getOrderDetails('100041', app().context);
    await whenSent(server(), `${AppConstants.orderDetailsUri}100041`);
    await provider.getOrderDetails('100043', app().context);
    // The call for A still resolves with A's two lines, although the provider has moved on to B.
    // They are also kept under A's id, which is what detailsOf reads below.
    expect((await a)!.map((l) => l.orderId)).toEqual([100041, 100041]);
    expect(provider.detailsOrderId).toBe('100043');
    expect(provider.orderDetails!.map((l) => l.orderId)).toEqual([100043]);
    expect(provider.detailsOf('100041')!.map((l) => l.orderId)).toEqual([100041, 100041]);
  });
});

describe('the status change', () => {
  // Opens the order first, because a successful change also updates its first loaded line. Without
  // a reply the demo server answers by its own rules. The listener notes at each notification
  // whether the change is still running.
  async function change(reply: Record<string, unknown> | undefined, id = 100051) {
    const provider = orders();
    await provider.getOrderDetails(String(id), app().context);
    if (reply) await server().failNext({ path: statusUri(id), ...reply });
    // Comes before the listener is added, so a notification from it cannot slip into states, which
    // one test expects to be exactly true, then false.
    provider.setOrderStatusErrorText();
    const states: boolean[] = [];
    const listener = () => states.push(provider.isChangingStatus(id));
    provider.addListener(listener);
    const result = await provider.updateOrderStatus(id, 'confirmed', app().context);
    provider.removeListener(listener);
    return { provider, result, states };
  }

  it('sends the status and, on the plain reply, shows its text and updates the first line', async () => {
    const { provider, result, states } = await change(undefined);
    expect(states).toEqual([true, false]);
    expect(result).toEqual({ isSuccess: true, message: 'Order status updated successfully' });
    expect(provider.addOrderStatusErrorText).toBe(result.message);
    expect(provider.statusChangeSucceeded).toBe(true);
    expect(provider.orderDetails![0]!.deliveryStatus).toBe('confirmed');
    // The page's header follows the change, though the loaded list still has the old status.
    expect(provider.orderStatusOf({ orderStatus: 'pending' } as OrderModel, 100051)).toBe('confirmed');
    const sent = (await server().requests()).filter((r) => r.method === 'POST');
    // The update travels as a POST whose _method field says put, and it is sent once.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [statusUri(100051), { _method: 'put', order_status: 'confirmed' }],
    ]);
    expect(server().state.orders.find((o) => o.id === 100051)!.order_status).toBe('confirmed');
  });

  // A success flag decides the outcome, not the wording: 'Order status was not updated' contains
  // "updated" and is still a refusal. A plain text body counts as success, and a missing message
  // gives an empty text.
  it.each([
    ['a flagged refusal', { status: 200, body: { success: 0, message: 'Not now' } }, false, 'Not now'],
    [
      'a flagged refusal whose text says "updated"',
      { status: 200, body: { success: 0, message: 'Order status was not updated' } },
      false,
      'Order status was not updated',
    ],
    ['a flag of 1 with a message', { status: 200, body: { success: 1, message: 'Done' } }, true, 'Done'],
    ['a flag without a message', { status: 200, body: { success: 1 } }, true, ''],
    ['a text body', { status: 200, body: 'Status updated' }, true, 'Status updated'],
    [
      'a body cut off on the way',
      { status: 200, body: '{"message":"Order status upd' },
      false,
      'Unable to process the data',
    ],
    [
      'a flag that is not an integer',
      { status: 200, body: { success: 'yes' } },
      false,
      'Unable to process the data',
    ],
    ['a list body', { status: 200, body: [] }, false, 'Unable to process the data'],
    ['a 2xx other than 200', { status: 202, body: {} }, false, 'Failed to load data - status code: 202'],
    ['a server failure', { status: 500 }, false, 'Internal Server Error'],
    [
      'a refusal with an error body',
      { status: 422, body: { errors: [{ code: 'order_status', message: 'Bad status' }] } },
      false,
      'Bad status',
    ],
  ])('%s', async (_, reply, isSuccess, text) => {
    const { provider, result } = await change(reply);
    expect(result.isSuccess).toBe(isSuccess);
    expect(provider.addOrderStatusErrorText).toBe(text);
    expect(provider.statusChangeSucceeded).toBe(isSuccess);
    expect(provider.isChangingStatus(100051)).toBe(false);
    // The loaded line changes on success alone; after a refusal or a failure it still reads
    // 'pending'.
    expect(provider.orderDetails![0]!.deliveryStatus).toBe(isSuccess ? 'confirmed' : 'pending');
    // The text on the order's page is the only report of a failed change, with no snack bar beside
    // it.
    expect(bars()).toEqual([]);
  });

  it('the server refuses to move a delivered order with its flagged reply', async () => {
    const { provider, result } = await change(undefined, 100041);
    expect(result.isSuccess).toBe(false);
    expect(provider.addOrderStatusErrorText).toBe('A delivered order cannot change its status.');
  });

  it('a time-out says the outcome is unknown and reads the order again before the control is live', async () => {
    sl.get(ApiClient).engine.defaults.receiveTimeout = 150;
    // The body comes after 500 ms but the client gives up after 150, when the server may already
    // have made the change. That is why the message is neither success nor refusal.
    const { provider, result, states } = await change({ bodyDelayMs: 500 });
    expect(result).toEqual({ isSuccess: false, message: 'outcome_unknown' });
    expect(provider.addOrderStatusErrorText).toBe('outcome_unknown');
    expect(states.at(-1)).toBe(false);
    const after = (await server().requests()).map((r) => r.path);
    const sentAt = after.lastIndexOf(statusUri(100051));
    // The change has been awaited by now, so both re-reads were sent before it ended.
    // arrayContaining allows them in either order.
    expect(after.slice(sentAt + 1)).toEqual(
      expect.arrayContaining([listUri, `${AppConstants.orderDetailsUri}100051`]),
    );
  });

  it('the expired-session reply signs out; the order waits under the sign-in page for the seller who signed in', async () => {
    const { provider } = await change({ status: 401, body: {} });
    await vi.waitFor(() => expect(app().scope.read(AuthProvider).isLoggedIn()).toBe(false));
    // The sign-in page is put on top and the page below stays open, with its order lines still
    // loaded.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'AuthScreen']);
    expect(keptWork.isFor('seller@demo.test')).toBe(true);
    expect(provider.orderDetails).not.toBeNull();
    // keptWork is a module-level object, so what it holds would otherwise outlast this test.
    keptWork.discard();
  });

  it('a reply for an order left meanwhile does not speak on the next one', async () => {
    const provider = orders();
    await provider.getOrderDetails('100051', app().context);
    await server().failNext({ path: statusUri(100051), delayMs: 200 });
    const sending = provider.updateOrderStatus(100051, 'confirmed', app().context);
    await whenSent(server(), statusUri(100051));
    await provider.getOrderDetails('100052', app().context);
    // The caller still learns that its change to 100051 succeeded, but the shared text stays empty
    // and the first line of 100052, now open, keeps its status.
    expect((await sending).isSuccess).toBe(true);
    expect(provider.addOrderStatusErrorText).toBe('');
    expect(provider.orderDetails![0]!.deliveryStatus).toBe('pending');
  });
});

describe('sign-out', () => {
  it('forgets the orders and lines, and drops replies asked for before it', async () => {
    const provider = await loaded();
    await provider.getOrderDetails('100041', app().context);
    await server().failNext({ path: listUri, delayMs: 200 });
    await server().failNext({ path: `${AppConstants.orderDetailsUri}100042`, delayMs: 200 });
    const late = Promise.all([
      provider.getOrderList(app().context),
      provider.getOrderDetails('100042', app().context),
    ]);
    await whenSent(server(), listUri);
    await whenSent(server(), `${AppConstants.orderDetailsUri}100042`);
    // Both requests are under way at this point, so the replies arrive after the data was cleared
    // and must not fill it again.
    provider.clearSellerData();
    await late;
    expect([provider.orderList, provider.pendingList, provider.orderDetails]).toEqual([null, null, null]);
  });
});

describe('the buckets after a status change', () => {
  // Hides the outer helper of the same name: here null becomes an empty array, so the results can
  // be filtered and spread directly.
  const ids = (list: readonly OrderModel[] | null) => (list ?? []).map((o) => o.id);

  it('move the order to its new bucket, newest first, with its new status, without a reload', async () => {
    const provider = orders();
    await provider.getOrderList(app().context);
    const confirmedBefore = ids(provider.confirmedList);
    const pendingBefore = ids(provider.pendingList);
    expect(pendingBefore).toContain(100052);
    const all = provider.orderList;
    await provider.getOrderDetails('100052', app().context);
    // Empties the request record, so the later check for GETs covers only what the status change
    // itself caused.
    await server().clearRequests();
    const result = await provider.updateOrderStatus(100052, 'confirmed', app().context);
    expect(result.isSuccess).toBe(true);
    expect(ids(provider.pendingList)).toEqual(pendingBefore.filter((id) => id !== 100052));
    const confirmed = ids(provider.confirmedList);
    // Both sides are sorted the same way, so this compares membership alone; the order within the
    // bucket is checked next.
    expect([...confirmed].sort()).toEqual([...confirmedBefore, 100052].sort());
    // At its place by age among the others, as a load would file it.
    expect(confirmed).toEqual(ids(provider.orderList).filter((id) => confirmed.includes(id)));
    expect(provider.orderById(100052)!.orderStatus).toBe('confirmed');
    expect(provider.orderList).not.toBe(all);
    // The same arrays until the next change.
    expect(provider.pendingList).toBe(provider.pendingList);
    expect((await server().requests()).filter((r) => r.method === 'GET')).toEqual([]);
    // A reload files what the server holds, which is the same.
    await provider.getOrderList(app().context);
    expect(ids(provider.confirmedList)).toEqual(confirmed);
  });

  it('a refused change leaves every bucket as it was', async () => {
    const provider = orders();
    await provider.getOrderList(app().context);
    const pending = provider.pendingList;
    await provider.getOrderDetails('100052', app().context);
    await server().failNext({
      path: statusUri(100052),
      status: 200,
      body: { success: 0, message: 'Not now' },
    });
    await provider.updateOrderStatus(100052, 'confirmed', app().context);
    // The same array, not merely an equal one: a refusal does not rebuild the bucket.
    expect(provider.pendingList).toBe(pending);
  });
});

describe('the list load of a page visit', () => {
  it('waits for a list load already on its way instead of sending another', async () => {
    await server().failNext({ path: AppConstants.orderListUri, delayMs: 300, count: 3 });
    const provider = orders();
    // All three calls start before the delayed reply can arrive. Without the visit option a second
    // call sends its own request and supersedes the first; with it, the later calls share the one
    // already running.
    await Promise.all([
      provider.getOrderList(app().context, { visit: true }),
      provider.getOrderList(app().context, { visit: true }),
      provider.getOrderList(app().context, { visit: true }),
    ]);
    const sent = (await server().requests()).filter((r) => r.path === AppConstants.orderListUri);
    expect(sent).toHaveLength(1);
    expect(provider.orderList!.length).toBeGreaterThan(0);
  });
});
