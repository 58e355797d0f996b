import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}
}
