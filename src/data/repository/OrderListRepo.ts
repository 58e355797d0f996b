import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class OrderListRepo {
  constructor(readonly apiClient: ApiClient) {}

  getOrderList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.orderListUri));
  }
}
