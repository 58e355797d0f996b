/*
 * Checks how the order, customer, order line and delivery man models read server JSON and write it
 * back. Small builders give a minimal valid record and each case changes one thing, so a refusal
 * can be put down to that change. Reading is strict: a wrong type or a missing required value
 * throws FormatException instead of being converted. Writing is checked by key count and, in
 * places, key order, including which keys are written as null and which are left out.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../src/data/model/FormatException';
import { Customer } from '../src/data/model/response/Customer';
import { DeliveryManModel } from '../src/data/model/response/DeliveryManModel';
import { OrderDetailsModel, ProductDetails } from '../src/data/model/response/OrderDetailsModel';
import { OrderModel, Shipping } from '../src/data/model/response/OrderModel';

/**
 * These amounts are present because the model refuses an order without its order amount or with a
 * null shipping cost. The spread comes last, so a test can override a default.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  order_amount: 250,
  shipping_cost: 5,
  extra_discount: 0,
  ...extra,
});

/**
 * Images and unit price are required, as the refusals further down show. The list fields are left
 * out so that tests can tell absent from empty.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  images: ['a.png'],
  unit_price: 10,
  purchase_price: 6,
  tax: 1,
  discount: 0,
  ...extra,
});

const line = (extra: Record<string, unknown> = {}) => ({ id: 1, tax: 2, discount: 0, ...extra });

/**
 * The cost is a whole number so that the same object suits both readers: an order also accepts a
 * fraction, an order line does not.
 */
const shipping = { id: 1, creator_type: 'admin', cost: 5 };

describe('the order model', () => {
  // The third column lists only what is added to the four basic fields. toEqual treats an
  // undefined property as absent but not a null one, so these rows also prove that nulls and empty
  // delivery texts are read as undefined.
  it.each([
    ['the least order: the three amounts as doubles, the rest absent', order(), {}],
    [
      'nested records absent or null',
      order({ customer: null, shipping: null, billing_address_data: null }),
      {},
    ],
    [
      'empty delivery texts as absent',
      order({ delivery_type: '', delivery_service_name: '', third_party_delivery_tracking_id: '' }),
      {},
    ],
    ['a self delivery kept', order({ delivery_type: 'self_delivery' }), { deliveryType: 'self_delivery' }],
    [
      'a null coupon discount and no delivery man',
      order({ discount_amount: null, delivery_man_id: null }),
      {},
    ],
    ['an integral coupon discount', order({ discount_amount: 20 }), { discountAmount: 20 }],
    [
      'the shipping method with an integral cost',
      order({ shipping }),
      { shipping: { id: 1, creatorType: 'admin', cost: 5 } },
    ],
    [
      'latitude and longitude as texts',
      order({ billing_address_data: { address: 'x', latitude: '0', longitude: '1.5' } }),
      { billingAddressData: { address: 'x', latitude: '0', longitude: '1.5' } },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(OrderModel.fromJson(json)).toEqual({
      id: 7,
      orderAmount: 250,
      shippingCost: 5,
      extraDiscount: 0,
      ...expected,
    });
  });

  // Numbers are not taken from texts, so '250' and '7' are refused although they could be
  // converted. A fault in a nested record refuses the whole order.
  it.each([
    ['no order amount', { id: 1, shipping_cost: 0, extra_discount: 0 }],
    ['an amount as text', order({ order_amount: '250' })],
    ['a null shipping cost', order({ shipping_cost: null })],
    ['an id as text', order({ id: '7' })],
    ['a fractional delivery man id', order({ delivery_man_id: 3.5 })],
    ['a customer that is not an object', order({ customer: 'Amelia' })],
    ['a customer id as text', order({ customer: { id: '101' } })],
    ['a shipping method without its cost', order({ shipping: { id: 1 } })],
    ['a billing address of the wrong type', order({ billing_address_data: { latitude: 0 } })],
    ['a delivery type of the wrong type', order({ delivery_type: 1 })],
  ])('refuses %s', (_, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(FormatException);
  });

  it('writes the 27 keys in order, nulls included, and the nested records only when present', () => {
    // The empty delivery type was read as absent, so it comes back as null and not as ''. A read
    // followed by a write is therefore not an exact copy of the input.
    const bare = OrderModel.toJson(OrderModel.fromJson(order({ delivery_type: '' })));
    expect(Object.keys(bare)).toHaveLength(24);
    expect(bare).toMatchObject({ delivery_type: null, discount_amount: null, order_amount: 250 });
    // The in operator is needed here, since reading the property would give undefined both for an
    // absent key and for one set to undefined.
    expect('customer' in bare).toBe(false);
    const full = OrderModel.toJson(
      OrderModel.fromJson(order({ customer: { id: 1 }, shipping, billing_address_data: { id: 2 } })),
    );
    // The comparison of arrays also fixes the order of the keys. The three nested records account
    // for the step from 24 keys to 27.
    expect(Object.keys(full)).toEqual([
      'id',
      'customer_id',
      'customer_type',
      'payment_status',
      'order_status',
      'payment_method',
      'transaction_ref',
      'order_amount',
      'shipping_address',
      'shipping_address_data',
      'billing_address',
      'billing_address_data',
      'created_at',
      'updated_at',
      'discount_amount',
      'shipping_cost',
      'discount_type',
      'customer',
      'delivery_man_id',
      'order_note',
      'order_type',
      'shipping',
      'extra_discount',
      'extra_discount_type',
      'delivery_type',
      'delivery_service_name',
      'third_party_delivery_tracking_id',
    ]);
    // A nested record that is present is written in full: one given only an id still yields its 14
    // keys.
    expect(Object.keys(full.billing_address_data as object)).toHaveLength(14);
    expect(Object.keys(full.shipping as object)).toHaveLength(9);
  });
});

describe('the customer', () => {
  it('reads one without names the same way in an order as alone, and writes all 17 keys', () => {
    // The order reader has to produce the same customer as the customer reader alone, including
    // undefined for the names that were not sent.
    const alone = Customer.fromJson({ id: 5, phone: '+1' });
    expect(OrderModel.fromJson(order({ customer: { id: 5, phone: '+1' } })).customer).toEqual(alone);
    expect(alone.fName).toBeUndefined();
    const json = Customer.toJson(Customer.fromJson({ id: 5 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'f_name',
      'l_name',
      'phone',
      'image',
      'email',
      'email_verified_at',
      'created_at',
      'updated_at',
      'street_address',
      'country',
      'city',
      'zip',
      'house_no',
      'apartment_no',
      'cm_firebase_token',
    ]);
    // Only the id was given, so the other 16 of the 17 keys are null and not left out.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });
});

describe('the order line', () => {
  // The variation stays the raw text, so its content is not checked here. An empty variant stays
  // '', unlike the empty delivery texts of an order, which are read as absent.
  it.each([
    ['a line without price or product', line({ price: null }), {}],
    ['the charged price and quantity', line({ price: 34.99, qty: 2 }), { price: 34.99, qty: 2 }],
    [
      'the variation as text, never parsed',
      line({ variation: '{"type":"M"}', variant: '' }),
      { variation: '{"type":"M"}', variant: '' },
    ],
    [
      'the line shipping cost as an int',
      line({ shipping }),
      { shipping: { id: 1, creatorType: 'admin', cost: 5 } },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(OrderDetailsModel.fromJson(json)).toEqual({ id: 1, tax: 2, discount: 0, ...expected });
  });

  // A null tax is refused although a null price is accepted. The last rows show that a fault deep
  // in the product data refuses the line as well.
  it.each([
    ['a null tax', line({ tax: null })],
    ['no discount', { id: 1, tax: 2 }],
    ['a quantity as text', line({ qty: '2' })],
    ['a fractional line shipping cost', line({ shipping: { cost: 5.5 } })],
    ['a variation that is a list', line({ variation: [] })],
    ['product data without images', line({ product_details: product({ images: null }) })],
    ['product images that are not texts', line({ product_details: product({ images: [1] }) })],
    ['product data without a unit price', line({ product_details: product({ unit_price: null }) })],
    ['a bad variation of the product', line({ product_details: product({ variation: [{ type: 'x' }] }) })],
  ])('refuses %s', (_, json) => {
    expect(() => OrderDetailsModel.fromJson(json)).toThrow(FormatException);
  });

  it('keeps the product lists absent, or empty when sent empty, and a category id as its text', () => {
    // An absent list and an empty one must stay apart, because writing treats them differently, as
    // the key counts below show.
    const absent = ProductDetails.fromJson(product());
    expect(absent.colors).toBeUndefined();
    expect(absent.categoryIds).toBeUndefined();
    const filled = ProductDetails.fromJson(
      product({ colors: [], choice_options: [], variation: [], category_ids: [{ id: 12, position: 1 }] }),
    );
    expect(filled).toMatchObject({ colors: [], choiceOptions: [], variation: [] });
    // The numeric id 12 is turned into the text '12', while the position stays a number.
    expect(filled.categoryIds).toEqual([{ id: '12', position: 1 }]);
    // The four lists are left out when absent and written when present, even if empty: 20 + 4 =
    // 24.
    expect(Object.keys(ProductDetails.toJson(absent))).toHaveLength(20);
    expect(Object.keys(ProductDetails.toJson(filled))).toHaveLength(24);
  });

  it('writes the 18 keys, the product and shipping only when present', () => {
    const json = OrderDetailsModel.toJson(
      OrderDetailsModel.fromJson(line({ shipping, product_details: product() })),
    );
    expect(Object.keys(json)).toHaveLength(18);
    // Index 4 pins the place of the product among the keys, which a count alone would not notice.
    expect(Object.keys(json)[4]).toBe('product_details');
    expect(Object.keys(OrderDetailsModel.toJson(OrderDetailsModel.fromJson(line())))).toHaveLength(16);
  });

  it('reads the same shipping object with a double cost in an order and an int one in a line', () => {
    // The same class of input follows two rules: 5.5 is a valid cost for an order but makes a
    // whole order line unreadable.
    expect(Shipping.fromJson({ cost: 5.5 }).cost).toBe(5.5);
    expect(() => OrderDetailsModel.fromJson(line({ shipping: { cost: 5.5 } }))).toThrow(FormatException);
  });
});

describe('the delivery man', () => {
  // The seller id is the lenient field: it may arrive as a number or as digits and is a number
  // either way.
  it.each([
    ['a numeric seller id', 12, 12],
    ['a seller id of digits', '12', 12],
  ])('reads %s', (_, sellerId, expected) => {
    expect(DeliveryManModel.fromJson({ id: 3, seller_id: sellerId }).sellerId).toBe(expected);
  });

  // A parse that stops at the first letter would read '3a' as 3, so the whole text has to be
  // digits. The leniency does not extend to the id, where '3' is refused.
  it.each([
    ['no seller id', { id: 3 }],
    ['a null seller id', { id: 3, seller_id: null }],
    ['a seller id with letters', { id: 3, seller_id: '3a' }],
    ['a fractional seller id', { id: 3, seller_id: 3.5 }],
    ['an id as text', { id: '3', seller_id: 1 }],
    ['an active flag as text', { id: 3, seller_id: 1, is_active: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => DeliveryManModel.fromJson(json)).toThrow(FormatException);
  });

  it('writes the 14 keys with the seller id as an integer', () => {
    const json = DeliveryManModel.toJson(DeliveryManModel.fromJson({ id: 3, seller_id: '12' }));
    expect(Object.keys(json)).toHaveLength(14);
    // The seller id was read from the text '12' and is written as the number, so the original form
    // is not restored.
    expect(json.seller_id).toBe(12);
    expect(json.fcm_token).toBeNull();
  });
});
