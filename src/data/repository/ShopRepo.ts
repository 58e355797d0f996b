import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { sendRecordUpdate, type MultipartOutcome } from '../datasource/remote/multipartUpdate';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { ShopModel } from '../model/response/ShopModel';
import type { PickedImage } from '../../platform/ImagePicker';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class ShopRepo {
  /** How long the shop update may wait for its reply. */
  updateTimeoutMs: number = AppConstants.receiveTimeoutMs;

  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferenceStore,
  ) {}

  getShop(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.shopUri));
  }

  /** Never throws: a missing reply comes back as a failure outcome. */
  updateShop(model: ShopModel, file: PickedImage | null, token: string): Promise<MultipartOutcome> {
    return sendRecordUpdate(this.apiClient.baseUrl, {
      path: AppConstants.shopUpdateUri,
      token,
      table: ShopModel.table,
      record: model,
      props: ['name', 'address', 'contact'],
      image: file,
      timeoutMs: this.updateTimeoutMs,
    });
  }

  getUserToken(): string {
    return this.apiClient.token ?? '';
  }
}
