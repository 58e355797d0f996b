/*
 * Checks the shop page and the stock-out list, above all how they load further products on
 * scrolling. Paging is judged by the page numbers that reach the demo server: one helper reads
 * them from the request log, another jumps to the end of a list, and the tests alternate the two.
 * The remaining checks cover pictures, reviews, accessibility, the edit button and Arabic product
 * names.
 */
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  expect,
  expectNoSeriousA11yViolations,
  onStack,
  openDashboard,
  openMenuTile,
  test,
} from './support';

/**
 * Kept without a query, because it serves as a prefix for logged requests, as the address of a
 * direct fetch and as the path of a canned reply.
 */
const sellerListPath = '/api/v1/seller/1/products';
const stockOutPath = '/api/v2/seller/products/stock-out-list';

/** The pages of a list asked for so far, in order. */
async function pagesAsked(path: string): Promise<number[]> {
  // Logged paths have no host, and URL needs a base to parse them, so a dummy one is given. The
  // offset is a page number counted from 1: `?limit=10&offset=2` yields 2. Repeats are kept, so a
  // page asked for twice shows up as such.
  return (await demo.requests())
    .filter((r) => r.path.startsWith(path))
    .map((r) => Number(new URL(r.path, 'http://x').searchParams.get('offset')));
}

async function scrollToEnd(list: Locator) {
  // Jumps to the end as it is at this moment. The list grows when a page arrives, so one call is
  // needed for each further page.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openShop(page: Page) {
  await openDashboard(page);
  await openMenuTile(page, 'menu-ShopScreen');
  await expect(page.getByTestId('shop-screen')).toBeVisible();
}

test.describe('the shop screen', () => {
  test('shows the shop, pages its products on scroll, each page once, and lists the reviews', async ({
    page,
  }) => {
    await openShop(page);
    await expect(page.getByTestId('shop-title')).toHaveText('Brenvik Home & Style');
    await expect(page.getByTestId('shop-rating')).toContainText('4.6');
    await expect(page.getByTestId('shop-rating')).toContainText('128');
    for (const picture of ['shop-screen-banner', 'shop-screen-logo'])
      await expect(page.getByTestId(picture)).toHaveJSProperty('complete', true);
    // An image that failed to load also reports `complete` as true; only a natural width above 0
    // shows that the banner was really decoded.
    expect(
      await page.getByTestId('shop-screen-banner').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    const list = page.getByTestId('product-list');
    await expect(list.getByTestId('product-538')).toBeVisible();
    await expect.poll(() => pagesAsked(sellerListPath)).toEqual([1]);
    await expectNoSeriousA11yViolations(page, 'the shop screen');

    // Each entry is the whole history so far, so a skipped or repeated page fails at once. With 35
    // products at 10 a page, the fourth page is the last.
    for (const pages of [
      [1, 2],
      [1, 2, 3],
      [1, 2, 3, 4],
    ]) {
      // The loader must be gone first, so that the jump reaches the end of a list that already
      // holds the previous page.
      await expect(page.getByTestId('bottom-loader')).toHaveCount(0);
      await scrollToEnd(list);
      await expect.poll(() => pagesAsked(sellerListPath)).toEqual(pages);
    }
    await expect(page.getByTestId('bottom-loader')).toHaveCount(0);
    await scrollToEnd(list);
    // The oldest of the 35 products closes the last page; nothing more is asked for.
    await expect(list.getByTestId('product-501')).toBeVisible();
    await scrollToEnd(list);
    await page.getByTestId('shop-tab-1').click();
    await expect(page.getByTestId('shop-tab-1')).toHaveAttribute('aria-selected', 'true');
    // Read once instead of polled, since the point is that nothing was added. The tab switch
    // before it gives a stray fifth request some time to show up.
    expect(await pagesAsked(sellerListPath)).toEqual([1, 2, 3, 4]);

    const reviews = page.getByTestId('review-list');
    await expect(reviews.getByTestId('review-7014')).toBeVisible();
    await expect(reviews.getByTestId('review-7014').getByTestId('review-stars')).toHaveAttribute(
      'data-stars',
      '2',
    );
    // Markup in a comment is shown as the text it is.
    await expect(reviews.getByTestId('review-7013')).toContainText('<b>lovely</b>');
    await expectNoSeriousA11yViolations(page, 'the reviews tab');
  });

  test('a first page shorter than the screen still reaches the next one', async ({ page }) => {
    // Three products on page 1 leave most of the list empty: no scroll is possible, yet page 2 comes;
    // with it the list fills the screen, so page 3 waits for a scroll.
    const firstThree = await fetch(
      `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8101}${sellerListPath}?limit=10&offset=1`,
      { headers: { Authorization: `Bearer ${await demo.login()}`, lang: 'en' } },
    ).then((r) => r.json() as Promise<{ products: unknown[] }>);
    // The rule serves a made-up success here, not an error. The total stays at 35, so the short
    // page does not pass for the last one.
    await demo.fail({
      path: sellerListPath,
      status: 200,
      body: { total_size: 35, limit: 10, offset: 1, products: firstThree.products.slice(0, 3) },
    });
    // The direct fetch above asked for page 1 as well; left in the log, it would turn the expected
    // [1, 2] into [1, 1, 2].
    await demo.clearRequests();
    await openShop(page);
    await expect.poll(() => pagesAsked(sellerListPath)).toEqual([1, 2]);
    // Being in the document is enough: the product proves that page 2 was rendered, wherever the
    // list is scrolled.
    await expect(page.getByTestId('product-list').getByTestId('product-528')).toBeAttached();
  });

  test('the edit button puts the shop update page in its place', async ({ page }) => {
    await openShop(page);
    await page.getByTestId('shop-edit').click();
    await expect(page.getByTestId('shop-update')).toBeVisible();
    await expect(onStack(page, 'ShopScreen')).toHaveCount(0);
  });

  test('the stock-out list pages on its own, in Arabic with Arabic names on every page', async ({ page }) => {
    await openDashboard(page, { prefs: { language_code: 'ar', country_code: 'SA' } });
    const teaser = page.getByTestId('stock-out-teaser');
    await expect(teaser.getByTestId('product-538')).toContainText('أصيص فخاري للنباتات');
    await teaser.getByRole('button', { name: 'عرض الكل' }).click();
    const list = page.getByTestId('stock-out-list');
    await expect(list.getByTestId('product-538')).toBeVisible();
    // Page 1 is expected once, although both the teaser and the full list show products by then.
    for (const pages of [
      [1, 2],
      [1, 2, 3],
    ]) {
      await expect(page.getByTestId('bottom-loader')).toHaveCount(0);
      await scrollToEnd(list);
      await expect.poll(() => pagesAsked(stockOutPath)).toEqual(pages);
    }
    await scrollToEnd(list);
    const asked = (await demo.requests()).filter((r) => r.path.startsWith(stockOutPath));
    // The stored language code is 'ar', yet the header carries 'sa'. Three entries also mean that
    // the extra scroll had asked for no fourth page by now.
    expect(asked.map((r) => r.headers['lang'])).toEqual(['sa', 'sa', 'sa']);
    // Every card drawn on the way holds an Arabic name.
    const names = await list.locator('.product-card-name').allTextContents();
    // With no names at all, the loop below would pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    // One character from the Arabic block is enough, so names that mix in Latin letters or digits
    // pass too.
    for (const name of names) expect(name).toMatch(/[\u0600-\u06FF]/);
    await expectNoSeriousA11yViolations(page, 'the stock-out page');
  });
});
