import { demo, expect, test } from './support';

test('the app starts with no console error and asks the server for its configuration before anything else', async ({
  page,
  consoleErrors,
}) => {
  await demo.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveTitle('Mirefold Vendor');
  await page.waitForTimeout(500);
  expect(consoleErrors).toEqual([]);
  // The splash asks for the configuration first, and nothing else comes before it.
  const api = (await demo.requests()).filter((r) => r.path.startsWith('/api/'));
  expect(api[0]?.path).toBe('/api/v1/config');
  expect(api.filter((r) => r.path === '/api/v1/config')).toHaveLength(1);
});

test('every Ionic component the first pages use is registered', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('[data-route="AuthScreen"]').getByTestId('placeholder')).toBeVisible();
  for (const tag of ['ion-app', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-content']) {
    expect(await page.evaluate((t) => customElements.get(t) !== undefined, tag), tag).toBe(true);
  }
});
