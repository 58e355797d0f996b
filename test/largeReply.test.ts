/*
 * Checks that a reply read in a worker gives the same result as decoding it in place, from the
 * reader itself up to the load helper and the order provider. A worker class running in this
 * thread answers with the real reading code, so the handover of parts, the stopping of a read and
 * the fallbacks can be followed step by step. Its static list of started workers is shared by the
 * tests and emptied after each one. Further tests cover the sharing of repeated texts and the
 * masking of secrets when an undecoded body is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, failureMessage } from '../src/data/model/response/base/ApiResponse';
import type { BuildContext } from '../src/framework/BuildContext';
import { SellerSession } from '../src/framework/Load';
import { ApiLoad } from '../src/provider/ApiLoad';
import { OrderModel } from '../src/data/model/response/OrderModel';
import {
  answerLargeRead,
  type LargeBody,
  type LargeReadAnswer,
  type LargeReadRequest,
} from '../src/data/repository/largeReaders';
import {
  largeReplyChars,
  readLargeReply,
  shareTexts,
  type WorkerLike,
} from '../src/data/repository/largeReply';
import { readReply, unreadableReply } from '../src/data/repository/replyMessage';
import type { AxiosResponse } from 'axios';
import { bodyText, LoggingInterceptor } from '../src/data/datasource/remote/dio/LoggingInterceptor';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { OrderProvider } from '../src/provider/OrderProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { withDemoApp } from './support/harness';

/** An order as the list gives it; the note pads the list out past the size read in a worker. */
const order = (id: unknown, status = 'pending') => ({
  id,
  customer_id: 7,
  payment_status: id === 2 ? 'unpaid' : 'paid',
  order_status: status,
  order_amount: 12.5,
  shipping_cost: 2,
  extra_discount: 0,
  created_at: '2026-12-01T10:00:00.000000Z',
  order_note: 'n'.repeat(400),
  customer: { id: 7, f_name: 'Lina', l_name: 'Haddad', email: 'lina@example.test' },
  shipping: { id: 1, creator_type: 'seller', title: 'Courier', cost: 2 },
});

/**
 * Numbers the orders from 1000 upwards and can put one other value at a chosen index, so that a
 * single bad entry sits among good ones. With 300 orders the notes alone come to 300 x 400 =
 * 120,000 characters.
 */
const manyOrders = (count: number, at?: { index: number; value: unknown }) =>
  Array.from({ length: count }, (_, i) => (at && i === at.index ? at.value : order(1000 + i)));

/**
 * Guards the premise of the worker tests: a body below the limit would not be a large reply, and
 * the comparison would prove nothing about the worker.
 */
const bigEnough = (text: string) => {
  expect(text.length).toBeGreaterThanOrEqual(largeReplyChars);
  return text;
};

/** A worker run in this thread: each answer arrives in a task of its own, copied as a real one is. */
class InThreadWorker implements WorkerLike {
  /**
   * Lets a test find workers that the code under test created by itself, and count them.
   */
  static started: InThreadWorker[] = [];
  onmessage: ((event: MessageEvent<LargeReadAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  /**
   * Counts the answers to a posted request; the ready message is not included.
   */
  delivered = 0;

  constructor() {
    InThreadWorker.started.push(this);
    // Deferred, because the creator can set its handlers only once the constructor has returned; a
    // ready message sent right here would reach nobody.
    setTimeout(() => this.start(), 0);
  }

  protected start(): void {
    this.onmessage?.({ data: { kind: 'ready' } } as MessageEvent<LargeReadAnswer>);
  }

  /**
   * Runs the real reading code on a clone of the request, collects its answers, then hands them
   * out one per timer task. The gaps between the tasks are what give a caller the chance to
   * terminate the worker, or to begin another load, between two parts.
   */
  postMessage(request: LargeReadRequest, transfer: Transferable[]): void {
    const answers: LargeReadAnswer[] = [];
    const next = () => {
      const answer = answers.shift();
      // A terminated worker delivers nothing more, even when answers are still waiting in the
      // list.
      if (this.terminated || !answer) return;
      // Raised before the handler is called, so code run by the handler already counts the answer
      // it is handling.
      this.delivered += 1;
      this.onmessage?.({ data: answer } as MessageEvent<LargeReadAnswer>);
      setTimeout(next, 0);
    };
    // Buffers listed in transfer are moved rather than copied, which leaves the sender's buffer
    // detached, as posting to a real worker does.
    void answerLargeRead(structuredClone(request, { transfer }), (answer) =>
      answers.push(structuredClone(answer)),
    ).then(() => setTimeout(next, 0));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A worker whose code never loads. */
class BrokenWorker extends InThreadWorker {
  /**
   * Takes the place of the ready message: the error comes before any body could have been handed
   * over, so the caller still has everything it needs to read in place.
   */
  protected override start(): void {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
}

/** A worker that starts, takes the body, then breaks. */
class WorkerBrokenByTheBody extends InThreadWorker {
  /**
   * The inherited start still reports ready, so this failure comes only after the body has been
   * posted.
   */
  override postMessage(): void {
    setTimeout(() => this.onerror?.({ preventDefault() {} } as ErrorEvent), 0);
  }
}

const ok = (body: LargeBody) =>
  ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: body });

/** The body as the client leaves it undecoded: its UTF-8 bytes. */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** Today's reading: the client decodes the body (a body that is not JSON stays text), then the reader. */
const direct = (text: string) => {
  // Starts as the raw text and is replaced only if parsing succeeds, so a page of HTML or a list
  // cut short reaches the reader as a string.
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    // left as text, as the client leaves it
  }
  const decoded = ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data });
  return readReply(decoded, (d) => OrderModel.listFromJson(d));
};

afterEach(() => {
  // Without this, the checks on how many workers were started would also count those of earlier
  // tests.
  InThreadWorker.started = [];
  vi.unstubAllGlobals();
});

describe('reading a big reply off the main thread gives what reading it in place gives', () => {
  const cases: [string, string][] = [
    ['a good list', JSON.stringify(manyOrders(300))],
    ['one order of the wrong shape', JSON.stringify(manyOrders(300, { index: 250, value: order('x') }))],
    ['one entry that is not an order', JSON.stringify(manyOrders(300, { index: 3, value: 'order' }))],
    ['a body that is not JSON', `<html>${'<p>busy</p>'.repeat(20_000)}</html>`],
    ['a list cut short', JSON.stringify(manyOrders(300)).slice(0, -40)],
    ['an object in place of the list', JSON.stringify({ orders: manyOrders(300) })],
    [
      'a list with texts beyond ASCII',
      JSON.stringify(
        manyOrders(300).map((o) => ({ ...(o as object), order_note: 'طلب سريع ✓ '.repeat(40) })),
      ),
    ],
  ];
  // Each body as the client leaves it undecoded (a blob), as bytes, and as text.
  const forms = cases.flatMap(([name, text]): [string, string, LargeBody][] => [
    [name, 'a blob', new Blob([text])],
    [name, 'bytes', bytes(text)],
    [name, 'text', text],
  ]);

  // Brings each of the three body forms back to text, from which the expected result is worked
  // out.
  const textOf = async (body: LargeBody) =>
    typeof body === 'string' ? body : body instanceof Blob ? body.text() : new TextDecoder().decode(body);

  it.each(forms)('%s, as %s: in a worker', async (_, __, body) => {
    const text = bigEnough(await textOf(body));
    // The third argument tells whether the result is still wanted, the fourth makes the worker.
    // The result, good or failed, must equal the one read in place, and the worker must be
    // terminated afterwards.
    const read = await readLargeReply(
      ok(body),
      'orderList',
      () => true,
      () => new InThreadWorker(),
    );
    expect(read).toEqual(direct(text));
    expect(InThreadWorker.started).toHaveLength(1);
    expect(InThreadWorker.started[0]!.terminated).toBe(true);
  });

  it.each(forms)('%s, as %s: in place, where the worker does not start', async (_, __, body) => {
    const text = await textOf(body);
    const broken = await readLargeReply(
      ok(body),
      'orderList',
      () => true,
      () => new BrokenWorker(),
    );
    // A factory that returns null covers a platform on which no worker can be made; it has to end
    // in the same result as a worker that fails to start.
    const none = await readLargeReply(
      ok(body),
      'orderList',
      () => true,
      () => null,
    );
    expect(broken).toEqual(direct(text));
    expect(none).toEqual(direct(text));
  });

  it('a worker that breaks once it has the body reports data it could not process', async () => {
    const body = bytes(JSON.stringify(manyOrders(300)));
    const read = await readLargeReply(
      ok(body),
      'orderList',
      () => true,
      () => new WorkerBrokenByTheBody(),
    );
    // Unlike a worker that never started, this one already has the body, so the outcome is the
    // unreadable-data failure and not a second reading in place.
    expect(read).toEqual({ ok: false, failure: unreadableReply() });
  });

  it('a good list keeps its orders in their order, as the models the reader makes', async () => {
    const text = JSON.stringify(manyOrders(300));
    const read = await readLargeReply(
      ok(text),
      'orderList',
      () => true,
      () => new InThreadWorker(),
    );
    expect(read).toEqual({ ok: true, value: OrderModel.listFromJson(JSON.parse(text)) });
    // Compares the numbers as well, 1000 to 1299 in sequence, so that parts joined in the wrong
    // order would show up plainly.
    expect(read?.ok && read.value.map((o) => o.id)).toEqual(
      manyOrders(300).map((o) => (o as { id: number }).id),
    );
  });

  it('a blob whose bytes can no longer be read is data that could not be processed', async () => {
    // Has just the size and the rejecting read of a blob. The rejection must become an ordinary
    // malformed answer; if it escaped, the waiting side would get no answer at all.
    const gone = { size: largeReplyChars, arrayBuffer: () => Promise.reject(new Error('NotReadableError')) };
    const answers: LargeReadAnswer[] = [];
    await answerLargeRead({ reader: 'orderList', body: gone as unknown as Blob }, (a) => answers.push(a));
    expect(answers).toEqual([{ kind: 'malformed' }]);
  });

  it('the parts taken in keep every value; a text met again is the one string already held', () => {
    const texts = new Map<string, string>();
    // Builds new objects on every call, so the expected values below are separate from the ones
    // passed through shareTexts.
    const part = () => [
      { id: 1, status: 'paid', customer: { name: 'Lina', tags: ['vip', 'Lina'] }, note: null, total: 2.5 },
      { id: 2, status: 'paid', customer: { name: 'Omar', tags: [] }, note: 'طلب', total: 0 },
    ];
    const taken = [...part(), ...part()].map((item) => shareTexts(item, texts));
    expect(taken).toEqual([...part(), ...part()]);
    // Only text values enter the map, at any depth, and each one once: 'Lina' is both a name and a
    // tag, 'paid' occurs four times. Property names, numbers and null stay out.
    expect([...texts.keys()].sort()).toEqual(['Lina', 'Omar', 'paid', 'vip', 'طلب']);
  });

  it('a failed or decoded reply is read as before, without a worker', async () => {
    const failed = ApiResponse.fromFailure(
      { kind: 'refused', status: 500, reasons: [] },
      'Failed to load data - status code: 500',
    );
    const decoded = ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: [order(5)] });
    // A spy, so the test can show that neither a failed reply nor an already decoded one makes a
    // worker.
    const start = vi.fn(() => new InThreadWorker());
    expect(await readLargeReply(failed, 'orderList', () => true, start)).toEqual({
      ok: false,
      failure: failed,
    });
    expect(await readLargeReply(decoded, 'orderList', () => true, start)).toEqual({
      ok: true,
      value: [OrderModel.fromJson(order(5))],
    });
    expect(start).not.toHaveBeenCalled();
  });

  it('a read that is no longer wanted stops at the next part and gives nothing', async () => {
    // Wanted until the first part is in: a later load has begun by the second.
    const worker = new InThreadWorker();
    // Enough orders for the answer to be split into several parts, so there is a second one to
    // stop at.
    const text = JSON.stringify(manyOrders(1000));
    const read = await readLargeReply(
      ok(bytes(text)),
      'orderList',
      () => worker.delivered < 2,
      () => worker,
    );
    expect(read).toBeNull();
    expect(worker.terminated).toBe(true);
    expect(worker.delivered).toBe(2);
  });
});

describe('the order list of a big shop, read in a worker', () => {
  const { server, app } = withDemoApp({ signedIn: true });
  const orders = () => app().scope.read(OrderProvider);
  const listUri = AppConstants.orderListUri;
  const bars = () => snackBarHost.history.map((b) => b.message);
  const ids = (list: readonly { id?: number }[] | null) => list?.map((o) => o.id) ?? null;

  // Replaces the global class, since the provider makes its own worker and takes no factory from
  // the test.
  const withWorkers = () => vi.stubGlobal('Worker', InThreadWorker);

  it.each([
    ['a good list', manyOrders(400), null],
    ['one bad order', manyOrders(400, { index: 399, value: order('x') }), 'Unable to process the data'],
  ])('%s', async (_, body, failure) => {
    withWorkers();
    const provider = orders();
    // A short list goes first. It is read without a worker, so the count of one below belongs to
    // the big list alone, and it gives the provider a list to fall back on.
    await server().failNext({ path: listUri, status: 200, body: [order(1)] });
    await provider.getOrderList(app().context);
    const before = provider.orderList;
    await server().failNext({ path: listUri, status: 200, body });
    await provider.getOrderList(app().context);
    expect(InThreadWorker.started).toHaveLength(1);
    if (failure) {
      // The very same array must remain: one bad order among 400 fails the whole reply, and the
      // list already shown is left untouched.
      expect(provider.orderList).toBe(before);
      expect(bars()).toEqual([failure]);
    } else {
      // The provider holds the list in the reverse of the server's order, so the expected numbers
      // run from 1399 down to 1000.
      expect(ids(provider.orderList)).toEqual(ids(OrderModel.listFromJson(body).reverse()));
      expect(provider.pendingList).toHaveLength(400);
      expect(bars()).toEqual([]);
    }
  });

  it('a big list superseded while it is read is dropped, and its worker stopped', async () => {
    withWorkers();
    const provider = orders();
    await server().failNext({ path: listUri, status: 200, body: manyOrders(2000) });
    // Not awaited, so that the second load can begin while the parts of this one are still coming
    // in.
    const first = provider.getOrderList(app().context);
    // Polls every millisecond to catch the moment when some parts are in but the 2000 orders are
    // not yet complete.
    await vi.waitFor(() => expect(InThreadWorker.started[0]?.delivered).toBeGreaterThan(0), { interval: 1 });
    await server().failNext({ path: listUri, status: 200, body: [order(2, 'failed')] });
    await provider.getOrderList(app().context);
    await first;
    // Only the later load may show: the list holds order 2 and none of the superseded orders.
    expect(ids(provider.orderList)).toEqual([2]);
    expect(InThreadWorker.started[0]!.terminated).toBe(true);
  });
});

describe('the request log of a body left undecoded', () => {
  it.each([
    ['bytes of JSON', bytes('{"token":"t-1","orders":[{"id":1,"customer":{"cm_firebase_token":"f"}}]}')],
    ['JSON text', '{"token":"t-1","orders":[{"id":1,"customer":{"cm_firebase_token":"f"}}]}'],
  ])('%s: secrets are masked as in a decoded body', (_, body) => {
    // Masking reaches nested objects too: the token inside the customer is replaced like the one
    // at the top, while the other values keep their place.
    expect(bodyText(body)).toBe('{"token":"***","orders":[{"id":1,"customer":{"cm_firebase_token":"***"}}]}');
  });

  it.each([
    ['a page that is not JSON', '<html><p>token</p></html>'],
    ['a list cut short', '[{"token":"t-1"'],
  ])('%s is written as it came', (_, text) => {
    expect(bodyText(bytes(text))).toBe(text);
  });

  it('a blob is read for the log, masked, before the reply goes on unchanged', async () => {
    const lines = vi.spyOn(console, 'log');
    const data = new Blob(['{"token":"t-1","id":7}']);
    const response = { status: 200, data, config: { method: 'get', url: 'orders' } } as AxiosResponse;
    // Awaited because the text of a blob can only be read asynchronously; the log lines are
    // complete once this resolves.
    const passed = await new LoggingInterceptor().onResponse(response);
    expect(passed).toBe(response);
    // The masking applies to the logged text alone. The caller still receives the same blob, with
    // its real token inside.
    expect(passed.data).toBe(data);
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      '<-- 200 GET orders',
      '{"token":"***","id":7}',
      '<-- END HTTP',
    ]);
  });
});

describe('a load of a big reply through the one load helper', () => {
  const holder = { notifyListeners: vi.fn() };
  const context = {} as BuildContext;
  // Returns a function, as the load helper makes the request itself; each call encodes a new
  // buffer.
  const reply = (body: unknown[]) => () => Promise.resolve(ok(bytes(JSON.stringify(body))));

  // A null number is accepted and the list loads, whereas the text 'x' in its place fails the
  // whole reply.
  it.each([
    ['a good list', manyOrders(300), null],
    ['an order without its number', manyOrders(300, { index: 120, value: order(null, 'pending') }), null],
    [
      'one order of the wrong shape',
      manyOrders(300, { index: 7, value: order('x') }),
      'Unable to process the data',
    ],
  ])('%s', async (_, body, failure) => {
    vi.stubGlobal('Worker', InThreadWorker);
    const load = new ApiLoad(holder, new SellerSession());
    const applied = vi.fn();
    const failed = vi.fn();
    const outcome = await load.fetchLarge(context, reply(body), 'orderList', applied, {
      silent: true,
      onFailure: (f) => failed(failureMessage(f.error)),
    });
    expect(InThreadWorker.started).toHaveLength(1);
    if (failure) {
      // A failure reaches onFailure once with its message, and the apply callback is never called,
      // so no partial list gets through.
      expect([load.status, applied.mock.calls, failed.mock.calls]).toEqual(['failed', [], [[failure]]]);
    } else {
      expect(outcome).toEqual({ ok: true, value: OrderModel.listFromJson(body) });
      // The value given to the apply callback equals the one in the outcome, and it is applied
      // exactly once.
      expect([load.status, applied.mock.calls, failed.mock.calls]).toEqual([
        'loaded',
        [[outcome!.ok && outcome!.value]],
        [],
      ]);
    }
  });

  it('a later load stops the reading of the one before, which is dropped', async () => {
    vi.stubGlobal('Worker', InThreadWorker);
    const load = new ApiLoad(holder, new SellerSession());
    const applied = vi.fn();
    const first = load.fetchLarge(context, reply(manyOrders(2000)), 'orderList', applied, { silent: true });
    await vi.waitFor(() => expect(InThreadWorker.started[0]?.delivered).toBeGreaterThan(0), { interval: 1 });
    const second = load.fetchLarge(context, reply([order(9)]), 'orderList', applied, { silent: true });
    // The superseded load ends with null, which is neither a success nor a failure, so its caller
    // has nothing to apply or report.
    expect(await first).toBeNull();
    await second;
    // A single call holding order 9 shows that no part of the first list was applied before it was
    // dropped.
    expect(applied.mock.calls.map(([orders]) => orders.map((o: OrderModel) => o.id))).toEqual([[9]]);
    expect(InThreadWorker.started[0]!.terminated).toBe(true);
  });
});
