import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { AppConstants } from '../utill/AppConstants';

let purifier: Purifier | undefined;
/** The server of the sanitize call in progress, whose pictures may stay (read by the hook). */
let pictureServer: URL | undefined;

/**
 * Text with its structure, nothing more: headings, paragraphs, lists, tables, emphasis, links and
 * pictures. Form controls, frames, media and SVG are not in it, so the page can neither ask for a
 * password nor play or fetch anything of its own; nor <bdo>, which turns letters round.
 */
const allowedTags = (
  'a abbr article b bdi blockquote br caption cite code dd del details dfn div dl dt em figcaption ' +
  'figure footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li mark ol p pre q s section small span ' +
  'strong sub summary sup table tbody td tfoot th thead time tr u ul'
).split(' ');

/**
 * No `style` (a `position: fixed` block would lie over the app, a CSS `url()` would fetch on opening),
 * no `class` or `id` (the app's own classes and ids would place or restyle it), no `srcset`.
 */
const allowedAttributes = 'href src alt title dir lang colspan rowspan datetime cite'.split(' ');

/** Our own instance, so the hooks do not leak into other users of DOMPurify. */
function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Server links leave the app rather than replace it, and the opened page gets no handle on it.
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      // A picture from anywhere else is fetched the moment the page opens, and tells that address
      // who opened it when (a tracking pixel): it gives way to its description.
      if (node.tagName === 'IMG') {
        const own = ownPicture(node.getAttribute('src'));
        if (own) {
          node.setAttribute('src', own);
        } else {
          const alt = node.getAttribute('alt')?.trim();
          node.replaceWith(...(alt ? [node.ownerDocument.createTextNode(alt)] : []));
        }
      }
    });
  }
  return purifier;
}

/**
 * The address of a picture inside the text itself, or of one of the marketplace server (where the
 * shop's pictures are; a relative path is the server's), else null.
 */
function ownPicture(src: string | null): string | null {
  if (!src?.trim() || !pictureServer) return null;
  let url: URL;
  try {
    url = new URL(src, pictureServer);
  } catch {
    return null;
  }
  return url.protocol === 'data:' || url.origin === pictureServer.origin ? url.href : null;
}

/** A start tag with its attributes, quoted values (which may hold ">") taken whole. */
const startTag = /<[a-zA-Z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/g;
/** An attribute name of a handler, where a name can start: after a blank, a "/" or a closing quote. */
const handlerName = /(^|[\s/"'])(on[a-z]*)(?=[\s=/>]|$)/gi;

/**
 * Chromium reports an inline handler to the page's Content-Security-Policy as soon as any document of
 * the page parses one, even the sanitizer's inert document, which never runs it. So handler
 * attributes are renamed before the parse, to names the sanitizer drops as it drops every name not
 * allowed: the server's hostile markup then is not counted as the app breaking its own policy. This
 * is not what keeps handlers out (the sanitizer is); a tag it misses is only reported.
 */
function renameHandlers(html: string): string {
  return html.replace(startTag, (tag) =>
    tag.replace(/"[^"]*"|'[^']*'|[^"']+/g, (part) =>
      part.startsWith('"') || part.startsWith("'") ? part : part.replace(handlerName, '$1data-x-$2'),
    ),
  );
}

/**
 * Server HTML made safe to show as text with structure: no scripts, no event handlers, no script
 * links, and nothing that could dress up as the app (styles, style sheets, forms and their controls)
 * or fetch anything on opening but a picture of the marketplace server. `serverBaseUrl` is the
 * server whose pictures may stay.
 */
export function sanitizeHtml(html: string, serverBaseUrl: string = AppConstants.baseUrl): string {
  const purify = instance();
  pictureServer = new URL(serverBaseUrl);
  try {
    return purify.sanitize(renameHandlers(html), {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ADD_ATTR: ['target'],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    pictureServer = undefined;
  }
}
