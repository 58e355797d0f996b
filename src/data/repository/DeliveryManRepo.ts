/*
 * Lists the shop's delivery men and assigns one to an order, with both outcomes given as an
 * `ApiResponse`.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class DeliveryManRepo {
  constructor(readonly apiClient: ApiClient) {}

  getDeliveryManList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.deliveryManListUri));
  }

  assignDeliveryMan(orderId: number, deliveryManId: number): Promise<ApiResponse> {
    // A POST whose `_method` field says put, as in `OrderListRepo.orderStatus`; here the order id
    // travels in the body, not the path.
    return guarded(() =>
      this.apiClient.post(AppConstants.assignDeliveryManUri, {
        _method: 'put',
        order_id: orderId,
        delivery_man_id: deliveryManId,
      }),
    );
  }
}
