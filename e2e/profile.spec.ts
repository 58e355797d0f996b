import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { demo, expect, onStack, openDashboard, openMenuTile, test } from './support';

const picture = join(process.cwd(), 'server', 'fixtures', 'images', 'notification-order.png');

async function openProfile(page: Page) {
  await openDashboard(page);
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

test.describe('profile page', () => {
  test('shows the demo seller with the counts', async ({ page, consoleErrors }) => {
    await openProfile(page);
    await expect(page.getByTestId('profile-name')).toHaveText('Maya Lindqvist');
    await expect(page.getByTestId('profile-product-count')).toHaveText(/^\d+$/);
    await expect(page.getByText('Total Products')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('editing the name and picture sends one multipart update and shows the new name', async ({
    page,
    consoleErrors,
  }) => {
    await openProfile(page);
    await page.getByTestId('profile-edit').click();
    const sheet = page.getByTestId('profile-edit-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('first-name')).toHaveValue('Maya');
    await sheet.getByTestId('first-name').fill('Mia');
    // Waiting for the chooser keeps the browser from opening (and cancelling) a real one.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('profile-edit-picture').click();
    await chooser;
    await page.getByTestId('image-picker-input').setInputFiles(picture);
    await expect(sheet.getByTestId('profile-picked-picture')).toBeVisible();
    await demo.clearRequests();
    await sheet.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Mia Lindqvist');

    const updates = (await demo.requests()).filter((r) => r.path.endsWith('/api/v2/seller/seller-update'));
    expect(updates).toHaveLength(1);
    const body = updates[0]!.body as { fields: Record<string, string>; files: { field: string }[] };
    expect(Object.entries(body.fields)).toEqual([
      ['_method', 'put'],
      ['f_name', 'Mia'],
      ['l_name', 'Lindqvist'],
      ['phone', '+14155550187'],
    ]);
    expect(body.files.map((f) => f.field)).toEqual(['image']);
    expect(updates[0]!.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the dark switch re-colours the page and holds after a reload', async ({ page }) => {
    await openProfile(page);
    const profile = page.getByTestId('profile-page');
    await expect(profile).toHaveCSS('background-color', 'rgb(249, 249, 249)');
    await page.getByTestId('dark-theme-switch').click();
    await expect(page.getByTestId('dark-theme-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(profile).toHaveCSS('background-color', 'rgb(46, 46, 46)');
    await page.reload();
    await expect(onStack(page, 'DashboardScreen')).toBeVisible({ timeout: 10000 });
    await openMenuTile(page, 'menu-ProfileScreenView');
    await expect(page.getByTestId('dark-theme-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('profile-page')).toHaveCSS('background-color', 'rgb(46, 46, 46)');
  });
});

test.describe('shop update page', () => {
  test('saves the shop once and closes once', async ({ page, consoleErrors }) => {
    await openDashboard(page);
    await openMenuTile(page, 'menu-ShopScreen');
    await page.getByTestId('shop-edit').click();
    await expect(page.getByTestId('shop-update')).toBeVisible();
    await expect(page.getByTestId('shop-name')).not.toHaveValue('');
    await page.getByTestId('shop-name').fill('Brenvik Corner');
    await demo.clearRequests();
    await demo.fail({ path: '/api/v2/seller/shop-update', delayMs: 500 });
    const save = page.getByRole('button', { name: 'Update Shop' });
    await save.click();
    await expect(save).toBeDisabled();
    await save.click({ force: true }).catch(() => undefined);
    await expect(page.getByText('Shop info updated successfully')).toBeVisible();
    await expect(onStack(page, 'ShopUpdateScreen')).toHaveCount(0);
    // The shop page gave its place to the update page: back lands on the dashboard.
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    const updates = (await demo.requests()).filter((r) => r.path.endsWith('/api/v2/seller/shop-update'));
    expect(updates).toHaveLength(1);
    expect((updates[0]!.body as { fields: Record<string, string> }).fields).toMatchObject({
      _method: 'put',
      name: 'Brenvik Corner',
    });
    expect(consoleErrors).toEqual([]);
  });
});
