let everySessionEnded = 0;

/**
 * Ends the session of every holder at once, keeping what they hold: a sign-out that keeps the
 * seller's typed work for their return drops every reply still on its way all the same.
 */
export function endEverySession(): void {
  everySessionEnded += 1;
}

/**
 * The signed-in seller's session as one holder sees it: a sign-out ends it, and every reply
 * that was on its way when it ended is dropped.
 */
export class SellerSession {
  private generation = 0;

  /** At the start of a request: the returned check says whether its reply still belongs. */
  begin(): () => boolean {
    const generation = this.generation;
    const ended = everySessionEnded;
    return () => generation === this.generation && ended === everySessionEnded;
  }

  end(): void {
    this.generation += 1;
  }
}

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

let underWay = 0;
let lastEnd = -Infinity;

/**
 * The loads of all holders together: how many are on their way, and when the last one ended
 * (`performance.now()`), its reply applied or reported. Background work waits for the page in view
 * to have its data.
 */
export const allLoads = {
  get underWay(): number {
    return underWay;
  },
  get lastEnd(): number {
    return lastEnd;
  },
};

/** What reading one reply gave: the value, or the failure to report. */
export type Outcome<T, F> = { ok: true; value: T } | { ok: false; failure: F };

export interface Notifier {
  notifyListeners(): void;
}

export interface LoadSteps<R, T, F> {
  /** Sends the request; never throws (repositories wrap every failure in their reply). */
  fetch: () => Promise<R>;
  /** Reads the whole reply; may run off the main thread, so it may take its time. */
  read: (reply: R) => Outcome<T, F> | Promise<Outcome<T, F>>;
  /** Swaps the new value in; runs only for the latest load of a still signed-in seller. */
  apply: (value: T) => void;
  /** Tells the seller what failed; same condition as `apply`. */
  report: (failure: F) => void;
  /** Notify when the load starts, for pages that show its progress. */
  notifyStart?: boolean;
}

/**
 * One kind of load of a state holder (the reviews, the open order's lines): a later load of the
 * same kind or a sign-out supersedes a reply still on its way, and a reply that still belongs is
 * applied or reported and then notified once. Its status lets a page tell loading, loaded and
 * failed apart, so a failure is shown in place of the content with a retry.
 */
export class Load {
  private turn = 0;
  private _status: LoadStatus = 'idle';
  private running: { turn: number; signedIn: () => boolean; done: Promise<unknown> } | null = null;

  constructor(
    private readonly holder: Notifier,
    private readonly session: SellerSession,
  ) {}

  get status(): LoadStatus {
    return this._status;
  }

  get isLoading(): boolean {
    return this._status === 'loading';
  }

  get hasFailed(): boolean {
    return this._status === 'failed';
  }

  /** Back to idle, dropping any reply still on its way (a sign-out, another record opened). */
  reset(): void {
    this.turn += 1;
    this._status = 'idle';
  }

  /** The load of this kind on its way for the signed-in seller, if any. */
  protected runningOne<T, F>(): Promise<Outcome<T, F> | null> | null {
    const running = this.running;
    if (!running || running.turn !== this.turn || !running.signedIn()) return null;
    return running.done as Promise<Outcome<T, F> | null>;
  }

  /**
   * Runs one load; resolves to its outcome, or to null when a later load or a sign-out
   * superseded it (nothing was applied, reported or notified then). A caller that would rather wait
   * for a load already on its way asks `runningOne` first.
   */
  run<R, T, F>(steps: LoadSteps<R, T, F>): Promise<Outcome<T, F> | null> {
    const signedIn = this.session.begin();
    const done = this.counted(steps);
    // The turn was taken synchronously at the start of the run.
    const entry = { turn: this.turn, signedIn, done };
    this.running = entry;
    const ended = () => {
      if (this.running === entry) this.running = null;
    };
    // The caller handles what `done` gives; this only notes that it ended.
    done.then(ended, ended);
    return done;
  }

  private async counted<R, T, F>(steps: LoadSteps<R, T, F>): Promise<Outcome<T, F> | null> {
    underWay += 1;
    try {
      return await this.runOnce(steps);
    } finally {
      underWay -= 1;
      lastEnd = performance.now();
    }
  }

  /**
   * A reply nothing superseded but an ended session: a sign-out that kept the page leaves what it
   * holds shown, not a load that never ends.
   */
  private dropped(turn: number): null {
    // Said at the next notification: the reply itself speaks no word.
    if (turn === this.turn && this._status === 'loading') this._status = 'idle';
    return null;
  }

  private async runOnce<R, T, F>(steps: LoadSteps<R, T, F>): Promise<Outcome<T, F> | null> {
    const turn = ++this.turn;
    const signedIn = this.session.begin();
    const current = (): boolean => signedIn() && turn === this.turn;
    this._status = 'loading';
    if (steps.notifyStart) this.holder.notifyListeners();
    const reply = await steps.fetch();
    if (!current()) return this.dropped(turn);
    const outcome = await steps.read(reply);
    if (!current()) return this.dropped(turn);
    if (outcome.ok) {
      this._status = 'loaded';
      steps.apply(outcome.value);
    } else {
      this._status = 'failed';
      steps.report(outcome.failure);
    }
    this.holder.notifyListeners();
    return outcome;
  }
}
