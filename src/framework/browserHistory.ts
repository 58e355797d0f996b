import type { NavigatorState } from './Navigator';

/**
 * In a browser, its back button is the phone's back: one history entry per entry of the stack
 * (the bottom one too, so back on the first page reaches the app as well), and each step back
 * is a back press of the navigator. When nothing is left to go back from, `leave` runs. Escape
 * is a back press too while a sheet, dialog or page stands above the first page.
 * Returns a stop.
 */
export function followBrowserHistory(
  navigator: NavigatorState,
  leave: () => void,
  win: Window = window,
): () => void {
  let pushed = 0;
  // A step back we took ourselves is under way: its popstate is no back press, and nothing is
  // pushed before it lands, or the step would take back the new entry instead.
  let ownStep = false;
  let pressing = false;

  const sync = () => {
    if (pressing || ownStep) return;
    const wanted = navigator.entries.length;
    while (pushed < wanted) {
      pushed += 1;
      win.history.pushState({ mirefoldDepth: pushed }, '');
    }
    if (pushed > wanted) {
      ownStep = true;
      win.history.go(wanted - pushed);
      pushed = wanted;
    }
  };

  const onPopState = () => {
    if (ownStep) {
      ownStep = false;
      sync();
      return;
    }
    pushed = Math.max(0, pushed - 1);
    pressing = true;
    void navigator.maybePop().then((handled) => {
      pressing = false;
      if (handled) sync();
      else leave();
    });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || !navigator.canPop() || pushed === 0) return;
    e.preventDefault();
    win.history.back();
  };

  navigator.addListener(sync);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  sync();
  return () => {
    navigator.removeListener(sync);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
