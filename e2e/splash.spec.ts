/*
 * Follows the app from its first load to the page the splash hands over to, along with the
 * requests made on the way. The configuration is asked for first; once it is read, a stored token
 * leads to the dashboard and a missing one to the sign-in page, while a failed or unreadable reply
 * keeps the splash in place. Preferences and failure rules have to be set before the page is
 * opened, because the app reads them as it starts. The language tests check the direction and
 * texts that follow from the stored or chosen language.
 */
import { demo, expect, onStack, openDashboard, openMenuTile, storePreferences, test } from './support';

/**
 * Keeps API calls only, so anything else in the log cannot upset the exact comparisons. It fetches
 * the log anew on each call, which lets the tests poll it.
 */
const apiRequests = async () => (await demo.requests()).filter((r) => r.path.startsWith('/api/'));

test('a fresh start shows the splash, loads the configuration once and opens the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  await demo.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('My Brenvik Seller')).toBeVisible();
  // Text is otherwise matched by substring, and 'My Brenvik Seller' would match as well.
  await expect(page.getByText('Seller', { exact: true })).toBeVisible();
  await expect(onStack(page, 'AuthScreen')).toBeVisible();
  await expect(onStack(page, 'SplashScreen')).toHaveCount(0);
  // The sign-in page is ready, so whatever the splash and the page asked for has been asked.
  await expect(onStack(page, 'AuthScreen').getByTestId('remember-me')).toBeVisible();
  // An exact list, so any further API call during start-up fails the test, as does a second
  // configuration request.
  expect((await apiRequests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/config']);
  expect(consoleErrors).toEqual([]);
});

test('with a stored token it registers the push token once and opens the dashboard', async ({ page }) => {
  const token = await demo.login();
  await storePreferences(page, { token });
  // The login above is an API request too; without this, it would stand first in the log where the
  // configuration is expected.
  await demo.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('dashboard-bar')).toBeVisible();
  await expect(onStack(page, 'SplashScreen')).toHaveCount(0);
  await expect
    .poll(async () => (await apiRequests()).filter((r) => r.path.includes('cm-firebase-token')).length)
    .toBe(1);
  // The dashboard opens right after the registration starts: once its loads are asked for, a second
  // registration would have been too.
  await expect
    .poll(async () => (await apiRequests()).some((r) => r.path.startsWith('/api/v2/seller/monthly-earning')))
    .toBe(true);
  // A fresh copy, taken after both polls, so that a late second registration is counted.
  const requests = await apiRequests();
  expect(requests[0]?.path).toBe('/api/v1/config');
  const registrations = requests.filter((r) => r.path.includes('cm-firebase-token'));
  expect(registrations).toHaveLength(1);
  expect(registrations[0]!.body).toMatchObject({ _method: 'put' });
  // Only the field's presence is checked, as its value is not fixed by the test.
  expect(registrations[0]!.body).toHaveProperty('cm_firebase_token');
});

test('when the configuration fails the splash stays and shows the reason in a red bar', async ({ page }) => {
  // Installed before the page opens, so that the app's timers run on a clock the test can move
  // forward without really waiting.
  await page.clock.install();
  await demo.fail({ path: '/api/v1/config', status: 500, reason: 'Config Unavailable' });
  await page.goto('/');
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveText('Config Unavailable');
  // The browser reports computed colours in this form; it is #f44336.
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // Past the splash's one-second hold: the page's timers run, nothing moves on.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
});

test('a configuration that cannot be read keeps the splash with a red bar', async ({ page }) => {
  await page.clock.install();
  // The request itself succeeds with valid JSON, so the error must come from reading the content.
  // This is a different path from the status 500 above.
  await demo.fail({ path: '/api/v1/config', status: 200, body: { unit: [] } });
  await page.goto('/');
  await expect(page.getByTestId('snack-bar')).toHaveText('Unable to process the data');
  await page.clock.runFor(1500);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

test('Arabic lays the page out right to left', async ({ page }) => {
  await storePreferences(page, { language_code: 'ar', country_code: 'SA' });
  // The failed configuration keeps the splash on screen, so its text can be checked without racing
  // the move to the next page.
  await demo.fail({ path: '/api/v1/config', status: 500, reason: 'Hold', count: 1 });
  await page.goto('/');
  await expect(page.getByText('البائع')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('Arabic chosen on the settings page survives a reload', async ({ page }) => {
  // Only the token is seeded: the language comes from the seller's own choice.
  await openDashboard(page);
  await openMenuTile(page, 'menu-SettingsScreen');
  await page.getByText('Choose Language').click();
  await page.getByRole('option', { name: 'Arabic' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The init script runs again on this reload and rewrites the token. Had it seeded a language
  // too, it would overwrite the choice just made.
  await page.reload();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible({ timeout: 10000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The direction alone could be right with untranslated texts, so a label is checked as well.
  await expect(page.getByTestId('dashboard-tab-0')).toHaveText('الرئيسية');
});

test('an unsupported saved language shows the English texts', async ({ page }) => {
  await storePreferences(page, { language_code: 'xx', country_code: 'XX' });
  await page.goto('/');
  await expect(page.getByText('Seller', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
