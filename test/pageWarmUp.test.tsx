// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Load, SellerSession } from '../src/framework/Load';
import { NavigatorState, pageRoute } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';
import {
  PageWarmUps,
  pageWarmUps,
  useOutOfSight,
  warmUpQuietMs,
  whenSettled,
} from '../src/framework/PageWarmUp';

// The fake clock goes back to real timers after each test; left in place, it would stall the next
// test's waits, which poll on timers. The tests that draw share the one pageWarmUps queue, so each
// of them waits for pending to reach 0 before it ends.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pages drawn out of sight before their first open', () => {
  it('draws each page once without running its effects, out of reach of the document, then lets it go', async () => {
    // A name goes into drawn while the component renders and into effects when its effect runs, so
    // the two lists tell a mere drawing from a page that came alive.
    const drawn: string[] = [];
    const effects: string[] = [];
    function Page({ name }: { name: string }) {
      drawn.push(name);
      useEffect(() => void effects.push(name), [name]);
      return <p data-testid={`page-${name}`}>{name}</p>;
    }
    // Throws in the middle of the queue. The settings page stands behind it, so finding settings
    // drawn proves that one failing page does not stop the rest.
    function Failing(): never {
      throw new Error('needs arguments');
    }
    const { container } = render(<NavigatorView navigator={new NavigatorState()} />);
    act(() =>
      pageWarmUps.add([() => <Page name="wallet" />, () => <Failing />, () => <Page name="settings" />]),
    );
    await waitFor(
      () => {
        // Both are needed: nothing left waiting, and no page being drawn at this moment. The
        // timeout is longer than the default second because each page waits for a quiet main
        // thread first.
        expect(pageWarmUps.pending).toBe(0);
        expect(pageWarmUps.current).toBeUndefined();
      },
      { timeout: 5000 },
    );

    // React may call a component more than once for one drawing, so repeats are folded. A Set
    // keeps insertion order, so this also checks that wallet came before settings.
    expect([...new Set(drawn)]).toEqual(['wallet', 'settings']);
    expect(effects).toEqual([]);
    // Its nodes were laid out in the navigator's root for a moment and taken back: nothing is left.
    expect(document.querySelector('.nav-root')!.children).toHaveLength(0);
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
    // Adds up how many drawings each busy task finds when it starts. The sum itself means nothing
    // beyond being 0 or not: one early drawing makes it positive for good.
    let drawnWhileBusy = 0;
    const busy = () => {
      drawnWhileBusy += drawn.length;
      const end = performance.now() + 150;
      // An empty loop that holds the thread. The setTimeout of 0 below leaves a gap between two
      // tasks, and a warm-up that took the first free moment would draw in that gap.
      while (performance.now() < end);
      if (performance.now() < busyUntil) setTimeout(busy, 0);
      else busyOver = true;
    };
    // Queued before the pages are added, so the thread is already due to be busy when the wait for
    // quiet begins.
    setTimeout(busy, 0);
    act(() => pageWarmUps.add([() => <Page name="wallet" />]));
    await vi.waitFor(() => expect(busyOver).toBe(true), { timeout: 5000 });
    expect(drawnWhileBusy).toBe(0);
    // Still nothing right after the last busy task: the end of the work is not enough, a quiet
    // spell has to follow it.
    expect(drawn).toEqual([]);
    await waitFor(() => expect(pageWarmUps.pending).toBe(0), { timeout: 5000 });
    expect([...new Set(drawn)]).toEqual(['wallet']);
  });

  it('tells a page that it is drawn out of sight, and the same page in view that it is not', async () => {
    const seen: boolean[] = [];
    function Page() {
      const outOfSight = useOutOfSight();
      seen.push(outOfSight);
      return <p data-testid="in-view">{outOfSight ? 'out of sight' : 'in view'}</p>;
    }
    const navigator = new NavigatorState();
    render(<NavigatorView navigator={navigator} />);
    act(() => pageWarmUps.add([() => <Page />]));
    await waitFor(() => expect(pageWarmUps.pending).toBe(0), { timeout: 5000 });
    // Checked before the push below, because the page in view adds false to the same list.
    expect(new Set(seen)).toEqual(new Set([true]));
    act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Page' })));
    expect((await screen.findByTestId('in-view')).textContent).toBe('in view');
  });
  it("lays a drawn page out once in the navigator's root where the app's styles apply, then takes it back", async () => {
    const laidOut: string[] = [];
    // Kept so that the spy can pass every call on to the real method.
    const layOut = HTMLElement.prototype.getBoundingClientRect;
    // A plain function, not an arrow, because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // What stands in the root at that moment, and whether its hidden tree's display was lifted.
      if (this.parentElement?.classList.contains('nav-root')) {
        // The root's measured child is a wrapper and its first child is the page's own tree. An
        // inline display of none would be recorded as "wallet: none"; an empty one is recorded as
        // "wallet: shown".
        const page = this.firstElementChild as HTMLElement | null;
        laidOut.push(`${this.textContent}: ${page?.style.display || 'shown'}`);
      }
      return layOut.call(this);
    });
    const { container } = render(<NavigatorView navigator={new NavigatorState()} />);
    act(() => pageWarmUps.add([() => <p>wallet</p>]));
    await waitFor(() => expect(pageWarmUps.pending).toBe(0), { timeout: 5000 });
    // One entry, so the page was measured in the root a single time and with its display lifted.
    expect(laidOut).toEqual(['wallet: shown']);
    expect(container.querySelector('.nav-root')!.children).toHaveLength(0);
    expect(container.textContent).toBe('');
  });
  it('brings the style sheets that its elements put into the first root they meet into the document, so that its first open adds none', async () => {
    // Like an Ionic element without a shadow root of its own: at its first connection, and only then,
    // it puts its sheet into the root it meets (once per root), and marks itself drawn.
    const sheetsIn = (root: Document | ShadowRoot, tag: string) =>
      (root instanceof Document ? root.head : root).querySelectorAll(`style[data-tag="${tag}"]`).length;
    // Makes a new class on each call, since the browser's registry takes a constructor for one tag
    // name only. With ownShadow the sheet goes into the element's own shadow root, otherwise into
    // whichever root the element is connected in.
    const styled = (tag: string, ownShadow: boolean) =>
      class extends HTMLElement {
        private met = false;
        connectedCallback() {
          // Moving the same element later adds no sheet to its new root. A sheet first put into a
          // root outside the document would therefore stay there unless something else brought it
          // over.
          if (this.met) return;
          this.met = true;
          const root = ownShadow
            ? (this.shadowRoot ?? this.attachShadow({ mode: 'open' }))
            : this.getRootNode();
          // A document takes its sheets in the head, a shadow root takes them directly. sheetsIn
          // looks in the same two places.
          const into = root instanceof Document ? root.head : (root as ShadowRoot);
          // One sheet per tag and root: a second element of the tag finds the first one's sheet
          // and adds nothing.
          if (!into.querySelector(`style[data-tag="${tag}"]`)) {
            const sheet = document.createElement('style');
            sheet.dataset.tag = tag;
            into.appendChild(sheet);
          }
          this.classList.add('hydrated');
        }
      };
    customElements.define('ion-test-label', styled('ion-test-label', false));
    customElements.define('ion-test-toggle', styled('ion-test-toggle', true));
    const Page = () => (
      <div>
        {createElement('ion-test-label', null, 'Language')}
        {createElement('ion-test-toggle')}
      </div>
    );
    const navigator = new NavigatorState();
    render(<NavigatorView navigator={navigator} />);
    act(() => pageWarmUps.add([() => <Page />]));
    await waitFor(() => expect(pageWarmUps.pending).toBe(0), { timeout: 5000 });

    expect(sheetsIn(document, 'ion-test-label')).toBe(1);
    // An element with a shadow root keeps its sheet there wherever it stands: nothing to bring in.
    expect(sheetsIn(document, 'ion-test-toggle')).toBe(0);
    // The stand-ins are gone again.
    expect(document.querySelector('ion-test-label')).toBeNull();

    // Counted after the warm-up and before the first open, so an equal count afterwards means that
    // the open itself added no sheet.
    const before = document.head.querySelectorAll('style').length;
    act(() => void navigator.push(pageRoute(() => <Page />, { name: 'Page' })));
    await screen.findByText('Language');
    expect(document.head.querySelectorAll('style').length).toBe(before);
  });
});

/** Resolves once a wait for the main thread to settle, begun now, is over: the warm-ups' own has passed by then. */
function settledFromNow(): Promise<void> {
  return new Promise((resolve) => whenSettled(resolve));
}

describe('what a page is made ready with', () => {
  it('waits for the page in view to settle, then for the code, then runs the steps in order, each in a task of its own and one that gives a promise waited for, before the drawing', async () => {
    // A queue of its own that no NavigatorView draws from, so a page that becomes current stays
    // there for the test to see.
    const warmUps = new PageWarmUps();
    // The promise executor runs at once, so codeIn is set before anything can call it. The test
    // decides with it when the page's code arrives.
    let codeIn!: () => void;
    const loaded = new Promise<void>((resolve) => (codeIn = resolve));
    // Stays undefined until the third step runs, so its being set marks that step as begun.
    let downloaded: (() => void) | undefined;
    const seen: string[] = [];
    warmUps.add([
      {
        load: () => loaded,
        steps: () => [
          () => {
            // Queues a task from inside a step. Its entry has to be in the list before the last
            // step's, which shows that the steps do not run together in one task.
            seen.push('first');
            setTimeout(() => seen.push('a task after the first'), 0);
          },
          () => {
            // The steps behind this one must still run, and the page must still be drawn.
            throw new Error('a step that fails');
          },
          () => new Promise<void>((resolve) => (downloaded = resolve)),
          () => seen.push('after the download'),
        ],
        draw: () => <p>page</p>,
      },
    ]);
    await settledFromNow();
    // The page in view has settled but the code is not there, so not one step has run.
    expect(seen).toEqual([]);
    expect(warmUps.current).toBeUndefined();
    codeIn();
    await vi.waitFor(() => expect(downloaded).toBeDefined(), { timeout: 5000 });
    // Gives the last step time to run wrongly. The third step's promise is still open, so neither
    // that step nor the drawing may have come.
    await settledFromNow();
    expect(seen).toEqual(['first', 'a task after the first']);
    expect(warmUps.current).toBeUndefined();
    downloaded!();
    await vi.waitFor(() => expect(warmUps.current).toBeDefined(), { timeout: 5000 });
    expect(seen).toEqual(['first', 'a task after the first', 'after the download']);
  });

  it("asks for the next page's code when this one's turn comes, and for no page after it", async () => {
    const warmUps = new PageWarmUps();
    const asked: string[] = [];
    // Keeps the first page's turn from ending, so whatever is asked for is asked during that turn.
    const never = new Promise<void>(() => {});
    const page = (name: string) => ({
      load: () => {
        asked.push(name);
        return never;
      },
      draw: () => <p>{name}</p>,
    });
    warmUps.add([page('wallet'), page('settings'), page('shop')]);
    await vi.waitFor(() => expect(asked).toHaveLength(2), { timeout: 5000 });
    // Two requests have been seen by now; this further wait gives a third one, for the shop, time
    // to show up.
    await settledFromNow();
    // Sorted because the order of the two requests is not what is being checked.
    expect([...asked].sort()).toEqual(['settings', 'wallet']);
  });

  it('draws a page with parts as it stands, then each part on its own with blanks, then goes on', async () => {
    const seen: string[] = [];
    function Part({ name }: { name: string }) {
      const blank = useOutOfSight();
      // useOutOfSight decides the label: true means the part is drawn with blanks, false means it
      // is drawn as it would stand in view.
      seen.push(`${name}: ${blank ? 'blanks' : 'as it stands'}`);
      return <p>{name}</p>;
    }
    render(<NavigatorView navigator={new NavigatorState()} />);
    act(() =>
      pageWarmUps.add([
        {
          draw: () => <Part name="dashboard" />,
          parts: () => [() => <Part name="home tab" />, () => <Part name="chart card" />],
        },
        () => <Part name="wallet" />,
      ]),
    );
    await waitFor(() => expect(pageWarmUps.pending).toBe(0), { timeout: 5000 });
    // The order of first drawings is the order of the queue: the page with parts, its parts as
    // listed, then the next page. Only the page that has parts is drawn as it stands; the plain
    // wallet page gets blanks.
    expect([...new Set(seen)]).toEqual([
      'dashboard: as it stands',
      'home tab: blanks',
      'chart card: blanks',
      'wallet: blanks',
    ]);
  });
});

describe('waiting for the page in view to settle', () => {
  it.each([
    ['is read', (reply: { resolve: () => void; reject: () => void }) => reply.resolve()],
    ['fails', (reply: { resolve: () => void; reject: () => void }) => reply.reject()],
  ])('waits while a load is on its way, and for a quiet spell after it %s', async (_outcome, end) => {
    // Only these are faked. performance is among them so that measured times move together with
    // the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // The fake clock starts again at 0: past the loads that ended in the tests before.
    await vi.advanceTimersByTimeAsync(60_000);
    // Hands both ends of the promise to the test, so that each row can end the load its own way.
    let reply!: { resolve: () => void; reject: () => void };
    const replied = new Promise<string>(
      (resolve, reject) =>
        (reply = { resolve: () => resolve('reply'), reject: () => reject(new Error('gone')) }),
    );
    const load = new Load({ notifyListeners: () => {} }, new SellerSession());
    // The catch makes done resolve for either outcome, so awaiting it below cannot fail the test.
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
    // Ten quiet spells go by on the fake clock while the load is open, so only the load can be
    // what holds the callback back.
    await vi.advanceTimersByTimeAsync(warmUpQuietMs * 10);
    expect(settled).not.toHaveBeenCalled();
    end(reply);
    await done;
    // The quiet spell counts from the end of the load: 100 ms before it is over nothing has been
    // called, and the next 200 ms lead 100 ms past it.
    await vi.advanceTimersByTimeAsync(warmUpQuietMs - 100);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
