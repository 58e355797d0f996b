import type { Page } from '@playwright/test';
import { demo, demoEmail, demoPassword, demoServerUrl, expect, onStack, openMenu, test } from './support';

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

/** Taps `row` on the open picker's wheel, then its OK button (named `ok` in the current language). */
async function pickOnWheel(page: Page, row: string, ok: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('option', { name: row, exact: true }).click();
  // The row must report itself selected before OK is pressed, or the dialog could confirm the row
  // chosen earlier.
  await expect(dialog.getByRole('option', { name: row, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await dialog.getByRole('button', { name: ok, exact: true }).click();
  // An open dialog would cover the page, so the helper returns only once it is gone.
  await expect(dialog).toHaveCount(0);
}

async function openSettings(page: Page) {
  const sheet = await openMenu(page);
  await sheet.getByTestId('menu-SettingsScreen').click();
  await expect(onStack(page, 'SettingsScreen')).toBeVisible();
  return onStack(page, 'SettingsScreen');
}

/**
 * The button is looked up inside the named route, because pages below it on the stack may have a
 * back button too. Playwright matches the name as a part and ignores case; `first()` settles
 * several matches, which a click would otherwise reject.
 */
const back = (page: Page, route: string) =>
  onStack(page, route).getByRole('button', { name: 'back' }).first().click();

// One seller's session end to end, from the sign-in page to signing out, on the real screens.
test('a seller signs in, walks the menu pages and settings, and signs out', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);

  // Sign in.
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('email').fill(demoEmail);
  await page.getByTestId('password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
  // The token is kept sealed in the secure store, never as a preference.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mirefold.secure.token'))).not.toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('mirefold.token'))).toBeNull();
  const token = await demo.login();

  // The profile opens above the menu sheet; back shows the sheet again.
  let sheet = await openMenu(page);
  await sheet.getByTestId('menu-ProfileScreenView').click();
  await expect(onStack(page, 'ProfileScreenView')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Maya Lindqvist');
  await back(page, 'ProfileScreenView');
  await expect(onStack(page, 'ProfileScreenView')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // Bank details, from the sheet that is still open.
  await sheet.getByTestId('menu-BankInfoScreen').click();
  await expect(page.getByTestId('bank-info-card')).toBeVisible();
  await expect(onStack(page, 'BankInfoScreen').locator('.bank-info-value').first()).toHaveText(
    'First Harbor Bank',
  );
  await back(page, 'BankInfoScreen');
  await expect(onStack(page, 'BankInfoScreen')).toHaveCount(0);
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();

  // Wallet.
  sheet = await openMenu(page);
  await sheet.getByTestId('menu-WalletScreen').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('$1,342.75');
  await back(page, 'WalletScreen');
  await expect(onStack(page, 'WalletScreen')).toHaveCount(0);
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();

  // Arabic turns the document right to left, and it stays so on the next start.
  let settings = await openSettings(page);
  await settings.getByText('Choose Language', { exact: true }).click();
  await pickOnWheel(page, 'Arabic', 'OK');
  await expect.poll(() => direction(page)).toBe('rtl');
  await expect(settings.getByText('اختر اللغة', { exact: true })).toBeVisible();
  await page.reload();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible({ timeout: 10_000 });
  expect(await direction(page)).toBe('rtl');

  // Back to English, from the Arabic settings page.
  settings = await openSettings(page);
  await settings.getByText('اختر اللغة', { exact: true }).click();
  await pickOnWheel(page, 'English', 'موافق');
  await expect.poll(() => direction(page)).toBe('ltr');
  await expect(settings.getByText('Choose Language', { exact: true })).toBeVisible();

  // A new shipping type reaches the server.
  await demo.clearRequests();
  await settings.getByText('Shipping Setting', { exact: true }).click();
  await pickOnWheel(page, 'Category wise', 'OK');
  await expect
    .poll(async () =>
      (await demo.requests()).some((r) =>
        r.path.endsWith('/shipping/selected-shipping-method?shipping_type=category_wise'),
      ),
    )
    .toBe(true);
  const held = await fetch(`${demoServerUrl}api/v2/seller/shipping/get-shipping-method`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await held.json()).toEqual({ type: 'category_wise' });
  await back(page, 'SettingsScreen');
  await expect(onStack(page, 'SettingsScreen')).toHaveCount(0);

  // Terms & Conditions.
  sheet = await openMenu(page);
  await sheet.getByText('Terms & Conditions', { exact: true }).click();
  const terms = onStack(page, 'HtmlViewScreen');
  await expect(terms.getByRole('heading', { name: 'Terms & Conditions', exact: true })).toBeVisible();
  await expect(terms.getByTestId('html-view').locator('h2')).toHaveText('Terms & Conditions for Sellers');
  await back(page, 'HtmlViewScreen');
  await expect(onStack(page, 'HtmlViewScreen')).toHaveCount(0);

  // Sign out: the sign-in page, also on the next start.
  sheet = await openMenu(page);
  await sheet.getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  await expect(onStack(page, 'DashboardScreen')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 10_000 });
  await expect(onStack(page, 'DashboardScreen')).toHaveCount(0);

  expect(consoleErrors).toEqual([]);
});
