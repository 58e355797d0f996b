import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class DeliveryManRepo {
  constructor(readonly apiClient: ApiClient) {}
}
