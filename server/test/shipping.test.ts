/*
 * Drives the shipping routes of a demo server: who may call them, which bodies they refuse, what
 * they store and where one shop ends and another begins. The constants are bodies that the saving
 * test sends as they are; the refusal cases spread them and spoil one field, so the expected error
 * can have only one cause. Requests go through get and post, which add the token and return the
 * status with the parsed body.
 */
import { describe, expect, it } from 'vitest';
import type { DemoHandle } from '../src/testing.js';
import { bearer, login, postJson, url, useDemoServer } from './helpers.js';

/**
 * Set when the describe body runs, before its tests. The helpers below call it at request time, so
 * they work only inside a test.
 */
let server: () => DemoHandle;

async function get(path: string, token: string) {
  const res = await fetch(url(server(), path), { headers: bearer(token) });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * Refusals are parsed as well, because the tests read their error codes.
 */
async function post(path: string, body: unknown, token: string) {
  const res = await postJson(server(), path, body, bearer(token));
  return { status: res.status, body: (await res.json()) as unknown };
}

const method = { id: null, title: 'Pickup', duration: '0-1', cost: 0 };
const update = { _method: 'put', title: 'Standard', duration: '3-5', cost: 6 };
/**
 * Three parallel lists, matched by position: id 102 gets cost 2 and multiply flag 1. They must
 * have equal lengths.
 */
const costs = { ids: [101, 102, 103], cost: [1, 2, 3], multiply_qty: [0, 1, 0] };
/**
 * An empty tracking id is accepted and stored as it is, unlike an empty service name.
 */
const assign = { delivery_service_name: 'Aramex', third_party_delivery_tracking_id: '', order_id: 100041 };

describe('shipping routes', () => {
  // Assigned while the tests are being collected, so the getter is in place before the first of
  // them runs.
  server = useDemoServer();

  it.each([
    ['GET', '/api/v2/seller/shipping-method/list'],
    ['GET', '/api/v2/seller/shipping/get-shipping-method'],
    ['GET', '/api/v2/seller/shipping/selected-shipping-method?shipping_type=order_wise'],
    ['GET', '/api/v2/seller/shipping/all-category-cost'],
    ['POST', '/api/v2/seller/shipping-method/add'],
    ['POST', '/api/v2/seller/shipping-method/update/11'],
    ['DELETE', '/api/v2/seller/shipping-method/delete/11'],
    ['POST', '/api/v2/seller/shipping/set-category-cost'],
    ['POST', '/api/v2/seller/orders/assign-third-party-delivery'],
  ])('%s %s refuses a missing or unknown token with 401 {}', async (verb, path) => {
    // First no token at all, then one the server does not know. The POST cases send no body, yet
    // the answer is 401 and not 422, so the token is checked before the body.
    for (const headers of [{}, bearer('nope')]) {
      const res = await fetch(url(server(), path), { method: verb, headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({});
    }
  });

  // Each row holds a case name, a path, a body with one fault and the code expected for it. A key
  // set to undefined disappears when the body is written as JSON, which is how the missing cost
  // and the missing _method are made.
  it.each([
    ['an add without cost', '/api/v2/seller/shipping-method/add', { ...method, cost: undefined }, 'cost'],
    ['an add with a text cost', '/api/v2/seller/shipping-method/add', { ...method, cost: '5' }, 'cost'],
    ['an add with a blank title', '/api/v2/seller/shipping-method/add', { ...method, title: ' ' }, 'title'],
    [
      'an update without _method',
      '/api/v2/seller/shipping-method/update/11',
      { ...update, _method: undefined },
      '_method',
    ],
    [
      'costs of unequal length',
      '/api/v2/seller/shipping/set-category-cost',
      { ...costs, cost: [1, 2] },
      'ids',
    ],
    [
      'a multiply flag of 2',
      '/api/v2/seller/shipping/set-category-cost',
      { ...costs, multiply_qty: [0, 2, 0] },
      'multiply_qty',
    ],
    [
      "another shop's cost id",
      '/api/v2/seller/shipping/set-category-cost',
      { ...costs, ids: [101, 102, 201] },
      'ids',
    ],
    ['a text cost', '/api/v2/seller/shipping/set-category-cost', { ...costs, cost: [1, '2', 3] }, 'cost'],
    [
      'an order id as text',
      '/api/v2/seller/orders/assign-third-party-delivery',
      { ...assign, order_id: '100041' },
      'order_id',
    ],
    [
      'no service name',
      '/api/v2/seller/orders/assign-third-party-delivery',
      { ...assign, delivery_service_name: '' },
      'delivery_service_name',
    ],
  ])('refuses %s with 422', async (_name, path, body, code) => {
    const token = await login(server());
    const res = await post(path, body, token);
    expect(res.status).toBe(422);
    // Only the first error is compared, so further ones may follow it.
    expect((res.body as { errors: Array<{ code: string }> }).errors[0]!.code).toBe(code);
  });

  it('refuses an unknown shipping type in the query', async () => {
    const token = await login(server());
    const res = await get('/api/v2/seller/shipping/selected-shipping-method?shipping_type=weekly', token);
    expect(res.status).toBe(422);
    // The selecting route is a GET that stores its choice. After the refusal the type must still
    // be order_wise, which shows that the value was checked before it was stored.
    expect(await get('/api/v2/seller/shipping/get-shipping-method', token)).toEqual({
      status: 200,
      body: { type: 'order_wise' },
    });
  });

  it('keeps what is saved: methods, type, category costs and the hand-over', async () => {
    // The steps share one token and one server state, and their order matters: each read checks
    // what the writes before it left behind.
    const token = await login(server());
    expect((await post('/api/v2/seller/shipping-method/add', method, token)).status).toBe(200);
    expect((await post('/api/v2/seller/shipping-method/update/11', update, token)).status).toBe(200);
    const del = await fetch(url(server(), '/api/v2/seller/shipping-method/delete/12'), {
      method: 'DELETE',
      headers: bearer(token),
    });
    expect(del.status).toBe(200);
    const list = (await get('/api/v2/seller/shipping-method/list', token)).body as Array<
      Record<string, unknown>
    >;
    // The order counts here: method 11 keeps its place with the new values, 12 is gone and the
    // added one stands last.
    expect(list.map((m) => [m['title'], m['duration'], m['cost']])).toEqual([
      ['Standard', '3-5', 6],
      ['Pickup', '0-1', 0],
    ]);

    // The reply is ignored, because the next read shows whether the choice was stored.
    await get('/api/v2/seller/shipping/selected-shipping-method?shipping_type=category_wise', token);
    expect((await get('/api/v2/seller/shipping/get-shipping-method', token)).body).toEqual({
      type: 'category_wise',
    });

    expect((await post('/api/v2/seller/shipping/set-category-cost', costs, token)).status).toBe(200);
    const all = (await get('/api/v2/seller/shipping/all-category-cost', token)).body as {
      all_category_shipping_cost: Array<Record<string, unknown>>;
    };
    // The parallel lists come back as one record for each category, so a slip in pairing them
    // would show here.
    expect(all.all_category_shipping_cost.map((c) => [c['id'], c['cost'], c['multiply_qty']])).toEqual([
      [101, 1, 0],
      [102, 2, 1],
      [103, 3, 0],
    ]);

    expect((await post('/api/v2/seller/orders/assign-third-party-delivery', assign, token)).status).toBe(200);
    // Read from the server's state. The request did not send delivery_type, so the server must set
    // it itself when it hands the order over.
    const order = server().state.orders.find((o) => o.id === 100041)!;
    expect([
      order['delivery_type'],
      order['delivery_service_name'],
      order['third_party_delivery_tracking_id'],
    ]).toEqual(['third_party_delivery', 'Aramex', '']);
  });

  it("keeps one shop's methods and orders from another", async () => {
    const token = await login(server());
    // The token is valid but method 21 belongs to another shop, hence 403 rather than 401. The
    // body is one that an own method accepts.
    expect((await post('/api/v2/seller/shipping-method/update/21', update, token)).status).toBe(403);
    const del = await fetch(url(server(), '/api/v2/seller/shipping-method/delete/21'), {
      method: 'DELETE',
      headers: bearer(token),
    });
    expect(del.status).toBe(403);
    // Only the order id differs from the accepted body, so the refusal can come only from whose
    // order it is.
    const res = await post(
      '/api/v2/seller/orders/assign-third-party-delivery',
      { ...assign, order_id: 200011 },
      token,
    );
    expect(res.status).toBe(403);
  });
});
