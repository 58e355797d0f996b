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
export const warmUpNextQuietMs = 100;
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
 * True within a page drawn out of sight. There a part that is still waiting for its data draws as if
 * it had come (blank), rather than its progress view, so that the code and elements that the data
 * will need are set up too.
 */
export const OutOfSight = createContext(false);

export function useOutOfSight(): boolean {
  return useContext(OutOfSight);
}

/** A page to be made ready before its first open. */
export interface WarmUp {
  /** Its code coming in; nothing of it runs before. */
  loaded?: Promise<unknown>;
  /**
   * What its first drawing would set up on the way, as short steps; each runs in an idle moment of
   * its own before the page is drawn.
   */
  steps?: () => ReadonlyArray<() => void>;
  /** The page, drawn once out of sight. */
  draw: () => ReactNode;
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
  private drawing: WarmUp | undefined;
  private giveUp: (() => void) | undefined;
  private turn = 0;

  /** The page being drawn out of sight now, if any. */
  get current(): (() => ReactNode) | undefined {
    return this.drawing?.draw;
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
    this.drawing = undefined;
    this.notifyListeners();
    if (this.queue.length > 0) this.settleThenPrepare(warmUpNextQuietMs);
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
      void Promise.resolve(page.loaded)
        .catch(() => undefined)
        .then(() => {
          if (!mine()) return;
          this.runSteps(page, [...(page.steps?.() ?? [])], mine);
        });
    }, quietMs);
  }

  private runSteps(page: WarmUp, steps: Array<() => void>, mine: () => boolean): void {
    const step = steps.shift();
    whenIdle(() => {
      if (!mine()) return;
      if (step) {
        try {
          step();
        } catch {
          // A step that fails leaves only its own part undone.
        }
        this.runSteps(page, steps, mine);
        return;
      }
      this.drawing = page;
      this.notifyListeners();
    });
  }
}

export const pageWarmUps = new PageWarmUps();
