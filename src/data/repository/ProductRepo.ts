import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

/** One page (10 products) of the seller's product lists. */
export class ProductRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The query keeps its two "&": the marketplace is asked exactly so. */
  getSellerProductList(sellerId: string, offset: number, lang: string): Promise<ApiResponse> {
    return guarded(() =>
      this.apiClient.get(`${AppConstants.sellerProductUri}${sellerId}/products?limit=10&&offset=${offset}`, {
        headers: { lang },
      }),
    );
  }

  getStockLimitedProductList(offset: number, lang: string): Promise<ApiResponse> {
    return guarded(() =>
      this.apiClient.get(`${AppConstants.stockOutProductUri}${offset}`, { headers: { lang } }),
    );
  }
}
