import type { BuildContext } from '../framework/BuildContext';
import type { ApiResponse, FailureKind } from '../data/model/response/base/ApiResponse';
import { ResponseModel } from '../data/model/response/ResponseModel';
import { malformedReplyMessage, multipartResponseModel, notOkMessage } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';
import { getTranslated } from '../localization/getTranslated';

export const unreadableReplyText = malformedReplyMessage;

/** The kind of a failed outcome: a reply of a status other than 200 is the server's refusal. */
export function failureKindOf(failure: ApiResponse): FailureKind {
  return failure.failureKind ?? 'refused';
}

/** The one text of a save whose reply never came. */
export const outcomeUnknownKey = 'outcome_unknown';

const unknownOutcomes = new WeakSet<ResponseModel>();

/** True for a save whose reply never came: what the server holds should be shown before another try. */
export function isOutcomeUnknown(result: ResponseModel): boolean {
  return unknownOutcomes.has(result);
}

/**
 * A save that did not succeed, as its page is told: an ended session signs out through the common
 * check (the message is then empty: there is nothing more to say on a page that is gone), a request
 * the sign-out ended says nothing either, and a reply that never came says that the outcome is
 * unknown, so the seller looks before trying again.
 */
export function failedSave(context: BuildContext, failure: ApiResponse): ResponseModel {
  switch (failureKindOf(failure)) {
    case 'sessionEnded':
      ApiChecker.checkApi(context, failure);
      return new ResponseModel(false, '');
    case 'cancelled':
      return new ResponseModel(false, '');
    case 'unreadable':
      return new ResponseModel(false, unreadableReplyText);
    case 'noReply': {
      const message = notOkMessage(failure);
      const unknown = new ResponseModel(false, getTranslated(outcomeUnknownKey, context) ?? message);
      unknownOutcomes.add(unknown);
      return unknown;
    }
    default:
      return new ResponseModel(false, notOkMessage(failure));
  }
}

/** The outcome of a multipart update ("Success", the server's reason, or the status line), by the same rule. */
export function multipartSaveResult(context: BuildContext, outcome: ApiResponse): ResponseModel {
  if (outcome.failure) return failedSave(context, outcome);
  return multipartResponseModel(outcome);
}
