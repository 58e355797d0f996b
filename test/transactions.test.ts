/*
 * Exercises the transaction list, the withdrawal amount check and the withdrawal request through
 * the providers and helpers themselves, without rendering a page. The providers of a signed-in app
 * talk to a demo server, and a test that wants another reply plants it before the call that should
 * receive it. Results are read back from the provider's fields, the snack bar history, the
 * navigator or the server's request log. The last group goes round the providers and posts
 * straight to the server, to show that it refuses bad input by itself.
 */
import { describe, expect, it } from 'vitest';
import { monthOfIsoText, transactionStatus } from '../src/data/model/response/TransactionModel';
import { dartNumberText } from '../src/helper/dartNumberText';
import { checkWithdrawalAmount, withdrawalRefusalText } from '../src/helper/withdrawalCheck';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { TransactionProvider } from '../src/provider/TransactionProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { keptWork } from '../src/provider/keptWork';
import { withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });

const entry = (id: number, createdAt: string, approved = 1) => ({
  id,
  seller_id: 1,
  admin_id: 1,
  amount: 10,
  transaction_note: null,
  approved,
  created_at: createdAt,
  updated_at: createdAt,
});

/**
 * Takes the steps of opening the page: the month names are set up first, then the list is fetched.
 * A planted list has to come before the fetch, which uses it up. The provider is returned so that
 * a test can go on filtering it.
 */
async function loaded(list?: unknown[]): Promise<TransactionProvider> {
  if (list) await server().failNext({ path: AppConstants.transactionUri, status: 200, body: list });
  const provider = app().scope.read(TransactionProvider);
  await provider.initMonthTypeList();
  await provider.getTransactionList(app().context);
  return provider;
}

/**
 * Gives undefined for a list that is absent and an empty array for one without entries, so the two
 * can't be confused in a comparison.
 */
const ids = (provider: TransactionProvider) => provider.transactionList?.map((t) => t.id);

describe('the transaction list', () => {
  it('loads the seller’s transactions into two lists that share no objects', async () => {
    const provider = await loaded();
    expect(ids(provider)).toEqual([103, 101, 102, 105, 104]);
    // Compares identity, not content: the first entry of the shown list must be a different object
    // from the first entry of the full list, so that changing one leaves the other alone.
    expect(provider.transactionList![0]).not.toBe(provider.allTransactionList![0]);
    expect(provider.transactionList![0]!.amount).toBe(150);
    expect(provider.monthItemList).toHaveLength(13);
    expect(provider.chooseMonth).toBe('All');
  });

  // Entries 3 and 4 change month once converted: in UTC the third falls on 1 January 2027 and the
  // fourth on 31 December 2025. Entry 5 has no readable month, so it appears under "All" and in
  // none of the months tried.
  const list = [
    entry(1, '2026-03-01T00:10:00.000000Z'),
    entry(2, '2025-03-15T12:00:00Z'),
    entry(3, '2026-12-31T23:30:00-05:00'),
    entry(4, '2026-01-01T00:30:00+14:00'),
    entry(5, 'not a date'),
  ];
  // The number is the position in monthItemList: 0 is "All" and 1 to 12 are the months, so 3 means
  // March.
  it.each([
    ['All', 0, [1, 2, 3, 4, 5]],
    ['a month without entries', 6, []],
    ['March of any year', 3, [1, 2]],
    ['the month as written, not in local time (December)', 12, [3]],
    ['the month as written, not in local time (January)', 1, [4]],
  ])('%s', async (_name, index, expected) => {
    const provider = await loaded(list);
    await provider.filterProduct(index);
    expect(ids(provider)).toEqual(expected);
    expect(provider.chooseMonth).toBe(provider.monthItemList[index]);
  });

  it('reopening the page resets the month and shows every entry again at once', async () => {
    const provider = await loaded(list);
    await provider.filterProduct(6);
    expect(ids(provider)).toEqual([]);
    // No fetch follows here. Setting up the month names again is enough to bring back all five
    // entries, from what the provider already holds.
    await provider.initMonthTypeList();
    expect(provider.chooseMonth).toBe('All');
    expect(ids(provider)).toEqual([1, 2, 3, 4, 5]);
  });

  // The chosen month moves even though there is nothing to filter. The list stays null instead of
  // becoming empty, which keeps "not loaded yet" apart from "no entries".
  it('filtering before anything loaded leaves the list absent', async () => {
    const provider = app().scope.read(TransactionProvider);
    await provider.initMonthTypeList();
    await provider.filterProduct(3);
    expect(provider.transactionList).toBeNull();
    expect(provider.chooseMonth).toBe('March');
  });

  // In the second row the first entry is fine and only the second has a text as its id. The reply
  // is refused as a whole, so no half-read list replaces the one on show.
  it.each([
    ['a failed load', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    [
      'a mistyped entry',
      { status: 200, body: [entry(1, '2026-01-01'), { id: '2' }] },
      'Unable to process the data',
    ],
  ])('%s keeps both lists and is reported', async (_name, rule, message) => {
    const provider = await loaded();
    const shown = provider.transactionList;
    const all = provider.allTransactionList;
    await server().failNext({ path: AppConstants.transactionUri, ...rule });
    // Cleared after the first load, so the history holds only what the second one reports.
    snackBarHost.clear();
    await provider.getTransactionList(app().context);
    // The very same list objects must still be there, not merely equal ones.
    expect(provider.transactionList).toBe(shown);
    expect(provider.allTransactionList).toBe(all);
    expect(snackBarHost.history.map((s) => s.message)).toEqual([message]);
  });

  it.each([
    [1, 'approved', 'green'],
    [2, 'denied', 'red'],
    [0, 'pending', 'primary'],
    [3, 'pending', 'primary'],
    [undefined, 'pending', 'primary'],
  ])('approved %s shows %s in %s', (approved, key, colour) => {
    expect(transactionStatus(approved)).toEqual({ key, colour });
  });

  // A month number outside the calendar, such as 13, gives null just like an empty or missing
  // text, so it can't match a chosen month.
  it.each([
    ['2026-03-01T00:10:00Z', 3],
    ['2026-13-01T00:00:00Z', null],
    ['', null],
    [undefined, null],
  ])('the month of %j is %j', (text, month) => {
    expect(monthOfIsoText(text)).toBe(month);
  });
});

describe('the withdrawal check', () => {
  // The third value is the balance. "1e3" comes with 10000, so only its notation can be the reason
  // for the refusal. 0.75 against 0.5 is both over the balance and under the minimum, and the
  // balance is named, so that check comes first. Exactly 1 is refused too: an amount must be
  // greater than 1.
  it.each([
    ['empty', '', 100, 'enter_balance'],
    ['blanks', '   ', 100, 'enter_balance'],
    ['NaN', 'NaN', 100, 'amount_written_wrong'],
    ['Infinity', 'Infinity', 100, 'amount_written_wrong'],
    ['an exponent', '1e3', 10000, 'amount_written_wrong'],
    ['hexadecimal', '0x10', 100, 'amount_written_wrong'],
    ['two decimal points', '1.2.3', 100, 'amount_written_wrong'],
    ['more than the balance', '0.75', 0.5, 'insufficient_balance'],
    ['the minimum', '0.40', 0.5, 'minimum_amount'],
    ['exactly 1', '1', 100, 'minimum_amount'],
    ['a positive amount without a wallet', '5', 0, 'insufficient_balance'],
  ])('refuses %s', (_name, text, balance, refusal) => {
    expect(checkWithdrawalAmount(text, balance)).toEqual({ ok: false, refusal });
  });

  // The whole balance may be withdrawn, as 250 of 250 shows. Blanks around the text and a leading
  // zero are dropped, so " 075.50 " becomes 75.5.
  it.each([
    ['1.01', 100, 1.01, '1.01'],
    [' 075.50 ', 100, 75.5, '75.5'],
    ['250', 250, 250, '250.0'],
  ])('passes %j and it goes out as %s', (text, balance, amount, sent) => {
    expect(checkWithdrawalAmount(text, balance)).toEqual({ ok: true, amount });
    expect(dartNumberText(amount)).toBe(sent);
  });

  it('adds the blank after the balance and minimum messages', () => {
    expect(withdrawalRefusalText('minimum_amount', 'Minimum')).toBe('Minimum ');
    expect(withdrawalRefusalText('enter_balance', 'Enter')).toBe('Enter');
  });

  // Whole numbers get ".0" appended, so 10 becomes "10.0". Numbers that JavaScript writes with an
  // exponent, and the values that aren't finite, keep their usual text.
  it.each([
    [10, '10.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('dartNumberText(%s) is %s', (n, text) => {
    expect(dartNumberText(n)).toBe(text);
  });
});

describe('the withdrawal request', () => {
  it('sends the converted amount as decimal text, lowers the balance and lists the request', async () => {
    const profile = app().scope.read(ProfileProvider);
    const flags: boolean[] = [];
    // The listener is added before the request, so it catches both changes: loading goes on once
    // and off once.
    profile.addListener(() => flags.push(profile.isLoading));
    const result = await profile.updateBalance(100, app().context);
    expect(result).toEqual({ isSuccess: true, message: 'Withdraw request sent successfully!' });
    expect(flags).toEqual([true, false]);
    const log = await server().requests();
    expect(log[0]!.body).toEqual({ amount: '100.0' });
    // The figures are read again from the server. 100 is taken from a balance of 1342.75 and added
    // to the 150 already pending, giving 1242.75 and 250.
    await profile.getSellerInfo(app().context);
    expect(profile.userInfoModel!.wallet!.totalEarning).toBe(1242.75);
    expect(profile.userInfoModel!.wallet!.pendingWithdraw).toBe(250);
    const transactions = await loaded();
    // The new request stands at the top of the list, and approved 0 marks it as pending.
    expect(transactions.transactionList![0]).toMatchObject({ amount: 100, approved: 0 });
  });

  it.each<[string, unknown, boolean, string]>([
    ['an object with a message', { message: 'Request noted', id: 7 }, true, 'Request noted'],
    // Never shown as it came: the balance is read again, and another send asks first.
    ['an object without one', { id: 7 }, false, 'Unable to process the data'],
  ])('a 200 reply of %s', async (_n, body, isSuccess, message) => {
    await server().failNext({ path: AppConstants.balanceWithdrawUri, status: 200, body });
    const profile = app().scope.read(ProfileProvider);
    const result = await profile.updateBalance(10, app().context);
    expect(result).toEqual({ isSuccess, message });
    // The flag is set only for the reply without a message. The 200 status alone doesn't count as
    // success.
    expect(profile.withdrawal.outcomeUnknown).toBe(!isSuccess);
  });

  // The refusal reaches the caller as a result instead of an exception, and no page is opened on
  // top of the current one.
  it('an amount above the balance is refused with the server’s message', async () => {
    const result = await app().scope.read(ProfileProvider).updateBalance(5000, app().context);
    expect(result).toEqual({ isSuccess: false, message: 'Insufficient balance for this withdrawal.' });
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage']);
  });

  it('a 401 signs the seller out, the sign-in page over the wallet for the seller who signed in', async () => {
    await server().failNext({ path: AppConstants.balanceWithdrawUri, status: 401, body: {} });
    const result = await app().scope.read(ProfileProvider).updateBalance(10, app().context);
    expect(result.isSuccess).toBe(false);
    // The sign-in page is put over the current page instead of replacing it, so the page
    // underneath is still there for the same seller.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'AuthScreen']);
    expect(keptWork.isFor('seller@demo.test')).toBe(true);
    // keptWork is a module-wide object, so what this test left in it would otherwise carry over
    // into later ones.
    keptWork.discard();
  });
});

describe('the demo server checks what it is sent', () => {
  const token = () => app().scope.read(AuthProvider).getUserToken();
  // Posts directly with fetch, because updateBalance would send a well-formed amount text and
  // these bodies would never reach the server.
  const withdraw = (body: unknown) =>
    fetch(`${server().baseUrl}api/v2/seller/balance-withdraw`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token()}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The amount has to be a plain decimal text. The number 10 is refused although its value would
  // be fine, and so are an exponent, a negative amount and "NaN".
  it.each([[{}], [{ amount: 10 }], [{ amount: '1e3' }], [{ amount: '-5' }], [{ amount: 'NaN' }]])(
    'refuses the withdrawal body %j',
    async (body) => {
      const reply = await withdraw(body);
      expect(reply.status).toBe(422);
      expect(((await reply.json()) as { errors: unknown[] }).errors.length).toBeGreaterThan(0);
    },
  );

  // No Content-Type is set here: fetch writes it for a FormData body together with the boundary
  // between the parts. A hand-written header would lack that boundary and the form couldn't be
  // read.
  const update = (entries: Array<[string, string | Blob]>) => {
    const form = new FormData();
    for (const [name, value] of entries) form.append(name, value);
    return fetch(`${server().baseUrl}api/v2/seller/seller-update`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token()}` },
      body: form,
    });
  };
  // The rows start from the same valid fields and leave out or spoil something. A last name of one
  // blank counts as empty, and an image is judged by its bytes, since "hello" arrives as a file
  // but is refused.
  it.each([
    [
      'no _method',
      [
        ['f_name', 'A'],
        ['l_name', 'B'],
      ],
    ],
    [
      'an empty last name',
      [
        ['_method', 'put'],
        ['f_name', 'A'],
        ['l_name', ' '],
      ],
    ],
    [
      'a bank update without a branch',
      [
        ['_method', 'put'],
        ['f_name', 'A'],
        ['l_name', 'B'],
        ['bank_name', 'X'],
      ],
    ],
    [
      'a file that is no picture',
      [
        ['_method', 'put'],
        ['f_name', 'A'],
        ['l_name', 'B'],
        ['image', new Blob(['hello'])],
      ],
    ],
  ] as Array<[string, Array<[string, string | Blob]>]>)(
    'refuses a seller update with %s',
    async (_name, entries) => {
      expect((await update(entries)).status).toBe(422);
    },
  );

  // The address is the ordinary transaction list. Without the Authorization header the reply is a
  // 401 with an empty object, so no transactions come along with it.
  it('asks for the bearer token', async () => {
    const reply = await fetch(`${server().baseUrl}api/v2/seller/transactions`);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({});
  });
});
