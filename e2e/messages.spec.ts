import type { Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  demo,
  expect,
  onStack,
  openDashboard,
  openMenuTile,
  test,
  fillProductNames,
} from './support';

/**
 * Taps the control where a finger would, at its middle, once the message is up: the tap lands on
 * whatever is drawn there, so a message over the control would take it instead.
 */
async function tapUnderMessage(page: Page, control: Locator) {
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  // Where the bar ends up, not where it slides in from.
  await animationsSettled(page);
  const box = (await control.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  // Apart, not only clear of the middle.
  expect(barBox.y + barBox.height <= box.y || barBox.y >= box.y + box.height).toBe(true);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('a message on the shop screen leaves its "+" to be tapped, and step 1 its "Continue"', async ({
  page,
}) => {
  await demo.fail({
    path: '/api/v2/seller/products/delete/538',
    status: 500,
    reason: 'Internal Server Error',
  });
  await openDashboard(page);
  await openMenuTile(page, 'menu-ShopScreen');
  const card = page.getByTestId('product-list').getByTestId('product-538');
  await card.getByTestId('product-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tapUnderMessage(page, onStack(page, 'ShopScreen').getByTestId('product-add'));
  // The same message, still up over step 1, stands above that page's "Continue".
  const next = onStack(page, 'AddProductScreen').getByTestId('product-continue');
  await expect(next).toBeVisible();
  await fillProductNames(page);
  await tapUnderMessage(page, next);
  await expect(page.getByTestId('add-product-next')).toBeVisible();
});

test('a message on step 1 of the product form leaves its "Continue" to be tapped', async ({ page }) => {
  await openDashboard(page);
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-add').click();
  const step1 = onStack(page, 'AddProductScreen');
  const next = step1.getByTestId('product-continue');
  await next.click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await fillProductNames(page);
  await tapUnderMessage(page, next);
  await expect(page.getByTestId('add-product-next')).toBeVisible();
});

test('a message on Business settings leaves its "+" to be tapped', async ({ page }) => {
  await openDashboard(page);
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('profile-shipping').click();
  const list = onStack(page, 'BusinessScreen');
  await list
    .getByTestId('shipping-method-card')
    .first()
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Shipping method deleted successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tapUnderMessage(page, list.getByTestId('add-shipping-method'));
  await expect(onStack(page, 'ShippingMethodScreen')).toBeVisible();
});
