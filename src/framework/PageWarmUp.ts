import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

/** How long the main thread must have been free before the first page is drawn out of sight. */
export const warmUpQuietMs = 600;
/** Between one page and the next: the page in view has settled already, a short breath will do. */
export const warmUpNextQuietMs = 150;
const tickMs = 50;

/**
 * Calls `ready` once the main thread has had no long task (a timer of ours firing late, or a long
 * task the browser reports) for `quietMs`: the page in view has then been drawn and its loads read.
 * Returns a function that gives the wait up.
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
    if (now - expected > tickMs) since = now;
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
 * Pages drawn once, out of sight and without their effects (they load nothing), before the seller
 * first opens them: their code has run once and their elements are set up, so a first open draws as
 * quickly as a later one. The navigator view draws them one at a time, each only once the main thread
 * has settled, so that the page in view is drawn and answers first.
 */
export class PageWarmUps extends ChangeNotifier {
  private queue: Array<() => ReactNode> = [];
  private waiting: (() => ReactNode) | undefined;
  private giveUp: (() => void) | undefined;

  /** The page being drawn out of sight now, if any. */
  get current(): (() => ReactNode) | undefined {
    return this.waiting === this.queue[0] ? undefined : this.queue[0];
  }

  /** How many pages are still to be drawn, the current one included. */
  get pending(): number {
    return this.queue.length;
  }

  add(pages: ReadonlyArray<() => ReactNode>): void {
    const idle = this.queue.length === 0;
    this.queue.push(...pages);
    if (idle && pages.length > 0) this.settleThenShow();
  }

  /** The current page has been drawn: on to the next one once the main thread has settled again. */
  next(): void {
    if (this.current === undefined || this.queue.shift() === undefined) return;
    this.notifyListeners();
    if (this.queue.length > 0) this.settleThenShow(warmUpNextQuietMs);
  }

  private settleThenShow(quietMs = warmUpQuietMs): void {
    const page = this.queue[0];
    this.waiting = page;
    this.giveUp?.();
    this.giveUp = whenSettled(() => {
      this.giveUp = undefined;
      if (this.waiting !== page) return;
      this.waiting = undefined;
      this.notifyListeners();
    }, quietMs);
  }
}

export const pageWarmUps = new PageWarmUps();
