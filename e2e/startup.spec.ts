import { demo, expect, test } from './support';

test('the app starts with no console error and asks nothing of the server before its first page does', async ({
  page,
  consoleErrors,
}) => {
  await demo.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('placeholder').first()).toBeVisible();
  await expect(page).toHaveTitle('Mirefold Vendor');
  await page.waitForTimeout(500);
  expect(consoleErrors).toEqual([]);
  // No splash load yet: the first page asks for nothing.
  expect((await demo.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});

test('every Ionic component the first page uses is registered', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  for (const tag of ['ion-app', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-content']) {
    expect(await page.evaluate((t) => customElements.get(t) !== undefined, tag), tag).toBe(true);
  }
});
