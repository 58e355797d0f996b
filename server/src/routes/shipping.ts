/*
 * Keeps each shop's own shipping methods, its choice of shipping type and its cost per category,
 * and marks an order as handed to an outside delivery service. Methods, types and costs live in
 * one data set that is replaced on a state reset together with the counter for new method ids;
 * orders belong to the shared state. Handlers look records up by id and seller together, and check
 * the whole request before writing.
 */
import type { FastifyInstance } from 'fastify';
import { sendErrors } from '../errors.js';
import { sellerOf } from '../pipeline.js';
import type { DemoState, JsonObject } from '../state.js';
import { checkOrReply } from '../validate.js';

/**
 * The values a shop may choose from; 'order_wise' is also what a shop without a stored choice
 * reads.
 */
export const SHIPPING_TYPES = ['order_wise', 'product_wise', 'category_wise'] as const;

interface ShippingMethodRecord extends JsonObject {
  id: number;
  creator_id: number;
  title: string;
  cost: number;
  duration: string;
}

/**
 * The cost one shop sets for one category. Requests address it by its own id, not by category_id.
 */
interface CategoryCostRecord extends JsonObject {
  id: number;
  seller_id: number;
  category_id: number;
  cost: number;
  /**
   * Used as a flag: set-category-cost accepts only the numbers 0 and 1.
   */
  multiply_qty: number;
}

interface ShippingFixture {
  /**
   * Keyed by seller id as text; a seller without an entry has not chosen yet.
   */
  types: Record<string, string>;
  methods: ShippingMethodRecord[];
  categories: JsonObject[];
  category_costs: CategoryCostRecord[];
}

/**
 * Shared by add and update so both hold to the same rules. A cost of 0 is allowed, which permits
 * free shipping.
 */
const METHOD_SHAPE = {
  title: { type: 'string', nonEmpty: true },
  duration: { type: 'string', nonEmpty: true },
  cost: { type: 'number', min: 0 },
} as const;

/**
 * Widens the fraction from three digits to six, so 41.007Z is written as 41.007000Z.
 */
const now = (): string => new Date().toISOString().replace('Z', '000Z');

/** The shop's shipping settings and the hand-over of an order to an outside delivery service. */
export function registerShipping(app: FastifyInstance, state: DemoState): void {
  let data!: ShippingFixture;
  // A running counter rather than the highest id plus one at each add, so a deleted id is not
  // handed out again before a reset: after adding 8 and deleting it, the next method gets 9.
  let nextMethodId = 1;
  state.onReset(() => {
    data = state.fixture<ShippingFixture>('shipping');
    // Has to follow the load, as it reads the new methods. With none, the 0 keeps Math.max from
    // returning -Infinity and numbering starts at 1.
    nextMethodId = Math.max(0, ...data.methods.map((m) => m.id)) + 1;
  });

  // Compares ids as text, so "07" does not find method 7. A method of another shop gives undefined
  // just like an unknown id, and callers answer both the same way.
  const methodOf = (sellerId: number, rawId: string): ShippingMethodRecord | undefined =>
    data.methods.find((m) => String(m.id) === rawId && m.creator_id === sellerId);

  const methodNotFound = { code: 'shipping_method', message: 'Shipping method not found.' };

  app.get('/api/v2/seller/shipping-method/list', async (request) => {
    const seller = sellerOf(request);
    return data.methods.filter((m) => m.creator_id === seller.id);
  });

  app.post('/api/v2/seller/shipping-method/add', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, {
      id: { type: 'integer', nullable: true },
      ...METHOD_SHAPE,
    });
    if (!body) return reply;
    const time = now();
    data.methods.push({
      id: nextMethodId++,
      creator_id: seller.id,
      creator_type: 'seller',
      title: body.title.trim(),
      cost: body.cost,
      duration: body.duration.trim(),
      status: 1,
      created_at: time,
      updated_at: time,
    });
    return { message: 'Successfully added!' };
  });

  app.post<{ Params: { id: string } }>(
    '/api/v2/seller/shipping-method/update/:id',
    async (request, reply) => {
      const seller = sellerOf(request);
      const body = checkOrReply(reply, request.body, {
        _method: { type: 'string', oneOf: ['put'] },
        ...METHOD_SHAPE,
      });
      if (!body) return reply;
      const method = methodOf(seller.id, request.params.id);
      if (!method) return sendErrors(reply, 403, methodNotFound);
      // Changes the stored record in place, leaving its id, creator, status and creation time
      // alone.
      Object.assign(method, {
        title: body.title.trim(),
        duration: body.duration.trim(),
        cost: body.cost,
        updated_at: now(),
      });
      return { message: 'Successfully updated!' };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v2/seller/shipping-method/delete/:id',
    async (request, reply) => {
      const seller = sellerOf(request);
      const method = methodOf(seller.id, request.params.id);
      if (!method) return sendErrors(reply, 403, methodNotFound);
      // Puts a new array in place of the old one, so code here must go through data.methods and
      // not hold on to the array.
      data.methods = data.methods.filter((m) => m !== method);
      return { message: 'Successfully deleted!' };
    },
  );

  app.get('/api/v2/seller/shipping/get-shipping-method', async (request) => {
    const seller = sellerOf(request);
    return { type: data.types[String(seller.id)] ?? 'order_wise' };
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/v2/seller/shipping/selected-shipping-method',
    async (request, reply) => {
      const seller = sellerOf(request);
      // The choice comes in the query string, so the query is checked here instead of a body.
      const body = checkOrReply(reply, request.query, {
        shipping_type: { type: 'string', oneOf: SHIPPING_TYPES },
      });
      if (!body) return reply;
      data.types[String(seller.id)] = body.shipping_type;
      return { message: 'Successfully updated!' };
    },
  );

  app.get('/api/v2/seller/shipping/all-category-cost', async (request) => {
    const seller = sellerOf(request);
    // The spread makes a new object per cost, so the joined category is not written into the
    // stored record. A cost whose category is not found gets null.
    const costs = data.category_costs
      .filter((c) => c.seller_id === seller.id)
      .map((c) => ({ ...c, category: data.categories.find((k) => k['id'] === c.category_id) ?? null }));
    return { all_category_shipping_cost: costs };
  });

  app.post('/api/v2/seller/shipping/set-category-cost', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, {
      ids: { type: 'array' },
      cost: { type: 'array' },
      multiply_qty: { type: 'array' },
    });
    if (!body) return reply;
    // The three lists are parallel: ids [4, 9], cost [10, 0] and multiply_qty [1, 0] give record 4
    // a cost of 10 with the flag on, and record 9 a cost of 0 with it off.
    const { ids, cost, multiply_qty: multiply } = body;
    if (cost.length !== ids.length || multiply.length !== ids.length)
      return sendErrors(reply, 422, {
        code: 'ids',
        message: 'The ids, cost and multiply_qty lists must have the same length.',
      });
    // Records are gathered first and written only after the loop, so a bad entry at the end leaves
    // the earlier ones unchanged too.
    const records: CategoryCostRecord[] = [];
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const record = data.category_costs.find((c) => c.id === id && c.seller_id === seller.id);
      if (!Number.isInteger(id) || !record)
        return sendErrors(reply, 422, {
          code: 'ids',
          message: `The ids.${i} field is not a cost of this shop.`,
        });
      // The shape above only asks for arrays, so each element's type and range is checked here.
      const value = cost[i];
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        return sendErrors(reply, 422, {
          code: 'cost',
          message: `The cost.${i} field must be a number of at least 0.`,
        });
      // Strict comparison, so true or "1" is refused.
      if (multiply[i] !== 0 && multiply[i] !== 1)
        return sendErrors(reply, 422, {
          code: 'multiply_qty',
          message: `The multiply_qty.${i} field must be 0 or 1.`,
        });
      records.push(record);
    }
    const time = now();
    // Each pass of the loop pushed exactly one record, so index i still fits cost and multiply. If
    // an id is listed twice, the later values win.
    records.forEach((record, i) => {
      Object.assign(record, {
        cost: cost[i] as number,
        multiply_qty: multiply[i] as number,
        updated_at: time,
      });
    });
    return { message: 'Category cost successfully updated!' };
  });

  app.post('/api/v2/seller/orders/assign-third-party-delivery', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, {
      delivery_service_name: { type: 'string', nonEmpty: true },
      third_party_delivery_tracking_id: { type: 'string' },
      order_id: { type: 'integer' },
    });
    if (!body) return reply;
    // Another shop's order is reported as not found, which hides whether it exists.
    const order = state.orders.find((o) => o.id === body.order_id && o.seller_id === seller.id);
    if (!order) return sendErrors(reply, 403, { code: 'order_id', message: 'Order not found.' });
    // Clears the delivery man so the order does not name one while an outside service has it. The
    // order object itself changes, so other readers of state.orders see the new delivery.
    Object.assign(order, {
      delivery_type: 'third_party_delivery',
      delivery_service_name: body.delivery_service_name,
      third_party_delivery_tracking_id: body.third_party_delivery_tracking_id,
      delivery_man_id: null,
      updated_at: now(),
    });
    return { message: 'Third party delivery assigned successfully' };
  });
}
