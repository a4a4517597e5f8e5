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

const heightOf = (el: Element | null | undefined): number => (el ? (el as HTMLElement).offsetHeight : 0);

/** The usable view height H: the document less the view header, the shared footer and the ad strip. */
export function getActualHeightForView(win: Window = window): number {
  const doc = win.document;
  let header: HTMLElement | null = null;
  try {
    header = getApp()?.view().header ?? null;
  } catch {
    header = null;
  }
  return getDocHeight(win) - heightOf(header) - heightOf(doc.getElementById('footerlayout')) - getAdheight();
}
