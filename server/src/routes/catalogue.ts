/*
 * Holds the product catalogue of a demo server and answers the requests that read it, from paged
 * product lists to the texts of the edit form. The routes work on one shared object that a reset
 * refills in place, so a reference taken at registration stays good. A list request is filtered by
 * seller, sorted by falling id, cut to one page and only then turned into JSON in the asked
 * language. Routes under "/api/v2/seller/" take their seller from the pipeline, while the others
 * look up the bearer token themselves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendErrors, sendUnauthenticated } from '../errors.js';
import { bearerToken, sellerOf } from '../pipeline.js';
import type { DemoState, Json, JsonObject, SellerRecord } from '../state.js';

export type Lang = 'en' | 'ar';
export type Texts = Record<Lang, string>;

export interface StoredProduct extends JsonObject {
  id: number;
  user_id: number;
  name: Texts;
  details: Texts;
  colors: string[];
  current_stock: number;
  rating: string | null;
}

interface CatalogueFixture {
  stock_limit: number;
  categories: JsonObject[];
  brands: JsonObject[];
  attributes: JsonObject[];
  products: StoredProduct[];
}

/** The catalogue's data, shared by the catalogue's route files. */
export interface Catalogue extends CatalogueFixture {
  nextProductId: number;
}

/**
 * Keyed by state, so two servers in one process keep separate catalogues, and weakly, so an entry
 * does not keep a discarded state alive.
 */
const catalogues = new WeakMap<DemoState, Catalogue>();

/** The one catalogue of a demo server, seeded again at every reset. */
export function catalogueOf(state: DemoState): Catalogue {
  let catalogue = catalogues.get(state);
  if (!catalogue) {
    // Empty until the reset callback has run, so its fields must not be read before that. The
    // callback assigns into this same object because route files hold on to it; a fresh object
    // would leave them with the old data.
    const made = {} as Catalogue;
    catalogues.set(state, made);
    state.onReset(() => {
      Object.assign(made, state.fixture<CatalogueFixture>('catalogue'));
      // One above the highest seeded id: 3, 9 and 5 give 10. The 0 covers a list without products,
      // for which Math.max alone would return -Infinity.
      made.nextProductId = Math.max(0, ...made.products.map((p) => p.id)) + 1;
    });
    catalogue = made;
  }
  return catalogue;
}

/** The language a request asks for: the app sends "en", or the country code ("sa") for Arabic. */
export function langOf(request: FastifyRequest): Lang {
  const value = request.headers['lang'];
  // Node may give a header as text or as a list, of which the first entry counts. A missing header
  // or an unknown value ends up as English.
  const text = (Array.isArray(value) ? value[0] : value)?.trim().toLowerCase();
  return text === 'sa' || text === 'ar' ? 'ar' : 'en';
}

/** The signed-in seller of a request outside "/api/v2/seller/", whose token the pipeline does not check. */
function signedInSeller(request: FastifyRequest, state: DemoState): SellerRecord | undefined {
  const token = bearerToken(request.headers.authorization);
  return token === undefined ? undefined : state.sellerForToken(token);
}

/** The product as the lists send it, names in the asked language, colours with their names. */
export function productJson(product: StoredProduct, lang: Lang, state: DemoState): JsonObject {
  const palette = (state.config['colors'] as JsonObject[] | undefined) ?? [];
  // A code that the configured palette lacks is sent with the code itself as its name.
  const colors = product.colors.map((code) => ({
    name: (palette.find((c) => c['code'] === code)?.['name'] as string | undefined) ?? code,
    code,
  }));
  // Only the keys listed here reach the app, so a stored field such as video_url stays out of the
  // lists. The value after "??" stands in when a record lacks the field or holds null.
  const ordered: [string, Json][] = [
    ['id', product.id],
    ['added_by', product['added_by'] ?? 'seller'],
    ['user_id', product.user_id],
    ['name', product.name[lang]],
    ['brand_id', product['brand_id'] ?? null],
    ['category_ids', product['category_ids'] ?? []],
    ['unit', product['unit'] ?? null],
    ['min_qty', product['min_qty'] ?? 1],
    ['images', product['images'] ?? []],
    ['thumbnail', product['thumbnail'] ?? null],
    ['colors', colors],
    ['attributes', product['attributes'] ?? []],
    ['choice_options', product['choice_options'] ?? []],
    ['variation', product['variation'] ?? []],
    ['unit_price', product['unit_price'] ?? 0],
    ['purchase_price', product['purchase_price'] ?? 0],
    ['tax', product['tax'] ?? 0],
    ['tax_type', product['tax_type'] ?? 'percent'],
    ['discount', product['discount'] ?? 0],
    ['discount_type', product['discount_type'] ?? 'flat'],
    ['current_stock', product.current_stock],
    ['details', product.details[lang]],
    ['created_at', product['created_at'] ?? null],
    ['updated_at', product['updated_at'] ?? null],
    ['rating', product.rating === null ? [] : [{ average: product.rating, product_id: product.id }]],
    ['meta_title', product['meta_title'] ?? null],
    ['meta_description', product['meta_description'] ?? null],
    ['meta_image', product['meta_image'] ?? null],
    ['shipping_cost', product['shipping_cost'] ?? 0],
    ['multiply_qty', product['multiply_qty'] ?? 0],
  ];
  return Object.fromEntries(ordered);
}

/** limit and offset as the app sends them: positive integers, the page number 1-based. */
function pageOf(
  reply: FastifyReply,
  query: Record<string, unknown>,
): { limit: number; offset: number } | undefined {
  // Query values arrive as text. One to six digits worth at least 1 pass; "0", "-1", "1.5" and a
  // parameter given twice, which arrives as a list, count as absent.
  const read = (name: string): number | undefined => {
    const value = query[name];
    return typeof value === 'string' && /^\d{1,6}$/.test(value) && Number(value) >= 1
      ? Number(value)
      : undefined;
  };
  const limit = read('limit');
  const offset = read('offset');
  // The limit is judged first, so a request with both values wrong hears only about the limit.
  // Returning undefined tells the caller that the refusal has been sent.
  if (limit === undefined || limit > 100) {
    sendErrors(reply, 422, { code: 'limit', message: 'The limit must be a whole number from 1 to 100.' });
    return undefined;
  }
  if (offset === undefined) {
    sendErrors(reply, 422, { code: 'offset', message: 'The offset must be a page number of at least 1.' });
    return undefined;
  }
  return { limit, offset };
}

function page(
  products: StoredProduct[],
  { limit, offset }: { limit: number; offset: number },
  lang: Lang,
  state: DemoState,
): JsonObject {
  // Page 3 with a limit of 20 starts at index 40 and ends before 60. A page past the end has no
  // products, but total_size still counts every match.
  const start = (offset - 1) * limit;
  return {
    total_size: products.length,
    limit,
    offset,
    products: products.slice(start, start + limit).map((p) => productJson(p, lang, state)),
  };
}

/** The seller's products, newest first, as the shop screen and the stock-out views page them. */
export function registerCatalogue(app: FastifyInstance, state: DemoState): void {
  const catalogue = catalogueOf(state);
  // New products get rising ids, so the highest id is the newest. The list is copied because sort
  // works in place.
  const newestFirst = (list: StoredProduct[]) => [...list].sort((a, b) => b.id - a.id);

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/api/v1/seller/:id/products',
    async (request, reply) => {
      if (!signedInSeller(request, state)) return sendUnauthenticated(reply);
      // An id that is not one to nine digits is answered like an unknown seller, with 404.
      const sellerId = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : undefined;
      if (sellerId === undefined || !state.sellers.some((s) => s.id === sellerId))
        return sendErrors(reply, 404, { code: 'seller', message: 'Seller not found.' });
      const paging = pageOf(reply, request.query);
      if (!paging) return reply;
      const products = newestFirst(catalogue.products.filter((p) => p.user_id === sellerId));
      return page(products, paging, langOf(request), state);
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/api/v2/seller/products/stock-out-list',
    async (request, reply) => {
      const seller = sellerOf(request);
      const paging = pageOf(reply, request.query);
      if (!paging) return reply;
      // The limit itself is not included: with a stock_limit of 10, a stock of 9 is listed and a
      // stock of 10 is not.
      const products = newestFirst(
        catalogue.products.filter((p) => p.user_id === seller.id && p.current_stock < catalogue.stock_limit),
      );
      return page(products, paging, langOf(request), state);
    },
  );

  const named = (record: JsonObject, lang: Lang): string => (record['name'] as Texts)[lang];
  // Adds the token check and the choice of language that the three lookup routes share, so their
  // handlers only map records.
  const lookup = (handler: (lang: Lang) => Json) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!signedInSeller(request, state)) return sendUnauthenticated(reply);
    return handler(langOf(request));
  };
  // Calls itself for the children, so names are put into the asked language at every depth.
  // "childes" is taken out first and set again only if it was a list; a category without one gets
  // no such key.
  const category = (record: JsonObject, lang: Lang): JsonObject => {
    const { childes, ...rest } = record;
    const out: JsonObject = { ...rest, name: named(record, lang) };
    if (Array.isArray(childes)) out['childes'] = childes.map((c) => category(c as JsonObject, lang));
    return out;
  };

  app.get(
    '/api/v1/categories',
    lookup((lang) => catalogue.categories.map((c) => category(c, lang))),
  );
  app.get(
    '/api/v1/brands',
    lookup((lang) => catalogue.brands.map((b) => ({ ...b, name: named(b, lang) }))),
  );
  app.get(
    '/api/v1/attributes',
    lookup((lang) => catalogue.attributes.map((a) => ({ ...a, name: named(a, lang) }))),
  );

  app.get<{ Params: { id: string } }>('/api/v2/seller/products/edit/:id', async (request, reply) => {
    const seller = sellerOf(request);
    const product = catalogue.products.find((p) => String(p.id) === request.params.id);
    // Another seller's product gets the same answer as a missing one, so the reply does not tell
    // which ids exist.
    if (!product || product.user_id !== seller.id)
      return sendErrors(reply, 404, { code: 'product', message: 'Product not found.' });
    return editRecord(product);
  });
}

/** A product's stored texts in every language, as the edit form reads them. */
export function editRecord(product: StoredProduct): JsonObject {
  // Row ids are derived from the product id: product 7 gets 70 and 71 for the English name and
  // description, 72 and 73 for the Arabic ones. Ten ids per product are free, so more than five
  // languages would run into the next product's ids.
  let row = product.id * 10;
  const translations: JsonObject[] = [];
  for (const locale of ['en', 'ar'] as const) {
    for (const [key, texts] of [
      ['name', product.name],
      ['description', product.details],
    ] as const) {
      translations.push({
        id: row++,
        translationable_type: 'App\\Model\\Product',
        translationable_id: product.id,
        locale,
        key,
        value: texts[locale],
      });
    }
  }
  return { id: product.id, name: product.name.en, details: product.details.en, translations };
}
