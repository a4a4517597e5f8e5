import type { AppConfig } from './config';
import { mobileOS } from './run-modes';
import { addIos7Look } from './host-messages';

const hasItems = (list: unknown): list is string[] => Array.isArray(list) && list.length > 0;

/** Asks the web view to load every configured font before a screen needs it. */
export function getUsedSystemFonts(config: AppConfig | undefined, doc: Document = document): void {
  const inner = doc.getElementById('FontApplyViewInner');
  if (!inner || !config || !hasItems(config.Fonts)) return;
  for (const name of config.Fonts) {
    const span = doc.createElement('span');
    span.style.setProperty('font-family', `"${String(name).replace(/["\\]/g, '')}"`);
    span.textContent = 'first time applied font(s) ';
    inner.appendChild(span);
  }
}

/** Links the style file of every configured icon set. */
export function appendIconSpecificCssFiles(config: AppConfig | undefined, packaged: boolean, doc: Document = document): void {
  if (!config || !hasItems(config.Icons)) return;
  for (const raw of config.Icons) {
    const name = String(raw);
    doc.head.querySelector('#' + CSS.escape(name))?.remove();
    const link = doc.createElement('link');
    link.id = name;
    link.rel = 'stylesheet';
    const segment = encodeURIComponent(name);
    link.href = `fonts/${segment}/${segment}.css` + (packaged ? '' : '?' + Date.now());
    doc.head.appendChild(link);
  }
}

/** "iPhone5" asks for the iOS 7 look; without a hint the look follows the device. */
export function UpdateNavigationBarUiByOs(hint?: string, win: Window = window): void {
  if (hint === 'iPhone5') {
    addIos7Look(win.document);
    return;
  }
  if (hint !== undefined) return;
  const os = mobileOS(win);
  if (os && os.platform === 'ios' && os.majorVersion >= 7) addIos7Look(win.document);
}
