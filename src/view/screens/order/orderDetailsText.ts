import type { OrderDetailsModel } from '../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../data/model/response/OrderModel';
import { DateConverter, parseIsoDateTime } from '../../../helper/DateConverter';

export interface OrderAmounts {
  subTotal: number;
  tax: number;
  discount: number;
  extraDiscount: number;
  couponDiscount: number;
  shipping: number;
  total: number;
}

const orZero = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The order's sums from its lines. A line counts at the unit price it shows; a missing quantity or
 * discount counts as 0, never as NaN.
 */
export function orderAmounts(
  lines: readonly OrderDetailsModel[],
  order: OrderModel,
  {
    isPos,
    extraDiscount,
    extraDiscountType,
  }: { isPos: boolean; extraDiscount?: number | null; extraDiscountType?: string | null },
): OrderAmounts {
  let subTotal = 0;
  let tax = 0;
  let discount = 0;
  for (const line of lines) {
    subTotal += lineUnitPrice(line) * orZero(line.qty);
    tax += orZero(line.tax);
    discount += orZero(line.discount);
  }
  const extra = !isPos
    ? 0
    : extraDiscountType === 'percent'
      ? subTotal * (orZero(extraDiscount) / 100)
      : orZero(extraDiscount);
  const couponDiscount = orZero(order.discountAmount);
  const shipping = orZero(order.shippingCost);
  const total = subTotal + tax - discount + shipping - couponDiscount - extra;
  return { subTotal, tax, discount, extraDiscount: extra, couponDiscount, shipping, total };
}

/** The unit price a line shows and counts: what was charged, or the product's price where nothing was. */
export function lineUnitPrice(line: OrderDetailsModel): number {
  return orZero(line.price ?? line.productDetails?.unitPrice);
}

/** "cash_on_delivery" reads "Cash on delivery"; none at all is a digital payment. */
export function paymentMethodText(method: string | null | undefined): string {
  if (!method) return 'Digital Payment';
  return method[0]!.toUpperCase() + method.slice(1).replaceAll('_', ' ');
}

/** A server time stamp in local time; "" for one that cannot be read. */
export function orderDateText(createdAt: string | null | undefined): string {
  const date = createdAt ? parseIsoDateTime(createdAt) : undefined;
  return date ? DateConverter.localDateToIsoStringAMPM(date) : '';
}

/** The point-of-sale shipping address: the decoded address text, else the address id, else "". */
export function posAddressText(order: OrderModel | null | undefined): string {
  if (!order) return '';
  if (order.shippingAddressData === undefined || order.shippingAddressData === null)
    return order.shippingAddress === undefined || order.shippingAddress === null
      ? ''
      : String(order.shippingAddress);
  try {
    const decoded: unknown = JSON.parse(order.shippingAddressData);
    const address =
      typeof decoded === 'object' && decoded !== null
        ? (decoded as Record<string, unknown>)['address']
        : undefined;
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}

export type DeliveryPart = 'self' | 'outside' | 'none';

/** Which delivery control the header shows, by the pick and the order's own delivery type. */
export function deliveryPart(
  picked: string,
  orderDeliveryType: string | null | undefined,
  isPos: boolean,
  labels: { self: string; outside: string },
): DeliveryPart {
  if (picked === labels.self || orderDeliveryType === 'self_delivery') return isPos ? 'none' : 'self';
  if (picked === labels.outside || orderDeliveryType === 'third_party_delivery') return 'outside';
  return 'none';
}

export const paidGreen = '#23CB60';
export const unpaidRed = '#D32F2F';

/** Green for an order paid in full ("paid" exactly), red for every other payment status. */
export function paymentStatusColor(status: string | null | undefined): string {
  return status === 'paid' ? paidGreen : unpaidRed;
}

/** The billing address: the record's address text, else the address id, else "". */
export function billingAddressText(order: OrderModel | null | undefined): string {
  if (!order) return '';
  if (order.billingAddressData) return order.billingAddressData.address ?? '';
  return order.billingAddress === undefined || order.billingAddress === null
    ? ''
    : String(order.billingAddress);
}
