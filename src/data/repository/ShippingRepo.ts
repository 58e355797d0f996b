import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class ShippingRepo {
  constructor(readonly apiClient: ApiClient) {}
}
