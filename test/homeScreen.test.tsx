// Component tests: the jsdom window comes first.
import './support/installDom';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../src/provider/AuthProvider';
import { BankInfoProvider } from '../src/provider/BankInfoProvider';
import { OrderProvider } from '../src/provider/OrderProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { AppConstants } from '../src/utill/AppConstants';
import HomeScreen from '../src/view/screens/home/HomeScreen';
import { componentSuite } from './support/componentSuite';
import { renderWithApp, translations } from './support/renderWithApp';

/**
 * Expected texts are looked up in the translation table, so a reworded translation does not break
 * these tests.
 */
const en = translations('en');

// jsdom has no canvas to draw on; the chart's data is checked on its own and in the browser.
vi.mock('react-chartjs-2', () => ({ Bar: () => null }));

const { app, start } = componentSuite();

// Every load the page started has its answer before the app closes, so none lands afterwards.
afterEach(async () => {
  const lines = app().lines;
  const sent = () => lines.filter((l) => l.startsWith('--> ')).length;
  // Counts finished requests. "<-- END HTTP" closes both a request and a reply in the log, so
  // counting it would make a request look answered as soon as it was sent. One answered GET gives
  // one "--> " line and one counted "<-- 200" line; a failed one gives an "ERROR[" line instead.
  const answered = () =>
    lines.filter((l) => (l.startsWith('<-- ') && l !== '<-- END HTTP') || l.startsWith('ERROR[')).length;
  // At least, not exactly: openHome empties the log midway, so a reply to a request sent before
  // that could be counted without its request line.
  await waitFor(() => expect(answered()).toBeGreaterThanOrEqual(sent()));
});

/**
 * Signs in and loads the configuration before the page is drawn, then returns once the body has
 * replaced the loading state.
 */
async function openHome(callback = () => {}) {
  await start();
  await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
  await app().scope.read(SplashProvider).initConfig(app().context);
  // Empties the same array the app writes to. Without this, the sign-in and configuration requests
  // would take the first places in the list that the order test reads.
  app().lines.length = 0;
  renderWithApp(app(), () => <HomeScreen callback={callback} />, { name: 'HomeScreen' });
  await screen.findByTestId('home-body');
}

/**
 * Cuts the arrow and the method off a log line: "--> GET /api/v1/config" becomes "/api/v1/config".
 */
const pathOf = (line: string) => line.replace(/^--> [A-Z]+ /, '');

describe('the home tab', () => {
  it('starts its eight requests in their fixed order before any reply is in', async () => {
    await openHome();
    const lines = app().lines.filter(
      (l) => l.startsWith('--> ') || (l.startsWith('<-- ') && l !== '<-- END HTTP'),
    );
    const sent = lines.filter((l) => l.startsWith('--> '));
    // The seller address stands twice because two separate requests go to it. Only the first eight
    // are compared, so later requests do not matter here.
    expect(sent.slice(0, 8).map(pathOf)).toEqual([
      AppConstants.monthlyEarningUri,
      AppConstants.monthlyCommissionGivenUri,
      AppConstants.sellerUri,
      AppConstants.sellerUri,
      AppConstants.orderListUri,
      `${AppConstants.stockOutProductUri}1`,
      AppConstants.categoryShippingCostUri,
      AppConstants.getShippingTypeUri,
    ]);
    const firstReply = lines.findIndex((l) => l.startsWith('<-- '));
    // The list holds only request and reply lines, so the index of the first reply is the number
    // of requests sent before it. With no reply at all findIndex gives -1, which fails too.
    expect(firstReply).toBeGreaterThanOrEqual(8);
  });

  it('asks for the stock-out page in the app language', async () => {
    await start();
    await app()
      .scope.read(LocalizationProvider)
      .setLanguage({ languageCode: 'ar', countryCode: 'SA' } as never);
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    await app().scope.read(SplashProvider).initConfig(app().context);
    // Forgets the requests of the sign-in and configuration, so the search below sees only what
    // the page sent.
    await app().server.clearRequests();
    renderWithApp(app(), () => <HomeScreen callback={() => {}} />, { name: 'HomeScreen' });
    await screen.findByTestId('home-body');
    const stockOut = (await app().server.requests()).find((r) =>
      r.path.startsWith('/api/v2/seller/products/stock-out'),
    );
    // The header carries the country code in lower case, "SA" as "sa", and not the language code
    // "ar".
    expect(stockOut?.headers['lang']).toBe('sa');
  });

  it('counts each bucket on its tile and chooses its tab', async () => {
    const callback = vi.fn();
    await openHome(callback);
    const orders = app().scope.read(OrderProvider);
    // Pairs each tab index with the list it counts. The lists come from the provider the page
    // itself reads, so the expected numbers follow the demo data.
    const cases = [
      [1, orders.pendingList],
      [2, orders.processing],
      [7, orders.confirmedList],
      [8, orders.outForDeliveryList],
      [3, orders.deliveredList],
      [6, orders.canceledList],
      [4, orders.returnList],
      [5, orders.failedList],
    ] as const;
    for (const [index, bucket] of cases) {
      // Indexes 1, 2, 7 and 8 are drawn as tiles and 3 to 6 as buttons, each kind with its own
      // test id.
      const tile = screen.getByTestId(
        index <= 2 || index >= 7 ? `home-tile-${index}` : `home-button-${index}`,
      );
      expect(tile.textContent).toContain(String(bucket!.length));
      fireEvent.click(tile);
      // Read right after the click, so the tab has to be chosen synchronously, before the
      // callback's owner could switch to it.
      expect(orders.orderTypeIndex).toBe(index);
    }
    expect(callback).toHaveBeenCalledTimes(cases.length);
    // The demo shop has orders in every group, so each count is a real one.
    expect(cases.every(([, bucket]) => bucket!.length > 0)).toBe(true);
  });

  it('a failed first order load says so in place of the tiles, and its retry brings them', async () => {
    await start();
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    await app().scope.read(SplashProvider).initConfig(app().context);
    await app().server.failNext({ path: AppConstants.orderListUri, status: 500 });
    renderWithApp(app(), () => <HomeScreen callback={() => {}} />, { name: 'HomeScreen' });
    const failed = await screen.findByTestId('home-load-failed');
    expect(failed.textContent).toContain(en['load_failed']);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Holds the retry's reply back for 200 ms so that the loading state lasts long enough to be
    // found; an instant reply could replace it first.
    await app().server.failNext({ path: AppConstants.orderListUri, delayMs: 200 });
    fireEvent.click(screen.getByTestId('home-load-failed-retry'));
    expect(await screen.findByTestId('home-loading')).toBeTruthy();
    await screen.findByTestId('home-body');
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });
});

describe('the earnings chart', () => {
  it('stands as progress until both series are in, then draws', async () => {
    await start();
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    await app().scope.read(SplashProvider).initConfig(app().context);
    const bank = app().scope.read(BankInfoProvider);
    // The earnings reply waits until the test lets it go.
    const repo = bank.bankInfoRepo;
    // Taken before the spy is set, because the spy replaces the method on this object: calling
    // repo.getUserEarnings inside the mock would call the mock again without end. The bind keeps
    // "this" pointing at the repository.
    const realEarnings = repo.getUserEarnings.bind(repo);
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the mock
    // is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(repo, 'getUserEarnings').mockImplementation(async () => {
      await held;
      return realEarnings();
    });
    renderWithApp(app(), () => <HomeScreen callback={() => {}} />, { name: 'HomeScreen' });
    await screen.findByTestId('home-body');
    await waitFor(() => expect(bank.userCommissions).not.toBeNull());
    // This is the half-loaded state under test: commissions present, earnings still null.
    expect(bank.userEarnings).toBeNull();
    // The commissions alone are not drawn.
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('transaction-chart-body')).toBeNull();
    release();
    await screen.findByTestId('transaction-chart-body');
    expect(screen.queryByTestId('chart-loading')).toBeNull();
  });

  it.each([
    ['earnings', AppConstants.monthlyEarningUri],
    ['commissions', AppConstants.monthlyCommissionGivenUri],
  ])('a failed %s series says so in the chart’s place, and its retry draws the chart', async (_n, path) => {
    await start();
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    await app().scope.read(SplashProvider).initConfig(app().context);
    // Only one of the two series fails in each run, and the other loads normally. One missing
    // series is enough to replace the chart.
    await app().server.failNext({ path, status: 500 });
    renderWithApp(app(), () => <HomeScreen callback={() => {}} />, { name: 'HomeScreen' });
    const failed = await screen.findByTestId('chart-load-failed');
    expect(failed.textContent).toContain(en['load_failed']);
    expect(screen.queryByTestId('transaction-chart-body')).toBeNull();
    // The planted failure was used up by the first load, so the retry gets real data.
    fireEvent.click(screen.getByTestId('chart-load-failed-retry'));
    await screen.findByTestId('transaction-chart-body');
    expect(screen.queryByTestId('chart-load-failed')).toBeNull();
  });
});
