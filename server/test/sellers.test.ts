/*
 * Checks that the seller behind the bearer token decides what the seller API shows and changes,
 * using two seeded accounts. The two must have no record id in common on the list routes, and the
 * second one's calls on the first one's records must be refused. A last group compares the counts
 * in each profile with the lists they describe. The fixed ids come from the seed, which
 * `useDemoServer` restores before each test.
 */
import { describe, expect, it } from 'vitest';
import { bearer, login, postJson, url, useDemoServer } from './helpers.js';

/**
 * `as const` makes this a pair of fixed length, so it can be spread into the email and password
 * parameters of `login`.
 */
const HANA = ['hana@demo.test', 'hana5678'] as const;

type Row = Record<string, unknown>;

describe("each seller sees only the shop's own data", () => {
  const server = useDemoServer();

  const get = async (path: string, token: string) => {
    const res = await fetch(url(server(), path), { headers: bearer(token) });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const ids = (rows: unknown, key = 'id') => (rows as Row[]).map((r) => r[key]);
  // Product routes wrap their rows in a page object under `products`, while the other lists are
  // bare arrays.
  const pageIds = (page: unknown) => ids((page as { products: Row[] }).products);

  // What each list route serves, and how to read the records' ids from its reply.
  const lists: Array<[string, (token: string) => Promise<unknown[]>]> = [
    ['orders', async (t) => ids((await get('/api/v2/seller/orders/list', t)).body)],
    ['refunds', async (t) => ids((await get('/api/v2/seller/refund/list', t)).body)],
    ['messages', async (t) => ids((await get('/api/v2/seller/messages/list', t)).body)],
    ['reviews', async (t) => ids((await get('/api/v2/seller/shop-product-reviews', t)).body)],
    ['delivery men', async (t) => ids((await get('/api/v2/seller/seller-delivery-man', t)).body)],
    ['transactions', async (t) => ids((await get('/api/v2/seller/transactions', t)).body)],
    [
      'stock-out products',
      async (t) =>
        pageIds((await get('/api/v2/seller/products/stock-out-list?limit=10&offset=1&lang=en', t)).body),
    ],
    [
      "the shop's products",
      async (t) => {
        // The products route takes the seller's id in its path, so the id is first read from the
        // profile that belongs to the token.
        const me = (await get('/api/v2/seller/seller-info', t)).body as Row;
        return pageIds(
          (await get(`/api/v1/seller/${String(me['id'])}/products?limit=10&offset=1&lang=en`, t)).body,
        );
      },
    ],
  ];

  it.each(lists)('%s: the second seller has her own, none of the first seller’s', async (_, read) => {
    const maya = await read(await login(server()));
    const hana = await read(await login(server(), ...HANA));
    // Without this, an empty first list would let the next check pass with nothing compared.
    expect(maya.length).toBeGreaterThan(0);
    expect(hana.filter((id) => maya.includes(id))).toEqual([]);
  });

  it("refuses the first seller's records to the second: order lines, status, refund details and decision, product edit, update and delete", async () => {
    const token = await login(server(), ...HANA);
    const auth = bearer(token);
    // The calls run at the same time, but `Promise.all` keeps the replies in the order written
    // here, so each status below has a fixed place.
    const answers = await Promise.all([
      get('/api/v2/seller/orders/100041', token),
      postJson(
        server(),
        '/api/v2/seller/orders/order-detail-status/100051',
        { _method: 'put', order_status: 'confirmed' },
        auth,
      ),
      get('/api/v2/seller/refund/refund-details?order_details_id=9001', token),
      postJson(
        server(),
        '/api/v2/seller/refund/refund-status-update',
        { refund_status: 'approved', refund_request_id: 1, note: 'ok' },
        auth,
      ),
      get('/api/v2/seller/products/edit/501', token),
      postJson(server(), '/api/v2/seller/products/update/501', { _method: 'put', id: 501 }, auth),
      fetch(url(server(), '/api/v2/seller/products/delete/501'), { method: 'DELETE', headers: auth }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([403, 403, 404, 403, 404, 404, 404]);
    const { orders } = server().state;
    // A refusal must also leave the record alone: the order still has its seeded `pending`, not
    // the `confirmed` that was sent.
    expect(orders.find((o) => o.id === 100051)?.order_status).toBe('pending');
    // Her own records still open for her.
    expect((await get('/api/v2/seller/orders/200011', token)).status).toBe(200);
    // These two 200s show that the refusals above depend on the owner; a server that refused this
    // seller everything would fail here.
    expect((await get('/api/v2/seller/refund/refund-details?order_details_id=9018', token)).status).toBe(200);
  });
});

describe("the seed's figures agree with its lists", () => {
  const server = useDemoServer();

  it.each([
    ['the demo seller', 'seller@demo.test', 'demo1234'],
    ['the second shop', ...HANA],
  ])(
    "%s: the profile's product and order counts are the lengths of the shop's lists",
    async (_, email, password) => {
      const token = await login(server(), email, password);
      const get = async (path: string) =>
        (await (await fetch(url(server(), path), { headers: bearer(token) })).json()) as Row;
      const me = await get('/api/v2/seller/seller-info');
      const products = await get(`/api/v1/seller/${String(me['id'])}/products?limit=10&offset=1&lang=en`);
      const orders = (await get('/api/v2/seller/orders/list')) as unknown as unknown[];
      // Compared with the total, not with the length of the page, since `limit=10` may cut the
      // page short.
      expect(me['product_count']).toBe(products['total_size']);
      // The orders reply is a bare array requested without a limit, so its length is the count.
      expect(me['orders_count']).toBe(orders.length);
    },
  );
});
