/*
 * Checks that a typed amount means the same in each of the app's amount fields listed here. Each
 * field is a function that takes the typed text through the input filter and the form's check and,
 * for product fields, on to building the request body; it gives back the number sent or the key of
 * the fault. One table of texts then runs through all of these functions, so a field that reads a
 * text differently stands out. Quantities follow stricter rules and have a table of their own.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../src/framework/TextEditingController';
import { amountValue, readAmount, readQuantity, type AmountFault } from '../src/data/model/amountText';
import { attributeVariantMap, productFromForm } from '../src/data/model/body/ProductSaveBody';
import { VariantTypeModel } from '../src/data/model/response/VariantTypeModel';
import { firstProductFormRefusal, type ProductFormInput } from '../src/helper/productFormCheck';
import { checkWithdrawalAmount } from '../src/helper/withdrawalCheck';
import { filterInput } from '../src/view/base/CustomTextField';
import { checkShippingForm } from '../src/view/screens/settings/shippingMethodForm';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';

/**
 * A form with nothing to refuse. Tests copy it and replace one field or the variants, so a refusal
 * can be traced to the replaced text.
 */
const form: ProductFormInput = {
  isUpdate: true,
  unitPrice: '40',
  purchasePrice: '20',
  tax: '5',
  discount: '0',
  discountTypeIndex: 0,
  shippingCost: '0',
  totalQuantity: '8',
  unit: 'pc',
  categoryIndex: 2,
  activeAttributeValueCounts: [],
  variants: [],
  hasThumbnail: true,
  productImageCount: 1,
};

/**
 * The same product as the form above, in the shape that building the body takes. The quantity is
 * called currentStock here and totalQuantity there.
 */
const texts = {
  unitPrice: '40',
  purchasePrice: '20',
  tax: '5',
  discount: '0',
  shippingCost: '0',
  currentStock: '8',
  metaTitle: '',
  metaDescription: '',
};
const choices = { unit: 'pc', discountTypeIndex: 0, isMultiply: false, brandId: 0, categoryPath: [1] };
/**
 * Reads the text without converting any currency, so the number sent can be compared directly with
 * the number typed.
 */
const toServer = (typed: string) => amountValue(typed);

/** Every amount field, as typed into it: what it sends, or why it sends nothing. */
const amountFields: Record<string, (typed: string) => number | string> = {
  // The balance of 1e16 is above any amount in the table that can be read, and the smallest of
  // those is 7. Neither the balance nor the minimum can therefore hide what is being tested, the
  // reading of the text.
  withdrawal: (typed) => {
    const check = checkWithdrawalAmount(filterInput(typed, { textInputType: 'number' }), 1e16);
    return check.ok ? check.amount : check.refusal;
  },
  'shipping method cost': (typed) => {
    const check = checkShippingForm({
      title: 'Post',
      cost: filterInput(typed, { isAmount: true }),
      duration: '2',
    });
    return check.ok ? check.cost : (check.messageKey as AmountFault);
  },
  'unit price': (typed) => {
    const kept = filterInput(typed, { isAmount: true });
    const refusal = firstProductFormRefusal({ ...form, unitPrice: kept });
    // If something other than an amount were refused, this would be undefined and the comparison
    // with the expected outcome would fail.
    if (refusal) return refusal.amount!;
    return productFromForm({}, { ...texts, unitPrice: kept }, choices, toServer).unitPrice!;
  },
  'shipping cost': (typed) => {
    const kept = filterInput(typed, { isAmount: true });
    const refusal = firstProductFormRefusal({ ...form, shippingCost: kept });
    if (refusal) return refusal.amount!;
    return productFromForm({}, { ...texts, shippingCost: kept }, choices, toServer).shippingCost!;
  },
  tax: (typed) => {
    const kept = filterInput(typed, { isAmount: true });
    const refusal = firstProductFormRefusal({ ...form, tax: kept });
    if (refusal) return refusal.amount!;
    return productFromForm({}, { ...texts, tax: kept }, choices, toServer).tax!;
  },
  'variant price': (typed) => {
    // The form expects one combination for one active attribute value, so the count and the list
    // of variants must agree.
    const kept = filterInput(typed, { isAmount: true });
    const variant = { price: kept, qty: '1' };
    const refusal = firstProductFormRefusal({
      ...form,
      activeAttributeValueCounts: [1],
      variants: [variant],
    });
    if (refusal) return refusal.amount!;
    const combination = new VariantTypeModel(
      'Red',
      new TextEditingController(kept),
      new TextEditingController('1'),
    );
    // The key is made from the combination's name, so "Red" is found under price_Red.
    return attributeVariantMap([], [combination], undefined, toServer)['price_Red'] as number;
  },
};

describe('typed amounts, as the app writes them', () => {
  // A comma is accepted only between full groups of three digits, so "12,50" is refused instead of
  // being read as 12.5 or 1250. Arabic digits and separators are read like Latin ones. 15 digits
  // pass and 16 are too long, which also stops 400 nines from turning into Infinity.
  const rows: [string, number | AmountFault][] = [
    ['1200', 1200],
    ['1,200', 1200],
    ['1,200.50', 1200.5],
    ['12,345,678.9', 12345678.9],
    ['12.5', 12.5],
    ['12.', 12],
    [' 7 ', 7],
    ['١٬٢٠٠٫٥', 1200.5],
    ['۱۲۰۰', 1200],
    ['999,999,999,999.999', 999999999999.999],
    ['12,50', 'amount_written_wrong'],
    ['1,2,3', 'amount_written_wrong'],
    ['1,2345', 'amount_written_wrong'],
    ['1234,567', 'amount_written_wrong'],
    [',500', 'amount_written_wrong'],
    ['1.2.3', 'amount_written_wrong'],
    ['1.200,50', 'amount_written_wrong'],
    ['.', 'amount_written_wrong'],
    ['9'.repeat(400), 'amount_too_long'],
    ['1,000,000,000,000,000', 'amount_too_long'],
    [`0.${'0'.repeat(400)}1`, 'amount_too_long'],
    ['0.1234567890123456', 'amount_too_long'],
  ];
  it.each(rows.map(([typed, outcome]) => [shortly(typed), typed, outcome] as const))(
    '%s, in every amount field',
    (_name, typed, outcome) => {
      // The outcomes are collected by field name and compared in one go, so a failure shows which
      // field differs.
      const seen = Object.fromEntries(
        Object.entries(amountFields).map(([field, send]) => [field, send(typed)]),
      );
      expect(seen).toEqual(Object.fromEntries(Object.keys(amountFields).map((field) => [field, outcome])));
    },
  );

  // Quantities are whole numbers. "12." is an accepted amount in the table above but is refused
  // here, while separators and leading zeros are still allowed.
  it.each<[string, number | AmountFault]>([
    ['12', 12],
    ['1,200', 1200],
    ['007', 7],
    ['1.5', 'amount_written_wrong'],
    ['12.', 'amount_written_wrong'],
    ['1,20', 'amount_written_wrong'],
    ['9'.repeat(16), 'amount_too_long'],
  ])('a quantity of %j: %j', (typed, outcome) => {
    const reading = readQuantity(typed);
    expect(reading.ok ? reading.value : reading.fault).toBe(outcome);
    const refusal = firstProductFormRefusal({ ...form, totalQuantity: typed });
    // Goes through the product form as well, so the form can't accept or refuse a quantity
    // differently from readQuantity itself.
    expect(refusal === null ? quantitySent(typed) : refusal.amount).toBe(outcome);
  });

  it('says how to write an amount, in both languages', () => {
    expect(readAmount('12,50')).toEqual({ ok: false, fault: 'amount_written_wrong' });
    for (const key of ['amount_written_wrong', 'amount_too_long'] as const)
      expect([en[key], ar[key]].every((text) => typeof text === 'string' && text !== '')).toBe(true);
    expect(en.amount_written_wrong).toContain('1,200.50');
  });
});

/**
 * Keeps test names readable: 400 nines become "999999… (400 characters)". Texts of up to 24
 * characters are quoted in full, so blanks at the ends stay visible.
 */
function shortly(typed: string): string {
  return typed.length > 24 ? `${typed.slice(0, 6)}… (${typed.length} characters)` : JSON.stringify(typed);
}

function quantitySent(typed: string): number {
  return productFromForm({}, { ...texts, currentStock: typed }, choices, toServer).currentStock!;
}
