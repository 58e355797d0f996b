/** What the product form's submission checks, as the seller typed and chose it. */
export interface ProductFormInput {
  isUpdate: boolean;
  unitPrice: string;
  purchasePrice: string;
  tax: string;
  discount: string;
  /** 0 percent, anything else flat. */
  discountTypeIndex: number;
  shippingCost: string;
  totalQuantity: string;
  /** The chosen unit; null when none. */
  unit: string | null;
  categoryIndex: number;
  /** One entry per active attribute row (the colour row included): its number of values. */
  activeAttributeValueCounts: readonly number[];
  /** Each combination's price and quantity texts, untrimmed. */
  variants: readonly { price: string; qty: string }[];
  hasThumbnail: boolean;
  productImageCount: number;
}

/** A typed amount: digits with at most one point ("12", "12.5", "12.", ".5"); ".", "1.2.3" and "" are none. */
export function isAmountText(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text.trim());
}

/** A typed whole number of items. */
export function isQuantityText(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/**
 * The first check the form fails, as the message's translation key, or null when it may be sent.
 * One message at a time, in the form's order; each amount is checked to be a number right after
 * the check that it is filled, so nothing unreadable or negative reaches the server.
 */
export function firstProductFormFault(input: ProductFormInput): string | null {
  const t = (s: string) => s.trim();
  if (t(input.unitPrice) === '') return 'enter_unit_price';
  if (!isAmountText(input.unitPrice)) return 'enter_valid_unit_price';
  if (t(input.purchasePrice) === '') return 'enter_purchase_price';
  if (!isAmountText(input.purchasePrice)) return 'enter_valid_purchase_price';
  if (t(input.totalQuantity) === '') return 'enter_total_quantity';
  if (!isQuantityText(input.totalQuantity)) return 'enter_valid_total_quantity';
  if (!isAmountText(input.tax)) return 'enter_valid_tax';
  if (!isAmountText(input.discount)) return 'enter_valid_discount';
  const discount = Number(input.discount.trim());
  if (input.discountTypeIndex === 0) {
    if (discount > 100) return 'discount_above_hundred_percent';
  } else {
    const prices = [
      Number(input.unitPrice.trim()),
      ...input.variants.filter((v) => isAmountText(v.price)).map((v) => Number(v.price.trim())),
    ];
    if (prices.some((price) => discount > price)) return 'discount_above_price';
  }
  if (!isAmountText(input.shippingCost)) return 'enter_valid_shipping_cost';
  if (input.categoryIndex === 0) return 'select_a_category';
  if (input.unit === null || input.unit.trim() === '') return 'select_a_unit';
  if (input.activeAttributeValueCounts.some((n) => n === 0))
    return 'add_at_least_one_variant_for_every_attribute';
  if (input.variants.some((v) => v.price === '')) return 'enter_price_for_every_variant';
  if (input.variants.some((v) => !isAmountText(v.price))) return 'enter_valid_price_for_every_variant';
  if (input.variants.some((v) => v.qty === '')) return 'enter_quantity_for_every_variant';
  if (input.variants.some((v) => !isQuantityText(v.qty))) return 'enter_valid_quantity_for_every_variant';
  if (!input.isUpdate && !input.hasThumbnail) return 'upload_thumbnail_image';
  if (!input.isUpdate && input.productImageCount === 0) return 'upload_product_image';
  return null;
}
