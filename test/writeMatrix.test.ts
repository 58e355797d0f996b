/*
 * Drives the app's write operations against a demo server and checks what the seller is told when
 * one goes wrong. A table pairs a request path with the call that sends it and the Save object
 * that tracks it, and a failure scenario runs once per table entry. A test signs in and loads data
 * through prepared, sets up the failure for the path, sends, then reads back the Save, the
 * navigator and the collected messages. Set-up has to come first, because it also empties the
 * messages and the kept work that the assertions look at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { MessageBody } from '../src/data/model/body/MessageBody';
import { SellerBody } from '../src/data/model/body/SellerBody';
import { ShippingModel } from '../src/data/model/response/ShippingModel';
import { sl } from '../src/di_container';
import { snackBarHost } from '../src/framework/SnackBarHost';
import type { Save } from '../src/framework/Save';
import { AuthProvider } from '../src/provider/AuthProvider';
import { askBeforeResend } from '../src/provider/ApiSave';
import { BankInfoProvider } from '../src/provider/BankInfoProvider';
import { ChatProvider } from '../src/provider/ChatProvider';
import { DeliveryManProvider } from '../src/provider/DeliveryManProvider';
import { keptWork } from '../src/provider/keptWork';
import { OrderProvider } from '../src/provider/OrderProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { RefundProvider } from '../src/provider/RefundProvider';
import { RestaurantProvider } from '../src/provider/RestaurantProvider';
import { ShippingProvider } from '../src/provider/ShippingProvider';
import { ShopProvider } from '../src/provider/ShopProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { png, withDemoApp } from './support/harness';
import { newProduct, travelMug } from './support/productFixtures';
import { translations } from './support/renderWithApp';
import { setTranslations } from '../src/localization/getTranslated';

/**
 * The same table is installed by prepared, so expected texts can be looked up by key instead of
 * being spelled out here.
 */
const en = translations('en');

type AppScope = ReturnType<typeof app>['scope'];

const { server, app } = withDemoApp();

/**
 * Functions rather than values: the table below is built while the module loads, and app() must
 * not be called until a test is running.
 */
const ctx = () => app().context;
const read: AppScope['read'] = (type) => app().scope.read(type);
const token = () => read(AuthProvider).getUserToken();

const product = newProduct();
const productModel = travelMug;

interface Write {
  /** The path a failure is put on. */
  path: string;
  /** Loads what the write works on. */
  ready?: () => Promise<unknown>;
  /**
   * The resolved value goes to told, which picks up its message property if it has one.
   */
  send: () => Promise<unknown>;
  /** The write's operation. */
  save: () => Save;
  /** What the write's own page shows besides the snack bars (a status line). */
  shown?: () => string[];
}

/** Every write of the app, as its holder sends it. */
const writes: Record<string, Write> = {
  'shop update': {
    path: AppConstants.shopUpdateUri,
    // send copies shopModel behind a non-null assertion, so the shop has to be loaded before it.
    ready: () => read(ShopProvider).getShopInfo(ctx()),
    send: () =>
      read(ShopProvider).updateShopInfo(
        read(ShopProvider).shopModel!.copyWith({ name: 'Typed' }),
        null,
        token(),
        ctx(),
      ),
    save: () => read(ShopProvider).updateLoad,
  },
  'shipping type': {
    path: AppConstants.setShippingTypeUri,
    send: () => read(ShippingProvider).setShippingMethodType(ctx(), 'product_wise'),
    save: () => read(ShippingProvider).shippingTypeSave,
  },
  'shipping method add': {
    path: AppConstants.addShippingMethodUri,
    send: () => {
      const model = new ShippingModel();
      model.title = 'Night post';
      model.duration = '2-3';
      model.cost = 10;
      return read(ShippingProvider).addShippingMethod(
        model,
        (_ok, message) => shownByPage.push(message),
        ctx(),
      );
    },
    save: () => read(ShippingProvider).methodAdd,
    // Read through a function because prepared assigns a new array for each test; a direct
    // reference would be taken at module load.
    shown: () => shownByPage,
  },
  'shipping method edit': {
    path: `${AppConstants.updateShippingMethodUri}/12`,
    // The id 12 has to agree in three places: the end of the path, this argument and the key given
    // to methodEdits.of. With a different key the assertions would look at another method's Save.
    send: () =>
      read(ShippingProvider).updateShippingMethod(
        'Express',
        '1-2',
        12.5,
        12,
        (_ok, message) => shownByPage.push(message),
        ctx(),
      ),
    save: () => read(ShippingProvider).methodEdits.of(12),
    shown: () => shownByPage,
  },
  'shipping method delete': {
    path: `${AppConstants.deleteShippingMethodUri}/12`,
    send: () => read(ShippingProvider).deleteShipping(ctx(), 12),
    save: () => read(ShippingProvider).methodDeletes.of(12),
  },
  'category costs': {
    path: AppConstants.setCategoryShippingCostUri,
    ready: () => read(ShippingProvider).getCategoryWiseShippingMethod(ctx()),
    send: () => read(ShippingProvider).setCategoryWiseShippingCost(ctx(), [101], [5], [0]),
    save: () => read(ShippingProvider).categoryCostSave,
  },
  'order status': {
    path: `${AppConstants.updateOrderStatusUri}100051`,
    ready: () => read(OrderProvider).getOrderDetails('100051', ctx()),
    send: () => read(OrderProvider).updateOrderStatus(100051, 'confirmed', ctx()),
    save: () => read(OrderProvider).statusChanges.of(100051),
    // An order without a status message yields an empty string, so the joined text in the tests
    // stays clean of "undefined".
    shown: () => [read(OrderProvider).statusMessageOf(100051)?.text ?? ''],
  },
  'delivery man': {
    path: AppConstants.assignDeliveryManUri,
    ready: () => read(DeliveryManProvider).getDeliveryManList(null, ctx()),
    send: () => read(DeliveryManProvider).assignDeliveryMan(ctx(), 100051, 3),
    save: () => read(DeliveryManProvider).assignments.of(100051),
  },
  'outside delivery': {
    path: AppConstants.assignThirdPartyDeliveryUri,
    send: () => read(ShippingProvider).assignThirdPartyDeliveryMan(ctx(), 'Aramex', 'T-1', 100051),
    save: () => read(ShippingProvider).thirdPartyDeliveries.of(100051),
  },
  'refund approve': {
    path: AppConstants.refundStatusUpdateUri,
    send: () => read(RefundProvider).updateRefundStatus(ctx(), 2, 'approved', 'A new bag'),
    save: () => read(RefundProvider).decisions.of(2),
  },
  'refund reject': {
    path: AppConstants.refundStatusUpdateUri,
    // Shares its path and its key, 2, with the approval above; only the status and the note
    // differ. The two do not disturb each other because each runs in its own test.
    send: () => read(RefundProvider).updateRefundStatus(ctx(), 2, 'rejected', 'Worn'),
    save: () => read(RefundProvider).decisions.of(2),
  },
  'profile update': {
    path: AppConstants.sellerUpdateUri,
    // Needs no ready step: prepared has already called getSellerInfo, which is what the non-null
    // assertion on userInfoModel relies on.
    send: () =>
      read(ProfileProvider).updateUserInfo(
        read(ProfileProvider).userInfoModel!.copyWith({ fName: 'Typed' }),
        null,
        token(),
        ctx(),
      ),
    save: () => read(ProfileProvider).profileUpdate,
  },
  'bank update': {
    path: AppConstants.sellerUpdateUri,
    // Goes to the same path as the profile update but is tracked by a Save of its own, so the path
    // alone does not tell which operation to inspect.
    send: () =>
      read(BankInfoProvider).updateUserInfo(
        read(ProfileProvider).userInfoModel!.copyWith({ bankName: 'Typed' }),
        new SellerBody('A', 'B'),
        token(),
        ctx(),
      ),
    save: () => read(BankInfoProvider).bankUpdate,
  },
  withdrawal: {
    path: AppConstants.balanceWithdrawUri,
    send: () => read(ProfileProvider).updateBalance(7, ctx()),
    save: () => read(ProfileProvider).withdrawal,
  },
  'chat send': {
    path: AppConstants.sendMessageUri,
    ready: () => read(ChatProvider).initChatList(ctx()),
    send: () => read(ChatProvider).sendMessage(new MessageBody('101', 'Hello'), 0, ctx()),
    // The message body carries the id as the string '101', while the Save is looked up by the
    // number 101.
    save: () => read(ChatProvider).sends.of(101),
  },
  'product add': {
    path: AppConstants.addProductUri,
    send: () => read(RestaurantProvider).addProduct(ctx(), product, productModel, [], '', '', true),
    save: () => read(RestaurantProvider).saving.productSave,
  },
  'product update': {
    path: `${AppConstants.updateProductUri}/530`,
    // Same method as the add above. The id 530 and the final false go with the update path, and
    // both cases are tracked by the one productSave.
    send: () =>
      read(RestaurantProvider).addProduct(ctx(), { ...product, id: 530 }, productModel, [], '', '', false),
    save: () => read(RestaurantProvider).saving.productSave,
  },
  'product delete': {
    path: `${AppConstants.deleteProductUri}/530`,
    send: () => read(RestaurantProvider).deleteProduct(ctx(), 530),
    save: () => read(RestaurantProvider).saving.deletes.of(530),
  },
  'picture upload': {
    path: AppConstants.uploadProductImageUri,
    send: () =>
      read(RestaurantProvider).addProductImage(
        ctx(),
        { path: 'content://media/mug.png', blob: png() },
        'thumbnail',
        (_ok, message) => shownByPage.push(message),
      ),
    save: () => read(RestaurantProvider).saving.pictureUpload,
    shown: () => shownByPage,
  },
};

/**
 * Declared after the table that uses it, which works because the table touches it only inside
 * functions called later, from tests.
 */
let shownByPage: string[] = [];
/**
 * Used with 401 and 422. With 401 it makes the difference between staying signed in and the
 * sign-out that an empty body leads to.
 */
const reasons = { errors: [{ code: 'x', message: 'Refused for a reason.' }] };

/** Everything the seller was told: snack bars and the write's own line. */
const told = (write: Write, result: unknown) => [
  ...snackBarHost.history.map((s) => s.message),
  ...(write.shown?.() ?? []),
  ...(result && typeof result === 'object' && 'message' in result ? [String(result.message)] : []),
];

/**
 * Looks at the top entry of the navigator only, so a sign-in page lower in the stack does not
 * count.
 */
const onSignIn = () => app().navigator.entries.at(-1)?.name === 'AuthScreen';

/**
 * Brings the app to the state a write starts from. The sign-in must be complete before the
 * configuration, the seller and the write's own data are loaded.
 */
async function prepared(write: Write) {
  shownByPage = [];
  setTranslations(en);
  await read(AuthProvider).login('seller@demo.test', 'demo1234');
  await vi.waitFor(() => expect(read(AuthProvider).isLoggedIn()).toBe(true));
  await read(SplashProvider).initConfig(ctx());
  await read(ProfileProvider).getSellerInfo(ctx());
  await write.ready?.();
  // Drops what the loading steps may have shown, so told reports only messages that come from the
  // write.
  snackBarHost.clear();
  // Starts without kept work, so a later isFor that answers true can only come from the failed
  // write.
  keptWork.discard();
}

/**
 * Counts logged requests for a path, ignoring the query and folding leading slashes into one:
 * '//a/b?c=1' counts as '/a/b'.
 */
const sent = async (path: string) =>
  (await server().requests()).filter((r) => r.path.split('?')[0]!.replace(/^\/+/, '/') === path).length;

// The translation table is shared module state, so it is emptied again after each test.
afterEach(() => setTranslations({}));

describe('every write against every failure', () => {
  // Each entry is a [name, write] pair: the name fills the %s in the titles, and the write is the
  // second argument.
  const cases = Object.entries(writes);

  it.each(cases)(
    '%s held past the time-out: unknown, read back, and a second press asks first',
    async (_n, write) => {
      await prepared(write);
      await server().failNext({ path: write.path, delayMs: 400 });
      // Forgets the requests made by set-up, so the count checked at the end covers just the two
      // presses.
      await server().clearRequests();
      // Shorter than the 400 the answer is held for, so the client gives up first and cannot know
      // whether the write took effect. Set after prepared, so that the loading steps are not cut
      // off by it.
      sl.get(ApiClient).engine.defaults.connectTimeout = 120;
      const result = await write.send();
      expect(write.save().outcomeUnknown).toBe(true);
      expect(told(write, result).join(' ')).toContain(en['outcome_unknown']);
      // Stands in for the question to the seller and answers no, which must stop the second send.
      const asked = vi.fn(async () => false);
      const realAsk = askBeforeResend.get();
      askBeforeResend.fill(asked);
      try {
        await write.send();
      } finally {
        askBeforeResend.fill(realAsk);
      }
      expect(asked).toHaveBeenCalledTimes(1);
      // One request for two presses: the first was sent, the declined second never was.
      await vi.waitFor(async () => expect(await sent(write.path)).toBe(1));
      expect(write.save().isBusy).toBe(false);
    },
  );

  it.each(cases)(
    '%s answered 401: signed out, the sign-in page over the page, the work kept',
    async (_n, write) => {
      await prepared(write);
      await server().failNext({ path: write.path, status: 401, body: {} });
      await write.send();
      // Polled, because the sign-in page need not be open yet when send resolves.
      await vi.waitFor(() => expect(onSignIn()).toBe(true));
      expect(keptWork.isFor('seller@demo.test')).toBe(true);
      expect(write.save().isBusy).toBe(false);
    },
  );

  it.each(cases)('%s answered 401 with reasons: the reason shown, still signed in', async (_n, write) => {
    await prepared(write);
    await server().failNext({ path: write.path, status: 401, body: reasons });
    const result = await write.send();
    expect(onSignIn()).toBe(false);
    expect(read(AuthProvider).isLoggedIn()).toBe(true);
    // Here told stays an array, so one message must equal the reason exactly. Tests that join the
    // messages accept it as part of a longer text.
    expect(told(write, result)).toContain('Refused for a reason.');
  });

  it.each(cases)('%s answered 422 with reasons: the reason shown', async (_n, write) => {
    await prepared(write);
    await server().failNext({ path: write.path, status: 422, body: reasons });
    const result = await write.send();
    expect(onSignIn()).toBe(false);
    expect(told(write, result)).toContain('Refused for a reason.');
    // A refusal is a known outcome, so the Save ends as failed, not as unknown like after the
    // time-out.
    expect(write.save().status).toBe('failed');
  });

  it.each(cases)('%s answered 500: the reason phrase shown', async (_n, write) => {
    await prepared(write);
    await server().failNext({ path: write.path, status: 500, reason: 'Internal Server Error' });
    const result = await write.send();
    expect(told(write, result).join(' ')).toMatch(/Internal Server Error/);
    expect(write.save().status).toBe('failed');
  });

  it.each(cases)('%s answered 200 of the wrong shape: never shown raw', async (_n, write) => {
    await prepared(write);
    await server().failNext({ path: write.path, status: 200, body: { unexpected: true } });
    const result = await write.send();
    // The key of the odd body serves as a marker: finding it among the messages would mean that
    // the raw answer reached the seller. Whether the write counts as done or failed is left open.
    expect(told(write, result).join(' ')).not.toMatch(/unexpected/);
    expect(onSignIn()).toBe(false);
    expect(write.save().isBusy).toBe(false);
  });
});

describe('a message after one whose outcome is unknown', () => {
  it('asks only when it is the same text again', async () => {
    const write = writes['chat send']!;
    await prepared(write);
    await server().failNext({ path: write.path, delayMs: 400 });
    sl.get(ApiClient).engine.defaults.connectTimeout = 120;
    const chat = read(ChatProvider);
    await chat.sendMessage(new MessageBody('101', 'Hello'), 0, ctx());
    expect(chat.sends.of(101).outcomeUnknown).toBe(true);
    const asked = vi.fn(async () => false);
    const realAsk = askBeforeResend.get();
    askBeforeResend.fill(asked);
    try {
      // Same text as the unanswered message, so the question is asked; the answer no makes
      // sendMessage resolve to false.
      expect(await chat.sendMessage(new MessageBody('101', 'Hello'), 0, ctx())).toBe(false);
      expect(asked).toHaveBeenCalledTimes(1);
      // Lifts the short limit, since the next message is meant to get its answer.
      sl.get(ApiClient).engine.defaults.connectTimeout = 30_000;
      expect(await chat.sendMessage(new MessageBody('101', 'Another thing'), 0, ctx())).toBe(true);
      // Still one call in total, so the different text went out without a question.
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      askBeforeResend.fill(realAsk);
    }
  });
});
