// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../src/data/model/response/base/ApiResponse';
import type { ShippingRepo } from '../src/data/repository/ShippingRepo';
import { ElementContext } from '../src/framework/BuildContext';
import { ChangeNotifier } from '../src/framework/ChangeNotifier';
import { NavigatorState, pageRoute } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';
import { MultiProvider, ProviderScope } from '../src/framework/ProviderScope';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { TextEditingController } from '../src/framework/TextEditingController';
import type { PreferenceStore } from '../src/platform/PreferenceStore';
import { setTranslations } from '../src/localization/getTranslated';
import { AuthProvider } from '../src/provider/AuthProvider';
import { ShippingProvider } from '../src/provider/ShippingProvider';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { showConfirmationDialog, type ConfirmationDialogProps } from '../src/view/base/ConfirmationDialog';

/**
 * Two settled outcomes handed to release: ok lets a write succeed, refused makes it fail with a
 * 404 and one reason.
 */
const ok = ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: {} });
const refused = ApiResponse.fromFailure(
  { kind: 'refused', status: 404, reasons: ['Shipping method not found.'] },
  'Shipping method not found.',
);

/**
 * Holds the resolver of the newest pending write. A promise runs its executor at once, so release
 * is set as soon as a mocked write is called. A second write before the first is released would
 * overwrite the resolver and leave the first promise hanging, so a test keeps one write open at a
 * time.
 */
let release: (outcome: ApiResponse) => void;
const pending = () => new Promise<ApiResponse>((resolve) => (release = resolve));
/**
 * The two writes hang until a test calls release, which holds the dialog in its loading state for
 * as long as needed. The two reads answer by themselves with empty data, so a reload after a write
 * needs no further release.
 */
const repo = {
  deleteShipping: vi.fn(pending),
  setCategoryWiseShippingCost: vi.fn(pending),
  getShippingMethod: vi.fn(async () =>
    ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: [] }),
  ),
  // A saved category cost is loaded again.
  getCategoryWiseShippingMethod: vi.fn(async () =>
    ApiResponse.fromResponse({
      statusCode: 200,
      statusMessage: 'OK',
      data: { all_category_shipping_cost: [] },
    }),
  ),
};

let navigator: NavigatorState;
let context: ElementContext;
let shipping: ShippingProvider;

/**
 * Puts the dialog on the navigator with default texts and returns the spy for "yes". The caller's
 * props are spread last, so a test that passes its own onConfirm replaces the spy, and the
 * returned one is then not wired to the dialog.
 */
function open(props: Partial<ConfirmationDialogProps> = {}) {
  const onConfirm = vi.fn();
  act(() => {
    void showConfirmationDialog(context, {
      icon: 'assets/image/cross.png',
      description: 'Delete this method?',
      onConfirm,
      ...props,
    });
  });
  return onConfirm;
}

beforeEach(() => {
  setTranslations({ no: 'No', yes: 'Yes', note: 'Note' });
  snackBarHost.clear();
  const preferences = { getBool: () => false, getString: () => 'token' } as unknown as PreferenceStore;
  // A new provider per test keeps a loading flag from leaking into the next one, while the mocked
  // repo behind it is shared by the whole file.
  shipping = new ShippingProvider(repo as unknown as ShippingRepo);
  // Any type other than the first two falls through to the theme. That holds because the scope
  // below lists just these three types; a fourth would wrongly receive a ThemeProvider unless it
  // gets a branch here.
  const make = (type: unknown) => {
    if (type === ShippingProvider) return shipping;
    if (type === AuthProvider) return new AuthProvider({ getUserToken: () => 'token' } as never);
    return new ThemeProvider(preferences);
  };
  const scope = new ProviderScope([ThemeProvider, AuthProvider, ShippingProvider], make as never);
  navigator = new NavigatorState();
  // A page lies under the dialog, so "closed" can be checked as the entries being exactly
  // BusinessScreen, and a pop too many would show as well.
  navigator.push(pageRoute(() => <p>list page</p>, { name: 'BusinessScreen' }));
  // The context is built by hand from the same scope and navigator that are rendered below. A
  // dialog opened through it therefore appears in the rendered tree and reads the same shipping
  // provider the tests drive.
  context = new ElementContext(scope, navigator);
  render(
    <MultiProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </MultiProvider>,
  );
});

afterEach(() => {
  cleanup();
  snackBarHost.clear();
});

/**
 * Uses the query form, which gives an empty list where the get form would throw, so the tests can
 * compare with [] while progress is shown.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ConfirmationDialog', () => {
  it('shows the picture, the question and the two answers, without a note field by default', () => {
    open();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')!.getAttribute('src')).toBe('assets/image/cross.png');
    expect(screen.getByText('Delete this method?')).toBeTruthy();
    expect(buttons()).toEqual(['No', 'Yes']);
    expect(dialog.querySelector('input')).toBeNull();
  });

  it('"yes" runs the action and leaves the dialog open; "no" closes it without running anything', () => {
    const onConfirm = open();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The spy does not pop anything, so the dialog still being on top shows that "yes" itself
    // leaves closing to the action.
    expect(navigator.top!.name).toBe('ConfirmationDialog');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map((e) => e.name)).toEqual(['BusinessScreen']);
  });

  it('binds the note field to the given controller', () => {
    const noteController = new TextEditingController('first');
    open({ withNote: true, noteController });
    const note = screen.getByPlaceholderText('Note') as HTMLInputElement;
    expect(note.value).toBe('first');
    // The change is checked on the controller and the first value in the field, so the binding is
    // covered in both directions.
    fireEvent.change(note, { target: { value: 'damaged box' } });
    expect(noteController.text).toBe('damaged box');
  });

  it('shows progress in place of the buttons while a delete runs; a failure brings them back', async () => {
    // The action passes on the dialog argument it receives, and the delete uses it to close the
    // dialog on success.
    open({ onConfirm: (dialog) => void shipping.deleteShipping(context, 21, dialog) });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(buttons()).toEqual([]);
    // Released inside an async act, so the provider's continuation and the rendering it causes are
    // finished before the checks that follow.
    await act(async () => release(refused));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(buttons()).toEqual(['No', 'Yes']);
    expect(navigator.top!.name).toBe('ConfirmationDialog');
  });

  it('stays while a delete runs: neither back nor a tap outside closes it; afterwards both may', async () => {
    const barrier = () => document.querySelector('.nav-barrier')!;
    open({ onConfirm: (dialog) => void shipping.deleteShipping(context, 21, dialog) });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    await act(async () => {
      fireEvent.click(barrier());
      // A result of true means the back press was dealt with, although nothing was popped. The
      // entry on top is checked afterwards, because true alone would also fit a dialog that had
      // closed.
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.top!.name).toBe('ConfirmationDialog');
    await act(async () => release(refused));
    // With the failed delete over, the same tap on the barrier that did nothing before now removes
    // the dialog.
    await act(async () => {
      fireEvent.click(barrier());
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['BusinessScreen']);
  });

  it('closes itself through the delete on success', async () => {
    open({ onConfirm: (dialog) => void shipping.deleteShipping(context, 12, dialog) });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    // No button is pressed after this: the successful outcome alone takes the dialog off the
    // navigator.
    await act(async () => release(ok));
    expect(navigator.entries.map((e) => e.name)).toEqual(['BusinessScreen']);
  });

  it('follows the shipping flag whatever its question is about', async () => {
    open({ description: 'Delete this product?' });
    // The assertion mark is needed because the assignment happens inside the act callback, where
    // the type checker cannot see that it has run.
    let done!: Promise<ApiResponse | null>;
    act(() => {
      // The write is started directly on the provider and not through the dialog's "yes", yet the
      // open dialog switches to progress, since it watches the shared shipping flag.
      done = shipping.setCategoryWiseShippingCost(context, [1], [5], [0]);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(buttons()).toEqual([]);
    await act(async () => {
      release(ok);
      // Waits for the provider's whole call and not merely for the repo's reply, so the flag has
      // settled before the buttons are checked.
      await done;
    });
    expect(buttons()).toEqual(['No', 'Yes']);
  });

  it('with a loading source of its own, waits for that source too, and still for the shipping flag', async () => {
    // The smallest loading source the dialog accepts: something to listen to, with an isLoading
    // flag.
    const source = Object.assign(new ChangeNotifier(), { isLoading: false });
    open({ loadingSource: source });
    expect(buttons()).toEqual(['No', 'Yes']);
    act(() => {
      // The flag changes before the listeners are told. In the opposite order they would read the
      // old value and nothing would redraw.
      source.isLoading = true;
      source.notifyListeners();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      source.isLoading = false;
      source.notifyListeners();
    });
    expect(buttons()).toEqual(['No', 'Yes']);
    let done!: Promise<ApiResponse | null>;
    act(() => {
      // The own source is idle at this point, so the progress seen next can come from the shipping
      // flag alone.
      done = shipping.setCategoryWiseShippingCost(context, [1], [5], [0]);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      release(ok);
      await done;
    });
    expect(buttons()).toEqual(['No', 'Yes']);
  });
});
