import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class ProductRepo {
  constructor(readonly apiClient: ApiClient) {}
}
