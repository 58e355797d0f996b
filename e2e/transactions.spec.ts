import type { Page } from '@playwright/test';
import { demo, expect, storePreferences, test } from './support';

async function openWallet(page: Page) {
  const token = await demo.login();
  await storePreferences(page, { token });
  await page.goto('/');
  await expect(page.locator('[data-route="DashboardScreen"]')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('dashboard-tab-3').click();
  await page.getByTestId('menu-WalletScreen').click();
  await expect(page.locator('[data-route="WalletScreen"]')).toBeVisible();
}

const transactionPage = (page: Page) => page.locator('[data-route="TransactionScreen"]');
const cards = (page: Page) => transactionPage(page).locator('[data-testid^="transaction-1"]');

test.describe('transaction history', () => {
  test('filters by month and shows all again after reopening', async ({ page, consoleErrors }) => {
    await openWallet(page);
    await page.getByTestId('wallet-view-all').click();
    const select = transactionPage(page).getByTestId('month-select');
    await expect(select).toHaveValue('All');
    await expect(cards(page)).toHaveCount(5);

    await select.selectOption('March');
    // Listed under March though it is from an earlier year.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('#104');

    await select.selectOption('July');
    await expect(cards(page)).toHaveCount(0);
    await expect(transactionPage(page).getByTestId('no-data')).toBeVisible();

    await select.selectOption('November');
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(transactionPage(page)).toHaveCount(0);

    await page.getByTestId('wallet-view-all').click();
    await expect(transactionPage(page).getByTestId('month-select')).toHaveValue('All');
    await expect(cards(page)).toHaveCount(5);
    expect(consoleErrors).toEqual([]);
  });

  test('the settings entry opens the history too', async ({ page }) => {
    const token = await demo.login();
    await storePreferences(page, { token });
    await page.goto('/');
    await expect(page.locator('[data-route="DashboardScreen"]')).toBeVisible({ timeout: 10000 });
    await page.getByTestId('dashboard-tab-3').click();
    await page.getByTestId('menu-SettingsScreen').click();
    await page.getByText('Transactions').click();
    await expect(cards(page)).toHaveCount(5);
  });
});
