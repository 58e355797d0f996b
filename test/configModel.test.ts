/*
 * Checks how the configuration document is read into typed objects and written back. Reading is
 * strict: one value of the wrong type anywhere in a known part makes the whole parse throw, while
 * null or missing optional parts stay undefined. Most cases lay a single change over the smallest
 * valid document, so a result can be traced to that change; the demo server's own fixture covers
 * the full document. Writing is checked for key order as well as values, and for which absent
 * parts become null and which are left out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorList, ConfigModel, CurrencyList } from '../src/data/model/response/ConfigModel';

/** The smallest document that parses. */
const minimal = (): Record<string, unknown> => ({ colors: [], unit: [] });

/**
 * The order of these keys matters: the key order test compares CurrencyList's output with it.
 * Other cases spread this object and change only the rate, so the rest must stay valid.
 */
const usd = {
  id: 1,
  name: 'US Dollar',
  symbol: '$',
  code: 'USD',
  exchange_rate: 1,
  status: 1,
  created_at: 'a',
  updated_at: 'b',
};

/**
 * The path is resolved against this module, so the tests find the fixture whatever directory they
 * are started from. Changing that server document can therefore break the expectations here.
 */
const fixture = JSON.parse(
  readFileSync(new URL('../server/fixtures/config.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

describe('ConfigModel.fromJson', () => {
  it('reads the demo server document whole', () => {
    const m = ConfigModel.fromJson(fixture);
    expect(m.systemDefaultCurrency).toBe(1);
    expect(m.currencyList!.length).toBeGreaterThanOrEqual(2);
    expect(m.language!.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(m.colors.length).toBeGreaterThan(0);
    expect(m.unit.length).toBeGreaterThan(0);
    expect(m.baseUrls!.sellerImageUrl).toBe('/storage/app/public/seller');
    expect(m.staticUrls!.termsConditions).toBe('/terms');
    expect(m.faq!.length).toBeGreaterThan(0);
    expect(m.shippingMethod).toBe('sellerwise_shipping');
    expect(m.softwareVersion).toBe('14.2');
    // Every prefix of a picture kind is there.
    for (const value of Object.values(m.baseUrls!.toJson())) expect(typeof value).toBe('string');
  });

  // Numbers written as text are refused rather than converted, for ids, rankings and rates alike.
  // colors and unit are required, and a currency must have a rate; other parts may be absent but
  // must have the right type when given.
  it.each<[string, Record<string, unknown>]>([
    ['a wrong top-level type', { system_default_currency: '1' }],
    ['a fractional integer', { system_default_currency: 2.5 }],
    ['colors missing', { colors: undefined }],
    ['colors null', { colors: null }],
    ['colors not a list', { colors: {} }],
    ['unit missing', { unit: undefined }],
    ['unit element a number', { unit: ['kg', 3] }],
    ['a colour that is not an object', { colors: [null] }],
    ['a colour id as text', { colors: [{ id: '1', name: 'Red', code: '#f00' }] }],
    ['a currency without a rate', { currency_list: [{ ...usd, exchange_rate: undefined }] }],
    ['a currency rate null', { currency_list: [{ ...usd, exchange_rate: null }] }],
    ['a currency rate as digits in text', { currency_list: [{ ...usd, exchange_rate: '3' }] }],
    ['a currency element null', { currency_list: [null] }],
    ['currency_list not a list', { currency_list: { a: 1 } }],
    ['base_urls a text', { base_urls: 'x' }],
    ['a prefix as a number', { base_urls: { product_image_url: 5 } }],
    ['a language name as a number', { language: [{ code: 'en', name: 1 }] }],
    ['a faq ranking as text', { faq: [{ id: 1, ranking: '1' }] }],
    ['about_us a list', { about_us: [] }],
    ['software_version a number', { software_version: 14.2 }],
  ])('fails the whole parse on %s', (_name, change) => {
    const doc = { ...minimal(), ...change };
    // Spreading an undefined value still leaves the key in the object, so it is deleted here to
    // make the key truly missing. This covers top-level keys; a nested exchange_rate keeps its key
    // with the value undefined.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete doc[k];
    expect(() => ConfigModel.fromJson(doc)).toThrow();
  });

  it.each([null, [], 'config', 3])('fails on a document that is not an object: %j', (doc) => {
    expect(() => ConfigModel.fromJson(doc)).toThrow();
  });

  // Each row gives a change to the minimal document, a function that picks one result, and the
  // value expected. Together they separate null from empty: a null currency list becomes
  // undefined, an empty one stays []. Inside unit, a null element is kept in place.
  it.each<[string, Record<string, unknown>, (m: ConfigModel) => unknown, unknown]>([
    [
      'a null integer stays absent',
      { system_default_currency: null },
      (m) => m.systemDefaultCurrency,
      undefined,
    ],
    ['an integral number is an integer', { system_default_currency: 2 }, (m) => m.systemDefaultCurrency, 2],
    ['a null currency list stays absent', { currency_list: null }, (m) => m.currencyList, undefined],
    ['an empty currency list is empty', { currency_list: [] }, (m) => m.currencyList, []],
    [
      'an integer rate is a real',
      { currency_list: [{ ...usd, exchange_rate: 3 }] },
      (m) => m.currencyList![0]!.exchangeRate,
      3,
    ],
    [
      'a real rate',
      { currency_list: [{ ...usd, exchange_rate: 3.6725 }] },
      (m) => m.currencyList![0]!.exchangeRate,
      3.6725,
    ],
    ['a null unit stays in the list', { unit: ['kg', null] }, (m) => m.unit, ['kg', null]],
    ['unknown keys are ignored', { extra: { deep: 1 } }, (m) => m.toJson()['extra'], undefined],
    ['no base_urls', {}, (m) => m.baseUrls, undefined],
  ])('%s', (_name, change, pick, expected) => {
    expect(pick(ConfigModel.fromJson({ ...minimal(), ...change }))).toEqual(expected);
  });
});

describe('ConfigModel.toJson', () => {
  it('writes the keys in order, absent "always" keys as null, without colors and unit', () => {
    // colors and unit hold values here, so their absence from the output shows they are left out
    // on purpose and not for being empty. The six keys listed are written even when nothing was
    // read for them; base_urls, currency_list and similar parts are skipped when absent.
    const json = ConfigModel.fromJson({
      ...minimal(),
      colors: [{ id: 1, name: 'Red', code: '#f00' }],
      unit: ['kg'],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'system_default_currency',
      'about_us',
      'privacy_policy',
      'terms_&_conditions',
      'currency_model',
      'shipping_method',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes every present part in order, with software_version last', () => {
    const json = ConfigModel.fromJson(fixture).toJson();
    // toEqual on two arrays compares position by position, so this pins the order as well as the
    // set of keys. Adding a key to toJson means adding it here in the same place.
    expect(Object.keys(json)).toEqual([
      'system_default_currency',
      'base_urls',
      'static_urls',
      'currency_list',
      'language',
      'about_us',
      'privacy_policy',
      'faq',
      'terms_&_conditions',
      'currency_model',
      'shipping_method',
      'software_version',
    ]);
    expect(Object.keys(json['static_urls'] as object)).toEqual([
      'about_us',
      'faq',
      'terms_&_conditions',
      'contact_us',
      'brands',
      'categories',
      'customer_account',
    ]);
    // Sends one currency through reading and writing and expects the server's own values back, so
    // a field lost or renamed on the way shows up.
    expect((json['currency_list'] as unknown[])[0]).toEqual(
      fixture['currency_list'] && (fixture['currency_list'] as unknown[])[0],
    );
  });

  it('writes an empty currency list as an empty array and a part with absent fields as nulls', () => {
    // An empty base_urls object still counts as present: it is written with all ten of its keys as
    // null, whereas a missing base_urls would leave the key out.
    const json = ConfigModel.fromJson({ ...minimal(), currency_list: [], base_urls: {} }).toJson();
    expect(json['currency_list']).toEqual([]);
    expect(Object.values(json['base_urls'] as object)).toHaveLength(10);
    expect(Object.values(json['base_urls'] as object).every((v) => v === null)).toBe(true);
  });

  it('writes a currency in its key order', () => {
    expect(Object.keys(CurrencyList.fromJson(usd).toJson())).toEqual(Object.keys(usd));
  });
});

describe('ColorList.toString', () => {
  it.each([
    [{ id: 1, name: 'Red', code: '#f00' }, 'Red'],
    [{ id: 1, code: '#f00' }, 'null'],
  ])('%j gives %s', (json, text) => {
    // String() calls the class's own toString, which gives the name alone. With no name the result
    // is the four-letter text 'null', not an empty string.
    expect(String(ColorList.fromJson(json))).toBe(text);
  });
});
