// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../src/data/model/response/base/ApiResponse';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { ShippingProvider } from '../src/provider/ShippingProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { animatedDialogName, showAnimatedDialog } from '../src/view/base/showAnimatedDialog';
import { LanguageDialog } from '../src/view/screens/settings/widget/LanguageDialog';
import { names, renderRoot } from './support/renderRoot';

type App = Awaited<ReturnType<typeof renderRoot>>;
/**
 * Renewed by each test, through open or directly, so that assertions can reach the scope and the
 * stored preferences of the app now rendered.
 */
let app: App;
afterEach(() => cleanup());

/**
 * Renders the app with the given stored preferences, loads the shipping types, and shows the
 * dialog in one of its two modes. The helpers it returns search inside the dialog only, so equal
 * texts on the page beneath cannot be matched by mistake.
 */
async function open(isShipping: boolean, stored: Record<string, unknown> = {}, shippingType?: string) {
  app = await renderRoot(stored);
  const root = app;
  const splash = app.scope.read(SplashProvider);
  // The server takes the type unless a test says otherwise.
  const send = vi.spyOn(app.scope.read(ShippingProvider), 'setShippingMethodType').mockResolvedValue(true);
  // The types have to be listed before the dialog is built, or the shipping wheel would have no
  // rows to start on.
  await act(async () => {
    await splash.initShippingTypeList(root.context);
  });
  act(() => {
    // Leaving the type out is a case of its own: the provider then has no reported type when the
    // dialog opens.
    if (shippingType !== undefined) splash.initShippingType(shippingType);
    showAnimatedDialog(root.context, <LanguageDialog isShipping={isShipping} />);
  });
  const dialog = screen.getByRole('dialog');
  // A function rather than a value, because the selected row is looked up afresh after every turn
  // of the wheel.
  const selected = () => within(dialog).getByRole('option', { selected: true }).textContent;
  const press = (label: string) => act(() => fireEvent.click(within(dialog).getByText(label)));
  return { ...root, splash, send, dialog, selected, press };
}

describe('the picker dialog', () => {
  it('opens on the root navigator as a 500 ms dialog over a half-black barrier that closes it', async () => {
    const { navigator, view } = await open(false);
    const entry = navigator.top!;
    expect(entry.name).toBe(animatedDialogName);
    expect(entry.route).toMatchObject({ kind: 'dialog', transitionMs: 500, barrierColor: 'rgba(0,0,0,0.5)' });
    const barrier = view.container.querySelector('.nav-barrier')!;
    expect([barrier.getAttribute('role'), barrier.getAttribute('aria-label')]).toEqual(['button', 'Dismiss']);
    // A tap on the barrier counts as leaving without a choice: the dialog's entry is popped and no
    // language code is written.
    act(() => fireEvent.click(barrier));
    expect(names(navigator)).toEqual(['BasePage']);
    expect(app.preferences.data.has(AppConstants.languageCode)).toBe(false);
  });

  it.each([
    [
      'OK after turning to Arabic takes Arabic and stores it',
      'ok',
      'Arabic',
      { languageCode: 'ar', countryCode: 'SA' },
      ['"ar"', '"SA"'],
    ],
    [
      'Cancel after turning to Arabic keeps English and stores nothing',
      'cancel',
      'Arabic',
      { languageCode: 'en', countryCode: 'US' },
      [undefined, undefined],
    ],
  ] as const)('language: %s', async (_case, button, item, locale, stored) => {
    const { navigator, selected, press } = await open(false);
    expect(selected()).toBe('English');
    // Turning the wheel moves only the selection inside the dialog; the button pressed next
    // decides whether the locale changes.
    press(item);
    expect(selected()).toBe(item);
    press(button === 'ok' ? 'OK' : 'Cancel');
    expect(app.scope.read(LocalizationProvider).locale).toEqual(locale);
    // Preferences hold JSON text, which is why the expected entries carry their own quotes, as in
    // '"ar"'; a key that was not written reads as undefined.
    expect([
      app.preferences.data.get(AppConstants.languageCode),
      app.preferences.data.get(AppConstants.countryCode),
    ]).toEqual(stored);
    expect(names(navigator)).toEqual(['BasePage']);
  });

  it('language: starts on Arabic when Arabic is chosen, and OK without turning keeps it', async () => {
    const { selected, press } = await open(false, { language_code: 'ar', country_code: 'SA' });
    expect(selected()).toBe('Arabic');
    press('OK');
    expect(app.scope.read(LocalizationProvider).locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
  });

  it.each([
    // what happens; reported type, turned to, button, stored and sent
    [
      'turned from category-wise to product-wise, OK sends product_wise',
      'category_wise',
      'Product wise',
      'OK',
      'product_wise',
    ],
    [
      'OK without a turn stores and sends the reported category_wise',
      'category_wise',
      undefined,
      'OK',
      'category_wise',
    ],
    ['with no type reported, OK sends the first, order_wise', undefined, undefined, 'OK', 'order_wise'],
    [
      'an unknown reported type starts at the first, and OK sends order_wise',
      'sellerwise',
      undefined,
      'OK',
      'order_wise',
    ],
    ['Cancel after a turn sends nothing', 'category_wise', 'Order wise', 'Cancel', undefined],
  ] as const)('shipping: %s', async (_case, reported, turnTo, button, expected) => {
    // The reported type reaches the provider before the dialog opens, so it decides the starting
    // row. For example, 'sellerwise' matches no listed type, the wheel rests on the first row, and
    // OK sends 'order_wise'.
    const { navigator, send, press } = await open(true, {}, reported);
    if (turnTo) press(turnTo);
    press(button);
    // Stored only once the server took it (the send is stubbed here).
    expect(app.preferences.data.get(AppConstants.shippingType)).toBeUndefined();
    if (expected === undefined) expect(send).not.toHaveBeenCalled();
    else expect(send).toHaveBeenCalledWith(expect.anything(), expected);
    // The dialog closes only after the awaited send has resolved, so the stack is polled here; the
    // language mode above can be checked at once.
    await waitFor(() => expect(names(navigator)).toEqual(['BasePage']));
  });

  it('shipping: starts at the reported type and lists the translated keys', async () => {
    const { dialog, selected } = await open(true, {}, 'product_wise');
    expect(
      within(dialog)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Order wise', 'Product wise', 'Category wise']);
    expect(selected()).toBe('Product wise');
  });

  it('shipping: the outcome is reported on a view that still stands after the dialog is gone', async () => {
    const { navigator, send, press } = await open(true, {}, 'order_wise');
    press('OK');
    // The first argument of the send is the context on which its outcome will be shown. Had it
    // belonged to the dialog, it would be unmounted by the time the reply is in.
    const reportContext = send.mock.calls[0]![0];
    await waitFor(() => expect(names(navigator)).toEqual(['BasePage']));
    expect(reportContext.mounted).toBe(true);
    expect(reportContext.navigator).toBe(navigator);
  });

  it.each([
    ['takes it', true, ['BasePage']],
    ['refuses it', false, ['BasePage', animatedDialogName]],
  ] as const)(
    'shipping: while the type is sent the dialog shows progress on the choice; when the server %s',
    async (_n, taken, stack) => {
      const { navigator, send, press, dialog, selected } = await open(true, {}, 'order_wise');
      // The holder runs for real; its request waits for the test's answer.
      send.mockRestore();
      // The promise below runs its executor as soon as it is created, so this placeholder has been
      // replaced before OK is pressed.
      let answer: (taken: boolean) => void = () => {};
      const shipping = app.scope.read(ShippingProvider);
      // Stubbing one layer lower, at the repository, keeps the provider's own handling of the
      // reply and its storing of the type under test.
      vi.spyOn(shipping.shippingRepo, 'setShippingMethodType').mockReturnValue(
        new Promise<ApiResponse>((resolve) => {
          answer = (ok) =>
            resolve(
              ok
                ? ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: {} })
                : ApiResponse.fromFailure({ kind: 'refused', status: 422, reasons: ['Refused'] }, 'Refused'),
            );
        }),
      );
      press('Category wise');
      press('OK');
      expect(within(dialog).getByTestId('shipping-type-saving')).toBeTruthy();
      // Both buttons are gone while the request is open, so the choice can be neither sent twice
      // nor cancelled halfway.
      expect(within(dialog).queryByText('OK')).toBeNull();
      expect(within(dialog).queryByText('Cancel')).toBeNull();
      // Storing the choice does not turn the wheel back while the reply is awaited.
      expect(selected()).toBe('Category wise');
      // Nothing is stored before the answer, so a refusal leaves no trace of the new type.
      expect(app.preferences.data.get(AppConstants.shippingType)).toBeUndefined();
      // The async act lets the reply travel through the provider and the dialog before the stack
      // is read.
      await act(async () => answer(taken));
      await waitFor(() => expect(names(navigator)).toEqual(stack));
      expect(app.preferences.data.get(AppConstants.shippingType)).toBe(
        taken ? JSON.stringify('category_wise') : undefined,
      );
      // After a refusal the dialog stays open with its buttons back and the wheel still on the
      // refused choice, ready for another try.
      if (!taken) {
        expect(within(dialog).getByText('OK')).toBeTruthy();
        expect(selected()).toBe('Category wise');
      }
    },
  );

  it('a tapped row stays the choice while the wheel glides past others; a turn by hand counts again', async () => {
    const { dialog, selected, press } = await open(true, {}, 'order_wise');
    const wheel = within(dialog).getByRole('listbox');
    const glide = vi.fn();
    // The replacement records the call without moving anything, so the test plays each step of the
    // glide itself.
    wheel.scrollTo = glide as typeof wheel.scrollTo;
    // Nothing scrolls by itself in jsdom, so the offset is set by hand and the scroll event the
    // wheel listens to is fired after it.
    const scrollTo = (top: number) =>
      act(() => {
        wheel.scrollTop = top;
        fireEvent.scroll(wheel);
      });
    press('Category wise');
    // Rows are 40 pixels high: "Category wise" is at index 2, hence an offset of 80.
    expect(glide).toHaveBeenCalledWith({ top: 80, behavior: 'smooth' });
    scrollTo(40); // on its way, over "Product wise"
    expect(selected()).toBe('Category wise');
    scrollTo(80);
    // Touching the wheel ends the hold of the tapped row. The same offset of 40 that was ignored
    // during the glide now selects index 1, "Product wise".
    fireEvent.pointerDown(wheel);
    scrollTo(40);
    expect(selected()).toBe('Product wise');
    const send = vi.spyOn(app.scope.read(ShippingProvider), 'setShippingMethodType');
    press('OK');
    expect(send).toHaveBeenCalledWith(expect.anything(), 'product_wise');
  });

  it('shipping: with no types listed, OK stores and sends nothing', async () => {
    // Rendered without the open helper, which would have loaded the shipping types; here the wheel
    // has no rows and OK has nothing to take.
    app = await renderRoot();
    const { context, navigator } = app;
    const send = vi.spyOn(app.scope.read(ShippingProvider), 'setShippingMethodType');
    act(() => showAnimatedDialog(context, <LanguageDialog isShipping />));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(send).not.toHaveBeenCalled();
    expect(app.preferences.data.has(AppConstants.shippingType)).toBe(false);
    expect(names(navigator)).toEqual(['BasePage']);
  });
});

describe('the picker dialog in the dark scheme', () => {
  it('keeps the light highlight background and body text; cancel and ok take the dark palette', async () => {
    // The stored theme flag starts the app dark. The dialog's white ground and dark text must stay
    // a pair, since changing just one of them would make the rows hard to read.
    const { dialog } = await open(false, { theme: true });
    expect(dialog.style.background).toBe('rgb(255, 255, 255)');
    expect(dialog.style.color).toBe('rgba(0, 0, 0, 0.87)');
    expect(within(dialog).getByText('Cancel').style.color).toBe('rgb(145, 97, 41)');
    expect(within(dialog).getByText('OK').style.color).toBe('rgb(22, 125, 60)');
  });
});
