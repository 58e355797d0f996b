/*
 * Reads the seller's record, posts a withdrawal and sends profile changes. The first two run in
 * `guarded`, while the profile goes through `sendRecordUpdate` with the token and optional picture
 * the caller gives.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { sendRecordUpdate } from '../datasource/remote/multipartUpdate';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { SellerModel } from '../model/response/SellerModel';
import type { PickedImage } from '../../platform/ImagePicker';
import { AppConstants } from '../../utill/AppConstants';
import { dartNumberText } from '../../helper/dartNumberText';
import { guarded } from './guard';

export class ProfileRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSellerInfo(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.sellerUri));
  }

  /** `amount` is in the server's currency; it goes as decimal text ("100.0"). */
  updateBalance(amount: number): Promise<ApiResponse> {
    // The amount is turned into text inside the guarded function, so a throw there also ends as a
    // failed outcome.
    return guarded(() =>
      this.apiClient.post(AppConstants.balanceWithdrawUri, { amount: dartNumberText(amount) }),
    );
  }

  updateProfile(seller: SellerModel, image: PickedImage | null, token: string): Promise<ApiResponse> {
    // Same path and table as `BankInfoRepo.updateBank`, with a shorter field list.
    return sendRecordUpdate(this.apiClient, {
      path: AppConstants.sellerUpdateUri,
      token,
      table: SellerModel.table,
      record: seller,
      props: ['fName', 'lName', 'phone'],
      image,
    });
  }
}
