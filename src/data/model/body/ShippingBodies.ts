/*
 * Declares three request bodies as field tables, each with a constructor that passes its arguments
 * to the generated base under the table's property names. The quoted names are the JSON keys, so
 * changing one changes the request.
 */
import { int, intValue, list, model, real, realValue, text } from '../fields';
import { modelClass } from '../modelClass';

/** The bodies of the shipping requests; each writes its keys in the order the server documents. */

export class ShippingUpdateBody extends modelClass(
  model('shipping update', {
    method: text('_method'),
    title: text('title'),
    duration: text('duration'),
    cost: real('cost'),
  }),
) {
  constructor(title: string, duration: string, cost: number) {
    // The method is fixed here, so callers cannot choose another.
    super({ method: 'put', title, duration, cost });
  }
}

/** Three parallel lists: one position is one category cost record. */
export class CategoryShippingCostBody extends modelClass(
  model('category shipping costs', {
    ids: list('ids', intValue),
    cost: list('cost', realValue),
    multiplyQty: list('multiply_qty', intValue),
  }),
) {
  /**
   * Callers must pass lists of equal length and order: ids [3, 5] with cost [10, 2.5] prices
   * category 5 at 2.5.
   */
  constructor(ids: readonly number[], cost: readonly number[], multiplyQty: readonly number[]) {
    // Copies keep later edits of the caller's arrays out of the body.
    super({ ids: [...ids], cost: [...cost], multiplyQty: [...multiplyQty] });
  }
}

export class ThirdPartyDeliveryBody extends modelClass(
  model('third-party delivery', {
    deliveryServiceName: text('delivery_service_name'),
    thirdPartyDeliveryTrackingId: text('third_party_delivery_tracking_id'),
    orderId: int('order_id'),
  }),
) {
  constructor(deliveryServiceName: string, thirdPartyDeliveryTrackingId: string, orderId: number) {
    super({ deliveryServiceName, thirdPartyDeliveryTrackingId, orderId });
  }
}
