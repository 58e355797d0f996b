/*
 * Fetches the reviews of the shop's products through `guarded`, from an address kept here as an
 * exported constant, not in `AppConstants`.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { guarded } from './guard';

export const productReviewUri = '/api/v2/seller/shop-product-reviews';

export class ProductReviewRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Every review of the shop's products, in one request. */
  productReviewList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(productReviewUri));
  }
}
