// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { snackBarGreen, snackBarRed } from '../src/view/base/showCustomSnackBar';
import WalletScreen from '../src/view/screens/wallet/WalletScreen';
import { componentSuite } from './support/componentSuite';
import { whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');

/**
 * server and app are functions, called at the point of use after openWallet has awaited start().
 */
const { server, app, start } = componentSuite();

/** Signs in, loads the configuration (EUR unless told), and opens the wallet. */
async function openWallet({
  currency,
  singleCurrency = false,
  seller,
}: { currency?: string; singleCurrency?: boolean; seller?: unknown } = {}) {
  // The currency code is stored before the app starts, as if chosen on an earlier visit. Without a
  // code nothing is stored, and the tests below then expect dollar figures.
  await start({ stored: currency ? { [AppConstants.currency]: currency } : {} });
  await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
  const splash = app().scope.read(SplashProvider);
  await splash.initConfig(app().context);
  // The model exists only once initConfig has run, and it has to be changed before the page
  // renders.
  if (singleCurrency) splash.configModel!.currencyModel = 'single_currency';
  // Planted after signing in and just before rendering, so that the wallet page's own request for
  // the seller receives it.
  if (seller) await server().failNext({ path: AppConstants.sellerUri, status: 200, body: seller });
  // Drops the requests and messages from signing in, so the tests see only what the wallet page
  // causes.
  await server().clearRequests();
  snackBarHost.clear();
  renderWithApp(app(), () => <WalletScreen />, { name: 'WalletScreen' });
  await screen.findByTestId('wallet-balance');
}

/**
 * The amount field appears only after the bank details have arrived, so it has to be waited for.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('wallet-withdraw'));
  return screen.findByTestId('withdraw-amount') as Promise<HTMLInputElement>;
}

/**
 * The button is looked up inside the sheet, because the page behind it has a withdraw control of
 * its own.
 */
async function withdraw(amount: string) {
  const field = await openSheet();
  fireEvent.change(field, { target: { value: amount } });
  fireEvent.click(within(screen.getByTestId('withdraw-sheet')).getByRole('button', { name: en['withdraw'] }));
}

/**
 * Gives the amounts exactly as they were sent, one for each withdrawal request. An empty array
 * shows that no request went out.
 */
const sentAmounts = async () =>
  (await server().requests())
    .filter((r) => r.path === AppConstants.balanceWithdrawUri)
    .map((r) => (r.body as { amount: unknown }).amount);

/**
 * Pairs each message with its colour, since the colour is what tells a success from a refusal.
 */
const messages = () => snackBarHost.history.map((s) => [s.message, s.backgroundColor]);

describe('the wallet figures', () => {
  it('shows the demo seller’s figures in the display currency', async () => {
    await openWallet({ currency: 'EUR' });
    // 1,342.75 US dollars at 0.92.
    expect(screen.getByTestId('wallet-balance').textContent).toBe('€1,235.33');
    // 800 dollars at the same rate of 0.92.
    expect(screen.getByTestId('wallet-withdrawn').textContent).toBe(`€736.00${en['withdrawn']}`);
    expect(screen.getByTestId('wallet-total_collected_tax').textContent).toBe(
      `€35.21${en['total_collected_tax']}`,
    );
  });

  // With no wallet the balance counts as 0, so 5 is already too much and is refused before
  // anything is sent. The blank after the message belongs to the balance refusal.
  it('shows 0 everywhere for a seller without a wallet, and refuses any amount', async () => {
    await openWallet({ seller: { id: 1, f_name: 'Maya', wallet: null } });
    expect(screen.getByTestId('wallet-balance').textContent).toBe('$0.00');
    expect(screen.getByTestId('wallet-pending_withdrawn').textContent).toBe(
      `$0.00${en['pending_withdrawn']}`,
    );
    await withdraw('5');
    expect(messages()).toEqual([[`${en['insufficient_balance']} `, snackBarRed]]);
    expect(await sentAmounts()).toEqual([]);
  });
});

describe('the withdrawal sheet', () => {
  it('shows the bank on file, with "no data found" for missing fields', async () => {
    await openWallet();
    // Planted once the wallet is showing, so that the sheet's own request for the seller takes it.
    // The branch is null and the account number is left out altogether, and both must read the
    // same.
    await server().failNext({
      path: AppConstants.sellerUri,
      status: 200,
      body: { id: 1, bank_name: 'First Harbor Bank', branch: null },
    });
    await openSheet();
    expect(screen.getByTestId('withdraw-bank-name').textContent).toBe('First Harbor Bank');
    expect(screen.getByTestId('withdraw-branch').textContent).toBe(en['no_data_found']);
    expect(screen.getByTestId('withdraw-account').textContent).toBe(en['no_data_found']);
  });

  it('shows only progress until the bank details arrive, then the form', async () => {
    await openWallet();
    // Only the delay is given, so the usual seller reply still arrives, just 300 ms late. That
    // leaves time to look at the sheet while it waits.
    await server().failNext({ path: AppConstants.sellerUri, delayMs: 300 });
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    const sheet = await screen.findByTestId('withdraw-sheet');
    expect(within(sheet).getByTestId('withdraw-bank-loading')).toBeTruthy();
    // No button may be there yet, or the seller could send a withdrawal before seeing which bank
    // it goes to.
    expect(within(sheet).queryByRole('button')).toBeNull();
    expect(await within(sheet).findByTestId('withdraw-amount')).toBeTruthy();
    expect(within(sheet).queryByTestId('withdraw-bank-loading')).toBeNull();
  });

  it('a failed bank details load says so in the sheet, without a form, and its retry brings the form', async () => {
    await openWallet();
    // The planted failure serves one request only, so the retry gets the server's ordinary reply.
    await server().failNext({ path: AppConstants.sellerUri, status: 500 });
    fireEvent.click(screen.getByTestId('wallet-withdraw'));
    const sheet = await screen.findByTestId('withdraw-sheet');
    await within(sheet).findByTestId('withdraw-load-failed');
    expect(within(sheet).queryByTestId('withdraw-amount')).toBeNull();
    fireEvent.click(within(sheet).getByTestId('withdraw-load-failed-retry'));
    expect(await within(sheet).findByTestId('withdraw-amount')).toBeTruthy();
  });

  // The balance is 1342.75, so 1342.76 is a cent too much. "12,50" isn't taken for 12.5, and 1
  // itself is still below what may be withdrawn. The two balance and minimum messages end in a
  // blank.
  it.each([
    ['an empty amount', '', en['enter_balance']],
    ['blanks only', '   ', en['enter_balance']],
    ['two decimal points', '1.2.3', en['amount_written_wrong']],
    ['an exponent', '1e2', en['amount_written_wrong']],
    ['hexadecimal', '0x20', en['amount_written_wrong']],
    ['a decimal comma', '12,50', en['amount_written_wrong']],
    ['a 400-digit amount', '9'.repeat(400), en['amount_too_long']],
    ['more than the balance', '1342.76', `${en['insufficient_balance']} `],
    ['exactly 1', '1', `${en['minimum_amount']} `],
    ['less than 1', '0.40', `${en['minimum_amount']} `],
  ])('refuses %s with its message and sends nothing', async (_case, amount, message) => {
    await openWallet();
    await withdraw(amount);
    expect(messages()).toEqual([[message, snackBarRed]]);
    expect(await sentAmounts()).toEqual([]);
    // The sheet stays open after a refusal, so the amount can be corrected in place.
    expect(screen.getByTestId('withdraw-sheet')).toBeTruthy();
  });

  // Whole amounts go out with ".0" and other amounts without needless zeros, so "075.50" becomes
  // "75.5". Arabic digits are turned into Latin ones before sending.
  it.each([
    ['a whole amount', '250', '250.0'],
    ['leading and trailing zeros', '075.50', '75.5'],
    ['just above the minimum', '1.01', '1.01'],
    ['the whole balance', '1342.75', '1342.75'],
    ['Arabic-Indic digits', '٢٥٠٫٥', '250.5'],
    ['Eastern Arabic-Indic digits', '۷۵', '75.0'],
    ['a thousands separator', '1,200', '1200.0'],
    ['Arabic separators', '١٬٢٠٠٫٥', '1200.5'],
  ])('sends %s in its shortest decimal form under US dollars', async (_case, typed, sent) => {
    await openWallet();
    await withdraw(typed);
    await waitFor(async () => expect(await sentAmounts()).toEqual([sent]));
  });

  // 100 euros at 0.92 make 108.695 dollars, sent as 108.7. With a single currency nothing is
  // converted, even though euros are stored. 4931.24 dirhams come to about 1342.747 dollars, which
  // rounds up to the whole balance of 1342.75 and must still be accepted.
  it.each([
    ['two currencies, euros shown', 'EUR', false, '100', '108.7'],
    ['one currency', 'EUR', true, '100', '100.0'],
    ['two currencies, riyals shown', 'SAR', false, '100', '26.67'],
    // 1,342.75 dollars show as 4,931.25 dirhams, which convert back to a little more than is held.
    ['dirhams, the whole balance', 'AED', false, '4931.25', '1342.75'],
    ['dirhams, a cent below it', 'AED', false, '4931.24', '1342.75'],
    ['dirhams, a part', 'AED', false, '1000', '272.29'],
  ])(
    'under %s, sends the typed amount in the server’s currency, in cents',
    async (_case, code, single, typed, sent) => {
      await openWallet({ currency: code, singleCurrency: single });
      await withdraw(typed);
      await waitFor(async () => expect(await sentAmounts()).toEqual([sent]));
    },
  );

  it('checks the amount against the balance in the display currency', async () => {
    // 1,342.75 dollars are shown as 5,035.31 riyals: more than the dollar figure passes.
    await openWallet({ currency: 'SAR' });
    // One hundredth of a riyal above the balance shown, so it is refused.
    await withdraw('5035.32');
    expect(messages()).toEqual([[`${en['insufficient_balance']} `, snackBarRed]]);
    snackBarHost.clear();
    // 2000 is more than the 1342.75 dollars held but less than the balance in riyals, so it
    // passes. At 3.75 riyals to the dollar it is sent as 533.33. The sheet is still open from the
    // refusal, so the new amount goes into the same field.
    fireEvent.change(screen.getByTestId('withdraw-amount'), { target: { value: '2000' } });
    fireEvent.click(
      within(screen.getByTestId('withdraw-sheet')).getByRole('button', { name: en['withdraw'] }),
    );
    await waitFor(async () => expect(await sentAmounts()).toEqual(['533.33']));
  });

  it('on success shows the server’s text, closes the sheet and shows the new balance', async () => {
    await openWallet();
    await withdraw('300');
    await waitFor(() => expect(screen.queryByTestId('withdraw-sheet')).toBeNull());
    expect(messages()).toEqual([['Withdraw request sent successfully!', snackBarGreen]]);
    // The page asks for the seller again after the sheet closes, hence the wait. 300 less leaves
    // 1042.75, and the 150 already pending grows to 450.
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('$1,042.75'));
    expect(screen.getByTestId('wallet-pending_withdrawn').textContent).toBe(
      `$450.00${en['pending_withdrawn']}`,
    );
    // The new request is in the history, pending.
    await waitFor(() => expect(screen.getAllByTestId('transaction-status')).toHaveLength(6));
  });

  it('shows a spinner in place of the button while the request runs', async () => {
    await openWallet();
    // The delay keeps the request running long enough to see the spinner. The reply is a bare text
    // instead of an object, and it still counts as success, since the sheet closes afterwards.
    await server().failNext({ path: AppConstants.balanceWithdrawUri, delayMs: 300, status: 200, body: 'ok' });
    await withdraw('300');
    expect(await screen.findByTestId('withdraw-loading')).toBeTruthy();
    // While the request runs there is no button to press, so the same withdrawal can't be sent
    // twice by a second tap.
    expect(within(screen.getByTestId('withdraw-sheet')).queryByRole('button')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('withdraw-sheet')).toBeNull());
  });

  it('on a refusal shows the server’s message and keeps the sheet with the typed amount', async () => {
    await openWallet();
    // The text shown is taken from the first entry of the errors list.
    await server().failNext({
      path: AppConstants.balanceWithdrawUri,
      status: 422,
      body: { errors: [{ code: 'amount', message: 'Withdrawals are paused today.' }] },
    });
    await withdraw('300');
    await waitFor(() => expect(messages()).toEqual([['Withdrawals are paused today.', snackBarRed]]));
    // Waits for remaining work before looking at the sheet, so a late update that closed it or
    // emptied the field would be noticed.
    await act(() => whenQuiet());
    expect((screen.getByTestId('withdraw-amount') as HTMLInputElement).value).toBe('300');
    expect(
      within(screen.getByTestId('withdraw-sheet')).getByRole('button', { name: en['withdraw'] }),
    ).toBeTruthy();
    // Loading must be switched off after a refusal too, or the button wouldn't come back for
    // another try.
    expect(app().scope.read(ProfileProvider).isLoading).toBe(false);
  });

  it('when no reply comes, says the outcome is unknown and shows what the server holds before another try', async () => {
    await openWallet();
    // The reply is held back for a minute and the client is told below to give up after 100 ms, so
    // the client stops waiting while the server may already have the request.
    await server().failNext({ path: AppConstants.balanceWithdrawUri, delayMs: 60_000 });
    const client = app().scope.read(ProfileProvider).profileRepo.apiClient;
    const realTimeout = client.engine.defaults.connectTimeout;
    client.engine.defaults.connectTimeout = 100;
    try {
      const field = await openSheet();
      // What the page and the sheet asked for on opening is not what this test looks for.
      await waitFor(async () => expect((await server().requests()).length).toBeGreaterThanOrEqual(2));
      // Clearing the log before the opening requests are in would let them be mistaken for the
      // later reload.
      await server().clearRequests();
      // Done by hand instead of through withdraw(), which would press the page's button and open
      // the sheet again.
      fireEvent.change(field, { target: { value: '300' } });
      fireEvent.click(
        within(screen.getByTestId('withdraw-sheet')).getByRole('button', { name: en['withdraw'] }),
      );
      await waitFor(() => expect(messages()).toEqual([[en['outcome_unknown'], snackBarRed]]));
    } finally {
      // Put back even when a check above fails, so the short limit doesn't stay behind on the
      // client.
      client.engine.defaults.connectTimeout = realTimeout;
    }
    // The balance and the history are asked for again, so a request the server took shows.
    await waitFor(async () =>
      expect((await server().requests()).map((r) => r.path)).toEqual(
        expect.arrayContaining([AppConstants.sellerUri, AppConstants.transactionUri]),
      ),
    );
    // The sheet stays open, so the seller can compare the refreshed balance and history before
    // deciding to send again.
    expect(screen.getByTestId('withdraw-sheet')).toBeTruthy();
  });
});
