/*
 * Checks the functions that turn an order and its lines into the amounts, header texts, addresses
 * and delivery part of the order details page. Inputs go through the models' own fromJson, so
 * nulls and absent fields reach the functions in the form the app gives them. No server or
 * rendering is involved; nearly all cases are tables that pair an input with its exact result.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../src/data/model/response/OrderDetailsModel';
import { OrderModel } from '../src/data/model/response/OrderModel';
import {
  billingAddressText,
  deliveryPart,
  lineUnitPrice,
  orderAmounts,
  orderDateText,
  paymentMethodText,
  paymentStatusColor,
  posAddressText,
} from '../src/view/screens/order/orderDetailsText';

/**
 * The product's unit price defaults to 99, unlike any charged price used here, so a sum that took
 * it by mistake would be visibly wrong.
 */
const line = (price: number | null, qty: number | null, tax: number, discount: number, unitPrice = 99) =>
  OrderDetailsModel.fromJson({
    price,
    qty,
    tax,
    discount,
    product_details: { images: [], unit_price: unitPrice, purchase_price: 1, tax: 0, discount: 0 },
  });

/**
 * order_amount stays 0 on purpose of the sums: every expected total has to come from the lines,
 * shipping and coupon, not from that field.
 */
const order = (extra: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: 1,
    order_amount: 0,
    shipping_cost: 15,
    extra_discount: 0,
    discount_amount: 20,
    ...extra,
  });

/**
 * Sub-total 100 x 2 + 50 x 1 = 250, tax 5 + 3 = 8, discount 10 + 0 = 10. With shipping 15 and
 * coupon 20 the total is 250 + 8 - 10 + 15 - 20 = 243.
 */
const worked = [line(100, 2, 5, 10), line(50, 1, 3, 0)];

describe('the order amounts', () => {
  // The extra discount counts only at the point of sale. As 'percent' it is taken from the
  // sub-total, 10 per cent of 250 = 25, leaving 218; with another type or none it is a plain
  // amount, leaving 233.
  it.each([
    ['not point of sale', false, 10, 'percent', { extraDiscount: 0, total: 243 }],
    ['point of sale, percent', true, 10, 'percent', { extraDiscount: 25, total: 218 }],
    ['point of sale, amount', true, 10, 'amount', { extraDiscount: 10, total: 233 }],
    [
      'point of sale, "percentage" counts as an amount',
      true,
      10,
      'percentage',
      { extraDiscount: 10, total: 233 },
    ],
    ['point of sale, no type', true, 10, null, { extraDiscount: 10, total: 233 }],
    ['point of sale, no extra discount', true, null, 'percent', { extraDiscount: 0, total: 243 }],
  ])('%s', (_, isPos, extraDiscount, extraDiscountType, expected) => {
    expect(orderAmounts(worked, order(), { isPos, extraDiscount, extraDiscountType })).toEqual({
      subTotal: 250,
      tax: 8,
      discount: 10,
      couponDiscount: 20,
      shipping: 15,
      ...expected,
    });
  });

  it('adds a line discount once, whatever the quantity', () => {
    // Three pieces with a line discount of 4 give 4, not 12.
    expect(orderAmounts([line(10, 3, 0, 4)], order(), { isPos: false }).discount).toBe(4);
  });

  // The totals are 10 + 15 = 25, then 0 + 1 + 15 - 20 = -4, then 15 - 20 = -5. A negative total is
  // kept and not raised to 0.
  it.each([
    ['a null coupon discount', [line(10, 1, 0, 0)], order({ discount_amount: null }), 25],
    ['a null quantity', [line(10, null, 1, 0)], order(), -4],
    ['no lines', [], order(), -5],
  ])('counts %s as 0', (_, lines, theOrder, total) => {
    const amounts = orderAmounts(lines, theOrder, { isPos: false });
    expect(amounts.total).toBeCloseTo(total);
    // One null that slipped into the arithmetic as undefined would turn a figure into NaN, so each
    // figure is checked and not just the total.
    expect(Object.values(amounts).every(Number.isFinite)).toBe(true);
  });

  it('counts a line without a charged price at the price it shows', () => {
    // Ties the price shown on a line to the price that is summed: 36.99 x 2 = 73.98, plus 10 makes
    // 83.98. If the two used different fallbacks, the lines on the page would not add up to its
    // sub-total.
    const lines = [line(null, 2, 1, 0, 36.99), line(10, 1, 0, 0)];
    const shown = lines.map((l) => lineUnitPrice(l) * (l.qty ?? 0));
    expect(shown).toEqual([73.98, 10]);
    const amounts = orderAmounts(lines, order(), { isPos: false });
    expect(amounts.subTotal).toBeCloseTo(83.98);
    expect(amounts.total).toBeCloseTo(83.98 + 1 + 15 - 20);
  });

  it("shows the charged unit price, the product's only where none was charged", () => {
    expect(lineUnitPrice(line(34.99, 2, 0, 0, 36.99))).toBe(34.99);
    expect(lineUnitPrice(line(null, 2, 0, 0, 36.99))).toBe(36.99);
  });
});

describe('the header texts', () => {
  // Underscores become spaces and only the first letter is raised, so 'Bank' keeps its capital.
  // Empty and null share one default text.
  it.each([
    ['cash_on_delivery', 'Cash on delivery'],
    ['pay_by_Bank_card', 'Pay by Bank card'],
    ['x', 'X'],
    ['', 'Digital Payment'],
    [null, 'Digital Payment'],
  ])('payment method %s reads "%s"', (method, text) => {
    expect(paymentMethodText(method)).toBe(text);
  });

  // The comparison is exact and case-sensitive, so 'Paid' gets the same colour as 'unpaid'.
  it.each([
    ['paid', '#23CB60'],
    ['Paid', '#D32F2F'],
    ['PAID', '#D32F2F'],
    ['unpaid', '#D32F2F'],
    [null, '#D32F2F'],
  ])('payment status %s is %s', (status, colour) => {
    expect(paymentStatusColor(status)).toBe(colour);
  });

  // The pattern leaves hour and day open, so the row holds in whatever time zone the tests run.
  // The space before the closing quote belongs to the text.
  it.each([
    ['not a date', ''],
    ['', ''],
    [null, ''],
    ['2026-11-03T10:12:44.000000Z', expect.stringMatching(/^\d{1,2}:\d{2} [AP]M \| \d{1,2}-Nov-2026 $/)],
  ])('the time stamp %s reads %s', (stamp, text) => {
    expect(orderDateText(stamp)).toEqual(text);
  });
});

describe('the point-of-sale address', () => {
  // The shipping data is JSON inside a text and wins over the id when both are given. The text
  // 'null' is valid JSON but yields no object, so reading the address from it unchecked would
  // throw.
  it.each([
    [
      'the decoded address',
      { shipping_address_data: '{"address":"1 Main St"}', shipping_address: 12 },
      '1 Main St',
    ],
    ['the address id without data', { shipping_address: 12 }, '12'],
    ['nothing without either', {}, ''],
    ['"" for data that is not JSON', { shipping_address_data: '1 Main St' }, ''],
    ['"" for data without an address', { shipping_address_data: '{"city":"Riyadh"}' }, ''],
    ['"" for an address that is not text', { shipping_address_data: '{"address":5}' }, ''],
    ['"" for JSON that is not an object', { shipping_address_data: 'null' }, ''],
  ])('shows %s', (_, extra, text) => {
    expect(posAddressText(order(extra))).toBe(text);
  });

  // Here the record is already an object, so there is nothing to decode.
  it.each([
    ['the record', { billing_address_data: { address: 'Billing St' }, billing_address: 3 }, 'Billing St'],
    ['the id', { billing_address: 3 }, '3'],
    ['nothing', {}, ''],
  ])('the billing address from %s', (_, extra, text) => {
    expect(billingAddressText(order(extra))).toBe(text);
  });
});

describe('the delivery part', () => {
  // The pick is the visible label itself and is recognised by comparing it with these two texts.
  // The placeholder 'select delivery type' matches neither.
  const labels = { self: 'By own delivery man', outside: 'By third-party delivery service' };
  // The rows fix the precedence. A self-delivery order wins over an outside pick, while a
  // third-party order gives way to a self pick. At the point of sale the self part is suppressed
  // in both forms, but an outside pick still shows.
  it.each([
    ['nothing picked, no type', 'select delivery type', undefined, false, 'none'],
    ['the self pick', labels.self, undefined, false, 'self'],
    ['the outside pick', labels.outside, undefined, false, 'outside'],
    ['a self order whatever is picked', labels.outside, 'self_delivery', false, 'self'],
    [
      'an outside order unless self is picked',
      'select delivery type',
      'third_party_delivery',
      false,
      'outside',
    ],
    ['an outside order with the self pick', labels.self, 'third_party_delivery', false, 'self'],
    ['point of sale with the self pick', labels.self, undefined, true, 'none'],
    ['point of sale self order', 'select delivery type', 'self_delivery', true, 'none'],
    ['point of sale with the outside pick', labels.outside, undefined, true, 'outside'],
  ])('%s', (_, picked, type, isPos, part) => {
    expect(deliveryPart(picked, type, isPos, labels)).toBe(part);
  });
});
