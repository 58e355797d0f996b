// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from '../src/framework/SnackBarHost';
import { barLift, SnackBarView } from '../src/framework/SnackBarView';

const viewport = 844;
const red = '#F44336';

/** jsdom lays nothing out: each test element gets the place a phone would give it. */
function place(el: Element, top: number, height: number) {
  // Replaces the method on this one element, so the view measures the given numbers. Calling place
  // again moves the element, but the bar's position does not follow until the view measures again.
  el.getBoundingClientRect = () =>
    ({ top, bottom: top + height, height, width: 390, left: 0, right: 390, x: 0, y: top }) as DOMRect;
}

/**
 * Gives each page a host of its own, so messages and timers do not carry over from one test to the
 * next.
 */
function page(children: React.ReactNode) {
  const host = new SnackBarHost();
  render(
    <>
      {children}
      <SnackBarView host={host} />
    </>,
  );
  return host;
}

const bar = () => screen.queryByTestId('snack-bar');
const liftOf = () => bar()!.style.bottom;

beforeEach(() => {
  // configurable lets the property be defined again before every test; without it the second
  // definition could be refused.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: viewport });
});

afterEach(() => {
  cleanup();
  // Restores real time even when the test using fake timers fails halfway, so the next test does
  // not wait on a stopped clock.
  vi.useRealTimers();
});

describe('one message at a time', () => {
  it('a new bar replaces the one showing at once, with no queue behind it', () => {
    const host = page(null);
    act(() => host.show('Earnings could not be loaded', { backgroundColor: red }));
    act(() => host.show('Orders could not be loaded', { backgroundColor: red }));
    expect(screen.getAllByTestId('snack-bar').map((b) => b.textContent)).toEqual([
      'Orders could not be loaded',
    ]);
    // Hiding the second bar must leave nothing: a queued first message would appear at this point.
    act(() => host.hideCurrent());
    expect(bar()).toBeNull();
  });

  it('the same text again while it shows is not shown twice: the bar stays up from the last ask', () => {
    vi.useFakeTimers();
    const host = page(null);
    act(() => host.show('Connection to API server failed', { backgroundColor: red }));
    const first = bar();
    // Asked at 0 and again at 3000 ms, the bar still stands at 6500 and is gone by 7100. Its time
    // therefore runs from the second ask, and comparing the element shows that it was kept and not
    // rebuilt.
    act(() => vi.advanceTimersByTime(3000));
    act(() => host.show('Connection to API server failed', { backgroundColor: red }));
    expect(bar()).toBe(first);
    act(() => vi.advanceTimersByTime(3500));
    expect(bar()?.textContent).toBe('Connection to API server failed');
    act(() => vi.advanceTimersByTime(600));
    expect(bar()).toBeNull();
  });

  it('the same text after its bar has gone is shown again, as an answer to a new press', () => {
    const host = page(null);
    act(() => host.show('Failed', { backgroundColor: red }));
    act(() => host.hideCurrent());
    act(() => host.show('Failed', { backgroundColor: red }));
    expect(bar()?.textContent).toBe('Failed');
  });

  it('the same text in the other colour is a new message', () => {
    const host = page(null);
    act(() => host.show('Saved', { backgroundColor: red }));
    const first = bar();
    act(() => host.show('Saved', { backgroundColor: '#4CAF50' }));
    expect(bar()).not.toBe(first);
    expect(bar()!.style.background).not.toBe(first!.style.background);
  });
});

describe('where the bar stands', () => {
  it('above the page’s bottom button', () => {
    const host = page(
      <button type="button" className="custom-button">
        Update
      </button>,
    );
    place(screen.getByText('Update'), 780, 45);
    act(() => host.show('The name is required', { backgroundColor: red }));
    // The lift runs from the screen's bottom to the control's top plus a gap of 8: 844 - 780 + 8 =
    // 72px.
    expect(liftOf()).toBe(`${viewport - 780 + 8}px`);
  });

  it('above the control just pressed, and above the tab bar', () => {
    const host = page(
      <button type="button" data-testid="send">
        Send
      </button>,
    );
    const tabBar = document.createElement('nav');
    tabBar.setAttribute('role', 'tablist');
    document.body.appendChild(tabBar);
    place(tabBar, 790, 54);
    place(screen.getByTestId('send'), 730, 44);
    // This button has no custom-button class, so the press is what makes it count. It asks for 844
    // - 730 + 8 = 122px and the tab bar for 62px; the larger lift wins.
    fireEvent.pointerDown(screen.getByTestId('send'));
    act(() => host.show('Internal Server Error', { backgroundColor: red }));
    expect(liftOf()).toBe(`${viewport - 730 + 8}px`);
    // The tab bar was added to the body by hand, outside the rendered tree, so cleanup would not
    // take it away and it would lift bars in later tests.
    tabBar.remove();
  });

  it('measures again once a page has slid into place', () => {
    const host = page(
      <button type="button" className="custom-button">
        Save
      </button>,
    );
    const button = screen.getByText('Save');
    // Still on its way in: below the screen's edge.
    place(button, viewport + 20, 45);
    act(() => host.show('Saved', { backgroundColor: red }));
    // With its top at 864 on a screen 844 high the button is out of view, so no lift is set and
    // the style stays empty. The end of the animation is what triggers the second measurement.
    expect(liftOf()).toBe('');
    place(button, 780, 45);
    act(() => fireEvent.animationEnd(button));
    expect(liftOf()).toBe(`${viewport - 780 + 8}px`);
  });

  it('at the bottom when nothing is there, and a covered page’s button does not count', () => {
    const host = page(
      <div aria-hidden="true">
        <button type="button" className="custom-button">
          Beneath
        </button>
      </div>,
    );
    place(screen.getByText('Beneath'), 780, 45);
    act(() => host.show('Saved', { backgroundColor: red }));
    expect(liftOf()).toBe('');
  });

  it.each<[string, { top: number; bottom: number }[], number]>([
    ['nothing at the bottom', [], 0],
    ['a control well above the bar', [{ top: 300, bottom: 345 }], 0],
    ['a bottom button', [{ top: 780, bottom: 825 }], 72],
    [
      'a button standing on the tab bar',
      [
        { top: 790, bottom: 844 },
        { top: 735, bottom: 780 },
      ],
      117,
    ],
    ['a control reaching up the whole screen', [{ top: 10, bottom: 844 }], viewport / 2],
  ])('%s (%j): %i px up', (_name, controls, lift) => {
    // In the tab bar row the button's top at 735 gives 844 - 735 + 8 = 117. In the last row 844 -
    // 10 + 8 = 842 is capped at half the screen, 422, while a control ending at 345 is too high to
    // matter.
    expect(barLift(viewport, 48, controls)).toBe(lift);
  });
});
