import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry, WillPop } from './Navigator';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Runs `effect` once when the page (navigator entry) opens: after the first render,
 * never during one, and not a second time when StrictMode re-runs effects.
 */
export function usePageOpen(key: string, effect: () => void): void {
  const entry = useRouteEntry();
  const ran = useRef(false);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (entry) {
      openPageEarly(entry, key, () => latest.current());
      return;
    }
    if (ran.current) return;
    ran.current = true;
    latest.current();
  }, [entry, key]);
}

/**
 * Runs the open effect of `entry`'s page now, ahead of its first render; the page's `usePageOpen`
 * with the same key then leaves it be. Once per entry and key, like `usePageOpen`.
 */
export function openPageEarly(entry: RouteEntry, key: string, effect: () => void): void {
  if (entry.openedEffects.has(key)) return;
  entry.openedEffects.add(key);
  effect();
}

/** Lets the page decide what the back gesture does; return false to stay. */
export function useWillPop(handler: WillPop | undefined): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    entry.willPop = () => (latest.current ? latest.current() : true);
    return () => {
      entry.willPop = undefined;
    };
  }, [entry]);
}
