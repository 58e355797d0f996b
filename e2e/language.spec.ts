/*
 * Changes the language on the settings page and checks that screens opened earlier follow it, both
 * in their fixed labels and in the product names the server sends. Expected labels come from the
 * language files under public, and expected product names from the demo server itself, so neither
 * is written out here. Each test keeps a locator to the dashboard underneath and looks at it again
 * after leaving settings.
 */
import { readFileSync } from 'node:fs';
import { demo, demoServerUrl, expect, onStack, openDashboard, openMenuTile, test } from './support';

const texts = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/language/${code}.json`, import.meta.url), 'utf8'));
const en = texts('en');
const ar = texts('ar');

test('a language chosen on the settings page reaches the orders tab shown before', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard-tab-1').click();
  const orders = onStack(page, 'DashboardScreen');
  const card = orders.getByTestId('order-card-100052');
  await expect(card).toContainText(en['order_no']!);
  await expect(orders.getByRole('heading', { name: en['my_order'] })).toBeVisible();

  await openMenuTile(page, 'menu-SettingsScreen');
  const settings = onStack(page, 'SettingsScreen');
  await settings.getByText(en['choose_language']!).click();
  await page.getByRole('option', { name: 'Arabic' }).click();
  await page.getByRole('button', { name: en['ok'] }).click();
  // The settings page itself reads Arabic while it is still shown.
  await expect(settings.getByText(ar['choose_language']!)).toBeVisible();
  // The button is found by its Arabic name, so this step also needs the settings page to have
  // switched already.
  await settings.getByRole('button', { name: ar['back'] }).click();

  await expect(onStack(page, 'SettingsScreen')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(orders.getByRole('heading', { name: ar['my_order'] })).toBeVisible();
  await expect(card).toContainText(ar['order_no']!);
  await expect(card).toContainText(ar['view_details']!);
  await expect(orders.getByTestId('order-tabs')).toContainText(ar['pending']!);
  // Finding the Arabic text is not enough: a label left in English beside it would still pass, so
  // the old words must be gone too.
  for (const key of ['my_order', 'order_no', 'view_details', 'pending'])
    await expect(orders).not.toContainText(en[key]!);
  expect(consoleErrors).toEqual([]);
});

test('a language change loads the catalogue texts shown again, once, in the new language', async ({
  page,
  consoleErrors,
}) => {
  const token = await openDashboard(page);
  const firstStockOut = async (lang: string) => {
    const res = await fetch(`${demoServerUrl}api/v2/seller/products/stock-out-list?limit=10&offset=1`, {
      headers: { Authorization: `Bearer ${token}`, lang },
    });
    return ((await res.json()) as { products: { name: string }[] }).products[0]!.name;
  };
  // Arabic goes to the server as "sa", although its language file is named "ar".
  const [english, arabic] = [await firstStockOut('en'), await firstStockOut('sa')];
  // If both languages gave the same name, the teaser checks below would pass without any reload.
  expect(arabic).not.toBe(english);
  const teaser = onStack(page, 'DashboardScreen').getByTestId('stock-out-teaser');
  await expect(teaser).toContainText(english);
  // Clears the log of the dashboard's load and of the two direct fetches above, so the count below
  // starts at the language change.
  await demo.clearRequests();

  await openMenuTile(page, 'menu-SettingsScreen');
  const settings = onStack(page, 'SettingsScreen');
  await settings.getByText(en['choose_language']!).click();
  await page.getByRole('option', { name: 'Arabic' }).click();
  await page.getByRole('button', { name: en['ok'] }).click();
  await settings.getByRole('button', { name: ar['back'] }).click();
  await expect(onStack(page, 'SettingsScreen')).toHaveCount(0);

  await expect(teaser).toContainText(arabic);
  await expect(teaser).not.toContainText(english);
  const stockOut = async () =>
    (await demo.requests()).filter((r) => r.path.startsWith('/api/v2/seller/products/stock-out-list'));
  await expect.poll(async () => (await stockOut()).length).toBe(1);
  expect((await stockOut())[0]!.headers['lang']).toBe('sa');

  // The stock-out page itself shows the Arabic names.
  await teaser.getByRole('button', { name: ar['VIEW_ALL'] }).click();
  await expect(onStack(page, 'StockOutProductScreen').getByTestId('stock-out-list')).toContainText(arabic);
  expect(consoleErrors).toEqual([]);
});
