import { useMemo, useState } from 'react';
import type { BuildContext } from '../../../framework/BuildContext';
import {
  useFocusNode,
  useTextEditingController,
  type FocusNode,
  type TextEditingController,
} from '../../../framework/TextEditingController';
import type { Product } from '../../../data/model/response/ProductModel';
import { dartNumberText } from '../../../helper/dartNumberText';
import { PriceConverter } from '../../../helper/PriceConverter';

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

/** The form's fields, filled the way the update mode fills them from the product. */
export function useProductFormFields(context: BuildContext, product: Product | null): ProductFormFields {
  const fills = useMemo(
    () => ({
      unitPrice: () => shownAmount(context, product?.unitPrice),
      purchasePrice: () => shownAmount(context, product?.purchasePrice),
      tax: () => (product ? percentText(product.tax) : '0'),
      discount: () => {
        if (!product) return '0';
        if (product.discountType === 'percent') return percentText(product.discount);
        return PriceConverter.convertPriceWithoutSymbol(context, product.discount ?? 0);
      },
      // Converted like the price, so an untouched field sends the stored amount back.
      shippingCost: () => (product ? shownAmount(context, product.shippingCost ?? 0) : '0'),
      totalQuantity: () => (product?.currentStock === undefined ? '' : String(product.currentStock)),
      metaTitle: () => product?.metaTitle ?? '',
      metaDescription: () => product?.metaDescription ?? '',
    }),
    [context, product],
  );
  const [unit, setUnit] = useState<string | null>(product?.unit ?? null);
  return {
    text: {
      unitPrice: useTextEditingController(fills.unitPrice),
      purchasePrice: useTextEditingController(fills.purchasePrice),
      tax: useTextEditingController(fills.tax),
      discount: useTextEditingController(fills.discount),
      shippingCost: useTextEditingController(fills.shippingCost),
      totalQuantity: useTextEditingController(fills.totalQuantity),
      metaTitle: useTextEditingController(fills.metaTitle),
      metaDescription: useTextEditingController(fills.metaDescription),
      videoUrl: useTextEditingController(''),
    },
    focus: {
      unitPrice: useFocusNode(),
      purchasePrice: useFocusNode(),
      tax: useFocusNode(),
      discount: useFocusNode(),
      shippingCost: useFocusNode(),
      totalQuantity: useFocusNode(),
      metaTitle: useFocusNode(),
      metaDescription: useFocusNode(),
    },
    unit,
    setUnit,
  };
}
