import { getAppConfig } from '../config';
import { getApp } from '../context';
import { callPhantomForOK } from '../capture-host';
import { readSettings } from '../settings';
import { safeWebAddress } from '../../platform/safe-url';

/** The ad strip: a link to the builder's web site, opening in a new window. */
export function getAdBanner(doc: Document = document): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.className = 'ad-banner-anchor';
  const site = safeWebAddress(readSettings(doc).builderSite);
  if (site !== null) link.setAttribute('href', site);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
  const banner = doc.createElement('div');
  banner.className = 'ad-banner';
  link.appendChild(banner);
  return link;
}

function placeIn(viewEl: HTMLElement, footer: Element | null | undefined, doc: Document): void {
  if (viewEl.querySelector('.ad-banner')) return;
  if (!footer?.parentNode) throw new Error('no footer to place the ad strip before');
  footer.parentNode.insertBefore(getAdBanner(doc), footer);
}

/** Places the ad strip at subscription level 1 (one per view) and tells a capture host the screen is ready. */
export function setAdBanner(win: Window = window): void {
  if (getAppConfig()?.SubscriptionLevel_Id === 1) {
    const doc = win.document;
    try {
      const view = getApp()!.view();
      placeIn(view.element, view.footer, doc);
    } catch {
      const main = doc.getElementById('main-layout');
      const footer = doc.getElementById('footerlayout');
      const holder = footer?.parentElement;
      // Only into a view, and only one strip per view.
      if (main && !main.querySelector('.ad-banner') && holder?.getAttribute('data-role') === 'view' && !holder.querySelector('.ad-banner')) {
        holder.insertBefore(getAdBanner(doc), footer);
      }
    }
  }
  callPhantomForOK(win);
}
