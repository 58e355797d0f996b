// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ProductProvider } from '../src/provider/ProductProvider';
import { ProductReviewProvider } from '../src/provider/ProductReviewProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { ShopProvider } from '../src/provider/ShopProvider';
import { productReviewUri } from '../src/data/repository/ProductReviewRepo';
import { AppConstants } from '../src/utill/AppConstants';
import { StockOutProductView } from '../src/view/screens/product/StockOutProductView';
import { ProductReview } from '../src/view/screens/product/widget/ProductReview';
import { ProductView } from '../src/view/screens/product/widget/ProductView';
import ShopScreen, { loadShopData } from '../src/view/screens/restaurant/ShopScreen';
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

const { server, app } = componentSuite({ signedIn: true });
/**
 * Keeps the query in each path, so a test can compare the page and the limit as well as the seller
 * id.
 */
const productPaths = async () =>
  (await server().requests()).map((r) => r.path).filter((p) => p.startsWith('/api/v1/seller'));

describe('the shop screen’s loads', () => {
  // The product path contains the seller's id, so the seller info has to arrive before that
  // request can be built. This test starts with no seller info to force that order.
  it('asks for the seller first when the seller info never loaded, then for that seller’s products', async () => {
    expect(app().scope.read(ProfileProvider).userInfoModel).toBeNull();
    await loadShopData(app().context);
    // Polls because the product request may reach the log a little later than loadShopData
    // returns.
    await expect.poll(productPaths).toEqual(['/api/v1/seller/1/products?limit=10&&offset=1']);
    const paths = (await server().requests()).map((r) => r.path);
    // Compares positions in the request log: the seller info has to stand before the first v1
    // request.
    expect(paths.indexOf(AppConstants.sellerUri)).toBeLessThan(
      paths.findIndex((p) => p.startsWith('/api/v1')),
    );
    expect(app().scope.read(ProductReviewProvider).reviewList).not.toBeNull();
  });

  it('sends no product request without a seller id when the seller info cannot be had', async () => {
    // A list already shown, so a reload with a made-up id would show on it too.
    const products = app().scope.read(ProductProvider);
    // Uses a real id to fill the list. The log is cleared afterwards, so this request does not
    // count in the check for none.
    await products.initSellerProductList('1', 1, app().context, { reload: true });
    const shown = products.sellerProductList;
    await server().clearRequests();
    await server().failNext({ path: AppConstants.sellerUri, status: 500, reason: 'Internal Server Error' });
    await loadShopData(app().context);
    // The reviews are asked after the product page, so a product request would be logged by now.
    const paths = (await server().requests()).map((r) => r.path);
    expect(paths).toContain(productReviewUri);
    expect(await productPaths()).toEqual([]);
    // The same array instance must still be there: neither emptied nor replaced by the load that
    // could not go out.
    expect(products.sellerProductList).toBe(shown);
    // A load that is never sent must not leave the flag up either, or the list would show progress
    // without end.
    expect(products.sellerLoad.isLoading).toBe(false);
  });

  it('shows progress until the shop is there, then its texts as text', async () => {
    // Supplies a name with markup, nulls for the optional texts and a whole-number rating. If the
    // name were put in as HTML, textContent would read 'Corner' without the tags. The rating 4 has
    // to appear with one decimal, as 4.0.
    await server().failNext({
      path: AppConstants.shopUri,
      status: 200,
      body: {
        id: 1,
        name: '<b>Corner</b>',
        address: null,
        rating: 4,
        rating_count: 3,
        image: null,
        banner: null,
      },
    });
    renderWithApp(app(), () => <ShopScreen />);
    expect(await screen.findByTestId('shop-loading')).toBeTruthy();
    const title = await screen.findByTestId('shop-title');
    expect(title.textContent).toBe('<b>Corner</b>');
    expect(screen.getByTestId('shop-rating').textContent).toContain('4.0');
    expect(app().scope.read(ShopProvider).selectedIndex).toBe(0);
  });
});

describe('the shop screen when its loads fail', () => {
  const names = () => app().navigator.entries.map((e) => e.name);

  // failNext spoils one request, so the retry gets the server's ordinary reply. The retry has to
  // pass through the loading state again before the title appears.
  it('a failed shop load shows the failure with a retry under a back arrow; the retry shows the shop', async () => {
    await server().failNext({ path: AppConstants.shopUri, status: 500, reason: 'Internal Server Error' });
    renderWithApp(app(), () => <ShopScreen />);
    expect(await screen.findByTestId('shop-failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('shop-failed-retry'));
    expect(await screen.findByTestId('shop-loading')).toBeTruthy();
    expect(await screen.findByTestId('shop-title')).toBeTruthy();
    expect(screen.queryByTestId('shop-failed')).toBeNull();
  });

  it('the back arrow of the loading and failed states closes the screen', async () => {
    // The 400 ms keep the loading state on screen long enough to look for its back arrow before
    // the failure takes over.
    await server().failNext({
      path: AppConstants.shopUri,
      delayMs: 400,
      status: 500,
      reason: 'Server Error',
    });
    // A page underneath gives the back arrow somewhere to return to and lets the navigator's
    // entries show that the shop page has closed.
    renderWithApp(app(), () => <p>menu</p>, { name: 'Below' });
    // void drops what push returns, so act sees a synchronous callback and does not wait for the
    // pushed page.
    act(() => void app().navigator.push(pageRoute(() => <ShopScreen />, { name: 'ShopScreen' })));
    expect(await screen.findByTestId('shop-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(await screen.findByTestId('shop-failed')).toBeTruthy();
    // The async form of act also lets the promises started by the click settle before the entries
    // are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(names()).toEqual(['Below']));
  });

  it('a failed first review load shows the failure in the tab; its retry lists the reviews', async () => {
    await server().failNext({ path: productReviewUri, status: 500, reason: 'Server Error' });
    renderWithApp(app(), () => <ProductReview />);
    // The test starts the load itself once the tab is drawn, so the arranged failure meets this
    // call and the tab must pick up the outcome from the provider.
    await app().scope.read(ProductReviewProvider).getReviewList(app().context);
    fireEvent.click(await screen.findByTestId('reviews-failed-retry'));
    expect(await screen.findByTestId('reviews-loading')).toBeTruthy();
    expect(await screen.findByTestId('review-list')).toBeTruthy();
  });
});

describe('the product lists when a page fails', () => {
  // The page paths are compared as whole strings, so the double ampersand here and the single one
  // in the stock-out path both matter.
  const sellerPage = (n: number) => `/api/v1/seller/1/products?limit=10&&offset=${n}`;
  const stockOutPage = (n: number) => `/api/v2/seller/products/stock-out-list?limit=10&offset=${n}`;
  // One description for each list, so the same tests run on both. failPath has no query and is
  // used to arrange a failure; page(n) gives the full path used to count the requests for one
  // page.
  const lists = [
    {
      name: 'the shop’s products',
      kind: 'seller' as const,
      failPath: '/api/v1/seller/1/products',
      page: sellerPage,
      view: () => <ProductView sellerId="1" />,
      listId: 'product-list',
      // Wrapped in a function because the table is built while the tests are being collected,
      // whereas app() is meant to be called inside a running one.
      first: () =>
        app().scope.read(ProductProvider).initSellerProductList('1', 1, app().context, { reload: true }),
    },
    {
      name: 'the stock-out page',
      kind: 'stockOut' as const,
      failPath: '/api/v2/seller/products/stock-out-list',
      page: stockOutPage,
      view: () => <StockOutProductView isHome={false} />,
      listId: 'stock-out-list',
      first: () => app().scope.read(ProductProvider).getStockOutProductList(1, app().context),
    },
  ];
  // Matches the complete path with its query, so requests for page 1 and page 2 are counted apart.
  const pathsOf = async (page: string) => (await server().requests()).filter((r) => r.path === page);
  /** A request sent after everything the list asked for so far, so those are in the log once it is. */
  const sentinel = async () => {
    await app().scope.read(ProductReviewProvider).getReviewList(app().context);
  };

  // Shares the stock-out list's data and paths and differs in the view alone. It joins the
  // first-page test but not the scrolling ones, which run on lists.
  const teaser = {
    ...lists[1]!,
    name: 'the home tab’s stock-out teaser',
    view: () => <StockOutProductView isHome />,
  };

  it.each([...lists, teaser])(
    '$name: a failed first page shows the failure and its retry shows the cards',
    async (list) => {
      await server().failNext({ path: list.failPath, status: 500, reason: 'Server Error' });
      renderWithApp(app(), list.view);
      await act(() => list.first());
      // The test id differs by kind; the teaser has the kind stockOut, so it is looked up like the
      // full stock-out page.
      const failed = await screen.findByTestId(list.kind === 'seller' ? 'load-failed' : 'stock-out-failed');
      expect(failed.textContent).toContain('This could not be loaded.');
      fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
      const products = app().scope.read(ProductProvider);
      // Ten cards are one full page, matching limit=10 in the path.
      await waitFor(() =>
        expect(
          list.kind === 'seller' ? products.sellerProductList : products.stockOutProductList,
        ).toHaveLength(10),
      );
      expect(screen.queryByTestId(failed.dataset['testid']!)).toBeNull();
      // Two requests for page 1: the one that failed and the single retry.
      expect(await pathsOf(list.page(1))).toHaveLength(2);
    },
  );

  /** Scrolls the list's own scroll area to `top` of a 2000 high content in a 500 high view. */
  function scrollTo(listId: string, top: number) {
    // jsdom does no layout and reports these sizes as 0, so they are set on the element by hand.
    // With 2000 of content and 500 in view the end lies at top 1500.
    const el = screen.getByTestId(listId);
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    el.scrollTop = top;
    fireEvent.scroll(el);
  }

  it.each(lists)('$name: a nudge a little short of the end is not the seller leaving it', async (list) => {
    // Page 1 must be loaded before the failure is arranged, or the failure would hit page 1
    // instead of page 2.
    await list.first();
    await server().clearRequests();
    await server().failNext({ path: list.failPath, status: 500, reason: 'Server Error' });
    renderWithApp(app(), list.view);
    await screen.findByTestId('load-more-failed');
    // The retry row growing in leaves the list 100 px short of its end, and the seller brings it back.
    scrollTo(list.listId, 1400);
    // At 1400 there are 2000 - 500 - 1400 = 100 px left, and at 1500 none. So small a gap must not
    // count as leaving the end, or the list would ask again by itself after each failure.
    scrollTo(list.listId, 1500);
    await sentinel();
    // The single request is the one that failed; a second would mean that the nudge had set off a
    // retry.
    expect(await pathsOf(list.page(2))).toHaveLength(1);
    expect(screen.getByTestId('load-more-failed')).toBeTruthy();
  });

  // Pairs each of the two lists with each of the two ways to retry, which gives four cases.
  it.each(
    lists.flatMap((list) => [
      {
        ...list,
        how: 'a tap on the retry row',
        retry: () => fireEvent.click(screen.getByTestId('load-more-failed-retry')),
      },
      {
        ...list,
        how: 'scrolling away from the end and back',
        retry: () => {
          // Being at the end while the failure shows is not a retry. The seller has to go away
          // first: top 200 leaves 1300 px below the view, and coming back to 1500 then asks again.
          scrollTo(list.listId, 1500);
          expect(screen.getByTestId('load-more-failed')).toBeTruthy();
          scrollTo(list.listId, 200);
          scrollTo(list.listId, 1500);
        },
      },
    ]),
  )(
    '$name: a failed next page is not asked again by the render that shows it, only by $how',
    async (list) => {
      await list.first();
      await server().clearRequests();
      await server().failNext({ path: list.failPath, status: 500, reason: 'Server Error' });
      // The page's end is in view at once, so page 2 is asked as soon as the list is drawn.
      renderWithApp(app(), list.view);
      // The message in the snack bar history is the sign that the failure of page 2 has arrived;
      // counting earlier could miss a repeat.
      await waitFor(() => expect(snackBarHost.history.map((m) => m.message)).toContain('Server Error'));
      await sentinel();
      // Exactly one request: drawing the failed row with the end still in view must not ask for
      // the page again.
      expect(await pathsOf(list.page(2))).toHaveLength(1);
      expect(screen.getByTestId('load-more-failed')).toBeTruthy();
      expect(screen.queryByTestId('bottom-loader')).toBeNull();

      act(() => list.retry());
      await waitFor(() => expect(screen.queryByTestId('load-more-failed')).toBeNull());
      // The failed request and its retry make two.
      await waitFor(async () => expect(await pathsOf(list.page(2))).toHaveLength(2));
      const products = app().scope.read(ProductProvider);
      // Page 2's cards are in; with the end still in view a later page may follow at once.
      await waitFor(() =>
        expect(
          (list.kind === 'seller' ? products.sellerProductList : products.stockOutProductList).length,
        ).toBeGreaterThanOrEqual(20),
      );
    },
  );
});
