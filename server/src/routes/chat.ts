/*
 * Lists a seller's messages and adds the seller's answers to them, all in memory until a reset
 * loads the fixture again. The list route builds each entry from the stored message, the seller's
 * account, the customer and the shop. The send route appends a bare message record, which the list
 * route completes when it is next asked.
 */
import type { FastifyInstance } from 'fastify';
import { sendErrors } from '../errors.js';
import { sellerOf } from '../pipeline.js';
import type { DemoState, JsonObject, SellerRecord } from '../state.js';
import { checkOrReply } from '../validate.js';

interface CustomerRecord extends JsonObject {
  id: number;
}

interface MessageRecord extends JsonObject {
  id: number;
  user_id: number;
  seller_id: number;
  created_at: string;
}

interface ChatFixture {
  customers: CustomerRecord[];
  messages: MessageRecord[];
}

/**
 * The keys copied from a stored message into the list; one the record lacks is sent as null.
 */
const MESSAGE_KEYS = [
  'id',
  'user_id',
  'seller_id',
  'message',
  'sent_by_customer',
  'sent_by_seller',
  'seen_by_customer',
  'seen_by_seller',
  'status',
  'created_at',
  'updated_at',
  'shop_id',
] as const;

// Like the real marketplace, every message carries the seller's whole account row, secrets included
// (a password hash and a login token), so the app's handling of them is tested against what it gets.
function sellerInfo(seller: SellerRecord): JsonObject {
  return {
    id: seller.id,
    f_name: seller.f_name,
    l_name: seller.l_name,
    phone: seller.phone,
    image: seller.image,
    email: seller.email,
    password: '$2y$10$Demo.Hash.Of.The.Sellers.Password.Not.Real.0123456789ab',
    status: seller.status,
    remember_token: null,
    created_at: seller['created_at'] ?? null,
    updated_at: seller['updated_at'] ?? null,
    bank_name: seller['bank_name'] ?? null,
    branch: seller['branch'] ?? null,
    account_no: seller['account_no'] ?? null,
    holder_name: seller['holder_name'] ?? null,
    auth_token: `demo-auth-token-${seller.id}-b7c1f0e2d9a4`,
  };
}

function shopBlock(seller: SellerRecord): JsonObject {
  const { shop } = seller;
  return {
    id: shop.id,
    name: shop.name,
    address: shop['address'] ?? null,
    contact: shop['contact'] ?? null,
    image: shop['image'] ?? null,
    created_at: shop['created_at'] ?? null,
    updated_at: shop['updated_at'] ?? null,
  };
}

/**
 * Pads the milliseconds to six decimals: "08:00:00.123Z" becomes "08:00:00.123000Z". Stamps in one
 * fixed format sort by time when compared as text, which the list route relies on.
 */
const now = (): string => new Date().toISOString().replace('Z', '000Z');

/** The shop's conversations with its customers: every message in one list, and the seller's answers. */
export function registerChat(app: FastifyInstance, state: DemoState): void {
  // The "!" stands for the rule that the reset callback must run before a request reads the data.
  let data!: ChatFixture;
  let nextId = 1;
  state.onReset(() => {
    data = state.fixture<ChatFixture>('messages');
    // One above the highest seeded id, or 1 when the fixture has no messages.
    nextId = Math.max(0, ...data.messages.map((m) => m.id)) + 1;
  });

  const customerOf = (id: number): CustomerRecord | undefined => data.customers.find((c) => c.id === id);

  // Newest first, as the marketplace sends it; a customer whose account is gone comes without a block.
  app.get('/api/v2/seller/messages/list', async (request) => {
    const seller = sellerOf(request);
    // filter makes a new array, so sorting it leaves the stored order alone. Messages with the
    // same time are ordered by falling id, the later one first.
    return data.messages
      .filter((m) => m.seller_id === seller.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((m) => ({
        ...Object.fromEntries(MESSAGE_KEYS.map((key) => [key, structuredClone(m[key] ?? null)])),
        seller_info: sellerInfo(seller),
        customer: structuredClone(customerOf(m.user_id) ?? null),
        shop: shopBlock(seller),
      }));
  });

  app.post('/api/v2/seller/messages/send', async (request, reply) => {
    const seller = sellerOf(request);
    const body = checkOrReply(reply, request.body, {
      user_id: { type: 'string', nonEmpty: true },
      message: { type: 'string', nonEmpty: true },
    });
    if (!body) return reply;
    // The id comes as text: " 42 " becomes 42. Anything but digits becomes NaN, which equals no
    // id, so it is refused as an unknown customer.
    const id = /^\d+$/.test(body.user_id.trim()) ? Number(body.user_id.trim()) : NaN;
    if (!customerOf(id)) return sendErrors(reply, 403, { code: 'user_id', message: 'Customer not found.' });
    const time = now();
    // Marked as sent and already seen by the seller, and not yet seen by the customer. Both stamps
    // share one reading of the clock, so a new message has equal created and updated times.
    data.messages.push({
      id: nextId++,
      user_id: id,
      seller_id: seller.id,
      message: body.message,
      sent_by_customer: 0,
      sent_by_seller: 1,
      seen_by_customer: 0,
      seen_by_seller: 1,
      status: 1,
      created_at: time,
      updated_at: time,
      shop_id: seller.shop.id,
    });
    return { message: 'Message sent successfully!' };
  });
}
