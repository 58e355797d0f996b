import type { BuildContext } from '../framework/BuildContext';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { multipartResponseModel, notOkMessage } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';

/** A read reply as a load's result: the value goes to `take`; a failure is also reported. */
export function replyResult<T>(
  context: BuildContext,
  reply: { ok: true; value: T } | { ok: false; failure: ApiResponse },
  take: (value: T) => void,
): ResponseModel {
  if (reply.ok) {
    take(reply.value);
    return new ResponseModel(true, 'successful');
  }
  const result = new ResponseModel(false, notOkMessage(reply.failure));
  ApiChecker.checkApi(context, reply.failure);
  return result;
}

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
