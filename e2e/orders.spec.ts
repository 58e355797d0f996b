/*
 * Takes a seller through the orders tab and an order's page: switching tabs, refreshing, changing
 * the status, assigning a delivery, and arriving from a tapped notification. `openOrdersTab` must
 * run before `openOrder`, which looks for the order's card in the list. What the app sent is
 * checked against the demo's request log, and outcomes by the text and colour the seller sees. The
 * last loop checks both pages for accessibility in English and Arabic.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectNoSeriousA11yViolations, onStack, openDashboard, test } from './support';

const listPath = '/api/v2/seller/orders/list';
/**
 * Counts list requests since the log was last cleared, so a test that needs an exact number clears
 * it first.
 */
const listLoads = async () => (await demo.requests()).filter((r) => r.path === listPath).length;

async function openOrdersTab(page: Page) {
  await page.getByTestId('dashboard-tab-1').click();
  await expect(page.getByTestId('order-tabs')).toBeVisible();
}

async function openOrder(page: Page, id: number) {
  await page.getByTestId(`order-card-${id}`).getByTestId('order-view-details').click();
  const details = onStack(page, 'OrderDetailsScreen');
  // Waiting for the number makes sure that the page belongs to the tapped order before a test goes
  // on.
  await expect(details.getByTestId('order-details-number')).toHaveText(`Order No : #${id}`);
  return details;
}

/** Pulls the order list down by hand, as a seller does. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('order-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve steps of 25 pixels end 300 below the starting point. The pull is made of small moves
  // because a gesture is followed through its move events; one jump would give it a single event
  // to go by.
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
  // Waits until the list holds just the two orders of this tab, so the steps after it don't act on
  // the earlier, longer list.
  await expect(list.locator('[data-testid^="order-card-"]')).toHaveCount(2);
  await expect(list.getByTestId('order-card-100051')).toContainText('UNPAID');

  // Drops the requests made while opening and switching tabs, so the one counted next comes from
  // the pull.
  await demo.clearRequests();
  await pullToRefresh(page);
  await expect.poll(listLoads).toBe(1);

  const details = await openOrder(page, 100051);
  await expect(details.getByTestId('amount-total')).toContainText('$');
  const status = details.getByTestId('order-status-select');
  await expect(status.locator('option')).toHaveCount(9);
  await status.selectOption('confirmed');
  await details.getByTestId('order-status-submit').click();
  const message = details.getByTestId('order-status-message');
  await expect(message).toHaveText('{message: Order status updated successfully}');
  // Browsers report computed colours as `rgb(...)`. This is the green of a success; the failing
  // test below expects red on the same line.
  await expect(message).toHaveCSS('color', 'rgb(76, 175, 80)');

  await details.getByTestId('order-delivery-type').selectOption({ label: 'By own delivery man' });
  const men = details.getByTestId('order-delivery-man-select');
  await expect(men.locator('option')).toHaveCount(4);
  // Choosing a man sends the assignment at once, without a button to confirm it.
  await men.selectOption({ label: 'Marcus Reid' });
  await expect(page.getByTestId('snack-bar')).toContainText('Order deliveryman assigned successfully');

  await details.getByTestId('order-delivery-type').selectOption({ label: 'By third-party delivery service' });
  const outside = details.getByTestId('order-outside-delivery');
  await outside.getByLabel('Delivery service').fill('  Aramex ');
  await outside.getByLabel('Tracking id').fill('ARX-1');
  await outside.getByRole('button', { name: 'Add' }).click();
  // The bar may still show the message about the delivery man, so the check waits for the new text
  // and not merely for a visible bar.
  await expect(page.getByTestId('snack-bar')).toContainText('Third-party delivery assigned successfully');

  // Keeps the POST requests alone, since the page also loads data in between. The list fixes their
  // order and number: status, delivery man, outside service. The spaces around `Aramex` are cut
  // off before sending, and the man is sent by his id, not his name.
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
  // Set after the order has opened and for the status path alone, so the page loads normally and
  // just the change fails.
  await demo.fail({
    path: '/api/v2/seller/orders/order-detail-status/100052',
    status: 500,
    reason: 'Internal Server Error',
  });
  await details.getByTestId('order-status-select').selectOption('processing');
  await details.getByTestId('order-status-submit').click();
  const message = details.getByTestId('order-status-message');
  // This line shows the reason without its status code, unlike the bank page's message, which
  // reads `500 Internal Server Error`.
  await expect(message).toHaveText('Internal Server Error');
  await expect(message).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The button must be there again after the failure, so the seller can retry.
  await expect(details.getByTestId('order-status-submit')).toBeVisible();
});

test('a notification tapped on another tab opens that order with its amounts', async ({
  page,
  consoleErrors,
}) => {
  await openDashboard(page);
  await expect(page.getByTestId('dashboard-page-0')).toBeVisible();
  // The app may not be listening for pushes yet when the dashboard appears. A push that reaches
  // nobody reports `delivered` as 0, so it is sent again until one is taken.
  await expect
    .poll(
      async () =>
        (
          (await demo.push(
            { data: {}, notification: { title: 'New order', body: 'Order #100041', titleLocKey: '100041' } },
            'opened',
          )) as { delivered: number }
        ).delivered,
    )
    .toBeGreaterThan(0);
  const details = onStack(page, 'OrderDetailsScreen');
  await expect(details.getByTestId('order-details-number')).toHaveText('Order No : #100041');
  // The order's lines are loaded from the id in the notification alone, as the orders tab was
  // never opened here.
  await expect(details.locator('[data-testid^="order-line-"]').first()).toBeVisible();
  // Without the order: its lines' sums, coupon and shipping as 0.
  await expect(details.getByTestId('amount-sub-total')).toContainText('$');
  await expect(details.getByTestId('amount-shipping')).toContainText('$0.00');
  expect(consoleErrors).toEqual([]);
});

for (const lang of [
  { code: 'en', prefs: { language_code: 'en', country_code: 'US' } },
  { code: 'ar', prefs: { language_code: 'ar', country_code: 'SA' } },
]) {
  test(`the orders tab and an order's page are accessible in ${lang.code}`, async ({ page }) => {
    await openDashboard(page, { prefs: lang.prefs });
    await openOrdersTab(page);
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, `orders tab (${lang.code})`);
    // The page of order 100044 shows the outside delivery form without a choice being made first,
    // so the check that follows covers that form too.
    await page.locator('[data-testid="order-card-100044"] [data-testid="order-view-details"]').click();
    const details = onStack(page, 'OrderDetailsScreen');
    await expect(details.getByTestId('order-outside-delivery')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `order details (${lang.code})`);
  });
}
