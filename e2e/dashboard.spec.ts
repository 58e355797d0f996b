import type { Page } from '@playwright/test';
import { demo, expect, onStack, openDashboard, openMenuTile, storePreferences, test } from './support';

/** Sends until the app's push stream has taken the message. */
async function pushToApp(message: unknown): Promise<void> {
  await expect
    .poll(async () => ((await demo.push(message, 'foreground')) as { delivered: number }).delivered)
    .toBeGreaterThan(0);
}

/** The system back button, as Ionic reports it on a phone. */
async function pressBack(page: Page): Promise<void> {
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
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => {});
  });
}

const page0 = (page: Page) => page.getByTestId('dashboard-page-0');

test('the dashboard shows its bottom bar and switches pages; back returns home', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  // The bar's own entries: a page may have tabs of its own.
  const tabs = page.getByTestId('dashboard-bar').getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'My Order', 'Refund', 'Menu']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page0(page).getByTestId('home-screen')).toBeVisible();

  await tabs.nth(1).click();
  await expect(page.getByTestId('dashboard-page-1').getByTestId('order-screen')).toBeVisible();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');

  await tabs.nth(2).click();
  await expect(page.getByTestId('dashboard-page-2')).toBeVisible();
  // The menu entry opens the menu sheet, never becomes the selected one and leaves the page shown.
  await tabs.nth(3).click();
  await expect(page.getByTestId('menu-sheet')).toBeVisible();
  await expect(page.getByTestId('dashboard-page-2')).toBeVisible();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'false');

  // Back closes the sheet first, then returns home.
  await pressBack(page);
  await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
  await pressBack(page);
  await expect(page0(page).getByTestId('home-screen')).toBeVisible();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('the browser’s back button acts as the phone’s: pages, the sheet, a tab; Escape too', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  const browserBack = () => page.evaluate(() => history.back());
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(onStack(page, 'ProfileScreenView')).toBeVisible();
  await browserBack();
  await expect(onStack(page, 'ProfileScreenView')).toHaveCount(0);
  await expect(page.getByTestId('menu-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-sheet')).toHaveCount(0);

  await page.getByTestId('dashboard-tab-2').click();
  await browserBack();
  await expect(page.getByTestId('dashboard-tab-0')).toHaveAttribute('aria-selected', 'true');
  // Still the app, on its dashboard, after three steps back.
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

const order12 = {
  data: { type: 'order' },
  notification: {
    title: 'New order',
    body: 'Order #12 was placed',
    titleLocKey: '12',
    androidImageUrl: 'notification-order.png',
  },
};

const order100041 = {
  data: { type: 'order' },
  notification: { title: 'New order', body: 'Order #100041 was placed', titleLocKey: '100041' },
};

/** A signed-in seller before the dashboard: the configuration is slow to come, so the splash stays. */
async function signedInOnSplash(page: Page): Promise<void> {
  await storePreferences(page, { token: await demo.login() });
  await demo.fail({ path: '/api/v1/config', delayMs: 20_000, count: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

test('before the dashboard, a foreground push shows the banner and a tap opens its order', async ({
  page,
  consoleErrors,
}) => {
  await signedInOnSplash(page);
  await pushToApp(order12);
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toContainText('New order');
  await expect(banner).toContainText('Order #12 was placed');
  await expect(banner.locator('img.notification-banner-picture')).toBeVisible();

  await banner.getByText('New order').click();
  // The order's page opens; it waits for the configuration before it asks for the order.
  await expect(onStack(page, 'OrderDetailsScreen').getByTestId('order-details-loading')).toBeVisible();
  await expect(banner).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a banner whose order id is not a whole number opens nothing when tapped', async ({ page }) => {
  await signedInOnSplash(page);
  await pushToApp({ data: {}, notification: { title: 'Promo', body: 'Half price', titleLocKey: '12a' } });
  await page.getByTestId('notification-banner').getByText('Promo').click();
  // The tap closes the banner and would open a page in the same render.
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  await expect(onStack(page, 'OrderDetailsScreen')).toHaveCount(0);
});

test('signed out, the app takes no push messages', async ({ page }) => {
  await page.goto('/');
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  expect(((await demo.push(order12, 'foreground')) as { delivered: number }).delivered).toBe(0);
});

test('on the dashboard a foreground push shows the banner and reloads the orders once; the system notification opens the order', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  await demo.clearRequests();
  await pushToApp(order12);
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toContainText('New order');
  await expect
    .poll(async () => (await demo.requests()).filter((r) => r.path === '/api/v2/seller/orders/list').length)
    .toBe(1);

  // The dashboard set the notifications up again without a tap handler.
  await banner.getByText('New order').click();
  await expect(banner).toHaveCount(0);

  // A page the banner's tap had opened would stand under this one by now.
  await demo.push(order100041, 'opened');
  const orderPages = onStack(page, 'OrderDetailsScreen');
  await expect(orderPages.getByTestId('order-details-number')).toHaveText('Order No : #100041');
  await expect(orderPages.locator('.order-line').first()).toBeVisible();
  await expect(orderPages).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
