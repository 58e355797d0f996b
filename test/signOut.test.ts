/*
 * Signs a demo seller in, ends the session in different ways, and checks what is left of it in the
 * navigator stack, the token stores, the API client's header and the provider state. A session
 * ends through the menu's signOut, through a 401 reply passed to ApiChecker, or through a provider
 * call that the server refuses. Server failures and push behaviour are armed before the request
 * they should meet, and a late reply is awaited before anything is asserted. A plain 401 replaces
 * the page stack, while one that meets a save keeps the page under the sign-in page, with keptWork
 * naming the seller it waits for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { guarded } from '../src/data/repository/guard';
import { sl } from '../src/di_container';
import { pageRoute, sheetRoute } from '../src/framework/Navigator';
import { ApiChecker } from '../src/helper/ApiChecker';
import { liveContext } from '../src/helper/liveContext';
import { ElementContext } from '../src/framework/BuildContext';
import { AuthProvider } from '../src/provider/AuthProvider';
import { OrderProvider } from '../src/provider/OrderProvider';
import { DeliveryManProvider } from '../src/provider/DeliveryManProvider';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { AppConstants } from '../src/utill/AppConstants';
import { signOut } from '../src/view/screens/menu/signOut';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { BankInfoProvider } from '../src/provider/BankInfoProvider';
import { TransactionProvider } from '../src/provider/TransactionProvider';
import { ShopProvider } from '../src/provider/ShopProvider';
import { ShippingProvider } from '../src/provider/ShippingProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { ChatProvider } from '../src/provider/ChatProvider';
import { ProductReviewProvider } from '../src/provider/ProductReviewProvider';
import { RefundProvider } from '../src/provider/RefundProvider';
import { ProductProvider } from '../src/provider/ProductProvider';
import { RestaurantProvider } from '../src/provider/RestaurantProvider';
import { productReviewUri } from '../src/data/repository/ProductReviewRepo';
import { withDemoApp } from './support/harness';
import { newProduct } from './support/productFixtures';
import { translations } from './support/renderWithApp';
import type { AddProductModel } from '../src/data/model/body/ProductSaveBody';
import { setTranslations } from '../src/localization/getTranslated';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { keptWork } from '../src/provider/keptWork';

/**
 * Both names are functions, not values: tests and helpers call them at the point of use, so code
 * at module or describe level must not call them while the tests are still being collected.
 */
const { server, app } = withDemoApp();

/** A signed-in seller on the dashboard with the menu's sign-out question open, orders loaded. */
async function signedInWithQuestionOpen() {
  // The steps build on each other: the order load needs the signed-in token, and the sheet has to
  // be pushed last so that navigator.top is the dialog entry that signOut receives.
  const auth = app().scope.read(AuthProvider);
  expect((await auth.login('seller@demo.test', 'demo1234')).isSuccess).toBe(true);
  // A successful login result is not taken as proof that isLoggedIn has already turned true, so
  // this polls before the first request that depends on the session.
  await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(true));
  const orders = app().scope.read(OrderProvider);
  await orders.getOrderList(app().context);
  // Guards the later null checks: if the demo server returned no orders, a cleared list would say
  // little about sign-out.
  expect(orders.orderList!.length).toBeGreaterThan(0);
  // The routes build nothing, because the tests compare entry names. With the starting page the
  // stack is TestPage, DashboardScreen, SignOutConfirmationDialog.
  app().navigator.push(pageRoute(() => null, { name: 'DashboardScreen' }));
  app().navigator.push(sheetRoute(() => null, { name: 'SignOutConfirmationDialog' }));
  return { auth, orders, dialog: app().navigator.top! };
}

describe('sign-out from the menu', () => {
  // All three rows expect the same outcome, so the push service may answer, refuse or stay silent
  // without deciding whether sign-out succeeds. The 10000 ms limit on this test replaces Vitest's
  // shorter default, leaving the 'hang' row time to give up waiting.
  it.each(['ok', 'fail', 'hang'] as const)(
    'with the push unsubscription %s: only the sign-in page remains, the token, the session and the orders are gone',
    async (behaviour) => {
      const { auth, orders } = await signedInWithQuestionOpen();
      app().push.unsubscribeBehaviour = behaviour;
      const dialog = app().navigator.top!;
      const notified = vi.fn();
      // The listener is attached after the orders have loaded, so a recorded call comes from the
      // sign-out and not from the load. Screens that listen to the provider need that call to drop
      // the old list.
      orders.addListener(notified);

      expect(await signOut(app().context, dialog)).toBe(true);

      // The whole stack is compared, not just its top: a dashboard left beneath would let the back
      // action return to the signed-out seller's pages, which canPop being false also rules out.
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
      expect(app().navigator.canPop()).toBe(false);
      expect(auth.isLoggedIn()).toBe(false);
      // The token is looked for in both the secure store and the plain preferences, since a copy
      // surviving in either could outlive the session.
      expect(app().secureStore.data.has(AppConstants.token)).toBe(false);
      expect(app().preferences.data.has(AppConstants.token)).toBe(false);
      expect(sl.get(ApiClient).token).toBeNull();
      // The header is kept but rebuilt from the null token, so it reads 'Bearer null' instead of
      // disappearing. Other tests here use the same text as the sign of a cleared client.
      expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe('Bearer null');
      expect(orders.orderList).toBeNull();
      expect(orders.pendingList).toBeNull();
      expect(notified).toHaveBeenCalled();
    },
    10000,
  );

  it('keeps the question open and changes nothing when the token cannot be removed', async () => {
    const { auth, orders, dialog } = await signedInWithQuestionOpen();
    // Just the next delete is rejected, and it is armed after sign-in so that signOut is what
    // meets it. The spy sits on the secure store itself, below the provider, so the real failure
    // path runs.
    vi.spyOn(app().secureStore, 'delete').mockRejectedValueOnce(new Error('keychain locked'));
    // Keeps the reference, not a copy. The toBe check below then fails even if the orders were
    // cleared and loaded again with equal content.
    const before = orders.orderList;

    expect(await signOut(app().context, dialog)).toBe(false);

    expect(app().navigator.entries.map((e) => e.name)).toEqual([
      'TestPage',
      'DashboardScreen',
      'SignOutConfirmationDialog',
    ]);
    expect(auth.isLoggedIn()).toBe(true);
    expect(orders.orderList).toBe(before);
    // A failed removal must leave the client usable: the header still has to carry the token that
    // the provider reports, or the seller would look signed in while requests were refused.
    expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe(`Bearer ${auth.getUserToken()}`);
  });

  it('a sign-in while the push service is still asked keeps its new token', async () => {
    const { auth } = await signedInWithQuestionOpen();
    app().push.unsubscribeBehaviour = 'hang';
    // Deliberately not awaited. The header is checked straight after the call, which means
    // clearSharedData must drop the client's token before its first wait; the hanging push request
    // then leaves a gap in which the second login runs.
    const signingOut = auth.clearSharedData();
    expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe('Bearer null');
    expect((await auth.login('seller@demo.test', 'demo1234')).isSuccess).toBe(true);
    const fresh = auth.getUserToken();
    // Lets the older sign-out run to its end before looking. If it removed the token after the
    // push wait, it would delete the one the new login stored, and both checks below would fail.
    await signingOut;
    expect(app().secureStore.data.get(AppConstants.token)).toBe(fresh);
    expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe(`Bearer ${fresh}`);
  }, 10000);
});

describe('forgetting the seller', () => {
  /** The holders that keep the seller's data, a load of each, and what each holds. */
  function sellerHolders(auth: AuthProvider, orders: OrderProvider) {
    const h = {
      profile: app().scope.read(ProfileProvider),
      bank: app().scope.read(BankInfoProvider),
      transactions: app().scope.read(TransactionProvider),
      shop: app().scope.read(ShopProvider),
      shipping: app().scope.read(ShippingProvider),
      deliveryMen: app().scope.read(DeliveryManProvider),
      chat: app().scope.read(ChatProvider),
      reviews: app().scope.read(ProductReviewProvider),
      refunds: app().scope.read(RefundProvider),
      products: app().scope.read(ProductProvider),
      form: app().scope.read(RestaurantProvider),
    };
    const c = app().context;
    return {
      ...h,
      // Starts all eighteen loads together and resolves when the last one settles. Order 100041
      // and refund 9001 are ids the demo server must know, or orderDetails and refundDetailsModel
      // would stay null and the precondition checks would fail.
      loadAll: () =>
        Promise.all([
          h.profile.getSellerInfo(c),
          h.bank.getBankInfo(c),
          h.bank.getUserEarnings(c),
          h.transactions.getTransactionList(c),
          h.shop.getShopInfo(c),
          h.shipping.getShippingList(c, auth.getUserToken()),
          h.shipping.getSelectedShippingMethodType(c),
          orders.getOrderList(c),
          orders.getOrderDetails('100041', c),
          h.deliveryMen.getDeliveryManList(null, c),
          h.chat.initChatList(c),
          h.reviews.getReviewList(c),
          h.refunds.getRefundList(c),
          h.refunds.getRefundReqInfo(c, 9001),
          h.products.initSellerProductList('1', 1, c),
          h.products.getStockOutProductList(1, c),
          h.form.getCategoryList(c, null, 'en'),
          h.form.getBrandList(c, 'en'),
        ]),
      // A function, so each call reads the fields as they are now. It lists fifteen values, and
      // the tests compare with Array(15).fill(null): adding a field here means raising that number
      // too. A cleared field must be null, as undefined would not match.
      held: () => [
        h.profile.userInfoModel,
        h.bank.bankInfo,
        h.bank.userEarnings,
        h.transactions.transactionList,
        h.shop.shopModel,
        h.shipping.shippingList,
        orders.orderList,
        orders.orderDetails,
        h.deliveryMen.deliveryManList,
        h.chat.customersMessages,
        h.reviews.reviewList,
        h.refunds.pendingList,
        h.refunds.refundDetailsModel,
        h.form.categoryList,
        h.form.brandList,
      ],
      /** The two paged product lists start empty rather than absent. */
      productCounts: () => [h.products.sellerProductList.length, h.products.stockOutProductList.length],
    };
  }

  it('sign-out leaves no holder with the last shop: profile, bank, earnings, transactions, shop, shipping, orders, lines, delivery men, reviews, chat, refunds, products, the product form', async () => {
    const { auth, orders } = await signedInWithQuestionOpen();
    const holders = sellerHolders(auth, orders);
    await holders.loadAll();
    // These three checks prove that every holder was filled first. Without them a load that
    // silently failed would leave a null, an empty list or an empty type, and the matching check
    // after sign-out would pass for nothing.
    expect(holders.held()).not.toContain(null);
    expect(holders.productCounts()).not.toContain(0);
    expect(holders.shipping.selectedShippingType).not.toBe('');
    const splash = app().scope.read(SplashProvider);
    // Hands the shop's type to SplashProvider, as a picker would, so that shippingIndex has been
    // set from this seller's data before sign-out has to reset it.
    splash.initShippingType(holders.shipping.selectedShippingType);

    expect(await signOut(app().context, app().navigator.top!)).toBe(true);

    expect(holders.held()).toEqual(Array(15).fill(null));
    expect(holders.productCounts()).toEqual([0, 0]);
    expect(holders.shipping.selectedShippingType).toBe('');
    // The settings picker starts from no type again, not the signed-out shop's.
    expect(splash.shippingIndex).toBeUndefined();
  });

  it('a 401 to the picker’s shipping-type change, reported once the picker is gone, forgets the seller', async () => {
    const { auth, orders } = await signedInWithQuestionOpen();
    const holders = sellerHolders(auth, orders);
    await holders.loadAll();
    expect(holders.held()).not.toContain(null);
    // The picker reports on a context that follows the root's once its own view has gone.
    const picker = new ElementContext(app().scope, app().navigator);
    // Marks the picker's context as gone while its request is still to come. The 401 then has to
    // be reported through the fallback, app().context, because liveContext is given a view that is
    // no longer mounted.
    picker.mounted = false;
    // The empty body matters: a 401 with no reasons counts as the session ending, whereas one that
    // carries an errors list is treated as a refusal of that single request.
    await server().failNext({ path: AppConstants.setShippingTypeUri, status: 401, body: {} });

    await holders.shipping.setShippingMethodType(
      liveContext(picker, () => app().context),
      'product_wise',
    );

    // A save was under way: everything waits under the sign-in page for this seller alone.
    expect(
      app()
        .navigator.entries.map((e) => e.name)
        .at(-1),
    ).toBe('AuthScreen');
    // The kept work is tied to the e-mail used at sign-in, so a different seller signing in next
    // can be told apart from the one who typed it.
    expect(keptWork.seller).toBe('seller@demo.test');
  });

  it('replies still on their way at sign-out do not bring the signed-out seller back', async () => {
    const { auth, orders } = await signedInWithQuestionOpen();
    const holders = sellerHolders(auth, orders);
    const slow = [
      AppConstants.sellerUri,
      AppConstants.monthlyEarningUri,
      AppConstants.transactionUri,
      AppConstants.shopUri,
      AppConstants.shippingMethodListUri,
      AppConstants.getShippingTypeUri,
      AppConstants.orderListUri,
      `${AppConstants.orderDetailsUri}100041`,
      AppConstants.deliveryManListUri,
      AppConstants.messageListUri,
      productReviewUri,
      AppConstants.refundListUri,
      AppConstants.refundDetailsUri,
      `${AppConstants.sellerProductUri}1/products`,
      '/api/v2/seller/products/stock-out-list',
      AppConstants.categoryUri,
      AppConstants.brandUri,
    ];
    // Holds each reply for 300 ms so that sign-out can overtake it. A count of 2 delays two
    // requests on a path, which covers a path that more than one load asks for.
    for (const path of slow) await server().failNext({ path, delayMs: 300, count: 2 });
    const loads = holders.loadAll();
    // Every load is on its way, held at the server, when the seller signs out.
    await vi.waitFor(async () =>
      expect((await server().requests()).length).toBeGreaterThanOrEqual(slow.length),
    );
    // Sign-out finishes first and the held replies land on holders that are already cleared. A
    // holder that stored its reply without checking that the session was still the same would fill
    // up again.
    expect(await signOut(app().context, app().navigator.top!)).toBe(true);
    // The assertions wait for every late reply to be handled; checked any earlier, the holders
    // would be empty simply because nothing had arrived yet.
    await loads;

    expect(holders.held()).toEqual(Array(15).fill(null));
    expect(holders.productCounts()).toEqual([0, 0]);
    expect(holders.shipping.selectedShippingType).toBe('');
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });

  it('clears the holders made so far and makes none of the others', async () => {
    const orders = app().scope.read(OrderProvider);
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    await vi.waitFor(() => expect(app().scope.read(AuthProvider).isLoggedIn()).toBe(true));
    await orders.getOrderList(app().context);
    // Counted after the order and auth providers have been read, so the number covers what this
    // test itself made. An equal count after clearing shows that clearSellerData skips unmade
    // providers instead of creating them just to empty them.
    const madeBefore = app().scope.made().length;

    clearSellerData(app().scope);

    expect(orders.orderList).toBeNull();
    expect(app().scope.made().length).toBe(madeBefore);
  });

  it('a 401 that ends the session also clears the orders of the signed-out seller', async () => {
    const orders = app().scope.read(OrderProvider);
    await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
    await vi.waitFor(() => expect(app().scope.read(AuthProvider).isLoggedIn()).toBe(true));
    await orders.getOrderList(app().context);
    expect(orders.orderList).not.toBeNull();

    await server().failNext({ path: AppConstants.orderListUri, status: 401, body: {} });
    // Sends the request through the client directly, without a provider, so the 401 is handled by
    // ApiChecker alone. guarded turns the failure into a result that can be passed on.
    const result = await guarded(() => sl.get(ApiClient).get(AppConstants.orderListUri));
    ApiChecker.checkApi(app().context, result);

    // Nothing is awaited between checkApi and these checks, so the orders must be cleared and the
    // sign-in page opened before checkApi returns, even if removing the token takes longer.
    expect(orders.orderList).toBeNull();
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });

  it('the 401 sign-out opens the sign-in page even when removing the token fails', async () => {
    const auth = app().scope.read(AuthProvider);
    // Every call is rejected, not just the first, so a retry could not hide the failure. checkApi
    // returns without a promise to await here, and the failure therefore has to end up in the log
    // line expected below.
    vi.spyOn(auth, 'clearSharedData').mockRejectedValue(new Error('storage is full'));
    await server().failNext({ path: AppConstants.orderListUri, status: 401, body: {} });
    const result = await guarded(() => sl.get(ApiClient).get(AppConstants.orderListUri));
    ApiChecker.checkApi(app().context, result);

    await vi.waitFor(() => expect(app().lines).toContain('Sign-out failed: storage is full'));
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });
});

describe('the server refusing the session', () => {
  const en = translations('en');
  // Reads the history and not the bar on show, so a message that was quickly replaced still
  // counts. signedIn clears the host last, leaving just what the tested refusal adds.
  const bars = () => snackBarHost.history.map((s) => s.message);
  // Returns the names of the whole stack, bottom first, so a test can see both whether the sign-in
  // page opened and which pages remain under it.
  const signInPage = () => app().navigator.entries.map((e) => e.name);

  /** Signed in with the demo seller, the configuration and the seller loaded, the log cleared. */
  async function signedIn() {
    // The expected bar text comes from the same English table, so it must be installed before
    // anything can look up 'session_expired'.
    setTranslations(en);
    const auth = app().scope.read(AuthProvider);
    expect((await auth.login('seller@demo.test', 'demo1234')).isSuccess).toBe(true);
    // The configuration and the seller must both be loaded before an operation is built: the
    // product form takes its languages from configModel, and the profile update copies
    // userInfoModel. Both are read with a non-null assertion.
    await app().scope.read(SplashProvider).initConfig(app().context);
    await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    app().navigator.push(pageRoute(() => null, { name: 'FormPage' }));
    snackBarHost.clear();
    return auth;
  }

  /** The server forgets every session: the next request with the old token gets 401 {}. */
  const endSessionsOnServer = () => server().reset();

  const typedProductForm = () => {
    const form = app().scope.read(RestaurantProvider);
    // Creates the text controllers from the configured languages, so it has to run before index 0
    // is written. The returned function reads the list afresh and copies the texts, so controllers
    // replaced or emptied by the sign-out would show up as a difference.
    form.getTitleAndDescriptionList(app().scope.read(SplashProvider).configModel!.language!, null);
    form.titleControllerList[0]!.text = 'Travel Mug';
    form.descriptionControllerList[0]!.text = 'Keeps coffee hot.';
    return () => form.titleControllerList.map((c) => c.text);
  };

  // Each row holds a function that builds its operation, not the operation itself, because the
  // table is evaluated at collection time, before an app, a configuration or a seller exists. send
  // performs the save and typed reads what must survive it.
  it.each<[string, () => { send: () => Promise<unknown>; typed: () => unknown }]>([
    [
      'a product save',
      () => {
        const typed = typedProductForm();
        const product = newProduct();
        const model: AddProductModel = {
          name: ['Travel Mug'],
          description: ['Keeps coffee hot.'],
          lang: ['en'],
          colors: [],
          videoUrl: '',
        };
        return {
          send: () =>
            app().scope.read(RestaurantProvider).addProduct(app().context, product, model, [], '', '', true),
          typed,
        };
      },
    ],
    [
      'an order status change',
      () => ({
        send: () => app().scope.read(OrderProvider).updateOrderStatus(100041, 'confirmed', app().context),
        typed: () => app().scope.read(OrderProvider).addOrderStatusErrorText,
      }),
    ],
    [
      'a withdrawal',
      () => ({
        send: () => app().scope.read(ProfileProvider).updateBalance(10, app().context),
        typed: () => app().scope.read(ProfileProvider).userInfoModel,
      }),
    ],
    [
      'a profile update (multipart)',
      () => {
        const profile = app().scope.read(ProfileProvider);
        const edited = profile.userInfoModel!.copyWith({ fName: 'Typed name' });
        return {
          send: () =>
            profile.updateUserInfo(
              edited,
              null,
              app().scope.read(AuthProvider).getUserToken(),
              app().context,
            ),
          // Watches the seller loaded in the provider, not the edited copy: a refused update must
          // neither clear that model nor put 'Typed name' into it.
          typed: () => profile.userInfoModel,
        };
      },
    ],
  ])(
    '%s: the sign-in page opens over the saving page, told why; the typed work waits for the same seller',
    async (_name, operation) => {
      const auth = await signedIn();
      const { send, typed } = operation();
      // The snapshot is taken before the server drops its sessions, and the same reader runs again
      // at the end, so the comparison spans the whole refusal.
      const before = typed();
      await endSessionsOnServer();

      await send();

      // FormPage has to stay under AuthScreen. This differs from a refused load, after which
      // AuthScreen stands alone, because here there is typed work to come back to.
      expect(signInPage()).toEqual(['TestPage', 'FormPage', 'AuthScreen']);
      // Exactly one bar: the save must not add its own error message beside the explanation that
      // the session expired.
      expect(bars()).toEqual([en['session_expired']]);
      expect(bars().join()).not.toContain('401');
      // The page opens before the token removal is sure to have finished, so the signed-out state
      // is polled for before the header is read.
      await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(false));
      expect(sl.get(ApiClient).defaultHeaders['Authorization']).toBe('Bearer null');
      expect(keptWork.isFor('SELLER@demo.test')).toBe(true);
      expect(typed()).toEqual(before);
    },
  );

  it('the home tab’s loads all refused at once end the session once', async () => {
    await signedIn();
    await endSessionsOnServer();
    const c = app().context;
    // Five requests go out with the same dead token, four loads and one save, so five 401 replies
    // come back close together. The single bar expected below means the first one ends the session
    // and the others find it already ended.
    await Promise.all([
      app().scope.read(ProfileProvider).getSellerInfo(c),
      app().scope.read(BankInfoProvider).getBankInfo(c),
      app().scope.read(BankInfoProvider).getUserEarnings(c),
      app().scope.read(OrderProvider).getOrderList(c),
      app().scope.read(ProfileProvider).updateBalance(10, app().context),
    ]);
    expect(signInPage().at(-1)).toBe('AuthScreen');
    expect(bars()).toEqual([en['session_expired']]);
  });

  // These 401 replies must not end the session: one states its reasons, one answers a login
  // attempt, and one belongs to an earlier session.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a 401 with the server’s reasons',
      async () => {
        await server().failNext({
          path: AppConstants.balanceWithdrawUri,
          status: 401,
          body: { errors: [{ code: 'seller', message: 'Withdrawals are paused for this shop.' }] },
        });
        await app().scope.read(ProfileProvider).updateBalance(10, app().context);
      },
    ],
    [
      'the sign-in’s own 401',
      async () => {
        await server().failNext({ path: AppConstants.loginUri, status: 401, body: {} });
        await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
      },
    ],
    [
      'a refusal of a request sent before the seller signed out and in again',
      async () => {
        await server().failNext({
          path: AppConstants.balanceWithdrawUri,
          status: 401,
          body: {},
          delayMs: 300,
        });
        const late = app().scope.read(ProfileProvider).updateBalance(10, app().context);
        // The old request must have reached the server before the sign-out starts. Otherwise it
        // might leave with the new token, and its 401 would be a real refusal of the current
        // session.
        await vi.waitFor(async () =>
          expect((await server().requests()).some((r) => r.path.endsWith('balance-withdraw'))).toBe(true),
        );
        // Signed out the app's way, then in again.
        clearSellerData(app().scope);
        await app().scope.read(AuthProvider).clearSharedData();
        await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
        // Awaits the delayed 401 so that it is judged after the new login. Its token is no longer
        // the current one, so it must not sign the seller out.
        await late;
      },
    ],
  ])('%s leaves the seller where they are', async (_name, refuse) => {
    const auth = await signedIn();
    await refuse();
    expect(signInPage()).toEqual(['TestPage', 'FormPage']);
    expect(auth.isLoggedIn()).toBe(true);
    // Other bars are allowed, since a refusal may show its own message; what must not appear is
    // the text saying that the session expired.
    expect(bars()).not.toContain(en['session_expired']);
  });
});
