import type { BuildContext } from '../framework/BuildContext';
import {
  multipartResponseModel,
  multipartTimeoutMessage,
  type MultipartOutcome,
} from '../data/datasource/remote/multipartUpdate';
import { ApiResponse, errorText } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { malformedReplyMessage, notOkMessage } from '../data/repository/replyMessage';
import { ApiChecker, sessionExpiredMessage } from '../helper/ApiChecker';
import { getTranslated } from '../localization/getTranslated';

/** The failures after which the request may well have reached the server: no reply came in time. */
const noReplyMessages: ReadonlySet<string> = new Set([
  multipartTimeoutMessage,
  'Connection timeout with API server',
  'Receive timeout in connection with API server',
  'Send timeout with server',
]);

const unreachableMessages: ReadonlySet<string> = new Set([
  'Connection to API server failed due to internet connection',
  'Request to API server was cancelled',
]);

export const unreadableReplyText = malformedReplyMessage;

/** What a failed request came to, the one thing decisions are made on. */
export type FailureKind = 'sessionEnded' | 'noReply' | 'unreachable' | 'refused' | 'unreadable';

export function failureKindOf(failure: ApiResponse): FailureKind {
  const text = errorText(failure.error);
  if (text === sessionExpiredMessage) return 'sessionEnded';
  if (failure.error === malformedReplyMessage) return 'unreadable';
  if (typeof failure.error === 'string' && noReplyMessages.has(failure.error)) return 'noReply';
  if (typeof failure.error === 'string' && unreachableMessages.has(failure.error)) return 'unreachable';
  return 'refused';
}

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
  const kind = failureKindOf(failure);
  if (kind === 'sessionEnded') {
    ApiChecker.checkApi(context, failure);
    return new ResponseModel(false, '');
  }
  if (kind === 'unreadable') return new ResponseModel(false, unreadableReplyText);
  const message = notOkMessage(failure);
  if (kind === 'noReply') {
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
