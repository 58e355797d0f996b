import type { BuildContext } from '../framework/BuildContext';
import type { Save } from '../framework/Save';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import type { ResponseModel } from '../data/model/response/ResponseModel';
import { mayResend } from './ApiSave';
import { isOutcomeUnknown } from './saveOutcome';

export interface MultipartUpdateSteps {
  send(): Promise<ApiResponse>;
  /** What the outcome tells the page; "Success", or the code and the reason phrase. */
  result(outcome: ApiResponse): ResponseModel;
  /** Runs only when the server took the update. */
  took(): void;
  /** Reloads what the update changes when no reply came; the save control waits for it. */
  recheck(): Promise<unknown>;
}

/**
 * A multipart update as the holder's operation: after one without a reply the seller is asked
 * before it goes again. Resolves to null when nothing was sent or a sign-out dropped the reply.
 */
export async function runMultipartUpdate(
  save: Save,
  context: BuildContext,
  steps: MultipartUpdateSteps,
): Promise<ResponseModel | null> {
  if (save.isBusy) return null;
  const resend = mayResend(save, context);
  if (resend !== true && !(await resend)) return null;
  const outcome = await save.run({
    send: () => steps.send(),
    read: (sent) => {
      const result = steps.result(sent);
      return result.isSuccess ? { ok: true, value: result } : { ok: false, failure: result };
    },
    noReply: isOutcomeUnknown,
    apply: () => steps.took(),
    // The page shows the outcome itself.
    report: () => {},
    recheck: () => steps.recheck(),
  });
  if (!outcome) return null;
  return outcome.ok ? outcome.value : outcome.failure;
}
