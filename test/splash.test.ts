/*
 * Checks how SplashProvider loads the configuration, picks currencies and keeps the shipping type,
 * and how NetworkInfo reports connection changes. Tests of the whole path start the demo app and
 * its server; tests of particular replies use splashWith, which feeds a made-up body to a provider
 * with no server behind it. Both kinds observe the outcome in the provider's fields and in the
 * shared snackBarHost, so messages must be cleared where a test leaves one behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../src/framework/BuildContext';
import { NavigatorState } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ApiResponse } from '../src/data/model/response/base/ApiResponse';
import type { SplashRepo } from '../src/data/repository/SplashRepo';
import { NetworkInfo } from '../src/helper/NetworkInfo';
import { SplashProvider } from '../src/provider/SplashProvider';
import { snackBarGreen, snackBarRed } from '../src/view/base/showCustomSnackBar';
import { startApp, type AppHarness } from './support/harness';

/**
 * Stays undefined in tests that use splashWith, hence the optional call in afterEach. Resetting it
 * keeps a closed app from being closed again after a later test that starts none.
 */
let app: AppHarness | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cur = (id: number, code: string) => ({ id, code, name: code, symbol: code, exchange_rate: 1 });

/** A SplashProvider whose repository answers with this body and this "currency" preference. */
function splashWith(body: unknown, currency = ''): { splash: SplashProvider; context: BuildContext } {
  // Has just the two methods that the configuration load needs. The cast hides the rest from the
  // compiler, so a provider call to another repository method would fail at run time.
  const repo = {
    getConfig: () =>
      Promise.resolve(ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: body })),
    getCurrency: () => currency,
  } as unknown as SplashRepo;
  const splash = new SplashProvider(repo);
  const context: BuildContext = {
    read: (() => splash) as BuildContext['read'],
    navigator: new NavigatorState(),
    mounted: true,
  };
  return { splash, context };
}

describe('the configuration load', () => {
  it('loads the demo configuration once and picks the default and "USD" currencies', async () => {
    app = await startApp();
    const splash = app.scope.read(SplashProvider);
    // Drops whatever was requested during start-up, so the list below shows that a single
    // configuration load sends exactly one request.
    await app.server.clearRequests();
    expect(await splash.initConfig(app.context)).toBe(true);
    expect((await app.server.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/config']);
    expect(splash.myCurrency?.code).toBe('USD');
    expect(splash.usdCurrency?.code).toBe('USD');
    expect(splash.currencyIndex).toBe(0);
    // The same object, not an equal copy: baseUrls is taken straight from the loaded
    // configuration.
    expect(splash.baseUrls).toBe(splash.configModel?.baseUrls);
    expect(splash.baseUrls?.sellerImageUrl).toBe(`${app.server.baseUrl}storage/app/public/seller`);
  });

  it('a stored "currency" names the display currency', async () => {
    app = await startApp({ stored: { currency: 'SAR' } });
    const splash = app.scope.read(SplashProvider);
    await splash.initConfig(app.context);
    // The stored code decides over the server's default, and the index is the currency's position
    // in the server's list, counted from 0.
    expect([splash.myCurrency?.code, splash.currencyIndex]).toEqual(['SAR', 2]);
  });

  it('a failed request shows its message in a red bar and leaves the state as it was', async () => {
    app = await startApp();
    await app.server.failNext({ path: '/api/v1/config', status: 500, reason: 'Server Trouble' });
    const splash = app.scope.read(SplashProvider);
    expect(await splash.initConfig(app.context)).toBe(false);
    expect(splash.configModel).toBeUndefined();
    expect(snackBarHost.current).toMatchObject({ message: 'Server Trouble', backgroundColor: snackBarRed });
  });

  // The list is USD, B, C with ids 1, 2, 3 and the default id is 2, so no preference gives B at
  // index 1 and preference C gives index 2. An unknown preference leaves both undefined with no
  // fall back to the default, while the USD currency is found separately.
  it.each<[string, string, number[], string | undefined, number | undefined, string | undefined]>([
    ['the preference wins over the default', 'C', [1, 2, 3], 'C', 2, 'USD'],
    ['no preference: the default id', '', [1, 2, 3], 'B', 1, 'USD'],
    ['an unknown preference: none', 'XYZ', [1, 2, 3], undefined, undefined, 'USD'],
  ])('%s', async (_name, pref, ids, code, index, usd) => {
    const codes = ['USD', 'B', 'C'];
    const { splash, context } = splashWith(
      {
        system_default_currency: 2,
        currency_list: ids.map((id, i) => cur(id, codes[i]!)),
        colors: [],
        unit: [],
      },
      pref,
    );
    await splash.initConfig(context);
    expect([splash.myCurrency?.code, splash.currencyIndex, splash.usdCurrency?.code]).toEqual([
      code,
      index,
      usd,
    ]);
  });

  it('with two "USD" currencies and two of the display code, the later ones win', async () => {
    const list = [
      { ...cur(1, 'USD'), name: 'first' },
      { ...cur(2, 'EUR'), name: 'e1' },
      { ...cur(3, 'USD'), name: 'second' },
      { ...cur(4, 'EUR'), name: 'e2' },
    ];
    const { splash, context } = splashWith({
      system_default_currency: 2,
      currency_list: list,
      colors: [],
      unit: [],
    });
    await splash.initConfig(context);
    // The default id 2 stands for the code EUR, and the choice is then made by code, not by id.
    // EUR occurs at index 1 and index 3, and the later match replaces the earlier one, giving 'e2'
    // and 3.
    expect([splash.usdCurrency?.name, splash.myCurrency?.name, splash.currencyIndex]).toEqual([
      'second',
      'e2',
      3,
    ]);
  });

  it('a configuration without a currency list still loads, with no currency chosen', async () => {
    // The default currency id is missing as well, so the load must cope with neither field being
    // there. Colours and units are still given, because a reply without colours counts as
    // unreadable.
    const { splash, context } = splashWith({ base_urls: { seller_image_url: 'x' }, colors: [], unit: [] });
    expect(await splash.initConfig(context)).toBe(true);
    expect(splash.baseUrls?.sellerImageUrl).toBe('x');
    expect(splash.myCurrency).toBeUndefined();
  });

  // The rows break the reply at different depths: the body itself, a required list, and a number
  // inside a currency. Each must fail before any field is assigned, or the provider would keep
  // half a configuration.
  it.each<[string, unknown]>([
    ['not an object', 'oops'],
    ['no colors', { unit: [] }],
    ['a rate in text', { colors: [], unit: [], currency_list: [{ ...cur(1, 'USD'), exchange_rate: '1' }] }],
  ])(
    'a reply that cannot be read (%s) says so in a red bar and fails, changing nothing',
    async (_name, body) => {
      snackBarHost.clear();
      const { splash, context } = splashWith(body);
      let notified = 0;
      splash.addListener(() => notified++);
      expect(await splash.initConfig(context)).toBe(false);
      // Once, for the load's failed state; nothing else changed.
      expect(notified).toBe(1);
      expect(splash.configLoad.hasFailed).toBe(true);
      expect(splash.configModel).toBeUndefined();
      expect(snackBarHost.current).toMatchObject({
        message: 'Unable to process the data',
        backgroundColor: snackBarRed,
      });
      // The host is shared across tests and this one starts no app, so the bar is removed by hand.
      snackBarHost.clear();
    },
  );

  it('gives the colour ids in order', async () => {
    const { splash, context } = splashWith({
      colors: [
        { id: 5, name: 'A', code: '#1' },
        { id: 2, name: 'B', code: '#2' },
      ],
      unit: [],
    });
    await splash.initConfig(context);
    // Ids come in the order of the reply, not sorted: 5 stays before 2. The screen texts on the
    // next line show that a colour converts to its name.
    expect(await splash.getColorList()).toEqual([5, 2]);
    expect(splash.colorList?.map(String)).toEqual(['A', 'B']);
  });
});

describe('the shipping types', () => {
  it('fills the three keys and finds and stores a choice', async () => {
    app = await startApp();
    const splash = app.scope.read(SplashProvider);
    await splash.initShippingTypeList(app.context);
    expect(splash.shippingTypeList).toEqual(['order_wise', 'product_wise', 'category_wise']);
    splash.initShippingType('category_wise');
    expect(splash.shippingIndex).toBe(2);
    splash.initShippingType('');
    // An empty type matches no key, which gives -1. That differs from undefined, the value before
    // a type has been looked up.
    expect(splash.shippingIndex).toBe(-1);
    // Stores key 1, 'product_wise', JSON-encoded in the preferences but does not move
    // shippingIndex, which still holds the -1 from the previous lookup.
    splash.setShippingType(1);
    // Taken out of app first because the compiler does not carry the knowledge that app is defined
    // into the callback below.
    const { preferences } = app;
    await vi.waitFor(() =>
      expect(preferences.data.get('shipping_type')).toBe(JSON.stringify('product_wise')),
    );
    expect(splash.shippingIndex).toBe(-1);
  });
});

describe('the connectivity watch', () => {
  it('tells nothing of the state at start, then red while offline and green when back', async () => {
    app = await startApp();
    NetworkInfo.checkConnectivity(app.context);
    // The first report records the state without a bar, so a seller who opens the app while
    // connected is not told so. Clearing firstTimeConnectionCheck makes later changes count.
    expect(snackBarHost.history).toEqual([]);
    expect(app.scope.read(SplashProvider).firstTimeConnectionCheck).toBe(false);

    app.connectivity.set({ connected: false, connectionType: 'none' });
    // 6,000,000 ms is 100 minutes, so the offline bar stays up until the change back to a
    // connection replaces it with the short green one.
    expect(snackBarHost.current).toMatchObject({
      backgroundColor: snackBarRed,
      durationMs: 6_000_000,
      centered: true,
    });

    // The dashboard joins the same watch: its opening state is no change.
    NetworkInfo.checkConnectivity(app.context);
    expect(snackBarHost.history).toHaveLength(1);

    app.connectivity.set({ connected: true, connectionType: 'wifi' });
    expect(snackBarHost.history).toHaveLength(2);
    expect(snackBarHost.current).toMatchObject({
      backgroundColor: snackBarGreen,
      durationMs: 3000,
      centered: true,
    });

    // Wi-Fi to mobile is a new connection; the same state reported again is not.
    app.connectivity.set({ connected: true, connectionType: 'cellular' });
    // The connected flag is true both times, so the connection type must be compared too: wifi to
    // cellular adds a third bar, and the repeated cellular report adds none.
    expect(snackBarHost.history).toHaveLength(3);
    app.connectivity.set({ connected: true, connectionType: 'cellular' });
    expect(snackBarHost.history).toHaveLength(3);
  });
});
