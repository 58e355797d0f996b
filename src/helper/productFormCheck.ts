import {
  amountValue,
  readAmount,
  readQuantity,
  type AmountFault,
  type AmountReading,
} from '../data/model/amountText';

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

/** A refusal of the form: its message's translation key, and how an amount was written wrong. */
export interface ProductFormRefusal {
  key: string;
  amount?: AmountFault;
}

/**
 * The first check the form fails, or null when it may be sent. One message at a time, in the
 * form's order; each amount is checked to be a number right after the check that it is filled, so
 * nothing unreadable, negative or beyond what a number holds exactly reaches the server.
 */
export function firstProductFormRefusal(input: ProductFormInput): ProductFormRefusal | null {
  const t = (s: string) => s.trim();
  const amount = (text: string, key: string) => refusalOf(readAmount(text), key);
  const quantity = (text: string, key: string) => refusalOf(readQuantity(text), key);
  const first = (...checks: (() => ProductFormRefusal | null)[]) => {
    for (const check of checks) {
      const refusal = check();
      if (refusal) return refusal;
    }
    return null;
  };
  const variantPrices = input.variants.map((v) => readAmount(v.price));
  return first(
    () => (t(input.unitPrice) === '' ? { key: 'enter_unit_price' } : null),
    () => amount(input.unitPrice, 'enter_valid_unit_price'),
    () => (t(input.purchasePrice) === '' ? { key: 'enter_purchase_price' } : null),
    () => amount(input.purchasePrice, 'enter_valid_purchase_price'),
    () => (t(input.totalQuantity) === '' ? { key: 'enter_total_quantity' } : null),
    () => quantity(input.totalQuantity, 'enter_valid_total_quantity'),
    () => amount(input.tax, 'enter_valid_tax'),
    () => amount(input.discount, 'enter_valid_discount'),
    () => {
      const discount = amountValue(input.discount);
      if (input.discountTypeIndex === 0)
        return discount > 100 ? { key: 'discount_above_hundred_percent' } : null;
      const prices = [
        amountValue(input.unitPrice),
        ...variantPrices.flatMap((reading) => (reading.ok ? [reading.value] : [])),
      ];
      return prices.some((price) => discount > price) ? { key: 'discount_above_price' } : null;
    },
    () => amount(input.shippingCost, 'enter_valid_shipping_cost'),
    () => (input.categoryIndex === 0 ? { key: 'select_a_category' } : null),
    () => (input.unit === null || input.unit.trim() === '' ? { key: 'select_a_unit' } : null),
    () =>
      input.activeAttributeValueCounts.some((n) => n === 0)
        ? { key: 'add_at_least_one_variant_for_every_attribute' }
        : null,
    () => (input.variants.some((v) => v.price === '') ? { key: 'enter_price_for_every_variant' } : null),
    () => {
      const refused = variantPrices.find((reading) => !reading.ok);
      return refused ? refusalOf(refused, 'enter_valid_price_for_every_variant') : null;
    },
    () => (input.variants.some((v) => v.qty === '') ? { key: 'enter_quantity_for_every_variant' } : null),
    () => {
      const refused = input.variants.map((v) => readQuantity(v.qty)).find((reading) => !reading.ok);
      return refused ? refusalOf(refused, 'enter_valid_quantity_for_every_variant') : null;
    },
    () => (!input.isUpdate && !input.hasThumbnail ? { key: 'upload_thumbnail_image' } : null),
    () => (!input.isUpdate && input.productImageCount === 0 ? { key: 'upload_product_image' } : null),
  );
}

function refusalOf(reading: AmountReading, key: string): ProductFormRefusal | null {
  return reading.ok ? null : { key, amount: reading.fault };
}

/** The first refusal's message key, or null when the form may be sent. */
export function firstProductFormFault(input: ProductFormInput): string | null {
  return firstProductFormRefusal(input)?.key ?? null;
}
