/*
 * Drives the refunds tab of the dashboard in a browser, from the list through the detail page and
 * the confirmation dialog to the request that reaches the demo server. Three locators stand for
 * those layers, and the helpers lead from one to the next: the tab must be open before a refund
 * can be, and a refund must be open before it can be decided. Delays and failures are armed on the
 * demo server ahead of the action that sends the request they are meant for. The tests then
 * compare what the page shows with what was posted.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectNoSeriousA11yViolations, onStack, openDashboard, test } from './support';

/**
 * The request log is filtered by strict equality with this path, so a query string on the request
 * would drop it from the result.
 */
const decisionPath = '/api/v2/seller/refund/refund-status-update';
const refundsTab = (page: Page) => page.getByTestId('dashboard-page-2');
const detailPage = (page: Page) => onStack(page, 'RefundDetailScreen');
const dialog = (page: Page) => onStack(page, 'ConfirmationDialog');

async function openRefunds(page: Page, prefs: Record<string, unknown> = {}) {
  await openDashboard(page, { prefs });
  await page.getByTestId('dashboard-tab-2').click();
  await expect(refundsTab(page).getByTestId('refund-tabs')).toBeVisible();
}

/** Opens the card's details and waits until they have loaded. */
async function openRefund(page: Page, id: number) {
  await refundsTab(page).getByTestId(`refund-${id}`).click();
  await expect(detailPage(page).getByTestId('refund-amounts')).toBeVisible();
}

/**
 * Expects an open detail page and returns right after the answer is clicked. It does not wait for
 * the outcome, so callers can check a success, a refusal or a request still in flight.
 */
async function decide(page: Page, button: 'refund-approve' | 'refund-reject', note: string) {
  await detailPage(page).getByTestId(button).click();
  // The dialog takes the detail page's place. A button that only shows a message leaves the detail
  // page standing and stops the helper here.
  await expect(detailPage(page)).toHaveCount(0);
  await dialog(page).getByPlaceholder('Note').fill(note);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
}

/**
 * `ids` is the complete content of the tab, in no particular order; an empty array would mean a
 * tab without cards.
 */
async function showTab(page: Page, index: number, ids: number[]) {
  await refundsTab(page).getByTestId(`refund-tab-${index}`).click();
  for (const id of ids) await expect(refundsTab(page).getByTestId(`refund-${id}`)).toBeVisible();
  // The loop only proves that the named cards are there. The count also rules out extra ones, such
  // as a decided refund that lingers under its old tab.
  await expect(refundsTab(page).locator('.refund-card')).toHaveCount(ids.length);
}

test.describe('refund requests', () => {
  test('approve one with a note and reject another; the tabs then list them under their new status', async ({
    page,
    consoleErrors,
  }) => {
    await openRefunds(page);
    await showTab(page, 0, [1, 2, 3]);

    await openRefund(page, 1);
    await expect(detailPage(page).getByTestId('refund-delivery-man')).toContainText('Karim Nasser');
    // The spaces around the note are deliberate: the posted body checked below holds the trimmed
    // text.
    await decide(page, 'refund-approve', '  Replacement shirt on its way  ');
    await expect(page.getByTestId('snack-bar')).toHaveText('Refund status updated successfully');
    await expect(dialog(page)).toHaveCount(0);

    await openRefund(page, 2);
    await decide(page, 'refund-reject', 'The bags were sealed when shipped');
    await expect(dialog(page)).toHaveCount(0);

    // Refund 1 has moved from tab 0 to tab 1 beside 4, and refund 2 to tab 2 beside 5, which
    // leaves 3 alone.
    await showTab(page, 0, [3]);
    await showTab(page, 1, [1, 4]);
    await expect(refundsTab(page).getByTestId('refund-1').getByTestId('refund-status')).toHaveText(
      'APPROVED',
    );
    await showTab(page, 2, [2, 5]);
    await showTab(page, 3, [6]);

    // Comparing the whole array fixes order and number as well, so a decision sent twice would
    // show up as a third entry.
    const posted = (await demo.requests()).filter((r) => r.path === decisionPath).map((r) => r.body);
    expect(posted).toEqual([
      { refund_status: 'approved', refund_request_id: 1, note: 'Replacement shirt on its way' },
      { refund_status: 'rejected', refund_request_id: 2, note: 'The bags were sealed when shipped' },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a refund the administration decided offers no decision', async ({ page }) => {
    await openRefunds(page);
    // Refund 4 is listed under tab 1, so its card can be clicked only after the switch.
    await refundsTab(page).getByTestId('refund-tab-1').click();
    await openRefund(page, 4);
    await expect(detailPage(page).getByTestId('refund-log-entry')).toHaveCount(2);
    await expect(detailPage(page).getByTestId('refund-log')).toContainText('Updated by : admin');
    for (const button of ['refund-approve', 'refund-reject']) {
      // The buttons can be clicked but answer with a message and open no dialog, which is why
      // `decide` cannot be used here.
      await detailPage(page).getByTestId(button).click();
      // The first button's message may still be on screen when the second is clicked; `last()`
      // keeps the locator to one element.
      await expect(page.getByTestId('snack-bar').last()).toHaveText(
        "You can't override the administration's decision",
      );
    }
    await expect(detailPage(page)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a refused decision keeps the dialog and its note', async ({ page }) => {
    await openRefunds(page);
    await openRefund(page, 3);
    await expect(detailPage(page).getByText('This product was deleted')).toBeVisible();
    await demo.fail({
      path: decisionPath,
      status: 403,
      body: { errors: [{ code: 'refund', message: 'The refund window has closed.' }] },
    });
    // The refusal is armed by now, and its `message` is the text the snack bar has to show.
    await decide(page, 'refund-reject', 'Wrong size was ordered');
    await expect(page.getByTestId('snack-bar')).toHaveText('The refund window has closed.');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByPlaceholder('Note')).toHaveValue('Wrong size was ordered');
    await expect(dialog(page).getByRole('button', { name: 'Yes' })).toBeVisible();
  });

  test('a decision in flight shows progress in place of the answers', async ({ page }) => {
    await openRefunds(page);
    await openRefund(page, 2);
    // Only a delay is armed, without an error status, so the decision goes through after 1.5
    // seconds and the dialog closes.
    await demo.fail({ path: decisionPath, delayMs: 1500 });
    await decide(page, 'refund-approve', 'Sending new bags');
    await expect(dialog(page).getByRole('progressbar')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Yes' })).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0, { timeout: 10000 });
  });

  test('while the details load the page says so and cannot decide; a failed load is tried again', async ({
    page,
  }) => {
    await openRefunds(page);
    await demo.fail({ path: '/api/v2/seller/refund/refund-details', delayMs: 1500 });
    // A plain click instead of `openRefund`, which would wait for the amounts and so miss the
    // loading state.
    await refundsTab(page).getByTestId('refund-2').click();
    const details = detailPage(page);
    await expect(details.getByTestId('refund-details-loading')).toBeVisible();
    await expect(details.getByTestId('refund-approve')).toBeDisabled();
    await expect(details.getByTestId('refund-reject')).toBeDisabled();
    await expect(details.getByTestId('refund-decision-wait')).toHaveText(
      'Please wait until the refund details have loaded',
    );
    await expect(details.getByTestId('refund-amounts')).toBeVisible();
    await expect(details.getByTestId('refund-approve')).toBeEnabled();

    // Opening the same refund again loads its details anew, so the failure armed next has a
    // request to hit. `details` is looked up afresh on each use and therefore fits the second page
    // too.
    await details.getByRole('button', { name: 'Back' }).click();
    await demo.fail({
      path: '/api/v2/seller/refund/refund-details',
      status: 500,
      reason: 'Internal Server Error',
    });
    await refundsTab(page).getByTestId('refund-2').click();
    await expect(details.getByTestId('refund-details-failed')).toContainText('Try again');
    await expect(details.getByTestId('refund-approve')).toBeDisabled();
    await expect(details.getByRole('button', { name: 'Back' })).toBeVisible();
    await details.getByTestId('refund-details-failed-retry').click();
    await expect(details.getByTestId('refund-amounts')).toBeVisible();
    await expect(details.getByTestId('refund-reject')).toBeEnabled();
  });

  test('a failed first list says so on the tab, and its retry brings the requests', async ({ page }) => {
    // Armed before the dashboard opens, so the first list request meets the failure whenever it is
    // sent.
    await demo.fail({ path: '/api/v2/seller/refund/list', status: 500, reason: 'Internal Server Error' });
    await openDashboard(page);
    await page.getByTestId('dashboard-tab-2').click();
    await expect(refundsTab(page).getByTestId('refund-list-failed')).toContainText('Try again');
    await expect(page.getByTestId('dashboard-bar')).toBeVisible();
    await refundsTab(page).getByTestId('refund-list-failed-retry').click();
    await showTab(page, 0, [1, 2, 3]);
  });

  test('an attachment opens whole from the refund storage under the server base URL', async ({ page }) => {
    await openRefunds(page);
    await openRefund(page, 1);
    await detailPage(page).getByRole('button', { name: 'Attachments 1' }).click();
    const picture = onStack(page, 'ImageDialog').locator('img');
    // The double slash is part of the expectation, and the closing `$` leaves no room for a query
    // string.
    await expect(picture).toHaveAttribute('src', /\/\/storage\/app\/public\/refund\/refund-torn-seam\.svg$/);
    // A matching `src` does not prove that the picture loaded. The natural width stays 0 for a
    // broken image, and polling allows for the loading time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await onStack(page, 'ImageDialog').getByRole('button', { name: 'Close' }).click();
    await expect(onStack(page, 'ImageDialog')).toHaveCount(0);
    await expect(detailPage(page)).toBeVisible();
  });

  // The language code ends up in each title, which keeps the two generated tests apart.
  for (const [code, prefs] of [
    ['en', { language_code: 'en', country_code: 'US' }],
    ['ar', { language_code: 'ar', country_code: 'SA' }],
  ] as const) {
    test(`the tab, the details, a picture and the dialog pass the accessibility checks (${code})`, async ({
      page,
    }) => {
      await openRefunds(page, prefs);
      await expectNoSeriousA11yViolations(page, `refunds tab (${code})`);
      await openRefund(page, 1);
      await expectNoSeriousA11yViolations(page, `refund details (${code})`);
      // Found by test id and position because the label depends on the language; the close button
      // below is found by its class for the same reason.
      await detailPage(page).getByTestId('refund-attachments').getByRole('button').first().click();
      await expect(onStack(page, 'ImageDialog')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `refund picture (${code})`);
      await onStack(page, 'ImageDialog').locator('.image-dialog-close').click();
      // `decide` looks for English labels and would answer the dialog, which has to stay open for
      // the last check.
      await detailPage(page).getByTestId('refund-reject').click();
      await expect(dialog(page)).toBeVisible();
      await expectNoSeriousA11yViolations(page, `refund decision (${code})`);
    });
  }
});
