/*
 * Exercises the state behind the product form through RestaurantProvider, with no page rendered,
 * against a demo server whose next reply can be replaced. A test loads lists for a null product
 * (add mode) or a stored one (update mode), acts through the provider's setters and reads its
 * lists, indexes and text controllers. Setters take a position in a list, not an id, and slot 0 of
 * the category id lists is the placeholder. Attributes are loaded before rows are switched on or
 * filled, since variant combinations come from those rows. The last group checks price conversion
 * both ways.
 */
import { describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import type { Product } from '../src/data/model/response/ProductModel';
import { EditProduct } from '../src/data/model/response/EditProduct';
import { CategoryModel } from '../src/data/model/response/CategoryModel';
import { LocalizationProvider } from '../src/provider/LocalizationProvider';
import { RestaurantProvider } from '../src/provider/RestaurantProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { clearSellerData } from '../src/provider/SellerDataHolder';
import { typedAmountToServer } from '../src/helper/typedAmount';
import { PriceConverter } from '../src/helper/PriceConverter';
import { AppConstants } from '../src/utill/AppConstants';
import { png, whenSent, withDemoApp } from './support/harness';

const { server, app } = withDemoApp({ signedIn: true });

/**
 * Reads the provider from the scope on each call. Tests that load through one call and assert
 * through another rely on getting the same instance back.
 */
const form = (): RestaurantProvider => app().scope.read(RestaurantProvider);
const ctx = () => app().context;

/**
 * The stored category path is 1, then 12, then 122, as string ids, while the form holds numbers.
 * The extra fields are spread last and replace a whole field, so a test that passes categoryIds
 * gives the complete path.
 */
const editedProduct = (extra: Partial<Product> = {}): Product => ({
  id: 505,
  unitPrice: 58,
  purchasePrice: 31.9,
  tax: 5,
  discount: 0,
  categoryIds: [
    { id: '1', position: 1 },
    { id: '12', position: 2 },
    { id: '122', position: 3 },
  ],
  ...extra,
});

/** The three drop-downs as the seller sees them: the chosen id at each level and the ids on offer. */
function cascade() {
  // Each id list starts with the placeholder 0, so the first level is counted less one and the
  // lower levels are cut from position 1. With nothing chosen the three ids read 0, 0, 0.
  const f = form();
  return {
    chosen: [
      f.categoryIds[f.categoryIndex],
      f.subCategoryIds[f.subCategoryIndex],
      f.subSubCategoryIds[f.subSubCategoryIndex],
    ],
    offered: [f.categoryIds.length - 1, f.subCategoryIds.slice(1), f.subSubCategoryIds.slice(1)],
  };
}

describe('the category cascade', () => {
  // Each row gives a product, the ids chosen after the load and the ids on offer. The first id
  // that is not found ends the descent: with 1, 77, 122 the form chooses 1, offers 11 and 12, and
  // ignores 122 although that id exists under 12. The entries without a position show that the
  // order in the array is enough.
  it.each([
    ['add mode', null, [0, 0, 0], [5, [], []]],
    ['update mode, a full path', editedProduct(), [1, 12, 122], [5, [11, 12], [121, 122]]],
    [
      'update mode, one category',
      editedProduct({ categoryIds: [{ id: '3', position: 1 }] }),
      [3, 0, 0],
      [5, [31, 32], []],
    ],
    [
      'update mode, a category that is not there',
      editedProduct({ categoryIds: [{ id: '99' }, { id: '12' }, { id: '122' }] }),
      [0, 0, 0],
      [5, [], []],
    ],
    [
      'update mode, a sub-category that is not there',
      editedProduct({ categoryIds: [{ id: '1' }, { id: '77' }, { id: '122' }] }),
      [1, 0, 0],
      [5, [11, 12], []],
    ],
    [
      'update mode, a sub-sub-category that is not there',
      editedProduct({ categoryIds: [{ id: '1' }, { id: '12' }, { id: '999' }] }),
      [1, 12, 0],
      [5, [11, 12], [121, 122]],
    ],
    [
      'update mode, a category without children',
      editedProduct({ categoryIds: [{ id: '5' }] }),
      [5, 0, 0],
      [5, [], []],
    ],
  ] as const)('after the load in %s', async (_n, product, chosen, offered) => {
    await form().getCategoryList(ctx(), product, 'en');
    expect(cascade()).toEqual({ chosen, offered });
  });

  it('choosing down and back up to a placeholder clears every level below it', async () => {
    const f = form();
    // Starts from the full path 1, 12, 122, so that the steps below have a choice to clear at all
    // three levels.
    await f.getCategoryList(ctx(), editedProduct(), 'en');
    // Another sub-category: the sub-sub-categories follow it.
    f.setSubCategoryIndex(1, true);
    // The setter only moves the choice; this call rebuilds the level below it. Position 1 in [0,
    // 11, 12] is id 11, so 111 and 112 come on offer with the placeholder chosen.
    f.getSubSubCategoryList(true);
    expect(cascade()).toEqual({ chosen: [1, 11, 0], offered: [5, [11, 12], [111, 112]] });
    // Chooses 112, so that the reset that follows has a third-level choice to drop.
    f.setSubSubCategoryIndex(2, true);
    // The sub-category placeholder: nothing below it stays on offer or chosen.
    f.setSubCategoryIndex(0, true);
    f.getSubSubCategoryList(true);
    expect(cascade()).toEqual({ chosen: [1, 0, 0], offered: [5, [11, 12], []] });
    // Without a sub-category the third-level list is null, not empty, while its id list still
    // holds the placeholder.
    expect(f.subSubCategoryList).toBeNull();
    // The path stops before the first placeholder, so [1, 0, 0] on screen becomes [1].
    expect(f.selectedCategoryPath()).toEqual([1]);
    // The category placeholder: no sub-categories either.
    f.setCategoryIndex(0, true);
    f.getSubCategoryList(true);
    expect(cascade()).toEqual({ chosen: [0, 0, 0], offered: [5, [], []] });
    expect(f.selectedCategoryPath()).toEqual([]);
    // Another category offers its own children with the placeholders chosen.
    f.setCategoryIndex(2, true);
    f.getSubCategoryList(true);
    expect(cascade()).toEqual({ chosen: [2, 0, 0], offered: [5, [21, 22], []] });
    // A position outside the list is the placeholder.
    f.setSubCategoryIndex(-1, true);
    // Both -1 and 0 end on the placeholder, so the index can be used on the id list without a
    // range check.
    expect(f.subCategoryIndex).toBe(0);
  });

  it('a failed load reports, leaves the placeholders and keeps the earlier categories', async () => {
    const f = form();
    await f.getCategoryList(ctx(), null, 'en');
    // Keeps the array itself, because the check after the failure is by identity and not by
    // content.
    const earlier = f.categoryList;
    await server().failNext({ path: AppConstants.categoryUri, status: 500, reason: 'Internal Server Error' });
    // Empties the message history, so that the comparison below sees only what the failed load
    // reports.
    snackBarHost.clear();
    await f.getCategoryList(ctx(), editedProduct(), 'en');
    expect(snackBarHost.history.map((s) => s.message)).toEqual(['Internal Server Error']);
    expect(f.categoryList).toBe(earlier);
    // The id list is reset to the placeholder even though categoryList survives, so the two can
    // differ after a failure.
    expect(f.categoryIds).toEqual([0]);
  });
});

describe('the lookups from the server', () => {
  // The third column is the value sent to the server. It is not simply the language code: Arabic
  // with country SA is sent as "sa", while English with country US is sent as "en".
  it.each([
    ['en', 'US', 'en', 'Fashion', 'Northwind Apparel', 'Size'],
    ['ar', 'SA', 'sa', 'أزياء', 'نورثويند', 'المقاس'],
  ])(
    'in %s ask with "lang" %s… and read three levels, brands and attributes',
    async (code, country, lang, cat, brand, attr) => {
      // The language has to be set before catalogueLang reads the context, as the value it returns
      // goes into the three lookups.
      app().scope.read(LocalizationProvider).setLanguage({ languageCode: code, countryCode: country });
      const f = form();
      const { catalogueLang } = await import('../src/provider/catalogueLang');
      const value = catalogueLang(ctx());
      expect(value).toBe(lang);
      // The three lookups overlap, but the log is compared in order, so they have to reach the
      // server as attributes, categories, brands.
      await Promise.all([
        f.getAttributeList(ctx(), null, value),
        f.getCategoryList(ctx(), null, value),
        f.getBrandList(ctx(), value),
      ]);
      const log = (await server().requests()).filter((r) => r.path.startsWith('/api/v1/'));
      expect(log.map((r) => [r.path, r.headers['lang']])).toEqual([
        ['/api/v1/attributes', lang],
        ['/api/v1/categories/', lang],
        ['/api/v1/brands/', lang],
      ]);
      expect(f.categoryList![0]!.name).toBe(cat);
      expect(f.categoryList![0]!.childes![0]!.childes![0]!.id).toBe(111);
      expect(f.brandList!.find((b) => b.id === 7)!.name).toBe(brand);
      // The first row is named ColorX under both languages, whereas the second follows the
      // language. The last three are only required to have a text as name.
      expect(f.attributeList!.map((r) => r.attribute.name)).toEqual([
        'ColorX',
        attr,
        expect.any(String),
        expect.any(String),
        expect.any(String),
      ]);
    },
  );

  it('reads absent children as none and empty children as an empty list, and writes them back so', () => {
    // A null child list is read as undefined and its key is left out on writing, while an empty
    // list survives the round trip. A string id is refused with an exception instead of being
    // converted.
    const bare = CategoryModel.fromJson({ id: 1, name: 'A', childes: null });
    expect(bare.childes).toBeUndefined();
    expect('childes' in CategoryModel.toJson(bare)).toBe(false);
    expect(CategoryModel.toJson(CategoryModel.fromJson({ id: 1, childes: [] }))['childes']).toEqual([]);
    expect(() => CategoryModel.fromJson({ id: '1' })).toThrow();
  });

  it('the edit record carries both languages; without a token nothing is served', async () => {
    const f = form();
    // With the configuration loaded first, the controllers hold one text per language, English at
    // index 0 and Arabic at index 1.
    await app().scope.read(SplashProvider).initConfig(ctx());
    await f.getEditProduct(ctx(), 505);
    expect(f.editProduct!.translations).toHaveLength(4);
    expect(f.titleControllerList.map((c) => c.text)).toEqual(['Leather Crossbody Bag', 'حقيبة كتف جلدية']);
    expect(f.descriptionControllerList[1]!.text).toContain('حقيبة كتف جلدية');
    // A plain fetch bypasses the app's client and carries no token, hence the 401.
    const bare = await fetch(new URL('api/v1/categories/', server().baseUrl));
    expect(bare.status).toBe(401);
  });

  it('an edit record of another shop’s product is refused with an error body', async () => {
    await form().getEditProduct(ctx(), 504);
    // The refusal leaves no record behind, and the server's reason is the only message in the
    // history.
    expect(form().editProduct).toBeNull();
    expect(snackBarHost.history.map((s) => s.message)).toEqual(['Not Found']);
  });
});

describe('the attribute rows', () => {
  it('add mode: the colour row first, every row inactive and empty; a failed load leaves none', async () => {
    const f = form();
    await f.getAttributeList(ctx(), null, 'en');
    expect(f.attributeList!.map((r) => [r.attribute.id, r.active, r.variants])).toEqual([
      [0, false, []],
      [1, false, []],
      [2, false, []],
      [3, false, []],
      [4, false, []],
    ]);
    await server().failNext({ path: AppConstants.attributeUri, status: 500 });
    await f.getAttributeList(ctx(), null, 'en');
    // A failed attribute load drops the rows loaded before, unlike a failed category load, which
    // keeps the earlier list.
    expect(f.attributeList).toBeNull();
  });

  it('update mode: the product’s attributes are active with their stored values, nothing generated', async () => {
    const f = form();
    // The stored options are matched by the id in their name: choice_3 fills attribute 3. The
    // result follows the order of the rows, so 1 comes before 3 although the product lists 3
    // first. "light " is dropped because it equals "Light" once trimmed and compared without case.
    const product = editedProduct({
      attributes: [3, 1],
      choiceOptions: [
        { name: 'choice_3', options: ['Light', 'Dark', 'light '] },
        { name: 'choice_1', options: ['S', 'M'] },
      ],
      multiplyQty: 1,
    });
    await f.getAttributeList(ctx(), product, 'en');
    expect(f.attributeList!.filter((r) => r.active).map((r) => [r.attribute.id, r.variants])).toEqual([
      [1, ['S', 'M']],
      [3, ['Light', 'Dark']],
    ]);
    // Loading only restores the rows. Combinations appear once a row is toggled or a value is
    // added with notification.
    expect(f.variantTypeList).toEqual([]);
    expect(f.isMultiply).toBe(true);
    expect(f.hasAttribute()).toBe(true);
  });
});

describe('the variant combinations', () => {
  // Loads the attribute rows before handing out the form, because toggling and adding address
  // those rows by index.
  async function rows(product: Product | null = null) {
    await form().getAttributeList(ctx(), product, 'en');
    return form();
  }
  const names = () => form().variantTypeList.map((v) => v.variantType);

  // Each row lists the attributes to switch on as pairs of row index and values, then the expected
  // names. One active row without values gives no combination at all, even beside a filled one. A
  // blank first value adds no leading hyphen, whereas a blank later value still leaves its hyphen,
  // as in "Red-". Two rows of two values give 2 × 2 = 4 names.
  it.each([
    ['no active row', [], []],
    [
      'an active row without values',
      [
        [1, ['S']],
        [2, []],
      ],
      [],
    ],
    [
      'blanks around a value',
      [
        [0, [' Red ']],
        [1, ['M']],
      ],
      ['Red-M'],
    ],
    [
      'a first value of blanks',
      [
        [0, ['  ']],
        [1, ['M']],
      ],
      ['M'],
    ],
    [
      'a later value of blanks',
      [
        [0, ['Red']],
        [1, ['  ']],
      ],
      ['Red-'],
    ],
    [
      'two rows of two, the last fastest',
      [
        [1, ['S', 'M']],
        [2, ['Cotton', 'Wool']],
      ],
      ['S-Cotton', 'S-Wool', 'M-Cotton', 'M-Wool'],
    ],
    [
      'colours first',
      [
        [1, ['S']],
        [0, ['Red', 'Blue']],
      ],
      ['Red-S', 'Blue-S'],
    ],
    ['a value added twice, in other case', [[1, ['S', 's ', 'M']]], ['S', 'M']],
  ] as const)('%s', async (_n, active, expected) => {
    const f = await rows();
    // Rows are switched on in the order given, yet names follow the row index: switching on 1 and
    // then 0 still gives "Red-S".
    for (const [index, values] of active) {
      f.toggleAttribute(ctx(), index, null);
      for (const v of values) f.addVariant(ctx(), index, v, null, true);
    }
    expect(names()).toEqual(expected);
  });

  it('update mode fills a combination from the first stored variant of its name, else empty and "0"', async () => {
    // Red-L is stored twice to show that the first entry wins: 12 and 2, not 99 and 9.
    const product = editedProduct({
      variation: [
        { type: 'Red-M', price: 0, qty: 5 },
        { type: 'Red-L', price: 12, qty: 2 },
        { type: 'Red-L', price: 99, qty: 9 },
      ],
    });
    const f = await rows(product);
    // After this call the colour row takes part in the combinations, which is why the names below
    // begin with Red.
    f.setAttribute();
    f.addVariant(ctx(), 0, 'Red', product, false);
    f.toggleAttribute(ctx(), 1, product);
    for (const v of ['M', 'L', 'XL']) f.addVariant(ctx(), 1, v, product, true);
    // A stored price of 0 is shown as an empty text, while its quantity 5 is kept. Red-XL has no
    // stored variant, so it gets an empty price and "0".
    expect(f.variantTypeList.map((v) => [v.variantType, v.controller.text, v.qtyController.text])).toEqual([
      ['Red-M', '', '5'],
      ['Red-L', PriceConverter.convertPriceWithoutSymbol(ctx(), 12), '2'],
      ['Red-XL', '', '0'],
    ]);
  });

  it('keeps what the seller typed for the combinations that stay when the attributes change', async () => {
    const f = await rows();
    f.toggleAttribute(ctx(), 1, null);
    f.addVariant(ctx(), 1, 'S', null, true);
    f.addVariant(ctx(), 1, 'M', null, true);
    // Writing to the controllers stands for typing. Adding L then rebuilds the combinations, and M
    // has to carry its texts over by name.
    f.variantTypeList[1]!.controller.text = '12.50';
    f.variantTypeList[1]!.qtyController.text = '4';
    f.addVariant(ctx(), 1, 'L', null, true);
    expect(f.variantTypeList.map((v) => [v.variantType, v.controller.text, v.qtyController.text])).toEqual([
      ['S', '', ''],
      ['M', '12.50', '4'],
      ['L', '', ''],
    ]);
    f.toggleAttribute(ctx(), 0, null);
    f.addVariant(ctx(), 0, 'Red', null, true);
    // With Red added, index 1 is "Red-M", a new name, so the price typed for "M" is not carried to
    // it.
    expect(f.variantTypeList[1]!.controller.text).toBe('');
    f.removeVariant(ctx(), 0, 0, null);
    // Removing the last colour is not enough: an active row without values would suppress all
    // combinations, so the row is switched off too.
    f.toggleAttribute(ctx(), 0, null);
    expect(names()).toEqual(['S', 'M', 'L']);
  });

  it('a colour already chosen is left out, with its code, so names and codes stay parallel', async () => {
    const f = await rows();
    f.toggleAttribute(ctx(), 0, null);
    expect(f.addColor(ctx(), 'Red', '#FF0000', null)).toBe(true);
    // Both the name and the code differ from the first colour only by case, and the call returns
    // false without adding either.
    expect(f.addColor(ctx(), 'red', '#ff0000', null)).toBe(false);
    expect(f.addColor(ctx(), 'Navy Blue', '#1F3A93', null)).toBe(true);
    // One index removes the entry from both lists. If only the name went, Navy Blue would be
    // paired with the code of Red.
    f.removeColor(ctx(), 0, null);
    expect([f.attributeList![0]!.variants, f.colorCodeList]).toEqual([['Navy Blue'], ['#1F3A93']]);
    expect(names()).toEqual(['Navy Blue']);
  });

  it('hands out the same lists until the next notification', async () => {
    const f = await rows();
    // Holds the current list objects, to compare them by identity with those handed out after a
    // notification.
    const before = [f.attributeList, f.variantTypeList, f.colorCodeList];
    f.setAttribute();
    let seen = 0;
    f.addListener(() => (seen += 1));
    // The last argument decides whether listeners are told. False leaves the count at 0, and
    // addColorCode then raises it to 1 and renews all three lists.
    f.addVariant(ctx(), 0, 'Red', null, false);
    expect(seen).toBe(0);
    f.addColorCode('#FF0000');
    expect(seen).toBe(1);
    expect([f.attributeList, f.variantTypeList, f.colorCodeList].every((l, i) => l !== before[i])).toBe(true);
  });
});

describe('the names and descriptions per language', () => {
  const languages = [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'Arabic' },
    { code: 'fr', name: 'French' },
  ] as never[];
  // Builds a record whose own name and details are N1 and D1, the texts used wherever a language
  // has no row.
  const edit = (translations: [string, string, string][]) =>
    EditProduct.fromJson({
      id: 1,
      name: 'N1',
      details: 'D1',
      translations: translations.map(([locale, key, value], i) => ({ id: i, locale, key, value })),
    });

  // The first language takes the record's own texts even if it has a row of its own, so N1b is not
  // used. Other languages take their first matching row, in whatever order the rows come, and fall
  // back to N1 or D1. A row for a language outside the list, such as "de", has no effect.
  it.each([
    ['no edit data', null, ['', '', ''], ['', '', '']],
    ['no rows', edit([]), ['N1', 'N1', 'N1'], ['D1', 'D1', 'D1']],
    [
      'rows in another order',
      edit([
        ['fr', 'description', 'D3'],
        ['ar', 'name', 'N2'],
        ['fr', 'name', 'N3'],
        ['ar', 'description', 'D2'],
      ]),
      ['N1', 'N2', 'N3'],
      ['D1', 'D2', 'D3'],
    ],
    [
      'a missing name row',
      edit([
        ['fr', 'name', 'N3'],
        ['ar', 'description', 'D2'],
      ]),
      ['N1', 'N1', 'N3'],
      ['D1', 'D2', 'D1'],
    ],
    [
      'a repeated row',
      edit([
        ['ar', 'name', 'N2'],
        ['ar', 'name', 'N2b'],
      ]),
      ['N1', 'N2', 'N1'],
      ['D1', 'D1', 'D1'],
    ],
    [
      'a first-language row',
      edit([
        ['en', 'name', 'N1b'],
        ['de', 'name', 'X'],
      ]),
      ['N1', 'N1', 'N1'],
      ['D1', 'D1', 'D1'],
    ],
  ])('%s', (_n, editProduct, titles, descriptions) => {
    form().getTitleAndDescriptionList(languages, editProduct);
    expect(form().titleControllerList.map((c) => c.text)).toEqual(titles);
    expect(form().descriptionControllerList.map((c) => c.text)).toEqual(descriptions);
  });
});

describe('pictures, the multiply switch and a new visit', () => {
  it('a cancelled pick keeps the picture picked before; a new visit starts without pictures', async () => {
    const f = form();
    const picture = { path: 'content://pictures/a.png', blob: png() };
    // Five answers serve six picks: null is a cancelled pick, and the sixth pick finds the queue
    // empty and adds no picture either.
    app().imagePicker.queue.push(picture, null, picture, null, picture);
    // The two flags choose the target: the first the logo, the second the meta picture, and
    // neither of them the list of product images.
    await f.pickImage(true, false);
    await f.pickImage(true, false);
    expect(f.pickedLogo).toBe(picture);
    await f.pickImage(false, true);
    await f.pickImage(false, true);
    expect(f.pickedMeta).toBe(picture);
    await f.pickImage(false, false);
    await f.pickImage(false, false);
    expect(f.productImage).toEqual([picture]);
    expect(app().imagePicker.calls).toEqual([{}, {}, {}, {}, {}, {}]);
    f.toggleMultiply();
    // Loading the attributes is what starts a new visit: it clears the pictures and the multiply
    // switch together with the rows.
    await f.getAttributeList(ctx(), null, 'en');
    expect([f.pickedLogo, f.pickedMeta, f.productImage, f.isMultiply]).toEqual([null, null, [], false]);
  });

  it('sign-out forgets the form, and a lookup asked before it is dropped', async () => {
    const f = form();
    await f.getBrandList(ctx(), 'en');
    await server().failNext({ path: AppConstants.categoryUri, delayMs: 150 });
    const late = f.getCategoryList(ctx(), null, 'en');
    // Waits until the request is on its way. Signing out earlier would not test a reply that
    // arrives after the data was cleared.
    await whenSent(server(), AppConstants.categoryUri);
    clearSellerData(app().scope);
    // The late lookup has to settle without an error and without filling the category list again.
    await late;
    expect([f.brandList, f.categoryList, f.editProduct]).toEqual([null, null, null]);
  });
});

describe('an untouched price goes back unchanged', () => {
  async function withCurrency(code: string, usdRate = 1) {
    const config = server().state.config as Record<string, unknown>;
    const currencies = (config['currency_list'] as Record<string, unknown>[]).map((c) =>
      c['code'] === 'USD' ? { ...c, exchange_rate: usdRate } : c,
    );
    // Replaces only the next configuration reply, so the server's own state keeps its dollar rate.
    // The currency is selected after initConfig, once the changed list has been read.
    await server().failNext({
      path: AppConstants.configUri,
      status: 200,
      body: { ...config, currency_list: currencies },
    });
    const splash = app().scope.read(SplashProvider);
    await splash.initConfig(ctx());
    splash.getCurrencyData(code);
  }

  it.each([
    ['USD', 1],
    ['SAR', 1],
    ['AED', 1],
    ['SAR', 1.1],
    ['EUR', 0.5],
  ])('under %s with the dollar at %s', async (code, usdRate) => {
    await withCurrency(code, usdRate);
    for (const stored of [34.99, 58, 0.01, 7.25, 131.21, 1999.95]) {
      const shown = PriceConverter.convertPriceWithoutSymbol(ctx(), stored);
      // The comparison is exact: text equal to what was shown gives back the stored number itself,
      // so rounding to display digits cannot alter an untouched price. Blanks around the text make
      // no difference.
      expect(typedAmountToServer(ctx(), shown, stored)).toBe(stored);
      expect(typedAmountToServer(ctx(), ` ${shown} `, stored)).toBe(stored);
    }
    // A changed price is converted back by the rates the configuration gives, worked out here.
    const list = (server().state.config as Record<string, unknown>)['currency_list'] as {
      code: string;
      exchange_rate: number;
    }[];
    // This list lacks the replaced dollar rate, which is therefore taken from the table row. The
    // other currencies have the same rate in both lists.
    const display = list.find((c) => c.code === code)!.exchange_rate;
    expect(typedAmountToServer(ctx(), '100', 34.99)).toBeCloseTo((100 * usdRate) / display, 9);
    // A text with two points gives NaN as a whole, where parseFloat would have read 1.2.
    expect(typedAmountToServer(ctx(), '1.2.3', 34.99)).toBeNaN();
  });
});
