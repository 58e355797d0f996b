import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class RefundRepo {
  constructor(readonly apiClient: ApiClient) {}
}
