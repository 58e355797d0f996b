/*
 * Fetches the shop's messages and posts new ones, each request run through `guarded` so that the
 * caller gets an `ApiResponse`.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import type { MessageBody } from '../model/body/MessageBody';
import type { ApiResponse } from '../model/response/base/ApiResponse';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

export class ChatRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Every message of every conversation of the shop, in one list. */
  getChatList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.messageListUri));
  }

  sendMessage(body: MessageBody): Promise<ApiResponse> {
    // `toJson` is called inside the callback, so it runs only when `guarded` starts the request.
    return guarded(() => this.apiClient.post(AppConstants.sendMessageUri, body.toJson()));
  }
}
