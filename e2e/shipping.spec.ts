/*
 * Follows a seller's shipping settings from the profile row to the requests they send. One login
 * has a list of order-wise methods, the other a table of category costs, and the same helper opens
 * both from a token and a currency. The tests compare what is typed and shown in that currency
 * with the bodies logged by the demo server. A table of failure kinds is run against both pages:
 * each kind is armed before the page opens, ended once the page is there, and followed by a retry
 * that must succeed.
 */
import {
  afterPendingWork,
  demo,
  demoServerUrl,
  expect,
  onStack,
  openDashboard,
  openMenuTile,
  test,
  type LoggedRequest,
} from './support';
import type { Page } from '@playwright/test';

// Stored token → splash → dashboard → menu → profile → its shipping row.
async function openShippingPage(page: Page, token: string, currency: string) {
  // The row opens the page of the type the server reports, once the home tab has read it.
  const typeRead = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/get-shipping-method'));
  // The wait for the type request is already running at this point. Started after the dashboard
  // had opened, it could miss a request that had finished and would then hang until its time-out.
  await openDashboard(page, { token, prefs: { currency } });
  await openMenuTile(page, 'menu-ProfileScreenView');
  await expect(onStack(page, 'ProfileScreenView')).toBeVisible();
  // A finished request only means that the reply has arrived. The further wait below gives the app
  // time to take it in before the row is clicked.
  await typeRead;
  await afterPendingWork(page);
  await page.getByTestId('profile-shipping').click();
}

/**
 * Matches by prefix, so query strings and trailing ids are included: the delete path finds the
 * request whatever id follows it. The result keeps the order of the log.
 */
const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  (await demo.requests()).filter((r) => r.path.startsWith(path));

test('order-wise methods: list, add, edit unchanged, delete', async ({ page, consoleErrors }) => {
  await openShippingPage(page, await demo.login(), 'SAR');
  const list = onStack(page, 'BusinessScreen');
  await expect(list.getByTestId('shipping-method-card')).toHaveCount(2);
  await expect(list.getByTestId('shipping-method-card').first()).toContainText('18.75');

  // Add: typed in SAR, sent in the server's currency.
  await list.getByTestId('add-shipping-method').click();
  const form = onStack(page, 'ShippingMethodScreen');
  await form.getByTestId('shipping-title').fill('  Night post ');
  await form.getByTestId('shipping-duration').fill('2-3');
  await form.getByTestId('shipping-cost').fill('37.5');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Shipping method added successfully')).toBeVisible();
  // The add form took the list's place, so this finds the list page shown after saving.
  const newList = onStack(page, 'BusinessScreen');
  await expect(newList.getByTestId('shipping-method-card')).toHaveCount(3);
  const [add] = await requestsTo('/api/v2/seller/shipping-method/add');
  // 37.5 SAR became 10, a rate of 3.75 to the server's currency. The title has lost its outer
  // spaces, and a new method goes out with a null id.
  expect(add!.body).toEqual({ id: null, title: 'Night post', duration: '2-3', cost: 10 });

  // Edit: only the title changes; the cost goes back exactly as stored.
  const card = newList.getByTestId('shipping-method-card').filter({ hasText: 'Express courier' });
  await card.click();
  const editForm = onStack(page, 'ShippingMethodScreen');
  // The stored 12.5 times 3.75 is 46.875, shown rounded to two decimals.
  await expect(editForm.getByTestId('shipping-cost')).toHaveValue('46.88');
  await editForm.getByTestId('shipping-title').fill('Express courier+');
  await editForm.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Shipping method updated successfully')).toBeVisible();
  const [update] = await requestsTo('/api/v2/seller/shipping-method/update/12');
  // Converting the displayed 46.88 back would give about 12.5013. The exact 12.5 shows that an
  // untouched cost is not taken from the rounded field.
  expect(update!.body).toEqual({ _method: 'put', title: 'Express courier+', duration: '1-2', cost: 12.5 });
  // The edit leaves the earlier list page on the stack, so two match and the last is the current
  // one.
  const edited = onStack(page, 'BusinessScreen').last();
  await expect(edited.getByText('Title : Express courier+')).toBeVisible();

  // Delete through the confirmation dialog.
  await edited
    .getByTestId('shipping-method-card')
    .filter({ hasText: 'Night post' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Shipping method deleted successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(edited.getByTestId('shipping-method-card')).toHaveCount(2);
  const deletes = await requestsTo('/api/v2/seller/shipping-method/delete/');
  // One entry means that exactly one delete was sent, and with the right verb.
  expect(deletes.map((r) => r.method)).toEqual(['DELETE']);
  // The test does not know the id given to the new method, so it checks that neither 11 nor 12 was
  // deleted; 12 is the courier edited above.
  expect(deletes[0]!.path).not.toMatch(/\/(11|12)$/);
  // An array of patterns checks the number and order of the cards too.
  await expect(edited.getByTestId('shipping-method-card')).toHaveText([
    /Standard delivery/,
    /Express courier\+/,
  ]);

  // The edit pushed the form over the list, so back leads to the earlier list page.
  await edited.getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, 'BusinessScreen')).toHaveCount(1);
  // This page was opened before the method was added, yet it must show the list as it is after the
  // deletion.
  await expect(onStack(page, 'BusinessScreen').getByTestId('shipping-method-card')).toHaveCount(2);
  expect(consoleErrors).toEqual([]);
});

test('the add form replaced the list: leaving it unsaved goes back to the page under the list', async ({
  page,
}) => {
  await openShippingPage(page, await demo.login(), 'USD');
  await onStack(page, 'BusinessScreen').getByTestId('add-shipping-method').click();
  const form = onStack(page, 'ShippingMethodScreen');
  await form.getByTestId('shipping-title').fill('Never saved');
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(onStack(page, 'ShippingMethodScreen')).toHaveCount(0);
  // No list page may be left on the stack. Had the form only covered the list, going back would
  // have uncovered it.
  await expect(onStack(page, 'BusinessScreen')).toHaveCount(0);
  await expect(page.getByTestId('menu-sheet')).toBeVisible();
  expect((await demo.requests()).some((r) => r.path.includes('/shipping-method/add'))).toBe(false);
});

test('category costs: typed costs and a switch are saved as typed', async ({ page, consoleErrors }) => {
  // This login's shipping type leads the same profile row to the category page.
  await openShippingPage(page, await demo.login('hana@demo.test', 'hana5678'), 'SAR');
  const costs = onStack(page, 'CategoryWiseShippingScreen');
  await expect(costs.getByTestId('category-shipping-row')).toHaveCount(2);
  await expect(costs.getByTestId('category-cost-0')).toHaveValue('4.0');
  await costs.getByTestId('category-cost-1').fill('7.5');
  await costs.getByTestId('category-multiply-1').click();
  await costs.getByRole('button', { name: 'update' }).click();
  await expect(page.getByText('Category shipping cost updated successfully')).toBeVisible();
  const [save] = await requestsTo('/api/v2/seller/shipping/set-category-cost');
  // The three arrays run in parallel: index 1 is category 202 with cost 7.5 and its switch on. The
  // untouched row is sent as well. Costs are not converted here: at the rate seen for methods, 7.5
  // SAR would have become 2.
  expect(save!.body).toEqual({ ids: [201, 202], cost: [4, 7.5], multiply_qty: [1, 1] });
  await expect(costs.getByTestId('category-cost-1')).toHaveValue('7.5');
  expect(consoleErrors).toEqual([]);
});

/**
 * Ways a load goes wrong: each arms the next `times` requests to the path and says how to let
 * them end.
 */
const failures: [string, (page: Page, path: string, times: number) => Promise<() => Promise<void>>][] = [
  [
    'a 500',
    async (_page, path, times) => {
      await demo.fail({ path, status: 500, reason: 'Internal Server Error', count: times });
      // Nothing is left to release; the empty function only gives every kind of failure the same
      // shape.
      return async () => {};
    },
  ],
  [
    'a 200 that is not JSON',
    async (page, path, times) => {
      // The trailing star lets the pattern match a path with a query string. After `times`
      // requests the route no longer applies, so the retry reaches the demo server.
      await page.route(`**${path}*`, (route) => route.fulfill({ status: 200, body: '<html>busy</html>' }), {
        times,
      });
      return async () => {};
    },
  ],
  [
    'a 200 of the wrong shape',
    async (_page, path, times) => {
      // This reply parses as JSON, but holds a string under `shipping_methods`, so only a check of
      // its shape can turn it down.
      await demo.fail({ path, status: 200, body: { shipping_methods: 'none' }, count: times });
      return async () => {};
    },
  ],
  [
    'a reply held past the time-out',
    async (page, path, times) => {
      // The request never ends; the page's clock runs past the client's time-out instead.
      await page.clock.install();
      let held = 0;
      // The handler neither answers, continues nor aborts the route, which leaves the request
      // open; it only counts it.
      await page.route(`**${path}*`, () => void (held += 1), { times });
      return async () => {
        // The clock may run only when all the expected requests are out. A request sent after the
        // jump would start its time-out late and still be pending.
        await expect.poll(() => held).toBe(times);
        // Fires the timers due within 31 seconds of page time without waiting that long; the
        // client's time-out has to be shorter than this.
        await page.clock.runFor(31_000);
      };
    },
  ],
];

for (const [name, arm] of failures) {
  test(`order-wise methods after ${name}: "Try again", then the list`, async ({ page }) => {
    const token = await demo.login();
    // One failure covers the first load, so the retry gets the real list.
    const end = await arm(page, '/api/v2/seller/shipping-method/list', 1);
    await openShippingPage(page, token, 'USD');
    const list = onStack(page, 'BusinessScreen');
    // Called only after the page has opened, because the time-out case waits here for the held
    // request.
    await end();
    const failed = list.getByTestId('shipping-methods-failed');
    await expect(failed).toContainText('Try again');
    await expect(list.getByTestId('shipping-methods-loading')).toHaveCount(0);
    // The "+" stays: adding a method needs no list.
    await expect(list.getByTestId('add-shipping-method')).toBeVisible();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByTestId('shipping-method-card')).toHaveCount(2);
    await expect(failed).toHaveCount(0);
  });

  test(`category costs after ${name}: "Try again", then the costs`, async ({ page }) => {
    const token = await demo.login('hana@demo.test', 'hana5678');
    // The home tab reads the costs too: its load and the page's own both fail.
    const end = await arm(page, '/api/v2/seller/shipping/all-category-cost', 2);
    await openShippingPage(page, token, 'USD');
    const costs = onStack(page, 'CategoryWiseShippingScreen');
    await end();
    const failed = costs.getByTestId('category-shipping-failed');
    await expect(failed).toContainText('Try again');
    // Nothing loaded, nothing to save.
    await expect(costs.getByRole('button', { name: 'update' })).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(costs.getByTestId('category-shipping-row')).toHaveCount(2);
    await expect(costs.getByTestId('category-cost-0')).toHaveValue('4.0');
    await expect(costs.getByRole('button', { name: 'update' })).toBeVisible();
  });
}

test('category costs: with nothing loaded there is no update; the retry brings the costs and the update', async ({
  page,
  consoleErrors,
}) => {
  // The count of 50 is far above the loads expected here, so the failure lasts until it is removed
  // and does not run out by itself.
  await demo.fail({ path: '/api/v2/seller/shipping/all-category-cost', status: 500, count: 50 });
  await openShippingPage(page, await demo.login('hana@demo.test', 'hana5678'), 'SAR');
  const costs = onStack(page, 'CategoryWiseShippingScreen');
  await expect(costs.getByTestId('category-shipping-failed')).toBeVisible();
  await expect(costs.getByRole('button', { name: 'update' })).toHaveCount(0);
  // Drops the failures that are left; without this the retry would fail as well.
  await fetch(`${demoServerUrl}__demo/fail`, { method: 'DELETE' });
  await costs.getByTestId('category-shipping-failed-retry').click();
  await expect(costs.getByTestId('category-shipping-row')).toHaveCount(2);
  await costs.getByRole('button', { name: 'update' }).click();
  await expect(page.getByText('Category shipping cost updated successfully')).toBeVisible();
  const saves = await requestsTo('/api/v2/seller/shipping/set-category-cost');
  // Nothing was edited, so the loaded values go back as they were: 6.75 and a switch that is off
  // for category 202.
  expect(saves.map((s) => s.body)).toEqual([{ ids: [201, 202], cost: [4, 6.75], multiply_qty: [1, 0] }]);
  // The armed failures leave console errors that mention 500. Those are expected, and anything
  // else still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});
