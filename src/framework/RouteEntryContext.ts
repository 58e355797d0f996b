import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry, WillPop } from './Navigator';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/**
 * How many times the page within an entry has been shown: a tab of the dashboard counts each
 * time it is chosen again, so its loads start each time it is shown.
 */
export const PageShowingContext = createContext(0);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Runs `effect` once when the page (navigator entry) opens, and again each time a tab within it
 * is shown again: after the first render, never during one, and not a second time when
 * StrictMode re-runs effects.
 */
export function usePageOpen(name: string, effect: () => void): void {
  const entry = useRouteEntry();
  const showing = useContext(PageShowingContext);
  const key = `${name}#${showing}`;
  const ran = useRef<string | null>(null);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (entry) {
      if (!firstTime(entry, key)) return;
    } else {
      if (ran.current === key) return;
      ran.current = key;
    }
    latest.current();
  }, [entry, key]);
}

function firstTime(entry: RouteEntry, key: string): boolean {
  if (entry.openedEffects.has(key)) return false;
  entry.openedEffects.add(key);
  return true;
}

/**
 * Runs the open effect `name` of `entry`'s page now, ahead of its first render; the page's
 * `usePageOpen` with the same name then leaves it be on that first showing.
 */
export function openPageEarly(entry: RouteEntry, name: string, effect: () => void): void {
  if (firstTime(entry, `${name}#0`)) effect();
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
