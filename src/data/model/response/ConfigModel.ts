import {
  asJsonMap,
  optInt,
  optList,
  optObject,
  optString,
  out,
  reqDouble,
  reqList,
  reqStringList,
  type JsonMap,
} from './base/jsonFields';

/** The image URL prefixes of the server's pictures. */
export class BaseUrls {
  productImageUrl?: string;
  productThumbnailUrl?: string;
  brandImageUrl?: string;
  customerImageUrl?: string;
  bannerImageUrl?: string;
  categoryImageUrl?: string;
  reviewImageUrl?: string;
  sellerImageUrl?: string;
  shopImageUrl?: string;
  notificationImageUrl?: string;

  static fromJson(json: JsonMap): BaseUrls {
    const m = new BaseUrls();
    m.productImageUrl = optString(json, 'product_image_url');
    m.productThumbnailUrl = optString(json, 'product_thumbnail_url');
    m.brandImageUrl = optString(json, 'brand_image_url');
    m.customerImageUrl = optString(json, 'customer_image_url');
    m.bannerImageUrl = optString(json, 'banner_image_url');
    m.categoryImageUrl = optString(json, 'category_image_url');
    m.reviewImageUrl = optString(json, 'review_image_url');
    m.sellerImageUrl = optString(json, 'seller_image_url');
    m.shopImageUrl = optString(json, 'shop_image_url');
    m.notificationImageUrl = optString(json, 'notification_image_url');
    return m;
  }

  toJson(): JsonMap {
    return {
      product_image_url: out(this.productImageUrl),
      product_thumbnail_url: out(this.productThumbnailUrl),
      brand_image_url: out(this.brandImageUrl),
      customer_image_url: out(this.customerImageUrl),
      banner_image_url: out(this.bannerImageUrl),
      category_image_url: out(this.categoryImageUrl),
      review_image_url: out(this.reviewImageUrl),
      seller_image_url: out(this.sellerImageUrl),
      shop_image_url: out(this.shopImageUrl),
      notification_image_url: out(this.notificationImageUrl),
    };
  }
}

/** Addresses of the marketplace's web pages (kept, never shown). */
export class StaticUrls {
  aboutUs?: string;
  faq?: string;
  termsConditions?: string;
  contactUs?: string;
  brands?: string;
  categories?: string;
  customerAccount?: string;

  static fromJson(json: JsonMap): StaticUrls {
    const m = new StaticUrls();
    m.aboutUs = optString(json, 'about_us');
    m.faq = optString(json, 'faq');
    m.termsConditions = optString(json, 'terms_&_conditions');
    m.contactUs = optString(json, 'contact_us');
    m.brands = optString(json, 'brands');
    m.categories = optString(json, 'categories');
    m.customerAccount = optString(json, 'customer_account');
    return m;
  }

  toJson(): JsonMap {
    return {
      about_us: out(this.aboutUs),
      faq: out(this.faq),
      'terms_&_conditions': out(this.termsConditions),
      contact_us: out(this.contactUs),
      brands: out(this.brands),
      categories: out(this.categories),
      customer_account: out(this.customerAccount),
    };
  }
}

/** One currency with its rate against the common reference. */
export class CurrencyList {
  id?: number;
  name?: string;
  symbol?: string;
  code?: string;
  exchangeRate = 1;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): CurrencyList {
    const m = new CurrencyList();
    m.id = optInt(json, 'id');
    m.name = optString(json, 'name');
    m.symbol = optString(json, 'symbol');
    m.code = optString(json, 'code');
    m.exchangeRate = reqDouble(json, 'exchange_rate');
    m.status = optInt(json, 'status');
    m.createdAt = optString(json, 'created_at');
    m.updatedAt = optString(json, 'updated_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: out(this.id),
      name: out(this.name),
      symbol: out(this.symbol),
      code: out(this.code),
      exchange_rate: this.exchangeRate,
      status: out(this.status),
      created_at: out(this.createdAt),
      updated_at: out(this.updatedAt),
    };
  }
}

/** A language in which product texts are entered. */
export class Language {
  code?: string;
  name?: string;

  static fromJson(json: JsonMap): Language {
    const m = new Language();
    m.code = optString(json, 'code');
    m.name = optString(json, 'name');
    return m;
  }

  toJson(): JsonMap {
    return { code: out(this.code), name: out(this.name) };
  }
}

export class Faq {
  id?: number;
  question?: string;
  answer?: string;
  ranking?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): Faq {
    const m = new Faq();
    m.id = optInt(json, 'id');
    m.question = optString(json, 'question');
    m.answer = optString(json, 'answer');
    m.ranking = optInt(json, 'ranking');
    m.status = optInt(json, 'status');
    m.createdAt = optString(json, 'created_at');
    m.updatedAt = optString(json, 'updated_at');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: out(this.id),
      question: out(this.question),
      answer: out(this.answer),
      ranking: out(this.ranking),
      status: out(this.status),
      created_at: out(this.createdAt),
      updated_at: out(this.updatedAt),
    };
  }
}

/** A product colour the seller can pick. */
export class ColorList {
  id?: number;
  name?: string;
  code?: string;

  static fromJson(json: JsonMap): ColorList {
    const m = new ColorList();
    m.id = optInt(json, 'id');
    m.name = optString(json, 'name');
    m.code = optString(json, 'code');
    return m;
  }

  toJson(): JsonMap {
    return { id: out(this.id), name: out(this.name), code: out(this.code) };
  }

  toString(): string {
    return this.name ?? 'null';
  }
}

/** The server's configuration document of GET /api/v1/config. */
export class ConfigModel {
  systemDefaultCurrency?: number;
  baseUrls?: BaseUrls;
  staticUrls?: StaticUrls;
  currencyList?: CurrencyList[];
  language?: Language[];
  colors: ColorList[] = [];
  unit: (string | null)[] = [];
  aboutUs?: string;
  privacyPolicy?: string;
  faq?: Faq[];
  termsConditions?: string;
  currencyModel?: string;
  shippingMethod?: string;
  softwareVersion?: string;

  /** Fails with a FormatException, leaving no model, on any value of the wrong type. */
  static fromJson(value: unknown): ConfigModel {
    const json = asJsonMap(value, 'configuration');
    const m = new ConfigModel();
    m.systemDefaultCurrency = optInt(json, 'system_default_currency');
    m.baseUrls = optObject(json, 'base_urls', BaseUrls.fromJson);
    m.staticUrls = optObject(json, 'static_urls', StaticUrls.fromJson);
    m.currencyList = optList(json, 'currency_list', CurrencyList.fromJson);
    m.language = optList(json, 'language', Language.fromJson);
    m.colors = reqList(json, 'colors', ColorList.fromJson);
    m.unit = reqStringList(json, 'unit');
    m.aboutUs = optString(json, 'about_us');
    m.privacyPolicy = optString(json, 'privacy_policy');
    m.faq = optList(json, 'faq', Faq.fromJson);
    m.termsConditions = optString(json, 'terms_&_conditions');
    m.currencyModel = optString(json, 'currency_model');
    m.shippingMethod = optString(json, 'shipping_method');
    m.softwareVersion = optString(json, 'software_version');
    return m;
  }

  /** The document written back; "colors" and "unit" are not part of it. */
  toJson(): JsonMap {
    const json: JsonMap = { system_default_currency: out(this.systemDefaultCurrency) };
    if (this.baseUrls) json['base_urls'] = this.baseUrls.toJson();
    if (this.staticUrls) json['static_urls'] = this.staticUrls.toJson();
    if (this.currencyList) json['currency_list'] = this.currencyList.map((c) => c.toJson());
    if (this.language) json['language'] = this.language.map((l) => l.toJson());
    json['about_us'] = out(this.aboutUs);
    json['privacy_policy'] = out(this.privacyPolicy);
    if (this.faq) json['faq'] = this.faq.map((f) => f.toJson());
    json['terms_&_conditions'] = out(this.termsConditions);
    json['currency_model'] = out(this.currencyModel);
    json['shipping_method'] = out(this.shippingMethod);
    if (this.softwareVersion !== undefined) json['software_version'] = this.softwareVersion;
    return json;
  }
}
