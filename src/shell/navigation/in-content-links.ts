import { supersedeOpenings } from '../../platform/opening';
import { safeWebAddress, setFrameAddress } from '../../platform/safe-url';
import { getApp } from '../context';
import { getViewContentHeight } from '../frame/height';
import { NavigateToView } from './navigate-to-view';
import { ACTIVE, clearActiveMarks } from './active-marks';
import { screenOpener } from './navigator';
import { getMainMenuLayoutId } from './session-keys';
import { QR_SCANNER_SELECTOR, readStoredTarget, splitAtId, WEB_LINK_PARENT } from './view-url';

const INFO_SELECTOR = '#Info-layout';
const WEBSITE_VIEW_ID = 17;
const WEB_PREFIX = { prefix: 'http://' };


/** The website view's content: one full-height box holding the frame of the address, in a touch-scrolling box. */
function showInWebsiteFrame(content: HTMLElement, address: string, win: Window): void {
  const doc = win.document;
  content.style.setProperty('width', '100%');
  const parent = doc.createElement('div');
  parent.className = 'IframeParentCss';
  parent.style.setProperty('height', '100%');
  const scroll = doc.createElement('div');
  for (const [name, value] of [
    ['width', '100%'],
    ['height', '100%'],
    ['overflow', 'auto'],
    ['-webkit-overflow-scrolling', 'touch'],
  ]) {
    scroll.style.setProperty(name, value);
  }
  const frame = doc.createElement('iframe');
  frame.id = 'iframeWebsite';
  frame.className = 'IframeCssClass';
  frame.setAttribute('scrolling', 'auto');
  frame.setAttribute('frameborder', '0');
  frame.style.setProperty('width', '100%');
  frame.style.setProperty('border', '0');
  const height = getViewContentHeight(win);
  frame.style.setProperty('height', `${Math.max(0, height)}px`);
  setFrameAddress(frame, address);
  scroll.appendChild(frame);
  parent.appendChild(scroll);
  content.replaceChildren(parent);
}

/**
 * Shows a web address in the website view's frame, recorded with the given parent id (4 for
 * an in-content link, 39 for the QR scanner); "http://" goes before an address without scheme.
 * The website view's own Init does not run. A refused address opens nothing.
 */
export function showWebPageInWebsiteView(text: unknown, parentId: string, win: Window = window): boolean {
  const address = safeWebAddress(text, WEB_PREFIX);
  if (address === null) return false;
  const content = win.document.getElementById('WebSite-layout')?.querySelector<HTMLElement>('#WebsiteContent');
  if (!content) return false;
  NavigateToView({ ViewId: WEBSITE_VIEW_ID, ChildOfId: parentId });
  showInWebsiteFrame(content, address, win);
  return true;
}

function openStoredViewUrl(text: string): boolean {
  const [selector, rest] = splitAtId(text);
  const stored = readStoredTarget(selector, rest);
  if (!stored) return false;
  if (stored.kind === 'qrScanner') {
    supersedeOpenings();
    getApp()?.navigate(QR_SCANNER_SELECTOR);
    return true;
  }
  const open = screenOpener(stored.viewId, stored.first, stored.second);
  open?.();
  return !!open;
}

function openInfoPage(): boolean {
  const open = screenOpener(-100, '', '');
  open?.();
  return !!open;
}

/**
 * Opens an in-content link: a web address in the website view's frame, the info page,
 * or a view URL as back reads it (without changing the history). A refused address or
 * an id that is not an integer opens nothing.
 */
export function PopulateModuleInitOnButtonClick(target: unknown, win: Window = window): void {
  const text = typeof target === 'string' ? target : '';
  let opened: boolean;
  if (text === INFO_SELECTOR) opened = openInfoPage();
  else if (text.indexOf('?Id=') < 0) opened = showWebPageInWebsiteView(text, WEB_LINK_PARENT, win);
  else opened = openStoredViewUrl(text);
  if (opened && getMainMenuLayoutId() === 1) clearActiveMarks(win.document, `#layout1tabstrip .${ACTIVE}`);
}
