/*
 * Runs the chat provider and the message models against a demo server with a signed-in app. Most
 * provider tests start with a load of a chosen message list, then trigger a further load or a send
 * and compare the three lists the provider holds: all messages, customers, and conversations. A
 * server rule has to be queued before the request it is meant for, since it replaces the reply to
 * that request; despite its name, failNext also serves ordinary 200 replies and delays. Results
 * are read from the provider, the server's request log and the snack bar history.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '../src/data/model/FormatException';
import { MessageBody } from '../src/data/model/body/MessageBody';
import { Customer } from '../src/data/model/response/Customer';
import { MessageModel, SellerInfo } from '../src/data/model/response/MessageModel';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ChatProvider, isSendable } from '../src/provider/ChatProvider';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { AppConstants } from '../src/utill/AppConstants';
import { withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });

const customer = (id: number, fName = `C${id}`) => ({ id, f_name: fName, l_name: 'Doe' });
/**
 * Without a customerId both user_id and customer are null, the form of a message whose customer is
 * gone. The extra fields are spread last, so they can replace a default such as the customer
 * block.
 */
const message = (id: number, customerId?: number, text = `m${id}`, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: customerId ?? null,
  message: text,
  sent_by_customer: 1,
  created_at: '2026-12-01T10:00:00.000000Z',
  customer: customerId === undefined ? null : customer(customerId),
  ...extra,
});

const chat = () => app().scope.read(ChatProvider);

/**
 * With no argument the demo server's own messages are loaded. The test is against undefined, so an
 * empty array still counts as a reply and is served.
 */
async function loaded(reply?: unknown): Promise<ChatProvider> {
  if (reply !== undefined)
    await server().failNext({ path: AppConstants.messageListUri, status: 200, body: reply });
  await chat().initChatList(app().context);
  return chat();
}

/**
 * An absent list stays undefined instead of becoming an empty array, so the tests can tell "not
 * loaded" from "loaded and empty".
 */
const ids = (list: { id?: number }[] | null | undefined) => list?.map((m) => m.id);
/**
 * Conversations carry no customer id of their own: the one at position n belongs to the customer
 * at position n, so both are compared in order.
 */
const shape = (provider: ChatProvider) => ({
  chat: ids(provider.chatList),
  customers: ids(provider.customerList),
  conversations: provider.customersMessages?.map(ids),
});
/**
 * Narrowed to POSTs on the send path, so the list loads a test makes along the way don't count as
 * sends.
 */
const sent = async () =>
  (await server().requests()).filter((r) => r.method === 'POST' && r.path === AppConstants.sendMessageUri);
const snacks = () => snackBarHost.history.map((s) => s.message);

describe('the message model', () => {
  const block = {
    id: 1,
    f_name: 'Maya',
    password: '$2y$10$hash',
    remember_token: 'remember-me',
    auth_token: 'auth-secret',
    account_no: '4401',
  };

  it('keeps no secret of the seller or the customer and writes their keys back as null', () => {
    const read = MessageModel.fromJson(
      message(1, 7, 'hi', {
        seller_info: block,
        customer: { id: 7, f_name: 'Ann', cm_firebase_token: 'push-secret' },
      }),
    );
    // Searches both the parsed object and its written form, so a secret can neither stay in memory
    // nor come back through toJson.
    const text = JSON.stringify([read, MessageModel.toJson(read)]);
    for (const secret of ['$2y$10$hash', 'remember-me', 'auth-secret', 'push-secret'])
      expect(text).not.toContain(secret);
    const info = SellerInfo.toJson(read.sellerInfo!);
    // The key count shows that a secret's key is still written, with null as its value, and not
    // left out.
    expect(Object.keys(info)).toHaveLength(16);
    expect(info).toMatchObject({ password: null, remember_token: null, auth_token: null, f_name: 'Maya' });
    const buyer = Customer.toJson(read.customer!);
    expect(Object.keys(buyer)).toHaveLength(17);
    expect(buyer).toMatchObject({ id: 7, f_name: 'Ann', cm_firebase_token: null });
  });

  // The secret fields are dropped from the model but still checked: a push token of 5 or a
  // password of 1 refuses the whole message, just like a wrong type in a field that is kept.
  it.each([
    ['a push token that is no text', { customer: { id: 7, cm_firebase_token: 5 } }],
    ['a password that is no text', { seller_info: { ...block, password: 1 } }],
    ['a customer that is no object', { customer: 'ann' }],
    ['an id given as text', { id: '1' }],
  ])('refuses %s', (_name, extra) => {
    expect(() => MessageModel.fromJson(message(1, 7, 'hi', extra))).toThrow(FormatException);
  });

  it('writes the twelve scalar keys always and the blocks only when present', () => {
    // Only an id is given, so the other eleven scalar keys must come out although their values are
    // absent. A null customer and a missing seller_info both leave no block key behind.
    const json = MessageModel.toJson(MessageModel.fromJson({ id: 3, customer: null }));
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(new MessageBody('103', 'Hello').toJson()).toEqual({ user_id: '103', message: 'Hello' });
  });
});

describe('loading and grouping the messages', () => {
  // The reply is reversed first, then customers are listed in order of first appearance. In the
  // first row 1, 2, 3, 4 becomes 4, 3, 2, 1: message 4 brings in customer 10, message 3 has no
  // customer and is skipped for grouping, message 2 brings in 20, and message 1 joins 10. That
  // gives customers [10, 20] and conversations [[4, 1], [2]].
  it.each([
    [
      'the reply read backwards, a message without a customer in the whole list only',
      [message(1, 10), message(2, 20), message(3), message(4, 10)],
      { chat: [4, 3, 2, 1], customers: [10, 20], conversations: [[4, 1], [2]] },
    ],
    [
      'a customer comes first by its first message after reversal',
      [message(1, 10), message(2, 20), message(3, 10)],
      { chat: [3, 2, 1], customers: [10, 20], conversations: [[3, 1], [2]] },
    ],
    [
      'one customer only',
      [message(1, 10), message(2, 10), message(3, 10)],
      { chat: [3, 2, 1], customers: [10], conversations: [[3, 2, 1]] },
    ],
    [
      'messages without any customer',
      [message(1), message(2)],
      { chat: [2, 1], customers: [], conversations: [] },
    ],
    ['an empty reply', [], { chat: [], customers: [], conversations: [] }],
  ])('%s', async (_name, reply, expected) => {
    expect(shape(await loaded(reply))).toEqual(expected);
  });

  // After reversal message 2 is met first, so its block with the name New is the one kept; the
  // block in message 1 is ignored for a customer already listed.
  it('keeps the customer block of the customer’s first message after reversal', async () => {
    const provider = await loaded([
      message(1, 10, 'a', { customer: customer(10, 'Old') }),
      message(2, 10, 'b', { customer: customer(10, 'New') }),
    ]);
    expect(provider.customerList!.map((c) => c.fName)).toEqual(['New']);
  });

  it('groups the demo shop’s conversations, each oldest first', async () => {
    const provider = await loaded();
    expect(provider.customerList!.map((c) => c.fName)).toEqual([
      'Amelia',
      'Omar',
      'Lina',
      'Sara',
      'Daniel',
      'Yusuf',
    ]);
    expect(provider.customersMessages!.every((c) => c.length > 0)).toBe(true);
    // Position 1 in the conversations is Omar because he is second in the customer list above.
    const omar = provider.customersMessages![1]!;
    expect(omar.at(-1)!.message).toBe('شكراً! سأطلبه الآن.');
    for (const conversation of provider.customersMessages!) {
      const times = conversation.map((m) => m.createdAt!);
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
      // any order. The stamps are compared as text.
      expect([...times].sort()).toEqual(times);
    }
    // Two messages of a customer whose account is gone: in the whole list, in no conversation.
    const grouped = provider.customersMessages!.flat().length;
    expect(provider.chatList!.length - grouped).toBe(2);
  });

  // In the last row the first message is valid and only the second has a flag given as text. One
  // bad message rejects the whole reply, so message 1 must not reach the lists either.
  it.each([
    ['a failed load', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    ['a reply that is no list', { status: 200, body: { messages: [] } }, 'Unable to process the data'],
    [
      'a mistyped message',
      { status: 200, body: [message(1, 10), { id: 2, sent_by_customer: '1' }] },
      'Unable to process the data',
    ],
  ])('%s keeps the lists, is reported and notifies once', async (_name, rule, reported) => {
    const provider = await loaded();
    const before = [provider.chatList, provider.customerList, provider.customersMessages];
    await server().failNext({ path: AppConstants.messageListUri, ...rule });
    // The history and the listener start after the good load, so the single snack and single
    // notification counted below belong to the failed one.
    snackBarHost.clear();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.initChatList(app().context);
    expect([provider.chatList, provider.customerList, provider.customersMessages]).toEqual(before);
    // Identity, not just equal content: a failed load must leave the very same list object in
    // place.
    expect(provider.chatList).toBe(before[0]);
    expect(snacks()).toEqual([reported]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed first load leaves every list absent', async () => {
    await server().failNext({
      path: AppConstants.messageListUri,
      status: 503,
      reason: 'Service Unavailable',
    });
    const provider = await loaded();
    // Absent, not empty: an empty list would read as a shop without messages, while undefined says
    // that nothing has been loaded yet.
    expect(shape(provider)).toEqual({ chat: undefined, customers: undefined, conversations: undefined });
  });

  // The first load gets a reply held back for 300 ms and the second is answered at once, so the
  // older reply [1] arrives after the newer [2] and has to be dropped.
  it('the later of two loads has the last word, whichever reply arrives last', async () => {
    await server().failNext({
      path: AppConstants.messageListUri,
      status: 200,
      body: [message(1, 10)],
      delayMs: 300,
    });
    const first = chat().initChatList(app().context);
    // Waits until the first request has reached the server and taken its delayed rule. Queuing the
    // second rule earlier could let the requests take each other's replies.
    await vi.waitFor(async () =>
      expect((await server().requests()).some((r) => r.path.endsWith('messages/list'))).toBe(true),
    );
    await server().failNext({ path: AppConstants.messageListUri, status: 200, body: [message(2, 20)] });
    await chat().initChatList(app().context);
    // Without this the check could run before the late reply lands, and would prove nothing about
    // it.
    await first;
    expect(shape(chat())).toEqual({ chat: [2], customers: [20], conversations: [[2]] });
  });

  it('the request log masks every secret of a message-list reply, inside lists too', async () => {
    await loaded();
    const log = app().lines.join('\n');
    expect(log).toContain('<-- 200 GET /api/v2/seller/messages/list');
    expect(log).toContain('"password":"***"');
    expect(log).toContain('"auth_token":"***"');
    expect(log).toContain('"cm_firebase_token":"***"');
    // Pieces of the demo data's secrets: finding a mask above doesn't show that each occurrence
    // was masked, so the raw values are searched for as well.
    for (const secret of ['$2y$10$', 'demo-auth-token', 'fcm:demo-amelia', 'fcm:demo-omar'])
      expect(log).not.toContain(secret);
  });
});

// The shared reply is reversed on loading, so the customers stand as 103, 102, 101. Customer 102
// is at position 1, the index the sends below pass along.
describe('sending a message', () => {
  // The demo server knows the customers 101 to 107.
  const demoReply = [message(1, 101), message(2, 102), message(3, 103)];

  it('on a 200 adds one local copy to the whole list and one to that conversation', async () => {
    const provider = await loaded(demoReply);
    // Turned on first, so that finding it off at the end shows that the send switched it.
    provider.toggleSendButtonActivity();
    await provider.sendMessage(new MessageBody('102', 'Thanks!'), 1, app().context);
    expect((await sent()).map((r) => r.body)).toEqual([{ user_id: '102', message: 'Thanks!' }]);
    // The body carries the customer id as text, '102', while the local copy holds the number 102,
    // like messages read from the server.
    const copy = { userId: 102, message: 'Thanks!', sentByCustomer: 0, sentBySeller: 1 };
    expect(provider.chatList!.at(-1)).toMatchObject(copy);
    expect(provider.chatList!.at(-1)!.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(provider.customersMessages![1]!.at(-1)).toMatchObject(copy);
    // Only the middle conversation, that of 102, grew from one message to two.
    expect(provider.customersMessages!.map((c) => c.length)).toEqual([1, 2, 1]);
    expect(provider.isSendButtonActive).toBe(false);
  });

  it('on a failure adds nothing, reports the server’s message and turns the button off', async () => {
    const provider = await loaded(demoReply);
    const before = [provider.chatList, provider.customersMessages];
    provider.toggleSendButtonActivity();
    snackBarHost.clear();
    await server().failNext({
      path: AppConstants.sendMessageUri,
      status: 403,
      body: { errors: [{ code: 'user_id', message: 'Customer not found.' }] },
    });
    await provider.sendMessage(new MessageBody('102', 'Thanks!'), 1, app().context);
    expect([provider.chatList, provider.customersMessages]).toEqual(before);
    // The text comes from the errors list in the 403 body, not from the status.
    expect(snacks()).toEqual(['Customer not found.']);
    expect(provider.isSendButtonActive).toBe(false);
  });

  // The page sends with position 1, which is out of date once the reload lands. In the first row
  // the new reply puts 102 at position 0, and the copy must go there. In the second 102 has no
  // conversation left, so the copy shows up in the whole list only. In the third position 1 no
  // longer exists.
  it.each([
    ['moved the customer', [message(5, 101), message(6, 102)], [102, 101], [[6, 'Thanks!'], [5]]],
    ['dropped the customer', [message(5, 103), message(6, 101)], [101, 103], [[6], [5]]],
    ['left fewer customers than the page’s position', [message(6, 102)], [102], [[6, 'Thanks!']]],
  ])(
    'a reply that arrives after a reload that %s goes to the customer by id',
    async (_name, reload, customers, conversations) => {
      const provider = await loaded(demoReply);
      // Holds the send's reply for 300 ms so that the reload started after it finishes first.
      await server().failNext({ path: AppConstants.sendMessageUri, delayMs: 300 });
      const sending = provider.sendMessage(new MessageBody('102', 'Thanks!'), 1, app().context);
      await loaded(reload);
      await sending;
      expect(ids(provider.customerList)).toEqual(customers);
      // The local copy has no id, so its text stands in for it; loaded messages appear by id.
      expect(provider.customersMessages!.map((c) => c.map((m) => m.id ?? m.message))).toEqual(conversations);
      expect(provider.chatList!.at(-1)).toMatchObject({ userId: 102, message: 'Thanks!' });
    },
  );

  it('a message on its way is pending for its customer only, and a second one to them waits its turn', async () => {
    const provider = await loaded(demoReply);
    await server().failNext({ path: AppConstants.sendMessageUri, delayMs: 300 });
    const first = provider.sendMessage(new MessageBody('102', 'Thanks!'), 1, app().context);
    // Read with no await after the call, so the pending entry has to be added before sendMessage
    // first waits for anything.
    expect(provider.pendingMessages.map((p) => [p.userId, p.message])).toEqual([[102, 'Thanks!']]);
    expect([provider.isSendingTo(102), provider.isSendingTo(101)]).toEqual([true, false]);
    // Resolves to false while the first is still under way. The request log below holds one POST,
    // so the second message was not queued for later either.
    expect(await provider.sendMessage(new MessageBody('102', 'Again'), 1, app().context)).toBe(false);
    expect(await first).toBe(true);
    expect(provider.pendingMessages).toEqual([]);
    expect((await sent()).map((r) => r.body)).toEqual([{ user_id: '102', message: 'Thanks!' }]);
  });

  // Callers tell a failed send by the resolved false, not by a rejection. The pending entry must
  // go on this path too, or the customer would keep counting as being sent to.
  it('a refused send resolves to false and leaves nothing pending', async () => {
    const provider = await loaded(demoReply);
    await server().failNext({
      path: AppConstants.sendMessageUri,
      status: 500,
      reason: 'Internal Server Error',
    });
    expect(await provider.sendMessage(new MessageBody('102', 'Thanks!'), 1, app().context)).toBe(false);
    expect(provider.pendingMessages).toEqual([]);
    expect(provider.customersMessages!.map((c) => c.length)).toEqual([1, 1, 1]);
  });

  // Blank means nothing but white space, line breaks and tabs included. The check sits in the
  // provider itself, so it holds for callers that skip the screen's button.
  it.each(['', '   ', '\n\t '])('sends nothing for %j and turns the button off', async (text) => {
    const provider = await loaded(demoReply);
    provider.toggleSendButtonActivity();
    await provider.sendMessage(new MessageBody('102', text), 1, app().context);
    expect(await sent()).toEqual([]);
    expect(provider.customersMessages!.map((c) => c.length)).toEqual([1, 1, 1]);
    expect(provider.isSendButtonActive).toBe(false);
  });

  // Blanks around real text don't matter: '  a  ' may be sent, '   ' may not.
  it.each([
    ['', false],
    ['   ', false],
    ['\n', false],
    ['a', true],
    ['  a  ', true],
  ])('%j may be sent: %s', (text, expected) => {
    expect(isSendable(text)).toBe(expected);
  });

  it('a send whose reply lands after a sign-out adds nothing', async () => {
    const provider = await loaded(demoReply);
    await server().failNext({ path: AppConstants.sendMessageUri, delayMs: 300 });
    const sending = provider.sendMessage(new MessageBody('102', 'Thanks!'), 1, app().context);
    // Clears the provider while the request is still on its way. The late 200 must not build new
    // lists holding the copy, which would bring the former seller's data back.
    clearSellerData(app().scope);
    await sending;
    expect(shape(provider)).toEqual({ chat: undefined, customers: undefined, conversations: undefined });
  });
});
