import { send } from '../platform/http';
import { isPhoneGap } from './run-modes';
import { logException } from './error-log';

const POLL_MS = 200;
const POLL_TIMES = 70;
const FAILURE_DELAY_MS = 1000;

/**
 * Adds a generated style file to the head as a style element; calls back with true once
 * it shows up as a style sheet (or after 70 counts), or without an argument 1000 ms after
 * a failed fetch.
 */
export function appendCSSFile(
  baseName: string,
  idPrefix: string,
  callback: (loaded?: true) => void,
  className?: string,
  suffix?: string | number,
  win: Window = window,
): void {
  const doc = win.document;
  const tail = suffix === undefined || suffix === null ? '' : String(suffix);
  const path = `styles/${baseName}${encodeURIComponent(tail)}.css` + (isPhoneGap(doc) ? '' : `?dt=${Date.now()}`);
  send({ url: path, method: 'GET', cache: false }).then(
    (answer) => {
      const noted = doc.styleSheets.length;
      const style = doc.createElement('style');
      style.id = idPrefix + tail;
      if (className) style.className = className;
      style.textContent = typeof answer === 'string' ? answer : '';
      doc.head.appendChild(style);
      let count = 0;
      const timer = win.setInterval(() => {
        count += 1;
        if (doc.styleSheets.length > noted || count >= POLL_TIMES) {
          win.clearInterval(timer);
          callback(true);
        }
      }, POLL_MS);
    },
    () => win.setTimeout(() => callback(), FAILURE_DELAY_MS),
  );
}

/** The value of one setting rule of the style sheet owned by the element idPrefix + suffix, or null. */
export function getPropertyValue(idPrefix: string, selector: string, property: string, suffix: string | number, doc: Document = document): string | null {
  try {
    const owner = idPrefix + String(suffix);
    for (const sheet of Array.from(doc.styleSheets)) {
      const node = sheet.ownerNode as Element | null;
      if (!node || node.id !== owner) continue;
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSStyleRule && rule.selectorText === selector) return rule.style.getPropertyValue(property);
      }
    }
    return null;
  } catch (err) {
    logException('SystemApp', 'getPropertyValue', err);
    return null;
  }
}

/** The one character of a hexadecimal code point. */
export function htmlDecode(hex: string): string {
  const code = parseInt(hex, 16);
  return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
}

export const stripQuotes = (value: string): string => value.replace(/["']/g, '');

/** Puts an icon reference ("attribute,hex") on every element of the class. */
export function applyIconReference(reference: string | null, className: string, doc: Document = document): void {
  if (reference === null) return;
  const value = stripQuotes(reference);
  if (!value) return;
  const [attribute, hex] = value.split(',');
  if (!/^data-[a-z0-9-]+$/i.test(attribute ?? '')) return;
  doc.querySelectorAll(`.${className}`).forEach((el) => el.setAttribute(attribute, htmlDecode(hex ?? '')));
}

const NAVBAR_ICONS: [string, string][] = [
  ['#BackButtonIconClassName', 'backspan'],
  ['#InfoButtonIconClassName', 'infospan'],
  ['#MainMenuButtonIconClassName', 'menuspan'],
];
const NAVBAR_GRADIENTS: [string, string][] = [
  ['#NavigationBar-GradientName', 'navbarOpacity'],
  ['#BackButtonSection-GradientName', 'navLeftButton'],
  ['#InfoButtonSection-GradientName', 'navRightButton'],
];

/** Adds the navigation bar's style file and applies its icons and gradient looks. */
export function updateNavigationBarSettings(win: Window = window): void {
  const doc = win.document;
  appendCSSFile(
    'kivNavBar_App',
    'NavigationBarCssFile',
    () => {
      const read = (selector: string) => getPropertyValue('NavigationBarCssFile', selector, 'content', '', doc);
      const icons = NAVBAR_ICONS.map(([selector, cls]) => [read(selector), cls] as const);
      const gradients = NAVBAR_GRADIENTS.map(([selector, cls]) => [read(selector), cls] as const);
      for (const [value, cls] of icons) applyIconReference(value, cls, doc);
      for (const [value, cls] of gradients) {
        if (value === null) continue;
        const look = 'gradient-sections-' + stripQuotes(value);
        doc.querySelectorAll(`.${cls}`).forEach((el) => el.classList.add(look));
      }
    },
    undefined,
    undefined,
    win,
  );
}
