import type { Page } from '@playwright/test';
import { demo, demoEmail, demoPassword, expect, onStack, openMenu, test } from './support';

const hana = { email: 'hana@demo.test', password: 'hana5678' };

async function signIn(page: Page, email: string, password: string) {
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
}

/** The requests the server has seen on `path`: whose they were and when each came, in order. */
async function requestsOn(path: string): Promise<{ seller: number | null; at: number }[]> {
  return (await demo.requests())
    .filter((r) => r.path.split('?')[0] === path)
    .map((r) => ({ seller: r.seller, at: Date.parse(r.time) }));
}

// More held requests than a browser opens connections to one host over HTTP/1.1 (six): had
// the first seller's requests lived on, the next seller's would have queued behind them.
const heldPaths = [
  '/api/v2/seller/seller-info',
  '/api/v2/seller/monthly-earning',
  '/api/v2/seller/monthly-commission-given',
  '/api/v2/seller/orders/list',
  '/api/v2/seller/products/stock-out-list',
  '/api/v2/seller/shipping/get-shipping-method',
  '/api/v2/seller/shop-info',
  '/api/v2/seller/shop-product-reviews',
];
const heldMs = 9500;

test("a sign-out ends the seller's requests: the next seller's first loads go out at once", async ({
  page,
}) => {
  test.setTimeout(60_000);
  for (const path of heldPaths) await demo.fail({ path, delayMs: heldMs });
  await page.goto('/');
  await signIn(page, demoEmail, demoPassword);
  const sheet = await openMenu(page);
  await sheet.getByTestId('menu-ShopScreen').click();
  await expect(onStack(page, 'ShopScreen')).toBeVisible();
  // As many held requests as the browser lets go to one host at once have reached the server.
  await expect
    .poll(async () => (await Promise.all(heldPaths.map(requestsOn))).filter((r) => r.length > 0).length)
    .toBeGreaterThanOrEqual(6);

  await onStack(page, 'ShopScreen').getByRole('button', { name: 'back' }).first().click();
  const menu = await openMenu(page);
  await menu.getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  await signIn(page, hana.email, hana.password);

  // Her dashboard's loads reach the server while the first seller's are still held there.
  const first = (await requestsOn(heldPaths[0]!))[0]!;
  for (const path of heldPaths.slice(0, 6)) {
    await expect
      .poll(async () => (await requestsOn(path)).some((r) => r.seller !== first.seller), { timeout: 5000 })
      .toBe(true);
    const hers = (await requestsOn(path)).find((r) => r.seller !== first.seller)!;
    expect(hers.at - first.at).toBeLessThan(heldMs - 1000);
  }
  await expect(page.getByTestId('home-body')).toBeVisible();
  await menuShowsHana(page);
});

/** The menu's profile row names the seller whose data the app holds now. */
async function menuShowsHana(page: Page) {
  const sheet = await openMenu(page);
  await sheet.getByTestId('menu-ProfileScreenView').click();
  await expect(page.getByTestId('profile-name')).not.toHaveText('Maya Lindqvist');
}
