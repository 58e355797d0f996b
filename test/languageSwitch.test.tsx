// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../src/framework/Navigator';
import { setTranslations } from '../src/localization/getTranslated';
import { useT } from '../src/localization/useT';
import { SplashProvider } from '../src/provider/SplashProvider';
import DashboardScreen from '../src/view/screens/dashboard/DashboardScreen';
import SettingsScreen from '../src/view/screens/settings/SettingsScreen';
import { componentSuite } from './support/componentSuite';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');
const ar = translations('ar');

const { app } = componentSuite({ signedIn: true });

// jsdom has no canvas for the home tab's chart, and lays nothing out: the virtual lists need a
// viewport to draw rows into.
vi.mock('react-chartjs-2', () => ({ Bar: () => null }));
beforeAll(() => {
  for (const [key, size] of [
    ['clientHeight', 800],
    ['clientWidth', 390],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => size });
});
afterAll(() => {
  for (const key of ['clientHeight', 'clientWidth'])
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

/** The Arabic texts come in as the root installs them once the seller has chosen the language. */
const switchToArabic = () => act(() => setTranslations(ar));

/** A page pushed over the one under test, and taken off again, as the settings page is. */
async function visitAnotherPage() {
  // Not awaited: awaiting a synchronous act keeps React's act scope open for a task after the testing
  // library has left its act environment, and a reply landing then is reported as outside act.
  act(() => {
    void app().navigator.push(pageRoute(() => <p data-testid="other-page">other</p>, { name: 'Other' }));
  });
  await screen.findByTestId('other-page');
  switchToArabic();
  act(() => app().navigator.pop());
  await waitFor(() => expect(screen.queryByTestId('other-page')).toBeNull());
}

describe('a language change while pages are kept alive', () => {
  it.each([
    // tab, the keys of two texts its page shows
    [0, 'pending', 'delivered'],
    [1, 'my_order', 'order_no'],
    [1, 'view_details', 'pending'],
    [2, 'refund_request', 'pending'],
  ])('reaches dashboard tab %i: %s and %s read in Arabic', async (tab, key, otherKey) => {
    await app().scope.read(SplashProvider).initConfig(app().context);
    renderWithApp(app(), () => <DashboardScreen />, { name: 'DashboardScreen' });
    const bar = await screen.findByTestId('dashboard-bar');
    fireEvent.click(within(bar).getAllByRole('tab')[tab]!);
    const page = () => screen.getByTestId(`dashboard-page-${tab}`);
    const reads = (language: Record<string, string>) =>
      waitFor(() => {
        for (const k of [key, otherKey]) expect(page().textContent).toContain(language[k]);
      });
    await reads(en);

    await visitAnotherPage();

    await reads(ar);
    for (const k of [key, otherKey]) expect(page().textContent).not.toContain(en[k]);
  });

  it('reaches the settings page (opened from the menu) while it stays shown', async () => {
    renderWithApp(app(), () => <SettingsScreen />, { name: 'SettingsScreen' });
    const labels = ['more', 'choose_language', 'transactions', 'shipping_setting'];
    for (const k of labels) await screen.findByText(en[k]!);

    // The texts of the language chosen in its dialog come in once read, with nothing else changing.
    switchToArabic();

    for (const k of labels) expect(await screen.findByText(ar[k]!)).toBeTruthy();
    for (const k of labels) expect(screen.queryByText(en[k]!)).toBeNull();
  });
});

describe('the translate function of a view', () => {
  it.each([
    ['a known key', 'yes', undefined, 'Yes'],
    ['a known key with a fallback', 'yes', 'Sure', 'Yes'],
    ['a missing key', 'no_such_key', undefined, ''],
    ['a missing key with a fallback', 'no_such_key', 'Back', 'Back'],
  ])('%s reads %j', (_case, key, fallback, expected) => {
    setTranslations(en);
    const { result } = renderHook(() => useT());
    expect(result.current(key, fallback)).toBe(expected);
  });

  it('is a new function once the texts change, so what was worked out with it is worked out again', () => {
    setTranslations(en);
    const { result } = renderHook(() => useT());
    const before = result.current;
    switchToArabic();
    expect(result.current).not.toBe(before);
    expect(result.current('yes')).toBe(ar['yes']);
  });
});
