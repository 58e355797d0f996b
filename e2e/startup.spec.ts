import { demo, expect, onStack, openDashboard, openMenu, test } from './support';

test('the app starts with no console error and asks the server for its configuration before anything else', async ({
  page,
  consoleErrors,
}) => {
  await demo.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveTitle('Mirefold Vendor');
  // Start-up is over once the splash has handed over to the sign-in page.
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
  // The splash asks for the configuration first, and nothing else comes before it.
  const api = (await demo.requests()).filter((r) => r.path.startsWith('/api/'));
  expect(api[0]?.path).toBe('/api/v1/config');
  expect(api.filter((r) => r.path === '/api/v1/config')).toHaveLength(1);
});

test('the configuration request goes out once, before the splash screen is drawn and before its one-second wait', async ({
  page,
}) => {
  // When the app's splash page and the sign-in page first stand in the document.
  await page.addInitScript(() => {
    const shown: Record<string, number> = {};
    (window as unknown as { shown: typeof shown }).shown = shown;
    const frame = () => {
      for (const name of ['SplashScreen', 'AuthScreen'])
        if (!(name in shown) && document.querySelector(`[data-route="${name}"]`))
          shown[name] = performance.now();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route('**/api/v1/config', async (route) => {
    requests++;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect.poll(() => requests).toBe(1);
  // The splash page is drawn while the reply is held back.
  await expect(onStack(page, 'SplashScreen')).toBeVisible();
  const releasedAt = await page.evaluate(() => performance.now());
  release();
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  const times = await page.evaluate(() => ({
    shown: (window as unknown as { shown: Record<string, number> }).shown,
    sent: performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/config'))!.startTime,
  }));
  expect(times.sent).toBeLessThan(times.shown.SplashScreen!);
  // The wait began only once the reply was in.
  expect(times.shown.AuthScreen! - releasedAt).toBeGreaterThanOrEqual(1000);
  expect(requests).toBe(1);
});

/** Ionic elements on the page that the bundle left unregistered (dropped as unused). */
async function unregisteredIonicTags(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => {
    const tags = new Set([...document.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()));
    return [...tags].filter((t) => t.startsWith('ion-') && customElements.get(t) === undefined);
  });
}

// Each page defines the Ionic elements it renders when its code loads: every page is visited.
const pages: Array<{ tile: string; then?: string; route: string }> = [
  { tile: 'menu-ProfileScreenView', route: 'ProfileScreenView' },
  { tile: 'menu-ProfileScreenView', then: 'profile-shipping', route: 'BusinessScreen' },
  { tile: 'menu-InboxScreen', route: 'InboxScreen' },
  { tile: 'menu-WalletScreen', route: 'WalletScreen' },
  { tile: 'menu-WalletScreen', then: 'wallet-view-all', route: 'TransactionScreen' },
  { tile: 'menu-BankInfoScreen', route: 'BankInfoScreen' },
  { tile: 'menu-ShopScreen', route: 'ShopScreen' },
  { tile: 'menu-ShopScreen', then: 'shop-edit', route: 'ShopUpdateScreen' },
  { tile: 'menu-SettingsScreen', route: 'SettingsScreen' },
  { tile: 'menu-HtmlViewScreen', route: 'HtmlViewScreen' },
  { tile: 'menu-AddProductScreen', route: 'AddProductScreen' },
];

test('every Ionic component the pages render is registered', async ({ page }) => {
  await page.goto('/');
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  expect(await unregisteredIonicTags(page)).toEqual([]);

  await openDashboard(page);
  await openMenu(page);
  expect(await unregisteredIonicTags(page)).toEqual([]);

  for (const { tile, then, route } of pages) {
    await openDashboard(page);
    const sheet = await openMenu(page);
    await sheet.getByTestId(tile).first().click();
    if (then) await page.getByTestId(then).click();
    await expect(onStack(page, route)).toBeVisible();
    expect(await unregisteredIonicTags(page), route).toEqual([]);
  }
});
