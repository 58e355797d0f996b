/** Runs `task` once the main thread is idle, or after `timeoutMs` at the latest. */
export function whenIdle(task: () => void, timeoutMs = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}

/**
 * Runs the loads one after another, each in an idle spell of its own, so that background work never
 * stands between a tap and its answer. A failed load does not stop the ones after it.
 */
export function loadWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): void {
  const next = (index: number) => {
    const load = loads[index];
    if (!load) return;
    whenIdle(() => {
      void load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
}
