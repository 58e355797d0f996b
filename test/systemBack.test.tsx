// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followBrowserHistory } from '../src/framework/browserHistory';
import { NavigatorState, pageRoute, sheetRoute } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables made with
 * `vi.hoisted`. Nothing resets these records between tests: a second test that starts the back
 * button would see the listeners of the first.
 */
const app = vi.hoisted(() => ({ listeners: [] as string[], exits: 0 }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string) => {
      app.listeners.push(event);
      return { remove: async () => undefined };
    },
    exitApp: async () => void (app.exits += 1),
  },
}));
/**
 * Imported dynamically, once `app` exists and the mock is registered, so the class gets the fake
 * plugin.
 */
const { CapacitorSystemBack } = await import('../src/platform/CapacitorSystemBack');

afterEach(() => cleanup());

/** A browser window whose history we drive by hand. */
function fakeWindow() {
  // A real EventTarget carries the listeners; its methods are bound because they are called on
  // `win`. The history methods only write down their calls and never fire `popstate`, so a step
  // such as `go -2` stays pending until the test calls `browserBack`.
  const target = new EventTarget();
  const calls: string[] = [];
  const win = {
    history: {
      pushState: (state: { mirefoldDepth: number }) => calls.push(`push ${state.mirefoldDepth}`),
      go: (delta: number) => calls.push(`go ${delta}`),
      back: () => calls.push('back'),
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  const browserBack = async () => {
    // The async `act` lets promise work started by the event settle before the caller checks the
    // result.
    await act(async () => void target.dispatchEvent(new Event('popstate')));
  };
  const escape = () => {
    const e = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    target.dispatchEvent(e);
  };
  return { win, calls, browserBack, escape };
}

const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.name);

describe('the browser back button', () => {
  it('keeps one history entry per page and pops the top one on each step back', async () => {
    const navigator = new NavigatorState();
    navigator.push(pageRoute(() => null, { name: 'Dashboard' }));
    const { win, calls, browserBack } = fakeWindow();
    const leave = vi.fn();
    // Dashboard was pushed before following began and still gets an entry, hence 'push 1' ahead of
    // Settings and Sheet.
    followBrowserHistory(navigator, leave, win);
    void navigator.push(pageRoute(() => null, { name: 'Settings' }));
    void navigator.push(sheetRoute(() => null, { name: 'Sheet' }));
    expect(calls).toEqual(['push 1', 'push 2', 'push 3']);

    await browserBack();
    expect(names(navigator)).toEqual(['Dashboard', 'Settings']);
    await browserBack();
    expect(names(navigator)).toEqual(['Dashboard']);
    // The browser has already moved when `popstate` arrives, so popping a page must add neither a
    // `go` nor a push.
    expect(calls).toEqual(['push 1', 'push 2', 'push 3']);
    expect(leave).not.toHaveBeenCalled();
  });

  it('a page that stays (a dashboard tab going home) gets its history entry back; the root leaves', async () => {
    const navigator = new NavigatorState();
    navigator.push(pageRoute(() => null, { name: 'Dashboard' }));
    let onOtherTab = true;
    // Refuses the first pop and allows the second. The first press has already used up the
    // browser's entry, so depth 1 is pushed again; the second finds no page beneath and calls
    // `leave`.
    navigator.top!.willPop = () => {
      if (!onOtherTab) return true;
      onOtherTab = false;
      return false;
    };
    const { win, calls, browserBack } = fakeWindow();
    const leave = vi.fn();
    followBrowserHistory(navigator, leave, win);
    await browserBack();
    expect(calls).toEqual(['push 1', 'push 1']);
    expect(leave).not.toHaveBeenCalled();
    await browserBack();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('steps the history back itself when the app leaves pages, without taking that as a back press', async () => {
    const navigator = new NavigatorState();
    navigator.push(pageRoute(() => null, { name: 'Dashboard' }));
    const { win, calls, browserBack } = fakeWindow();
    followBrowserHistory(navigator, vi.fn(), win);
    void navigator.push(pageRoute(() => null, { name: 'Profile' }));
    void navigator.push(pageRoute(() => null, { name: 'Edit' }));
    // The predicate keeps nothing, so three pages become one: depth 3 goes to 1, which is the
    // single step 'go -2'.
    navigator.pushAndRemoveUntil(
      pageRoute(() => null, { name: 'SignIn' }),
      () => false,
    );
    expect(calls).toEqual(['push 1', 'push 2', 'push 3', 'go -2']);
    // A page opened before the step has landed gets its entry after it, not one the step takes.
    void navigator.push(pageRoute(() => null, { name: 'Dashboard' }));
    // Still four calls: the push for the new page is held back while the step is pending.
    expect(calls).toHaveLength(4);
    // This event is the landing of 'go -2', not a press: both pages stay and the held push is made
    // at depth 2. The next event is a real press and pops Dashboard.
    await browserBack();
    expect(calls).toEqual(['push 1', 'push 2', 'push 3', 'go -2', 'push 2']);
    expect(names(navigator)).toEqual(['SignIn', 'Dashboard']);
    await browserBack();
    expect(names(navigator)).toEqual(['SignIn']);
  });

  it('Escape steps back while something stands above the first page, and never leaves', () => {
    const navigator = new NavigatorState();
    navigator.push(pageRoute(() => null, { name: 'Dashboard' }));
    const { win, calls, escape } = fakeWindow();
    followBrowserHistory(navigator, vi.fn(), win);
    escape();
    expect(calls).toEqual(['push 1']);
    void navigator.push(sheetRoute(() => null, { name: 'Menu' }));
    // Escape goes through the browser's `back()` instead of popping directly, so the pop is left
    // to the `popstate` that a real window would fire.
    escape();
    expect(calls).toEqual(['push 1', 'push 2', 'back']);
  });
});

describe('the phone back button', () => {
  it('listens for the button once, so back reaches the app, and leaves it on request', async () => {
    const back = new CapacitorSystemBack();
    await back.start();
    // The second start must not add another listener, or one press would be handled twice.
    await back.start();
    expect(app.listeners).toEqual(['backButton']);
    back.leaveApp();
    expect(app.exits).toBe(1);
  });

  it('with nothing to pop, the back event goes on to leave the app', async () => {
    const navigator = new NavigatorState();
    navigator.push(pageRoute(() => null, { name: 'Dashboard' }));
    const onRootBack = vi.fn();
    render(<NavigatorView navigator={navigator} onRootBack={onRootBack} />);
    // Plays the part of Ionic's back-button event: handlers register themselves through
    // `detail.register` during the dispatch, and the first one is then run. The priority is
    // ignored and `next` does nothing. If the view registered no handler, the call would throw and
    // fail the test.
    const pressBack = () =>
      act(async () => {
        const handlers: ((next: () => void) => void)[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (_p: number, h: (next: () => void) => void) => handlers.push(h) },
          }),
        );
        handlers[0]!(() => {});
      });
    // Wrapped in `act` so that the view has rendered the sheet before the press. The first press
    // then pops Menu, and only the second, with Dashboard alone, reaches `onRootBack`.
    act(() => void navigator.push(sheetRoute(() => null, { name: 'Menu' })));
    await pressBack();
    expect(names(navigator)).toEqual(['Dashboard']);
    expect(onRootBack).not.toHaveBeenCalled();
    await pressBack();
    expect(onRootBack).toHaveBeenCalledTimes(1);
  });
});
