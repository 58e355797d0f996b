/*
 * Fetches the app configuration, supplies the fixed list of shipping types and keeps two choices
 * in the preferences. Only `getConfig` uses the network.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { ApiResponse } from '../model/response/base/ApiResponse';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';
import { backgroundWrite } from '../../helper/backgroundWrite';

export const shippingTypes = ['order_wise', 'product_wise', 'category_wise'] as const;

export class SplashRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferenceStore,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.configUri));
  }

  /** Made here, not asked of the server. */
  getShippingTypeList(): Promise<ApiResponse> {
    // The list is copied into the reply, so a caller that sorts or edits it leaves the shared
    // constant as it was.
    return Promise.resolve(
      ApiResponse.fromResponse({ statusCode: 200, statusMessage: '', data: [...shippingTypes] }),
    );
  }

  /** The code of a preferred display currency, or "". */
  getCurrency(): string {
    return this.preferences.getString(AppConstants.currency) ?? '';
  }

  /**
   * Returns without waiting for the write, so a caller cannot tell from this call when or whether
   * it finished.
   */
  setShippingType(type: string): void {
    backgroundWrite('the shipping type', this.preferences.setString(AppConstants.shippingType, type));
  }
}
