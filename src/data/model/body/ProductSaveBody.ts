import { amountValue, quantityValue } from '../amountText';
import type { JsonObject } from '../json';
import type { AttributeModel } from '../response/AttributeModel';
import type { CategoryIds, Product, Variation } from '../response/ProductModel';
import type { VariantTypeModel } from '../response/VariantTypeModel';

/** The texts of a product add or update that are not product fields. */
export interface AddProductModel {
  /** One per configured language, in configuration order. */
  name: string[];
  description: string[];
  /** The configured languages' codes. */
  lang: string[];
  /** The chosen colours' codes. */
  colors: string[];
  videoUrl: string;
}

/**
 * A typed amount (display currency) as the server's amount. `stored` is the amount the field was
 * filled from, so a field left as it was gives back the stored amount exactly.
 */
export type ToServerAmount = (typed: string, stored: number | undefined) => number;

/** The texts the seller typed into the form's price, stock and search fields. */
export interface ProductFormTexts {
  unitPrice: string;
  purchasePrice: string;
  tax: string;
  discount: string;
  shippingCost: string;
  currentStock: string;
  metaTitle: string;
  metaDescription: string;
}

export interface ProductFormChoices {
  unit: string;
  /** 0 for a percent discount, anything else for a flat one. */
  discountTypeIndex: number;
  isMultiply: boolean;
  /** 0 when no brand is chosen. */
  brandId: number;
  /** The chosen category, then the sub- and sub-sub-category when chosen. */
  categoryPath: readonly number[];
}

/**
 * The product the form saves: a new record made from the edited one (never the one a list shows),
 * with the typed amounts back in the server's currency.
 */
export function productFromForm(
  base: Product,
  texts: ProductFormTexts,
  choices: ProductFormChoices,
  toServer: ToServerAmount,
): Product {
  const flat = choices.discountTypeIndex !== 0;
  const storedFlatDiscount = base.discountType === 'flat' ? base.discount : undefined;
  const categoryIds: CategoryIds[] = choices.categoryPath.map((id) => ({ id: String(id) }));
  return {
    ...base,
    tax: amountValue(texts.tax),
    unitPrice: toServer(texts.unitPrice, base.unitPrice),
    purchasePrice: toServer(texts.purchasePrice, base.purchasePrice),
    discount: flat ? toServer(texts.discount, storedFlatDiscount) : amountValue(texts.discount),
    unit: choices.unit.trim(),
    shippingCost: toServer(texts.shippingCost, base.shippingCost),
    multiplyQty: choices.isMultiply ? 1 : 0,
    brandId: choices.brandId,
    metaTitle: texts.metaTitle,
    metaDescription: texts.metaDescription,
    currentStock: quantityValue(texts.currentStock),
    discountType: flat ? 'flat' : 'percent',
    categoryIds,
  };
}

/**
 * The choice and per-combination keys of a save: the active rows' values (colours first), the
 * attribute ids and names, then price, quantity and SKU of every combination. Empty without one.
 */
export function attributeVariantMap(
  attributeList: readonly AttributeModel[],
  variantTypeList: readonly VariantTypeModel[],
  storedVariation: readonly Variation[] | undefined,
  toServer: ToServerAmount,
): JsonObject {
  const map: JsonObject = {};
  if (variantTypeList.length === 0) return map;
  const active = attributeList.filter((row) => row.active);
  for (const row of active) map[`choice_options_${row.attribute.id ?? 0}`] = [...row.variants];
  const attributes = active.filter((row) => row.attribute.id !== 0);
  map['choice_attributes'] = attributes.map((row) => row.attribute.id ?? 0);
  map['choice_no'] = attributes.map((row) => row.attribute.id ?? 0);
  map['choice'] = attributes.map((row) => row.attribute.name ?? '');
  for (const variant of variantTypeList) {
    const stored = storedVariation?.find((v) => v.type === variant.variantType)?.price;
    map[`price_${variant.variantType}`] = toServer(variant.controller.text, stored);
    map[`qty_${variant.variantType}`] = quantityValue(variant.qtyController.text);
    map[`sku_${variant.variantType}`] = '';
  }
  return map;
}

export interface SaveRequest {
  product: Product;
  addProductModel: AddProductModel;
  attributeMap: JsonObject;
  images: readonly string[];
  thumbnail: string;
  metaImage: string;
  isAdd: boolean;
  colorsActive: boolean;
}

/** The add or update request's body, every key in the marketplace's order and JSON type. */
export function productSaveBody(request: SaveRequest): JsonObject {
  const { product, addProductModel: model } = request;
  const categories = product.categoryIds ?? [];
  const body: JsonObject = {
    name: [...model.name],
    description: [...model.description],
    unit_price: product.unitPrice ?? null,
    purchase_price: product.purchasePrice ?? null,
    discount: product.discount ?? null,
    discount_type: product.discountType ?? null,
    tax: product.tax ?? null,
    category_id: categories[0]?.id ?? null,
    unit: product.unit ?? null,
    brand_id: product.brandId ?? 0,
    meta_title: (product.metaTitle ?? '').trim(),
    meta_description: (product.metaDescription ?? '').trim(),
    lang: [...model.lang],
    colors: [...model.colors],
    images: [...request.images],
    thumbnail: request.thumbnail,
    colors_active: request.colorsActive,
    video_url: model.videoUrl.trim(),
    meta_image: request.metaImage,
    current_stock: product.currentStock ?? null,
    shipping_cost: product.shippingCost ?? null,
    multiply_qty: product.multiplyQty ?? 0,
  };
  if (categories.length >= 2) body['sub_category_id'] = categories[1]!.id;
  if (categories.length >= 3) body['sub_sub_category_id'] = categories[2]!.id;
  if (!request.isAdd) {
    body['_method'] = 'put';
    body['id'] = product.id ?? null;
  }
  return { ...body, ...request.attributeMap };
}
