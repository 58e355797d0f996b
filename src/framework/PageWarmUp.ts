import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Pages drawn once, out of sight and without their effects (they load nothing), before the seller
 * first opens them: their code has run once and their elements are set up, so a first open draws as
 * quickly as a later one. The navigator view draws them one at a time while the main thread is idle.
 */
export class PageWarmUps extends ChangeNotifier {
  private queue: Array<() => ReactNode> = [];

  /** The page being drawn out of sight now, if any. */
  get current(): (() => ReactNode) | undefined {
    return this.queue[0];
  }

  add(pages: ReadonlyArray<() => ReactNode>): void {
    const idle = this.queue.length === 0;
    this.queue.push(...pages);
    if (idle && pages.length > 0) this.notifyListeners();
  }

  /** The current page has been drawn: on to the next one. */
  next(): void {
    if (this.queue.shift() !== undefined) this.notifyListeners();
  }
}

export const pageWarmUps = new PageWarmUps();
