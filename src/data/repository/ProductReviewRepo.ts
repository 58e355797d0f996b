import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class ProductReviewRepo {
  constructor(readonly apiClient: ApiClient) {}
}
