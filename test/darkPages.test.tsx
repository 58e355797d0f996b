// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../src/utill/AppConstants';
import { paletteFor } from '../src/utill/ColorResources';
import { htmlViewRoute, settingsRoute } from '../src/view/screens/routes';
import { renderRoot } from './support/renderRoot';

afterEach(() => cleanup());

/** The page body (IonContent) of the top page, with the colour its texts take. */
async function openPage(dark: boolean, route: ReturnType<typeof settingsRoute>, textOf: () => HTMLElement) {
  // The record keyed by AppConstants.theme goes to renderRoot before anything is pushed, so the
  // page is built under the chosen scheme from its first render.
  const { navigator } = await renderRoot({ [AppConstants.theme]: dark });
  act(() => {
    void navigator.push(route);
  });
  // waitFor retries textOf while the pushed page is still missing its text, because getBy queries
  // throw until they match. closest then climbs to the surrounding ion-content, whose inline
  // --background is read.
  const text = await waitFor(textOf);
  const content = text.closest('ion-content') as HTMLElement;
  return { background: content.style.getPropertyValue('--background'), text };
}

describe('pages whose texts take the palette colour follow the scheme with their background', () => {
  it.each([
    [false, '#FFFFFF'],
    [true, paletteFor(true).getHomeBg],
  ])('dark %s: the settings page and the HTML page lie on %s', async (dark, page) => {
    const settings = await openPage(dark, settingsRoute(), () => screen.getByText('Choose Language'));
    expect(settings.background).toBe(page);
    // The settings tree has to go before the second root is rendered, since screen searches the
    // whole document.
    cleanup();
    const html = await openPage(dark, htmlViewRoute({ title: 'Terms', htmlText: '<p>Be kind</p>' }), () =>
      screen.getByTestId('html-view'),
    );
    expect(html.background).toBe(page);
    expect(html.text.style.color).not.toBe('');
  });
});
