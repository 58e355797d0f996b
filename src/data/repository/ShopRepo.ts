import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { PreferenceStore } from '../../platform/PreferenceStore';

export class ShopRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferenceStore,
  ) {}
}
