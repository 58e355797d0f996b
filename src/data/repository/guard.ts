import { ApiErrorHandler } from '../datasource/remote/exception/ApiErrorHandler';
import type { HttpResponse } from '../model/response/base/ApiResponse';
import { ApiResponse } from '../model/response/base/ApiResponse';

/** A thrown failure as an outcome: what it was, and the message the seller may be shown. */
export function thrownFailure(e: unknown): ApiResponse {
  return ApiResponse.fromFailure(ApiErrorHandler.getFailure(e), ApiErrorHandler.getMessage(e));
}

/** Every repository call runs in this guard, so no repository operation throws. */
export async function guarded(request: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.fromResponse(await request());
  } catch (e) {
    return thrownFailure(e);
  }
}
