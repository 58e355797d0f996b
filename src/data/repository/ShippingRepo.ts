/*
 * Sends the shipping requests through the shared client: listing, adding, changing and deleting
 * methods, choosing the shipping type, and setting costs per category. Each method passes a
 * closure to `guarded`, which runs it and turns either the reply or a thrown error into an
 * `ApiResponse`, so callers inspect the result instead of catching. The class keeps nothing but
 * the client, yet `getShippingMethod` alters that client's headers for whoever uses it next.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import {
  CategoryShippingCostBody,
  ShippingUpdateBody,
  ThirdPartyDeliveryBody,
} from '../model/body/ShippingBodies';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import type { ShippingModel } from '../model/response/ShippingModel';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class ShippingRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Also puts the token into the client's default headers, for this and every later request. */
  getShippingMethod(token: string): Promise<ApiResponse> {
    return guarded(() => {
      // The headers must be replaced before the request is started, or this very request would
      // still go out with the old ones.
      this.apiClient.replaceDefaultHeaders(token);
      return this.apiClient.get(AppConstants.shippingMethodListUri);
    });
  }

  addShipping(shipping: ShippingModel): Promise<ApiResponse> {
    return guarded(() => this.apiClient.post(AppConstants.addShippingMethodUri, shipping));
  }

  updateShipping(title: string, duration: string, cost: number, id: number): Promise<ApiResponse> {
    // The id travels only in the path and the body holds the other three values: id 7 gives an
    // address ending in "/7".
    return guarded(() =>
      this.apiClient.post(
        `${AppConstants.updateShippingMethodUri}/${id}`,
        new ShippingUpdateBody(title, duration, cost),
      ),
    );
  }

  deleteShipping(id: number): Promise<ApiResponse> {
    return guarded(() => this.apiClient.delete(`${AppConstants.deleteShippingMethodUri}/${id}`));
  }

  getSelectedShippingMethodType(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.getShippingTypeUri));
  }

  /** The type goes into the query as it is: the three types are plain words. */
  setShippingMethodType(type: string): Promise<ApiResponse> {
    // The change is sent as a GET without a body, so "order_wise" ends the address with
    // "?shipping_type=order_wise".
    return guarded(() => this.apiClient.get(`${AppConstants.setShippingTypeUri}?shipping_type=${type}`));
  }

  getCategoryWiseShippingMethod(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.categoryShippingCostUri));
  }

  setCategoryWiseShippingCost(
    ids: readonly number[],
    cost: readonly number[],
    multiplyQty: readonly number[],
  ): Promise<ApiResponse> {
    // The body is built inside the closure, so an error thrown while building it also comes back
    // as a failed response.
    return guarded(() =>
      this.apiClient.post(
        AppConstants.setCategoryShippingCostUri,
        new CategoryShippingCostBody(ids, cost, multiplyQty),
      ),
    );
  }

  assignThirdPartyDeliveryMan(
    deliveryServiceName: string,
    thirdPartyDeliveryTrackingId: string,
    orderId: number,
  ): Promise<ApiResponse> {
    return guarded(() =>
      this.apiClient.post(
        AppConstants.assignThirdPartyDeliveryUri,
        new ThirdPartyDeliveryBody(deliveryServiceName, thirdPartyDeliveryTrackingId, orderId),
      ),
    );
  }
}
