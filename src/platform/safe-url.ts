/**
 * The one gate for addresses that go into a frame, a new window or the system browser.
 * An address is parsed with `URL`; only the accepted schemes pass, and nothing is rewritten
 * beyond putting the caller's prefix before an address that has no scheme.
 */

export interface SafeAddressRule {
  /** Put before an address without a scheme, such as "http://". */
  prefix?: string;
  /** Accepted schemes with their colon; web schemes when absent. */
  schemes?: readonly string[];
}

export const WEB_SCHEMES: readonly string[] = Object.freeze(['http:', 'https:']);

/** Web addresses and the schemes that the phone hands to its dialler, mail, messaging, internet-call and map apps. */
export const PHONE_SCHEMES: readonly string[] = Object.freeze([...WEB_SCHEMES, 'tel:', 'mailto:', 'sms:', 'mms:', 'smsto:', 'skype:', 'geo:', 'maps:']);

/** Sandbox of frames that show outside pages: no top navigation. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

// Names that are schemes even when digits follow ("tel:123"), never a host before a port.
const KNOWN_SCHEMES = new Set([
  ...PHONE_SCHEMES,
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'about:',
  'filesystem:',
  'intent:',
  'ftp:',
  'ws:',
  'wss:',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;
const HOST_AND_PORT = /^[a-z][a-z0-9+.-]*:\d+(?:[/?#]|$)/i;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether the text starts with a scheme; "localhost:8080" and "example.com:81/a" do not. */
function hasScheme(text: string): boolean {
  // URL drops tabs and line breaks anywhere before parsing; look at what it will see.
  const seen = text.replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(seen)?.[1].toLowerCase();
  if (!scheme) return false;
  return KNOWN_SCHEMES.has(scheme) || !HOST_AND_PORT.test(seen);
}

/** The address to use, or null when refused. */
export function safeWebAddress(text: unknown, rule: SafeAddressRule = {}): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!trimmed) return null;
  const schemes = rule.schemes ?? WEB_SCHEMES;
  const candidate = hasScheme(trimmed) ? trimmed : rule.prefix ? rule.prefix + trimmed : null;
  if (candidate === null) return null;
  const url = parse(candidate);
  if (!url || !schemes.includes(url.protocol)) return null;
  return WEB_SCHEMES.includes(url.protocol) ? url.href : candidate;
}

/** Sandboxes the frame, then sets its address when it is safe; returns whether it was set. */
export function setFrameAddress(frame: HTMLIFrameElement, text: unknown, rule?: SafeAddressRule): boolean {
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  const address = safeWebAddress(text, rule);
  if (address === null) return false;
  frame.setAttribute('src', address);
  return true;
}

/**
 * The address when it is a web address on the base's origin and under its path ("https://p.example/x"
 * covers "https://p.example/x/embed/1", not "https://p.example/y" nor another host); else null.
 */
export function addressUnder(text: unknown, base: string): string | null {
  const address = safeWebAddress(text);
  const root = parse(base);
  if (address === null || !root) return null;
  const url = new URL(address);
  const path = root.pathname.endsWith('/') ? root.pathname : root.pathname + '/';
  return url.origin === root.origin && (url.pathname + '/').startsWith(path) ? address : null;
}
