// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { init, rootProviderTypes, sl } from '../src/di_container';
import { pageRoute, NavigatorState } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';
import { MultiProvider, ProviderScope } from '../src/framework/ProviderScope';
import { setTranslations } from '../src/localization/getTranslated';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { snackBarRed } from '../src/view/base/showCustomSnackBar';
import { installFakePlatform } from './support/fakePlatform';
import DashboardScreen from '../src/view/screens/dashboard/DashboardScreen';
import { type FakeConnectivity, type FakeLocalNotifications, FakePushMessaging } from './support/fakes';

let navigator: NavigatorState;
let push: FakePushMessaging;
let notifications: FakeLocalNotifications;
let connectivity: FakeConnectivity;
let lines: string[];

// The order matters: the fake platform is in place before init, and the container is emptied first
// so that no registration of an earlier test survives. The page is rendered last, when its
// providers can be resolved, and the setup ends once the bar is on screen.
beforeEach(async () => {
  const fakes = installFakePlatform();
  fakes.download = async () => ({ statusCode: 200, bytes: new Uint8Array() });
  const preferences = fakes.preferences;
  push = fakes.push;
  notifications = fakes.localNotifications;
  connectivity = fakes.connectivity;
  sl.reset();
  // No server listens here: the order list reload fails quietly.
  await init({ preferences, baseUrl: 'http://127.0.0.1:9/' });
  lines = [];
  // Keeps the console quiet and collects what is logged. The test of the home page's loads counts
  // requests from these lines, so it depends on the wording of the request log.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  setTranslations({ home: 'Home', my_order: 'My Order', refund: 'Refund', menu: 'Menu' });
  navigator = new NavigatorState();
  navigator.push(pageRoute(() => <DashboardScreen />, { name: 'DashboardScreen' }));
  const scope = new ProviderScope(rootProviderTypes, (type) => sl.get(type));
  render(
    <MultiProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </MultiProvider>,
  );
  await screen.findByTestId('dashboard-bar');
});

// The tree is unmounted while the container still holds its providers; resetting the container
// first would take them away from under a mounted page.
afterEach(() => {
  cleanup();
  snackBarHost.clear();
  vi.restoreAllMocks();
  sl.reset();
});

/**
 * Searches inside the bar, so tabs that a page draws for itself are not counted.
 */
const tabs = () => within(screen.getByTestId('dashboard-bar')).getAllByRole('tab');
const selected = () => tabs().map((t) => t.getAttribute('aria-selected'));
/**
 * The get form throws unless exactly one element matches, so reading the page also checks that a
 * single dashboard page is on screen.
 */
const shownPage = () => screen.getByTestId(/^dashboard-page-/).dataset.testid;

describe('the dashboard', () => {
  it('joins the connectivity watch: a lost connection shows the red bar', () => {
    // The home page's loads fail here (no server) with bars of their own; only the watch's count.
    const watchBars = () => snackBarHost.history.filter((bar) => bar.centered);
    // Starts from an empty list, so the bar found afterwards must come from the connection change.
    expect(watchBars()).toEqual([]);
    act(() => connectivity.set({ connected: false, connectionType: 'none' }));
    expect(watchBars()).toMatchObject([{ backgroundColor: snackBarRed }]);
  });

  it('labels its four entries and starts on the home page', () => {
    expect(tabs().map((t) => t.textContent)).toEqual(['Home', 'My Order', 'Refund', 'Menu']);
    expect(selected()).toEqual(['true', 'false', 'false', 'false']);
    expect(shownPage()).toBe('dashboard-page-0');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('switches pages; the menu entry keeps the page shown and is never selected', () => {
    fireEvent.click(tabs()[2]!);
    expect(shownPage()).toBe('dashboard-page-2');
    expect(screen.getByTestId('order-shimmer')).toBeTruthy();
    fireEvent.click(tabs()[3]!);
    // Tapping entry 3 leaves page 2 in place, and the selection below still marks index 2.
    expect(shownPage()).toBe('dashboard-page-2');
    expect(selected()).toEqual(['false', 'false', 'true', 'false']);
    fireEvent.click(tabs()[1]!);
    expect(screen.getByTestId('order-screen')).toBeTruthy();
  });

  it('starts the home page’s loads each time it is shown again, not when its tab is tapped again', async () => {
    // Takes one request as the sign of a load: each line for monthly earnings counts as one start
    // of the home page's loads.
    const homeLoads = () =>
      lines.filter((l) => l.startsWith('--> GET /api/v2/seller/monthly-earning')).length;
    // Every request started has failed (no server listens): nothing a tap began is still to be logged.
    const settled = () =>
      vi.waitFor(() => {
        // Compares requests started with failures logged. With 6 started and 5 failed the check
        // throws and waitFor tries again; at 6 and 6 nothing is left to appear late.
        const started = lines.filter((l) => l.startsWith('--> ')).length;
        expect(lines.filter((l) => l.startsWith('ERROR[')).length).toBe(started);
      });
    await vi.waitFor(() => expect(homeLoads()).toBe(1));
    fireEvent.click(tabs()[1]!);
    fireEvent.click(tabs()[0]!);
    await vi.waitFor(() => expect(homeLoads()).toBe(2));
    // Home is already shown, so this tap must add nothing. The count is read after settled,
    // because an unwanted load might otherwise be logged after the check and go unnoticed.
    fireEvent.click(tabs()[0]!);
    await settled();
    expect(homeLoads()).toBe(2);
    fireEvent.click(tabs()[2]!);
    fireEvent.click(tabs()[0]!);
    // Leaving through another tab and returning counts as showing the page again, which takes the
    // count from 2 to 3.
    await vi.waitFor(() => expect(homeLoads()).toBe(3));
    await settled();
    expect(homeLoads()).toBe(3);
  });

  it('back on another page shows home and stays; back on home lets the dashboard go', async () => {
    fireEvent.click(tabs()[1]!);
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // The press was used up by the switch to home: it reports true while the single route stays on
    // the navigator.
    expect(handled).toBe(true);
    expect(shownPage()).toBe('dashboard-page-0');
    expect(navigator.entries).toHaveLength(1);
    // Home: the back press goes through to the platform, which leaves the app.
    await act(async () => {
      handled = await navigator.maybePop();
    });
    expect(handled).toBe(false);
  });

  it('sets the notifications up again without a tap handler and listens while it stands', () => {
    expect(notifications.initializations.map((i) => i.withTapHandler)).toEqual([false]);
    expect(notifications.initializations[0]!.settings.androidSmallIcon).toBe('notification_icon');
    expect(push.hub.foreground.size).toBe(1);
    expect(push.hub.opened.size).toBe(1);
    // Unmounts early to see that both push listeners are given back. Left behind, they would pile
    // up with each dashboard shown.
    cleanup();
    expect(push.hub.foreground.size).toBe(0);
    expect(push.hub.opened.size).toBe(0);
  });
});
