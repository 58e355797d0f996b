/*
 * Follows a seller through the orders tab and the order page: buckets, refresh, status and
 * delivery changes, amounts, notifications, failures and very long lists. Helpers open the tab or
 * an order and wait until it is really there, so later steps start from a known screen. Faults and
 * delays are set on the demo server just before the action they should meet, and its request log,
 * cleared at chosen points, shows what the app sent. The tests rely on the demo shop's fixed
 * orders, whose numbers and totals are written into the checks.
 */
import type { Locator, Page } from '@playwright/test';
import { demo, expect, expectNoSeriousA11yViolations, onStack, openDashboard, test } from './support';

const listPath = '/api/v2/seller/orders/list';
/**
 * Counts list requests since the log was last cleared, so callers clear it first when they need an
 * exact number.
 */
const listLoads = async () => (await demo.requests()).filter((r) => r.path === listPath).length;

async function openOrdersTab(page: Page) {
  await page.getByTestId('dashboard-tab-1').click();
  await expect(page.getByTestId('order-tabs')).toBeVisible();
}

/**
 * Needs the order's card to be on show in the current bucket. Waiting for the number in the
 * heading makes sure the page belongs to this order before anything on it is used. The text is
 * English, so this helper does not fit a run in another language.
 */
async function openOrder(page: Page, id: number) {
  await page.getByTestId(`order-card-${id}`).getByTestId('order-view-details').click();
  const details = onStack(page, 'OrderDetailsScreen');
  await expect(details.getByTestId('order-details-number')).toHaveText(`Order No : #${id}`);
  return details;
}

/** Pulls the order list down by hand, as a seller does. */
async function pullToRefresh(page: Page) {
  // A bounding box exists only while the list is visible, so the orders tab must be open before
  // this is called.
  const box = (await page.getByTestId('order-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag goes in twelve moves of 25 pixels, from 20 to 320 below the list's top, so the page
  // sees a gradual pull and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

test('the orders tab: switch tabs, pull to refresh, open an order, change its status and its delivery', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  await openOrdersTab(page);
  const list = page.getByTestId('order-list');
  await expect(list.getByTestId('order-card-100052')).toBeVisible();

  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(list.locator('[data-testid^="order-card-"]')).toHaveCount(2);
  await expect(list.getByTestId('order-card-100051')).toContainText('UNPAID');

  // The tab's first load is dropped from the log, so the single load expected below is the one the
  // pull caused. The later check of the POST requests also starts from here.
  await demo.clearRequests();
  await pullToRefresh(page);
  await expect.poll(listLoads).toBe(1);

  const details = await openOrder(page, 100051);
  // 79.00 + tax 3.36 - discount 11.85 + shipping 12.00.
  await expect(details.getByTestId('amount-sub-total')).toContainText('$79.00');
  await expect(details.getByTestId('amount-total')).toContainText('$82.51');
  const status = details.getByTestId('order-status-select');
  await expect(status.locator('option')).toHaveCount(9);
  await status.selectOption('confirmed');
  await details.getByTestId('order-status-submit').click();
  const message = details.getByTestId('order-status-message');
  await expect(message).toHaveText('Order status updated successfully');
  // Success and failure use the same message element, so the colour is checked along with the
  // text: green here, red in the failure tests.
  await expect(message).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(details.getByTestId('order-status-badge')).toHaveText('CONFIRMED');

  await details.getByTestId('order-delivery-type').selectOption({ label: 'By own delivery man' });
  await details.getByTestId('order-delivery-man-select').click();
  await expect(details.getByTestId('order-delivery-man-list').getByRole('option')).toHaveCount(4);
  await details.getByTestId('order-delivery-man-list').getByRole('option', { name: 'Marcus Reid' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Order deliveryman assigned successfully');

  await details.getByTestId('order-delivery-type').selectOption({ label: 'By third-party delivery service' });
  const outside = details.getByTestId('order-outside-delivery');
  // The spaces around the name are deliberate: the request checked below must carry it trimmed, as
  // "Aramex".
  await outside.getByLabel('Delivery service').fill('  Aramex ');
  await outside.getByLabel('Tracking id').fill('ARX-1');
  await outside.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('Third-party delivery assigned successfully');

  // Only POST requests are kept, which leaves out the reads the page makes between changes. The
  // comparison covers order, paths and bodies, so an extra, missing or repeated change fails it.
  const sent = (await demo.requests()).filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
  expect(sent).toEqual([
    ['/api/v2/seller/orders/order-detail-status/100051', { _method: 'put', order_status: 'confirmed' }],
    ['/api/v2/seller/orders/assign-delivery-man', { _method: 'put', order_id: 100051, delivery_man_id: 3 }],
    [
      '/api/v2/seller/orders/assign-third-party-delivery',
      { delivery_service_name: 'Aramex', third_party_delivery_tracking_id: 'ARX-1', order_id: 100051 },
    ],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a failing status change shows its failure on the red line', async ({ page }) => {
  await openDashboard(page);
  await openOrdersTab(page);
  const details = await openOrder(page, 100052);
  // Set once the order is open, so that only the status change meets the failure and the page
  // itself loads normally.
  await demo.fail({
    path: '/api/v2/seller/orders/order-detail-status/100052',
    status: 500,
    reason: 'Internal Server Error',
  });
  await details.getByTestId('order-status-select').selectOption('processing');
  await details.getByTestId('order-status-submit').click();
  const message = details.getByTestId('order-status-message');
  await expect(message).toHaveText('Internal Server Error');
  await expect(message).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(details.getByTestId('order-status-submit')).toBeVisible();
});

test('a status change held on one order leaves another order’s controls live', async ({ page }) => {
  await openDashboard(page);
  await openOrdersTab(page);
  let details = await openOrder(page, 100052);
  // The hold has to outlast going back, opening the other order and checking its controls; if the
  // reply came sooner, the test would no longer show that the two orders are kept apart.
  await demo.fail({ path: '/api/v2/seller/orders/order-detail-status/100052', delayMs: 4000 });
  await details.getByTestId('order-status-select').selectOption('processing');
  await details.getByTestId('order-status-submit').click();
  // Waiting for the sending mark proves that the change is under way before the page is left.
  await expect(details.getByTestId('order-status-sending')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  // Both pages are found by the same screen name, so it is the order number checked inside
  // openOrder that tells them apart.
  details = await openOrder(page, 100051);
  // Its own lines, its own live control, while #100052's reply is still held.
  await expect(details.getByTestId('order-details')).toBeVisible();
  await expect(details.getByTestId('order-status-submit')).toBeVisible();
  await expect(details.getByTestId('order-status-sending')).toHaveCount(0);
  await expect(details.getByTestId('order-status-message')).toHaveCount(0);
  await details.getByTestId('order-status-select').selectOption('confirmed');
  await details.getByTestId('order-status-submit').click();
  await expect(details.getByTestId('order-status-message')).toHaveText('Order status updated successfully');
  await expect(details.getByTestId('order-status-badge')).toHaveText('CONFIRMED');
});

test('a status change answered 200 with a body of the wrong shape is not shown raw; the badge follows the server', async ({
  page,
}) => {
  await openDashboard(page);
  await openOrdersTab(page);
  const details = await openOrder(page, 100051);
  const badge = details.getByTestId('order-status-badge');
  // Taken before the change, so the badge can be compared with the order's real status without
  // naming it here.
  const before = await badge.textContent();
  // The status code says success but the body does not have the expected form, so the app must
  // judge the reply by its content and not by the code alone.
  await demo.fail({
    path: '/api/v2/seller/orders/order-detail-status/100051',
    status: 200,
    body: { unexpected: true },
  });
  await details.getByTestId('order-status-select').selectOption('confirmed');
  await details.getByTestId('order-status-submit').click();
  const message = details.getByTestId('order-status-message');
  await expect(message).toHaveText('Unable to process the data');
  await expect(message).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(details.getByTestId('order-status-submit')).toBeVisible();
  // The server did not change it: the order read again keeps its status.
  await expect(badge).toHaveText(before!);
  // The word is the key of the malformed body, so finding it anywhere on the page would mean the
  // raw reply was shown.
  await expect(page.getByText('unexpected')).toHaveCount(0);
});

/** Sends until the app's push stream has taken the tapped notification of that order. */
async function tapNotification(id: number) {
  // A push sent before the app listens reaches nobody and reports zero delivered, so it is sent
  // again. Polling stops at the first delivery, which matters to the test that counts exactly two
  // order pages afterwards.
  await expect
    .poll(
      async () =>
        (
          (await demo.push(
            { data: {}, notification: { title: 'New order', body: `Order #${id}`, titleLocKey: String(id) } },
            'opened',
          )) as { delivered: number }
        ).delivered,
    )
    .toBeGreaterThan(0);
}

/** The figures of the amounts card, as the seller reads them. */
async function figures(details: Locator) {
  // The amount is the last span of its row, after the label. The text keeps its sign, as in "(+)
  // $12.00".
  const value = (id: string) => details.getByTestId(id).locator('span').last().innerText();
  return {
    sub: await value('amount-sub-total'),
    shipping: await value('amount-shipping'),
    total: await value('amount-total'),
  };
}

test('a notification tapped on another tab opens that order with the amounts of its card', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  await expect(page.getByTestId('dashboard-page-0')).toBeVisible();
  await tapNotification(100047);
  const details = onStack(page, 'OrderDetailsScreen');
  await expect(details.getByTestId('order-details-number')).toHaveText('Order No : #100047');
  // 36.99 + 79.00, tax 5.02, discount 15.55, shipping 12.00: as the order's card adds it up.
  await expect(details.getByTestId('amount-total')).toContainText('$117.46');
  // These texts are read once without retrying, so the wait for the total above has to come first.
  expect(await figures(details)).toEqual({ sub: '$115.99', shipping: '(+) $12.00', total: '$117.46' });
  await expect(details.getByTestId('order-status-badge')).toHaveText('OUT_FOR_DELIVERY');
  await expect(details.getByTestId('order-customer')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a notification tapped before the orders came: the lines, and the figures once the orders are here', async ({
  page,
}) => {
  // Delays up to three list requests, so a second load by the app does not bring the orders early
  // and skip the loading state checked below.
  await demo.fail({ path: listPath, delayMs: 2000, count: 3 });
  await openDashboard(page);
  await tapNotification(100042);
  const details = onStack(page, 'OrderDetailsScreen');
  // The order's lines appear while the list is still held, so they do not depend on it; the
  // amounts do, and show a loading mark until it arrives.
  await expect(details.locator('.order-line')).toHaveCount(1);
  await expect(details.getByTestId('amount-total')).toHaveCount(0);
  await expect(details.getByTestId('order-amounts-loading')).toBeVisible();
  // 18.50 x 3, coupon 5.00, shipping 3.00.
  await expect(details.getByTestId('amount-total')).toContainText('$53.50');
  await expect(details.getByTestId('amount-coupon')).toContainText('$5.00');
});

test('back to an order after a notification opened another: each page shows its own order', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  await openOrdersTab(page);
  const first = await openOrder(page, 100046);
  await expect(first.getByTestId('amount-total')).toContainText('$72.90');
  await tapNotification(100042);
  // This locator matches every order page on the stack, and so does the one held in first. While
  // two pages are open, first would match both, so it is not used again until the count is back to
  // one.
  const pages = onStack(page, 'OrderDetailsScreen');
  await expect(pages).toHaveCount(2);
  const second = pages.last();
  await expect(second.getByTestId('order-details-number')).toHaveText('Order No : #100042');
  await expect(second.getByTestId('amount-total')).toContainText('$53.50');
  await second.getByRole('button', { name: 'Back' }).click();
  await expect(pages).toHaveCount(1);
  await expect(first.getByTestId('order-details-number')).toHaveText('Order No : #100046');
  // The point-of-sale order's own figures, 10 per cent off 81.00, not a spinner.
  await expect(first.getByTestId('amount-total')).toContainText('$72.90');
  await expect(first.getByTestId('amount-extra-discount')).toContainText('$8.10');
  expect(consoleErrors).toEqual([]);
});

test("a big shop's list is read in a worker; a bad big list says so and the one shown stays", async ({
  page,
  consoleErrors,
}) => {
  // Seeded before the dashboard opens, so that the first list the app loads is already the big
  // one.
  await demo.seedOrders(1000);
  const workers: string[] = [];
  // Listening starts before the page loads, since a worker created earlier would not be reported.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openDashboard(page);
  await openOrdersTab(page);
  const list = page.getByTestId('order-list');
  // Newest first: the last order made leads.
  await expect(list.locator('[data-testid^="order-card-"]').first()).toHaveAttribute(
    'data-testid',
    'order-card-500999',
  );
  expect(workers.length).toBeGreaterThan(0);

  // Far past the size read in a worker; the first order's number is not a number.
  const bad = Array.from({ length: 400 }, (_, i) => ({ id: i === 0 ? 'x' : i, order_note: 'n'.repeat(400) }));
  await demo.fail({ path: listPath, status: 200, body: bad });
  await pullToRefresh(page);
  await expect(page.getByTestId('snack-bar')).toHaveText('Unable to process the data');
  // The earlier list must survive the refused one: its newest order is still the one on show.
  await expect(list.getByTestId('order-card-500999')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed first list and a failed order page each say so, and their retry brings them', async ({
  page,
}) => {
  // The home tab's load and the orders tab's own.
  await demo.fail({ path: listPath, status: 500, reason: 'Internal Server Error', count: 2 });
  await openDashboard(page);
  await page.getByTestId('dashboard-tab-1').click();
  const failed = page.getByTestId('order-list-failed');
  await expect(failed).toContainText('Try again');
  // The rest of the dashboard has to remain usable when only the list has failed.
  await expect(page.getByTestId('dashboard-bar')).toBeVisible();
  await page.getByTestId('order-list-failed-retry').click();
  await expect(page.getByTestId('order-tabs')).toBeVisible();
  await expect(failed).toHaveCount(0);
  // Set only now, after the list's retry has worked, and aimed at this order's own path, so the
  // list stays intact.
  await demo.fail({ path: '/api/v2/seller/orders/100051', status: 500, reason: 'Internal Server Error' });
  await page.getByTestId('order-card-100051').getByTestId('order-view-details').click();
  const details = onStack(page, 'OrderDetailsScreen');
  await expect(details.getByTestId('order-details-failed')).toContainText('Try again');
  await expect(details.getByRole('button', { name: 'Back' })).toBeVisible();
  await details.getByTestId('order-details-failed-retry').click();
  await expect(details.getByTestId('amount-total')).toContainText('$82.51');
});

// One test is registered per language, and the code in the title keeps the two names distinct. The
// Arabic run also covers the right-to-left layout.
for (const lang of [
  { code: 'en', prefs: { language_code: 'en', country_code: 'US' } },
  { code: 'ar', prefs: { language_code: 'ar', country_code: 'SA' } },
]) {
  test(`the orders tab and an order's page are accessible in ${lang.code}`, async ({ page }) => {
    await openDashboard(page, { prefs: lang.prefs });
    await openOrdersTab(page);
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, `orders tab (${lang.code})`);
    // Opened directly and not through openOrder, because that helper waits for the English
    // heading.
    await page.locator('[data-testid="order-card-100044"] [data-testid="order-view-details"]').click();
    const details = onStack(page, 'OrderDetailsScreen');
    // The scan sees only what is on the page at that moment, so it waits for the delivery form to
    // be there.
    await expect(details.getByTestId('order-outside-delivery')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `order details (${lang.code})`);
  });
}

test('picking the delivery man already shown sends the assignment again', async ({ page, consoleErrors }) => {
  await openDashboard(page);
  await openOrdersTab(page);
  const details = await openOrder(page, 100051);
  await details.getByTestId('order-delivery-type').selectOption({ label: 'By own delivery man' });
  const picker = details.getByTestId('order-delivery-man-select');
  // Cleared once, before the loop, so that the count grows with each round: one after the first
  // pick, two after the second.
  await demo.clearRequests();
  for (let i = 1; i <= 2; i++) {
    await picker.click();
    await details.getByTestId('order-delivery-man-list').getByRole('option', { name: 'Marcus Reid' }).click();
    await expect(picker).toHaveText('Marcus Reid');
    // In the second round the picker already shows this name, so only the request count can prove
    // that the repeated pick was sent.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path.endsWith('/assign-delivery-man')).length)
      .toBe(i);
  }
  // The keyboard picks as a tap does, and Escape closes the list only (the picker is live again
  // once the assignment's reply came).
  await expect(picker).toBeEnabled();
  await picker.press('Enter');
  await expect(details.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(details.getByRole('listbox')).toHaveCount(0);
  // Escape must stop at the list: were it to reach the page as well, the order would close with
  // it.
  await expect(details).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('after a status change the order is in its new bucket and the home counts follow, without a reload', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  const home = page.getByTestId('dashboard-page-0');
  // The starting counts are pinned here, 2 and 1, because the end of the test expects them swapped
  // to 1 and 2 once a single order has moved.
  await expect(home.getByTestId('home-tile-1').locator('.home-tile-count')).toHaveText('2');
  await expect(home.getByTestId('home-tile-7').locator('.home-tile-count')).toHaveText('1');
  await openOrdersTab(page);
  const list = page.getByTestId('order-list');
  await page.getByTestId('order-tab-1').click();
  await expect(list.getByTestId('order-card-100052')).toBeVisible();
  // From here until the check further down, the log must stay free of list loads, which proves
  // that the order changed bucket without the list being fetched again.
  await demo.clearRequests();

  const details = await openOrder(page, 100052);
  await details.getByTestId('order-status-select').selectOption('confirmed');
  await details.getByTestId('order-status-submit').click();
  await expect(details.getByTestId('order-status-message')).toHaveText('Order status updated successfully');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, 'OrderDetailsScreen')).toHaveCount(0);

  await expect(page.getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('order-card-100052')).toHaveCount(0);
  await expect(list.locator('[data-testid^="order-card-"]')).toHaveCount(1);
  await page.getByTestId('order-tab-7').click();
  await expect(list.getByTestId('order-card-100052')).toBeVisible();
  expect((await demo.requests()).filter((r) => r.path === listPath)).toEqual([]);
  // The home tab loads again when shown; held, its counts already follow the change.
  await demo.fail({ path: listPath, delayMs: 6000 });
  await page.getByTestId('dashboard-tab-0').click();
  // Three seconds is shorter than the six-second hold, so the new count cannot come from the
  // server's reply.
  await expect(home.getByTestId('home-tile-1').locator('.home-tile-count')).toHaveText('1', {
    timeout: 3000,
  });
  await expect(home.getByTestId('home-tile-7').locator('.home-tile-count')).toHaveText('2', {
    timeout: 3000,
  });
  expect(consoleErrors).toEqual([]);
});

test('in a big shop each bucket opens at its top the first time and keeps its own place after', async ({
  page,
  consoleErrors,
}) => {
  await demo.seedOrders(5000);
  await openDashboard(page);
  await openOrdersTab(page);
  const list = page.getByTestId('order-list');
  await expect(list.locator('[data-testid^="order-card-"]').first()).toBeVisible();
  const place = () => list.evaluate((e) => e.scrollTop);
  /** Scrolls the list by hand and waits for it to come to rest; the place it stopped at. */
  const scrollBy = async (distance: number) => {
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await list.hover();
    const from = await place();
    await page.mouse.wheel(0, distance);
    // The wheel call returns before scrolling has finished. Without waiting for at least half the
    // distance, the rest check below could see two equal readings before the list had moved at
    // all.
    await expect.poll(place).toBeGreaterThan(from + distance / 2);
    // No scroll position is negative, so the first reading never counts as still. Readings of
    // 1500, 3000 and 3000 give false, false and true, and 3000 is returned.
    let last = -1;
    await expect
      .poll(async () => {
        const now = await place();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    return last;
  };

  // The resting place is measured rather than assumed, and the exact same value is expected on
  // return. The two buckets are scrolled by very different distances, so a place carried over from
  // one to the other would show.
  const allPlace = await scrollBy(80_000);
  await page.getByTestId('order-tab-1').click();
  await expect(page.getByTestId('order-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(place).toBe(0);
  const pendingPlace = await scrollBy(3_000);

  await page.getByTestId('order-tab-0').click();
  await expect.poll(place).toBe(allPlace);
  await expect(list.locator('[data-testid^="order-card-"]').first()).toBeVisible();
  await page.getByTestId('order-tab-1').click();
  await expect.poll(place).toBe(pendingPlace);
  // A bucket not yet visited must open at zero even though the one just left was scrolled down.
  await page.getByTestId('order-tab-7').click();
  await expect.poll(place).toBe(0);
  // Left for the home tab and back, the orders tab shows its bucket where it was left.
  await page.getByTestId('order-tab-1').click();
  await expect.poll(place).toBe(pendingPlace);
  await page.getByTestId('dashboard-tab-0').click();
  await openOrdersTab(page);
  await expect.poll(place).toBe(pendingPlace);
  expect(consoleErrors).toEqual([]);
});
