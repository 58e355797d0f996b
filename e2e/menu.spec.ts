/*
 * Walks through the menu sheet's tiles from a signed-in dashboard: page tiles, HTML pages,
 * version, logout and the shipping setting. Results are checked where they land, which is the
 * screen stack, the browser's local storage or the demo server's request log. Tiles differ in what
 * they do to the sheet: the profile opens above it, while settings closes it first, so going back
 * leads to different places.
 */
import {
  demo,
  expect,
  onStack,
  openDashboard,
  openMenu,
  openMenuTile,
  test,
  type LoggedRequest,
} from './support';

// These run the real flow (stored token → splash → dashboard → menu).

test.describe('menu sheet', () => {
  test('profile opens above the sheet; back shows the sheet again', async ({ page, consoleErrors }) => {
    await openDashboard(page);
    const sheet = await openMenuTile(page, 'menu-ProfileScreenView');
    await expect(onStack(page, 'ProfileScreenView')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(sheet).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a page tile closes the sheet first; back shows the dashboard alone', async ({ page }) => {
    await openDashboard(page);
    await openMenuTile(page, 'menu-SettingsScreen');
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
    // Playwright dismisses dialogs by itself only while nobody listens. With this listener in
    // place each one must be dismissed here, or the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    for (const title of ['Terms & Conditions', 'About Us', 'Privacy Policy']) {
      // The dashboard is opened afresh for each title, so no round depends on going back from the
      // previous page.
      await openDashboard(page);
      const sheet = await openMenu(page);
      await sheet.getByText(title, { exact: true }).click();
      const body = page.getByTestId('html-view');
      // Waiting for a heading proves the text has arrived; otherwise the zero counts below would
      // also hold for an empty page.
      await expect(body.locator('h2')).toBeVisible();
      await expect(body.locator('script')).toHaveCount(0);
      await expect(body.locator('[onerror], [onclick], a[href^="javascript:"]')).toHaveCount(0);
      for (const link of await body.locator('a[href]').all()) {
        await expect(link).toHaveAttribute('target', '_blank');
        await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      }
      // Every picture has loaded or failed, so a handler smuggled onto one would have run by now.
      await expect
        .poll(() => body.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
        .toBe(true);
    }
    expect(dialogs).toBe(0);
    expect(await page.title()).toBe('Mirefold Vendor');
    expect(consoleErrors).toEqual([]);
  });

  test('the version tile shows the server version', async ({ page }) => {
    await openDashboard(page);
    const sheet = await openMenu(page);
    await expect(sheet.getByTestId('menu-version')).toHaveText('14.2');
  });

  test('"no" keeps the seller signed in; "yes" leaves the sign-in page alone', async ({ page }) => {
    await openDashboard(page);
    await openMenuTile(page, 'menu-logout');
    await page.getByRole('button', { name: 'No' }).click();
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    // The stored token was moved from the preferences into the secure store at start.
    expect(await page.evaluate(() => localStorage.getItem('mirefold.token'))).toBeNull();
    // The key is checked for presence here so that its absence after "Yes" shows that logging out
    // removed it.
    expect(await page.evaluate(() => localStorage.getItem('mirefold.secure.token'))).not.toBeNull();

    await openMenuTile(page, 'menu-logout');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(onStack(page, 'AuthScreen')).toBeVisible();
    await expect(onStack(page, 'DashboardScreen')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('mirefold.secure.token'))).toBeNull();
  });

  test('the shipping picker stores and sends the untranslated key', async ({ page }) => {
    await openDashboard(page);
    await openMenuTile(page, 'menu-SettingsScreen');
    await page.getByText('Shipping Setting').click();
    await page.getByRole('option', { name: 'Product wise' }).click();
    // Cleared after the option is picked but before "OK", so the request found below can only come
    // from confirming.
    await demo.clearRequests();
    // The option reads "Product wise", but both the request and the stored value must carry
    // product_wise. The stored text includes quotation marks because it is saved as JSON.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(async () =>
        (await demo.requests()).some((r: LoggedRequest) =>
          r.path.includes('selected-shipping-method?shipping_type=product_wise'),
        ),
      )
      .toBe(true);
    // Stored once the server took it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('mirefold.shipping_type')))
      .toBe('"product_wise"');
  });
});
