// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../server/src/state';
import { ShippingModel } from '../src/data/model/response/ShippingModel';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ShippingProvider } from '../src/provider/ShippingProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { snackBarGreen, snackBarRed } from '../src/view/base/showCustomSnackBar';
import BusinessScreen from '../src/view/screens/settings/BusinessScreen';
import ShippingMethodScreen from '../src/view/screens/settings/ShippingMethodScreen';
import CategoryWiseShippingScreen from '../src/view/screens/shipping/CategoryWiseShippingScreen';
import { openShippingTypePage } from '../src/view/screens/shipping/openShippingTypePage';
import { componentSuite } from './support/componentSuite';
import { whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

/**
 * English texts keyed by translation key, so the expectations name keys such as `enter_title`
 * instead of repeating the wording.
 */
const en = translations('en');

/**
 * `server` and `app` are functions called afresh at each use, so no test keeps hold of an
 * instance. `app()` is read only after `startApp` has run.
 */
const { server, app, start: startApp } = componentSuite();

/** The app signed in as a demo seller, with the configuration loaded and `currency` shown. */
async function start(currency: string, sellerId = 1) {
  // The token has to exist before the app starts, because it is handed over as stored data, just
  // like the currency.
  const token = server().state.issueToken(sellerId);
  await startApp({ stored: { token, currency } });
  await app().scope.read(SplashProvider).initConfig(app().context);
  // Empties the log after startup, so that exact request counts in the tests cover only what the
  // screens send.
  await server().clearRequests();
}

const shipping = () => app().scope.read(ShippingProvider);
/**
 * Holds the whole history, not just the latest bar. Comparing it with a one-element array
 * therefore also proves that no second message appeared.
 */
const bars = () => snackBarHost.history.map((b) => [b.message, b.backgroundColor]);
/**
 * Matches by prefix: `/api/v2/seller/shipping-method` catches list, add, update and delete alike,
 * while a longer path narrows the result to one endpoint.
 */
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await server().requests()).filter((r) => r.path.startsWith(path));
const field = (name: string) => screen.getByTestId(name) as HTMLInputElement;
/**
 * Replaces the entire field value in a single change event; it neither appends nor simulates
 * separate key presses.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const routes = () => app().navigator.entries.map((e) => e.name);

/**
 * Fetches the list through the provider so that the form receives a model parsed from a server
 * answer. The token is for seller 1, the default of `start`, and the id must be in that seller's
 * list: the `!` only silences the compiler, and a missing id would open the form without a model.
 * The call leaves a list request in the log.
 */
async function loadedMethod(id: number): Promise<ShippingModel> {
  await shipping().getShippingList(app().context, server().state.issueToken(1));
  return shipping().shippingList!.find((m) => m.id === id)!;
}

/**
 * Without a model the form adds a method and its button reads `save`; with one it edits that
 * method and the button reads `update`.
 */
function openForm(shippingModel?: ShippingModel) {
  renderWithApp(app(), () => <ShippingMethodScreen shippingModel={shippingModel} />, {
    name: 'ShippingMethodScreen',
  });
}

describe('the method form', () => {
  // Each row expects exactly one message, which fixes the order title, cost, duration when several
  // fields are blank. The malformed amounts come with a good title and duration, so nothing but
  // the amount can be refused.
  it.each([
    ['everything empty', '', '', '', 'enter_title'],
    ['a title of blanks', '   ', '5', '4-6', 'enter_title'],
    ['no cost', 'Post', '', '', 'enter_cost'],
    ['a cost of blanks before an empty duration', 'Post', '  ', '', 'enter_cost'],
    ['no duration', 'Post', '5', '  ', 'enter_duration'],
    ['a cost with two points', 'Post', '1.2.3', '4-6', 'amount_written_wrong'],
    ['a lone point', 'Post', '.', '4-6', 'amount_written_wrong'],
  ])('%s: stops at the first failing check', async (_case, title, cost, duration, key) => {
    await start('USD');
    openForm();
    type('shipping-title', title);
    type('shipping-cost', cost);
    type('shipping-duration', duration);
    fireEvent.click(screen.getByRole('button', { name: en['save'] }));
    // A request that must not happen gives nothing to wait for, so pending work is left to settle
    // before the log is checked.
    await act(() => whenQuiet());
    expect(bars()).toEqual([[en[key], snackBarRed]]);
    expect(await sent('/api/v2/seller/shipping-method')).toEqual([]);
  });

  // With 3.75 SAR to the dollar, 37.5 typed in SAR must be stored as 10. The last two rows type
  // the amounts in Arabic-Indic and Persian digits, the former with the Arabic decimal separator.
  it.each([
    ['USD', 12.5, 12.5],
    ['SAR', 37.5, 10],
    ['SAR', '٣٧٫٥', 10],
    ['USD', '۱۲.۵', 12.5],
  ])(
    'adds a method typed in %s: trimmed texts, the cost back in the server currency',
    async (code, typed, stored) => {
      await start(code);
      openForm();
      type('shipping-title', '  Night post ');
      type('shipping-duration', ' 2-3 ');
      type('shipping-cost', String(typed));
      fireEvent.click(screen.getByRole('button', { name: en['save'] }));
      // A failed save leaves the form open, so its replacement by the list page signals success,
      // and the request is in the log by then.
      await waitFor(() => expect(routes()).toEqual(['BusinessScreen']));
      const [add] = await sent('/api/v2/seller/shipping-method/add');
      expect(add!.body).toEqual({ id: null, title: 'Night post', duration: '2-3', cost: stored });
      expect(bars()).toEqual([[en['shipping_method_added_successfully'], snackBarGreen]]);
    },
  );

  // The list shows 12.5 USD as 46.88 SAR and 45.91 AED; neither reads back as exactly 12.5.
  it.each([
    ['USD', '12.50'],
    ['SAR', '46.88'],
    ['AED', '45.91'],
  ])(
    'in %s shows the cost as the list does, and an unchanged save keeps the stored cost',
    async (code, shown) => {
      await start(code);
      const method = await loadedMethod(12);
      openForm(method);
      expect(field('shipping-title').value).toBe('Express courier');
      expect(field('shipping-duration').value).toBe('1-2');
      expect(field('shipping-cost').value).toBe(shown);
      await server().clearRequests();
      fireEvent.click(screen.getByRole('button', { name: en['update'] }));
      await waitFor(() => expect(routes()).toEqual(['BusinessScreen']));
      const [update] = await sent('/api/v2/seller/shipping-method/update/12');
      // 12.5 × 3.75 is 46.875, shown as 46.88, and 46.88 / 3.75 gives about 12.5013. An exact 12.5
      // here means the untouched field was not converted back.
      expect(update!.body).toEqual({ _method: 'put', title: 'Express courier', duration: '1-2', cost: 12.5 });
      expect(bars()).toEqual([[en['shipping_method_update_successfully'], snackBarGreen]]);
    },
  );

  // 75 / 3.75 is 20 and 1875 / 3.75 is 500. Reading the comma as a decimal point would give 0.5
  // instead.
  it.each([
    ['a whole amount', '75', 20],
    ['a thousands separator', '1,875', 500],
  ])('converts an edited cost back from the shown currency: %s', async (_, typed, cost) => {
    await start('SAR');
    openForm(await loadedMethod(12));
    await server().clearRequests();
    type('shipping-cost', typed);
    fireEvent.click(screen.getByRole('button', { name: en['update'] }));
    await waitFor(() => expect(routes()).toEqual(['BusinessScreen']));
    const [update] = await sent('/api/v2/seller/shipping-method/update/12');
    expect(update!.body).toMatchObject({ cost });
  });

  it('keeps what the seller typed while the page re-renders, and after a failed save', async () => {
    await start('USD');
    openForm(await loadedMethod(11));
    type('shipping-title', 'Renamed');
    // Must be set up before the click, since it applies to the next request on this path.
    await server().failNext({
      path: '/api/v2/seller/shipping-method/update/11',
      status: 500,
      reason: 'Boom',
    });
    fireEvent.click(screen.getByRole('button', { name: en['update'] }));
    await waitFor(() => expect(bars().length).toBe(1));
    expect(bars()[0]![1]).toBe(snackBarRed);
    await waitFor(() => screen.getByRole('button', { name: en['update'] }));
    // The model still holds the old title, so this fails if a re-render fills the fields from the
    // model again.
    expect(field('shipping-title').value).toBe('Renamed');
    expect(routes()).toEqual(['ShippingMethodScreen']);
  });
});

describe('the method list', () => {
  it('loads on opening, shows the converted cost and the duration, and deletes through the dialog', async () => {
    await start('SAR');
    renderWithApp(app(), () => <BusinessScreen />, { name: 'BusinessScreen' });
    // Checked synchronously after rendering, before the list can have arrived.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const cards = await screen.findAllByTestId('shipping-method-card');
    // `textContent` joins neighbouring elements without spaces: `18.754-6days` is the cost 18.75
    // followed by the duration 4-6 and the word days.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Title : Standard deliveryر.س18.754-6days',
      'Title : Express courierر.س46.881-2days',
    ]);
    expect((await sent('/api/v2/seller/shipping-method/list')).length).toBe(1);

    // Each card has its own delete button, so the query is confined to the first card; a page-wide
    // one would find several and throw.
    fireEvent.click(within(cards[0]!).getByRole('button', { name: en['delete'] }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(en['are_you_sure_want_to_delete_this_shipping_method']);
    fireEvent.click(within(dialog).getByRole('button', { name: en['yes'] }));
    await waitFor(() => expect(screen.getAllByTestId('shipping-method-card').length).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((await sent('/api/v2/seller/shipping-method/delete')).map((r) => r.method)).toEqual(['DELETE']);
    expect(bars()).toEqual([[en['shipping_method_deleted_successfully'], snackBarGreen]]);
  });

  it('shows the no-method view for an empty list', async () => {
    await start('USD', 2);
    // With status 200 this swaps in a body rather than causing a failure. It has to precede
    // rendering, because the page loads its list on opening.
    await server().failNext({ path: '/api/v2/seller/shipping-method/list', status: 200, body: [] });
    renderWithApp(app(), () => <BusinessScreen />, { name: 'BusinessScreen' });
    expect((await screen.findByTestId('no-shipping-data')).textContent).toBe(en['no_shipping_method']);
  });
});

describe('the page of the shipping type', () => {
  it.each([
    ['order_wise', ['BusinessScreen']],
    ['category_wise', ['CategoryWiseShippingScreen']],
  ])('%s replaces the calling page', async (kind, expected) => {
    await start('USD');
    openShippingTypePage(app().context, kind);
    // The single entry shows that the starting `TestPage` was replaced, not covered by a page
    // pushed on top.
    expect(routes()).toEqual(expected);
  });

  it.each(['product_wise', ''])('"%s" stays and says product-wise shipping is chosen', async (kind) => {
    await start('USD');
    openShippingTypePage(app().context, kind);
    expect(routes()).toEqual(['TestPage']);
    expect(bars()).toEqual([[en['selected_product_wise_shipping'], snackBarGreen]]);
  });
});

describe('the category costs page', () => {
  const openCosts = () =>
    renderWithApp(app(), () => <CategoryWiseShippingScreen />, { name: 'CategoryWiseShippingScreen' });
  // Testing Library compares a string name exactly, including case, so this finds only a button
  // named `update` in lower case.
  const update = () => fireEvent.click(screen.getByRole('button', { name: 'update' }));
  const saved = async () => (await sent('/api/v2/seller/shipping/set-category-cost')).map((r) => r.body);

  it('shows the costs as stored, whatever the currency, and saves them all with the switches', async () => {
    await start('SAR');
    openCosts();
    const rows = await screen.findAllByTestId('category-shipping-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Home & Kitchen', 'Fashion', 'Electronics']);
    // The currency is SAR, yet the first cost reads 5.0 and not 18.75: this page does no
    // conversion, and the save below sends the numbers as typed.
    expect([0, 1, 2].map((i) => field(`category-cost-${i}`).value)).toEqual(['5.0', '2.5', '8.0']);
    // Typed on an Arabic keypad.
    type('category-cost-2', '٩٫٢٥');
    // The provider is called outside a React event, so `act` flushes the re-render. The stored
    // switches are [0, 1, 0]; turning the first on and the second off gives the [1, 0, 0] expected
    // in the request.
    act(() => shipping().toggleMultiply(true, 0));
    act(() => shipping().toggleMultiply(false, 1));
    update();
    await waitFor(async () => expect(await saved()).toHaveLength(1));
    expect((await saved())[0]).toEqual({
      ids: [101, 102, 103],
      cost: [5, 2.5, 9.25],
      multiply_qty: [1, 0, 0],
    });
    // One load on opening, one by the state holder and one by the page after the save.
    await waitFor(async () =>
      expect(await sent('/api/v2/seller/shipping/all-category-cost')).toHaveLength(3),
    );
    // The field held Arabic digits, so seeing 9.25 proves that it was refilled from the reloaded
    // list.
    await waitFor(() => expect(field('category-cost-2').value).toBe('9.25'));
    expect(bars()).toEqual([[en['category_cost_updated_successfully'], snackBarGreen]]);
  });

  it('keeps typed costs and switches across re-renders and a failed save', async () => {
    await start('USD');
    openCosts();
    await screen.findAllByTestId('category-shipping-row');
    type('category-cost-0', '7');
    act(() => shipping().toggleMultiply(true, 2));
    await server().failNext({
      path: '/api/v2/seller/shipping/set-category-cost',
      status: 500,
      reason: 'Down',
    });
    update();
    await waitFor(() => expect(bars().length).toBe(1));
    await waitFor(() => screen.getByRole('button', { name: 'update' }));
    expect(field('category-cost-0').value).toBe('7');
    // Stored as [0, 1, 0], with the third switch turned on before the failed save.
    expect(shipping().multiplyQtyList).toEqual([0, 1, 1]);
    // Only the opening load: a failed save must not reload, as that would overwrite what was
    // typed.
    expect(await sent('/api/v2/seller/shipping/all-category-cost')).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['two points', '1.2.3'],
  ])('a cost that is %s sends nothing and says so', async (_case, text) => {
    await start('USD');
    openCosts();
    await screen.findAllByTestId('category-shipping-row');
    type('category-cost-1', text);
    update();
    await act(() => whenQuiet());
    expect(await saved()).toEqual([]);
    expect(bars()).toEqual([
      [`${en['enter_valid_category_costs']}. ${en['amount_written_wrong']}`, snackBarRed],
    ]);
    // The rejected text stays in the field so that the seller can correct it.
    expect(field('category-cost-1').value).toBe(text);
  });

  it('hides a cost without a category but still sends it', async () => {
    await start('USD');
    const record = (id: number, cost: number, category: unknown) => ({
      id,
      seller_id: 1,
      category_id: id,
      cost,
      multiply_qty: '1',
      created_at: 'c',
      updated_at: 'u',
      category,
    });
    // The answer is repeated three times because the page loads once on opening and twice after a
    // successful save; a smaller count would let the server's own list through.
    await server().failNext({
      path: '/api/v2/seller/shipping/all-category-cost',
      status: 200,
      count: 3,
      body: { all_category_shipping_cost: [record(7, 3, null), record(8, 4, { id: 8, name: 'Toys' })] },
    });
    openCosts();
    const rows = await screen.findAllByTestId('category-shipping-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Toys']);
    // The field number is the position in the full list, not among the visible rows, so the only
    // row shown has index 1.
    expect(field('category-cost-1').value).toBe('4.0');
    update();
    await waitFor(async () => expect(await saved()).toHaveLength(1));
    // The three arrays run in parallel by position, so leaving the hidden record out of just one
    // would pair costs with the wrong ids. The switches arrive as the string '1' and go back as
    // numbers.
    expect((await saved())[0]).toEqual({ ids: [7, 8], cost: [3, 4], multiply_qty: [1, 1] });
  });

  it('an empty list shows the no-method view, and update sends three empty lists', async () => {
    await start('USD');
    await server().failNext({
      path: '/api/v2/seller/shipping/all-category-cost',
      status: 200,
      count: 3,
      body: { all_category_shipping_cost: [] },
    });
    openCosts();
    await screen.findByTestId('no-shipping-data');
    update();
    // With no costs there is nothing to reject, so the save still goes out instead of stopping at
    // the amount check.
    await waitFor(async () => expect(await saved()).toEqual([{ ids: [], cost: [], multiply_qty: [] }]));
  });
});
