import type { Notifier, Outcome, SellerSession } from './Load';

/**
 * - `sending`: the request is on its way;
 * - `checking`: no reply came, and what it wrote is being reloaded before another send;
 * - `saved`, `failed`: the last send's outcome;
 * - `unknown`: no reply came for the last send; the server may still carry it out.
 */
export type SaveStatus = 'idle' | 'sending' | 'checking' | 'saved' | 'failed' | 'unknown';

export interface SaveSteps<R, T, F> {
  /** Sends the write; never throws (repositories wrap every failure in their reply). */
  send: () => Promise<R>;
  read: (reply: R) => Outcome<T, F>;
  /** Whether a failure came without a reply, so the server may have carried the write out. */
  noReply: (failure: F) => boolean;
  /** Runs only for a reply that still belongs to the signed-in seller. */
  apply: (value: T) => void;
  report: (failure: F) => void;
  /** After a failure without a reply: reloads what the write changes; the write stays busy meanwhile. */
  recheck?: () => Promise<unknown>;
}

let savesUnderWay = 0;

/** The writes of all holders together: how many wait for their reply now. */
export const allSaves = {
  get underWay(): number {
    return savesUnderWay;
  },
};

/**
 * One write of a state holder (a shipping method's add, one order's status change): its status
 * lets a page disable its control while it runs, and a sign-out drops its reply. A second send
 * while one runs sends nothing.
 */
export class Save {
  private turn = 0;
  private _status: SaveStatus = 'idle';

  constructor(
    private readonly holder: Notifier,
    private readonly session: SellerSession,
  ) {}

  get status(): SaveStatus {
    return this._status;
  }

  /** Sending, or reloading after a send without a reply: the control is not live. */
  get isBusy(): boolean {
    return this._status === 'sending' || this._status === 'checking';
  }

  /** The last send got no reply: sending again may carry the write out twice. */
  get outcomeUnknown(): boolean {
    return this._status === 'unknown';
  }

  /** Back to idle, dropping any reply still on its way. */
  reset(): void {
    this.turn += 1;
    this._status = 'idle';
  }

  /** A sign-out that kept the page leaves the write ready to be sent again. */
  private dropped(turn: number): null {
    if (turn === this.turn) {
      this._status = 'idle';
      this.holder.notifyListeners();
    }
    return null;
  }

  /** Resolves to the outcome, or to null when nothing was sent (busy) or a sign-out dropped the reply. */
  async run<R, T, F>(steps: SaveSteps<R, T, F>): Promise<Outcome<T, F> | null> {
    if (this.isBusy) return null;
    const turn = ++this.turn;
    const signedIn = this.session.begin();
    const current = (): boolean => signedIn() && turn === this.turn;
    this._status = 'sending';
    this.holder.notifyListeners();
    // Counted until its outcome is reported: an ended session found meanwhile keeps the page.
    savesUnderWay += 1;
    let counted = true;
    const uncount = () => {
      if (counted) savesUnderWay -= 1;
      counted = false;
    };
    try {
      const reply = await steps.send();
      if (!current()) return this.dropped(turn);
      const outcome = steps.read(reply);
      // Reading the reply may find the session ended (a refusal read in the holder).
      if (!current()) return this.dropped(turn);
      if (outcome.ok) {
        this._status = 'saved';
        steps.apply(outcome.value);
      } else if (steps.noReply(outcome.failure)) {
        this._status = 'checking';
        steps.report(outcome.failure);
        uncount();
        this.holder.notifyListeners();
        try {
          await steps.recheck?.();
        } finally {
          if (current()) this._status = 'unknown';
        }
        if (!current()) return null;
      } else {
        this._status = 'failed';
        steps.report(outcome.failure);
        if (!current() && turn === this.turn) this._status = 'idle';
      }
      this.holder.notifyListeners();
      return outcome;
    } finally {
      uncount();
    }
  }
}

/** One `Save` per record, made when first asked for: an order's status change is that order's. */
export class SavesByRecord<K, S extends Save = Save> {
  private readonly saves = new Map<K, S>();

  constructor(private readonly make: () => S) {}

  of(key: K): S {
    let save = this.saves.get(key);
    if (!save) {
      save = this.make();
      this.saves.set(key, save);
    }
    return save;
  }

  /** Whether the record's write is under way; no `Save` is made for the asking. */
  isBusy(key: K): boolean {
    return this.saves.get(key)?.isBusy ?? false;
  }

  /** Whether any record's write is under way. */
  get anyBusy(): boolean {
    for (const save of this.saves.values()) if (save.isBusy) return true;
    return false;
  }

  reset(): void {
    for (const save of this.saves.values()) save.reset();
    this.saves.clear();
  }
}
