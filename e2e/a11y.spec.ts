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

const languages = [
  { code: 'en', prefs: { language_code: 'en', country_code: 'US' } },
  { code: 'ar', prefs: { language_code: 'ar', country_code: 'SA' } },
] as const;

type Opened = Promise<unknown>;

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
  return expect(onStack(page, 'BusinessScreen').getByTestId('shipping-method-card').first()).toBeVisible();
}

async function wallet(page: Page): Opened {
  await openMenuTile(page, 'menu-WalletScreen');
  return expect(page.getByTestId('wallet-balance')).toBeVisible();
}

/** Each page as a seller reaches it from a signed-in dashboard; it resolves once the page shows its data. */
const pages: Record<string, (page: Page) => Opened> = {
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

for (const { code, prefs } of languages) {
  test.describe(`accessibility in ${code}`, () => {
    test('sign-in', async ({ page }) => {
      await storePreferences(page, prefs);
      await page.goto('/');
      await expect(page.getByTestId('auth-screen')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `sign-in (${code})`);
    });

    for (const [name, open] of Object.entries(pages)) {
      test(name, async ({ page }) => {
        await openDashboard(page, { prefs });
        await open(page);
        await expectNoSeriousA11yViolations(page, `${name} (${code})`);
      });
    }
  });
}
