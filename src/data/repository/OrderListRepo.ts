import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { ApiResponse } from '../model/response/base/ApiResponse';
import {
  adminShippedOrderStatuses,
  selectOrderStatus,
  sellerOrderStatuses,
} from '../model/response/OrderStatus';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class OrderListRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The body stays undecoded: a big shop's list is decoded off the main thread (`readLargeReply`). */
  getOrderList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.orderListUri, { undecoded: true }));
  }

  /** The lines of one order; `orderId` as decimal text. */
  getOrderDetails(orderId: string): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(`${AppConstants.orderDetailsUri}${orderId}`));
  }

  orderStatus(orderId: number, status: string): Promise<ApiResponse> {
    return guarded(() =>
      this.apiClient.post(`${AppConstants.updateOrderStatusUri}${orderId}`, {
        _method: 'put',
        order_status: status,
      }),
    );
  }

  /** Made on the device: orders shipped by the marketplace ("admin") offer fewer statuses. */
  getOrderStatusList(shippingType: string | null | undefined): Promise<ApiResponse> {
    // Only the exact text "admin" picks the marketplace's list; null, undefined and other values
    // get the seller's.
    const statuses = shippingType === 'admin' ? adminShippedOrderStatuses : sellerOrderStatuses;
    // Status 200 makes `isOk` true. `selectOrderStatus` takes index 0, so the first status from
    // the chosen list sits at index 1.
    return Promise.resolve(
      ApiResponse.fromResponse({
        statusCode: 200,
        statusMessage: 'OK',
        data: [selectOrderStatus, ...statuses],
      }),
    );
  }
}
