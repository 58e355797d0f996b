import type { ApiClient } from '../datasource/remote/dio/ApiClient';

export class ChatRepo {
  constructor(readonly apiClient: ApiClient) {}
}
