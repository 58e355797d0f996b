/*
 * Checks the order side of the seller API. The first suite fetches order lists and compares each
 * order and its nested parts with the forms below through misfits, then checks that the seed
 * covers the needed cases and that its amounts add up. The second follows order lines, status
 * changes, delivery men, assignments and bulk seeding, and looks into server().state where an
 * answer does not show the effect. Tests that need a token log in themselves, after the reset that
 * precedes each test.
 */
import { describe, expect, it } from 'vitest';
import { bearer, login, postJson, url, useDemoServer } from './helpers.js';

/**
 * An 'int' must be whole, while 'number' takes whole and fractional values; 'object' leaves out
 * null and arrays.
 */
type Kind = 'int' | 'text' | 'number' | 'object';
/** [kind, required]: how the app's order reader takes each key; a wrong type fails the whole list there. */
type Form = Record<string, [Kind, boolean]>;

/**
 * The two addresses differ in form: shipping_address_data is a text that holds JSON,
 * billing_address_data is an object. The list test parses the first and checks the second against
 * BILLING.
 */
const ORDER: Form = {
  id: ['int', true],
  customer_id: ['int', false],
  customer_type: ['text', false],
  payment_status: ['text', true],
  order_status: ['text', true],
  payment_method: ['text', false],
  transaction_ref: ['text', false],
  order_amount: ['number', true],
  shipping_address: ['int', false],
  shipping_address_data: ['text', false],
  billing_address: ['int', false],
  billing_address_data: ['object', false],
  created_at: ['text', true],
  updated_at: ['text', false],
  discount_amount: ['number', false],
  shipping_cost: ['number', true],
  discount_type: ['text', false],
  customer: ['object', false],
  delivery_man_id: ['int', false],
  order_note: ['text', false],
  order_type: ['text', false],
  shipping: ['object', false],
  extra_discount: ['number', true],
  extra_discount_type: ['text', false],
  delivery_type: ['text', false],
  delivery_service_name: ['text', false],
  third_party_delivery_tracking_id: ['text', false],
};

/**
 * The reduce starts from the id entry and appends each name as an optional text, so id stays the
 * first key, as the key order check needs.
 */
const CUSTOMER: Form = Object.fromEntries(
  [
    'name',
    'f_name',
    'l_name',
    'phone',
    'image',
    'email',
    'email_verified_at',
    'created_at',
    'updated_at',
    'street_address',
    'country',
    'city',
    'zip',
    'house_no',
    'apartment_no',
    'cm_firebase_token',
  ].reduce<Array<[string, [Kind, boolean]]>>(
    (all, key) => [...all, [key, ['text', false]]],
    [['id', ['int', true]]],
  ),
);

/**
 * Applied only when an order has shipping; null is allowed there by ORDER.
 */
const SHIPPING: Form = {
  id: ['int', true],
  creator_id: ['int', false],
  creator_type: ['text', true],
  title: ['text', true],
  cost: ['number', true],
  duration: ['text', false],
  status: ['int', false],
  created_at: ['text', false],
  updated_at: ['text', false],
};

/**
 * Only the address text is required, even id may be null. Latitude and longitude are texts, so a
 * numeric coordinate counts as a misfit.
 */
const BILLING: Form = {
  id: ['int', false],
  customer_id: ['int', false],
  contact_person_name: ['text', false],
  address_type: ['text', false],
  address: ['text', true],
  city: ['text', false],
  zip: ['text', false],
  phone: ['text', false],
  created_at: ['text', false],
  updated_at: ['text', false],
  country: ['text', false],
  latitude: ['text', false],
  longitude: ['text', false],
  is_billing: ['int', false],
};

function fits(value: unknown, kind: Kind): boolean {
  // No conversion takes place: 5 fits, while '5' and 5.5 do not.
  if (kind === 'int') return Number.isInteger(value);
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number';
  // The typeof test also says 'object' for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every way the object departs from its form, as readable lines. */
function misfits(where: string, object: Record<string, unknown>, form: Form): string[] {
  const problems: string[] = [];
  // Comparing the key lists as JSON text catches missing, extra and reordered keys in one step: an
  // object with name before id fails a form with id before name.
  if (JSON.stringify(Object.keys(object)) !== JSON.stringify(Object.keys(form))) {
    problems.push(`${where}: keys ${Object.keys(object).join(',')}`);
  }
  // Walks the form and not the object, so an extra key shows up only in the keys line above. For
  // example, an order_amount of '12' on order 5 gives a line saying that order 5.order_amount is
  // not number, followed by the value.
  for (const [key, [kind, required]] of Object.entries(form)) {
    const value = object[key];
    // An absent key and a null count alike here. A required key that is absent is therefore
    // reported twice, once in the key comparison and once as missing.
    if (value === null || value === undefined) {
      if (required) problems.push(`${where}.${key} missing`);
    } else if (!fits(value, kind)) problems.push(`${where}.${key} is not ${kind}: ${JSON.stringify(value)}`);
  }
  return problems;
}

/**
 * Only the fields the tests read directly are typed; the others stay unknown and are cast where
 * they are used.
 */
type Order = Record<string, unknown> & { id: number; order_status: string; created_at: string };

describe('order list', () => {
  const server = useDemoServer();
  const list = async (email?: string, password?: string): Promise<Order[]> => {
    // Leaving out email and password passes undefined on, so login falls back to the demo seller.
    const token = await login(server(), email, password);
    const res = await fetch(url(server(), '/api/v2/seller/orders/list'), { headers: bearer(token) });
    expect(res.status).toBe(200);
    return (await res.json()) as Order[];
  };

  it('sends every order in the exact form the app reads', async () => {
    const orders = await list();
    // Collects the problems of all orders, so one failing run shows the whole picture instead of
    // just the first misfit.
    const problems = orders.flatMap((order) => {
      const where = `order ${order.id}`;
      const found = misfits(where, order, ORDER);
      // A null customer is allowed by ORDER, so only a filled one is compared with its own form.
      // Shipping and billing below follow the same rule.
      if (order.customer)
        found.push(...misfits(`${where}.customer`, order.customer as Record<string, unknown>, CUSTOMER));
      if (order.shipping)
        found.push(...misfits(`${where}.shipping`, order.shipping as Record<string, unknown>, SHIPPING));
      if (order.billing_address_data) {
        found.push(
          ...misfits(`${where}.billing`, order.billing_address_data as Record<string, unknown>, BILLING),
        );
      }
      if (typeof order.shipping_address_data === 'string') {
        // Text that is not valid JSON throws here and fails the test at once, without reaching the
        // collected list.
        const address = JSON.parse(order.shipping_address_data) as { address?: unknown };
        if (typeof address.address !== 'string') found.push(`${where}.shipping_address_data has no address`);
      }
      if (Number.isNaN(Date.parse(order.created_at))) found.push(`${where}.created_at is not a date`);
      return found;
    });
    expect(problems).toEqual([]);
  });

  it('fills every status bucket the orders tab shows', async () => {
    // Looks for each listed status in the set, so further statuses in the seed would not fail the
    // test.
    const statuses = new Set((await list()).map((o) => o.order_status));
    for (const status of [
      'pending',
      'confirmed',
      'processing',
      'out_for_delivery',
      'delivered',
      'returned',
      'failed',
      'canceled',
    ]) {
      expect(statuses).toContain(status);
    }
  });

  it('covers the order kinds the details page treats differently', async () => {
    const orders = await list();
    // One matching order per kind is enough, so a change to the seed must keep at least one of
    // each.
    const some = (test: (o: Order) => boolean) => orders.some(test);
    expect(some((o) => o.order_type === 'POS')).toBe(true);
    expect(some((o) => o.shipping === null)).toBe(true);
    expect(some((o) => (o.shipping as { creator_type?: string } | null)?.creator_type === 'admin')).toBe(
      true,
    );
    expect(some((o) => o.delivery_type === 'self_delivery' && Number.isInteger(o.delivery_man_id))).toBe(
      true,
    );
    expect(
      some((o) => o.delivery_type === 'third_party_delivery' && typeof o.delivery_service_name === 'string'),
    ).toBe(true);
    expect(some((o) => o.payment_status === 'paid')).toBe(true);
    expect(some((o) => o.payment_status !== 'paid')).toBe(true);
  });

  it('lists oldest first, since the app shows the reply reversed', async () => {
    const times = (await list()).map((o) => Date.parse(o.created_at));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass whatever the order. Orders with equal times pass either way.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it("lists only the signed-in seller's own orders", async () => {
    const demo = (await list()).map((o) => o.id);
    const other = (await list('hana@demo.test', 'hana5678')).map((o) => o.id);
    expect(demo.length).toBeGreaterThanOrEqual(12);
    // Without this, an empty second list would make the overlap check below pass without proving
    // anything.
    expect(other.length).toBeGreaterThan(0);
    expect(demo.filter((id) => other.includes(id))).toEqual([]);
    // A set drops repeats, so equal sizes mean that no order is listed twice.
    expect(new Set(demo).size).toBe(demo.length);
  });

  it('has lines for every order whose amounts add up to the order amount', () => {
    // Reads the server's state directly, so the check needs no login and is not bound to one
    // seller's list.
    const { orders, orderLines } = server().state;
    const mismatches = orders.flatMap((order) => {
      // Lines are keyed by the order id as text. An order without an entry gets an empty list and
      // is reported instead of passing with a sum of zero.
      const lines = orderLines[String(order.id)] ?? [];
      if (lines.length === 0) return [`order ${order.id} has no lines`];
      // Price is per piece and is multiplied by qty; tax and discount are added once per line. A
      // line with price 20, qty 3, tax 2 and discount 5 adds 60, 2 and 5.
      const sum = (key: string) =>
        lines.reduce(
          (total, line) => total + (line[key] as number) * (key === 'price' ? (line.qty as number) : 1),
          0,
        );
      const subTotal = sum('price');
      // The extra discount lowers the total only for POS orders. With the type 'percent' it is a
      // share of the subtotal, so 10 on 200 takes off 20; otherwise it is taken off as it stands.
      const extra =
        order.order_type === 'POS'
          ? order.extra_discount_type === 'percent'
            ? (subTotal * (order.extra_discount as number)) / 100
            : (order.extra_discount as number)
          : 0;
      // For example, a POS order with subtotal 200, tax 10, line discounts 5, shipping 15, no
      // discount_amount and an extra of 20 comes to 200.
      const total =
        subTotal +
        sum('tax') -
        sum('discount') +
        (order.shipping_cost as number) -
        ((order.discount_amount as number | null) ?? 0) -
        extra;
      // The tolerance lies just above 0.01, so a rounding difference of one hundredth passes even
      // with floating-point noise, while 0.02 is reported.
      return Math.abs(total - (order.order_amount as number)) > 0.011
        ? [`order ${order.id}: ${total} vs ${order.order_amount}`]
        : [];
    });
    expect(mismatches).toEqual([]);
  });
});

describe('order lines, status changes, delivery men and assignments', () => {
  const server = useDemoServer();
  const get = async (path: string, token?: string) => {
    // Without a token no Authorization header is sent at all, which is what the 401 test relies
    // on.
    const res = await fetch(url(server(), path), { headers: token ? bearer(token) : {} });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await postJson(server(), path, body, token ? bearer(token) : {});
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const statusPath = (id: number | string) => `/api/v2/seller/orders/order-detail-status/${id}`;
  const assignPath = '/api/v2/seller/orders/assign-delivery-man';

  it('asks for the bearer token on every route', async () => {
    // Promise.all keeps the answers in the order of the calls. Both writes carry filled-in bodies
    // and are sent as POST with _method 'put'.
    const answers = await Promise.all([
      get('/api/v2/seller/orders/100041'),
      get('/api/v2/seller/seller-delivery-man'),
      post(statusPath(100041), { _method: 'put', order_status: 'pending' }),
      post(assignPath, { _method: 'put', order_id: 100041, delivery_man_id: 3 }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401]);
  });

  it("serves an order's lines only to its own shop", async () => {
    const token = await login(server());
    const own = await get('/api/v2/seller/orders/100041', token);
    expect(own.status).toBe(200);
    expect((own.body as Array<{ order_id: number }>).map((l) => l.order_id)).toEqual([100041, 100041]);
    // An order of another shop, an unknown number and an id that is no number get the very same
    // answer, so the reply does not tell whether the order exists.
    for (const id of ['200011', '999', 'abc']) {
      expect(await get(`/api/v2/seller/orders/${id}`, token)).toEqual({
        status: 403,
        body: { errors: [{ code: 'order_id', message: 'Order not found.' }] },
      });
    }
  });

  it('changes a status, refuses a final one with its flag, and refuses unknown statuses and orders', async () => {
    const token = await login(server());
    expect(await post(statusPath(100051), { _method: 'put', order_status: 'confirmed' }, token)).toEqual({
      status: 200,
      body: { message: 'Order status updated successfully' },
    });
    // The change must reach the order's lines as well; this order has a single one.
    const lines = server().state.orderLines['100051']!;
    expect(lines.map((l) => l['delivery_status'])).toEqual(['confirmed']);
    // The refusal is marked by success 0 in the body, while the accepted change above carries no
    // flag, so a client has to look at the body.
    expect((await post(statusPath(100041), { _method: 'put', order_status: 'pending' }, token)).body).toEqual(
      {
        success: 0,
        message: 'A delivered order cannot change its status.',
      },
    );
    const unknown = await post(statusPath(100051), { _method: 'put', order_status: 'lost' }, token);
    expect(unknown.status).toBe(422);
    expect((unknown.body as { errors: unknown[] }).errors).toHaveLength(1);
    expect((await post(statusPath(200011), { _method: 'put', order_status: 'pending' }, token)).status).toBe(
      403,
    );
  });

  it("lists the shop's own delivery men, with both forms of the seller id", async () => {
    const men = (await get('/api/v2/seller/seller-delivery-man', await login(server()))).body as Array<
      Record<string, unknown>
    >;
    expect(men.map((m) => m.id)).toEqual([3, 4, 7]);
    // The middle man has his seller id as text. toEqual tells 1 from '1', so this pins the mix
    // that a client has to cope with.
    expect(men.map((m) => m.seller_id)).toEqual([1, '1', 1]);
    const other = await get(
      '/api/v2/seller/seller-delivery-man',
      await login(server(), 'hana@demo.test', 'hana5678'),
    );
    expect((other.body as Array<{ id: number }>).map((m) => m.id)).toEqual([9]);
  });

  it('assigns an own man with the flagged answer, warns for one off duty, refuses strangers', async () => {
    const token = await login(server());
    const assign = (order_id: number, delivery_man_id: number) =>
      post(assignPath, { _method: 'put', order_id, delivery_man_id }, token);
    expect(await assign(100051, 3)).toEqual({
      status: 200,
      body: { success: 1, message: 'Order deliveryman assigned successfully' },
    });
    // Assigning a man also sets the delivery type, which the answer does not show.
    expect(server().state.orders.find((o) => o.id === 100051)).toMatchObject({
      delivery_man_id: 3,
      delivery_type: 'self_delivery',
    });
    // The warning comes with status 200 but without the success flag, so only the body tells it
    // from the normal answer.
    expect(await assign(100051, 7)).toEqual({ status: 200, body: { message: 'Omar is not on duty.' } });
    // Man 9 is in the other seller's list and order 200011 is not this shop's; either one is
    // enough for a 403.
    expect((await assign(100051, 9)).status).toBe(403);
    expect((await assign(200011, 3)).status).toBe(403);
    expect((await post(assignPath, { order_id: '100051', delivery_man_id: 3 }, token)).status).toBe(422);
  });

  it('seeds a big shop on demand, until the next reset', async () => {
    const res = await fetch(url(server(), '/__demo/orders/seed'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 5000 }),
    });
    expect(await res.json()).toEqual({ ok: true, orders: 5000 });
    const token = await login(server());
    const list = (await get('/api/v2/seller/orders/list', token)).body as Array<{ id: number }>;
    // Exactly 5000 means the seeded orders take the place of the original 12 and are not added to
    // them.
    expect(list).toHaveLength(5000);
    const last = list[4999]!.id;
    // Opening the last order shows that generated orders have lines too.
    expect(((await get(`/api/v2/seller/orders/${last}`, token)).body as unknown[]).length).toBeGreaterThan(0);
    await server().reset();
    // The reset brings back the 12 orders of the seed.
    expect(((await get('/api/v2/seller/orders/list', await login(server()))).body as unknown[]).length).toBe(
      12,
    );
  });
});
