import { getAppConfig } from '../config';
import { getApp } from '../context';

export const AD_HEIGHT = 30;

export function getDocHeight(win: Window = window): number {
  return win.innerHeight || win.document.documentElement.clientHeight;
}

export function getDocWidth(win: Window = window): number {
  return win.innerWidth || win.document.documentElement.clientWidth;
}

/** The ad strip's height: 30 at subscription level 1, else 0. */
export function getAdheight(): number {
  return getAppConfig()?.SubscriptionLevel_Id === 1 ? AD_HEIGHT : 0;
}

/** An element's height in pixels; 0 for none. */
export const heightOf = (el: Element | null | undefined): number => (el ? (el as HTMLElement).offsetHeight : 0);

/** The document less the current view's header and the shared footer. */
export function getViewContentHeight(win: Window = window): number {
  let header: HTMLElement | null = null;
  try {
    header = getApp()?.view().header ?? null;
  } catch {
    header = null;
  }
  return getDocHeight(win) - heightOf(header) - heightOf(win.document.getElementById('footerlayout'));
}

/** The usable view height H: the document less the view header, the shared footer and the ad strip. */
export function getActualHeightForView(win: Window = window): number {
  return getViewContentHeight(win) - getAdheight();
}
