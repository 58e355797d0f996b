/*
 * Drives the wallet page in a browser against the demo server, checking the figures, the
 * transaction history, withdrawals and recovery from failed loads. A test opens the page through
 * the dashboard, acts on it, then compares what is on screen with the requests the demo server
 * logged. That log and the planned failures live on the server, so a test clears the log just
 * before the action it measures, and sets a failure before the load that should meet it.
 */
import type { Page } from '@playwright/test';
import { demo, demoServerUrl, expect, onStack, openDashboard, openMenuTile, test } from './support';

// The real flow: stored token → splash → dashboard → menu sheet → wallet tile.
async function openWallet(page: Page, prefs: Record<string, unknown> = {}) {
  // The token is handed back so that a test can call the API as the same seller, outside the page.
  const token = await openDashboard(page, { prefs });
  await openMenuTile(page, 'menu-WalletScreen');
  await expect(onStack(page, 'WalletScreen')).toBeVisible();
  // Waiting for the balance means the seller record has loaded before a test acts. A test that
  // expects that load to fail can't use this helper and opens the page itself.
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  return token;
}

/**
 * Returns right after the tap, without waiting for an outcome, since the sheet closes on success
 * and stays open on refusal. The returned locator is looked up afresh at each check, so it can
 * also prove that the sheet has gone.
 */
async function requestWithdrawal(page: Page, amount: string) {
  await page.getByTestId('wallet-withdraw').click();
  const sheet = page.getByTestId('withdraw-sheet');
  await sheet.getByTestId('withdraw-amount').fill(amount);
  await sheet.getByRole('button', { name: 'Withdraw' }).click();
  return sheet;
}

/**
 * Matches method and exact path, so other requests logged since the last clear, such as reloads of
 * the figures, don't disturb the comparison.
 */
const withdrawals = async () =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v2/seller/balance-withdraw');

test.describe('wallet', () => {
  test('shows the demo seller’s figures in the chosen currency and the history', async ({
    page,
    consoleErrors,
  }) => {
    await openWallet(page, { currency: 'EUR' });
    // The balance is 1,342.75 dollars; at the 0.92 these figures imply, 1,342.75 × 0.92 = 1,235.33
    // euros.
    await expect(page.getByTestId('wallet-balance')).toHaveText('€1,235.33');
    await expect(page.getByTestId('wallet-withdrawn')).toContainText('€736.00');
    await expect(page.getByTestId('wallet-pending_withdrawn')).toContainText('€138.00');
    await expect(page.getByTestId('wallet-commission_given')).toContainText('€88.69');
    await expect(page.getByTestId('wallet-delivery_charge_earned')).toContainText('€57.04');
    await expect(page.getByTestId('wallet-collected_cash')).toContainText('€197.34');
    await expect(page.getByTestId('wallet-total_collected_tax')).toContainText('€35.21');
    await expect(page.getByTestId('transaction-101')).toContainText('€230.00');
    await expect(page.getByTestId('transaction-101')).toContainText('Approved');
    expect(consoleErrors).toEqual([]);
  });

  test('a withdrawal sends the amount in the server’s currency, closes and shows the new balance', async ({
    page,
    consoleErrors,
  }) => {
    await openWallet(page, { currency: 'EUR' });
    await demo.clearRequests();
    const sheet = await requestWithdrawal(page, '100');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveText('Withdraw request sent successfully!');
    // The log is read once, without polling, so this has to come after the success message, which
    // shows that the request has been answered.
    const sent = await withdrawals();
    // Sent in the server's currency, rounded to cents.
    expect(sent.map((r) => r.body)).toEqual([{ amount: '108.7' }]);
    // 1,342.75 − 108.70 dollars, shown in euros.
    await expect(page.getByTestId('wallet-balance')).toHaveText('€1,135.33');
    // Pending grows by the same amount: €138.00 is 150 dollars, and (150 + 108.70) × 0.92 =
    // 238.00.
    await expect(page.getByTestId('wallet-pending_withdrawn')).toContainText('€238.00');
    await expect(page.getByTestId('transaction-list').getByText('Pending')).toHaveCount(3);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused withdrawal shows the server’s message and keeps the typed amount', async ({ page }) => {
    const token = await openWallet(page);
    // Meanwhile most of the balance went elsewhere: the page still shows the old figure.
    const res = await fetch(`${demoServerUrl}api/v2/seller/balance-withdraw`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ amount: '1000.0' }),
    });
    expect(res.status).toBe(200);
    // Drops the direct 1,000 request from the log, so that only the page's own attempt is compared
    // below.
    await demo.clearRequests();
    // 500 passes the page's own check against the old 1,342.75, but the server has only 342.75
    // left and refuses.
    const sheet = await requestWithdrawal(page, '500');
    await expect(page.getByTestId('snack-bar')).toHaveText('Insufficient balance for this withdrawal.');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('withdraw-amount')).toHaveValue('500');
    await expect(sheet.getByRole('button', { name: 'Withdraw' })).toBeVisible();
    expect((await withdrawals()).map((r) => r.body)).toEqual([{ amount: '500.0' }]);
  });

  test('an amount over the shown balance is refused on the device', async ({ page }) => {
    await openWallet(page);
    await demo.clearRequests();
    const sheet = await requestWithdrawal(page, '2000');
    // A string given to toHaveText must match the whole text, so the server's longer refusal would
    // not pass here. Waiting for this message also gives the empty log below its meaning: the tap
    // has been handled by then.
    await expect(page.getByTestId('snack-bar')).toHaveText('Insufficient balance');
    await expect(sheet).toBeVisible();
    expect(await withdrawals()).toEqual([]);
  });

  test('a failed history load says so in its place with the back arrow on screen, and its retry lists it', async ({
    page,
  }) => {
    await openDashboard(page);
    // Set once the dashboard is up and before the wallet opens, so it meets the wallet's own
    // history request. Nothing lifts it later: the retry succeeds because the failure is used up.
    await demo.fail({ path: '/api/v2/seller/transactions', status: 500, reason: 'Internal Server Error' });
    await openMenuTile(page, 'menu-WalletScreen');
    const wallet = onStack(page, 'WalletScreen');
    const failed = wallet.getByTestId('transactions-load-failed');
    await expect(failed).toContainText('This could not be loaded.');
    // The figures come from the seller record, which did load.
    await expect(wallet.getByTestId('wallet-balance')).toBeVisible();
    await expect(wallet.getByRole('button', { name: 'Back' })).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(wallet.getByTestId('transaction-101')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a failed seller record shows its failure in place of the figures, and its retry shows them', async ({
    page,
  }) => {
    // Every seller-info request of the start fails, so the wallet opens without a record.
    await demo.fail({
      path: '/api/v2/seller/seller-info',
      status: 500,
      reason: 'Internal Server Error',
      count: 3,
    });
    // The failures must be in place before this call, because the record is requested during the
    // start. They must also be spent by the time of the retry, or it would fail as well.
    await openDashboard(page);
    await openMenuTile(page, 'menu-WalletScreen');
    const wallet = onStack(page, 'WalletScreen');
    const failed = wallet.getByTestId('wallet-load-failed');
    await expect(failed).toContainText('This could not be loaded.');
    // Without a record there is no balance to check an amount against, and the withdraw button is
    // absent too.
    await expect(wallet.getByTestId('wallet-withdraw')).toHaveCount(0);
    await expect(wallet.getByRole('button', { name: 'Back' })).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(wallet.getByTestId('wallet-balance')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
