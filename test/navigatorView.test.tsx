// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '../src/framework/Navigator';
import { NavigatorView } from '../src/framework/NavigatorView';

afterEach(cleanup);

/**
 * Finds a page by its data-route attribute, which carries the route's name. The ! hides a missing
 * page from the compiler; the test would then fail when it reads classList.
 */
const pageOf = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

describe('NavigatorView arrival of pages', () => {
  it('shows the pages on the stack at the first render without the fade-in, and fades in later ones', () => {
    const navigator = new NavigatorState();
    void navigator.push(pageRoute(() => <p>first</p>, { name: 'First' }));
    const { container } = render(<NavigatorView navigator={navigator} />);
    // Pushed after the first render, and inside act so that the view has updated before the
    // classes are read.
    act(() => {
      void navigator.push(pageRoute(() => <p>second</p>, { name: 'Second' }));
    });
    expect(pageOf(container, 'First').classList.contains('nav-initial')).toBe(true);
    expect(pageOf(container, 'Second').classList.contains('nav-initial')).toBe(false);
  });

  it('lets a page that was there at the start animate out when it leaves', () => {
    const navigator = new NavigatorState();
    void navigator.push(pageRoute(() => <p>first</p>, { name: 'First' }));
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.pushReplacement(pageRoute(() => <p>next</p>, { name: 'Next' }));
    });
    const leaving = pageOf(container, 'First');
    // The replaced page is still in the DOM: it has to stay mounted to animate out, and must give
    // up nav-shown even though it was there from the first render.
    expect(leaving.classList.contains('nav-leaving')).toBe(true);
    expect(leaving.classList.contains('nav-shown')).toBe(false);
  });
});
