import { describe, expect, it } from 'vitest';
import { bearer, login, url, useDemoServer } from './helpers.js';

type Kind = 'int' | 'text' | 'number' | 'object';
/** [kind, required]: how the app's order reader takes each key; a wrong type fails the whole list there. */
type Form = Record<string, [Kind, boolean]>;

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
  if (kind === 'int') return Number.isInteger(value);
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number';
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every way the object departs from its form, as readable lines. */
function misfits(where: string, object: Record<string, unknown>, form: Form): string[] {
  const problems: string[] = [];
  if (JSON.stringify(Object.keys(object)) !== JSON.stringify(Object.keys(form))) {
    problems.push(`${where}: keys ${Object.keys(object).join(',')}`);
  }
  for (const [key, [kind, required]] of Object.entries(form)) {
    const value = object[key];
    if (value === null || value === undefined) {
      if (required) problems.push(`${where}.${key} missing`);
    } else if (!fits(value, kind)) problems.push(`${where}.${key} is not ${kind}: ${JSON.stringify(value)}`);
  }
  return problems;
}

type Order = Record<string, unknown> & { id: number; order_status: string; created_at: string };

describe('order list', () => {
  const server = useDemoServer();
  const list = async (email?: string, password?: string): Promise<Order[]> => {
    const token = await login(server(), email, password);
    const res = await fetch(url(server(), '/api/v2/seller/orders/list'), { headers: bearer(token) });
    expect(res.status).toBe(200);
    return (await res.json()) as Order[];
  };

  it('sends every order in the exact form the app reads', async () => {
    const orders = await list();
    const problems = orders.flatMap((order) => {
      const where = `order ${order.id}`;
      const found = misfits(where, order, ORDER);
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
        const address = JSON.parse(order.shipping_address_data) as { address?: unknown };
        if (typeof address.address !== 'string') found.push(`${where}.shipping_address_data has no address`);
      }
      if (Number.isNaN(Date.parse(order.created_at))) found.push(`${where}.created_at is not a date`);
      return found;
    });
    expect(problems).toEqual([]);
  });

  it('fills every status bucket the orders tab shows', async () => {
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
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it("lists only the signed-in seller's own orders", async () => {
    const demo = (await list()).map((o) => o.id);
    const other = (await list('hana@demo.test', 'hana5678')).map((o) => o.id);
    expect(demo.length).toBeGreaterThanOrEqual(12);
    expect(other.length).toBeGreaterThan(0);
    expect(demo.filter((id) => other.includes(id))).toEqual([]);
    expect(new Set(demo).size).toBe(demo.length);
  });

  it('has lines for every order whose amounts add up to the order amount', () => {
    const { orders, orderLines } = server().state;
    const mismatches = orders.flatMap((order) => {
      const lines = orderLines[String(order.id)] ?? [];
      if (lines.length === 0) return [`order ${order.id} has no lines`];
      const sum = (key: string) =>
        lines.reduce(
          (total, line) => total + (line[key] as number) * (key === 'price' ? (line.qty as number) : 1),
          0,
        );
      const subTotal = sum('price');
      const extra =
        order.order_type === 'POS'
          ? order.extra_discount_type === 'percent'
            ? (subTotal * (order.extra_discount as number)) / 100
            : (order.extra_discount as number)
          : 0;
      const total =
        subTotal +
        sum('tax') -
        sum('discount') +
        (order.shipping_cost as number) -
        ((order.discount_amount as number | null) ?? 0) -
        extra;
      return Math.abs(total - (order.order_amount as number)) > 0.011
        ? [`order ${order.id}: ${total} vs ${order.order_amount}`]
        : [];
    });
    expect(mismatches).toEqual([]);
  });
});
