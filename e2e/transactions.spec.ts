/*
 * Checks the transaction history page, reached from the wallet's view-all link and from the
 * settings page. Locators are scoped to the TransactionScreen on the page stack, so cards on the
 * wallet below it are not counted. The first test filters by month, leaves with a filter set and
 * reopens the page.
 */
import type { Page } from '@playwright/test';
import { expect, onStack, openDashboard, openMenuTile, test } from './support';

async function openWallet(page: Page) {
  await openDashboard(page);
  await openMenuTile(page, 'menu-WalletScreen');
  await expect(onStack(page, 'WalletScreen')).toBeVisible();
}

const transactionPage = (page: Page) => onStack(page, 'TransactionScreen');
/**
 * Matches test ids by prefix, so `transaction-101` counts but `transaction-list` does not.
 */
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

    // A filter that is not the default is left on, so the reopened page shows whether the choice
    // was dropped.
    await select.selectOption('November');
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits until the old page is gone, or the next checks could read it.
    await expect(transactionPage(page)).toHaveCount(0);

    await page.getByTestId('wallet-view-all').click();
    await expect(transactionPage(page).getByTestId('month-select')).toHaveValue('All');
    await expect(cards(page)).toHaveCount(5);
    expect(consoleErrors).toEqual([]);
  });

  test('the settings entry opens the history too', async ({ page }) => {
    await openDashboard(page);
    await openMenuTile(page, 'menu-SettingsScreen');
    await page.getByText('Transactions').click();
    await expect(cards(page)).toHaveCount(5);
  });
});
