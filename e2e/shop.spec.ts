/*
 * Checks the shop screen, the stock-out page and their product lists, which load page by page as
 * the seller scrolls. The main evidence is the demo server's request log, reduced to page numbers
 * and compared as a whole sequence, so a page that is skipped or asked for twice shows up.
 * Scrolling to the end asks for the next page, so the tests wait for the loader to go before they
 * scroll again. Further tests arm failures or delays before the screen opens or the action is
 * taken, then check the message, the retry and where the seller ends up.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterPendingWork,
  demo,
  demoServerUrl,
  expect,
  expectNoSeriousA11yViolations,
  onStack,
  openDashboard,
  openMenuTile,
  test,
} from './support';

const sellerListPath = '/api/v1/seller/1/products';
const stockOutPath = '/api/v2/seller/products/stock-out-list';

/** The pages of a list asked for so far, in order. */
async function pagesAsked(path: string): Promise<number[]> {
  // Repeated pages are kept, since they are what the tests look for. `offset` holds the page
  // number and not a row offset, so a second page of ten reads as 2. The base address is a dummy
  // that `URL` needs to parse a relative path.
  return (await demo.requests())
    .filter((r) => r.path.startsWith(path))
    .map((r) => Number(new URL(r.path, 'http://x').searchParams.get('offset')));
}

async function scrollToEnd(list: Locator) {
  // Uses the height at the moment of the call. Rows that arrive or are measured later move the
  // end, and another scroll is needed to reach it.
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
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the banner has real picture data.
    expect(
      await page.getByTestId('shop-screen-banner').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    const list = page.getByTestId('product-list');
    await expect(list.getByTestId('product-538')).toBeVisible();
    // Opening the screen asks for page 1 alone; the pages after it need a scroll.
    await expect.poll(() => pagesAsked(sellerListPath)).toEqual([1]);
    await expectNoSeriousA11yViolations(page, 'the shop screen');

    // Each entry is the full history after one more scroll. With 35 products at ten to a page, the
    // fourth page is the last and holds five.
    for (const pages of [
      [1, 2],
      [1, 2, 3],
      [1, 2, 3, 4],
    ]) {
      // With the loader gone, the rows of the last page are in, and the scroll goes to the new
      // end.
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
    // Read once and not polled: the extra scroll at the end and the change of tab must have added
    // no fifth page.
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
    const firstThree = await fetch(`${demoServerUrl.replace(/\/$/, '')}${sellerListPath}?limit=10&offset=1`, {
      headers: { Authorization: `Bearer ${await demo.login()}`, lang: 'en' },
    }).then((r) => r.json() as Promise<{ products: unknown[] }>);
    // The total stays at 35 while only three products are sent, so the list knows that more pages
    // exist.
    await demo.fail({
      path: sellerListPath,
      status: 200,
      body: { total_size: 35, limit: 10, offset: 1, products: firstThree.products.slice(0, 3) },
    });
    // The test's own fetch was logged as page 1 too; left in, it would put a second 1 at the front
    // of the sequence.
    await demo.clearRequests();
    await openShop(page);
    await expect.poll(() => pagesAsked(sellerListPath)).toEqual([1, 2]);
    // Product 528 is not among the three of the shortened page, so it must come from page 2. It
    // only has to be in the document, not within view.
    await expect(page.getByTestId('product-list').getByTestId('product-528')).toBeAttached();
  });

  test('the edit button puts the shop update page in its place', async ({ page }) => {
    await openShop(page);
    await page.getByTestId('shop-edit').click();
    await expect(page.getByTestId('shop-update')).toBeVisible();
    // The shop screen has left the stack, so the update page replaced it and does not lie on top
    // of it.
    await expect(onStack(page, 'ShopScreen')).toHaveCount(0);
  });

  test('the stock-out list pages on its own, in Arabic with Arabic names on every page', async ({ page }) => {
    await openDashboard(page, { prefs: { language_code: 'ar', country_code: 'SA' } });
    const teaser = page.getByTestId('stock-out-teaser');
    await expect(teaser.getByTestId('product-538')).toContainText('أصيص فخاري للنباتات');
    await teaser.getByRole('button', { name: 'عرض الكل' }).click();
    const list = page.getByTestId('stock-out-list');
    await expect(list.getByTestId('product-538')).toBeVisible();
    // A single 1 covers both the teaser and the full page: opening the list does not ask for the
    // first page again.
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
    // With these preferences the header says `sa`, not `ar`, and it has to be the same on all
    // three pages.
    expect(asked.map((r) => r.headers['lang'])).toEqual(['sa', 'sa', 'sa']);
    // Every card drawn on the way holds an Arabic name.
    const names = await list.locator('.product-card-name').allTextContents();
    // Without this check an empty list would pass, because the loop below would have nothing to
    // test.
    expect(names.length).toBeGreaterThan(0);
    // One character from the Arabic block is enough, so names that also hold digits or Latin
    // letters pass.
    for (const name of names) expect(name).toMatch(/[\u0600-\u06FF]/);
    await expectNoSeriousA11yViolations(page, 'the stock-out page');
  });
});

/** Drops every failure still waiting at the demo server. */
async function dropFailures() {
  // Needed where failures are armed with a high count, which would otherwise fail the retry as
  // well.
  await fetch(`${demoServerUrl}__demo/fail`, { method: 'DELETE' });
}

/**
 * The lists that share the paging failure test. Each `open` has to end with its list on screen,
 * product 538 has to be on the first page, and there must be at least three pages, since the test
 * goes on to page 3.
 */
const pagedLists = [
  {
    name: 'the shop’s products',
    path: sellerListPath,
    listId: 'product-list',
    open: openShop,
  },
  {
    name: 'the stock-out page',
    path: stockOutPath,
    listId: 'stock-out-list',
    open: async (page: Page) => {
      await openDashboard(page);
      await page.getByTestId('stock-out-teaser').getByRole('button', { name: 'View All' }).click();
      await expect(page.getByTestId('stock-out-list')).toBeVisible();
    },
  },
];

test.describe('a product list whose page fails', () => {
  for (const list of pagedLists) {
    test(`${list.name}: a failed next page is asked again only when the seller acts`, async ({ page }) => {
      await list.open(page);
      const rows = page.getByTestId(list.listId);
      await expect(rows.getByTestId('product-538')).toBeVisible();
      // Armed only after page 1 is in, so page 2 is the first to fail. The high count makes
      // unwanted repeats fail too, which keeps the list in its failed state while they are
      // counted.
      await demo.fail({ path: list.path, status: 500, reason: 'Internal Server Error', count: 1000 });
      // From here the log starts empty, so the sequences below begin with 2.
      await demo.clearRequests();
      await scrollToEnd(rows);
      const retryRow = page.getByTestId('load-more-failed');
      await expect(retryRow).toContainText('The next page could not be loaded.');
      // The list is still at its end: the renders that follow must not ask again.
      for (let i = 0; i < 5; i += 1) await afterPendingWork(page);
      // Read once after the waits: a list that asked again on each render would have logged
      // further 2s by now.
      expect(await pagesAsked(list.path)).toEqual([2]);

      // Leaving the end and coming back is the seller asking again: once.
      await rows.evaluate((el) => el.scrollTo({ top: 0 }));
      // The list has seen itself leave the end before it is brought back.
      await afterPendingWork(page);
      await scrollToEnd(rows);
      await expect.poll(() => pagesAsked(list.path)).toEqual([2, 2]);
      // That second ask has failed too, and its row is back.
      await expect(page.getByTestId('bottom-loader')).toHaveCount(0);
      await expect(retryRow).toBeVisible();

      // Has to come before the retry, which is the third request for page 2 and the first that may
      // succeed.
      await dropFailures();
      // The row scrolled clear of the red bar that reported the failure.
      await scrollToEnd(rows);
      await retryRow.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => pagesAsked(list.path)).toEqual([2, 2, 2]);
      await expect(retryRow).toHaveCount(0);
      // Page 2's rows are measured as they come in, which can move the end the seller scrolled to.
      await expect
        .poll(async () => {
          // Each round scrolls to the end as it is now and then reads the log, until page 3 has
          // been asked for.
          await scrollToEnd(rows);
          return pagesAsked(list.path);
        })
        .toEqual([2, 2, 2, 3]);
    });
  }

  test('a failed first page of the shop’s products shows the failure; its retry shows the cards', async ({
    page,
  }) => {
    await demo.fail({ path: sellerListPath, status: 500, reason: 'Internal Server Error' });
    await openShop(page);
    // Looked up inside the product list: the shop screen itself has opened, and only its products
    // are missing.
    const failed = page.getByTestId('product-list').getByTestId('load-failed');
    await expect(failed).toContainText('This could not be loaded.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('product-list').getByTestId('product-538')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a failed first stock-out page shows the failure in the teaser; its retry brings the card', async ({
    page,
  }) => {
    await demo.fail({ path: stockOutPath, status: 500, reason: 'Internal Server Error' });
    await openDashboard(page);
    const teaser = page.getByTestId('stock-out-teaser');
    await expect(teaser.getByTestId('stock-out-failed')).toContainText('This could not be loaded.');
    await teaser.getByTestId('stock-out-failed-retry').click();
    await expect(teaser.getByTestId('product-538')).toBeVisible();
  });

  test('a failed first review load shows the failure in the tab; its retry lists the reviews', async ({
    page,
  }) => {
    // Armed before the shop opens, so the failure is met whether the reviews load with the screen
    // or with their tab.
    await demo.fail({ path: '/api/v2/seller/shop-product-reviews', status: 500, reason: 'Server Error' });
    await openShop(page);
    await page.getByTestId('shop-tab-1').click();
    const failed = page.getByTestId('reviews-failed');
    await expect(failed).toContainText('This could not be loaded.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('review-list').getByTestId('review-7014')).toBeVisible();
  });
});

test.describe('the shop screen whose shop fails to load', () => {
  test('shows the failure with a back arrow; the retry shows the shop', async ({ page }) => {
    await demo.fail({ path: '/api/v2/seller/shop-info', status: 500, reason: 'Internal Server Error' });
    await openDashboard(page);
    await openMenuTile(page, 'menu-ShopScreen');
    const failed = page.getByTestId('shop-failed');
    await expect(failed).toContainText('This could not be loaded.');
    // The way back must exist even though there is no shop to show.
    await expect(onStack(page, 'ShopScreen').getByRole('button', { name: 'Back' })).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('shop-title')).toHaveText('Brenvik Home & Style');
  });

  test('its back arrow, while loading and after the failure, returns to the dashboard', async ({ page }) => {
    // The delay and the error status work together: 1.5 seconds to see the loading state, then the
    // failure, both from one request.
    await demo.fail({
      path: '/api/v2/seller/shop-info',
      status: 500,
      reason: 'Internal Server Error',
      delayMs: 1500,
    });
    await openDashboard(page);
    await openMenuTile(page, 'menu-ShopScreen');
    const shopPage = onStack(page, 'ShopScreen');
    await expect(shopPage.getByTestId('shop-loading')).toBeVisible();
    await expect(shopPage.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(shopPage.getByTestId('shop-failed')).toBeVisible();
    // The arrow was already visible while loading; it is clicked only now, after the failure, and
    // must lead to the home tab.
    await shopPage.getByRole('button', { name: 'Back' }).click();
    await expect(onStack(page, 'ShopScreen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('deleting a product while the delete is held', () => {
  // Product 538 appears both in the teaser and in the shop's list, so one path serves both tests.
  const deletePath = '/api/v2/seller/products/delete/538';

  // Takes the card from either screen, deletes its product and returns once the dialog has closed
  // by itself. The callers then check which page is left.
  async function holdDeleteAndConfirm(page: Page, card: Locator) {
    // Only a delay is armed, so the delete still succeeds. The 2.5 seconds have to outlast the
    // attempts to dismiss the dialog below.
    await demo.fail({ path: deletePath, delayMs: 2500 });
    await card.getByTestId('product-delete').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    // Neither answer, a tap outside nor back does anything until the delete is done.
    await expect(dialog.getByRole('button', { name: 'No' })).toHaveCount(0);
    // The click lands five pixels from the barrier's top left corner, away from the dialog.
    // `last()` picks the barrier that comes last in the document when several pages have one.
    await page
      .locator('.nav-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    // Checked while the delete is still held: neither the tap outside nor Escape may have closed
    // the dialog.
    await expect(dialog).toBeVisible();
    // The longer limit leaves room for the 2.5 second hold before the message appears.
    await expect(page.getByText('Product deleted successfully')).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
  }

  test('from the home tab’s teaser the dashboard stays', async ({ page }) => {
    await openDashboard(page);
    const teaser = page.getByTestId('stock-out-teaser');
    await holdDeleteAndConfirm(page, teaser.getByTestId('product-538'));
    // Finishing the delete must close the dialog alone and not also the page beneath it.
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(teaser.getByTestId('product-538')).toHaveCount(0);
  });

  test('from the shop screen the shop screen stays', async ({ page }) => {
    await openShop(page);
    await holdDeleteAndConfirm(page, page.getByTestId('product-list').getByTestId('product-538'));
    await expect(onStack(page, 'ShopScreen')).toBeVisible();
    // The deleted card must leave the list that is already open, without the screen being opened
    // again.
    await expect(page.getByTestId('product-list').getByTestId('product-538')).toHaveCount(0);
  });
});
