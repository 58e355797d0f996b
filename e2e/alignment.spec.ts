/*
 * Checks, once in English and once in Arabic, that Latin text in cards starts at the page's own
 * edge and that input fields take the right writing direction. The first test opens the dashboard
 * afresh before each of four pages and hands the text elements found there to one measuring
 * helper. The helper compares rectangles of the drawn text inside the browser, so it judges what
 * is on screen rather than a style rule. The second test reads the computed direction of the
 * sign-in and chat fields while they are empty and after typing. The `rtl` flag of each language
 * decides which edge or direction is expected.
 */
import type { Locator, Page } from '@playwright/test';
import { demo, expect, onStack, openDashboard, openMenuTile, storePreferences, test } from './support';

/**
 * How far the element's text stands from the start of its own content box (the right in Arabic,
 * the left in English): 0 when the text lines up with the page, as the labels around it do.
 */
async function offsetFromStart(element: Locator, rtl: boolean): Promise<number> {
  return element.evaluate((el, rtl) => {
    const range = document.createRange();
    // The range's rectangle covers the drawn text alone, while the element's box can be much
    // wider; the gap between the two is what is measured.
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // In Arabic a box ending at 300 with 16 of padding and a border of 1 starts its text at 283,
    // so text whose right edge is 283 gives 0.
    const start = rtl
      ? box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth)
      : box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    return Math.round(Math.abs((rtl ? text.right : text.left) - start));
  }, rtl);
}

const direction = (field: Locator) => field.evaluate((el) => getComputedStyle(el).direction);

async function expectStartAligned(elements: Locator, rtl: boolean) {
  const count = await elements.count();
  // `count()` does not wait, and a loop over nothing would pass unchecked. Callers therefore wait
  // for the page's content to show first.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // Latin data in its card: its own reading order, the page’s alignment.
    await expect(elements.nth(i)).toContainText(/[A-Za-z0-9]/);
    expect(
      await offsetFromStart(elements.nth(i), rtl),
      await elements.nth(i).innerText(),
    ).toBeLessThanOrEqual(1);
  }
}

async function orderPage(page: Page) {
  await page.getByTestId('dashboard-tab-1').click();
  await page.getByTestId('order-card-100052').getByTestId('order-view-details').click();
  return onStack(page, 'OrderDetailsScreen');
}

for (const [code, prefs, rtl] of [
  ['en', { language_code: 'en', country_code: 'US' }, false],
  ['ar', { language_code: 'ar', country_code: 'SA' }, true],
] as const) {
  test.describe(`in ${code}`, () => {
    test("a card's English data lines up with its labels", async ({ page }) => {
      // The dashboard is opened four times in this one test, so it gets a full minute.
      test.setTimeout(60_000);
      await openDashboard(page, { prefs });
      const order = await orderPage(page);
      await expect(order.locator('.order-line-name').first()).toBeVisible();
      await expectStartAligned(
        order.locator('.order-line-name, .order-customer-text .order-details-strong'),
        rtl,
      );

      await openDashboard(page, { prefs });
      await openMenuTile(page, 'menu-BankInfoScreen');
      await expect(page.getByTestId('bank-info-card')).toBeVisible();
      await expectStartAligned(page.locator('.bank-info-value'), rtl);

      await openDashboard(page, { prefs });
      await openMenuTile(page, 'menu-InboxScreen');
      const inbox = onStack(page, 'InboxScreen');
      await expect(inbox.getByTestId('inbox-row-0')).toBeVisible();
      await expectStartAligned(inbox.locator('.inbox-row-name'), rtl);

      await openDashboard(page, { prefs });
      await openMenuTile(page, 'menu-ShopScreen');
      await expect(page.getByTestId('shop-title')).toBeVisible();
      await expectStartAligned(page.locator('.shop-screen-address'), rtl);
    });

    test("an empty field's hint follows the page; typed text takes its own direction", async ({ page }) => {
      await storePreferences(page, prefs);
      await page.goto('/');
      const email = page.getByTestId('email');
      const password = page.getByTestId('password');
      await expect(email).toBeVisible({ timeout: 10_000 });
      const pageDirection = rtl ? 'rtl' : 'ltr';
      expect([await direction(email), await direction(password)]).toEqual([pageDirection, pageDirection]);
      await email.fill('seller@demo.test');
      expect(await direction(email)).toBe('ltr');
      // Emptying the field must give the hint its page direction back. The Arabic run tells the
      // difference (rtl, ltr, rtl); in English all three readings are ltr.
      await email.fill('');
      expect(await direction(email)).toBe(pageDirection);

      const token = await demo.login();
      await openDashboard(page, { token, prefs });
      await openMenuTile(page, 'menu-InboxScreen');
      await onStack(page, 'InboxScreen').getByTestId('inbox-row-0').click();
      const input = onStack(page, 'ChatScreen').getByTestId('chat-input');
      await expect(input).toBeVisible();
      expect(await direction(input)).toBe(pageDirection);
      await input.fill('Is it in stock?');
      expect(await direction(input)).toBe('ltr');
    });
  });
}
