// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigModel } from '../src/data/model/response/ConfigModel';
import { pageRoute } from '../src/framework/Navigator';
import { AuthProvider } from '../src/provider/AuthProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { showMenuSheet } from '../src/view/screens/menu/MenuBottomSheet';
import { names, renderRoot } from './support/renderRoot';

// Unmounts the tree after each test, so that a sheet left open is not found by the next test's
// screen queries.
afterEach(() => cleanup());

/**
 * Starts a signed-in app with the menu sheet open above a placeholder dashboard. The config values
 * are laid over a minimal ConfigModel; without them the app sees no configuration at all. The
 * returned tap looks only inside this first sheet, so a test that opens a second one must query
 * for it.
 */
async function openMenu(config: Partial<ConfigModel> | null = null) {
  const root = await renderRoot({ token: 'demo-token' });
  const model = config ? Object.assign(ConfigModel.fromJson({ colors: [], unit: [] }), config) : undefined;
  // Puts a getter on this one provider instance, which hides whatever configuration the provider
  // would otherwise give. Every later read returns the model chosen here.
  Object.defineProperty(root.scope.read(SplashProvider), 'configModel', { get: () => model });
  // The dashboard goes on the stack first, so that closing the sheet has a page to return to. Both
  // steps run inside act so that the sheet is rendered before it is looked up.
  act(() => {
    void root.navigator.push(pageRoute(() => null, { name: 'DashboardScreen' }));
    showMenuSheet(root.context);
  });
  const sheet = screen.getByTestId('menu-sheet');
  const tap = (testId: string) => act(() => fireEvent.click(within(sheet).getByTestId(testId)));
  return { ...root, sheet, tap };
}

describe('the menu sheet', () => {
  it('shows the twelve tiles in order', async () => {
    const { sheet } = await openMenu({ softwareVersion: '14.2' });
    // The tiles are the direct children of the grid, so their order is the order on screen. A
    // tile's texts run together without a space, which gives 'App Info14.2' for the title and the
    // version.
    const titles = [...sheet.querySelector('div[style*="grid"]')!.children].map((tile) => tile.textContent);
    expect(titles).toEqual([
      'Profile',
      'Message',
      'Wallet',
      'Bank Info',
      'My Shop',
      'More',
      'Terms & Conditions',
      'About Us',
      'Privacy Policy',
      'Add Product',
      'Logout',
      'App Info14.2',
    ]);
  });

  it('opens the profile above the still open sheet, and back shows the sheet again', async () => {
    const { navigator, tap } = await openMenu();
    tap('menu-ProfileScreenView');
    // The names run from the bottom of the stack to the top. The sheet keeps its place under the
    // profile, unlike with the tiles tested next.
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen', 'MenuBottomSheet', 'ProfileScreenView']);
    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen', 'MenuBottomSheet']);
  });

  it.each([
    ['menu-InboxScreen', 'InboxScreen'],
    ['menu-WalletScreen', 'WalletScreen'],
    ['menu-BankInfoScreen', 'BankInfoScreen'],
    ['menu-ShopScreen', 'ShopScreen'],
    ['menu-SettingsScreen', 'SettingsScreen'],
    ['menu-AddProductScreen', 'AddProductScreen'],
  ])('%s closes the sheet before its page opens; back shows the dashboard', async (tile, page) => {
    const { navigator, tap } = await openMenu();
    tap(tile);
    // The sheet has already left the stack at this point, so one step back leads straight to the
    // dashboard.
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen', page]);
    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen']);
  });

  it.each([
    ['Terms & Conditions', { termsConditions: '<p>Terms text</p>' }, 'Terms text'],
    ['About Us', { aboutUs: '<p>About text</p>' }, 'About text'],
    ['Privacy Policy', { privacyPolicy: '<p>Privacy text</p>' }, 'Privacy text'],
  ])('%s opens its configuration text under its title', async (title, config, text) => {
    const { navigator, sheet } = await openMenu(config);
    act(() => fireEvent.click(within(sheet).getByText(title)));
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen', 'HtmlViewScreen']);
    // Waits for the view to appear, then compares its text only: '<p>About text</p>' must have
    // been rendered as markup, leaving 'About text'.
    expect((await screen.findByTestId('html-view')).textContent).toBe(text);
  });

  it('shows "version" without a configured version, and the version tile does nothing', async () => {
    const { navigator, sheet, tap } = await openMenu();
    expect(within(sheet).getByTestId('menu-version').textContent).toBe('version');
    tap('menu-app-info');
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen', 'MenuBottomSheet']);
  });

  it('logout closes the sheet and asks; "no" and a tap outside leave the seller signed in', async () => {
    const { navigator, scope, context, tap, view } = await openMenu();
    // Watches the call that would clear the session, so the test can show that neither way of
    // declining reaches it.
    const clear = vi.spyOn(scope.read(AuthProvider), 'clearSharedData');
    tap('menu-logout');
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen', 'SignOutConfirmationDialog']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen']);

    act(() => showMenuSheet(context));
    // More than one sheet may be in the document here, as a closed one can still be mounted. The
    // last match is the one just opened.
    const sheets = screen.getAllByTestId('menu-sheet');
    act(() => fireEvent.click(within(sheets[sheets.length - 1]!).getByTestId('menu-logout')));
    // The barrier is picked in the same way: the last one belongs to the newest dialog, and a
    // click on it counts as a tap outside.
    const barriers = view.container.querySelectorAll('[data-route="SignOutConfirmationDialog"] .nav-barrier');
    act(() => fireEvent.click(barriers[barriers.length - 1]!));
    expect(names(navigator)).toEqual(['BasePage', 'DashboardScreen']);
    expect(clear).not.toHaveBeenCalled();
    expect(scope.read(AuthProvider).isLoggedIn()).toBe(true);
  });

  it('"yes" signs out and leaves the sign-in page alone', async () => {
    const { navigator, scope, tap } = await openMenu();
    tap('menu-logout');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    // Signing out finishes after the click, so the stack is polled until the sign-in page is its
    // only entry.
    await waitFor(() => expect(names(navigator)).toEqual(['AuthScreen']));
    expect(scope.read(AuthProvider).isLoggedIn()).toBe(false);
  });
});
