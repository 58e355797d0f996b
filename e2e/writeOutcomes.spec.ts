import type { Page } from '@playwright/test';
import {
  afterPendingWork,
  demo,
  demoServerUrl,
  expect,
  onStack,
  openDashboard,
  openMenuTile,
  test,
} from './support';

const earnings = async (token: string): Promise<number> => {
  const res = await fetch(`${demoServerUrl}api/v2/seller/seller-info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { wallet: { total_earning: number } }).wallet.total_earning;
};

const methodTitles = async (token: string): Promise<string[]> => {
  const res = await fetch(`${demoServerUrl}api/v2/seller/shipping-method/list`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { title: string }[]).map((m) => m.title);
};

const posts = async (path: string) =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path === path);

/**
 * The app gives up on a reply after 30 s: its clock jumps past that once the request has reached
 * the server, which holds it a little and then carries it out.
 */
async function holdPastTimeOut(page: Page, path: string, send: () => Promise<void>): Promise<void> {
  await demo.fail({ path, delayMs: 1500 });
  const sent = page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');
  await send();
  await sent;
  await page.clock.fastForward(31_000);
}

test('a withdrawal held past the time-out: outcome unknown, the balance read again, a second press asks and "No" sends nothing', async ({
  page,
}) => {
  await page.clock.install();
  const token = await openDashboard(page);
  await openMenuTile(page, 'menu-WalletScreen');
  await expect(page.getByTestId('wallet-balance')).toHaveText('$1,342.75');
  await page.getByTestId('wallet-withdraw').click();
  const sheet = page.getByTestId('withdraw-sheet');
  await sheet.getByTestId('withdraw-amount').fill('7');
  await demo.clearRequests();
  const path = '/api/v2/seller/balance-withdraw';
  await holdPastTimeOut(page, path, () => sheet.getByRole('button', { name: 'Withdraw' }).click());

  await expect(page.getByTestId('snack-bar')).toContainText('not known whether this was saved');
  // The balance and the history are read again before the button is back.
  await expect(sheet.getByRole('button', { name: 'Withdraw' })).toBeVisible();
  expect((await demo.requests()).map((r) => r.path)).toEqual(
    expect.arrayContaining(['/api/v2/seller/seller-info', '/api/v2/seller/transactions']),
  );
  await expect(sheet.getByTestId('withdraw-amount')).toHaveValue('7');

  await sheet.getByRole('button', { name: 'Withdraw' }).click();
  const question = onStack(page, 'ConfirmationDialog');
  await expect(question).toContainText('may still go through');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await afterPendingWork(page);
  expect(await posts(path)).toHaveLength(1);
  // The held one was carried out once: 7 off the balance, not 14.
  await expect.poll(() => earnings(token)).toBe(1335.75);
});

test('a shipping-method add held past the time-out: outcome unknown, the list read again, a second press asks and "No" sends nothing', async ({
  page,
}) => {
  await page.clock.install();
  const typeRead = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/get-shipping-method'));
  const token = await openDashboard(page);
  await openMenuTile(page, 'menu-ProfileScreenView');
  await typeRead;
  await afterPendingWork(page);
  await page.getByTestId('profile-shipping').click();
  const list = onStack(page, 'BusinessScreen');
  await expect(list.getByTestId('shipping-method-card')).toHaveCount(2);
  await list.getByTestId('add-shipping-method').click();
  const form = onStack(page, 'ShippingMethodScreen');
  await form.getByTestId('shipping-title').fill('Night post');
  await form.getByTestId('shipping-duration').fill('2-3');
  await form.getByTestId('shipping-cost').fill('10');
  await demo.clearRequests();
  const path = '/api/v2/seller/shipping-method/add';
  await holdPastTimeOut(page, path, () => form.getByRole('button', { name: 'Save' }).click());

  await expect(page.getByTestId('snack-bar')).toContainText('not known whether this was saved');
  await expect
    .poll(async () => (await demo.requests()).some((r) => r.path.endsWith('/shipping-method/list')))
    .toBe(true);
  await expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(form.getByTestId('shipping-title')).toHaveValue('Night post');

  await form.getByRole('button', { name: 'Save' }).click();
  const question = onStack(page, 'ConfirmationDialog');
  await expect(question).toContainText('may still go through');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await afterPendingWork(page);
  expect(await posts(path)).toHaveLength(1);
  // The server holds the method once.
  await expect.poll(() => methodTitles(token)).toEqual(expect.arrayContaining(['Night post']));
  expect((await methodTitles(token)).filter((t) => t === 'Night post')).toHaveLength(1);
});
