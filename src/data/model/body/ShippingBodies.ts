/** The bodies of the shipping requests; each writes its keys in the order the server documents. */

export class ShippingUpdateBody {
  constructor(
    readonly title: string,
    readonly duration: string,
    readonly cost: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { _method: 'put', title: this.title, duration: this.duration, cost: this.cost };
  }
}

/** Three parallel lists: one position is one category cost record. */
export class CategoryShippingCostBody {
  constructor(
    readonly ids: readonly number[],
    readonly cost: readonly number[],
    readonly multiplyQty: readonly number[],
  ) {}

  toJson(): Record<string, unknown> {
    return { ids: [...this.ids], cost: [...this.cost], multiply_qty: [...this.multiplyQty] };
  }
}

export class ThirdPartyDeliveryBody {
  constructor(
    readonly deliveryServiceName: string,
    readonly thirdPartyDeliveryTrackingId: string,
    readonly orderId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      delivery_service_name: this.deliveryServiceName,
      third_party_delivery_tracking_id: this.thirdPartyDeliveryTrackingId,
      order_id: this.orderId,
    };
  }
}
