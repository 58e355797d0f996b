/*
 * Reads the seller's record and two monthly money figures, and sends changed bank details. The
 * reads go through `guarded`, so a request that throws comes back as a failed `ApiResponse`. The
 * update goes through `sendRecordUpdate` with a token its caller passes in, which `getUserToken`
 * can supply.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { sendRecordUpdate } from '../datasource/remote/multipartUpdate';
import type { SellerBody } from '../model/body/SellerBody';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { SellerModel } from '../model/response/SellerModel';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class BankInfoRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Asks the same address as `ProfileRepo.getSellerInfo`.
   */
  getBankList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.sellerUri));
  }

  getUserEarnings(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.monthlyEarningUri));
  }

  getUserCommissions(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.monthlyCommissionGivenUri));
  }

  /** The bank fields come from `model`, the names from `body`. */
  updateBank(model: SellerModel, body: SellerBody, token: string): Promise<ApiResponse> {
    // The names stand after the spread so that they win over the model's own; `phone` still comes
    // from `model`, which is itself left unchanged.
    return sendRecordUpdate(this.apiClient, {
      path: AppConstants.sellerUpdateUri,
      token,
      table: SellerModel.table,
      record: { ...model, fName: body.fName, lName: body.lName },
      props: ['bankName', 'branch', 'holderName', 'accountNo', 'fName', 'lName', 'phone'],
    });
  }

  /** The session token the client holds ("" when signed out). */
  getUserToken(): string {
    return this.apiClient.token ?? '';
  }
}
