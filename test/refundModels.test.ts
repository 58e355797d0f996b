/*
 * Checks how refund records are read from JSON, written back and judged. Two builders give the
 * smallest bodies these tests read successfully, and the cases add or override keys, so one
 * difference decides whether a record comes out or a FormatException is thrown. Reading turns
 * snake_case keys into camelCase fields, and writing goes the other way with a fixed key order,
 * which is why many checks compare Object.keys. The last table feeds requests with their logs to
 * decidedByAdmin. Everything works on plain objects without a server or shared state, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../src/data/model/FormatException';
import {
  DeliverymanDetails,
  RefundDetailsModel,
  RefundRequest,
  RefundStatus,
  decidedByAdmin,
} from '../src/data/model/response/RefundDetailsModel';
import { OrderDetails, RefundModel, RefundProduct } from '../src/data/model/response/RefundModel';

/**
 * The extras are spread last and win over the defaults: refund({ amount: '12' }) gives { id: 5,
 * amount: '12' }.
 */
const refund = (extra: Record<string, unknown> = {}) => ({ id: 5, amount: 12, ...extra });
/**
 * The six amounts all differ, so two fields read from each other's keys would show. An override of
 * undefined keeps the key but removes its value, which is how a missing amount is made below.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  product_price: 0,
  product_total_discount: 1,
  product_total_tax: 2,
  subtotal: 3,
  coupon_discount: 4,
  refund_amount: 5,
  ...extra,
});

describe('RefundModel', () => {
  // toEqual treats an undefined field like an absent one but not like null. So a null product,
  // null images or a null l_name must not survive as null, while an empty images list stays a
  // list.
  it.each([
    ['an integral amount as a double', refund(), { id: 5, amount: 12 }],
    ['no product: a deleted product', refund({ product: null }), { id: 5, amount: 12 }],
    ['images absent or null', refund({ images: null }), { id: 5, amount: 12 }],
    ['images empty', refund({ images: [] }), { id: 5, amount: 12, images: [] }],
    [
      'the customer as an order carries it',
      refund({ customer: { id: 101, f_name: 'Amelia', l_name: null } }),
      { id: 5, amount: 12, customer: { id: 101, fName: 'Amelia' } },
    ],
    [
      'the order line',
      refund({ order_details: { variant: 'NavyBlue-M' }, order_details_id: 9001 }),
      { id: 5, amount: 12, orderDetailsId: 9001, orderDetails: { variant: 'NavyBlue-M' } },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(RefundModel.fromJson(json)).toEqual(expected);
  });

  // Numbers are not taken from text here, and an id must be whole: 1.5 is a number and is still
  // refused. A fault inside a nested record or a list fails the whole refund; it is not dropped
  // quietly.
  it.each([
    ['a missing amount', { id: 5 }],
    ['an amount as text', refund({ amount: '12' })],
    ['an id as text', refund({ id: '5' })],
    ['a fractional order id', refund({ order_id: 1.5 })],
    ['a picture name that is not a text', refund({ images: ['a.png', 3] })],
    ['a customer of the wrong shape', refund({ customer: { id: 'x' } })],
    ['a product that is a list', refund({ product: [] })],
  ])('refuses %s', (_name, json) => {
    expect(() => RefundModel.fromJson(json)).toThrow(FormatException);
  });

  it('writes the keys in order, "customer" after "change_by", nested records only when present', () => {
    const withAll = RefundModel.fromJson(
      refund({ product: { id: 1 }, customer: { id: 2 }, order_details: { variant: 'M' } }),
    );
    const keys = Object.keys(RefundModel.toJson(withAll));
    // Comparing the key arrays checks the order as well, which an object comparison would ignore.
    // Fields this refund never had, such as approved_note, are written all the same.
    expect(keys).toEqual([
      'id',
      'order_details_id',
      'customer_id',
      'status',
      'amount',
      'product_id',
      'order_id',
      'refund_reason',
      'images',
      'created_at',
      'updated_at',
      'product',
      'approved_note',
      'rejected_note',
      'payment_info',
      'change_by',
      'customer',
      'order_details',
    ]);
    // With nothing nested, the three record keys vanish altogether, whereas a plain field without
    // a value, like status, is written as null.
    const bare = RefundModel.toJson(RefundModel.fromJson(refund()));
    expect(Object.keys(bare)).not.toContain('product');
    expect(Object.keys(bare)).not.toContain('customer');
    expect(Object.keys(bare)).not.toContain('order_details');
    expect(bare.status).toBeNull();
  });
});

describe('RefundProduct and OrderDetails', () => {
  // This field is read more loosely than the ids above: whole numbers in text are accepted, and a
  // missing or null value becomes 0.
  it.each([
    ['3', 3],
    [3, 3],
    [undefined, 0],
    [null, 0],
  ])('variant_product %j gives %j', (value, expected) => {
    expect(RefundProduct.fromJson({ variant_product: value }).variantProduct).toBe(expected);
  });

  // The text must be a number from end to end: '3a' is refused, where parseInt would have returned
  // 3. A boolean is not turned into 1 either.
  it.each([['3a'], [3.5], [true]])('variant_product %j is refused', (value) => {
    expect(() => RefundProduct.fromJson({ variant_product: value })).toThrow(FormatException);
  });

  it('keeps the option blocks as texts and writes the twelve keys back in order', () => {
    const json = {
      id: 1,
      added_by: 'seller',
      user_id: 1,
      name: 'Shirt',
      slug: 'shirt',
      unit: 'pc',
      refundable: 1,
      thumbnail: 'shirt.svg',
      variant_product: 1,
      attributes: '[1]',
      choice_options: '[]',
      variation: '[]',
    };
    const product = RefundProduct.fromJson(json);
    expect(product.attributes).toBe('[1]');
    expect(RefundProduct.toJson(product)).toEqual(json);
    // Needed beside the equality above, which passes for the same keys in any order.
    expect(Object.keys(RefundProduct.toJson(product))).toEqual(Object.keys(json));
    // The option blocks are JSON held as text and are not parsed here, so a real list in their
    // place is refused.
    expect(() => RefundProduct.fromJson({ variation: [] })).toThrow(FormatException);
    expect(OrderDetails.toJson(OrderDetails.fromJson({}))).toEqual({ variant: null });
  });
});

describe('RefundDetailsModel and its records', () => {
  // The misspelt key "quntity" is the one the model reads and writes. Spelling it correctly on one
  // side alone would lose the quantity.
  it('reads the spelt "quntity", the amounts as doubles, the requests with their logs', () => {
    const model = RefundDetailsModel.fromJson(
      details({
        quntity: 2,
        refund_request: [{ id: 7, amount: 3, refund_status: [{ id: 1, change_by: 'admin' }] }],
        deliveryman_details: { id: 3, seller_id: 1, f_name: 'Karim' },
      }),
    );
    expect(model).toMatchObject({ productPrice: 0, quntity: 2, refundAmount: 5 });
    expect(model.refundRequest![0]!.refundStatus![0]!.changeBy).toBe('admin');
    expect(model.deliverymanDetails!.fName).toBe('Karim');
    const bare = RefundDetailsModel.fromJson(details());
    expect(bare.refundRequest).toBeUndefined();
    expect(bare.deliverymanDetails).toBeUndefined();
    // "quntity" is listed although this body had none, while the request list and the delivery man
    // are left out when absent.
    expect(Object.keys(RefundDetailsModel.toJson(bare))).toEqual([
      'product_price',
      'quntity',
      'product_total_discount',
      'product_total_tax',
      'subtotal',
      'coupon_discount',
      'refund_amount',
    ]);
  });

  // Unlike variant_product, an amount has no fallback: both undefined and null are refused and do
  // not become 0. The same strictness reaches two levels down, to an entry of a request's log.
  it.each([
    ['a missing required amount', details({ subtotal: undefined })],
    ['a null required amount', details({ coupon_discount: null })],
    ['a quantity as text', details({ quntity: '2' })],
    ['a request without an amount', details({ refund_request: [{ id: 1 }] })],
    ['a log entry of the wrong shape', details({ refund_request: [{ amount: 1, refund_status: [3] }] })],
    ['a delivery man whose seller id is text', details({ deliveryman_details: { seller_id: '1' } })],
  ])('refuses %s', (_name, json) => {
    expect(() => RefundDetailsModel.fromJson(json)).toThrow(FormatException);
  });

  // Takes text or number like variant_product, but an absent value stays undefined and does not
  // become 0.
  it.each([
    ['7', 7],
    [7, 7],
    [undefined, undefined],
  ])('change_by_id %j gives %j', (value, expected) => {
    expect(RefundStatus.fromJson({ change_by_id: value }).changeById).toBe(expected);
  });

  it('writes each record’s keys in its order', () => {
    // An empty record still writes all eight keys, so the shape does not depend on which values
    // are set.
    expect(Object.keys(RefundStatus.toJson({}))).toEqual([
      'id',
      'refund_request_id',
      'change_by',
      'change_by_id',
      'status',
      'message',
      'created_at',
      'updated_at',
    ]);
    expect(Object.keys(DeliverymanDetails.toJson({}))).toHaveLength(14);
    // An empty log counts as present and is among the 16 keys. The next check leaves the log out,
    // and its key goes with it.
    const request = RefundRequest.fromJson({ amount: 1, refund_status: [] });
    expect(Object.keys(RefundRequest.toJson(request))).toHaveLength(16);
    expect(Object.keys(RefundRequest.toJson({ amount: 1 }))).not.toContain('refund_status');
  });

  // The first row has an empty log in front, so the search must go on to later requests. The match
  // is exact: 'admin' counts, 'Admin' does not, and a missing request list gives false.
  it.each([
    [
      'an admin entry in a later request',
      [{ refundStatus: [] }, { refundStatus: [{ changeBy: 'admin' }] }],
      true,
    ],
    [
      'only seller and customer entries',
      [{ refundStatus: [{ changeBy: 'seller' }, { changeBy: 'customer' }] }],
      false,
    ],
    ['"Admin" in other letters', [{ refundStatus: [{ changeBy: 'Admin' }] }], false],
    ['no requests', undefined, false],
  ])('with %s, decided by the administration is %s', (_name, requests, expected) => {
    // The cast lets the rows carry nothing but changeBy, since the other fields of a request have
    // no part in the answer.
    const model = { ...RefundDetailsModel.fromJson(details()), refundRequest: requests as never };
    expect(decidedByAdmin(model)).toBe(expected);
  });
});
