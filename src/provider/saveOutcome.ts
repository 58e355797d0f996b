import type { BuildContext } from '../framework/BuildContext';
import {
  multipartResponseModel,
  multipartTimeoutMessage,
  type MultipartOutcome,
} from '../data/datasource/remote/multipartUpdate';
import { ApiResponse, errorText } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { notOkMessage } from '../data/repository/replyMessage';
import { ApiChecker, sessionExpiredMessage } from '../helper/ApiChecker';
import { getTranslated } from '../localization/getTranslated';

/** The failures after which the request may well have reached the server: no reply came in time. */
const noReplyMessages: ReadonlySet<string> = new Set([
  multipartTimeoutMessage,
  'Receive timeout in connection with API server',
  'Send timeout with server',
]);

export const outcomeUnknownKey = 'outcome_unknown';

const unknownOutcomes = new WeakSet<ResponseModel>();

/** True for a save whose reply never came: what the server holds should be shown before another try. */
export function isOutcomeUnknown(result: ResponseModel): boolean {
  return unknownOutcomes.has(result);
}

/**
 * A save that did not succeed, as its page is told: an ended session signs out through the common
 * check (the message is then empty: there is nothing more to say on a page that is gone), and a
 * reply that never came says that the outcome is unknown, so the seller looks before trying again.
 */
export function failedSave(context: BuildContext, failure: ApiResponse): ResponseModel {
  if (errorText(failure.error) === sessionExpiredMessage) {
    ApiChecker.checkApi(context, failure);
    return new ResponseModel(false, '');
  }
  const message = notOkMessage(failure);
  if (noReplyMessages.has(message)) {
    const unknown = new ResponseModel(false, getTranslated(outcomeUnknownKey, context) ?? message);
    unknownOutcomes.add(unknown);
    return unknown;
  }
  return new ResponseModel(false, message);
}

/** The outcome of a multipart update ("Success", or the code and reason phrase), by the same rule. */
export function multipartSaveResult(context: BuildContext, outcome: MultipartOutcome): ResponseModel {
  if (outcome.kind === 'reply' && outcome.statusCode === 401)
    return failedSave(context, ApiResponse.fromError(sessionExpiredMessage));
  if (outcome.kind === 'failure') return failedSave(context, ApiResponse.fromError(outcome.message));
  return multipartResponseModel(outcome);
}
