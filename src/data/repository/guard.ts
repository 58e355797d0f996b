import { ApiErrorHandler } from '../datasource/remote/exception/ApiErrorHandler';
import type { HttpResponse } from '../model/response/base/ApiResponse';
import { ApiResponse } from '../model/response/base/ApiResponse';

/** Every repository call runs in this guard, so no repository operation throws. */
export async function guarded(request: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.fromResponse(await request());
  } catch (e) {
    return ApiResponse.fromError(ApiErrorHandler.getMessage(e));
  }
}
