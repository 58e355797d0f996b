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

/** Ionic elements on the page that the bundle left unregistered (dropped as unused). */
async function unregisteredIonicTags(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => {
    const tags = new Set([...document.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()));
    return [...tags].filter((t) => t.startsWith('ion-') && customElements.get(t) === undefined);
  });
}

test('every Ionic component the pages render is registered', async ({ page }) => {
  await page.goto('/');
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  expect(await unregisteredIonicTags(page)).toEqual([]);

  await openDashboard(page);
  await openMenu(page);
  expect(await unregisteredIonicTags(page)).toEqual([]);
});
