import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { multipartResponseModel } from '../data/repository/replyMessage';

export interface MultipartUpdateSteps {
  setLoading(value: boolean): void;
  notify(): void;
  send(): Promise<ApiResponse>;
  /** What the outcome tells the page; "Success", or the code and the reason phrase, unless given. */
  result?(outcome: ApiResponse): ResponseModel;
  /** Runs only when the server took the update. */
  took(): void;
  /** False once the reply no longer belongs to the holder (after a sign-out): then nothing changes. */
  isCurrent?(): boolean;
}

/** A multipart update with the holder's loading flag up while it runs. */
export async function runMultipartUpdate(steps: MultipartUpdateSteps): Promise<ResponseModel> {
  steps.setLoading(true);
  steps.notify();
  const result = (steps.result ?? multipartResponseModel)(await steps.send());
  if (steps.isCurrent && !steps.isCurrent()) return result;
  steps.setLoading(false);
  if (result.isSuccess) steps.took();
  steps.notify();
  return result;
}
