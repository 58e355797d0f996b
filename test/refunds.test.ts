/*
 * Runs RefundProvider against a demo server that logs its requests and can be told how to answer
 * the next ones, then checks what the holder keeps and what the snack bar shows. A failNext rule
 * has to be set before the call it is meant for, and it serves for delays and made-up 200 replies
 * as well as errors. Many tests overlap calls: one is started without await, something else
 * happens, and its promise is awaited later so that a late reply has landed. Expected ids rest on
 * the server's own data: 1 to 3 pending, 4 approved, 5 denied, 6 refunded.
 */
import { describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { OrderProvider } from '../src/provider/OrderProvider';
import { RefundProvider } from '../src/provider/RefundProvider';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { AppConstants } from '../src/utill/AppConstants';
import { whenSent, withDemoApp } from './support/harness';

/**
 * Both are functions, called from inside the tests, so neither the server nor the app is touched
 * while the module loads.
 */
const { server, app } = withDemoApp({ signedIn: true });

const refunds = () => app().scope.read(RefundProvider);
/**
 * A list that was not loaded stays null here, which keeps it apart from a loaded list without
 * entries, which gives [].
 */
const ids = (list: { id?: number }[] | null) => list?.map((r) => r.id) ?? null;
/**
 * The order is pending, approved, denied, done; the expected arrays below depend on it.
 */
const allLists = (p: RefundProvider) => [p.pendingList, p.approvedList, p.deniedList, p.doneList].map(ids);
const messages = () => snackBarHost.history.map((s) => s.message);
const entry = (id: number, status: string) => ({ id, status, amount: 10 });

/** Counts the holder's notifications from now on. */
function notifications(p: RefundProvider) {
  let count = 0;
  p.addListener(() => (count += 1));
  return () => count;
}

describe('the refund list', () => {
  it('files the shop’s requests by status, in the server’s order', async () => {
    const p = refunds();
    expect(p.pendingList).toBeNull();
    await p.getRefundList(app().context);
    expect(allLists(p)).toEqual([[1, 2, 3], [4], [5], [6]]);
    // toBe compares identity: two reads must hand out the same array. A getter that filtered
    // afresh on each read would fail here.
    expect(p.pendingList).toBe(p.pendingList);
    expect(p.approvedList![0]!.customer!.fName).toBe('Lina');
    expect(p.pendingList![2]!.product).toBeUndefined();
  });

  // In the second case the approved list reads [7, 3], so entries are not sorted by id. "Pending"
  // with a capital and "canceled" match no list and drop out, while "refunded" lands in the fourth
  // list.
  it.each([
    ['an empty reply gives four empty lists', [], [[], [], [], []]],
    [
      'exact statuses only, in the order sent',
      [
        entry(7, 'approved'),
        entry(8, 'Pending'),
        entry(3, 'approved'),
        entry(9, 'canceled'),
        entry(2, 'refunded'),
      ],
      [[], [7, 3], [], [2]],
    ],
  ])('%s', async (_name, body, expected) => {
    await server().failNext({ path: AppConstants.refundListUri, status: 200, body });
    const p = refunds();
    await p.getRefundList(app().context);
    expect(allLists(p)).toEqual(expected);
  });

  // In the second case entry 1 is valid and entry 2 has its amount as text. The single bad element
  // rejects the whole reply, so entry 1 is not taken over either.
  it.each([
    ['a failed load', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    [
      'one unreadable element',
      { status: 200, body: [entry(1, 'pending'), { id: 2, status: 'approved', amount: '10' }] },
      'Unable to process the data',
    ],
    ['a reply that is no list', { status: 200, body: { refunds: [] } }, 'Unable to process the data'],
  ])('%s keeps every list as it was, reports once and notifies once', async (_name, rule, message) => {
    const p = refunds();
    await p.getRefundList(app().context);
    // Keeps the array objects themselves, not their ids, so that the identity check further down
    // can tell an untouched list from an equal copy.
    const before = [p.pendingList, p.approvedList, p.deniedList, p.doneList];
    await server().failNext({ path: AppConstants.refundListUri, ...rule });
    snackBarHost.clear();
    // Counting starts after the first, successful load, so the expected 1 covers the failing load
    // alone.
    const count = notifications(p);
    await p.getRefundList(app().context);
    expect([p.pendingList, p.approvedList, p.deniedList, p.doneList]).toEqual(before);
    before.forEach((list, i) =>
      expect([p.pendingList, p.approvedList, p.deniedList, p.doneList][i]).toBe(list),
    );
    expect(messages()).toEqual([message]);
    expect(count()).toBe(1);
  });

  it('drops the reply of a load that a later one superseded', async () => {
    // The delay hits the first request and the second gets the normal data. The replies therefore
    // arrive in reverse order, with entry 99 last.
    await server().failNext({
      path: AppConstants.refundListUri,
      status: 200,
      body: [entry(99, 'pending')],
      delayMs: 300,
    });
    const p = refunds();
    const first = p.getRefundList(app().context);
    await p.getRefundList(app().context);
    // Without this wait the check would run before the delayed reply arrived and would pass even
    // if that reply replaced the newer list.
    await first;
    expect(ids(p.pendingList)).toEqual([1, 2, 3]);
  });

  it('a visit that finds the list load on its way waits for it: one request, one wait', async () => {
    const listed = async () =>
      (await server().requests()).filter((r) => r.path === AppConstants.refundListUri).length;
    // The rule covers five requests, so later ones are slow too. One wait takes about 400 ms and
    // two in a row at least 800, which is why the limit below is 800.
    await server().failNext({ path: AppConstants.refundListUri, delayMs: 400, count: 5 });
    const p = refunds();
    const started = performance.now();
    const visits = Array.from({ length: 12 }, () => p.getRefundList(app().context, { visit: true }));
    await Promise.all(visits);
    expect(performance.now() - started).toBeLessThan(800);
    expect(await listed()).toBe(1);
    expect(ids(p.pendingList)).toEqual([1, 2, 3]);
    // Once it has ended, the next visit asks again; a pull to refresh never waits for a visit's load.
    const visit = p.getRefundList(app().context, { visit: true });
    // Without the visit option the call sends its own request although a visit's load is running.
    // The total is then 1 for the twelve visits, 1 for the new visit and 1 for the pull, which
    // makes 3.
    const pull = p.getRefundList(app().context);
    await Promise.all([visit, pull]);
    expect(await listed()).toBe(3);
  });

  it('a visit after a sign-out does not wait for the last seller’s load', async () => {
    await server().failNext({ path: AppConstants.refundListUri, delayMs: 400 });
    const p = refunds();
    const before = p.getRefundList(app().context, { visit: true });
    // The sign-out comes while the first visit's load is still delayed. The next visit must not
    // join that load, so it sends a second request, and the log has to show two.
    clearSellerData(app().context);
    await p.getRefundList(app().context, { visit: true });
    expect(ids(p.pendingList)).toEqual([1, 2, 3]);
    // Lets the old load end before the requests are counted, so the test leaves nothing running.
    await before;
    expect((await server().requests()).filter((r) => r.path === AppConstants.refundListUri)).toHaveLength(2);
  });

  it('a reload of the list keeps the status tab the seller chose', async () => {
    const p = refunds();
    await p.getRefundList(app().context);
    p.setIndex(2);
    await p.getRefundList(app().context);
    expect(p.refundTypeIndex).toBe(2);
  });
});

describe('the details of a refunded line', () => {
  it('asks for the line by its id and holds the amounts, log and delivery man', async () => {
    const p = refunds();
    const loading = p.getRefundReqInfo(app().context, 9001);
    // Checked before the await: the flag has to be set during the call itself, so a page drawn
    // right after it can already show progress.
    expect(p.isLoading).toBe(true);
    expect(p.refundDetailsModel).toBeNull();
    const reply = await loading;
    expect(reply.isOk).toBe(true);
    expect(p.isLoading).toBe(false);
    expect(p.refundDetailsModel).toMatchObject({ productPrice: 34.99, quntity: 2, refundAmount: 66.13 });
    expect(p.refundDetailsModel!.deliverymanDetails!.fName).toBe('Karim');
    expect(p.refundDetailsModel!.refundRequest![0]!.refundStatus![0]!.changeBy).toBe('customer');
    const paths = (await server().requests()).map((r) => r.path);
    // The logged path includes the query string, which is where the id of the line travels.
    expect(paths).toContain('/api/v2/seller/refund/refund-details?order_details_id=9001');
  });

  // In the last case an empty list is an error, whereas the refund list accepts the same body as
  // four empty lists. Details need an object to read.
  it.each([
    ['a failed load', { status: 404, reason: 'Not Found' }, 'Not Found'],
    ['an unreadable reply', { status: 200, body: { product_price: 'free' } }, 'Unable to process the data'],
    ['no reply at all', { status: 200, body: [] }, 'Unable to process the data'],
  ])('%s clears the flag, leaves no details and is reported', async (_name, rule, message) => {
    const p = refunds();
    // Loads good details first, so the null below proves that they were cleared. This differs from
    // the refund list, which keeps its old content after a failure.
    await p.getRefundReqInfo(app().context, 9001);
    await server().failNext({ path: AppConstants.refundDetailsUri, ...rule });
    snackBarHost.clear();
    const reply = await p.getRefundReqInfo(app().context, 9003);
    expect(reply.isOk).toBe(false);
    expect(p.isLoading).toBe(false);
    expect(p.refundDetailsModel).toBeNull();
    expect(messages()).toEqual([message]);
  });

  it('a late reply of an earlier refund does not take the place of the later one’s', async () => {
    await server().failNext({ path: AppConstants.refundDetailsUri, delayMs: 300 });
    const p = refunds();
    const first = p.getRefundReqInfo(app().context, 9001);
    await p.getRefundReqInfo(app().context, 9003);
    expect(p.refundDetailsModel!.quntity).toBe(3);
    // The load of 9001 is still delayed at this point. A superseded load must not keep the flag up
    // once the newer one has ended.
    expect(p.isLoading).toBe(false);
    await first;
    expect(p.refundDetailsModel!.quntity).toBe(3);
    expect(p.refundDetailsModel!.deliverymanDetails).toBeUndefined();
  });
});

describe('the decision', () => {
  it('posts status, id and note, in this order; a 200 shows the green bar and clears the flag', async () => {
    const p = refunds();
    const deciding = p.updateRefundStatus(app().context, 2, 'approved', 'Sending a new bag');
    expect(p.isLoading).toBe(true);
    const reply = await deciding;
    expect(reply!.isOk).toBe(true);
    expect(p.isLoading).toBe(false);
    expect(snackBarHost.history.map((s) => [s.message, s.backgroundColor])).toEqual([
      ['successfully_updated_refund_status', '#4CAF50'],
    ]);
    const post = (await server().requests()).find((r) => r.path === AppConstants.refundStatusUpdateUri)!;
    expect(post.method).toBe('POST');
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // tested.
    expect(JSON.stringify(post.body)).toBe(
      '{"refund_status":"approved","refund_request_id":2,"note":"Sending a new bag"}',
    );
    await p.getRefundList(app().context);
    // Request 2 has moved from pending to approved and stands before 4, in the server's order.
    expect(allLists(p)).toEqual([[1, 3], [2, 4], [5], [6]]);
    await p.getRefundReqInfo(app().context, 9003);
    const log = p.refundDetailsModel!.refundRequest![0]!.refundStatus!;
    expect(log[log.length - 1]).toMatchObject({
      changeBy: 'seller',
      status: 'approved',
      message: 'Sending a new bag',
    });
  });

  // Requests 4 and 6 are already approved and refunded. The blank note consists of two spaces, so
  // whitespace does not count as a note. Id 7 is not among the ids this shop's lists show.
  it.each([
    [
      'on a refund the administration decided',
      4,
      'rejected',
      'No',
      'The administration has already decided this refund.',
    ],
    ['on a refunded one', 6, 'rejected', 'No', 'The administration has already decided this refund.'],
    ['with a blank note', 1, 'approved', '  ', 'The note field is required.'],
    ['of another shop', 7, 'approved', 'Yes', 'Refund request not found.'],
  ])(
    'is refused %s, with the server’s message, and changes nothing',
    async (_name, id, status, note, message) => {
      const p = refunds();
      await p.getRefundList(app().context);
      const before = allLists(p);
      const reply = await p.updateRefundStatus(app().context, id, status, note);
      expect(reply!.isOk).toBe(false);
      expect(p.isLoading).toBe(false);
      expect(messages()).toEqual([message]);
      // Loads the lists again, so the comparison covers what the server now holds and not just
      // what the holder kept. The messages are checked before this, while the refusal is the one
      // thing that can have added any.
      await p.getRefundList(app().context);
      expect(allLists(p)).toEqual(before);
    },
  );

  it('a decision without any reply clears the flag and is reported', async () => {
    const p = refunds();
    // The rule gives no body, and the reason phrase is what the seller gets to read.
    await server().failNext({
      path: AppConstants.refundStatusUpdateUri,
      status: 500,
      reason: 'Server Error',
    });
    const reply = await p.updateRefundStatus(app().context, 1, 'rejected', 'x');
    expect(reply!.isOk).toBe(false);
    expect(p.isLoading).toBe(false);
    expect(messages()).toEqual(['Server Error']);
  });

  it('the flag stays while a decision runs though a details load finished meanwhile', async () => {
    await server().failNext({ path: AppConstants.refundStatusUpdateUri, delayMs: 300 });
    const p = refunds();
    const deciding = p.updateRefundStatus(app().context, 1, 'approved', 'ok');
    await p.getRefundReqInfo(app().context, 9003);
    // Decisions and details loads share one flag. The details load has ended but the decision is
    // delayed by 300 ms, so the flag may not drop yet.
    expect(p.isLoading).toBe(true);
    await deciding;
    expect(p.isLoading).toBe(false);
  });
});

describe('sign-out', () => {
  it('forgets the refunds and details and drops a reply that lands afterwards', async () => {
    const p = refunds();
    await p.getRefundList(app().context);
    await p.getRefundReqInfo(app().context, 9001);
    await server().failNext({ path: AppConstants.refundListUri, delayMs: 200 });
    const late = p.getRefundList(app().context);
    // The sign-out has to fall between the request and its delayed reply. Clearing before the
    // request went out would test a different case.
    await whenSent(server(), AppConstants.refundListUri);
    clearSellerData(app().context);
    await app().scope.read(AuthProvider).clearSharedData();
    // Waits for the late reply to land before checking that the lists are back to null, the state
    // before a first load, and not filled again.
    await late;
    expect(allLists(p)).toEqual([null, null, null, null]);
    expect(p.refundDetailsModel).toBeNull();
    expect(p.isLoading).toBe(false);
  });

  // The table holds functions and not the holders themselves, because its rows are built when the
  // tests are collected, before one of them runs.
  it.each([
    ['refunds', () => refunds(), (i: number) => refunds().setIndex(i), () => refunds().refundTypeIndex],
    [
      'orders',
      () => app().scope.read(OrderProvider),
      (i: number) => app().scope.read(OrderProvider).setIndex(i),
      () => app().scope.read(OrderProvider).orderTypeIndex,
    ],
  ])('the next seller opens the %s tab on its first status', (_, holder, choose, chosen) => {
    holder();
    choose(2);
    clearSellerData(app().context);
    expect(chosen()).toBe(0);
  });
});
