/*
 * Follows a product form from picked pictures to the saved record, and a product's deletion,
 * against a demo server. Pictures are uploaded first, the stored names they get go into one add or
 * update request, and the shop list is then read again to see what the server kept. Helpers fill
 * the form, queue pictures and filter the request log; a test plants a failure or delay before the
 * save it should affect. The recurring concern is what the seller is left with: a button that
 * comes back, pictures and texts that survive a failure, and one message saying what happened.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import type { Product } from '../src/data/model/response/ProductModel';
import { sl } from '../src/di_container';
import { dialogRoute } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { ProductProvider } from '../src/provider/ProductProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { RestaurantProvider } from '../src/provider/RestaurantProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { setTranslations } from '../src/localization/getTranslated';
import en from '../public/assets/language/en.json';
import { keptWork } from '../src/provider/keptWork';
import { png, whenQuiet, whenSent, withDemoApp } from './support/harness';
import { newProduct, travelMug } from './support/productFixtures';

const { server, app } = withDemoApp({ signedIn: true });

// Set once for the file, so that messages shown by the providers can be compared with entries of
// the same English table.
setTranslations(en);

const form = (): RestaurantProvider => app().scope.read(RestaurantProvider);
const ctx = () => app().context;
const token = () => app().scope.read(AuthProvider).getUserToken();
const messages = () => snackBarHost.history.map((s) => s.message);
const picture = (name: string) => ({ path: `content://media/${name}`, blob: png() });
/**
 * Starts with one slash, while the logged request has two. The requests helper matches by part of
 * the path, so it finds the upload all the same.
 */
const uploadPath = '/api/v2/seller/products/upload-images';

const model = travelMug;

/** The form after its loads, with Black and White and the sizes S and M, every combination priced. */
async function filledForm(product: Product | null = null) {
  // The configuration and the attribute list are awaited before anything is toggled, because the
  // toggles below address attributes by position: 0 for the colours, 1 for the sizes.
  await app().scope.read(SplashProvider).initConfig(ctx());
  const f = form();
  await f.getAttributeList(ctx(), product, 'en');
  f.toggleAttribute(ctx(), 0, product);
  f.addColor(ctx(), 'Black', '#000000', product);
  f.addColor(ctx(), 'White', '#FFFFFF', product);
  f.toggleAttribute(ctx(), 1, product);
  f.addVariant(ctx(), 1, 'S', product, true);
  f.addVariant(ctx(), 1, 'M', product, true);
  // Runs after the last size is added, once the combinations are complete. Two colours and two
  // sizes give four rows: Black-S 20 with stock 1, Black-M 21 with 2, White-S 22 with 3 and
  // White-M 23 with 4.
  f.variantTypeList.forEach((v, i) => {
    v.controller.text = String(20 + i);
    v.qtyController.text = String(i + 1);
  });
  return f;
}

async function pick(...names: [string, 'logo' | 'meta' | 'product'][]) {
  for (const [name, kind] of names) {
    // The picture is queued before pickImage asks for it, and each pick is awaited, so names and
    // kinds stay paired. A product picture is the case where both flags are false.
    app().imagePicker.queue.push(picture(name));
    await form().pickImage(kind === 'logo', kind === 'meta');
  }
}

/**
 * Colour codes are read from the form at the moment of the call, so this has to be called after
 * the form has been filled. isAdd chooses between the add and the update request.
 */
const saveOf = (product: Product, isAdd = true) => ({
  product,
  addProductModel: { ...model, colors: [...form().colorCodeList] },
  isAdd,
  thumbnail: product.thumbnail ?? '',
  metaImage: product.metaImage ?? '',
  images: product.images ?? [],
});

async function requests(part: string) {
  return (await server().requests()).filter((r) => r.path.includes(part));
}

describe('a picture upload', () => {
  it('sends the file then its type with the bearer token; the server serves it under the product base URLs', async () => {
    const reply = await form().restaurantRepo.addImage(picture('mug photo.png'), 'thumbnail');
    expect(reply.response!.statusCode).toBe(200);
    const { image_name: name, type } = reply.response!.data as Record<string, string>;
    expect(type).toBe('thumbnail');
    const [request] = await requests(uploadPath);
    expect(request!.path).toBe(`/${uploadPath}`);
    // The seller number shows that the masked token was recognised.
    expect([request!.headers['authorization'], request!.seller]).toEqual(['Bearer ***', 1]);
    expect(request!.headers['lang']).toBeUndefined();
    // The file travels under a general binary type, yet it is served as image/png below, so the
    // served type is not copied from the upload.
    expect(request!.body).toEqual({
      fields: { type: 'thumbnail' },
      files: [{ field: 'image', filename: 'mug photo.png', size: 29, mimetype: 'application/octet-stream' }],
    });
    await app().scope.read(SplashProvider).initConfig(ctx());
    const urls = app().scope.read(SplashProvider).baseUrls!;
    // One stored name has to work under both base URLs, the thumbnail's and the product picture's.
    for (const base of [urls.productThumbnailUrl, urls.productImageUrl]) {
      const served = await fetch(`${base}/${name}`);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it.each([
    ['a file that is not a picture', new Blob(['hello']), 'product', 422, 'The image must be a picture.'],
    [
      'an SVG, which could run script where it is served',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>']),
      'product',
      422,
      'The image must be a picture.',
    ],
    ['an unknown type', png(), 'banner', 422, 'The type must be one of: thumbnail, meta, product.'],
  ])('refuses %s', async (_n, blob, type, status, message) => {
    // The file name ends in .png in all three rows, so the text and the SVG are refused in spite
    // of it. The last row sends a real picture and is refused for its type alone.
    const reply = await form().restaurantRepo.addImage({ path: 'x/a.png', blob }, type);
    expect(reply.failure).toEqual({ kind: 'refused', status, reasons: [message] });
    expect(reply.error).toBe(message);
  });

  it('carries the token the client holds; a stale one ends the session', async () => {
    const client = form().restaurantRepo.apiClient;
    // Replaces the token in the client while the sign-in state keeps the valid one, which shows
    // that the upload takes its token from the client.
    client.token = 'stale';
    const reply = await form().restaurantRepo.addImage(picture('a.png'), 'product');
    expect(reply.failure).toEqual({ kind: 'sessionEnded' });
    const [request] = await requests(uploadPath);
    expect(request!.headers['authorization']).toBe('Bearer ***');
    // The log masks a stale token the same way as a valid one; the missing seller is what tells
    // them apart.
    expect(request!.seller).toBeNull();
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['AuthScreen']);
  });
});

describe('saving a product', () => {
  it('adds once after every upload, with the stored names, then lists it and serves its edit record', async () => {
    const f = await filledForm();
    await pick(['thumb.png', 'logo'], ['meta.png', 'meta'], ['one.png', 'product'], ['two.png', 'product']);
    // The thumbnail's upload finishes last.
    await server().failNext({ path: uploadPath, delayMs: 120 });
    const busy: boolean[] = [];
    f.addListener(() => busy.push(f.isLoading));

    const result = await f.saveProduct(ctx(), saveOf(newProduct()));

    expect(result).toEqual({ isSuccess: true, message: 'Product added successfully' });
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    // The first false is also the last entry, so the form stays busy from the first upload to the
    // end of the save. A false in between would free the button too early.
    expect(busy.indexOf(false)).toBe(busy.length - 1);
    const uploads = await requests(uploadPath);
    expect(uploads).toHaveLength(4);
    const saves = await requests('/products/add');
    // Four uploads lead to a single add, so the save waits for the whole set and is not sent per
    // picture.
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body as Record<string, unknown>;
    expect(saves[0]!.path).toBe('//api/v2/seller/products/add');
    expect(body['thumbnail']).toMatch(/^product-thumbnail-.*thumb\.png$/);
    expect(body['meta_image']).toMatch(/^product-meta-.*meta\.png$/);
    // The greedy pattern cuts up to the last dash and leaves the picked file's name. The order
    // must be the order of picking, whichever upload finishes first.
    expect((body['images'] as string[]).map((n) => n.replace(/^.*-/, ''))).toEqual(['one.png', 'two.png']);
    expect(body['colors']).toEqual(['#000000', '#FFFFFF']);
    // One price key per combination, named by colour and size, in the same order as the form's
    // rows.
    expect(Object.keys(body).filter((k) => k.startsWith('price_'))).toEqual([
      'price_Black-S',
      'price_Black-M',
      'price_White-S',
      'price_White-M',
    ]);
    // Success empties the pictures and the title fields, so the next product does not start with
    // this one's.
    expect([f.pickedLogo, f.pickedMeta, f.productImage, f.titleControllerList]).toEqual([null, null, [], []]);
    expect(messages()).toEqual(['Product added successfully']);

    const products = app().scope.read(ProductProvider);
    await products.initSellerProductList('1', 1, ctx(), { reload: true });
    // The newest product comes first in the list, so the one just added is at index 0.
    const added = products.sellerProductList[0]!;
    expect(added).toMatchObject({
      name: 'Travel Mug',
      unitPrice: 20,
      brandId: 3,
      categoryIds: [
        { id: '2', position: 1 },
        { id: '21', position: 2 },
        { id: '212', position: 3 },
      ],
      colors: [
        { name: 'Black', code: '#000000' },
        { name: 'White', code: '#FFFFFF' },
      ],
      attributes: [1],
      choiceOptions: [{ name: 'choice_1', title: 'Size', options: ['S', 'M'] }],
    });
    // The prices and stocks typed into the form come back in pairs, which shows that no value
    // moved to a neighbouring combination on the way.
    expect(added.variation!.map((v) => [v.type, v.price, v.qty])).toEqual([
      ['Black-S', 20, 1],
      ['Black-M', 21, 2],
      ['White-S', 22, 3],
      ['White-M', 23, 4],
    ]);
    await f.getEditProduct(ctx(), added.id!);
    // The list record carries one name, while the edit record brings a title for each language,
    // here English and Arabic.
    expect(f.titleControllerList.map((c) => c.text)).toEqual(['Travel Mug', 'كوب سفر']);
    const thumb = await fetch(
      `${app().scope.read(SplashProvider).baseUrls!.productThumbnailUrl}/${added.thumbnail}`,
    );
    expect(thumb.headers.get('content-type')).toBe('image/png');
  });

  it('an update with nothing newly picked saves at once with the stored names, under the given token', async () => {
    const products = app().scope.read(ProductProvider);
    await products.initSellerProductList('1', 1, ctx(), { reload: true });
    // Needs a stored product with both colours and variants, since the checks below compare its
    // variant price.
    const stored = products.sellerProductList.find((p) => p.colors?.length && p.variation?.length)!;
    const f = form();
    await app().scope.read(SplashProvider).initConfig(ctx());
    await f.getAttributeList(ctx(), stored, 'en');
    f.setAttribute();
    // Puts the stored colours into the form, because saveOf takes the colour codes from there and
    // not from the product.
    for (const c of stored.colors ?? []) f.addColor(ctx(), c.name!, c.code!, stored, false);
    const edited = { ...stored, unitPrice: 60 };
    const result = await f.saveProduct(ctx(), saveOf(edited, false));
    expect(result?.isSuccess).toBe(true);
    // No picture was newly picked, so the save goes straight out with the names the product
    // already has.
    expect(await requests(uploadPath)).toEqual([]);
    const [save] = await requests('/products/update');
    expect(save!.path).toBe(`//api/v2/seller/products/update/${stored.id}`);
    const body = save!.body as Record<string, unknown>;
    // The request says "put" in its body through _method, and the product's id appears in the body
    // as well as in the path.
    expect([body['_method'], body['id'], body['thumbnail'], body['images'], body['unit_price']]).toEqual([
      'put',
      stored.id,
      stored.thumbnail,
      stored.images,
      60,
    ]);
    // Untouched variant prices go back as stored.
    const [variant] = stored.variation!;
    expect(body[`price_${variant!.type}`]).toBe(variant!.price);
    // The client is shared by later requests, so a save must leave its JSON content type and
    // bearer token in place.
    expect(sl.get(ApiClient).defaultHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token()}`,
    });
    // Reads the product back from the server, so the check does not rest on the object edited
    // above.
    await products.initSellerProductList('1', 1, ctx(), { reload: true });
    expect(products.sellerProductList.find((p) => p.id === stored.id)!.unitPrice).toBe(60);
  });

  it.each([
    ['a server failure', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    [
      'a refused picture',
      { status: 422, body: { errors: [{ code: 'image', message: 'The image must be a picture.' }] } },
      'The image must be a picture.',
    ],
    ['a refusal without an error body', { status: 403, reason: 'Forbidden', body: {} }, '403 Forbidden'],
  ])(
    'a failed upload (%s) shows its message, nothing is saved, the button comes back and the pictures stay',
    async (_n, failure, message) => {
      const f = await filledForm();
      await pick(['thumb.png', 'logo'], ['one.png', 'product']);
      // The rule hits one of the two uploads and is then spent. That is enough to stop the save,
      // even if the other picture went through.
      await server().failNext({ path: uploadPath, ...failure });
      const result = await f.saveProduct(ctx(), saveOf(newProduct()));
      expect(result).toEqual({ isSuccess: false, message });
      expect(messages()).toEqual([message]);
      expect(app().lines).toContain('Image upload problem');
      expect(await requests('/products/add')).toEqual([]);
      expect(f.isLoading).toBe(false);
      // The pictures stay in the form, so the seller can press again without picking them a second
      // time.
      expect(f.pickedLogo).not.toBeNull();
      expect(f.productImage).toHaveLength(1);
      // A second press uploads both again and saves once.
      expect((await f.saveProduct(ctx(), saveOf(newProduct())))?.isSuccess).toBe(true);
      // Two uploads from each press make four: a picture stored during the failed press is sent
      // again, not reused.
      expect(await requests(uploadPath)).toHaveLength(4);
      expect(await requests('/products/add')).toHaveLength(1);
    },
  );

  it.each([
    ['an upload', uploadPath],
    ['the add', '/api/v2/seller/products/add'],
  ])('a 401 on %s ends the session through the common sign-out, with no red bar', async (_n, path) => {
    const f = await filledForm();
    await pick(['thumb.png', 'logo'], ['one.png', 'product']);
    await server().failNext({ path, status: 401, body: {} });
    // Nothing more is said on the form (a reply the sign-out dropped gives null).
    expect((await f.saveProduct(ctx(), saveOf(newProduct())))?.isSuccess).not.toBe(true);
    // The form waits under the sign-in page for the seller who signed in.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'AuthScreen']);
    // The unfinished form is kept under the seller's own sign-in name, so it is tied to that
    // account.
    expect(keptWork.isFor('seller@demo.test')).toBe(true);
    expect(messages()).not.toContain('Failed to load data - status code: 401');
    expect(f.isLoading).toBe(false);
    // The kept work lives in a shared module object and would otherwise carry over into later
    // tests.
    keptWork.discard();
  });

  it('a save whose reply does not come says the outcome is unknown and reloads the shop list before the button is back', async () => {
    const f = await filledForm();
    // Loads the seller's info first, because reloading the shop list depends on it.
    await app().scope.read(ProfileProvider).getSellerInfo(ctx());
    // The client gives up after 150 ms while the reply is held for 600 ms, so the request goes out
    // but its answer is not seen.
    sl.get(ApiClient).engine.defaults.connectTimeout = 150;
    await server().failNext({ path: '/api/v2/seller/products/add', delayMs: 600 });
    // Clears the setup's requests from the log. The delay planted just before stays in force.
    await server().clearRequests();
    const result = await f.saveProduct(ctx(), saveOf(newProduct()));
    // Without a reply the product may or may not have been stored, so the message says neither
    // "saved" nor "failed".
    expect(result).toEqual({ isSuccess: false, message: en.outcome_unknown });
    expect(messages()).toEqual([en.outcome_unknown]);
    expect(f.isLoading).toBe(false);
    // There is no further wait here: the reload is already in the log when saveProduct returns, so
    // the seller gets the button back after the list was asked for.
    expect((await requests('/products?limit=10')).map((r) => r.path)).toEqual([
      expect.stringContaining('offset=1'),
    ]);
  });

  it('a press while a save runs does nothing', async () => {
    const f = await filledForm();
    await pick(['thumb.png', 'logo'], ['one.png', 'product']);
    await server().failNext({ path: uploadPath, delayMs: 100 });
    const first = f.saveProduct(ctx(), saveOf(newProduct()));
    // Waits until an upload has reached the server, so the second press surely falls into a
    // running save.
    await whenSent(server(), uploadPath);
    expect(f.isLoading).toBe(true);
    // null means that nothing was started, as opposed to a result with isSuccess false, which
    // reports a failed save.
    expect(await f.saveProduct(ctx(), saveOf(newProduct()))).toBeNull();
    await first;
    // Two uploads and one add match the two pictures of the first press; the second press added
    // nothing.
    expect(await requests(uploadPath)).toHaveLength(2);
    expect(await requests('/products/add')).toHaveLength(1);
  });

  it.each([
    ['an unknown unit', { unit: 'crate' }, 'The selected unit is invalid.'],
    [
      'a sub-category of another category',
      { categoryIds: [{ id: '2' }, { id: '31' }] },
      'The selected sub category is invalid.',
    ],
    ['a percent discount above 100', { discount: 120 }, 'A percent discount must not be greater than 100.'],
    ['an unknown brand', { brandId: 99 }, 'The selected brand is invalid.'],
    ['a fractional stock', { currentStock: 1.5 }, 'The current_stock field must be an integer.'],
  ])(
    'a refused save (%s) shows the server’s message and keeps the texts and pictures',
    async (_n, extra, message) => {
      const f = await filledForm();
      // The title fields are built from the configured languages, which filledForm has already
      // loaded, and must exist before a text can be typed into them.
      f.getTitleAndDescriptionList(app().scope.read(SplashProvider).configModel!.language!, null);
      f.titleControllerList[0]!.text = 'Travel Mug';
      await pick(['thumb.png', 'logo'], ['one.png', 'product']);
      // The row's fields replace those of a valid product, so the server has one reason to refuse.
      // In the second row, 31 is not a sub-category of 2.
      const result = await f.saveProduct(ctx(), saveOf(newProduct(extra)));
      expect(result).toEqual({ isSuccess: false, message });
      expect(messages()).toEqual([message]);
      expect(f.titleControllerList[0]!.text).toBe('Travel Mug');
      expect([f.pickedLogo === null, f.productImage.length, f.isLoading]).toEqual([false, 1, false]);
      // The form is still the page on top, so the seller can correct the input where it was
      // entered.
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage']);
    },
  );
});

describe('deleting a product', () => {
  function openDialog() {
    // An entry that draws nothing is enough, as the tests look at the navigator's list of names to
    // see whether the dialog was closed.
    app().navigator.push(dialogRoute(() => null, { name: 'DeleteDialog' }));
  }

  it('without the seller’s info the shop list is not reloaded: the seller is told, nothing is sent', async () => {
    openDialog();
    // The shop list's path needs the seller's id. The check comes before the delete is sent, so a
    // product is not removed while the list that shows it cannot be reloaded.
    await form().deleteProduct(ctx(), 530);
    expect(messages()).toEqual(['Your shop details are still loading. Please try again in a moment.']);
    expect(await requests('/products/delete')).toEqual([]);
    expect(form().isLoading).toBe(false);
  });

  it.each([
    ['en', 'US', 'en'],
    ['ar', 'SA', 'sa'],
  ])(
    'in %s deletes, says so and reloads the shop list with "lang" %s, closing no page itself',
    async (code, country, lang) => {
      app().scope.read(LocalizationProvider).setLanguage({ languageCode: code, countryCode: country });
      await app().scope.read(ProfileProvider).getSellerInfo(ctx());
      openDialog();
      expect(await form().deleteProduct(ctx(), 530)).toBe(true);
      // deleteProduct can return before the list is reloaded, so the checks on the reload wait
      // until the traffic has settled.
      await whenQuiet();
      // The dialog that asked closes its own entry; the holder leaves the pages alone.
      expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'DeleteDialog']);
      const [reload] = await requests('/api/v1/seller/1/products');
      expect([reload!.path, reload!.headers['lang']]).toEqual([
        '/api/v1/seller/1/products?limit=10&&offset=1',
        lang,
      ]);
      const list = app().scope.read(ProductProvider).sellerProductList;
      // The deleted product is gone and the page still holds ten, so the list was read from the
      // server again and not just shortened.
      expect(list.some((p) => p.id === 530)).toBe(false);
      expect(list).toHaveLength(10);
    },
  );

  it('a card of the stock-out list reloads that list, without needing the seller’s info', async () => {
    openDialog();
    // The third argument names the list to reload. The stock-out path carries no seller id, so
    // this works without the loaded info that the shop list needs.
    await form().deleteProduct(ctx(), 530, 'stockOut');
    await whenQuiet();
    expect((await requests('stock-out-list')).map((r) => r.path)).toEqual([
      '/api/v2/seller/products/stock-out-list?limit=10&offset=1',
    ]);
    expect(await requests('/api/v1/seller/')).toEqual([]);
  });

  it('a failed delete keeps the dialog and can be confirmed again', async () => {
    await app().scope.read(ProfileProvider).getSellerInfo(ctx());
    openDialog();
    // Planted for this product's path and spent on the first attempt, so confirming a second time
    // reaches the server's normal answer.
    await server().failNext({
      path: `${AppConstants.deleteProductUri}/530`,
      status: 500,
      reason: 'Internal Server Error',
    });
    expect(await form().deleteProduct(ctx(), 530)).toBe(false);
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['TestPage', 'DeleteDialog']);
    // The busy flag has to be cleared after the failure, or the dialog could not be confirmed
    // again.
    expect(form().isLoading).toBe(false);
    expect(await form().deleteProduct(ctx(), 530)).toBe(true);
    // 504 is a product id here, not a status. The server does not find it, so the result is false
    // and the last message is its status text.
    expect(await form().deleteProduct(ctx(), 504)).toBe(false);
    expect(messages().at(-1)).toBe('Not Found');
  });
});
