import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;

/** Our own instance, so the link hook does not leak into other users of DOMPurify. */
function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    // Server links leave the app rather than replace it, and the opened page gets no handle on it.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/**
 * Server HTML made safe to render: no scripts, no event handlers, no script links. The text sits in
 * the app's own document, so a style sheet would restyle the whole app and a form would navigate it
 * away: both go too.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form'] });
}
