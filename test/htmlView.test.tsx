// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../server/fixtures/config.json';
import { sanitizeHtml } from '../src/helper/sanitizeHtml';
import { htmlViewRoute } from '../src/view/screens/routes';
import { renderRoot } from './support/renderRoot';

afterEach(() => cleanup());

const hostile = [
  '<h2>Terms</h2>',
  '<p>Hello<script>window.__ran = true</script></p>',
  '<img src="data:image/png;base64,AAAA" alt="badge" onerror="window.__ran = true">',
  '<a href="javascript:window.__ran = true">open the form</a>',
  '<a href="https://brenvik.example/terms" onclick="window.__ran = true">full terms</a>',
].join('');

function expectSafe(root: ParentNode) {
  expect(root.querySelector('script')).toBeNull();
  for (const el of root.querySelectorAll('*')) {
    expect(el.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
    expect(el.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
  }
  for (const a of root.querySelectorAll('a[href]')) {
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  }
}

describe('the HTML page', () => {
  it('shows the title and the server text without scripts, handlers or script links', async () => {
    const { navigator } = await renderRoot();
    act(() => {
      void navigator.push(htmlViewRoute({ title: 'Terms & Conditions', htmlText: hostile }));
    });
    const body = await screen.findByTestId('html-view');
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(body.querySelector('h2')!.textContent).toBe('Terms');
    expect(body.querySelector('img')!.getAttribute('alt')).toBe('badge');
    expect(body.textContent).toContain('open the form');
    expectSafe(body);
    expect(body.querySelector('a[href="https://brenvik.example/terms"]')).not.toBeNull();
    // Anything the markup could have started runs before React's next flush.
    await act(async () => {});
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each(['about_us', 'privacy_policy', 'terms_&_conditions'] as const)(
    'the demo configuration text %s keeps its content and loses its hostile parts',
    (key) => {
      const raw = config[key];
      expect(raw).toMatch(/<script|onerror=|javascript:/);
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeHtml(raw);
      expectSafe(holder);
      expect(holder.querySelector('h2')).not.toBeNull();
      expect(holder.textContent!.length).toBeGreaterThan(100);
    },
  );

  it('drops style sheets and forms, which would restyle or navigate the app, and keeps their text', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(
      '<p style="text-align:center">Terms</p><style>body{display:none}</style>' +
        '<form action="https://elsewhere.example/"><input name="q"><button>Send</button></form>',
    );
    expect(holder.querySelector('style')).toBeNull();
    expect(holder.querySelector('form')).toBeNull();
    expect(holder.querySelector('p')!.getAttribute('style')).toBe('text-align:center');
    expect(holder.textContent).toContain('Send');
  });

  it('leaves an empty text empty', () => {
    expect(sanitizeHtml('')).toBe('');
  });
});
