import {
  asJsonObject,
  out,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readString,
  readStringList,
  type JsonObject,
} from '../json';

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

  static fromJson(json: JsonObject): BaseUrls {
    const m = new BaseUrls();
    m.productImageUrl = readString(json, 'product_image_url');
    m.productThumbnailUrl = readString(json, 'product_thumbnail_url');
    m.brandImageUrl = readString(json, 'brand_image_url');
    m.customerImageUrl = readString(json, 'customer_image_url');
    m.bannerImageUrl = readString(json, 'banner_image_url');
    m.categoryImageUrl = readString(json, 'category_image_url');
    m.reviewImageUrl = readString(json, 'review_image_url');
    m.sellerImageUrl = readString(json, 'seller_image_url');
    m.shopImageUrl = readString(json, 'shop_image_url');
    m.notificationImageUrl = readString(json, 'notification_image_url');
    return m;
  }

  toJson(): JsonObject {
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

  static fromJson(json: JsonObject): StaticUrls {
    const m = new StaticUrls();
    m.aboutUs = readString(json, 'about_us');
    m.faq = readString(json, 'faq');
    m.termsConditions = readString(json, 'terms_&_conditions');
    m.contactUs = readString(json, 'contact_us');
    m.brands = readString(json, 'brands');
    m.categories = readString(json, 'categories');
    m.customerAccount = readString(json, 'customer_account');
    return m;
  }

  toJson(): JsonObject {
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

  static fromJson(json: JsonObject): CurrencyList {
    const m = new CurrencyList();
    m.id = readInt(json, 'id');
    m.name = readString(json, 'name');
    m.symbol = readString(json, 'symbol');
    m.code = readString(json, 'code');
    m.exchangeRate = readDouble(json, 'exchange_rate', { required: true });
    m.status = readInt(json, 'status');
    m.createdAt = readString(json, 'created_at');
    m.updatedAt = readString(json, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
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

  static fromJson(json: JsonObject): Language {
    const m = new Language();
    m.code = readString(json, 'code');
    m.name = readString(json, 'name');
    return m;
  }

  toJson(): JsonObject {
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

  static fromJson(json: JsonObject): Faq {
    const m = new Faq();
    m.id = readInt(json, 'id');
    m.question = readString(json, 'question');
    m.answer = readString(json, 'answer');
    m.ranking = readInt(json, 'ranking');
    m.status = readInt(json, 'status');
    m.createdAt = readString(json, 'created_at');
    m.updatedAt = readString(json, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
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

  static fromJson(json: JsonObject): ColorList {
    const m = new ColorList();
    m.id = readInt(json, 'id');
    m.name = readString(json, 'name');
    m.code = readString(json, 'code');
    return m;
  }

  toJson(): JsonObject {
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
    const json = asJsonObject(value, 'configuration');
    const m = new ConfigModel();
    m.systemDefaultCurrency = readInt(json, 'system_default_currency');
    m.baseUrls = readObject(json, 'base_urls', BaseUrls.fromJson);
    m.staticUrls = readObject(json, 'static_urls', StaticUrls.fromJson);
    m.currencyList = readObjectList(json, 'currency_list', CurrencyList.fromJson);
    m.language = readObjectList(json, 'language', Language.fromJson);
    m.colors = readObjectList(json, 'colors', ColorList.fromJson, { required: true });
    m.unit = readStringList(json, 'unit', { required: true });
    m.aboutUs = readString(json, 'about_us');
    m.privacyPolicy = readString(json, 'privacy_policy');
    m.faq = readObjectList(json, 'faq', Faq.fromJson);
    m.termsConditions = readString(json, 'terms_&_conditions');
    m.currencyModel = readString(json, 'currency_model');
    m.shippingMethod = readString(json, 'shipping_method');
    m.softwareVersion = readString(json, 'software_version');
    return m;
  }

  /** The document written back; "colors" and "unit" are not part of it. */
  toJson(): JsonObject {
    const json: JsonObject = { system_default_currency: out(this.systemDefaultCurrency) };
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
