import { demo, expect, storePreferences, test, type LoggedRequest } from './support';
import type { Page } from '@playwright/test';

// These run the real flow (stored token → splash → dashboard → menu). They wait for the
// dashboard's bottom bar; the menu entry is its fourth entry.
async function openMenu(page: Page) {
  const token = await demo.login();
  await storePreferences(page, { token });
  await page.goto('/');
  await expect(page.locator('[data-route="DashboardScreen"]')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('dashboard-tab-3').click();
  const sheet = page.getByTestId('menu-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

const onStack = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.describe('menu sheet', () => {
  test('profile opens above the sheet; back shows the sheet again', async ({ page, consoleErrors }) => {
    const sheet = await openMenu(page);
    await sheet.getByTestId('menu-ProfileScreenView').click();
    await expect(onStack(page, 'ProfileScreenView')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(sheet).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a page tile closes the sheet first; back shows the dashboard alone', async ({ page }) => {
    const sheet = await openMenu(page);
    await sheet.getByTestId('menu-SettingsScreen').click();
    await expect(onStack(page, 'SettingsScreen')).toBeVisible();
    await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
    await page.getByRole('button', { name: 'back' }).click();
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
  });

  test('the HTML pages show the configuration texts with nothing of their scripts', async ({
    page,
    consoleErrors,
  }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    for (const title of ['Terms & Conditions', 'About Us', 'Privacy Policy']) {
      const sheet = await openMenu(page);
      await sheet.getByText(title, { exact: true }).click();
      const body = page.getByTestId('html-view');
      await expect(body.locator('h2')).toBeVisible();
      await expect(body.locator('script')).toHaveCount(0);
      await expect(body.locator('[onerror], [onclick], a[href^="javascript:"]')).toHaveCount(0);
      for (const link of await body.locator('a[href]').all()) {
        await expect(link).toHaveAttribute('target', '_blank');
        await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      }
    }
    await page.waitForTimeout(300);
    expect(dialogs).toBe(0);
    expect(await page.title()).toBe('Mirefold Vendor');
    expect(consoleErrors).toEqual([]);
  });

  test('the version tile shows the server version', async ({ page }) => {
    const sheet = await openMenu(page);
    await expect(sheet.getByTestId('menu-version')).toHaveText('14.2');
  });

  test('"no" keeps the seller signed in; "yes" leaves the sign-in page alone', async ({ page }) => {
    let sheet = await openMenu(page);
    await sheet.getByTestId('menu-logout').click();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('mirefold.token'))).not.toBeNull();

    sheet = page.getByTestId('menu-sheet');
    await page.getByTestId('dashboard-tab-3').click();
    await sheet.getByTestId('menu-logout').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(onStack(page, 'AuthScreen')).toBeVisible();
    await expect(onStack(page, 'DashboardScreen')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('mirefold.token'))).toBeNull();
  });

  test('the shipping picker stores and sends the untranslated key', async ({ page }) => {
    const sheet = await openMenu(page);
    await sheet.getByTestId('menu-SettingsScreen').click();
    await page.getByText('Shipping Setting').click();
    await page.getByRole('option', { name: 'Product wise' }).click();
    await demo.clearRequests();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () =>
        (await demo.requests()).some((r: LoggedRequest) =>
          r.path.includes('selected-shipping-method?shipping_type=product_wise'),
        ),
      )
      .toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('mirefold.shipping_type'))).toBe('"product_wise"');
  });
});
