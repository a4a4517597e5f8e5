/**
 * The one sanitiser of markup from outside. The publisher's rich texts and titles keep what the
 * builder's editor produces: classes, inline styles, tables, images, web and mail links,
 * in-content link buttons (class "myButton" with their "data-href") and https video frames.
 * Markup of outside sites (feed summaries) keeps only its structure, text formatting, pictures
 * and web links: nothing that styles, places or names an element, nor anything the app acts on.
 * Every profile drops scripts, style elements, event handlers, script addresses, forms and plugins.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { FRAME_SANDBOX, safeWebAddress } from './safe-url';

// Web, mail and telephone addresses, and relative ones; "data:" only where a hook allows it.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const IMAGE_DATA = /^data:image\/(?:png|gif|jpe?g|webp|bmp)[;,]/i;
const FRAME_FEATURES = new Set(['autoplay', 'encrypted-media', 'fullscreen', 'picture-in-picture']);
const LINK_TARGETS = new Set(['_blank', '_self']);

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'span', 'font', 'br', 'small', 'big', 'mark'];

const RICH: Config = {
  ALLOWED_TAGS: [
    ...INLINE_TAGS,
    ...['a', 'abbr', 'address', 'article', 'aside', 'blockquote', 'button', 'caption', 'center', 'cite', 'code'],
    ...['col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer', 'header'],
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'iframe', 'img', 'ins', 'kbd', 'li', 'ol', 'p', 'pre', 'q'],
    ...['section', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'ul', 'wbr'],
  ],
  ALLOWED_ATTR: [
    ...['class', 'style', 'id', 'name', 'title', 'lang', 'dir', 'data-href'],
    ...['href', 'target', 'rel', 'src', 'alt', 'width', 'height', 'border', 'hspace', 'vspace'],
    ...['align', 'valign', 'bgcolor', 'background', 'color', 'face', 'size', 'type', 'start', 'reversed'],
    ...['cellpadding', 'cellspacing', 'colspan', 'rowspan', 'span', 'scope', 'headers'],
    ...['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  ],
  ALLOWED_URI_REGEXP,
  // Only the link buttons' "data-href" among data attributes; it is then checked as an address.
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const INLINE: Config = {
  ALLOWED_TAGS: INLINE_TAGS,
  ALLOWED_ATTR: ['class', 'style', 'color', 'face', 'size'],
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// Comments of outside services: line breaks, bold, italic and web links, nothing else.
const COMMENT: Config = {
  ALLOWED_TAGS: ['br', 'b', 'strong', 'i', 'em', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^https?:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// Markup of outside sites: no "style", "class", "id", "name" or data attribute, no frames, no link
// targets (the screen opens its links itself), absolute web addresses only.
const OUTSIDE: Config = {
  ALLOWED_TAGS: [
    ...INLINE_TAGS.filter((t) => t !== 'font'),
    ...['a', 'abbr', 'blockquote', 'caption', 'cite', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'figcaption', 'figure'],
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'img', 'ins', 'li', 'ol', 'p', 'pre', 'q'],
    ...['table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul'],
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^https?:/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** An https frame address; "//host/..." as editors write embeds counts as https. */
function frameAddress(value: string): string | null {
  return safeWebAddress(value, { schemes: ['https:'], prefix: value.startsWith('//') ? 'https:' : undefined });
}

function addHooks(purifier: DOMPurify): void {
  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    const tag = node.nodeName.toLowerCase();
    const value = event.attrValue;
    if (tag === 'iframe' && event.attrName === 'src') {
      const address = frameAddress(value);
      if (address === null) event.keepAttr = false;
      else event.attrValue = address;
    } else if (tag === 'iframe' && event.attrName === 'allow') {
      const features = value.split(';').map((f) => f.trim()).filter((f) => FRAME_FEATURES.has(f.split(/\s/)[0]));
      if (features.length) event.attrValue = features.join('; ');
      else event.keepAttr = false;
    } else if (event.attrName === 'src' && /^\s*data:/i.test(value) && !IMAGE_DATA.test(value.trim())) {
      event.keepAttr = false;
    } else if (event.attrName === 'target' && !LINK_TARGETS.has(value.trim().toLowerCase())) {
      event.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME') {
      if (!node.hasAttribute('src')) node.remove();
      else node.setAttribute('sandbox', FRAME_SANDBOX);
    } else if (node.nodeName === 'A' && node.getAttribute('target')?.toLowerCase() === '_blank') {
      const rel = new Set((node.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean));
      rel.add('noopener').add('noreferrer');
      node.setAttribute('rel', [...rel].join(' '));
    }
  });
}

type Profile = 'rich' | 'fragment' | 'inline' | 'comment' | 'outside';

const PROFILES: Record<Profile, Config> = {
  rich: { ...RICH, RETURN_TRUSTED_TYPE: false },
  fragment: { ...RICH, RETURN_DOM_FRAGMENT: true },
  inline: { ...INLINE, RETURN_TRUSTED_TYPE: false },
  comment: { ...COMMENT, RETURN_DOM_FRAGMENT: true },
  outside: { ...OUTSIDE, RETURN_DOM_FRAGMENT: true },
};

// One sanitiser per window and profile, its configuration set once: a call then parses no
// configuration (that took longer than sanitising a short text).
const purifiers = new WeakMap<object, Partial<Record<Profile, DOMPurify | null>>>();

// A DOM emulation can break the sanitiser so that markup comes back unchanged or half done
// (happy-dom: empty node names, no walk past a removed node); such a DOM is not used.
const PROBE = '<p><b onclick="x()">a</b><script>x()</script><i onclick="x()">b</i><img src="x" onerror="x()"></p>';
const PROBE_CLEAN = '<p><b>a</b><i>b</i><img src="x"></p>';

function worksOn(purifier: DOMPurify): boolean {
  if (!purifier.isSupported) return false;
  const config: Config = { ALLOWED_TAGS: ['p', 'b', 'i', 'img'], ALLOWED_ATTR: ['src'], RETURN_TRUSTED_TYPE: false };
  return purifier.sanitize(PROBE, config) === PROBE_CLEAN;
}

/** The sanitiser of the document's window for a profile, or null when that window cannot sanitise. */
function purifierFor(doc: Document | undefined, profile: Profile): DOMPurify | null {
  // Documents made by DOMParser or createHTMLDocument have no window: use the page's.
  const win = doc?.defaultView ?? window;
  let byProfile = purifiers.get(win);
  if (!byProfile) purifiers.set(win, (byProfile = {}));
  let purifier = byProfile[profile];
  if (purifier === undefined) {
    purifier = createDOMPurify(win);
    if (worksOn(purifier)) {
      if (profile !== 'comment' && profile !== 'outside') addHooks(purifier);
      purifier.setConfig(PROFILES[profile]);
    } else purifier = null;
    byProfile[profile] = purifier;
  }
  return purifier;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function sanitize(markup: unknown, profile: Profile, doc: Document | undefined): string {
  if (typeof markup !== 'string' || !markup) return '';
  const purifier = purifierFor(doc, profile);
  // Without a sanitiser that works the markup is shown as text.
  if (!purifier) return markup.replace(/[&<>"']/g, (c) => ESCAPES[c]);
  return purifier.sanitize(markup) as unknown as string;
}

function sanitizeToFragment(markup: unknown, profile: 'fragment' | 'comment' | 'outside', doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  if (typeof markup !== 'string' || !markup) return fragment;
  const purifier = purifierFor(doc, profile);
  // Without a sanitiser that works the markup is shown as text.
  if (!purifier) {
    fragment.append(markup);
    return fragment;
  }
  const clean = purifier.sanitize(markup) as unknown as DocumentFragment | null;
  if (clean) fragment.append(clean.ownerDocument === doc ? clean : doc.importNode(clean, true));
  return fragment;
}

/** Rich text of the publisher (headers, footers, page texts). */
export function sanitizeRichText(markup: unknown, doc?: Document): string {
  return sanitize(markup, 'rich', doc);
}

/** The same, as nodes of doc ready to insert: the markup is parsed once. */
export function sanitizeRichTextFragment(markup: unknown, doc: Document = document): DocumentFragment {
  return sanitizeToFragment(markup, 'fragment', doc);
}

/** Titles and short texts: inline formatting only. */
export function sanitizeInline(markup: unknown, doc?: Document): string {
  return sanitize(markup, 'inline', doc);
}

/**
 * A comment that an outside service gives as display markup, as nodes of doc: line breaks,
 * bold, italic and http(s) links only; anything else keeps its text and loses its markup.
 */
export function sanitizeCommentFragment(markup: unknown, doc: Document = document): DocumentFragment {
  return sanitizeToFragment(markup, 'comment', doc);
}

/**
 * Markup of an outside site (a feed's summary), as nodes of doc: paragraphs, lists, tables,
 * text formatting, pictures and web links, with no attribute that styles, places or names an
 * element and no data attribute; the screen opens its links as its own links.
 */
export function sanitizeOutsideFragment(markup: unknown, doc: Document = document): DocumentFragment {
  return sanitizeToFragment(markup, 'outside', doc);
}
