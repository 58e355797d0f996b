// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { ShippingProvider } from '../src/provider/ShippingProvider';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { ProfileScreen, formErrorRed } from '../src/view/screens/profile/ProfileScreen';
import ProfileScreenView from '../src/view/screens/profile/ProfileScreenView';
import { snackBarGreen, snackBarRed } from '../src/view/base/showCustomSnackBar';
import { componentSuite } from './support/componentSuite';
import { png, whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');

/**
 * Both server and app are functions, called inside the tests and helpers and not while the module
 * loads. The helpers below keep to that by being functions too, so they read the app of the
 * running test. With signedIn set, no test here logs in by itself.
 */
const { server, app } = componentSuite({ signedIn: true, nodeBodies: true });

const profile = () => app().scope.read(ProfileProvider);
/**
 * Gives undefined while no bar has been shown, so a poll that starts before the first message has
 * to read it with "?.".
 */
const lastBar = () => snackBarHost.history.at(-1);
const updates = async () =>
  (await server().requests()).filter((r) => r.path.endsWith(AppConstants.sellerUpdateUri));
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * A change event sets the whole value and does not append: with "Maya" in the field, typing "Mia "
 * leaves "Mia " and not "MayaMia ".
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * The button is looked up again at each press. While an update runs the spinner replaces it, and
 * getByRole then throws.
 */
const press = () => fireEvent.click(screen.getByRole('button', { name: en['update_profile'] }));

describe('the profile page', () => {
  it('loads the seller when none is held, showing progress meanwhile', async () => {
    renderWithApp(app(), () => <ProfileScreenView />, { name: 'ProfileScreenView' });
    // Checked in the same tick as the render, before a reply can have come in. The name further
    // down is awaited with findBy instead.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect((await screen.findByTestId('profile-name')).textContent).toBe('Maya Lindqvist');
    expect(screen.getByTestId('profile-product-count').textContent).toBe(
      String(profile().userInfoModel!.productCount),
    );
    // The path must match exactly here. A count of one also catches a page that starts its load
    // again on a re-render.
    const infoRequests = (await server().requests()).filter((r) => r.path === AppConstants.sellerUri);
    expect(infoRequests).toHaveLength(1);
  });

  it('shows a held record without asking the server again', async () => {
    // Loading through the provider before the render is what makes the record "held" when the page
    // mounts.
    await profile().getSellerInfo(app().context);
    // The load just above is in the server's log as well, so without clearing it the empty list
    // expected at the end could not hold.
    await server().clearRequests();
    renderWithApp(app(), () => <ProfileScreenView />);
    // getBy does not wait, so the name has to be there in the first render.
    expect(screen.getByTestId('profile-name').textContent).toBe('Maya Lindqvist');
    // Lets work in flight settle first. Checked at once, the log would be empty even if the page
    // were about to send a request.
    await act(() => whenQuiet());
    expect(await server().requests()).toEqual([]);
  });

  it('the switch shows the scheme and toggles it, stored for the next start', async () => {
    await profile().getSellerInfo(app().context);
    renderWithApp(app(), () => <ProfileScreenView />);
    const toggle = screen.getByTestId('dark-theme-switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(toggle));
    expect(app().scope.read(ThemeProvider).darkTheme).toBe(true);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle.querySelector('img')!.getAttribute('src')).toBe('assets/image/dark_mode.png');
    expect(screen.getByTestId('profile-page').style.background).toBe('rgb(46, 46, 46)');
    // Polled, because the stored value may arrive after the switch has already changed on screen.
    // It is kept as the text "true", not as a boolean.
    await waitFor(() => expect(app().preferences.data.get(AppConstants.theme)).toBe('true'));
  });

  it.each([
    ['order_wise', 'BusinessScreen'],
    ['category_wise', 'CategoryWiseShippingScreen'],
  ])('with the type %s the shipping row replaces the page with %s', async (type, page) => {
    await profile().getSellerInfo(app().context);
    // Puts a fixed getter on this one provider object, in front of whatever its class defines. A
    // property defined this way is not configurable by default, so a second defineProperty with
    // another getter on the same object would throw.
    Object.defineProperty(app().scope.read(ShippingProvider), 'selectedShippingType', { get: () => type });
    renderWithApp(app(), () => <ProfileScreenView />, { name: 'ProfileScreenView' });
    act(() => fireEvent.click(screen.getByTestId('profile-shipping')));
    // One name in the list means the page was replaced. A push would leave ProfileScreenView below
    // the new page and give two.
    expect(app().navigator.entries.map((e) => e.name)).toEqual([page]);
  });

  it.each(['product_wise', ''])(
    'with the type "%s" the shipping row shows a green note and stays',
    async (type) => {
      await profile().getSellerInfo(app().context);
      Object.defineProperty(app().scope.read(ShippingProvider), 'selectedShippingType', { get: () => type });
      renderWithApp(app(), () => <ProfileScreenView />, { name: 'ProfileScreenView' });
      act(() => fireEvent.click(screen.getByTestId('profile-shipping')));
      // The opposite of the replacing types above: the page under test is still the single entry,
      // and the answer is a note in the success colour, not the red one.
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['ProfileScreenView']);
      expect(lastBar()).toMatchObject({
        message: en['selected_product_wise_shipping'],
        backgroundColor: snackBarGreen,
      });
    },
  );

  it('the edit row opens the edit form as a sheet above the page', async () => {
    await profile().getSellerInfo(app().context);
    renderWithApp(app(), () => <ProfileScreenView />, { name: 'ProfileScreenView' });
    act(() => fireEvent.click(screen.getByTestId('profile-edit')));
    // The kind is compared as well as the name, since a form pushed as an ordinary page would give
    // the same two names.
    expect(app().navigator.entries.map((e) => [e.name, e.kind])).toEqual([
      ['ProfileScreenView', 'page'],
      ['ProfileScreen', 'sheet'],
    ]);
    expect(await screen.findByTestId('profile-edit-sheet')).toBeTruthy();
  });
});

/**
 * The record must be loaded before the render, because the form takes its field values from it on
 * opening. Returning after the sheet is found lets callers use the fields straight away.
 */
async function openForm() {
  await profile().getSellerInfo(app().context);
  renderWithApp(app(), () => <ProfileScreen />, { name: 'ProfileScreen' });
  await screen.findByTestId('profile-edit-sheet');
}

describe('the profile edit form', () => {
  it('fills its fields from the held record when it opens', async () => {
    await openForm();
    // Compared with the held record and not with fixed texts, so the test follows the seeded
    // seller's data.
    const held = profile().userInfoModel!;
    expect([field('first-name').value, field('last-name').value, field('phone').value]).toEqual([
      held.fName,
      held.lName,
      held.phone,
    ]);
  });

  // Each row maps field test ids to the text typed there, and an empty map leaves the form
  // untouched. The last two rows fix the order of the checks: with last name and phone both empty
  // the last name's message wins, and with all three empty the first name's does.
  it.each([
    ['nothing changed', {}, 'Change something to update'],
    ['a first name of blanks', { 'first-name': '   ' }, en['enter_first_name']],
    ['a last name of blanks', { 'last-name': '  ' }, en['enter_last_name']],
    ['a phone left empty', { phone: '' }, en['enter_phone_number']],
    [
      'all empty: the first name is checked first',
      { 'first-name': '', 'last-name': '', phone: '' },
      en['enter_first_name'],
    ],
    ['last name and phone empty', { 'last-name': '', phone: '' }, en['enter_last_name']],
  ])('%s: refused with its own message, nothing sent', async (_case, edits, message) => {
    await openForm();
    for (const [id, text] of Object.entries(edits)) type(id, text);
    press();
    // Read right after the press without waiting, so the refusal has to be made on the device. It
    // has the form's own red, while refusals by the server further down use snackBarRed.
    expect(lastBar()).toMatchObject({ message, backgroundColor: formErrorRed });
    // Without this wait, a request sent slightly late would slip past the check that nothing was
    // sent.
    await act(() => whenQuiet());
    expect(await updates()).toEqual([]);
  });

  it('keeps typed text across re-renders and a picked picture', async () => {
    await openForm();
    // An emptied field is the telling case: if a re-render filled the form again from the record,
    // the held first name would come back here.
    type('first-name', '');
    app().imagePicker.queue.push({ path: '/pictures/me.png', blob: png() });
    fireEvent.click(screen.getByTestId('profile-edit-picture'));
    expect(await screen.findByTestId('profile-picked-picture')).toBeTruthy();
    // Forces a re-render of the provider's listeners although no data changed.
    act(() => profile().notifyListeners());
    expect(field('first-name').value).toBe('');
    expect(app().imagePicker.calls).toEqual([{ quality: 50, maxWidth: 500, maxHeight: 500 }]);
  });

  it('a cancelled pick keeps the picture picked before', async () => {
    await openForm();
    // The two clicks below take these results in order: the first gets the picture, the second
    // gets null, a cancelled pick.
    app().imagePicker.queue.push({ path: '/pictures/me.png', blob: png() }, null);
    fireEvent.click(screen.getByTestId('profile-edit-picture'));
    const shown = (await screen.findByTestId('profile-picked-picture')).getAttribute('src');
    fireEvent.click(screen.getByTestId('profile-edit-picture'));
    // The second pick has to finish before the comparison, which would otherwise pass merely
    // because nothing had happened yet.
    await act(() => whenQuiet());
    expect(screen.getByTestId('profile-picked-picture').getAttribute('src')).toBe(shown);
  });

  it('sends the edits with the picture, shows a spinner meanwhile and the new name after', async () => {
    // No status is given, so the request still succeeds, 600 ms later. That keeps the spinner on
    // screen long enough to be found.
    await server().failNext({ path: AppConstants.sellerUpdateUri, delayMs: 600 });
    await openForm();
    // The trailing blank is deliberate: the form sends "Mia " as typed and the record then holds
    // it so, although a name made of blanks alone is refused.
    type('first-name', 'Mia ');
    app().imagePicker.queue.push({ path: '/pictures/me.png', blob: png() });
    fireEvent.click(screen.getByTestId('profile-edit-picture'));
    await screen.findByTestId('profile-picked-picture');
    press();
    expect(await screen.findByTestId('profile-updating')).toBeTruthy();
    expect(screen.queryByRole('button', { name: en['update_profile'] })).toBeNull();
    // The reply alone takes 600 ms, and waitFor gives up after 1000 ms by default, so the limit is
    // raised. Comparing the whole history also shows that no other message came before.
    await waitFor(
      () => expect(snackBarHost.history.map((b) => b.message)).toEqual(['Updated Successfully']),
      {
        timeout: 3000,
      },
    );
    expect(lastBar()!.backgroundColor).toBe(snackBarGreen);
    // The first request is taken apart from the rest, and an empty rest proves a single update was
    // sent.
    const [sent, ...more] = await updates();
    expect(more).toEqual([]);
    // The update travels as form fields with the method in "_method". The unchanged last name is
    // sent too, and toMatchObject lets further fields pass unmentioned.
    expect(sent!.body).toMatchObject({
      fields: { _method: 'put', f_name: 'Mia ', l_name: 'Lindqvist' },
      files: [{ field: 'image', filename: 'me.png' }],
    });
    // The record may change later than the message appears, hence a second poll.
    await waitFor(() => expect(profile().userInfoModel!.fName).toBe('Mia '));
    expect(screen.getByRole('button', { name: en['update_profile'] })).toBeTruthy();
    // The sheet stays open.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['ProfileScreen']);
  });

  const reasons = (message: string) => ({ errors: [{ code: 'phone', message }] });
  // A body with errors shows the first reason's message. Without one the text is built from status
  // and reason, as in "500 Internal Server Error".
  it.each([
    [
      'a refusal without reasons',
      { status: 500, reason: 'Internal Server Error', body: {} },
      '500 Internal Server Error',
    ],
    ['a refusal with reasons', { status: 422, body: reasons('The phone is taken.') }, 'The phone is taken.'],
    ['a 401 with reasons', { status: 401, body: reasons('Seller suspended.') }, 'Seller suspended.'],
  ])(
    '%s is shown in red, the seller stays; the held record keeps what the server has',
    async (_case, rule, message) => {
      await server().failNext({ path: AppConstants.sellerUpdateUri, ...rule });
      await openForm();
      type('last-name', 'Berg');
      press();
      await waitFor(() => expect(lastBar()?.message).toBe(message));
      expect(lastBar()!.backgroundColor).toBe(snackBarRed);
      // The typed "Berg" stays in the field for another try, while the record keeps "Lindqvist": a
      // refused edit must not leak into what other pages show.
      expect(profile().userInfoModel!.lName).toBe('Lindqvist');
      expect(field('last-name').value).toBe('Berg');
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['ProfileScreen']);
      // Matters most for the 401 row: a refused update must not sign the seller out, so the token
      // has to survive.
      expect(app().scope.read(AuthProvider).getUserToken()).not.toBe('');
    },
  );
});
