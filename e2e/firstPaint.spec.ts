/*
 * Checks that the splash picture is painted from the page's own markup, first with scripts
 * disabled and then with script requests held back. The browser's first-contentful-paint entry is
 * the proof of painting, read by polling because it may be recorded slightly after the element
 * becomes visible.
 */
import { expect, onStack, test } from './support';

const fcpCount = (page: import('@playwright/test').Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);

test('the splash picture is the page itself: it paints with scripts turned off', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(page.getByText('My Brenvik Seller')).toBeVisible();
    await expect.poll(() => fcpCount(page)).toBe(1);
  } finally {
    await context.close();
  }
});

test('the splash picture paints before any script runs, and the splash screen takes its place unmoved', async ({
  page,
  consoleErrors,
}) => {
  let release!: () => void;
  // Each intercepted script request waits on this one promise, so a single call to release lets
  // them all continue.
  const held = new Promise<void>((resolve) => (release = resolve));
  let scripts = 0;
  await page.route(/\.js(\?|$)/, async (route) => {
    scripts++;
    await held;
    await route.continue();
  });
  // Not until "load": that waits for the held scripts.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await expect.poll(() => fcpCount(page)).toBe(1);
  // Every script is still held: what painted is the page's own markup.
  expect(scripts).toBeGreaterThan(0);
  await expect(onStack(page, 'SplashScreen')).toHaveCount(0);
  const before = await logo.boundingBox();

  release();
  await expect(onStack(page, 'SplashScreen')).toBeVisible();
  await expect(onStack(page, 'SplashScreen').getByText('Seller', { exact: true })).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toHaveCount(1);
  // The whole box is compared, position and size, so any shift or resize when the splash screen
  // takes over fails the test.
  expect(await page.getByTestId('splash-logo').boundingBox()).toEqual(before);
  expect(consoleErrors).toEqual([]);
});
