import type { BuildContext } from '../framework/BuildContext';
import type { Notifier, Outcome, SellerSession } from '../framework/Load';
import { Save, SavesByRecord } from '../framework/Save';
import { Seam } from '../framework/Seam';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { readReply, notOkMessage } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { getTranslated } from '../localization/getTranslated';
import type { ResponseModel } from '../data/model/response/ResponseModel';
import { failureKindOf, multipartSaveResult, outcomeUnknownKey, unreadableReplyText } from './saveOutcome';

/**
 * Asks the seller whether to send a write again whose last send got no reply (the server may still
 * carry that one out); resolves to the answer. Start-up fills it with the app's yes/no dialog.
 */
export const askBeforeResend = new Seam<(context: BuildContext) => Promise<boolean>>(
  'The question before a write whose outcome is unknown is sent again',
);

/**
 * After a send whose outcome is unknown, whether the seller wants it sent again; true otherwise,
 * at once (no wait, so a write starts in the same turn as the tap).
 */
export function mayResend(save: Save, context: BuildContext): boolean | Promise<boolean> {
  return !save.outcomeUnknown || askBeforeResend.get()(context);
}

export interface ApiSaveOptions {
  /** Reloads what the write changes when its outcome is not known; the control waits for it. */
  recheck?: () => Promise<unknown>;
  /** Leave the report of a failure to the caller (a page that shows the outcome itself). */
  silent?: boolean;
  /** Runs after the report of a failure. */
  onFailure?: (failure: ApiResponse) => void;
}

/** The text a failed write gives its page: the outcome-unknown text, the unreadable-reply text, or the server's. */
export function failedWriteText(context: BuildContext | null, failure: ApiResponse): string {
  switch (failureKindOf(failure)) {
    case 'sessionEnded':
    case 'cancelled':
      return '';
    case 'noReply':
      return getTranslated(outcomeUnknownKey, context ?? undefined) ?? outcomeUnknownKey;
    case 'unreadable':
      return unreadableReplyText;
    default:
      return notOkMessage(failure);
  }
}

/**
 * The common report of a failed write: an ended session signs out, a write without a reply says
 * that its outcome is unknown, anything else is a red bar with the server's reason.
 */
export function reportFailedWrite(context: BuildContext, failure: ApiResponse): void {
  const kind = failureKindOf(failure);
  // A request the sign-out ended has nothing to say.
  if (kind === 'cancelled') return;
  if (kind === 'sessionEnded' || kind === 'refused' || kind === 'unreachable') {
    ApiChecker.checkApi(context, failure);
    return;
  }
  showCustomSnackBar(failedWriteText(context, failure), context);
}

/** Whether the write may have been carried out although no reply says so. */
function uncertain(failure: ApiResponse): boolean {
  const kind = failureKindOf(failure);
  return kind === 'noReply' || kind === 'unreadable';
}

/** A `Save` of a repository request: status 200 read whole by `readData`, anything else reported. */
export class ApiSave extends Save {
  /**
   * Sends the write. After a send whose outcome is unknown the seller is asked first; declining
   * sends nothing. Resolves to the outcome, or null when nothing was sent or the reply was dropped.
   */
  async send<T>(
    context: BuildContext,
    request: () => Promise<ApiResponse>,
    readData: (data: unknown) => T,
    apply: (value: T) => void,
    options: ApiSaveOptions = {},
  ): Promise<Outcome<T, ApiResponse> | null> {
    if (this.isBusy) return null;
    const resend = mayResend(this, context);
    if (resend !== true && !(await resend)) return null;
    return this.run({
      send: request,
      read: (reply) => readReply(reply, readData),
      noReply: uncertain,
      apply,
      report: (failure) => {
        if (!options.silent) reportFailedWrite(context, failure);
        options.onFailure?.(failure);
      },
      recheck: options.recheck,
    });
  }
}

/**
 * A multipart update (profile, bank, shop) as one `ApiSave`: "Success" on status 200 whatever the
 * body, otherwise the server's reason or the status line; the page shows the outcome itself.
 */
export async function sendUpdate(
  save: ApiSave,
  context: BuildContext,
  request: () => Promise<ApiResponse>,
  took: () => void,
  recheck: () => Promise<unknown>,
): Promise<ResponseModel | null> {
  let reply: ApiResponse | null = null;
  const outcome = await save.send(
    context,
    async () => (reply = await request()),
    () => null,
    took,
    {
      silent: true,
      recheck,
    },
  );
  if (!outcome) return null;
  return multipartSaveResult(context, outcome.ok ? reply! : outcome.failure);
}

/** One `ApiSave` per record of the holder. */
export function apiSavesByRecord<K>(holder: Notifier, session: SellerSession): SavesByRecord<K, ApiSave> {
  return new SavesByRecord<K, ApiSave>(() => new ApiSave(holder, session));
}
