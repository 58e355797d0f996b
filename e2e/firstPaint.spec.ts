import { expect, onStack, test } from './support';

test('the first page is painted at once, so the browser records its first contentful paint', async ({
  page,
}) => {
  await page.goto('/');
  await expect(onStack(page, 'SplashScreen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
});

test('the splash picture shows before the app code arrives, and the splash screen takes its place unmoved', async ({
  page,
  consoleErrors,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const logo = page.locator('.splash-logo');
  await expect(logo).toBeVisible();
  await expect(onStack(page, 'SplashScreen')).toHaveCount(0);
  expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  const before = await logo.boundingBox();

  release();
  await expect(onStack(page, 'SplashScreen')).toBeVisible();
  await expect(page.locator('.splash-subtitle')).toHaveText('Seller');
  expect(await page.locator('.splash-logo').boundingBox()).toEqual(before);
  expect(consoleErrors).toEqual([]);
});
