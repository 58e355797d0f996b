import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  demoEmail,
  demoPassword,
  demoServerUrl,
  expect,
  expectNoSeriousA11yViolations,
  onStack,
  openMenu,
  test,
  fillProductNames,
  chooseShirtPath,
} from './support';

/**
 * Built from the working directory, so the tests must be started in the folder that holds
 * `server`.
 */
const picture = join(process.cwd(), 'server', 'fixtures', 'images', 'notification-order.png');
const hana = { email: 'hana@demo.test', password: 'hana5678' };

/**
 * One pair for each month, earning first and commission second.
 */
type Bars = [number, number][];

async function signIn(page: Page, email: string, password: string) {
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  // The page may be in either language by now.
  await page.getByRole('button', { name: /^(Sign in|تسجيل الدخول)$/ }).click();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  await expect(page.getByTestId('home-body')).toBeVisible();
}

/**
 * `yes` is the confirm button's label in the language now shown.
 */
async function signOut(page: Page, yes: string) {
  // An earlier step may have left the sheet up, so it is closed first and `openMenu` starts from a
  // bare page.
  await closeMenu(page);
  const sheet = await openMenu(page);
  await sheet.getByTestId('menu-logout').click();
  await page.getByRole('button', { name: yes, exact: true }).click();
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  await expect(onStack(page, 'DashboardScreen')).toHaveCount(0);
}

/** The page's back arrow, by its name in the language shown. */
const back = (page: Page, route: string, name = 'back') =>
  onStack(page, route).getByRole('button', { name }).first().click();

const tab = (page: Page, index: number) => page.getByTestId(`dashboard-tab-${index}`);

async function showHome(page: Page) {
  await tab(page, 0).click();
  await expect(page.getByTestId('dashboard-page-0').getByTestId('home-body')).toBeVisible();
}

/** What the chart draws, as its body reports it. */
async function chartBars(chart: Locator): Promise<Bars> {
  // Without the attribute the result is an empty list, so a caller can keep polling until there is
  // data.
  return JSON.parse((await chart.getAttribute('data-bars')) ?? '[]') as Bars;
}

/** The ids a list shows, read from the test ids of its cards (`prefix` then the id). */
async function shownIds(list: Locator, prefix: string): Promise<number[]> {
  // Reads what is there at once, without waiting, so callers first wait for a card they expect.
  const ids = await list
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, p) => nodes.map((n) => n.getAttribute('data-testid')!.slice(p.length)), prefix);
  // Other elements can share the prefix. With `product-`, `product-538` gives 538, while a test id
  // such as `product-card` leaves 'card' and is dropped.
  return ids.filter((id) => /^\d+$/.test(id)).map(Number);
}

/** A signed-in seller's records as the demo server holds them. */
async function sellerRecords(email: string, password: string) {
  const token = await demo.login(email, password);
  // Calls the API directly with the seller's own token and asks for English.
  const get = async (path: string) =>
    (await (
      await fetch(`${demoServerUrl}${path}`, { headers: { Authorization: `Bearer ${token}`, lang: 'en' } })
    ).json()) as unknown;
  const me = (await get('api/v2/seller/seller-info')) as { id: number };
  const products: number[] = [];
  // `offset` counts pages from 1, not rows. A page with fewer than 10 products is the last: 23
  // products take three calls, and exactly 20 take a third, empty one.
  for (let offset = 1; ; offset++) {
    const page = (await get(`api/v1/seller/${me.id}/products?limit=10&offset=${offset}`)) as {
      products: { id: number }[];
    };
    products.push(...page.products.map((p) => p.id));
    if (page.products.length < 10) break;
  }
  const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);
  // The messages are kept as text, not ids, because the inbox rows are later compared by the text
  // they show.
  const messages = (await get('api/v2/seller/messages/list')) as { message: string }[];
  return {
    orders: ids(await get('api/v2/seller/orders/list')),
    refunds: ids(await get('api/v2/seller/refund/list')),
    products,
    messages: messages.map((m) => m.message),
  };
}

// The whole app on the demo server, as one seller walks it and then another signs in on the same device.
test('the whole app in one walk: home, orders, refunds, products, chat, the menu, languages, schemes and a second seller', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(240_000);
  const maya = await sellerRecords(demoEmail, demoPassword);
  const hanas = await sellerRecords(hana.email, hana.password);

  await page.goto('/');
  await signIn(page, demoEmail, demoPassword);

  // The home tab counts each status group; a tile opens the orders tab on its status.
  const home = page.getByTestId('dashboard-page-0');
  const refunds = page.getByTestId('dashboard-page-2');
  const counts = { 1: '2', 2: '2', 7: '1', 8: '1' };
  for (const [index, count] of Object.entries(counts))
    await expect(home.getByTestId(`home-tile-${index}`)).toContainText(count);
  for (const [index, count] of Object.entries({ 3: '3', 6: '1', 4: '1', 5: '1' }))
    await expect(home.getByTestId(`home-button-${index}`)).toContainText(count);
  await expect(home.getByTestId('home-tile-1')).toContainText('Pending');
  await expectNoSeriousA11yViolations(page, 'the home tab');
  await home.getByTestId('home-tile-7').click();
  await expect(page.getByTestId('dashboard-page-1')).toBeVisible();
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order-tab-7')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order-list').getByTestId('order-card-100050')).toBeVisible();
  expect(await shownIds(page.getByTestId('order-list'), 'order-card-')).toEqual([100050]);
  await expectNoSeriousA11yViolations(page, 'the orders tab');
  await showHome(page);

  // Twelve pairs of bars; a touched month shows both at their average until the touch ends.
  const chart = home.getByTestId('transaction-chart-body');
  await chart.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await chartBars(chart)).some(([e, c]) => e + c > 0)).toBe(true);
  const bars = await chartBars(chart);
  expect(bars).toHaveLength(12);
  // December stands at the right end of the value axis. The tab may still be settling after it
  // came back into view, so the chart's place is read again for each try.
  let box = (await chart.locator('canvas').boundingBox())!;
  await expect(async () => {
    box = (await chart.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2);
    await expect(chart).toHaveAttribute('data-touched', '11', { timeout: 1000 });
  }).toPass();
  const [earning, commission] = bars[11]!;
  const average = (earning + commission) / 2;
  expect((await chartBars(chart))[11]).toEqual([average, average]);
  expect((await chartBars(chart)).slice(0, 11)).toEqual(bars.slice(0, 11));
  // The finger lifts.
  await page.mouse.down();
  await expect(chart).toHaveAttribute('data-touched', '11');
  await page.mouse.up();
  await expect(chart).toHaveAttribute('data-touched', '-1');
  expect(await chartBars(chart)).toEqual(bars);
  // The pointer comes back and then leaves the chart.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await expect(chart).toHaveAttribute('data-touched', '11');
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  await expect(chart).toHaveAttribute('data-touched', '-1');
  expect(await chartBars(chart)).toEqual(bars);

  // The stock-out teaser opens the whole list.
  const teaser = home.getByTestId('stock-out-teaser');
  await expect(teaser.getByTestId('product-538')).toBeVisible();
  await teaser.getByRole('button', { name: 'View all' }).click();
  await expect(
    onStack(page, 'StockOutProductScreen').getByTestId('stock-out-list').getByTestId('product-538'),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the stock-out page');
  await back(page, 'StockOutProductScreen');
  await expect(onStack(page, 'StockOutProductScreen')).toHaveCount(0);

  // An order's status changes on its details page.
  await tab(page, 1).click();
  await page.getByTestId('order-tab-1').click();
  await page.getByTestId('order-card-100051').getByTestId('order-view-details').click();
  const details = onStack(page, 'OrderDetailsScreen');
  await expect(details.getByTestId('order-details-number')).toHaveText('Order No : #100051');
  await expectNoSeriousA11yViolations(page, 'the order details');
  await details.getByTestId('order-status-select').selectOption('confirmed');
  await details.getByTestId('order-status-submit').click();
  await expect(details.getByTestId('order-status-message')).toContainText(
    'Order status updated successfully',
  );
  await back(page, 'OrderDetailsScreen');
  await expect(details).toHaveCount(0);
  // A refund request is approved with a note and moves to the approved tab.
  await tab(page, 2).click();
  await expect(refunds.getByTestId('refund-tabs')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the refunds tab');
  await refunds.getByTestId('refund-1').click();
  const refund = onStack(page, 'RefundDetailScreen');
  await expect(refund.getByTestId('refund-amounts')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the refund details');
  await refund.getByTestId('refund-approve').click();
  const question = onStack(page, 'ConfirmationDialog');
  await question.getByPlaceholder('Note').fill('A new shirt is on its way');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Refund status updated successfully');
  await refunds.getByTestId('refund-tab-1').click();
  await expect(refunds.getByTestId('refund-1').getByTestId('refund-status')).toHaveText('APPROVED');
  // A product added from the menu is then found in the shop.
  await fromMenu(page, { testId: 'menu-AddProductScreen' }, 'AddProductScreen');
  await fillProductNames(page);
  await expectNoSeriousA11yViolations(page, 'the product form');
  await page.getByTestId('product-continue').click();
  await expect(page.getByTestId('add-product-next')).toBeVisible();
  await chooseShirtPath(page);
  await page.getByTestId('product-unitPrice').fill('25');
  await page.getByTestId('product-purchasePrice').fill('12.5');
  await page.getByTestId('product-totalQuantity').fill('10');
  await pickPicture(page, page.getByTestId('product-thumbnail'));
  await expect(page.getByTestId('product-thumbnail-picked')).toBeVisible();
  await pickPicture(page, page.getByTestId('product-image-add'));
  await expect(page.getByTestId('product-images').locator('.product-image-tile')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page, 'the product form, step 2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Product added successfully')).toBeVisible();
  await expect(onStack(page, 'AddProductNextScreen')).toHaveCount(0);
  await fromMenu(page, { testId: 'menu-ShopScreen' }, 'ShopScreen');
  const shop = onStack(page, 'ShopScreen');
  await expect(shop.getByTestId('product-list').locator('.product-card-name').first()).toHaveText(
    'Harbour Rain Jacket',
  );
  await expect(shop.getByTestId('product-list').getByTestId('product-538')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the shop screen');
  await back(page, 'ShopScreen');
  await expect(shop).toHaveCount(0);

  // A customer's message is answered from the inbox.
  await fromMenu(page, { testId: 'menu-InboxScreen' }, 'InboxScreen');
  const inbox = onStack(page, 'InboxScreen');
  await expect(inbox.getByTestId('inbox-row-0')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the inbox');
  await inbox.getByTestId('inbox-row-0').click();
  const chat = onStack(page, 'ChatScreen');
  await expect(chat.getByTestId('conversation')).toBeVisible();
  await chat.getByTestId('chat-input').fill('Glad it arrived safely!');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('message').last()).toHaveText('Glad it arrived safely!');
  await expectNoSeriousA11yViolations(page, 'the conversation');
  await back(page, 'ChatScreen');
  await expect(inbox.getByTestId('inbox-row-0').getByTestId('inbox-last-message')).toHaveText(
    'Glad it arrived safely!',
  );
  await back(page, 'InboxScreen');
  await expect(inbox).toHaveCount(0);

  // Each menu entry opens its page above the sheet; back shows the sheet again.
  const entries: Array<[string, string, Locator]> = [
    ['Profile', 'ProfileScreenView', page.getByTestId('profile-name')],
    ['Wallet', 'WalletScreen', page.getByTestId('wallet-balance')],
    ['Bank Info', 'BankInfoScreen', page.getByTestId('bank-info-card')],
    ['More', 'SettingsScreen', page.getByText('Choose Language', { exact: true })],
    ['Terms & Conditions', 'HtmlViewScreen', page.getByTestId('html-view')],
    ['About Us', 'HtmlViewScreen', page.getByTestId('html-view')],
    ['Privacy Policy', 'HtmlViewScreen', page.getByTestId('html-view')],
  ];
  for (const [title, route, shown] of entries) {
    await fromMenu(page, { title }, route);
    await expect(shown).toBeVisible();
    await expectNoSeriousA11yViolations(page, title);
    await back(page, route);
    await expect(onStack(page, route)).toHaveCount(0);
  }
  if (!(await page.getByTestId('menu-sheet').isVisible())) await openMenu(page);
  await expectNoSeriousA11yViolations(page, 'the menu sheet');

  // Arabic turns the home tab right to left; the dark scheme darkens its tiles.
  await fromMenu(page, { title: 'More' }, 'SettingsScreen');
  const settings = onStack(page, 'SettingsScreen');
  await settings.getByText('Choose Language', { exact: true }).click();
  await pickOnWheel(page, 'Arabic', 'OK');
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await back(page, 'SettingsScreen', 'رجوع');
  await fromMenu(page, { title: 'الملف الشخصي' }, 'ProfileScreenView');
  await page.getByTestId('dark-theme-switch').click();
  await back(page, 'ProfileScreenView', 'رجوع');
  await closeMenu(page);
  await showHome(page);
  await expect(home.getByTestId('home-tile-1')).toContainText('قيد الانتظار');
  const tileColour = (index: number) =>
    home.getByTestId(`home-tile-${index}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  const darkTiles = await Promise.all([1, 2, 7, 8].map(tileColour));
  expect(new Set(darkTiles).size).toBe(1);
  const tilesBox = [
    await home.getByTestId('home-tile-1').boundingBox(),
    await home.getByTestId('home-tile-2').boundingBox(),
  ];
  // Right to left: the first tile stands at the right.
  expect(tilesBox[0]!.x).toBeGreaterThan(tilesBox[1]!.x);
  await expectNoSeriousA11yViolations(page, 'the home tab, Arabic and dark');

  // Sign-out, then the second seller on the same device sees only her own shop.
  await signOut(page, 'نعم');
  await signIn(page, hana.email, hana.password);
  // Her pending order and her delivered one, nothing of the first shop's.
  await expect(home.getByTestId('home-tile-1')).toContainText('1');
  await expect(home.getByTestId('home-button-3')).toContainText('1');
  await tab(page, 1).click();
  await page.getByTestId('order-tab-0').click();
  const orderList = page.getByTestId('order-list');
  await expect(orderList.getByTestId(`order-card-${hanas.orders[0]}`)).toBeVisible();
  expect((await shownIds(orderList, 'order-card-')).sort()).toEqual([...hanas.orders].sort());
  expect(hanas.orders.filter((id) => maya.orders.includes(id))).toEqual([]);
  await tab(page, 2).click();
  await refunds.getByTestId('refund-tab-0').click();
  await expect(refunds.getByTestId(`refund-${hanas.refunds[0]}`)).toBeVisible();
  for (const id of maya.refunds) await expect(refunds.getByTestId(`refund-${id}`)).toHaveCount(0);
  await showHome(page);
  await fromMenu(page, { testId: 'menu-ShopScreen' }, 'ShopScreen');
  const products = onStack(page, 'ShopScreen').getByTestId('product-list');
  await expect(products.getByTestId(`product-${hanas.products[0]}`)).toBeVisible();
  expect((await shownIds(products, 'product-')).filter((id) => maya.products.includes(id))).toEqual([]);
  await back(page, 'ShopScreen', 'رجوع');

  await fromMenu(page, { testId: 'menu-InboxScreen' }, 'InboxScreen');
  await expect(inbox.getByTestId('inbox-row-0')).toBeVisible();
  const lastMessages = await inbox.getByTestId('inbox-last-message').allTextContents();
  expect(lastMessages.length).toBeGreaterThan(0);
  for (const text of lastMessages) {
    expect(hanas.messages).toContain(text.trim());
    expect(maya.messages).not.toContain(text.trim());
  }

  expect(consoleErrors).toEqual([]);
});

/** Picks the test picture through the app's own chooser, opened by tapping `opener`. */
async function pickPicture(page: Page, opener: Locator) {
  // Listening starts before the tap and is awaited after it, or the event could fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await chooser;
  // The file is set on the app's own input rather than through the chooser event, which only shows
  // that the tap opened a chooser.
  await page.getByTestId('image-picker-input').setInputFiles(picture);
}

/** The system back button, as Ionic reports it on a phone: it closes the menu sheet if it is up. */
async function closeMenu(page: Page) {
  const sheet = page.getByTestId('menu-sheet');
  // With no sheet up, the back event would act on whatever else handles it, such as the page on
  // top.
  if (!(await sheet.isVisible())) return;
  // Runs in the page. Listeners register while `dispatchEvent` runs, so the array is filled when
  // it returns.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Only the handler with the highest priority runs: of 10 and 100, the one with 100. Its `next`
    // does nothing, so the press goes no further down. If none registered, nothing happens and the
    // wait below fails.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => {});
  });
  await expect(sheet).toHaveCount(0);
}

/** Taps a menu entry (its test id, or its title), opening the sheet first when it is not up. */
async function fromMenu(page: Page, entry: { testId: string } | { title: string }, route: string) {
  const sheet = page.getByTestId('menu-sheet');
  // Coming back from a menu page leaves the sheet up, so it is opened only when needed.
  if (!(await sheet.isVisible())) await openMenu(page);
  // Titles must match in full, so that 'More' does not also find a longer text containing it.
  await (
    'testId' in entry ? sheet.getByTestId(entry.testId) : sheet.getByText(entry.title, { exact: true })
  ).click();
  await expect(onStack(page, route)).toBeVisible();
}

/** Taps `row` on the open picker's wheel, then its OK button (named `ok` in the current language). */
async function pickOnWheel(page: Page, row: string, ok: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('option', { name: row, exact: true }).click();
  // OK comes only after the wheel has settled on the row; pressed sooner, it could confirm the
  // previous one.
  await expect(dialog.getByRole('option', { name: row, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await dialog.getByRole('button', { name: ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
