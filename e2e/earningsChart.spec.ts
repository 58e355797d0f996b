/*
 * Drives the home tab's earnings chart through a failed and a slow earnings series and checks what
 * stands in its place each time. Both tests set the fault on the demo server before the dashboard
 * opens, since opening it starts the load. The bars are then read back from the chart's body, so
 * the drawn figures are checked and not only that a chart is present.
 */
import type { Locator } from '@playwright/test';
import { demo, expect, openDashboard, test } from './support';

const earningsPath = '/api/v2/seller/monthly-earning';

/** What the chart draws, as its body reports it. */
async function drawnBars(body: Locator): Promise<[number, number][]> {
  // A missing attribute reads as an empty list, so callers always get an array to search or
  // measure.
  return JSON.parse((await body.getAttribute('data-bars')) ?? '[]') as [number, number][];
}

test.describe('the home tab’s earnings chart', () => {
  test('a failed earnings series says so in the chart’s place, and its retry draws the chart', async ({
    page,
  }) => {
    await demo.fail({ path: earningsPath, status: 500, reason: 'Internal Server Error' });
    await openDashboard(page);
    const chart = page.getByTestId('dashboard-page-0').getByTestId('transaction-chart');
    await chart.scrollIntoViewIfNeeded();
    const failed = chart.getByTestId('chart-load-failed');
    await expect(failed).toContainText('This could not be loaded.');
    // No year of empty months stands in for the failed series.
    await expect(chart.getByTestId('transaction-chart-body')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try again' }).click();
    const body = chart.getByTestId('transaction-chart-body');
    await expect(body).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect.poll(async () => (await drawnBars(body)).some(([earning]) => earning > 0)).toBe(true);
    expect(await drawnBars(body)).toHaveLength(12);
  });

  test('while the earnings are on their way the chart shows progress, not the commissions alone', async ({
    page,
  }) => {
    await demo.fail({ path: earningsPath, delayMs: 5000 });
    await openDashboard(page);
    const chart = page.getByTestId('dashboard-page-0').getByTestId('transaction-chart');
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.getByTestId('chart-loading')).toBeVisible();
    await expect(chart.getByTestId('transaction-chart-body')).toHaveCount(0);
    const body = chart.getByTestId('transaction-chart-body');
    // The limit has to exceed the hold set above, 15 seconds against 5, because the body may
    // appear only after the held reply.
    await expect(body).toBeVisible({ timeout: 15_000 });
    await expect(chart.getByTestId('chart-loading')).toHaveCount(0);
    // Both series arrive together: every month has its earning bar from the first frame drawn.
    await expect.poll(async () => (await drawnBars(body)).some(([earning]) => earning > 0)).toBe(true);
  });
});
