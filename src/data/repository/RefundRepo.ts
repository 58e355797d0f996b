import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

/** The seller's refund requests, one refunded line's details and the seller's decision. */
export class RefundRepo {
  constructor(readonly apiClient: ApiClient) {}

  getRefundList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.refundListUri));
  }

  getRefundReqDetails(orderDetailsId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.apiClient.get(`${AppConstants.refundDetailsUri}?order_details_id=${orderDetailsId}`),
    );
  }

  /**
   * A refund picture lies straight under the server base URL, which ends in "/", so two slashes
   * stand before "storage". The name is the server's: encoded, it cannot reach another path.
   */
  refundImageUrl(fileName: string): string {
    return `${this.apiClient.baseUrl}/storage/app/public/refund/${encodeURIComponent(fileName)}`;
  }

  /** A plain POST: the decision is not an update of the request record. */
  refundStatus(refundRequestId: number, status: string, note: string): Promise<ApiResponse> {
    return guarded(() =>
      this.apiClient.post(AppConstants.refundStatusUpdateUri, {
        refund_status: status,
        refund_request_id: refundRequestId,
        note,
      }),
    );
  }
}
