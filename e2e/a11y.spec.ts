/*
 * Runs an accessibility check on a list of pages, first in English and then in Arabic, next to
 * hand-written tests for field names, sheet focus and the sign-in page. The loops at the end turn
 * the `languages` and `pages` tables into tests, so a new entry in `pages` gains one test per
 * language. An opener in `pages` expects a signed-in dashboard and waits for something visible, so
 * that the check doesn't judge a half-drawn page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  onStack,
  openDashboard,
  openMenu,
  openMenuTile,
  storePreferences,
  test,
} from './support';

/**
 * `code` picks the translation file and names the tests, while `prefs` is what the app finds
 * stored when it starts. Arabic brings in the right-to-left layout.
 */
const languages = [
  { code: 'en', prefs: { language_code: 'en', country_code: 'US' } },
  { code: 'ar', prefs: { language_code: 'ar', country_code: 'SA' } },
] as const;

/**
 * The openers end on different assertions, so their result is left untyped; callers just wait for
 * it.
 */
type Opened = Promise<unknown>;

/**
 * Finds the row by its position, counted from zero: 0 opens the language picker and 2 the shipping
 * picker. A row inserted above either of them shifts the number.
 */
async function settingsRow(page: Page, index: number): Opened {
  await openMenuTile(page, 'menu-SettingsScreen');
  const settings = onStack(page, 'SettingsScreen');
  await expect(settings).toBeVisible();
  await settings.locator('ion-item').nth(index).click();
  return expect(page.getByRole('dialog')).toBeVisible();
}

async function shippingPage(page: Page): Opened {
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('profile-shipping').click();
  // Playwright refuses a visibility check on a locator that matches several elements, so `first()`
  // is needed as soon as the seller has more than one method.
  return expect(onStack(page, 'BusinessScreen').getByTestId('shipping-method-card').first()).toBeVisible();
}

async function wallet(page: Page): Opened {
  await openMenuTile(page, 'menu-WalletScreen');
  return expect(page.getByTestId('wallet-balance')).toBeVisible();
}

/** Each page as a seller reaches it from a signed-in dashboard; it resolves once the page shows its data. */
const pages: Record<string, (page: Page) => Opened> = {
  // The test has opened the dashboard before it calls the opener, so nothing is left to do here.
  dashboard: async () => undefined,
  menu: (page) => openMenu(page),
  profile: async (page) => {
    await openMenuTile(page, 'menu-ProfileScreenView');
    return expect(page.getByTestId('profile-name')).toBeVisible();
  },
  'profile editing': async (page) => {
    await openMenuTile(page, 'menu-ProfileScreenView');
    await page.getByTestId('profile-edit').click();
    return expect(page.getByTestId('profile-edit-sheet')).toBeVisible();
  },
  bank: async (page) => {
    await openMenuTile(page, 'menu-BankInfoScreen');
    return expect(page.getByTestId('bank-info-card')).toBeVisible();
  },
  'bank editing': async (page) => {
    await openMenuTile(page, 'menu-BankInfoScreen');
    await page.getByTestId('bank-info-card').getByRole('button').first().click();
    return expect(page.getByTestId('bank-edit-form')).toBeVisible();
  },
  wallet,
  withdrawal: async (page) => {
    await wallet(page);
    await page.getByTestId('wallet-withdraw').click();
    return expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  },
  transactions: async (page) => {
    await wallet(page);
    await page.getByTestId('wallet-view-all').click();
    // The search is limited to the opened page, so an equal row in the wallet would not satisfy
    // it.
    return expect(onStack(page, 'TransactionScreen').getByTestId('transaction-101')).toBeVisible();
  },
  settings: async (page) => {
    await openMenuTile(page, 'menu-SettingsScreen');
    return expect(onStack(page, 'SettingsScreen')).toBeVisible();
  },
  'language picker': (page) => settingsRow(page, 0),
  'shipping picker': (page) => settingsRow(page, 2),
  shipping: shippingPage,
  'shipping method form': async (page) => {
    await shippingPage(page);
    await onStack(page, 'BusinessScreen').getByTestId('add-shipping-method').click();
    return expect(onStack(page, 'ShippingMethodScreen')).toBeVisible();
  },
  'shop update': async (page) => {
    await openMenuTile(page, 'menu-ShopScreen');
    await page.getByTestId('shop-edit').click();
    return expect(onStack(page, 'ShopUpdateScreen')).toBeVisible();
  },
};

/**
 * Reads the app's own translation file, found relative to this spec, so a reworded label needs no
 * change here.
 */
const texts = (code: string) =>
  JSON.parse(
    readFileSync(new URL(`../public/assets/language/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

for (const { code, prefs } of languages) {
  test.describe(`accessibility in ${code}`, () => {
    test('fields are announced by their visible labels; typed text keeps its own direction', async ({
      page,
    }) => {
      const t = texts(code);
      await openDashboard(page, { prefs });
      await openMenuTile(page, 'menu-ProfileScreenView');
      await page.getByTestId('profile-edit').click();
      const sheet = page.getByTestId('profile-edit-sheet');
      await expect(sheet.getByTestId('first-name')).toHaveAccessibleName(t['first_name']!);
      await expect(sheet.getByTestId('last-name')).toHaveAccessibleName(t['last_name']!);
      await expect(sheet.getByTestId('phone')).toHaveAccessibleName(t['phone_no']!);
      await expect(sheet.getByRole('button', { name: t['back'] })).toBeVisible();

      // Starts again from the dashboard, because the menu can't be reached through the open
      // profile sheet.
      await openDashboard(page, { prefs });
      await openMenuTile(page, 'menu-ShopScreen');
      await page.getByTestId('shop-edit').click();
      const address = page.getByTestId('shop-address');
      await expect(address).toHaveAccessibleName(t['address']!);
      await address.fill('1458 Valencia Street');
      // Matters most in the Arabic run: a Latin address must still run left to right although the
      // page around it does not.
      expect(await address.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });

    test('a sheet takes the focus, keeps Tab inside and gives it back when Escape closes it', async ({
      page,
    }) => {
      await openDashboard(page, { prefs });
      const menuTab = page.getByTestId('dashboard-tab-3');
      // The tab is focused and pressed by keyboard, so it is the element that must get the focus
      // back at the end.
      await menuTab.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('menu-sheet');
      await expect(sheet).toBeVisible();
      const focusInSheet = () =>
        page.evaluate(() => !!document.activeElement?.closest('[data-route="MenuBottomSheet"]'));
      // Polled, since the focus may move into the sheet a moment after the sheet becomes visible.
      await expect.poll(focusInSheet).toBe(true);
      // Twenty steps carry the focus past the last control of a sheet with fewer of them; if Tab
      // could leave the sheet, it would by then most likely be outside.
      for (let i = 0; i < 20; i++) await page.keyboard.press('Tab');
      expect(await focusInSheet()).toBe(true);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(menuTab).toBeFocused();
    });

    // Stores only the language and no token, so the app ends on the sign-in page instead of the
    // dashboard.
    test('sign-in', async ({ page }) => {
      await storePreferences(page, prefs);
      await page.goto('/');
      await expect(page.getByTestId('auth-screen')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `sign-in (${code})`);
    });

    // One test per page rather than one loop inside a test: a page that fails doesn't keep the
    // later ones from being checked.
    for (const [name, open] of Object.entries(pages)) {
      test(name, async ({ page }) => {
        await openDashboard(page, { prefs });
        await open(page);
        await expectNoSeriousA11yViolations(page, `${name} (${code})`);
      });
    }
  });
}
