/*
 * Exercises the shipping features against a demo server on three levels: raw repository requests,
 * provider state with its notices, and the messages and dialogs the user sees. One server serves
 * all the tests, while its data, the token and the app are renewed before each. Tests often load
 * once to get known seeded data, prepare a special reply for the next request on a path, then act
 * and compare. Successful deletes and cost saves start a reload of their own, so those tests wait
 * for quiet before reading the final state or ending.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoHandle } from '../server/src/testing';
import type { LoggedRequest } from '../server/src/state';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { ShippingModel } from '../src/data/model/response/ShippingModel';
import { ShippingRepo } from '../src/data/repository/ShippingRepo';
import { sl } from '../src/di_container';
import { dialogRoute } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ShippingProvider, unreadableReplyMessage } from '../src/provider/ShippingProvider';
import { snackBarGreen, snackBarRed } from '../src/view/base/showCustomSnackBar';
import { startApp, whenQuiet, type AppHarness } from './support/harness';

let server: DemoHandle;
let app: AppHarness;
let token: string;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The order matters. The token is issued on freshly reset data, the app starts with that token
// already stored, and the log is cleared last so that requests made during the start do not appear
// in a test's list.
beforeEach(async () => {
  await server.reset();
  token = server.state.issueToken(1);
  app = await startApp({ server, stored: { token } });
  await server.clearRequests();
});
afterEach(() => app.close());

/**
 * A function and not a constant, because app is replaced before each test and a kept provider
 * would belong to an earlier one.
 */
const shipping = (): ShippingProvider => app.scope.read(ShippingProvider);
const repo = (): ShippingRepo => sl.get(ShippingRepo);
/**
 * Pairs each message with its colour, since the colour is what tells success from failure.
 * Comparing the whole list also catches a message shown twice.
 */
const bars = () => snackBarHost.history.map((b) => [b.message, b.backgroundColor]);
const lastRequest = async (): Promise<LoggedRequest> => (await server.requests()).at(-1)!;

/** The loading flag's changes, in order, as listeners see them (a reload's own notices add none). */
function loadingTrail(provider: ShippingProvider): boolean[] {
  // Notices of true, true, false give [true, false]. The first notice is recorded whatever its
  // value, because an empty trail has no last entry to equal it.
  const trail: boolean[] = [];
  provider.addListener(() => {
    if (trail.at(-1) !== provider.isLoading) trail.push(provider.isLoading);
  });
  return trail;
}

/**
 * Builds records from position: index 1 gets id 901, category_id 2 and 'Cat 2'. Overrides are
 * spread last and so win. An override of undefined drops the key when the body becomes JSON, which
 * is how a missing field is simulated.
 */
const costFixture = (overrides: Array<Record<string, unknown>>) =>
  overrides.map((o, i) => ({
    id: 900 + i,
    seller_id: 1,
    category_id: i + 1,
    cost: 1,
    multiply_qty: 0,
    created_at: 'c',
    updated_at: 'u',
    category: { id: i + 1, name: `Cat ${i + 1}` },
    ...o,
  }));

describe('the requests as the server sees them', () => {
  it('replaces the default headers before the method list, for every later request', async () => {
    // Starts from a wrong token, so the right header further down can only come from the
    // method-list call. The two calls after it take no token and must pick up the replaced one.
    sl.get(ApiClient).replaceDefaultHeaders('stale');
    await repo().getShippingMethod(token);
    await repo().getCategoryWiseShippingMethod();
    await repo().deleteShipping(12);
    const requests = await server.requests();
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/v2/seller/shipping-method/list'],
      ['GET', '/api/v2/seller/shipping/all-category-cost'],
      ['DELETE', '/api/v2/seller/shipping-method/delete/12'],
    ]);
    for (const r of requests) {
      expect([r.headers['authorization'], r.seller]).toEqual(['Bearer ***', 1]);
      expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
    }
    // Compares the whole set, so a header left over from before the replacement would fail the
    // test.
    expect(sl.get(ApiClient).defaultHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token}`,
    });
  });

  it('sends "Bearer " and nothing else for an empty token, and the server refuses it', async () => {
    const outcome = await repo().getShippingMethod('');
    // The header loses its trailing blank on the way.
    expect((await lastRequest()).headers['authorization']).toBe('Bearer');
    // The 401 is sorted as an ended session, while the error text still names the status.
    expect(outcome.failure).toEqual({ kind: 'sessionEnded' });
    expect(outcome.error).toBe('Failed to load data - status code: 401');
  });

  // Each row holds a name, the call, and the expected method, path and body. A query string counts
  // as part of the path, and a null body stands for a request that sends none.
  it.each([
    [
      'add',
      () => {
        // The id is left unset, and the expected body shows that it travels as null instead of
        // being left out.
        const m = new ShippingModel();
        m.title = 'Pickup';
        m.duration = '0-1';
        m.cost = 2.5;
        return repo().addShipping(m);
      },
      'POST',
      '/api/v2/seller/shipping-method/add',
      { id: null, title: 'Pickup', duration: '0-1', cost: 2.5 },
    ],
    [
      'update',
      () => repo().updateShipping('Standard', '3-5', 6, 11),
      'POST',
      '/api/v2/seller/shipping-method/update/11',
      { _method: 'put', title: 'Standard', duration: '3-5', cost: 6 },
    ],
    [
      'type',
      () => repo().setShippingMethodType('category_wise'),
      'GET',
      '/api/v2/seller/shipping/selected-shipping-method?shipping_type=category_wise',
      null,
    ],
    [
      'category costs',
      () => repo().setCategoryWiseShippingCost([101, 102, 103], [5, 2.5, 0.1], [0, 1, 0]),
      'POST',
      '/api/v2/seller/shipping/set-category-cost',
      { ids: [101, 102, 103], cost: [5, 2.5, 0.1], multiply_qty: [0, 1, 0] },
    ],
    [
      'hand-over',
      () => repo().assignThirdPartyDeliveryMan('Aramex', '', 100041),
      'POST',
      '/api/v2/seller/orders/assign-third-party-delivery',
      { delivery_service_name: 'Aramex', third_party_delivery_tracking_id: '', order_id: 100041 },
    ],
  ])('%s: method, unencoded path and body in key order', async (_name, send, method, path, body) => {
    const outcome = await send();
    expect(outcome!.isOk).toBe(true);
    const r = await lastRequest();
    expect([r.method, r.path]).toEqual([method, path]);
    expect(r.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    if (body) expect(Object.keys(r.body as object)).toEqual(Object.keys(body));
  });
});

describe('order-wise shipping methods', () => {
  it('is absent before a load, then holds the reply; an empty reply gives an empty list', async () => {
    // Null means not loaded yet, and an empty list means the server answered with no methods.
    // Callers can tell the two apart.
    expect(shipping().shippingList).toBeNull();
    await shipping().getShippingList(app.context, token);
    expect(shipping().shippingList!.map((m) => m.toJson())).toEqual([
      { id: 11, title: 'Standard delivery', duration: '4-6', cost: 5 },
      { id: 12, title: 'Express courier', duration: '1-2', cost: 12.5 },
    ]);
    // Despite its name, failNext prepares any reply, here a successful one with an empty list.
    await server.failNext({ path: '/api/v2/seller/shipping-method/list', status: 200, body: [] });
    await shipping().getShippingList(app.context, token);
    expect(shipping().shippingList).toEqual([]);
  });

  it.each([
    ['a text cost in one item', [{ id: 1, title: 't', duration: 'd', cost: '5' }]],
    ['an object in place of the list', { data: [] }],
  ])('keeps the last list on a reply with %s and says so once', async (_name, body) => {
    // The first load fills the list with the two seeded methods, so a length of 2 afterwards
    // proves that the bad reply replaced nothing.
    await shipping().getShippingList(app.context, token);
    await server.failNext({ path: '/api/v2/seller/shipping-method/list', status: 200, body });
    await shipping().getShippingList(app.context, token);
    expect(shipping().shippingList).toHaveLength(2);
    expect(bars()).toEqual([[unreadableReplyMessage, snackBarRed]]);
  });

  it('signs the seller out when the list is refused with 401 {}', async () => {
    await shipping().getShippingList(app.context, 'not-a-token');
    await vi.waitFor(() => expect(app.navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']));
    // Waits for outstanding work so that a late message would still be seen. Signing out this way
    // is meant to be silent.
    await whenQuiet();
    expect(bars()).toEqual([]);
  });

  it('adds: loading around the request, callback once with true and ""', async () => {
    const trail = loadingTrail(shipping());
    const calls: Array<[boolean, string]> = [];
    const m = new ShippingModel();
    m.title = 'Pickup';
    m.duration = '0-1';
    // A cost of 0 is a valid price and must be accepted, not taken for a missing one.
    m.cost = 0;
    await shipping().addShippingMethod(m, (ok, message) => calls.push([ok, message]));
    expect(trail).toEqual([true, false]);
    expect(calls).toEqual([[true, '']]);
    await shipping().getShippingList(app.context, token);
    expect(shipping().shippingList!.map((s) => s.title)).toContain('Pickup');
    expect(bars()).toEqual([]);
  });

  // The first row prepares no reply: its blank title makes the server's own validation refuse the
  // request. The 201 row shows that a success status other than 200 is still handed over as a
  // failure.
  it.each([
    ['the first error of a 422', undefined, 'The title field is required.'],
    ['the reason of a 500', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    ['an accepted 201', { status: 201, body: {} }, 'Failed to load data - status code: 201'],
  ])('hands the callback %s and reports nothing else', async (_name, fail, message) => {
    if (fail) await server.failNext({ path: '/api/v2/seller/shipping-method/add', ...fail });
    const m = new ShippingModel();
    m.title = fail ? 'Pickup' : '';
    m.duration = '1';
    m.cost = 1;
    const calls: Array<[boolean, string]> = [];
    await shipping().addShippingMethod(m, (ok, text) => calls.push([ok, text]));
    expect(calls).toEqual([[false, message]]);
    expect(shipping().isLoading).toBe(false);
    expect(bars()).toEqual([]);
  });

  it('updates: the server keeps the new values', async () => {
    const calls: Array<[boolean, string]> = [];
    const trail = loadingTrail(shipping());
    // The callback is given the same pair as for an add: true with an empty text on success.
    await shipping().updateShippingMethod('Standard', '3-5', 6, 11, (ok, text) => calls.push([ok, text]));
    expect([trail, calls]).toEqual([[true, false], [[true, '']]]);
    await shipping().getShippingList(app.context, token);
    expect(shipping().shippingList![0]!.toJson()).toEqual({
      id: 11,
      title: 'Standard',
      duration: '3-5',
      cost: 6,
    });
  });

  /** A confirmation dialog on the stack, and the handle it gives its action. */
  const openDialog = (name = 'ConfirmationDialog') => {
    app.navigator.push(dialogRoute(() => null, { name }));
    // Remembers this entry, so closing removes exactly it, wherever it stands in the stack by
    // then.
    const entry = app.navigator.top!;
    return { close: () => void app.navigator.removeEntry(entry) };
  };

  it('deletes: closes the dialog, shows green, reloads with the stored token', async () => {
    const dialog = openDialog();
    const trail = loadingTrail(shipping());
    await shipping().deleteShipping(app.context, 12, dialog);
    // Deletion is reported to the user and followed by a reload, so the message is polled for and
    // the reload is waited for separately.
    await vi.waitFor(() => expect(bars()).toEqual([['shipping_method_deleted_successfully', snackBarGreen]]));
    await whenQuiet();
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['TestPage']);
    // Looks at the first two changes only, which belong to the delete. What the later reload adds
    // is left open.
    expect(trail.slice(0, 2)).toEqual([true, false]);
    expect(shipping().shippingList!.map((s) => s.id)).toEqual([11]);
    // deleteShipping was given no token, so the seller id on this last request shows that the
    // reload used the stored one.
    const list = (await server.requests()).at(-1)!;
    expect([list.path, list.headers['authorization'], list.seller]).toEqual([
      '/api/v2/seller/shipping-method/list',
      'Bearer ***',
      1,
    ]);
  });

  it('closes its own dialog only: the page beneath and a dialog above stay', async () => {
    const dialog = openDialog();
    // Put on top so that removing whatever is uppermost would take the wrong dialog and fail the
    // test.
    openDialog('OtherDialog');
    await shipping().deleteShipping(app.context, 12, dialog);
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'OtherDialog']);
    // Lets the reload finish before the app is closed after the test.
    await whenQuiet();
  });

  it('does not close the page beneath when the dialog is already gone', async () => {
    const dialog = openDialog();
    // With the dialog gone, TestPage is on top. A delete that simply popped the stack would remove
    // the page itself.
    dialog.close();
    await shipping().deleteShipping(app.context, 12, dialog);
    expect(app.navigator.entries.map((e) => e.name)).toEqual(['TestPage']);
    await whenQuiet();
  });

  // Method 21 is refused by the server without a prepared reply. The second row's 503 is prepared
  // and arrives after 10 ms.
  it.each([
    ["another shop's method", 21, undefined, 'Shipping method not found.'],
    ['a 503 reply', 12, { delayMs: 10, status: 503, reason: 'Service Unavailable' }, 'Service Unavailable'],
  ])('a failed delete of %s keeps the dialog open and clears the flag', async (_name, id, fail, message) => {
    if (fail) await server.failNext({ path: `/api/v2/seller/shipping-method/delete/${id}`, ...fail });
    app.navigator.push(dialogRoute(() => null, { name: 'ConfirmationDialog' }));
    await shipping().deleteShipping(app.context, id);
    expect(app.navigator.top!.name).toBe('ConfirmationDialog');
    expect(shipping().isLoading).toBe(false);
    expect(bars()).toEqual([[message, snackBarRed]]);
  });
});

describe('shipping type', () => {
  it('reads the type; a type set holds at once, and the server keeps it', async () => {
    await shipping().getSelectedShippingMethodType(app.context);
    expect(shipping().selectedShippingType).toBe('order_wise');
    await shipping().setShippingMethodType(app.context, 'category_wise');
    expect(bars()).toEqual([['shipping_method_updated_successfully', snackBarGreen]]);
    // Read before any new request, so the provider itself must have taken over the value. The
    // request after it confirms that the server kept it as well.
    expect(shipping().selectedShippingType).toBe('category_wise');
    await shipping().getSelectedShippingMethodType(app.context);
    expect(shipping().selectedShippingType).toBe('category_wise');
  });

  it.each([
    [
      'a refused type',
      () => shipping().setShippingMethodType(app.context, 'weekly'),
      'The shipping_type field must be one of: order_wise, product_wise, category_wise.',
    ],
    [
      'a type that is not a text',
      async () => {
        await server.failNext({
          path: '/api/v2/seller/shipping/get-shipping-method',
          status: 200,
          body: { type: 3 },
        });
        await shipping().getSelectedShippingMethodType(app.context);
      },
      unreadableReplyMessage,
    ],
  ])('reports %s through the checker', async (_name, run, message) => {
    await run();
    expect(bars()).toEqual([[message, snackBarRed]]);
    // Nothing was loaded before, so the empty text is the starting value: neither a refused type
    // nor an unreadable one may replace it.
    expect(shipping().selectedShippingType).toBe('');
  });
});

describe('category-wise costs', () => {
  it('loads one position per record in all lists, with one cost field each', async () => {
    expect(shipping().allCategoryShippingCost).toBeNull();
    await shipping().getCategoryWiseShippingMethod(app.context);
    const s = shipping();
    // These lists run in parallel: position 1 in each describes the same record, here id 102 with
    // its switch on, quantity 1 and cost '2.5'. Whole costs are shown with one decimal, so 5 reads
    // '5.0'.
    expect(s.categoryIds).toEqual([101, 102, 103]);
    expect(s.isMultiply).toEqual([false, true, false]);
    expect(s.multiplyQtyList).toEqual([0, 1, 0]);
    expect(s.costControllerList.map((c) => c.text)).toEqual(['5.0', '2.5', '8.0']);
    expect(s.costFocusNodeList).toHaveLength(3);
    expect(s.allCategoryShippingCost!.map((c) => c.category?.name)).toEqual([
      'Home & Kitchen',
      'Fashion',
      'Electronics',
    ]);
  });

  it('reads odd records and follows a list that changes size', async () => {
    await server.failNext({
      path: '/api/v2/seller/shipping/all-category-cost',
      status: 200,
      body: {
        all_category_shipping_cost: costFixture([
          { multiply_qty: undefined },
          { multiply_qty: '1' },
          { multiply_qty: 2, category: null },
          { category: { id: 4, name: null } },
        ]),
      },
    });
    await shipping().getCategoryWiseShippingMethod(app.context);
    const s = shipping();
    // Despite the name, the list holds the records' own ids: the fixture's category_id values are
    // 1 to 4, yet 900 to 903 are expected.
    expect(s.categoryIds).toEqual([900, 901, 902, 903]);
    // Only a 1, as a number or as text, turns the switch on. A missing quantity and a 2 both count
    // as off, and the quantity list then holds 0.
    expect(s.isMultiply).toEqual([false, true, false, false]);
    expect(s.multiplyQtyList).toEqual([0, 1, 0, 0]);
    // A missing category stays null, while a category whose name is null gets an empty name.
    expect(s.allCategoryShippingCost!.map((c) => c.category?.name ?? null)).toEqual([
      'Cat 1',
      'Cat 2',
      null,
      '',
    ]);
    expect([s.costControllerList.length, s.costFocusNodeList.length]).toEqual([4, 4]);
    // The prepared reply is used up, so this load brings the three seeded records. Fields and
    // focus nodes must shrink with them, or positions would no longer match.
    await shipping().getCategoryWiseShippingMethod(app.context);
    expect([s.costControllerList.length, s.costFocusNodeList.length]).toEqual([3, 3]);
  });

  // In the first row one good record comes before the bad one. A reader that filled the lists as
  // it went would leave them half changed, so the whole reply has to be rejected.
  it.each([
    ['a text cost', { all_category_shipping_cost: costFixture([{}, { cost: '3' }]) }],
    ['no list', {}],
  ])('keeps every list whole on a reply with %s', async (_name, body) => {
    await shipping().getCategoryWiseShippingMethod(app.context);
    await server.failNext({ path: '/api/v2/seller/shipping/all-category-cost', status: 200, body });
    await shipping().getCategoryWiseShippingMethod(app.context);
    const s = shipping();
    expect([s.categoryIds, s.isMultiply, s.costControllerList.length]).toEqual([
      [101, 102, 103],
      [false, true, false],
      3,
    ]);
    expect(bars()).toEqual([[unreadableReplyMessage, snackBarRed]]);
  });

  it('keeps typed costs and switches across operations and sends them as typed', async () => {
    const s = shipping();
    // Called before any load, this must cope with there being no records and leave the fields
    // empty.
    s.setShippingCost();
    expect(s.costControllerList).toEqual([]);
    await s.getCategoryWiseShippingMethod(app.context);
    let notified = 0;
    s.addListener(() => notified++);
    s.costControllerList[0]!.text = '7.25';
    s.toggleMultiply(true, 0);
    s.toggleMultiply(false, 1);
    // Two switches give two notices. Typing into a cost field gives none to the provider's
    // listeners.
    expect(notified).toBe(2);
    expect(s.costControllerList[0]!.text).toBe('7.25');
    expect([s.isMultiply, s.multiplyQtyList]).toEqual([
      [true, false, false],
      [1, 0, 0],
    ]);
    const typed = s.categoryCostsToSave();
    expect(typed).toEqual({ ok: true, ids: [101, 102, 103], costs: [7.25, 2.5, 8], multiplyQty: [1, 0, 0] });
    // Only narrows the type for the lines below. A refusal would already have failed the
    // comparison above.
    if (!typed.ok) return;

    // The first save is refused on purpose, to show that typed costs and switches survive and can
    // be sent again. Of the two errors only the first is shown.
    await server.failNext({
      path: '/api/v2/seller/shipping/set-category-cost',
      status: 422,
      body: {
        errors: [
          { code: 'cost', message: 'Too high.' },
          { code: 'x', message: 'Second.' },
        ],
      },
    });
    const failed = await s.setCategoryWiseShippingCost(
      app.context,
      typed.ids,
      typed.costs,
      typed.multiplyQty,
    );
    expect(failed!.isOk).toBe(false);
    expect(bars()).toEqual([['Too high.', snackBarRed]]);
    expect([s.costControllerList[0]!.text, s.isMultiply[0], s.isLoading]).toEqual(['7.25', true, false]);

    const trail = loadingTrail(s);
    const ok = await s.setCategoryWiseShippingCost(app.context, typed.ids, typed.costs, typed.multiplyQty);
    expect(ok!.isOk).toBe(true);
    expect(trail.slice(0, 2)).toEqual([true, false]);
    // Searched for by content, because a reload follows the save and the last logged request need
    // not be the save itself.
    const save = (await server.requests()).find(
      (r) =>
        r.path.endsWith('set-category-cost') &&
        r.body !== null &&
        (r.body as { cost: number[] }).cost[0] === 7.25,
    )!;
    expect(save.body).toEqual({ ids: [101, 102, 103], cost: [7.25, 2.5, 8], multiply_qty: [1, 0, 0] });
    await vi.waitFor(() =>
      expect(bars().at(-1)).toEqual(['category_cost_updated_successfully', snackBarGreen]),
    );
    await whenQuiet();
    expect((await server.requests()).at(-1)!.path).toBe('/api/v2/seller/shipping/all-category-cost');
    // The values now come from the server's reply. 7.25 keeps both its decimals, and 8 is again
    // shown as '8.0'.
    expect(s.costControllerList.map((c) => c.text)).toEqual(['7.25', '2.5', '8.0']);
    expect(s.multiplyQtyList).toEqual([1, 0, 0]);
  });

  // A blank field is refused and not read as 0. The 400 nines make a number beyond what a double
  // can hold, and that has its own refusal.
  it.each([
    ['', 'amount_written_wrong'],
    ['  ', 'amount_written_wrong'],
    ['1.2.3', 'amount_written_wrong'],
    ['.', 'amount_written_wrong'],
    ['abc', 'amount_written_wrong'],
    ['12,50', 'amount_written_wrong'],
    ['9'.repeat(400), 'amount_too_long'],
  ])('sends nothing partial when a cost reads %j', async (text, refusal) => {
    await shipping().getCategoryWiseShippingMethod(app.context);
    // Only the second of three fields is bad, yet the result carries no ids or costs at all, so a
    // caller cannot save the good ones alone.
    shipping().costControllerList[1]!.text = text;
    expect(shipping().categoryCostsToSave()).toEqual({ ok: false, refusal });
  });

  // A leading or trailing point and surrounding blanks are allowed. The comma in '1,200.5' is read
  // as a thousands separator, whereas '12,50' in the table above is refused.
  it.each([
    ['5.', 5],
    ['.5', 0.5],
    [' 12 ', 12],
    ['1,200.5', 1200.5],
  ])('reads a typed cost of %j', async (text, cost) => {
    await shipping().getCategoryWiseShippingMethod(app.context);
    shipping().costControllerList[0]!.text = text;
    const save = shipping().categoryCostsToSave();
    // On a refusal this yields false, which equals none of the expected numbers, so the test fails
    // as it should.
    expect(save.ok && save.costs[0]).toBe(cost);
  });

  it('offers no update before a load has answered, nor after one that failed', async () => {
    expect(shipping().categoryCostsToSave()).toEqual({ ok: false, refusal: 'nothing_loaded' });
    // After a failed first load there is still nothing to save, the same as before any load.
    await server.failNext({ path: '/api/v2/seller/shipping/all-category-cost', status: 500 });
    await shipping().getCategoryWiseShippingMethod(app.context);
    expect(shipping().categoryCostsToSave()).toEqual({ ok: false, refusal: 'nothing_loaded' });
  });

  it('reads a record without id, shows it, and leaves it out of the update', async () => {
    // The second record loses its id on the way, because JSON leaves out undefined values.
    const records = costFixture([{}, { id: undefined }, { cost: 4.5 }]);
    await server.failNext({
      path: '/api/v2/seller/shipping/all-category-cost',
      status: 200,
      body: { all_category_shipping_cost: records },
    });
    await shipping().getCategoryWiseShippingMethod(app.context);
    const s = shipping();
    expect(s.allCategoryShippingCost!.map((c) => c.category?.name)).toEqual(['Cat 1', 'Cat 2', 'Cat 3']);
    expect(s.allCategoryShippingCost![1]!.toJson()).not.toHaveProperty('id');
    expect(s.costControllerList).toHaveLength(3);
    // Index 2 counts all shown records. In the update the middle one is left out, so its switch
    // lands at position 1: ids [900, 902], quantities [0, 1]. Costs and quantities must be dropped
    // together with the id, or they would go to the wrong record.
    s.toggleMultiply(true, 2);
    expect(s.categoryCostsToSave()).toEqual({
      ok: true,
      ids: [900, 902],
      costs: [1, 4.5],
      multiplyQty: [0, 1],
    });
  });
});

describe('outside delivery hand-over', () => {
  it('sets the flag around the request, shows green and the order is handed over', async () => {
    const busy: boolean[] = [];
    // The busy flag is kept per order id, so it is read for this order at each notice. The result
    // shows one notice when it is set and one when it is cleared.
    shipping().addListener(() => busy.push(shipping().thirdPartyDeliveries.isBusy(100042)));
    const outcome = await shipping().assignThirdPartyDeliveryMan(app.context, 'Aramex', 'TRK-1', 100042);
    expect(outcome!.isOk).toBe(true);
    expect(busy).toEqual([true, false]);
    expect(bars()).toEqual([['third_party_delivery_type_successfully', snackBarGreen]]);
    // Read from the server's own data, so the test does not rest on the success message alone.
    const order = server.state.orders.find((o) => o.id === 100042)!;
    expect([order['delivery_service_name'], order['third_party_delivery_tracking_id']]).toEqual([
      'Aramex',
      'TRK-1',
    ]);
  });

  it('reports a refusal through the checker and yields the outcome', async () => {
    const outcome = await shipping().assignThirdPartyDeliveryMan(app.context, 'Aramex', '', 200011);
    expect(outcome!.isOk).toBe(false);
    // A refusal must clear the flag too, otherwise the order would stay marked as busy.
    expect(shipping().thirdPartyDeliveries.isBusy(200011)).toBe(false);
    expect(bars()).toEqual([['Order not found.', snackBarRed]]);
  });
});
