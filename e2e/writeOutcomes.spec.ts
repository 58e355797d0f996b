/*
 * Browser tests of what a seller sees when a write does not end normally: a reply that comes too
 * late, or a 401 that ends the session. Each test makes the demo server delay or refuse one path,
 * drives the pages, and then checks the screen against what the server holds, read directly over
 * HTTP with a seller's token. The two late-reply tests run the same course: empty the request log,
 * hold the POST past the app's time-out, then decline to send it again and count the POSTs logged.
 * The two session tests share one interrupted product update and differ in who signs in
 * afterwards.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  afterPendingWork,
  demo,
  demoEmail,
  demoPassword,
  demoServerUrl,
  expect,
  onStack,
  openDashboard,
  openMenuTile,
  test,
} from './support';

/** What the demo server holds, asked as the seller of `token`. */
const held = async <T>(token: string, path: string): Promise<T> =>
  (
    await fetch(`${demoServerUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json() as Promise<T>;

/**
 * Paths given to `held` have no leading slash, unlike the ones given to `demo.fail` and `posts`.
 */
const earnings = async (token: string): Promise<number> =>
  (await held<{ wallet: { total_earning: number } }>(token, 'api/v2/seller/seller-info')).wallet
    .total_earning;

/**
 * Keeps duplicates, so a method added twice shows up as two equal titles.
 */
const methodTitles = async (token: string): Promise<string[]> =>
  (await held<{ title: string }[]>(token, 'api/v2/seller/shipping-method/list')).map((m) => m.title);

/**
 * Compares the whole path, so it needs the leading slash and no query. The count is only
 * meaningful after the log was emptied in the same test.
 */
const posts = async (path: string) =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path === path);

/**
 * The app gives up on a reply after 30 s: its clock jumps past that once the request has reached
 * the server, which holds it a little and then carries it out.
 */
/** Pressed again after an unknown outcome: the seller is asked, says "No", and nothing more is sent. */
async function declineResend(page: Page, press: () => Promise<void>, path: string): Promise<void> {
  await press();
  const question = onStack(page, 'ConfirmationDialog');
  await expect(question).toContainText('may still go through');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  // The count below is taken once, not polled, so a wrongly resent request must have had time to
  // reach the log first.
  await afterPendingWork(page);
  // Exactly one: the held request itself. Zero would mean the first press never arrived, two that
  // "No" still sent.
  expect(await posts(path)).toHaveLength(1);
}

async function holdPastTimeOut(page: Page, path: string, send: () => Promise<void>): Promise<void> {
  // The delay runs on the server's real time, which the page's clock does not touch, so the reply
  // is still outstanding when that clock jumps.
  await demo.fail({ path, delayMs: 1500 });
  // Set up before the press, because a wait started afterwards could miss the request.
  const sent = page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');
  await send();
  await sent;
  await page.clock.fastForward(31_000);
}

test('a withdrawal held past the time-out: outcome unknown, the balance read again, a second press asks and "No" sends nothing', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the app's time-out timer runs on it
  // and can be jumped.
  await page.clock.install();
  const token = await openDashboard(page);
  await openMenuTile(page, 'menu-WalletScreen');
  await expect(page.getByTestId('wallet-balance')).toHaveText('$1,342.75');
  await page.getByTestId('wallet-withdraw').click();
  const sheet = page.getByTestId('withdraw-sheet');
  await sheet.getByTestId('withdraw-amount').fill('7');
  // Opening the wallet may already have read the balance and history; emptying the log here means
  // the reads found below came after the withdrawal was pressed.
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

  await declineResend(page, () => sheet.getByRole('button', { name: 'Withdraw' }).click(), path);
  // The held one was carried out once: 7 off the balance, not 14.
  await expect.poll(() => earnings(token)).toBe(1335.75);
});

test('a shipping-method add held past the time-out: outcome unknown, the list read again, a second press asks and "No" sends nothing', async ({
  page,
}) => {
  await page.clock.install();
  // Listening starts before the dashboard opens, so the request is caught however early it is
  // made; it is awaited only once the profile is open.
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

  await declineResend(page, () => form.getByRole('button', { name: 'Save' }).click(), path);
  // The server holds the method once.
  await expect.poll(() => methodTitles(token)).toEqual(expect.arrayContaining(['Night post']));
  // The poll above would also pass with two such methods, so the exact count is checked
  // separately.
  expect((await methodTitles(token)).filter((t) => t === 'Night post')).toHaveLength(1);
});

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const picture = join(process.cwd(), 'server', 'fixtures', 'images', 'notification-order.png');

/**
 * Only the first ten products are read; the edited product must be among them both before and
 * after the update.
 */
const shopProducts = 'api/v1/seller/1/products?limit=10&&offset=1';

async function firstProductId(token: string): Promise<number> {
  return (await held<{ products: { id: number }[] }>(token, shopProducts)).products[0]!.id;
}

/** A product's edit, step 2 filled and a thumbnail picked, its update answered 401: the sign-in page. */
async function updateEndedBySession(page: Page): Promise<number> {
  const token = await openDashboard(page);
  const id = await firstProductId(token);
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-list').getByTestId(`product-${id}`).getByTestId('product-edit').click();
  // A filled name shows that the product's data has reached the form before the test moves on to
  // step 2.
  await expect(page.getByTestId('product-name-en')).not.toHaveValue('');
  await page.getByTestId('product-continue').click();
  await expect(page.getByTestId('add-product-next')).toBeVisible();
  await page.getByTestId('product-unitPrice').fill('33');
  await page.getByTestId('product-totalQuantity').fill('7');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-thumbnail').click();
  await chooser;
  await page.getByTestId('image-picker-input').setInputFiles(picture);
  // A blob: or data: source is a picture picked in the browser, which tells it from one loaded
  // from the server by URL.
  await expect(
    page.getByTestId('product-thumbnail').locator('img[src^="blob:"], img[src^="data:"]'),
  ).toHaveCount(1);
  // The second Update in the same-seller test can only succeed if this 401 is spent on a single
  // request.
  await demo.fail({ path: `/api/v2/seller/products/update/${id}`, status: 401, body: {} });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveText('Your session has ended. Please sign in again.');
  return id;
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Waits for the sign-in page to leave, so later checks look at what the app opens next.
  await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
}

test('a product update answered 401: the same seller signs in and finds the form as typed, picture included, and it saves', async ({
  page,
}) => {
  const id = await updateEndedBySession(page);
  await signIn(page, demoEmail, demoPassword);
  await expect(page.getByTestId('add-product-next')).toBeVisible();
  await expect(page.getByTestId('product-unitPrice')).toHaveValue('33');
  await expect(page.getByTestId('product-totalQuantity')).toHaveValue('7');
  await expect(
    page.getByTestId('product-thumbnail').locator('img[src^="blob:"], img[src^="data:"]'),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();
  const { products } = await held<{ products: Record<string, unknown>[] }>(await demo.login(), shopProducts);
  // Stays undefined if the product is not on that page of the list, and the match below then
  // fails.
  const saved = products.find((p) => p['id'] === id);
  expect(saved).toMatchObject({ unit_price: 33, current_stock: 7 });
});

test('a product update answered 401: another seller signs in and finds nothing of it', async ({ page }) => {
  await updateEndedBySession(page);
  await signIn(page, 'hana@demo.test', 'hana5678');
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  // Checked after the dashboard is visible, as absence alone would also hold before anything had
  // opened.
  await expect(onStack(page, 'AddProductNextScreen')).toHaveCount(0);
  // The add form is opened too, since the first seller's entries could otherwise reappear there.
  await openMenuTile(page, 'menu-AddProductScreen');
  await expect(page.getByTestId('product-name-en')).toHaveValue('');
});
