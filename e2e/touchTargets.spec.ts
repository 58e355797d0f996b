/*
 * Opens the app's pages in English and Arabic and reports controls that a finger beside their
 * middle would miss. The page openers take a signed-in dashboard to one page and resolve once its
 * content shows; several build on a shared helper such as the wallet or shop one. The scan then
 * runs inside the browser, probing points around each control and returning a line of text per
 * failure. An empty result is a pass, so an opener that resolved too early would let unseen
 * controls through.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  animationsSettled,
  demo,
  expect,
  fillProductNames,
  onStack,
  openDashboard,
  openMenu,
  openMenuTile,
  storePreferences,
  test,
} from './support';

/**
 * Joined into one selector because the scan uses it twice: to collect the controls, and to find
 * whether a control sits inside another.
 */
const controls = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=tab]',
  '[role=switch]',
  '[role=checkbox]',
  '[role=radio]',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-select',
  'ion-segment-button',
  'ion-chip',
  'ion-back-button',
].join(',');

/**
 * The controls on screen whose touch area is under 44 by 44: a finger 22 px from the control's middle,
 * in any of the four directions, has to land on it (its drawn box, or a larger hit area around it).
 * A round control passes when it is a finger wide across and down. A control off the screen is
 * scrolled to first; one that something else covers, or that no scrolling brings onto the screen,
 * is not one a finger can reach and is left out.
 */
async function smallTouchTargets(page: Page): Promise<string[]> {
  // Sheets and pages still moving in have their controls elsewhere; look once they have settled.
  await animationsSettled(page);
  // This function runs in the browser and cannot see the module's variables, so the selector is
  // handed in as an argument.
  return page.evaluate((selector) => {
    // A hit counts on the control itself, on anything within it, or inside a label wrapped around
    // the control, since tapping such a label activates it.
    const reaches = (hit: Element | null, el: Element) =>
      !!hit && (hit === el || el.contains(hit) || (hit.closest('label')?.contains(el) ?? false));
    const describe = (el: Element, r: DOMRect) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 24)}" ${Math.round(r.width)}x${Math.round(r.height)}`;
    const small: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      // A native control inside one of the toolkit's controls is measured as that control.
      if (el.parentElement?.closest(selector) && !el.matches('ion-toggle, ion-checkbox, ion-select'))
        continue;
      let r = el.getBoundingClientRect();
      // A control with no drawn area, such as one in a hidden part of the page, has nothing to
      // tap.
      if (r.width === 0 || r.height === 0) continue;
      // Whether a finger's area around the middle is off the screen, even in part.
      const outside = (box: DOMRect) =>
        box.left + box.width / 2 < 22 ||
        box.top + box.height / 2 < 22 ||
        box.left + box.width / 2 > innerWidth - 22 ||
        box.top + box.height / 2 > innerHeight - 22;
      // With a window 720 high, a middle at y 705 is past 698 and gets scrolled to. The scroll
      // must be instant, because the box is read again right after it and a smooth scroll would
      // still be moving.
      if (outside(r)) {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        r = el.getBoundingClientRect();
      }
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      // If the middle belongs to something else, such as a sheet lying over the page, the control
      // is skipped and not reported as small.
      if (!reaches(document.elementFromPoint(cx, cy), el)) continue;
      // Across and down through the middle, so that a round control a finger wide passes; the
      // browser rounds a point to whole pixels, so the outermost pixels of 44 are met at 21.4.
      const probes = [
        [cx - 21.4, cy],
        [cx + 21.4, cy],
        [cx, cy - 21.4],
        [cx, cy + 21.4],
      ];
      // A probe that falls off the screen is not a miss. For a 40 px wide button with its middle
      // at x 100 and no wider hit area, the box spans 80 to 120, so the probe at 78.6 lands
      // outside and is reported; at 44 px it spans 78 to 122 and passes.
      const missed = probes.find(
        ([x, y]) =>
          x! >= 0 &&
          y! >= 0 &&
          x! < innerWidth &&
          y! < innerHeight &&
          !reaches(document.elementFromPoint(x!, y!), el),
      );
      if (missed) {
        // Only the first missed probe is described, so a control appears once however many sides
        // are short. The nearest element with a test id or class helps locate what took the tap.
        const hit = document.elementFromPoint(missed[0]!, missed[1]!);
        const owner = hit?.closest('[data-testid], [class]');
        const name = (e: Element | null | undefined) =>
          e ? `${e.tagName.toLowerCase()}${e.classList[0] ? `.${e.classList[0]}` : ''}` : 'nothing';
        small.push(`${describe(el, r)}, a tap beside its middle lands on ${name(hit)} in ${name(owner)}`);
      }
    }
    // Plain strings go back to the test, since page elements cannot be returned by value.
    return small;
  }, controls);
}

async function wallet(page: Page) {
  await openMenuTile(page, 'menu-WalletScreen');
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
}

async function orderPage(page: Page) {
  await page.getByTestId('dashboard-tab-1').click();
  await page.getByTestId('order-card-100052').getByTestId('order-view-details').click();
  await expect(onStack(page, 'OrderDetailsScreen').getByTestId('amount-total')).toBeVisible();
}

/**
 * Resolved from the working directory, so the run has to start in the folder that holds "server".
 */
const picture = join(process.cwd(), 'server', 'fixtures', 'images', 'notification-order.png');

async function shop(page: Page) {
  await openMenuTile(page, 'menu-ShopScreen');
  await expect(page.getByTestId('product-list').getByTestId('product-538')).toBeVisible();
}

async function businessSettings(page: Page) {
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('profile-shipping').click();
  // Both cards are awaited, so that a caller picking the first one finds the list filled.
  await expect(onStack(page, 'BusinessScreen').getByTestId('shipping-method-card')).toHaveCount(2);
}

/**
 * Step 2 is reached only by filling in step 1 and continuing. The switch, the chip and the picture
 * are then set, so the scan sees the form in that state.
 */
async function productFormStep2(page: Page) {
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-add').click();
  await fillProductNames(page);
  await page.getByTestId('product-continue').click();
  await expect(page.getByTestId('add-product-next')).toBeVisible();
  await page.getByTestId('product-colours-switch').click();
  await page.getByTestId('attribute-chip-1').click();
  // A picture, for its remove "x".
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is set up before this tap; started afterwards, it could miss the
  // event.
  await page.getByTestId('product-image-add').click();
  await chooser;
  // The file goes straight to the input; the chooser is awaited only as a sign that the tap asked
  // for a file.
  await page.getByTestId('image-picker-input').setInputFiles(picture);
  await expect(
    page.getByTestId('product-images').locator('img:not([src*="placeholder"])').first(),
  ).toBeVisible();
  // Taps scroll the form; bring the switches back out from under the app bar.
  await page.getByTestId('product-colours-switch').evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** Each page as a seller reaches it from a signed-in dashboard, resolved once it shows its data. */
const pages: Record<string, (page: Page) => Promise<unknown>> = {
  home: async (page) => expect(page.getByTestId('dashboard-page-0')).toBeVisible(),
  'orders tab': async (page) => {
    await page.getByTestId('dashboard-tab-1').click();
    await expect(page.getByTestId('order-card-100052')).toBeVisible();
  },
  'order page': orderPage,
  'refunds tab': async (page) => {
    await page.getByTestId('dashboard-tab-2').click();
    await expect(page.getByTestId('dashboard-page-2').getByTestId('refund-tabs')).toBeVisible();
  },
  // The sheet stays open, so the scan measures its tiles over the dashboard.
  menu: (page) => openMenu(page),
  profile: async (page) => {
    await openMenuTile(page, 'menu-ProfileScreenView');
    await expect(page.getByTestId('profile-name')).toBeVisible();
  },
  bank: async (page) => {
    await openMenuTile(page, 'menu-BankInfoScreen');
    await expect(page.getByTestId('bank-info-card')).toBeVisible();
  },
  wallet,
  transactions: async (page) => {
    await wallet(page);
    await page.getByTestId('wallet-view-all').click();
    await expect(onStack(page, 'TransactionScreen').getByTestId('transaction-101')).toBeVisible();
  },
  settings: async (page) => {
    await openMenuTile(page, 'menu-SettingsScreen');
    await expect(onStack(page, 'SettingsScreen')).toBeVisible();
  },
  shop,
  "shop's reviews": async (page) => {
    await shop(page);
    await page.getByTestId('shop-tab-1').click();
    await expect(page.getByTestId('review-comment').first()).toBeVisible();
  },
  'shop settings': async (page) => {
    await shop(page);
    await page.getByTestId('shop-edit').click();
    await expect(page.getByTestId('shop-update')).toBeVisible();
  },
  'business settings': businessSettings,
  'a shipping method': async (page) => {
    await businessSettings(page);
    await onStack(page, 'BusinessScreen').getByTestId('shipping-method-card').first().click();
    await expect(onStack(page, 'ShippingMethodScreen').getByTestId('shipping-title')).toBeVisible();
  },
  'bank editing': async (page) => {
    await openMenuTile(page, 'menu-BankInfoScreen');
    await expect(page.getByTestId('bank-info-card')).toBeVisible();
    // Picked by position, which does not depend on the language the page is shown in.
    await page.getByTestId('bank-info-card').getByRole('button').last().click();
    await expect(onStack(page, 'BankEditingScreen')).toBeVisible();
  },
  'withdraw sheet': async (page) => {
    await wallet(page);
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-bank-name')).toBeVisible();
  },
  'refund details': async (page) => {
    await page.getByTestId('dashboard-tab-2').click();
    await page.getByTestId('dashboard-page-2').getByTestId('refund-1').click();
    await expect(onStack(page, 'RefundDetailScreen').getByTestId('refund-amounts')).toBeVisible();
  },
  'product form, step 1': async (page) => {
    await openMenuTile(page, 'menu-ShopScreen');
    await page.getByTestId('product-add').click();
    await expect(page.getByTestId('product-continue')).toBeVisible();
  },
  'product form, step 2': productFormStep2,
  inbox: async (page) => {
    await openMenuTile(page, 'menu-InboxScreen');
    await expect(onStack(page, 'InboxScreen').getByTestId('inbox-row-0')).toBeVisible();
  },
  conversation: async (page) => {
    await openMenuTile(page, 'menu-InboxScreen');
    await onStack(page, 'InboxScreen').getByTestId('inbox-row-0').click();
    await expect(onStack(page, 'ChatScreen').getByTestId('conversation')).toBeVisible();
  },
};

// Each pair declares its own group of tests. The constant assertion keeps the pairs as tuples, so
// the code and the preferences keep separate types when taken apart.
for (const [code, prefs] of [
  ['en', { language_code: 'en', country_code: 'US' }],
  ['ar', { language_code: 'ar', country_code: 'SA' }],
] as const) {
  test.describe(`touch areas in ${code}`, () => {
    test('the sign-in page: no control is smaller than a finger', async ({ page }) => {
      // Stored before the page loads, because the preferences are written by a script that runs at
      // page start.
      await storePreferences(page, prefs);
      await page.goto('/');
      await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 10_000 });
      expect(await smallTouchTargets(page)).toEqual([]);
    });

    test('the main pages: no control is smaller than a finger', async ({ page }) => {
      // One test walks through the whole table with a fresh start of the app for each entry, hence
      // the long limit.
      test.setTimeout(180_000);
      // Failures are gathered by page name and compared once at the end, so small controls on one
      // page do not hide those on the next.
      const found: Record<string, string[]> = {};
      for (const [name, open] of Object.entries(pages)) {
        // Loading the app anew puts each opener back on the dashboard, whatever page or sheet the
        // previous one left open.
        await openDashboard(page, { prefs });
        await open(page);
        const small = await smallTouchTargets(page);
        if (small.length > 0) found[name] = small;
      }
      expect(found).toEqual({});
    });

    test('the category-wise shipping page: no control is smaller than a finger', async ({ page }) => {
      // For this seller the same shipping entry of the profile leads to the category-wise page,
      // where the default seller gets the business page; hence the separate login and test.
      await openDashboard(page, { prefs, token: await demo.login('hana@demo.test', 'hana5678') });
      await openMenuTile(page, 'menu-ProfileScreenView');
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await page.getByTestId('profile-shipping').click();
      await expect(
        onStack(page, 'CategoryWiseShippingScreen').getByTestId('category-shipping-row'),
      ).toHaveCount(2);
      expect(await smallTouchTargets(page)).toEqual([]);
    });
  });
}
