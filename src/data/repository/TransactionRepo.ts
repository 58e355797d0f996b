/*
 * Fetches the seller's transactions and supplies the month names for filtering them, both as an
 * `ApiResponse`.
 */
import type { ApiClient } from '../datasource/remote/dio/ApiClient';
import { ApiResponse } from '../model/response/base/ApiResponse';
import { AppConstants } from '../../utill/AppConstants';
import { guarded } from './guard';

/**
 * The position is the calendar month's number, so `monthNames[3]` is "March"; reordering the names
 * or dropping "All" would shift that.
 */
export const monthNames = [
  'All',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}

  getTransactionList(): Promise<ApiResponse> {
    return guarded(() => this.apiClient.get(AppConstants.transactionUri));
  }

  /** Made on the device; position 0 stands for every month. */
  getMonthTypeList(): Promise<ApiResponse> {
    return Promise.resolve(
      ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: [...monthNames] }),
    );
  }
}
