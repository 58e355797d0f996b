/*
 * Checks at 320 by 568 that the wallet's amounts, a product card and a shop header keep their
 * layout on a small phone. The tests start from a signed-in dashboard, reach their page through
 * the menu, and measure what the browser laid out instead of comparing pictures. Text is judged by
 * its line count and overflow, controls by their boxes against the card's box.
 */
import type { Locator, Page } from '@playwright/test';
import { demo, expect, onStack, openDashboard, openMenuTile, test } from './support';

test.use({ viewport: { width: 320, height: 568 } });

const hana = () => demo.login('hana@demo.test', 'hana5678');

/** One line, nothing cut off: the whole figure is seen. */
async function expectWhole(amount: Locator) {
  // A range over the text gives a rectangle for each line's piece. Rounded tops merge pieces of
  // one line, so tops of 40.2 and 39.8 count as one line.
  const { lines, cut } = await amount.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return { lines: tops.size, cut: el.scrollWidth > el.clientWidth };
  });
  expect({ lines, cut }, await amount.innerText()).toEqual({ lines: 1, cut: false });
}

async function box(locator: Locator) {
  return (await locator.boundingBox())!;
}

/**
 * Half a pixel of slack absorbs fractional layout: in a card ending at x 310, a control ending at
 * 310.4 passes and one at 310.6 fails.
 */
const inside = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Every product card’s price stretched to twenty-one digits (99999999999999999999 reads as 1e20). */
async function hugePrices(page: Page) {
  // The route has to be in place before the shop page asks for its products. The real reply is
  // kept apart from the price.
  await page.route('**/api/v1/seller/*/products*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { products: { unit_price: number }[] };
    for (const product of json.products) product.unit_price = 1e20;
    await route.fulfill({ response, json });
  });
}

test('the wallet’s figures stay whole at 320 px', async ({ page }) => {
  await openDashboard(page);
  await openMenuTile(page, 'menu-WalletScreen');
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  const figures = page.locator('[data-testid="wallet-balance"], .wallet-tile-amount');
  // The count is awaited first because all() takes what matches at that moment; an early empty
  // list would pass unchecked.
  await expect(figures).toHaveCount(7);
  for (const amount of await figures.all()) await expectWhole(amount);
});

test('a product card holds its controls beside a long name, a badge and a very long price', async ({
  page,
}) => {
  await hugePrices(page);
  await openDashboard(page, { token: await hana() });
  await openMenuTile(page, 'menu-ShopScreen');
  const card = page
    .getByTestId('product-list')
    .locator('.product-card')
    .filter({ hasText: 'Insulated Steel' });
  await expect(card).toBeVisible();
  const cardBox = await box(card);
  for (const control of ['product-rating', 'product-edit', 'product-delete', 'product-price'])
    expect(inside(await box(card.getByTestId(control)), cardBox), control).toBe(true);
  await expectWhole(card.getByTestId('product-price'));
  // The name stands clear of the discount badge.
  const name = await box(card.locator('.product-card-name'));
  const badge = await box(card.getByTestId('product-badge'));
  expect(name.y >= badge.y + badge.height || name.x + name.width <= badge.x).toBe(true);
});

test('a shop without a banner shows a plain band, not a picture', async ({ page }) => {
  await openDashboard(page, { token: await hana() });
  await openMenuTile(page, 'menu-ShopScreen');
  const shop = onStack(page, 'ShopScreen');
  // Waiting for the title matters: the zero counts below would also hold on a page not yet drawn.
  await expect(shop.getByTestId('shop-title')).toBeVisible();
  await expect(shop.getByTestId('shop-screen-banner')).toHaveCount(0);
  await expect(shop.locator('.shop-screen-banner img[src*="placeholder"]')).toHaveCount(0);
  await expect(shop.getByRole('button', { name: 'Back' })).toBeVisible();
});
