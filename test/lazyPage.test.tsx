// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';
import { lazyPage } from '../src/view/screens/routes';

afterEach(cleanup);

/** A page module whose arrival the test decides, counting how often it was asked for. */
function pageModule(text: string) {
  // An object, so that the caller sees later increases; a plain number would be copied when the
  // function returns.
  const asked = { count: 0 };
  // Both are assigned inside the promise, so `load` must have been called before the test lets the
  // module arrive or fail. A further `load` points them at its own promise.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = () => {
    asked.count++;
    return new Promise<{ default: () => React.ReactNode }>((resolve, reject) => {
      arrive = () => resolve({ default: () => <p>{text}</p> });
      fail = reject;
    });
  };
  // The wrappers look up the current functions when called. Returned directly, both would still be
  // undefined here.
  return { load, asked, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

describe('pages whose code loads apart', () => {
  it('a preloaded page shows in the very render that opens it, and its code is asked for once', async () => {
    const module = pageModule('wallet');
    const Page = lazyPage(module.load);
    const loading = Page.preload();
    module.arrive();
    await loading;
    const navigator = new NavigatorState();
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Wallet' })));
    // Checked right after the push without waiting, so a page that first rendered empty would
    // fail.
    expect(container.querySelector('[data-route="Wallet"]')!.textContent).toBe('wallet');
    await Page.preload();
    expect(module.asked.count).toBe(1);
  });

  it('a page opened before its code is in stands empty and fills as soon as the code arrives', async () => {
    const module = pageModule('settings');
    const Page = lazyPage(module.load);
    const navigator = new NavigatorState();
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Settings' })));
    const entry = container.querySelector('[data-route="Settings"]')!;
    expect(entry.textContent).toBe('');
    await act(async () => {
      // No preload came before this, so it was the rendering of the page that called `load` and
      // gave `arrive` a promise to settle.
      module.arrive();
      await Page.preload();
    });
    expect(entry.textContent).toBe('settings');
  });

  it('a failed load is asked for again by the next preload', async () => {
    const module = pageModule('bank');
    const Page = lazyPage(module.load);
    const first = Page.preload();
    module.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejected promise must not be kept, or this call would fail again without a second
    // request.
    const second = Page.preload();
    module.arrive();
    await second;
    expect(module.asked.count).toBe(2);
  });
});
