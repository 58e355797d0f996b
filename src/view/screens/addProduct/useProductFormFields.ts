import { useCallback, useState } from 'react';
import type { BuildContext } from '../../../framework/BuildContext';
import {
  TextEditingController,
  useFocusNode,
  type FocusNode,
} from '../../../framework/TextEditingController';
import type { Product } from '../../../data/model/response/ProductModel';
import { dartNumberText } from '../../../helper/dartNumberText';
import { PriceConverter } from '../../../helper/PriceConverter';
import { RestaurantProvider } from '../../../provider/RestaurantProvider';

/** A stored amount as the field shows it for editing. */
const percentText = (value: number | undefined) => (value === undefined ? '' : dartNumberText(value));

/** A stored amount in the display currency, as the price fields show it. */
const shownAmount = (context: BuildContext, value: number | undefined) =>
  value === undefined ? '' : PriceConverter.convertPriceWithoutSymbol(context, value);

export type AmountKey = 'unitPrice' | 'purchasePrice' | 'tax' | 'discount' | 'shippingCost' | 'totalQuantity';

export type TextKey = AmountKey | 'metaTitle' | 'metaDescription' | 'videoUrl';

/** The page's own state: its text fields, their focus order and the unit. */
export interface ProductFormFields {
  text: Record<TextKey, TextEditingController>;
  focus: Record<Exclude<TextKey, 'videoUrl'>, FocusNode>;
  unit: string | null;
  setUnit: (unit: string | null) => void;
}

/** What step 2 keeps while the form is open: its texts, the unit and how far the product's choices were put in. */
export interface ProductFormKeep {
  text: Record<TextKey, TextEditingController>;
  unit: string | null;
  /** Update mode: the product's brand and colours are put in once per visit, not at each showing. */
  prefilled: { brand: boolean; colours: boolean };
}

/** The form's fields, filled the way the update mode fills them from the product. */
function makeKeep(context: BuildContext, product: Product | null): ProductFormKeep {
  const shownDiscount = () => {
    if (!product) return '0';
    if (product.discountType === 'percent') return percentText(product.discount);
    return PriceConverter.convertPriceWithoutSymbol(context, product.discount ?? 0);
  };
  const text = (initial: string) => new TextEditingController(initial);
  return {
    text: {
      unitPrice: text(shownAmount(context, product?.unitPrice)),
      purchasePrice: text(shownAmount(context, product?.purchasePrice)),
      tax: text(product ? percentText(product.tax) : '0'),
      discount: text(shownDiscount()),
      // Converted like the price, so an untouched field sends the stored amount back.
      shippingCost: text(product ? shownAmount(context, product.shippingCost ?? 0) : '0'),
      totalQuantity: text(product?.currentStock === undefined ? '' : String(product.currentStock)),
      metaTitle: text(product?.metaTitle ?? ''),
      metaDescription: text(product?.metaDescription ?? ''),
      videoUrl: text(''),
    },
    unit: product?.unit ?? null,
    prefilled: { brand: false, colours: false },
  };
}

/**
 * Step 2's fields. They are the form visit's own (`RestaurantProvider::stepTwoFields`): a step back
 * to the names and on again finds them as they were left; `returning` says that this showing
 * found them so.
 */
export function useProductFormFields(
  context: BuildContext,
  product: Product | null,
): { fields: ProductFormFields; keep: ProductFormKeep; returning: boolean } {
  const [{ fields: keep, returning }] = useState(() =>
    context.read(RestaurantProvider).stepTwoFields(product?.id ?? null, () => makeKeep(context, product)),
  );
  const [unit, setUnitState] = useState<string | null>(keep.unit);
  const setUnit = useCallback(
    (next: string | null) => {
      keep.unit = next;
      setUnitState(next);
    },
    [keep],
  );
  const focus = {
    unitPrice: useFocusNode(),
    purchasePrice: useFocusNode(),
    tax: useFocusNode(),
    discount: useFocusNode(),
    shippingCost: useFocusNode(),
    totalQuantity: useFocusNode(),
    metaTitle: useFocusNode(),
    metaDescription: useFocusNode(),
  };
  return { fields: { text: keep.text, focus, unit, setUnit }, keep, returning };
}
