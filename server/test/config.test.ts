/*
 * Checks the public configuration and the pictures its address prefixes lead to. The first group
 * loads the configuration over HTTP and tests currencies, addresses, languages, colours and page
 * texts. The second joins the prefixes with file names as a client would and looks at the bytes
 * that come back, including the placeholder for names the storage does not know.
 */
import { describe, expect, it } from 'vitest';
import { url, useDemoServer } from './helpers.js';

type Config = Record<string, unknown> & {
  system_default_currency: number;
  base_urls: Record<string, string>;
  static_urls: Record<string, string>;
  currency_list: Array<Record<string, unknown>>;
  language: Array<{ code: string; name: string }>;
  colors: Array<{ id: number; name: string; code: string }>;
  unit: string[];
};

const BASE_URL_KEYS = [
  'product_image_url',
  'product_thumbnail_url',
  'brand_image_url',
  'customer_image_url',
  'banner_image_url',
  'category_image_url',
  'review_image_url',
  'seller_image_url',
  'shop_image_url',
  'notification_image_url',
];

const STATIC_URL_KEYS = [
  'about_us',
  'faq',
  'terms_&_conditions',
  'contact_us',
  'brands',
  'categories',
  'customer_account',
];

describe('configuration', () => {
  const server = useDemoServer();
  const load = async (): Promise<Config> =>
    (await (await fetch(url(server(), '/api/v1/config'))).json()) as Config;

  it('names a default currency that is the US dollar at rate 1, among several currencies', async () => {
    const config = await load();
    expect(Number.isInteger(config.system_default_currency)).toBe(true);
    // Uses filter rather than find, so the comparison with a one-element list also fails when two
    // currencies share the default id.
    const byDefault = config.currency_list.filter((c) => c.id === config.system_default_currency);
    expect(byDefault).toMatchObject([{ code: 'USD', exchange_rate: 1 }]);
    expect(config.currency_list.map((c) => c.code)).toEqual(expect.arrayContaining(['USD', 'EUR', 'SAR']));
    expect(config.currency_list.filter((c) => c.code === 'USD')).toHaveLength(1);
    for (const currency of config.currency_list) {
      // toEqual refuses extra keys as well as missing ones, so a new currency field has to be
      // added here too.
      expect(currency).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        symbol: expect.any(String),
        code: expect.stringMatching(/^[A-Z]{3}$/),
        exchange_rate: expect.any(Number),
        status: expect.any(Number),
        created_at: expect.any(String),
        updated_at: expect.any(String),
      });
      expect(Number.isInteger(currency.id)).toBe(true);
      expect(currency.exchange_rate as number).toBeGreaterThan(0);
    }
    // A set drops duplicates: three currencies with ids 1, 2, 2 would give size 2 against length
    // 3.
    expect(new Set(config.currency_list.map((c) => c.id)).size).toBe(config.currency_list.length);
  });

  it('gives every picture prefix as an absolute address on this server', async () => {
    const { base_urls: baseUrls, static_urls: staticUrls } = await load();
    // Both sides are sorted, so the order of the keys is free but the set must match exactly.
    expect(Object.keys(baseUrls).sort()).toEqual([...BASE_URL_KEYS].sort());
    expect(Object.keys(staticUrls).sort()).toEqual([...STATIC_URL_KEYS].sort());
    for (const prefix of [...Object.values(baseUrls), ...Object.values(staticUrls)]) {
      expect(prefix.startsWith(server().baseUrl)).toBe(true);
      // Clients append paths that begin with a slash, so a prefix ending in one would produce a
      // doubled slash.
      expect(prefix.endsWith('/')).toBe(false);
    }
  });

  it('follows the address the client used', async () => {
    // Reaches the same server under its other loopback name. The prefixes must then start with
    // localhost, which rules out an address fixed when the server started.
    const localhost = server().baseUrl.replace('127.0.0.1', 'localhost');
    const config = (await (await fetch(`${localhost}api/v1/config`)).json()) as Config;
    expect(config.base_urls.shop_image_url).toBe(`${localhost}storage/app/public/shop`);
  });

  it('holds both languages, the units, a dozen colours and the page texts', async () => {
    const config = await load();
    expect(config.language).toEqual([
      { code: 'en', name: expect.any(String) },
      { code: 'ar', name: expect.any(String) },
    ]);
    expect(config.unit.length).toBeGreaterThan(0);
    expect(config.unit.every((u) => typeof u === 'string')).toBe(true);
    expect(config.colors.length).toBeGreaterThanOrEqual(12);
    for (const colour of config.colors) {
      expect(colour).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        code: expect.stringMatching(/^#[0-9A-F]{6}$/),
      });
    }
    for (const key of ['about_us', 'privacy_policy', 'terms_&_conditions']) {
      expect(config[key]).toMatch(/^<h2>/);
    }
    expect(config.shipping_method).toBe('sellerwise_shipping');
    expect(config.currency_model).toBe('multi_currency');
    expect(config.software_version).toEqual(expect.any(String));
    expect(config.faq).toEqual(
      expect.arrayContaining([expect.objectContaining({ question: expect.any(String) })]),
    );
  });

  it('does not let a change to one reply leak into the next', async () => {
    const first = await load();
    first.currency_list.length = 0;
    expect((await load()).currency_list.length).toBeGreaterThan(0);
    // Replies carry absolute addresses while the state must keep the relative path. Writing the
    // absolute form into the state would tie later replies to the address the first client used.
    expect(server().state.config.base_urls).toMatchObject({ shop_image_url: '/storage/app/public/shop' });
  });
});

describe('pictures', () => {
  const server = useDemoServer();

  // The storage route looks only at the last path segment, so /banner/shop-banner.svg is found as
  // shop-banner.svg although the pictures share one flat folder.
  it.each([
    ['shop_image_url', '/shop-logo.svg', 'image/svg+xml'],
    ['shop_image_url', '/banner/shop-banner.svg', 'image/svg+xml'],
    ['seller_image_url', '/seller-avatar.svg', 'image/svg+xml'],
    ['product_thumbnail_url', '/product-shirt.svg', 'image/svg+xml'],
    ['customer_image_url', '/customer-omar.svg', 'image/svg+xml'],
    ['notification_image_url', '/notification-order.png', 'image/png'],
  ])('serves %s + %s', async (kind, rest, type) => {
    const config = (await (await fetch(url(server(), '/api/v1/config'))).json()) as Config;
    const res = await fetch(config.base_urls[kind] + rest);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The four bytes are the start of the PNG signature, 0x89 followed by the letters PNG. An SVG
    // must open directly with its svg element, without an XML declaration before it.
    if (type === 'image/png') expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    else expect(new TextDecoder().decode(bytes)).toMatch(/^<svg /);
  });

  // The second path holds an escaped blank, so its name decodes to "scratched lid.jpg" before the
  // lookup.
  it.each([
    '/storage/app/public/product/thumbnail/no-such.png',
    '/storage/app/public/refund/scratched%20lid.jpg',
  ])('answers %s with the placeholder', async (path) => {
    const res = await fetch(url(server(), path));
    // Fetched by its own name for comparison, so the test does not depend on what the placeholder
    // looks like.
    const placeholder = await fetch(url(server(), '/storage/app/public/placeholder.svg'));
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(await placeholder.text());
  });

  it('does not step outside its folder', async () => {
    // The slashes are escaped because fetch resolves a plain ../ before sending. The route looks
    // names up in maps held in memory, where config.json is no fixture picture, so the
    // placeholder's image type comes back.
    const res = await fetch(url(server(), '/storage/app/public/..%2F..%2Fconfig.json'));
    expect(res.headers.get('content-type')).toContain('image/');
  });
});
