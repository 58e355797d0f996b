import type { BuildContext } from '../framework/BuildContext';
import { Load, type Notifier, type Outcome, type SellerSession } from '../framework/Load';
import type { ApiResponse } from '../data/model/response/base/ApiResponse';
import { readReply } from '../data/repository/replyMessage';
import { readLargeReply } from '../data/repository/largeReply';
import type { LargeReaderName, LargeValue } from '../data/repository/largeReaders';
import { ApiChecker } from '../helper/ApiChecker';

export interface ApiLoadOptions {
  /** Notify when the load starts, for pages that show its progress. */
  notifyStart?: boolean;
  /** Runs after the common report of a failure (a 401 signs out, anything else is a red bar). */
  onFailure?: (failure: ApiResponse) => void;
  /** Leave the report to the caller (an outcome the page shows itself). */
  silent?: boolean;
  /** A page's visit: wait for a load of this kind already on its way instead of sending another. */
  joinRunning?: boolean;
}

function report(context: BuildContext, failure: ApiResponse, options: ApiLoadOptions): void {
  if (!options.silent) ApiChecker.checkApi(context, failure);
  options.onFailure?.(failure);
}

/** A `Load` of a repository request: status 200 read whole by `readData`, anything else reported. */
export class ApiLoad extends Load {
  private largeTurn = 0;

  constructor(holder: Notifier, session: SellerSession) {
    super(holder, session);
  }

  override reset(): void {
    this.largeTurn += 1;
    super.reset();
  }

  /** Resolves to the outcome, or null when superseded. */
  fetch<T>(
    context: BuildContext,
    request: () => Promise<ApiResponse>,
    readData: (data: unknown) => T,
    apply: (value: T) => void,
    options: ApiLoadOptions = {},
  ): Promise<Outcome<T, ApiResponse> | null> {
    const joined = options.joinRunning ? this.runningOne<T, ApiResponse>() : null;
    if (joined) return joined;
    this.largeTurn += 1;
    return this.run({
      fetch: request,
      read: (reply) => readReply(reply, readData),
      apply,
      report: (failure) => report(context, failure, options),
      notifyStart: options.notifyStart,
    });
  }

  /**
   * As `fetch`, for a reply that may be megabytes (a big shop's orders): the request leaves the body
   * as text and the reader of that name parses and reads it off the main thread. A later load of
   * this kind stops the reading of the one before.
   */
  fetchLarge<N extends LargeReaderName>(
    context: BuildContext,
    request: () => Promise<ApiResponse>,
    reader: N,
    apply: (value: LargeValue<N>) => void,
    options: ApiLoadOptions = {},
  ): Promise<Outcome<LargeValue<N>, ApiResponse> | null> {
    const joined = options.joinRunning ? this.runningOne<LargeValue<N>, ApiResponse>() : null;
    if (joined) return joined;
    const turn = ++this.largeTurn;
    const current = () => turn === this.largeTurn;
    return this.run({
      fetch: request,
      // A read stopped part-way belongs to a superseded load, which `run` drops whatever it gave.
      read: async (reply) => (await readLargeReply(reply, reader, current)) ?? { ok: false, failure: reply },
      apply,
      report: (failure) => report(context, failure, options),
      notifyStart: options.notifyStart,
    });
  }
}
