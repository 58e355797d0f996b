/*
 * Drives the product provider against a demo server and checks how its two paged lists, the shop's
 * own and the stock-out one, load, fail, retry and are forgotten. The tests read the provider from
 * the app's scope, ask for pages directly or through a helper that imitates scrolling, and then
 * compare the provider's state with the server's request log. Failures and delays are planted with
 * failNext before the request they are meant for, so the order of those calls matters. Both lists
 * live in one provider, which is why several tests load both and check that they stay apart. The
 * last groups cover the language header, sign-out and the demo server's own replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { ProductProvider, type ProductListKind } from '../src/provider/ProductProvider';
import { catalogueLangOf } from '../src/provider/catalogueLang';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { AuthProvider } from '../src/provider/AuthProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { whenSent, withDemoApp } from './support/harness';

/**
 * Both names are functions, so the helpers below look up the running server and app when they are
 * called, not when the module loads. Signing in matters because the server answers 401 to a
 * product request without a token.
 */
const { server, app } = withDemoApp({ signedIn: true });

const products = (): ProductProvider => app().scope.read(ProductProvider);
/**
 * The doubled ampersand is part of what the provider sends. Paths are compared as whole strings,
 * so it has to stay, while the stock-out path takes a single one.
 */
const sellerPath = (page: number) => `/api/v1/seller/1/products?limit=10&&offset=${page}`;
const stockOutPath = (page: number) => `/api/v2/seller/products/stock-out-list?limit=10&offset=${page}`;

/** What a list view does when scrolled to its end. */
async function nextPage(kind: ProductListKind): Promise<void> {
  const p = products();
  // The page number moves forward before the request goes out: from offset 1 this sets 2 and then
  // asks for page 2. If the page fails, the provider puts the number back, as the failure test
  // below checks.
  const next = p.offset(kind) + 1;
  p.setOffset(kind, next);
  p.showBottomLoader(kind);
  if (kind === 'seller') await p.initSellerProductList('1', next, app().context);
  else await p.getStockOutProductList(next, app().context);
}

async function listPaths(): Promise<string[]> {
  // The log's order is kept, so comparing this result with toEqual checks the sequence of pages as
  // well as their number. The filters drop unrelated traffic such as configuration requests.
  return (await server().requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/v1/seller/') || p.includes('stock-out-list'));
}

/**
 * The history belongs to one shared host and can hold earlier messages, so a test that compares
 * the whole list may have to clear it first.
 */
const messages = () => snackBarHost.history.map((s) => s.message);

describe('the seller’s two paged product lists', () => {
  it('pages both lists in turn: each page asked once, in order, each list with its own page number', async () => {
    const p = products();
    await p.getStockOutProductList(1, app().context);
    await p.initSellerProductList('1', 1, app().context, { reload: true });
    // The turns are mixed on purpose: the seller list goes through 2, 3, 4 and the stock-out list
    // through 2, 3. A page number shared between them would show up as a skipped or repeated page.
    await nextPage('stockOut');
    await nextPage('seller');
    await nextPage('seller');
    await nextPage('stockOut');
    await nextPage('seller');
    // Scrolling again at the end repeats no page.
    await p.initSellerProductList('1', 4, app().context);
    // With ten products a page, 35 products end on page 4 (10 + 10 + 10 + 5) and 22 end on page 3,
    // so neither list has more to ask for.
    expect(p.hasMorePages('seller')).toBe(false);
    expect(p.hasMorePages('stockOut')).toBe(false);

    expect(await listPaths()).toEqual([
      stockOutPath(1),
      sellerPath(1),
      stockOutPath(2),
      sellerPath(2),
      sellerPath(3),
      stockOutPath(3),
      sellerPath(4),
    ]);
    // Despite its name, this is the total number of products the server reports, not the number on
    // one page.
    expect(p.sellerPageSize).toBe(35);
    expect(p.sellerProductList).toHaveLength(35);
    // A page appended twice would keep the length plausible in some mixes, so the ids are counted
    // as a set to show that no product repeats.
    expect(new Set(p.sellerProductList.map((x) => x.id)).size).toBe(35);
    expect(p.stockOutProductPageSize).toBe(22);
    expect(p.stockOutProductList).toHaveLength(22);
    // A product without a stock figure counts as 0 here and so passes as low in stock.
    expect(p.stockOutProductList.every((x) => (x.currentStock ?? 0) < 5)).toBe(true);
    expect([p.offset('seller'), p.offset('stockOut')]).toEqual([4, 3]);
    expect([p.firstLoading('seller'), p.firstLoading('stockOut')]).toEqual([false, false]);
    expect([p.isLoading('seller'), p.isLoading('stockOut')]).toEqual([false, false]);
  });

  it('a restart at page 1 of one list keeps the other list’s pages', async () => {
    const p = products();
    await p.getStockOutProductList(1, app().context);
    await nextPage('stockOut');
    await p.initSellerProductList('1', 1, app().context, { reload: true });
    expect(p.offsetList('stockOut')).toEqual([1, 2]);
    expect(p.offsetList('seller')).toEqual([1]);
    // Page 1 asked again replaces the twenty stock-out cards with ten instead of adding to them,
    // and the shop's ten stay.
    await p.getStockOutProductList(1, app().context);
    expect(p.stockOutProductList).toHaveLength(10);
    expect(p.sellerProductList).toHaveLength(10);
  });

  it('a page asked twice is sent once; the second call only clears the loader', async () => {
    const p = products();
    await p.initSellerProductList('1', 1, app().context);
    p.setOffset('seller', 2);
    // Both calls start before a reply can arrive, so page 2 has to count as asked from the moment
    // it is sent. A check against the loaded products would come too late.
    await Promise.all([
      p.initSellerProductList('1', 2, app().context),
      p.initSellerProductList('1', 2, app().context),
    ]);
    expect((await listPaths()).filter((x) => x === sellerPath(2))).toHaveLength(1);
  });

  it('keeps the list handed out the same until the next notification', async () => {
    const p = products();
    await p.initSellerProductList('1', 1, app().context);
    const before = p.sellerProductList;
    const seen: unknown[] = [];
    // The listener stores the list as it is at the moment of the notification, which shows that
    // the new array is in place before listeners run.
    p.addListener(() => seen.push(p.sellerProductList));
    p.setOffset('seller', 2);
    // toBe compares identity: moving the page number neither swaps the array nor notifies, so a
    // view holding the old one stays consistent.
    expect(p.sellerProductList).toBe(before);
    await p.initSellerProductList('1', 2, app().context);
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
    // The array handed out earlier still has its ten entries, so page 2 was joined into a new
    // array and not pushed into this one.
    expect(before).toHaveLength(10);
  });

  it('a further page asked while one is on its way is not sent; the pages stay in page order', async () => {
    const p = products();
    await p.initSellerProductList('1', 1, app().context);
    // A rule with just a delay lets the request succeed, 150 ms late, which leaves time to ask for
    // page 3 meanwhile.
    await server().failNext({ path: '/api/v1/seller/1/products', delayMs: 150 });
    const page2 = p.initSellerProductList('1', 2, app().context);
    // Waits for the second request on this path, page 1 being the first, so page 2 is known to be
    // on its way before page 3 is tried.
    await whenSent(server(), '/api/v1/seller/1/products', 2);
    p.setOffset('seller', 3);
    await p.initSellerProductList('1', 3, app().context);
    // The refused call takes the number back from 3 to 2. Without that, nextPage below would ask
    // for page 4 and leave a gap.
    expect(p.offset('seller')).toBe(2);
    await page2;
    await nextPage('seller');
    expect(await listPaths()).toEqual([sellerPath(1), sellerPath(2), sellerPath(3)]);
    const ids = p.sellerProductList.map((x) => x.id!);
    expect(ids).toHaveLength(30);
    // The server lists products by falling id, so a descending sort of the ids equals page order.
    // The copy is needed because sort changes its array in place.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    ['a failed page', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    [
      'a page whose product has a price as text',
      { status: 200, body: { total_size: 23, limit: 10, offset: 2, products: [{ unit_price: '1' }] } },
      'Unable to process the data',
    ],
    [
      'a page without products',
      { status: 200, body: { total_size: 23, limit: 10, offset: 2 } },
      'Unable to process the data',
    ],
  ])(
    '%s is reported, leaves the list as it was, clears the loader and is asked again only on a retry',
    async (_name, rule, message) => {
      const p = products();
      await p.initSellerProductList('1', 1, app().context);
      const shown = p.sellerProductList;
      await server().failNext({ path: '/api/v1/seller/1/products', ...rule });
      snackBarHost.clear();
      const notified = vi.fn();
      // Added after page 1 has loaded, so the count below covers the failing page alone.
      p.addListener(notified);

      await nextPage('seller');

      expect(messages()).toEqual([message]);
      expect(p.sellerProductList).toBe(shown);
      expect(p.isLoading('seller')).toBe(false);
      expect(p.offset('seller')).toBe(1);
      expect(p.offsetList('seller')).toEqual([1]);
      expect(notified).toHaveBeenCalledTimes(2); // the loader shown, then the failure
      // The end of the list is still in view: the list must not ask again by itself.
      expect(p.hasMorePages('seller')).toBe(false);
      // Page 1 is already shown, so the failure belongs to the end of the list and not to the
      // whole view.
      expect([p.firstPageFailed('seller'), p.nextPageFailed('seller')]).toEqual([false, true]);

      // The planted rule was spent on the failed request, so the retry reaches the real page 2 and
      // the list grows from 10 to 20.
      await p.retry('seller', app().context, '1');
      expect(p.sellerProductList).toHaveLength(20);
      expect(p.offset('seller')).toBe(2);
      expect(p.nextPageFailed('seller')).toBe(false);
      expect(p.hasMorePages('seller')).toBe(true);
    },
  );

  it.each([
    ['the stock-out list', 'stockOut' as const, '/api/v2/seller/products/stock-out-list', stockOutPath(1)],
    ['the shop’s list', 'seller' as const, '/api/v1/seller/1/products', sellerPath(1)],
  ])(
    'a failed first page of %s ends the placeholder for the failure, and its retry asks page 1 again',
    async (_n, kind, path, page1) => {
      const p = products();
      await server().failNext({ path, status: 500 });
      if (kind === 'seller') await p.initSellerProductList('1', 1, app().context, { reload: true });
      else await p.getStockOutProductList(1, app().context);
      expect([p.showsPlaceholder(kind), p.firstPageFailed(kind), p.nextPageFailed(kind)]).toEqual([
        false,
        true,
        false,
      ]);
      expect(p.hasMorePages(kind)).toBe(false);

      // Empties the log so that the comparison below sees the retry's request and not the failed
      // one.
      await server().clearRequests();
      const seen: boolean[] = [];
      p.addListener(() => seen.push(p.showsPlaceholder(kind)));
      await p.retry(kind, app().context, '1');
      expect(await listPaths()).toEqual([page1]);
      // The placeholder while page 1 is on its way again, then the cards.
      expect(seen).toEqual([true, false]);
      expect(p.firstPageFailed(kind)).toBe(false);
      expect(kind === 'seller' ? p.sellerProductList : p.stockOutProductList).toHaveLength(10);
    },
  );

  it('a failed reload keeps the cards shown and ends the list with the retry', async () => {
    const p = products();
    await p.getStockOutProductList(1, app().context);
    await server().failNext({ path: '/api/v2/seller/products/stock-out-list', status: 500 });
    await p.getStockOutProductList(1, app().context);
    expect(p.stockOutProductList).toHaveLength(10);
    // The page that failed is page 1, yet it is reported as a next-page failure because ten cards
    // are still shown. The retry nevertheless asks for page 1, not page 2.
    expect([p.firstPageFailed('stockOut'), p.nextPageFailed('stockOut')]).toEqual([false, true]);
    await server().clearRequests();
    await p.retry('stockOut', app().context, '');
    expect(await listPaths()).toEqual([stockOutPath(1)]);
    expect(p.nextPageFailed('stockOut')).toBe(false);
  });

  it('a 401 signs the seller out and forgets the lists', async () => {
    const p = products();
    await p.initSellerProductList('1', 1, app().context);
    await server().failNext({ path: '/api/v1/seller/1/products', status: 401, body: {} });
    await nextPage('seller');
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
    expect(p.sellerProductList).toEqual([]);
    // The flag is back to its starting value, so the next seller begins with a first load and not
    // with an empty list that looks finished.
    expect(p.firstLoading('seller')).toBe(true);
  });
});

describe('the "lang" of the product lists', () => {
  // Arabic takes the country in lower case, "sa", while English keeps its language code and does
  // not become "us". For French both readings give "fr".
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'ar', countryCode: 'SA' }, 'sa'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr'],
  ])('%o gives %s', (locale, lang) => {
    expect(catalogueLangOf(locale)).toBe(lang);
  });

  it.each([
    ['English', 'en', 'US', 'en', 'Terracotta Plant Pot'],
    ['Arabic', 'ar', 'SA', 'sa', 'أصيص فخاري للنباتات'],
  ])('under %s both lists ask with one value and get names in it', async (_n, code, country, lang, first) => {
    app().scope.read(LocalizationProvider).setLanguage({ languageCode: code, countryCode: country });
    const p = products();
    await p.initSellerProductList('1', 1, app().context, { reload: true });
    await p.getStockOutProductList(1, app().context);
    const log = (await server().requests()).filter((r) => r.path.includes('products'));
    expect(log.map((r) => r.headers['lang'])).toEqual([lang, lang]);
    // The log masks the token, so the seller number beside it is what shows that the server
    // recognised it.
    expect([log[0]!.headers['authorization'], log[0]!.seller]).toEqual(['Bearer ***', 1]);
    expect(p.sellerProductList[0]!.name).toBe(first);
    expect(p.stockOutProductList[0]!.name).toBe(first);
  });
});

describe('forgetting the seller’s products', () => {
  it('sign-out empties both lists, and a page asked for before it is dropped', async () => {
    const p = products();
    await p.initSellerProductList('1', 1, app().context);
    await p.getStockOutProductList(1, app().context);
    await server().failNext({ path: '/api/v1/seller/1/products', delayMs: 200 });
    const late = p.initSellerProductList('1', 1, app().context, { reload: true });
    await whenSent(server(), '/api/v1/seller/1/products', 2);
    // Clears while the delayed reload is still on its way. Its reply arrives afterwards and must
    // not refill the lists, so the checks wait for it first.
    clearSellerData(app().scope);
    await late;
    expect(p.sellerProductList).toEqual([]);
    expect(p.stockOutProductList).toEqual([]);
    expect(p.sellerPageSize).toBeNull();
    expect(p.firstLoading('seller')).toBe(true);
    expect(p.offsetList('seller')).toEqual([]);
  });

  it('a page asked for before a restart at page 1 is dropped', async () => {
    const p = products();
    await p.initSellerProductList('1', 1, app().context);
    await server().failNext({ path: '/api/v1/seller/1/products', delayMs: 200 });
    const stale = p.initSellerProductList('1', 2, app().context);
    await whenSent(server(), '/api/v1/seller/1/products', 2);
    // The restart finishes while page 2 is still delayed. If the late reply were added, the list
    // would hold 20 products and the pages would read 1, 2.
    await p.initSellerProductList('1', 1, app().context, { reload: true });
    await stale;
    expect(p.sellerProductList).toHaveLength(10);
    expect(p.offsetList('seller')).toEqual([1]);
  });
});

describe('the demo server’s product lists', () => {
  async function get(path: string, headers: Record<string, string> = {}) {
    // Without its leading slash the path is resolved relative to the base URL; with it, the path
    // would replace one the base URL carries.
    const res = await fetch(new URL(path.replace(/^\//, ''), server().baseUrl), { headers });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  // Read at call time, because the table below is built before an app is running. That is also why
  // its rows hold the word "auth" in place of real headers.
  const auth = () => ({ Authorization: `Bearer ${app().scope.read(AuthProvider).getUserToken()}` });

  it.each([
    ['without a token', sellerPath(1), {}, 401],
    ['for an unknown seller', '/api/v1/seller/99/products?limit=10&&offset=1', 'auth', 404],
    ['for page 0', sellerPath(0), 'auth', 422],
    ['for a page that is not a number', '/api/v1/seller/1/products?limit=10&&offset=x', 'auth', 422],
    ['for the stock-out list without a token', stockOutPath(1), {}, 401],
    ['for the stock-out list without a page', '/api/v2/seller/products/stock-out-list?limit=10', 'auth', 422],
  ] as const)('refuses a page %s', async (_n, path, headers, status) => {
    const reply = await get(path, headers === 'auth' ? auth() : headers);
    expect(reply.status).toBe(status);
    if (status !== 401) expect((reply.body['errors'] as unknown[]).length).toBe(1);
  });

  it('fills every field of a product and serves its picture under the thumbnail base URL', async () => {
    const { body } = await get(sellerPath(1), auth());
    const [first] = body['products'] as Record<string, unknown>[];
    // Compares key and value as a pair so that a failure names the field that was null.
    for (const [key, value] of Object.entries(first!)) expect([key, value]).not.toEqual([key, null]);
    const config = (await get(AppConstants.configUri)).body;
    const base = (config['base_urls'] as Record<string, string>)['product_thumbnail_url']!;
    expect(base.startsWith(server().baseUrl)).toBe(true);
    const picture = await fetch(`${base}/${first!['thumbnail'] as string}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    expect(picture.headers.get('cache-control')).toMatch(/max-age/);
  });
});
