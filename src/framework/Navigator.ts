import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteOptions {
  /** A name for tests and for `popUntil`. */
  name?: string;
  /** Sheets and dialogs: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a sheet or dialog. */
  barrierColor?: string;
  /** Dialogs: the length of the open and close transition. */
  transitionMs?: number;
  /** What readers announce for a barrier that closes the entry. */
  barrierLabel?: string;
}

export interface Route<T = unknown> extends RouteOptions {
  kind: RouteKind;
  build: () => ReactNode;
  /** Typed result of the route; never read, it only carries T. */
  readonly __result?: T;
}

export type WillPop = () => boolean | Promise<boolean>;

/** One entry of the stack: a page, a bottom sheet or a dialog. */
export class RouteEntry {
  willPop: WillPop | undefined;
  /** Loads that a page starts when it opens run once per entry, StrictMode or not. */
  readonly openedEffects = new Set<string>();
  private settled = false;

  constructor(
    readonly id: number,
    readonly route: Route,
    private readonly resolve: (value: unknown) => void,
  ) {}

  get kind(): RouteKind {
    return this.route.kind;
  }

  get name(): string | undefined {
    return this.route.name;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(result);
  }
}

export const pageExitMs = 220;

export function pageRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return { kind: 'page', build, ...options };
}

export function sheetRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return { kind: 'sheet', barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options, build };
}

export function dialogRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return { kind: 'dialog', barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options, build };
}

/**
 * The one page stack of the app. Pages, bottom sheets and dialogs are all entries,
 * so a page opened from a sheet lies above it and back shows the sheet again.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  /** Entries that left the stack and are still animating out. */
  private leaving: RouteEntry[] = [];
  private nextId = 1;

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get exiting(): readonly RouteEntry[] {
    return this.leaving;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const { entry, done } = this.makeEntry(route);
    this.stack.push(entry);
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top entry; the replaced one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const { entry, done } = this.makeEntry(route);
    const old = this.stack.pop();
    this.stack.push(entry);
    if (old) this.leave(old, result, false);
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Pushes the route and removes entries beneath it until `keep` says stop (never: all). */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    keep: (entry: RouteEntry) => boolean = () => false,
  ): Promise<T | undefined> {
    const { entry, done } = this.makeEntry(route);
    const removed: RouteEntry[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]!))
      removed.push(this.stack.pop()!);
    this.stack.push(entry);
    removed.forEach((r, i) => this.leave(r, undefined, i > 0));
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Pops the top entry, whatever it is. Returns false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    const top = this.stack.pop();
    if (!top) return false;
    this.leave(top, result, false);
    this.notifyListeners();
    return true;
  }

  /** Pops the given entry if it is still on the stack (a dialog closing itself). */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    this.stack.splice(index, 1);
    this.leave(entry, result, index !== this.stack.length);
    this.notifyListeners();
    return true;
  }

  popUntil(stop: (entry: RouteEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !stop(this.stack[this.stack.length - 1]!)) {
      this.leave(this.stack.pop()!, undefined, true);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** The back gesture: asks the top entry first; false when nothing was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return true;
    if (!this.canPop()) return false;
    if (this.top !== top) return true;
    return this.pop(result);
  }

  isOnStack(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  private makeEntry(route: Route): { entry: RouteEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { entry: new RouteEntry(this.nextId++, route, resolve), done };
  }

  private leave(entry: RouteEntry, result: unknown, instantly: boolean): void {
    entry.complete(result);
    if (instantly || typeof window === 'undefined') return;
    this.leaving.push(entry);
    const ms = entry.kind === 'dialog' ? (entry.route.transitionMs ?? 200) : pageExitMs;
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.notifyListeners();
    }, ms);
  }
}
