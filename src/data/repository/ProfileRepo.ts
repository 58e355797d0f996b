import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class ProfileRepo {
  constructor(readonly apiClient: ApiClient) {}
}
