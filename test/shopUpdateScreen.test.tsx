// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../src/data/model/response/base/ApiResponse';
import { pageRoute } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ShopProvider } from '../src/provider/ShopProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { snackBarGreen, snackBarRed } from '../src/view/base/showCustomSnackBar';
import ShopUpdateScreen from '../src/view/screens/restaurant/ShopUpdateScreen';
import { componentSuite } from './support/componentSuite';

/**
 * Serves both as the message of the made-up failure and as the text expected in the snack bar, so
 * the two cannot drift apart.
 */
const connectionMessage = 'Connection to API server failed due to internet connection';
import { png, whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');

const { server, app } = componentSuite({ signedIn: true, nodeBodies: true });
// Puts spied methods back after each test, so the mocked updateShop of the no-connection case
// cannot answer later updates.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up at each use, so it belongs to the app of the running test.
 */
const shop = () => app().scope.read(ShopProvider);
/**
 * Gives undefined while no bar has been shown, which is why the waiting test reads its message
 * with ?.
 */
const lastBar = () => snackBarHost.history.at(-1);
/**
 * Compares the end of the path, so the slashes at its start do not matter.
 */
const updates = async () =>
  (await server().requests()).filter((r) => r.path.endsWith(AppConstants.shopUpdateUri));
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * A change event sets the whole value of the field at once; the text replaces what was there
 * instead of being added to it.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * Found by its label at each call. The tests also call it while the progress is showing, so the
 * button has to keep that name then.
 */
const button = () => screen.getByRole('button', { name: en['update_shop'] }) as HTMLButtonElement;
const names = () => app().navigator.entries.map((e) => e.name);

/** The update page above a shop page, as the shop screen leaves it. */
async function open() {
  // Loading first lets the page open with its form filled. Opened without it, the page loads the
  // shop itself, which the last two tests cover.
  await shop().getShopInfo(app().context);
  renderWithApp(app(), () => null, { name: 'BelowShop' });
  // Pushed on top of BelowShop, so the names of the entries show whether the page is still open,
  // has closed once or has closed once too often.
  act(() => void app().navigator.push(pageRoute(() => <ShopUpdateScreen />, { name: 'ShopUpdateScreen' })));
  await screen.findByTestId('shop-update');
}

describe('the shop update page', () => {
  it('fills the fields from the held shop when it opens', async () => {
    await open();
    const held = shop().shopModel!;
    expect([field('shop-name').value, field('shop-contact').value, field('shop-address').value]).toEqual([
      held.name,
      held.contact,
      held.address,
    ]);
  });

  // The edits are keyed by the test id of the field, and an empty object leaves the form as it
  // opened. When several fields are empty, name comes before contact and contact before address.
  it.each([
    ['nothing changed', {}, 'Change something to update'],
    ['a name of blanks', { 'shop-name': '   ' }, en['enter_shop_name']],
    ['a contact left empty', { 'shop-contact': '' }, en['enter_contact_number']],
    ['an address of blanks', { 'shop-address': '  ' }, en['enter_address']],
    [
      'all empty: the name first',
      { 'shop-name': '', 'shop-contact': '', 'shop-address': '' },
      en['enter_shop_name'],
    ],
    ['contact and address empty', { 'shop-contact': '', 'shop-address': '' }, en['enter_contact_number']],
  ])('%s: refused in red with its own message, nothing sent', async (_case, edits, message) => {
    await open();
    for (const [id, text] of Object.entries(edits)) type(id, text);
    fireEvent.click(button());
    expect(lastBar()).toMatchObject({ message, backgroundColor: snackBarRed });
    // Gives a request sent by mistake time to reach the log before the list is checked to be
    // empty.
    await act(() => whenQuiet());
    expect(await updates()).toEqual([]);
  });

  it('keeps a typed name when a logo is picked and when the shop notifies', async () => {
    await open();
    type('shop-name', 'Corner Shop');
    // The picker takes its answer from this queue, so the picture must be in it before the button
    // is clicked.
    app().imagePicker.queue.push({ path: '/pictures/logo.png', blob: png() });
    fireEvent.click(screen.getByTestId('shop-update-choose'));
    expect(await screen.findByTestId('shop-picked-logo')).toBeTruthy();
    // Forces a redraw as any change in the provider would. Filling the fields from the held shop
    // again at this point would wipe out the typed name.
    act(() => shop().notifyListeners());
    expect(field('shop-name').value).toBe('Corner Shop');
  });

  it('an untouched form with a picked logo is sent with the logo alone as its file', async () => {
    await open();
    app().imagePicker.queue.push({ path: '/pictures/logo.png', blob: png() });
    fireEvent.click(screen.getByTestId('shop-update-choose'));
    await screen.findByTestId('shop-picked-logo');
    fireEvent.click(button());
    // With nothing typed, the logo alone must get past the 'unchanged' refusal; the page closing
    // shows that the update succeeded.
    await waitFor(() => expect(names()).toEqual(['BelowShop']));
    const [sent] = await updates();
    // The name sent is the last segment of the picked path. toMatchObject also compares the length
    // of an array, so a second file would fail here.
    expect(sent!.body).toMatchObject({ files: [{ field: 'image', filename: 'logo.png' }] });
  });

  it('shows progress on the button while the update runs, sends once and closes the page once', async () => {
    // The 400 ms leave time to look at the busy button and to click it a second time before the
    // reply.
    await server().failNext({ path: AppConstants.shopUpdateUri, delayMs: 400 });
    await open();
    type('shop-name', 'Corner Shop ');
    expect(within(button()).queryByRole('progressbar')).toBeNull();
    fireEvent.click(button());
    await waitFor(() => expect(button().disabled).toBe(true));
    expect(within(button()).getByRole('progressbar')).toBeTruthy();
    // The button is disabled by now, so this click must not send another update.
    fireEvent.click(button());
    // BelowShop has to be left: if the page closed twice, that entry would be gone too. The longer
    // time-out leaves room for the delayed reply.
    await waitFor(() => expect(names()).toEqual(['BelowShop']), { timeout: 3000 });
    const sent = await updates();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({
      fields: { _method: 'put', name: 'Corner Shop ' },
      files: [],
    });
    expect(lastBar()).toMatchObject({
      message: en['shop_info_updated_successfully'],
      backgroundColor: snackBarGreen,
    });
    // The trailing blank is part of the expected name, since the text is kept as typed.
    await waitFor(() => expect(shop().shopModel!.name).toBe('Corner Shop '));
  });

  it.each([
    [
      'a refusal',
      async () =>
        server().failNext({
          path: AppConstants.shopUpdateUri,
          status: 422,
          body: { errors: [{ code: 'contact', message: 'The contact must be a phone number.' }] },
        }),
      'The contact must be a phone number.',
    ],
    [
      'no connection',
      async () => {
        // Replaces the repository method alone, so the provider and the page still run their own
        // handling of a failed reply.
        vi.spyOn(shop().shopRepo, 'updateShop').mockResolvedValue(
          ApiResponse.fromFailure({ kind: 'unreachable' }, connectionMessage),
        );
      },
      connectionMessage,
    ],
  ])('%s: the message in red, the page stays, the held shop unchanged', async (_case, arrange, message) => {
    await open();
    const before = shop().shopModel!.name;
    // Arranged after the page has opened and the name has been noted, so the load that fills the
    // form is not affected.
    await arrange();
    type('shop-name', 'Corner Shop');
    fireEvent.click(button());
    await waitFor(() => expect(lastBar()?.message).toBe(message));
    expect(lastBar()!.backgroundColor).toBe(snackBarRed);
    // Both entries are still there: a failed update must not close the page.
    expect(names()).toEqual(['BelowShop', 'ShopUpdateScreen']);
    expect(shop().shopModel!.name).toBe(before);
    // The typed text stays although the held shop has not changed, and the enabled button lets the
    // seller send it again.
    expect(field('shop-name').value).toBe('Corner Shop');
    expect(button().disabled).toBe(false);
  });

  it('loads the shop itself when opened before it was loaded', async () => {
    renderWithApp(app(), () => <ShopUpdateScreen />, { name: 'ShopUpdateScreen' });
    // Checked without waiting: the very first draw must show progress, since no shop is held yet.
    expect(screen.getByTestId('shop-update-loading')).toBeTruthy();
    await screen.findByTestId('shop-update');
    expect(field('shop-name').value).toBe(shop().shopModel!.name);
  });

  it('a failed load of the shop ends in "Try again", which fills the form', async () => {
    // Arranged before the page is drawn, because the page starts the load itself. It affects one
    // request, so the retry gets a normal reply.
    await server().failNext({ path: AppConstants.shopUri, status: 500, reason: 'Internal Server Error' });
    renderWithApp(app(), () => <ShopUpdateScreen />, { name: 'ShopUpdateScreen' });
    const failed = await screen.findByTestId('shop-update-failed');
    expect(screen.queryByTestId('shop-update-loading')).toBeNull();
    // Searches inside the failed state, so that the button belonging to it is the one clicked.
    fireEvent.click(within(failed).getByRole('button', { name: en['try_again'] }));
    await screen.findByTestId('shop-update');
    expect(field('shop-name').value).toBe(shop().shopModel!.name);
  });
});
