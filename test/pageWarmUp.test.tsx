// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Load, SellerSession } from '../src/framework/Load';
import { NavigatorState } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';
import { PageWarmUps, pageWarmUps, warmUpQuietMs, whenSettled } from '../src/framework/PageWarmUp';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pages drawn out of sight before their first open', () => {
  it('draws each page once without running its effects, out of reach of the document, then lets it go', async () => {
    const drawn: string[] = [];
    const effects: string[] = [];
    function Page({ name }: { name: string }) {
      drawn.push(name);
      useEffect(() => void effects.push(name), [name]);
      return <p data-testid={`page-${name}`}>{name}</p>;
    }
    function Failing(): never {
      throw new Error('needs arguments');
    }
    const { container } = render(<NavigatorView navigator={new NavigatorState()} />);
    act(() =>
      pageWarmUps.add([() => <Page name="wallet" />, () => <Failing />, () => <Page name="settings" />]),
    );
    await waitFor(
      () => {
        expect(pageWarmUps.pending).toBe(0);
        expect(pageWarmUps.current).toBeUndefined();
      },
      { timeout: 5000 },
    );

    expect([...new Set(drawn)]).toEqual(['wallet', 'settings']);
    expect(effects).toEqual([]);
    expect(document.querySelector('[data-testid^="page-"]')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('waits for the main thread to settle before drawing a page', async () => {
    const drawn: string[] = [];
    function Page({ name }: { name: string }) {
      drawn.push(name);
      return <p>{name}</p>;
    }
    render(<NavigatorView navigator={new NavigatorState()} />);
    // The page in view still busy: tasks of 150 ms, one after another, for a while.
    const busyUntil = performance.now() + 1500;
    let busyOver = false;
    let drawnWhileBusy = 0;
    const busy = () => {
      drawnWhileBusy += drawn.length;
      const end = performance.now() + 150;
      while (performance.now() < end);
      if (performance.now() < busyUntil) setTimeout(busy, 0);
      else busyOver = true;
    };
    setTimeout(busy, 0);
    act(() => pageWarmUps.add([() => <Page name="wallet" />]));
    await vi.waitFor(() => expect(busyOver).toBe(true), { timeout: 5000 });
    expect(drawnWhileBusy).toBe(0);
    expect(drawn).toEqual([]);
    await waitFor(() => expect(pageWarmUps.pending).toBe(0), { timeout: 5000 });
    expect([...new Set(drawn)]).toEqual(['wallet']);
  });
});

describe('what a page is made ready with', () => {
  it('waits for the page in view to settle, then for the code, then runs the steps in order, each in a task of its own, before the drawing', async () => {
    const warmUps = new PageWarmUps();
    let codeIn!: () => void;
    const loaded = new Promise<void>((resolve) => (codeIn = resolve));
    const seen: string[] = [];
    warmUps.add([
      {
        loaded,
        steps: () => [
          () => {
            seen.push('first');
            setTimeout(() => seen.push('a task after the first'), 0);
          },
          () => {
            throw new Error('a step that fails');
          },
          () => seen.push('third'),
        ],
        draw: () => <p>page</p>,
      },
    ]);
    // A wait begun later than the warm-up's own ends later: the main thread has settled by then.
    let settled = false;
    whenSettled(() => (settled = true));
    await vi.waitFor(() => expect(settled).toBe(true), { timeout: 5000 });
    expect(seen).toEqual([]);
    expect(warmUps.current).toBeUndefined();
    codeIn();
    await vi.waitFor(() => expect(warmUps.current).toBeDefined(), { timeout: 5000 });
    expect(seen).toEqual(['first', 'a task after the first', 'third']);
  });
});

describe('waiting for the page in view to settle', () => {
  it.each([
    ['is read', (reply: { resolve: () => void; reject: () => void }) => reply.resolve()],
    ['fails', (reply: { resolve: () => void; reject: () => void }) => reply.reject()],
  ])('waits while a load is on its way, and for a quiet spell after it %s', async (_outcome, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // The fake clock starts again at 0: past the loads that ended in the tests before.
    await vi.advanceTimersByTimeAsync(60_000);
    let reply!: { resolve: () => void; reject: () => void };
    const replied = new Promise<string>(
      (resolve, reject) =>
        (reply = { resolve: () => resolve('reply'), reject: () => reject(new Error('gone')) }),
    );
    const load = new Load({ notifyListeners: () => {} }, new SellerSession());
    const done = load
      .run({
        fetch: () => replied,
        read: (value) => ({ ok: true, value }),
        apply: () => {},
        report: () => {},
      })
      .catch(() => undefined);
    const settled = vi.fn();
    whenSettled(settled, warmUpQuietMs);
    await vi.advanceTimersByTimeAsync(warmUpQuietMs * 10);
    expect(settled).not.toHaveBeenCalled();
    end(reply);
    await done;
    await vi.advanceTimersByTimeAsync(warmUpQuietMs - 100);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
