import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { whenIdle } from './idle';
import { allLoads } from './Load';

/**
 * How long the main thread must have been free, with no load on its way, before the first page is
 * made ready out of sight: the page in view has then been drawn and its loads read.
 */
export const warmUpQuietMs = 200;
/** Between one page and the next: the page in view has settled already, a short breath will do. */
export const warmUpNextQuietMs = 50;
const tickMs = 50;

/**
 * Calls `ready` once no load is on its way and the main thread has had no long task (a timer of ours
 * firing late, or a long task the browser reports) for `quietMs` since: the page in view has then
 * been drawn and its loads read. Returns a function that gives the wait up.
 */
export function whenSettled(ready: () => void, quietMs = warmUpQuietMs): () => void {
  let since = performance.now();
  let expected = since + tickMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) since = Math.max(since, e.startTime + e.duration);
    });
    observer.observe({ type: 'longtask' });
  } catch {
    // No long-task timing here: the late timers alone tell a busy main thread.
    observer = undefined;
  }
  const stop = () => {
    clearTimeout(timer);
    observer?.disconnect();
  };
  const check = () => {
    const now = performance.now();
    if (now - expected > tickMs || allLoads.underWay > 0) since = now;
    since = Math.max(since, allLoads.lastEnd);
    if (now - since >= quietMs) {
      stop();
      ready();
      return;
    }
    expected = now + tickMs;
    timer = setTimeout(check, tickMs);
  };
  timer = setTimeout(check, tickMs);
  return stop;
}

/**
 * True within a page drawn out of sight with blanks (every one but a page with `WarmUp.parts`). There
 * a part that is still waiting for its data draws as if it had come (blank), rather than its progress
 * view, so that the code and elements that the data will need are set up too.
 */
export const OutOfSight = createContext(false);

export function useOutOfSight(): boolean {
  return useContext(OutOfSight);
}

/** A page to be made ready before its first open. */
export interface WarmUp {
  /**
   * Asks for its code, when its turn comes (the main thread having settled) or the turn before; it
   * may be called more than once and gives the same promise. Nothing of the page runs before the
   * promise has settled.
   */
  load?: () => Promise<unknown>;
  /**
   * What its first drawing would set up on the way, as short steps; each runs in an idle moment of
   * its own before the page is drawn, and one that gives a promise (work off the main thread, a
   * download) is waited for before the next.
   */
  steps?: () => ReadonlyArray<() => void | Promise<unknown>>;
  /** The page, drawn once out of sight. */
  draw: () => ReactNode;
  /**
   * Parts of the page to draw out of sight on their own once its code is in, each in a drawing of
   * its own right after the page (at the next idle moment), with blanks; the page itself is then
   * drawn as it stands, with its progress views: one big drawing would be one long task.
   */
  parts?: () => ReadonlyArray<() => ReactNode>;
}

/**
 * Pages made ready before the seller first opens them: their preparation steps run, then each is
 * drawn once, out of sight and without its effects (it loads nothing). Their code has then run once
 * and their elements are set up, so a first open draws as quickly as a later one. One page at a
 * time, each only once the main thread has settled, so that the page in view is drawn and answers
 * first; the navigator view does the drawing.
 */
export class PageWarmUps extends ChangeNotifier {
  private queue: WarmUp[] = [];
  /** The parts now waiting in the queue: each follows the drawing before it at the next idle moment. */
  private readonly parts = new Set<WarmUp>();
  /** Pages drawn as they stand, with their progress views: their parts are drawn blank on their own. */
  private readonly withParts = new Set<WarmUp>();
  private drawing: WarmUp | undefined;
  private giveUp: (() => void) | undefined;
  private turn = 0;

  /** The page being drawn out of sight now, if any. */
  get current(): (() => ReactNode) | undefined {
    return this.drawing?.draw;
  }

  /** Whether the page drawn now draws blank what it still waits for. */
  get drawsBlank(): boolean {
    return this.drawing === undefined || !this.withParts.has(this.drawing);
  }

  /** How many pages are still to be made ready, the current one included. */
  get pending(): number {
    return this.queue.length;
  }

  /** Pages (or only their drawings) to make ready, after those already waiting. */
  add(pages: ReadonlyArray<WarmUp | (() => ReactNode)>): void {
    const idle = this.queue.length === 0;
    this.queue.push(...pages.map((page) => (typeof page === 'function' ? { draw: page } : page)));
    if (idle && this.queue.length > 0) this.settleThenPrepare(warmUpQuietMs);
  }

  /** The current page has been drawn: on to the next one once the main thread has settled again. */
  next(): void {
    if (this.drawing === undefined || this.queue[0] !== this.drawing) return;
    this.queue.shift();
    this.withParts.delete(this.drawing);
    this.drawing = undefined;
    this.notifyListeners();
    const following = this.queue[0];
    if (following && this.parts.delete(following)) {
      const turn = ++this.turn;
      this.runSteps(following, [], () => turn === this.turn && this.queue[0] === following);
    } else if (following) this.settleThenPrepare(warmUpNextQuietMs);
  }

  private settleThenPrepare(quietMs: number): void {
    const page = this.queue[0]!;
    const turn = ++this.turn;
    const mine = () => turn === this.turn && this.queue[0] === page;
    this.giveUp?.();
    this.giveUp = whenSettled(() => {
      this.giveUp = undefined;
      if (!mine()) return;
      // A page whose code failed to come in is drawn all the same: the boundary lets it go.
      // The next page's code comes in while this one is made ready.
      void Promise.resolve(this.queue[1]?.load?.()).catch(() => undefined);
      void Promise.resolve()
        .then(() => page.load?.())
        .catch(() => undefined)
        .then(() => {
          if (!mine()) return;
          const parts = page.parts?.() ?? [];
          if (parts.length > 0) {
            const drawings = parts.map((draw) => ({ draw }));
            drawings.forEach((part) => this.parts.add(part));
            this.queue.splice(1, 0, ...drawings);
            this.withParts.add(page);
          }
          this.runSteps(page, [...(page.steps?.() ?? [])], mine);
        });
    }, quietMs);
  }

  private runSteps(page: WarmUp, steps: Array<() => void | Promise<unknown>>, mine: () => boolean): void {
    const step = steps.shift();
    whenIdle(() => {
      if (!mine()) return;
      if (!step) {
        this.drawing = page;
        this.notifyListeners();
        return;
      }
      const next = () => this.runSteps(page, steps, mine);
      let result: void | Promise<unknown> = undefined;
      try {
        result = step();
      } catch {
        // A step that fails leaves only its own part undone.
      }
      if (result instanceof Promise) void result.catch(() => undefined).then(next);
      else next();
    });
  }
}

export const pageWarmUps = new PageWarmUps();
