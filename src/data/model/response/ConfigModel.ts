import { int, list, model, nested, real, text, textList } from '../fields';
import type { JsonObject } from '../json';
import { modelClass } from '../modelClass';

/** The image URL prefixes of the server's pictures. */
export class BaseUrls extends modelClass(
  model('base_urls', {
    productImageUrl: text('product_image_url').optional(),
    productThumbnailUrl: text('product_thumbnail_url').optional(),
    brandImageUrl: text('brand_image_url').optional(),
    customerImageUrl: text('customer_image_url').optional(),
    bannerImageUrl: text('banner_image_url').optional(),
    categoryImageUrl: text('category_image_url').optional(),
    reviewImageUrl: text('review_image_url').optional(),
    sellerImageUrl: text('seller_image_url').optional(),
    shopImageUrl: text('shop_image_url').optional(),
    notificationImageUrl: text('notification_image_url').optional(),
  }),
) {}

/** Addresses of the marketplace's web pages (kept, never shown). */
export class StaticUrls extends modelClass(
  model('static_urls', {
    aboutUs: text('about_us').optional(),
    faq: text('faq').optional(),
    termsConditions: text('terms_&_conditions').optional(),
    contactUs: text('contact_us').optional(),
    brands: text('brands').optional(),
    categories: text('categories').optional(),
    customerAccount: text('customer_account').optional(),
  }),
) {}

/** One currency with its rate against the common reference. */
export class CurrencyList extends modelClass(
  model('currency', {
    id: int('id').optional(),
    name: text('name').optional(),
    symbol: text('symbol').optional(),
    code: text('code').optional(),
    exchangeRate: real('exchange_rate'),
    status: int('status').optional(),
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
  }),
) {}

/** A language in which product texts are entered. */
export class Language extends modelClass(
  model('language', {
    code: text('code').optional(),
    name: text('name').optional(),
  }),
) {}

export class Faq extends modelClass(
  model('faq', {
    id: int('id').optional(),
    question: text('question').optional(),
    answer: text('answer').optional(),
    ranking: int('ranking').optional(),
    status: int('status').optional(),
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
  }),
) {}

/** A product colour the seller can pick. */
export class ColorList extends modelClass(
  model('colour', {
    id: int('id').optional(),
    name: text('name').optional(),
    code: text('code').optional(),
  }),
) {
  override toString(): string {
    return this.name ?? 'null';
  }
}

/**
 * The server's configuration document of GET /api/v1/config. Fails with a FormatException, leaving
 * no model, on any value of the wrong type. The parts the server may leave out are written back
 * only when present.
 */
export class ConfigModel extends modelClass(
  model('configuration', {
    systemDefaultCurrency: int('system_default_currency').optional(),
    baseUrls: nested('base_urls', BaseUrls).optional().omitted(),
    staticUrls: nested('static_urls', StaticUrls).optional().omitted(),
    currencyList: list('currency_list', CurrencyList).optional().omitted(),
    language: list('language', Language).optional().omitted(),
    colors: list('colors', ColorList),
    unit: textList('unit'),
    aboutUs: text('about_us').optional(),
    privacyPolicy: text('privacy_policy').optional(),
    faq: list('faq', Faq).optional().omitted(),
    termsConditions: text('terms_&_conditions').optional(),
    currencyModel: text('currency_model').optional(),
    shippingMethod: text('shipping_method').optional(),
    softwareVersion: text('software_version').optional().omitted(),
  }),
) {
  /** The document written back; "colors" and "unit" are not part of it. */
  override toJson(): JsonObject {
    const { colors: _colors, unit: _unit, ...json } = super.toJson();
    return json;
  }
}
