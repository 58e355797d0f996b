import { useSyncExternalStore } from 'react';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** `snapshot()` of the source; the calling view re-renders when the source notifies a change. */
export function useListenable<T>(source: Listenable, snapshot: () => T): T {
  return useSyncExternalStore((onChange) => {
    source.addListener(onChange);
    return () => source.removeListener(onChange);
  }, snapshot);
}
