import { detectOS, type OSInfo } from '../platform/ui/os';

/** Run-mode tests; every call looks again, nothing is cached. */

/**
 * Packaged app: the page's address, without fragment and query, names no web scheme
 * (a screen's fragment may carry a web address of its own).
 */
export function isPhoneGap(doc: Document = document): boolean {
  const address = doc.URL.split('#')[0].split('?')[0];
  return address.indexOf('http://') === -1 && address.indexOf('https://') === -1;
}

export const isPackagedApp = isPhoneGap;

export function IsInIframe(win: Window = window): boolean {
  try {
    return win.parent !== win;
  } catch {
    return true;
  }
}

export function IsInAppPreviewer(win: Window = window): boolean {
  return win.navigator.userAgent.indexOf('(appPreviewer)') !== -1;
}

export function isInSlimer(win: Window = window): boolean {
  return typeof (win as Window & { callPhantom?: unknown }).callPhantom === 'function';
}

export function mobileOS(win: Window = window): OSInfo | false {
  return detectOS(win.navigator.userAgent);
}

export function IsReportingPage(win: Window = window): boolean {
  if (IsInAppPreviewer(win) || IsInIframe(win)) return false;
  return isPhoneGap(win.document) || mobileOS(win) !== false;
}
