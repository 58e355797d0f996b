// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';
import { pageWarmUps } from '../src/framework/PageWarmUp';

afterEach(cleanup);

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
