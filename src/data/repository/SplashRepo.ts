import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class SplashRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferenceStore,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.configUri));
  }
}
