import type { BuildContext } from '../framework/BuildContext';
import { Load, type Notifier, type Outcome, type SellerSession } from '../framework/Load';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { readReply } from '../data/repository/replyMessage';
import { ApiChecker } from '../helper/ApiChecker';

export interface ApiLoadOptions {
  /** Notify when the load starts, for pages that show its progress. */
  notifyStart?: boolean;
  /** Runs after the common report of a failure (a 401 signs out, anything else is a red bar). */
  onFailure?: (failure: ApiResponse) => void;
  /** Leave the report to the caller (an outcome the page shows itself). */
  silent?: boolean;
}

/** A `Load` of a repository request: status 200 read whole by `readData`, anything else reported. */
export class ApiLoad extends Load {
  constructor(holder: Notifier, session: SellerSession) {
    super(holder, session);
  }

  /** Resolves to the outcome, or null when superseded. */
  fetch<T>(
    context: BuildContext,
    request: () => Promise<ApiResponse>,
    readData: (data: unknown) => T,
    apply: (value: T) => void,
    options: ApiLoadOptions = {},
  ): Promise<Outcome<T, ApiResponse> | null> {
    return this.run({
      fetch: request,
      read: (reply) => readReply(reply, readData),
      apply,
      report: (failure) => {
        if (!options.silent) ApiChecker.checkApi(context, failure);
        options.onFailure?.(failure);
      },
      notifyStart: options.notifyStart,
    });
  }
}
