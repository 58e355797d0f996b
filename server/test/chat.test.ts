/*
 * Tests the seller's message list and the sending of an answer through HTTP. The list helper is
 * the common yardstick: cases read the list, send something, then read it again to see what
 * changed. Expected ids, names and counts come from the fixtures, so editing those can break cases
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { DemoHandle } from '../src/testing.js';
import { bearer, login, postJson, url, useDemoServer } from './helpers.js';

const LIST = '/api/v2/seller/messages/list';
const SEND = '/api/v2/seller/messages/send';

type Message = Record<string, unknown> & { customer: Record<string, unknown> | null };

async function list(server: () => DemoHandle, token: string): Promise<Message[]> {
  const res = await fetch(url(server(), LIST), { headers: bearer(token) });
  expect(res.status).toBe(200);
  return (await res.json()) as Message[];
}

describe('the chat routes', () => {
  const server = useDemoServer();

  it('serve the shop’s own messages newest first, with the blocks the app reads', async () => {
    const token = await login(server());
    const messages = await list(server, token);
    expect(messages.length).toBeGreaterThan(10);
    const times = messages.map((m) => String(m['created_at']));
    // Sorts a copy, because sort works in place and would otherwise change the very array it is
    // compared with. Comparing as text works while all the times share one format.
    expect([...times].sort().reverse()).toEqual(times);
    // Comparing sets shows that seller 1 is the only owner in the whole list, not just in the
    // first entry.
    expect(new Set(messages.map((m) => m['seller_id']))).toEqual(new Set([1]));
    expect(messages.some((m) => m.customer === null)).toBe(true);
    // The range is the Unicode Arabic block, so the seed must hold at least one message with
    // Arabic letters.
    expect(messages.some((m) => /[\u0600-\u06FF]/.test(String(m['message'])))).toBe(true);
    expect(messages.some((m) => String(m['message']).length > 250)).toBe(true);
    // Comparing arrays fixes the order of the keys as well as their names; an added field fails
    // too.
    expect(Object.keys(messages[0]!)).toEqual([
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
      'seller_info',
      'customer',
      'shop',
    ]);
    expect(Object.keys(messages[0]!['seller_info'] as object)).toHaveLength(16);
    expect(Object.keys(messages[0]!['shop'] as object)).toHaveLength(7);

    const other = await list(server, await login(server(), 'hana@demo.test', 'hana5678'));
    expect(new Set(other.map((m) => m['seller_id']))).toEqual(new Set([2]));
  });

  it('take an answer and serve it first from then on', async () => {
    const token = await login(server());
    // The customer id goes out as text and must come back as the number 103.
    const res = await postJson(server(), SEND, { user_id: '103', message: 'On its way!' }, bearer(token));
    expect(res.status).toBe(200);
    // Newest first means the answer just sent has to be the first element.
    const [newest] = await list(server, token);
    expect(newest).toMatchObject({
      user_id: 103,
      message: 'On its way!',
      sent_by_customer: 0,
      sent_by_seller: 1,
      customer: { id: 103, f_name: 'Lina' },
    });
  });

  // "10x" must be refused outright; a lenient parseInt would read it as customer 10.
  it.each([
    ['an unknown customer', { user_id: '999', message: 'Hello' }, 403, 'Customer not found.'],
    ['a customer id that is no number', { user_id: '10x', message: 'Hello' }, 403, 'Customer not found.'],
    ['an empty text', { user_id: '103', message: '' }, 422, 'The message field is required.'],
    ['a text of blanks', { user_id: '103', message: '   ' }, 422, 'The message field is required.'],
    ['no customer', { message: 'Hello' }, 422, 'The user_id field is required.'],
  ])('refuse %s with an error body and keep the list', async (_name, body, status, message) => {
    const token = await login(server());
    const before = await list(server, token);
    const res = await postJson(server(), SEND, body, bearer(token));
    expect(res.status).toBe(status);
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0]!.message).toBe(message);
    // Comparing the full lists shows that a refused message was neither stored nor changed
    // anything else.
    expect(await list(server, token)).toEqual(before);
  });
});
