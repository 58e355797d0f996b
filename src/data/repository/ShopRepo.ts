/*
 * Reads the shop through `guarded` and sends its changed fields, with an optional picture, through
 * `sendRecordUpdate`. The update uses the token passed to it, not one it looks up, so a caller
 * fetches that first, for instance from `getUserToken`.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { sendRecordUpdate } from '../datasource/remote/multipartUpdate';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { ShopModel } from '../model/response/ShopModel';
import type { PickedImage } from '../../platform/ImagePicker';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class ShopRepo {
  constructor(readonly apiClient: ApiClient) {}

  getShop(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.shopUri));
  }

  /** Never throws: a missing reply comes back as a failure outcome. */
  updateShop(model: ShopModel, file: PickedImage | null, token: string): Promise<ApiResponse> {
    return sendRecordUpdate(this.apiClient, {
      path: AppConstants.shopUpdateUri,
      token,
      table: ShopModel.table,
      record: model,
      props: ['name', 'address', 'contact'],
      image: file,
    });
  }

  /** The session token the client holds ("" when signed out). */
  getUserToken(): string {
    // Read from the client at each call, so the answer follows the client's current token.
    return this.apiClient.token ?? '';
  }
}
