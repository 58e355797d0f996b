import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class RestaurantRepo {
  constructor(readonly apiClient: ApiClient) {}
}
