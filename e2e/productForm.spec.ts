/*
 * Drives the product form in a browser with Playwright and checks the outcome on the page and,
 * over HTTP, on the demo server. The first test takes one product through adding, editing, a
 * refused save and deletion, so every stage depends on the id and values left by the stage before.
 * The other two cover a lookup that fails as step 2 opens, and what step 2 keeps or drops as the
 * seller moves back and forth. Server reads use the token that openDashboard returns, and a
 * failure has to be arranged with demo.fail before the tap that should meet it.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  demoServerUrl,
  expect,
  expectNoSeriousA11yViolations,
  onStack,
  openDashboard,
  openMenuTile,
  test,
  fillProductNames,
  chooseShirtPath,
} from './support';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * `server`.
 */
const picture = join(process.cwd(), 'server', 'fixtures', 'images', 'notification-order.png');
const updatePath = '/api/v2/seller/products/update';

/** Picks the test picture through the app's own chooser, opened by tapping `opener`. */
async function pickPicture(page: Page, opener: Locator) {
  // The wait is registered before the click; a chooser that opened during the click would
  // otherwise be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await chooser;
  // The file is set on the input itself, not on the chooser object, so awaiting the chooser only
  // proves that the tap opened one.
  await page.getByTestId('image-picker-input').setInputFiles(picture);
}

/**
 * Reads the server directly, past the page, and fails on anything but a 200 before the body is
 * parsed. Callers pass paths without a leading slash because the path is joined straight onto
 * demoServerUrl. `lang` selects the language the names come back in.
 */
async function serverGet(path: string, token: string, lang = 'en'): Promise<Record<string, unknown>> {
  const res = await fetch(`${demoServerUrl}${path}`, { headers: { Authorization: `Bearer ${token}`, lang } });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Colour first, then size, in the order the server is expected to list the variants. The index
 * also sets the numbers: White-S is at 2, so it gets price 22 and quantity 3.
 */
const combos = ['Black-S', 'Black-M', 'White-S', 'White-M'];

/**
 * Types only part of the colour's name and picks from the options offered. The click is strict, so
 * the typed part and `name` together must leave exactly one matching option.
 */
async function chooseColour(page: Page, typed: string, name: string) {
  await page.getByTestId('colour-search').fill(typed);
  await page.getByRole('option', { name }).click();
}

/** The shop's list, then the card's edit action, then step 2 with every lookup in. */
async function openForEditing(page: Page, id: number) {
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-list').getByTestId(`product-${id}`).getByTestId('product-edit').click();
  // A filled name shows that the product's data has reached step 1; going on before that could
  // carry an empty form into step 2.
  await expect(page.getByTestId('product-name-en')).not.toHaveValue('');
  await page.getByTestId('product-continue').click();
  await expect(page.getByTestId('add-product-next')).toBeVisible();
}

test('a product is added in both languages, edited, refused once with nothing lost, and deleted', async ({
  page,
}) => {
  // Sets the limit for the whole test, which walks through four saves or deletions and two picture
  // picks.
  test.setTimeout(120_000);
  const token = await openDashboard(page);

  // Step 1, opened from the shop screen's add button.
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-add').click();
  // The form takes the shop screen's place on the stack instead of lying on top of it.
  await expect(onStack(page, 'ShopScreen')).toHaveCount(0);
  await fillProductNames(page);
  await expectNoSeriousA11yViolations(page, 'the product form, step 1');
  await page.getByTestId('product-continue').click();

  // Step 2: the category path, brand, unit, colours, an attribute with two values, the variants.
  await expect(page.getByTestId('add-product-next')).toBeVisible();
  await chooseShirtPath(page);
  await page.getByTestId('product-colours-switch').click();
  await chooseColour(page, 'bla', 'Black');
  await chooseColour(page, 'whi', 'White');
  await page.getByTestId('attribute-chip-1').click();
  for (const size of ['S', 'M']) {
    // The spaces around the size matter: the locators below look for names such as Black-S, so
    // they match only if the form trims the value.
    await page.getByTestId('attribute-value-1').fill(` ${size} `);
    await page.getByTestId('attribute-add-1').click();
  }
  // Two colours and two sizes give four variants, each found by its combined name. Black-S gets 20
  // and 1, White-M gets 23 and 4.
  for (const [i, combo] of combos.entries()) {
    await page.getByTestId(`variant-price-${combo}`).fill(`${20 + i}`);
    await page.getByTestId(`variant-qty-${combo}`).fill(`${i + 1}`);
  }
  await page.getByTestId('product-unitPrice').fill('25');
  await page.getByTestId('product-purchasePrice').fill('12.5');
  // Equal to the sum of the variant quantities, 1 + 2 + 3 + 4.
  await page.getByTestId('product-totalQuantity').fill('10');
  await pickPicture(page, page.getByTestId('product-thumbnail'));
  await expect(page.getByTestId('product-thumbnail-picked')).toBeVisible();
  await pickPicture(page, page.getByTestId('product-image-add'));
  // An empty form already shows one tile, as the last test checks, so one added picture makes two.
  await expect(page.getByTestId('product-images').locator('.product-image-tile')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page, 'the product form, step 2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Product added successfully')).toBeVisible();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  await expect(onStack(page, 'AddProductNextScreen')).toHaveCount(0);

  // The demo server holds it with every field, both languages and both pictures.
  const first = (await serverGet('api/v1/seller/1/products?limit=10&&offset=1', token)) as {
    products: Record<string, unknown>[];
  };
  // The new product is expected at the head of the list. Its id is taken from this entry and
  // steers every later stage.
  const added = first.products[0]!;
  // Extra fields on the product are ignored, but arrays must match in length and order, so a
  // missing category level or a third colour would fail here.
  expect(added).toMatchObject({
    name: 'Harbour Rain Jacket',
    unit: 'pc',
    brand_id: 7,
    unit_price: 25,
    purchase_price: 12.5,
    current_stock: 10,
    category_ids: [{ id: '1' }, { id: '11' }, { id: '111' }],
    colors: [{ code: '#000000' }, { code: '#FFFFFF' }],
  });
  // Each variant is cut down to type, price and quantity so its other keys don't matter. Order
  // still counts: the last row must be ['White-M', 23, 4].
  expect(
    (added['variation'] as { type: string; price: number; qty: number }[]).map((v) => [
      v.type,
      v.price,
      v.qty,
    ]),
  ).toEqual(combos.map((c, i) => [c, 20 + i, i + 1]));
  expect(added['thumbnail']).toEqual(expect.any(String));
  // The thumbnail is stored in its own field, so only one of the two uploads belongs in `images`.
  expect(added['images']).toHaveLength(1);
  const id = added['id'] as number;
  // The same list in the other language; matching on `id` as well shows that both names belong to
  // one product.
  const arabic = (await serverGet('api/v1/seller/1/products?limit=10&&offset=1', token, 'sa')) as {
    products: Record<string, unknown>[];
  };
  expect(arabic.products[0]).toMatchObject({ id, name: 'سترة المطر' });

  // Opened again, every field is prefilled; a new price is saved.
  await openForEditing(page, id);
  // Prices loaded from the server are shown with two decimals, so 25 returns as 25.00, while the
  // quantity stays a plain 10.
  await expect(page.getByTestId('product-unitPrice')).toHaveValue('25.00');
  await expect(page.getByTestId('product-purchasePrice')).toHaveValue('12.50');
  await expect(page.getByTestId('product-totalQuantity')).toHaveValue('10');
  await expect(page.getByTestId('product-unit')).toHaveValue('pc');
  // The select's own value is not its label, so the text of the checked option is compared.
  await expect(page.getByTestId('product-category').locator('option:checked')).toHaveText('Fashion');
  await expect(page.getByTestId('product-sub-sub-category').locator('option:checked')).toHaveText('Shirts');
  await expect(page.getByTestId('product-brand').locator('option:checked')).toHaveText('Northwind Apparel');
  await expect(page.getByTestId('colour-chips')).toContainText('Black');
  await expect(page.getByTestId('colour-chips')).toContainText('White');
  for (const [i, combo] of combos.entries())
    await expect(page.getByTestId(`variant-price-${combo}`)).toHaveValue(`${20 + i}.00`);
  await page.getByTestId('product-unitPrice').fill('30');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();
  const edited = (await serverGet(`api/v2/seller/products/edit/${id}`, token)) as Record<string, unknown>;
  expect(edited['name']).toBe('Harbour Rain Jacket');
  const after = (await serverGet('api/v1/seller/1/products?limit=10&&offset=1', token)) as {
    products: Record<string, unknown>[];
  };
  // Looked up by id, so the check doesn't depend on where an edited product is listed. The
  // unchanged stock shows that a new price leaves the quantity alone.
  expect(after.products.find((p) => p['id'] === id)).toMatchObject({ unit_price: 30, current_stock: 10 });

  // A refused save keeps every field on the page, and the names behind it.
  await openForEditing(page, id);
  // One change to the product's own price and one to a variant, so both parts of the form are
  // tested for surviving the refusal.
  await page.getByTestId('product-unitPrice').fill('31');
  await page.getByTestId(`variant-price-Black-S`).fill('99');
  await demo.fail({
    path: `${updatePath}/${id}`,
    status: 422,
    body: { errors: [{ code: 'unit_price', message: 'The unit price is out of range.' }] },
  });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('The unit price is out of range.')).toBeVisible();
  // Still 31 and not 31.00: the field holds what was typed, not a value loaded again from the
  // server.
  await expect(page.getByTestId('product-unitPrice')).toHaveValue('31');
  await expect(page.getByTestId('variant-price-Black-S')).toHaveValue('99');
  await expect(page.getByTestId('colour-chips')).toContainText('White');
  await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();
  await onStack(page, 'AddProductNextScreen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('product-name-ar')).toHaveValue('سترة المطر');

  // Deleted from its card: it leaves the list.
  await page.goto('/');
  await openMenuTile(page, 'menu-ShopScreen');
  // A locator is looked up afresh at each use, so the same `card` finds the product for the delete
  // tap and later proves that it has gone.
  const card = page.getByTestId('product-list').getByTestId(`product-${id}`);
  await card.getByTestId('product-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Product deleted successfully')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a failed step-2 lookup shows the failure and a retry, with the back arrow; the next try shows the form', async ({
  page,
}) => {
  await openDashboard(page);
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-add').click();
  await fillProductNames(page);
  // Arranged after step 1 is filled, so it is waiting when step 2 asks for its lookups. Nothing
  // lifts it later, yet the retry succeeds, because the failure answers a single request.
  await demo.fail({ path: '/api/v1/attributes', status: 500, reason: 'Internal Server Error' });
  await page.getByTestId('product-continue').click();
  const failed = page.getByTestId('product-form-failed');
  await expect(failed).toContainText('This could not be loaded.');
  // One failed lookup holds back the whole form; it must not appear half filled.
  await expect(page.getByTestId('add-product-next')).toHaveCount(0);
  await expect(onStack(page, 'AddProductNextScreen').getByRole('button', { name: 'Back' })).toBeVisible();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('add-product-next')).toBeVisible();
  // Attributes were the lookup that failed, so the chip shows that the retry brought them in.
  await expect(page.getByTestId('attribute-chip-1')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/** Step 2 as the seller leaves it: a path, prices, a size with its own price, and two pictures. */
async function fillStepTwo(page: Page) {
  await chooseShirtPath(page);
  const form = onStack(page, 'AddProductNextScreen');
  await form.getByTestId('attribute-chip-1').click();
  await form.getByTestId('attribute-value-1').fill('M');
  await form.getByTestId('attribute-add-1').click();
  // No colour is chosen in this flow, so the variant is named by its size alone: M, not Black-M.
  await form.getByTestId('variant-price-M').fill('27');
  await form.getByTestId('variant-qty-M').fill('3');
  await form.getByTestId('product-unitPrice').fill('25');
  await form.getByTestId('product-purchasePrice').fill('12.5');
  await form.getByTestId('product-shippingCost').fill('4');
  await form.getByTestId('product-totalQuantity').fill('10');
  await pickPicture(page, form.getByTestId('product-thumbnail'));
  await pickPicture(page, form.getByTestId('product-image-add'));
}

/**
 * The counterpart of fillStepTwo: a value changed there must be changed here too. Brand and unit
 * have no line of their own there; they have to be in place once chooseShirtPath has run.
 */
async function expectStepTwoAsLeft(page: Page) {
  const form = onStack(page, 'AddProductNextScreen');
  await expect(form.getByTestId('product-category').locator('option:checked')).toHaveText('Fashion');
  await expect(form.getByTestId('product-sub-sub-category').locator('option:checked')).toHaveText('Shirts');
  await expect(form.getByTestId('product-brand').locator('option:checked')).toHaveText('Northwind Apparel');
  await expect(form.getByTestId('product-unit')).toHaveValue('pc');
  // Compared exactly as typed. A value reloaded from the server would read 27.00, so this tells a
  // kept draft from a fetched one.
  await expect(form.getByTestId('variant-price-M')).toHaveValue('27');
  await expect(form.getByTestId('variant-qty-M')).toHaveValue('3');
  await expect(form.getByTestId('product-unitPrice')).toHaveValue('25');
  await expect(form.getByTestId('product-purchasePrice')).toHaveValue('12.5');
  await expect(form.getByTestId('product-shippingCost')).toHaveValue('4');
  await expect(form.getByTestId('product-totalQuantity')).toHaveValue('10');
  await expect(form.getByTestId('product-thumbnail-picked')).toBeVisible();
  await expect(form.getByTestId('product-images').locator('.product-image-tile')).toHaveCount(2);
}

test('step 2 is kept as left over Back and Continue; a new product and another product’s edit start clean', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  // Locators are lazy, so this can be made before the screen exists and reused each time step 2
  // opens.
  const form = onStack(page, 'AddProductNextScreen');
  await openDashboard(page);
  await openMenuTile(page, 'menu-ShopScreen');
  await page.getByTestId('product-add').click();
  await fillProductNames(page);
  await page.getByTestId('product-continue').click();
  await expect(form.getByTestId('add-product-next')).toBeVisible();
  await fillStepTwo(page);
  // Checked once before leaving, so that a failure after the return points to the navigation and
  // not to the filling.
  await expectStepTwoAsLeft(page);

  await onStack(page, 'AddProductNextScreen').getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, 'AddProductScreen')).toBeVisible();
  // Step 1 is changed on the way, which must not reset step 2.
  await page.getByTestId('product-name-en').fill('Harbour Rain Jacket II');
  await page.getByTestId('product-continue').click();
  await expect(form.getByTestId('add-product-next')).toBeVisible();
  await expectStepTwoAsLeft(page);

  // Left and opened anew, the form starts clean.
  await onStack(page, 'AddProductNextScreen').getByRole('button', { name: 'Back' }).click();
  // The first Back only returns to step 1, where the draft is still kept; this second one leaves
  // the form, and that is what ends the draft.
  await onStack(page, 'AddProductScreen').getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, 'AddProductScreen')).toHaveCount(0);
  await openMenuTile(page, 'menu-AddProductScreen');
  await expect(page.getByTestId('product-name-en')).toHaveValue('');
  await fillProductNames(page);
  await page.getByTestId('product-continue').click();
  await expect(form.getByTestId('add-product-next')).toBeVisible();
  await expect(form.getByTestId('product-unitPrice')).toHaveValue('');
  await expect(form.getByTestId('product-totalQuantity')).toHaveValue('');
  // With no category chosen the select holds '0', not an empty string.
  await expect(form.getByTestId('product-category')).toHaveValue('0');
  await expect(form.getByTestId('variant-price-M')).toHaveCount(0);
  await expect(form.getByTestId('product-thumbnail-picked')).toHaveCount(0);
  await expect(form.getByTestId('product-images').locator('.product-image-tile')).toHaveCount(1);

  // Another product's edit shows that product, not what was typed for the new one.
  await form.getByTestId('product-unitPrice').fill('99');
  await onStack(page, 'AddProductNextScreen').getByRole('button', { name: 'Back' }).click();
  await onStack(page, 'AddProductScreen').getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, 'AddProductScreen')).toHaveCount(0);
  await openMenuTile(page, 'menu-ShopScreen');
  // Any listed product will do, so its price is not compared with a fixed number below.
  await page.getByTestId('product-list').getByTestId('product-edit').first().click();
  await expect(page.getByTestId('product-name-en')).not.toHaveValue('');
  await page.getByTestId('product-continue').click();
  await expect(form.getByTestId('add-product-next')).toBeVisible();
  await expect(form.getByTestId('product-unitPrice')).not.toHaveValue('99');
  // A blank field would pass the check above, so this one makes sure that a price was really
  // loaded.
  await expect(form.getByTestId('product-unitPrice')).not.toHaveValue('');
  expect(consoleErrors).toEqual([]);
});
