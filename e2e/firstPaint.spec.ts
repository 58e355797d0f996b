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
