/*
 * Runs the shop provider, the two form checks and the sign-out reset against a demo server that
 * logs its requests and can be told how to answer the next one. A shop test typically loads the
 * shop through the provider, arranges a reply with failNext, acts, and then reads the provider's
 * state, the snack bar history or the request log. The order matters: an error reply has to be
 * arranged after the load that must succeed and before the call that must meet it. The form checks
 * are called directly on models and use neither the server nor the app.
 */
import { describe, expect, it } from 'vitest';
import { ShopModel } from '../src/data/model/response/ShopModel';
import { SellerModel } from '../src/data/model/response/SellerModel';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { checkProfileUpdate, checkShopUpdate } from '../src/helper/updateFormCheck';
import { AuthProvider } from '../src/provider/AuthProvider';
import { BankInfoProvider } from '../src/provider/BankInfoProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { ShopProvider } from '../src/provider/ShopProvider';
import { TransactionProvider } from '../src/provider/TransactionProvider';
import { AppConstants } from '../src/utill/AppConstants';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { png, withDemoApp } from './support/harness';

/**
 * Both are functions to be called inside a test. Later tests expect the name Brenvik Home & Style
 * although earlier ones store another, so the shop data has to start afresh for each test.
 */
const { server, app } = withDemoApp({ signedIn: true });

/**
 * Reads the provider at each call instead of once at import, so it follows the app that app()
 * returns at that moment.
 */
const shop = (): ShopProvider => app().scope.read(ShopProvider);

/**
 * Ignores the outcome of the load and returns what the provider holds afterwards. After a failed
 * load that is the shop held before, or null despite the return type if there was none, so an
 * error reply is arranged after this call and not before it.
 */
async function loadedShop(): Promise<ShopModel> {
  await shop().getShopInfo(app().context);
  return shop().shopModel!;
}

/**
 * Compares the end of the path because the logged path starts with two slashes, as the update test
 * below spells out.
 */
async function updateRequests() {
  return (await server().requests()).filter((r) => r.path.endsWith(AppConstants.shopUpdateUri));
}

/**
 * A complete reply with its keys in the order toJson writes them. The table of bad bodies changes
 * one key at a time, so the rest must stay acceptable, or a row would be refused for another
 * reason.
 */
const validShop = {
  id: 4,
  name: 'Corner',
  address: 'Main St 1',
  contact: '+1555',
  image: 'logo.png',
  created_at: '2026-01-01T00:00:00.000000Z',
  updated_at: 'not parsed',
  banner: null,
  rating: 4,
  rating_count: 3,
};

describe('the shop information', () => {
  it('loads the signed-in seller’s shop', async () => {
    const result = await shop().getShopInfo(app().context);
    expect(result).toEqual({ isSuccess: true, message: 'successful' });
    expect(shop().shopModel).toMatchObject({
      id: 1,
      name: 'Brenvik Home & Style',
      contact: '+14155550187',
      image: 'shop-logo.svg',
      rating: 4.6,
      ratingCount: 128,
    });
  });

  it('reads an integer rating as a number and absent keys as nothing; writes all ten keys back', async () => {
    // Despite its name, failNext can also replace a good reply: status 200 with a body makes the
    // next load read exactly this object.
    await server().failNext({ path: AppConstants.shopUri, status: 200, body: validShop });
    const model = await loadedShop();
    expect(model.rating).toBe(4);
    // The null banner becomes undefined in the model, yet toJson has to turn it back into null,
    // since toEqual tells null from undefined.
    expect(model.banner).toBeUndefined();
    expect(model.updatedAt).toBe('not parsed');
    // Comparing the key lists also fixes their order and catches a key whose value is undefined;
    // the toEqual on the objects would overlook both.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(validShop));
    expect(model.toJson()).toEqual(validShop);
  });

  // Taking the key out altogether gives a different case from a null rating, and both have to be
  // refused.
  const { rating: _rating, ...withoutRating } = validShop;
  // Each of the first nine rows spoils one key and the last one the outer shape. No value is
  // converted on the way in: the text '4' is no id, and 4.5 is no id either although it is a
  // number.
  it.each([
    ['an id given as text', { ...validShop, id: '4' }],
    ['a fractional id', { ...validShop, id: 4.5 }],
    ['a name given as a number', { ...validShop, name: 7 }],
    ['a contact given as a number', { ...validShop, contact: 1555 }],
    ['a logo name given as an object', { ...validShop, image: {} }],
    ['a rating given as text', { ...validShop, rating: '4.5' }],
    ['a null rating', { ...validShop, rating: null }],
    ['no rating', withoutRating],
    ['a rating count given as text', { ...validShop, rating_count: '3' }],
    ['a list in place of the shop', [validShop]],
  ])('%s is not taken: the held shop stays and the seller is told', async (_name, body) => {
    // A good load has to come first, so that there is a held shop the bad reply could replace.
    const held = await loadedShop();
    await server().failNext({ path: AppConstants.shopUri, status: 200, body });
    // Empties the history so that the exact list below counts the messages of the bad reply alone.
    snackBarHost.clear();
    const result = await shop().getShopInfo(app().context);
    expect(result.isSuccess).toBe(false);
    // toBe compares identity: the provider must keep the same instance, not build an equal one.
    expect(shop().shopModel).toBe(held);
    expect(snackBarHost.history.map((s) => s.message)).toEqual(['Unable to process the data']);
  });

  it('a failed load keeps a loaded shop and notifies', async () => {
    const held = await loadedShop();
    await server().failNext({ path: AppConstants.shopUri, status: 500, reason: 'Internal Server Error' });
    let notified = 0;
    // Added after the first load, so the count covers the failing load alone.
    shop().addListener(() => (notified += 1));
    const result = await shop().getShopInfo(app().context);
    expect(result.isSuccess).toBe(false);
    expect(shop().shopModel).toBe(held);
    expect(notified).toBe(2); // the load started, then its failure
  });

  it('a 401 signs the seller out', async () => {
    // Clearing the shared data takes the stored token away, which makes the server answer the next
    // load with a 401.
    await app().scope.read(AuthProvider).clearSharedData();
    app().lines.length = 0;
    await shop().getShopInfo(app().context);
    expect(shop().shopModel).toBeNull();
    // The full list is compared: the sign-in screen must be the sole entry left, so going back
    // cannot reach a page of the signed-out seller.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });

  it('a reload of the shop keeps the tab the seller chose; a sign-out brings back the products tab', async () => {
    await loadedShop();
    // Index 1 differs from the start value 0, so both a reset by the reload and a missing reset at
    // sign-out would show.
    shop().updateSelectedIndex(1);
    await shop().getShopInfo(app().context);
    expect(shop().selectedIndex).toBe(1);
    clearSellerData(app().scope);
    expect(shop().selectedIndex).toBe(0);
  });
});

describe('the shop update', () => {
  it('sends the form as the server expects and serves the new logo', async () => {
    const held = await loadedShop();
    const edited = held.copyWith({ name: ' New name ', contact: '+4915', address: 'Dock 2' });
    // The file name sent is the last segment of this path. The blank in it is deliberate test
    // input: it goes out unchanged as 'shop logo.png', and the server stores a name ending in
    // 'shop_logo.png'.
    const logo = { path: 'content://media/pictures/shop logo.png', blob: png() };
    const flags: boolean[] = [];
    // Records the loading flag at each notification, so [true, false] proves exactly two of them:
    // one at the start and one once the flag is down again.
    shop().addListener(() => flags.push(shop().isLoading));
    const result = await shop().updateShopInfo(edited, logo, shop().getShopToken());
    expect(result).toEqual({ isSuccess: true, message: 'Success' });
    expect(flags).toEqual([true, false]);
    // On success the provider holds the very object it was given, not one built from the reply.
    expect(shop().shopModel).toBe(edited);

    const [request] = await updateRequests();
    expect(request!.method).toBe('POST');
    // The base URL ends in a slash and the endpoint starts with one, hence the two at the front.
    // The request log keeps the path as it was sent.
    expect(request!.path).toBe('//api/v2/seller/shop-update');
    // The update travels as a POST whose _method field says put. Texts keep their outer blanks,
    // and the picture goes out under the generic octet-stream type.
    expect(request!.body).toEqual({
      fields: { _method: 'put', name: ' New name ', address: 'Dock 2', contact: '+4915' },
      files: [{ field: 'image', filename: 'shop logo.png', size: 29, mimetype: 'application/octet-stream' }],
    });
    // toEqual on the fields object ignores the order of its keys, so the order is checked
    // separately here.
    expect(Object.keys((request!.body as { fields: object }).fields)).toEqual([
      '_method',
      'name',
      'address',
      'contact',
    ]);
    // The log shows the header with the token starred out, so the seller id beside it is what ties
    // the request to seller 1.
    expect([request!.headers['authorization'], request!.seller]).toEqual(['Bearer ***', 1]);
    expect(String(request!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Headers the HTTP stack adds by itself. What is left after removing them is what the app
    // sets, and that must be authorization alone; a new header added by the client would fail
    // here.
    const transport = new Set([
      'host',
      'connection',
      'content-type',
      'content-length',
      'user-agent',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
    ]);
    expect(Object.keys(request!.headers).filter((h) => !transport.has(h))).toEqual(['authorization']);
    // The shared client's log, as for any request.
    expect(app().lines.filter((l) => l.includes('shop-update'))).toEqual([
      `--> POST ${server().baseUrl}/api/v2/seller/shop-update`,
      `<-- 200 POST ${server().baseUrl}/api/v2/seller/shop-update`,
    ]);

    // A fresh load shows what the server stored, including the logo's new name, which the edited
    // copy was never given.
    const reloaded = await loadedShop();
    expect(reloaded.name).toBe(' New name ');
    expect(reloaded.image).toMatch(/shop_logo\.png$/);
    const config = (await (await fetch(`${server().baseUrl}api/v1/config`)).json()) as {
      base_urls: { shop_image_url: string };
    };
    // The picture's address is put together from the base URL in the config reply and the image
    // name in the shop, so this checks that the two fit.
    const picture = await fetch(`${config.base_urls.shop_image_url}/${reloaded.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('a second update while one runs is not sent, and only one result succeeds', async () => {
    const held = await loadedShop();
    // Without a status the reply stays a normal one and merely arrives late. The 150 ms keep the
    // first update running while the second is tried.
    await server().failNext({ path: AppConstants.shopUpdateUri, delayMs: 150 });
    const edited = held.copyWith({ name: 'Once' });
    // Not awaited on purpose. The flag must already be up when the call returns its promise, since
    // that is what turns the second call away.
    const first = shop().updateShopInfo(edited, null, shop().getShopToken());
    expect(shop().isLoading).toBe(true);
    const second = await shop().updateShopInfo(held.copyWith({ name: 'Twice' }), null, shop().getShopToken());
    // Null means that no attempt was made, which a caller can tell from a failed result.
    expect(second).toBeNull();
    expect(await first).toEqual({ isSuccess: true, message: 'Success' });
    expect(shop().isLoading).toBe(false);
    expect(await updateRequests()).toHaveLength(1);
    expect(shop().shopModel).toBe(edited);
  });

  // The second column picks the arrangement in the test body and the third is the exact message
  // expected. The 201 row shows that a 2xx status is not enough for success.
  it.each([
    ['a refused connection', 'unreachable', 'Connection to API server failed due to internet connection'],
    ['a time-out', 'slow', 'Connection timeout with API server'],
    ['a 422 without reasons', 'refused', '422 Unprocessable Entity'],
    ['a 422 with reasons', 'reasons', 'The contact must be a phone number.'],
    ['a 201', 'created', '201 Created'],
  ])('after %s the seller is told, loading ends and the held shop is unchanged', async (_n, how, message) => {
    const held = await loadedShop();
    const repo = shop().shopRepo;
    if (how === 'unreachable') {
      // A closed port: the request never reaches a server().
      Object.defineProperty(repo.apiClient, 'baseUrl', { value: 'http://127.0.0.1:9/', configurable: true });
    } else if (how === 'slow') {
      // The limit of 80 ms lies far below the 2000 ms delay, so the client gives up long before
      // the reply.
      repo.apiClient.engine.defaults.connectTimeout = 80;
      await server().failNext({ path: AppConstants.shopUpdateUri, delayMs: 2000 });
    } else if (how === 'refused') {
      await server().failNext({ path: AppConstants.shopUpdateUri, status: 422, reason: '', body: {} });
    } else if (how === 'reasons') {
      await server().failNext({
        path: AppConstants.shopUpdateUri,
        status: 422,
        body: { errors: [{ code: 'contact', message: 'The contact must be a phone number.' }] },
      });
    } else {
      await server().failNext({ path: AppConstants.shopUpdateUri, status: 201, reason: 'Created' });
    }
    let notified = 0;
    shop().addListener(() => (notified += 1));
    const result = await shop().updateShopInfo(held.copyWith({ name: 'Changed' }), null, 'any');
    // The failure comes back as a result with its message; the promise itself must not reject.
    expect(result).toEqual({ isSuccess: false, message });
    expect(shop().isLoading).toBe(false);
    // Without a reply the shop is read again before another update can go.
    if (how === 'slow') expect(shop().shopModel!.name).toBe('Brenvik Home & Style');
    else {
      // One notification for the start and one for the end. The slow case is left out because its
      // extra load of the shop may notify as well and replace the held instance.
      expect(notified).toBe(2);
      expect(shop().shopModel).toBe(held);
    }
    // The change was made on a copy, so the original model must still carry its old name.
    expect(held.name).toBe('Brenvik Home & Style');
  });

  it('with no stored token the header reads "Bearer" alone and the server refuses it', async () => {
    const held = await loadedShop();
    await app().scope.read(AuthProvider).clearSharedData();
    expect(shop().getShopToken()).toBe('');
    const result = await shop().updateShopInfo(held.copyWith({ name: 'X' }), null, shop().getShopToken());
    // The sign-out took the seller's data with it: the page that asked has nothing left to show.
    expect(result).toBeNull();
    // A missing token does not hold the request back: it reaches the server, and the refusal there
    // is what ends the session.
    const [request] = await updateRequests();
    expect(request!.headers['authorization']).toBe('Bearer');
    // A refused session ends the same way for every request.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });

  // updateShopInfo does not run the form checks, so these values do reach the server. The lengths
  // lie just past the limits: 192 letters against 191, and 16 digits after the plus sign against
  // 15.
  it.each([
    ['a name of blanks', { name: '  ' }, 'The name field is required.'],
    ['a contact with letters', { contact: '+1 555 abc' }, 'The contact must be a phone number.'],
    ['a contact longer than 15', { contact: '+1234567890123456' }, 'The contact must be a phone number.'],
    ['an address of blanks', { address: ' ' }, 'The address field is required.'],
    ['a name longer than 191', { name: 'n'.repeat(192) }, 'The name field must not be longer than 191.'],
  ])('the server refuses %s, and its reason is shown', async (_n, change, message) => {
    const held = await loadedShop();
    const result = await shop().updateShopInfo(held.copyWith(change), null, shop().getShopToken());
    expect(result).toEqual({ isSuccess: false, message });
    // Loads the shop anew to show that the server stored nothing of the refused change.
    expect((await loadedShop()).toJson()).toEqual(held.toJson());
  });

  it('the server refuses a logo that is not a picture', async () => {
    const held = await loadedShop();
    // The name ends in .png but the content is HTML, so the refusal must come from the bytes and
    // not from the extension.
    const text = { path: '/files/logo.png', blob: new Blob(['<html></html>']) };
    const result = await shop().updateShopInfo(held.copyWith({ name: 'X' }), text, shop().getShopToken());
    expect(result).toEqual({ isSuccess: false, message: 'The logo must be a picture.' });
    expect((await loadedShop()).image).toBe('shop-logo.svg');
  });
});

describe('the shop form checks', () => {
  // The form checks compare against this model. The object named same repeats its three texts, so
  // each row shows just what differs.
  const held = new ShopModel({ name: 'Corner', contact: '+1555', address: 'Main St 1', rating: 4 });
  const same = { name: 'Corner', contact: '+1555', address: 'Main St 1' };
  // Blanks alone count as empty. With several empty fields the first in the order name, contact,
  // address decides the refusal, and the last two rows pin that order.
  it.each([
    ['nothing changed, no logo', same, false, 'unchanged'],
    ['a blank name', { ...same, name: '   ' }, false, 'enter_shop_name'],
    ['a blank contact', { ...same, contact: ' ' }, false, 'enter_contact_number'],
    ['a blank address', { ...same, address: '' }, false, 'enter_address'],
    ['all blank: the name first', { name: '', contact: '', address: '' }, false, 'enter_shop_name'],
    [
      'contact and address blank: the contact first',
      { ...same, contact: '', address: '' },
      false,
      'enter_contact_number',
    ],
  ])('%s is refused with %s', (_n, form, logo, refusal) => {
    expect(checkShopUpdate(form, held, logo)).toEqual({ ok: false, refusal });
  });

  // A picked logo is a change in itself. 'Corner ' differs from 'Corner' because texts are
  // compared as typed, and the blank is kept in the result.
  it.each([
    ['an untouched form with a logo', same, true],
    ['a trailing blank on the name', { ...same, name: 'Corner ' }, false],
  ])('%s passes, with the texts as typed in a copy', (_n, form, logo) => {
    const check = checkShopUpdate(form, held, logo);
    expect(check.ok).toBe(true);
    // Narrows the union so that check.edited can be read; a refusal has already failed on the line
    // above.
    if (!check.ok) return;
    expect(check.edited).not.toBe(held);
    expect(check.edited).toMatchObject(form);
    expect(held.name).toBe('Corner');
  });

  // The missing name is not equal to the empty field, so the form counts as edited and goes on to
  // the checks for blanks. Treating the two as equal would answer 'unchanged' and never ask for a
  // name.
  it('a shop without a name does not count an empty field as unchanged: the name is asked for', () => {
    const bare = new ShopModel({ rating: 0 });
    expect(checkShopUpdate({ name: '', contact: '', address: '' }, bare, false)).toEqual({
      ok: false,
      refusal: 'enter_shop_name',
    });
  });
});

// The same rules as for the shop, with the form's firstName and lastName matched to the model's
// fName and lName.
describe('the profile form checks', () => {
  const held = new SellerModel({ fName: 'Maya', lName: 'Lind', phone: '+100' });
  const same = { firstName: 'Maya', lastName: 'Lind', phone: '+100' };
  // The last row passes a picture and is still refused: a picture lifts the 'unchanged' refusal
  // but not the need for filled fields.
  it.each([
    ['nothing changed, no picture', same, false, 'unchanged'],
    ['a blank first name', { ...same, firstName: ' ' }, false, 'enter_first_name'],
    ['a blank last name', { ...same, lastName: '  ' }, false, 'enter_last_name'],
    ['a blank phone', { ...same, phone: '' }, false, 'enter_phone_number'],
    ['all blank: the first name first', { firstName: '', lastName: '', phone: '' }, true, 'enter_first_name'],
  ])('%s is refused with %s', (_n, form, picture, refusal) => {
    expect(checkProfileUpdate(form, held, picture)).toEqual({ ok: false, refusal });
  });

  it('a seller without a phone does not count an empty phone field as unchanged', () => {
    const noPhone = new SellerModel({ fName: 'Maya', lName: 'Lind' });
    expect(checkProfileUpdate({ ...same, phone: '' }, noPhone, false)).toEqual({
      ok: false,
      refusal: 'enter_phone_number',
    });
  });

  it.each([
    ['an untouched form with a picture', same, true],
    ['a trailing blank on the first name', { ...same, firstName: 'Maya ' }, false],
  ])('%s passes, with the texts as typed in a copy', (_n, form, picture) => {
    const check = checkProfileUpdate(form, held, picture);
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    expect(check.edited).not.toBe(held);
    expect(check.edited).toMatchObject({ fName: form.firstName, lName: form.lastName, phone: form.phone });
    expect(held.fName).toBe('Maya');
  });

  // These are the refusals from the two checks that serve as translation keys; 'unchanged' is not
  // among them. The Arabic text must contain a character of the Arabic block, so an English text
  // copied into that file fails.
  it.each([
    'enter_first_name',
    'enter_last_name',
    'enter_phone_number',
    'enter_shop_name',
    'enter_contact_number',
    'enter_address',
  ])('%s is translated in English and Arabic', (key) => {
    expect((en as Record<string, string>)[key]).toBeTruthy();
    expect((ar as Record<string, string>)[key]).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('forgetting the signed-in seller', () => {
  it('each holder goes back to its start values and notifies', async () => {
    const profile = app().scope.read(ProfileProvider);
    const bank = app().scope.read(BankInfoProvider);
    const transactions = app().scope.read(TransactionProvider);
    // Fills all four holders first, since a reset of untouched holders would prove nothing.
    await Promise.all([
      shop().getShopInfo(app().context),
      profile.getSellerInfo(app().context),
      bank.getBankInfo(app().context),
      bank.getUserEarnings(app().context),
      bank.getUserCommissions(app().context),
      transactions.getTransactionList(app().context),
      transactions.initMonthTypeList(),
    ]);
    // Moves the tab and the filter off their start values once the loads are done, so the reset
    // has something to undo.
    shop().updateSelectedIndex(1);
    await transactions.filterProduct(3);
    const holders = [shop(), profile, bank, transactions];
    const notified = holders.map(() => 0);
    // Listeners go on after the loads, so the counts cover the reset alone: exactly one
    // notification for each holder.
    holders.forEach((h, i) => h.addListener(() => (notified[i] = notified[i]! + 1)));

    holders.forEach((h) => h.clearSellerData());

    expect(notified).toEqual([1, 1, 1, 1]);
    expect([shop().shopModel, shop().selectedIndex, shop().isLoading]).toEqual([null, 0, false]);
    expect([profile.userInfoModel, profile.isLoading]).toEqual([null, false]);
    expect([bank.bankInfo, bank.userEarnings, bank.userCommissions, bank.isLoading]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    // The two lists go back to null, the state before a load, while the months go back to an empty
    // array.
    expect([
      transactions.transactionList,
      transactions.allTransactionList,
      transactions.chooseMonth,
      transactions.monthItemList,
    ]).toEqual([null, null, '', []]);
  });

  it('a shop reply or update that lands after the sign-out does not bring the shop back', async () => {
    const held = await loadedShop();
    await server().failNext({ path: AppConstants.shopUri, delayMs: 100 });
    await server().failNext({ path: AppConstants.shopUpdateUri, delayMs: 100 });
    // Both requests are started without waiting, and the reset follows in the same turn, so both
    // replies are sure to land after it.
    const load = shop().getShopInfo(app().context);
    const update = shop().updateShopInfo(held.copyWith({ name: 'Late' }), null, shop().getShopToken());
    shop().clearSellerData();
    await Promise.all([load, update]);
    expect(shop().shopModel).toBeNull();
    // The update raised this flag; the reset or the late reply has to lower it, or the next seller
    // would find the shop still busy.
    expect(shop().isLoading).toBe(false);
  });
});
