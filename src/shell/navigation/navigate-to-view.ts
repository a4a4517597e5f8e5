import { supersedeOpenings, type Opening } from '../../platform/opening';
import { getApp } from '../context';
import { setAdBanner } from '../frame/ad-banner';
import { appendToHistory } from './history';
import { getMainMenuLayoutId } from './session-keys';
import { buildViewUrl, type NavigateToViewOptions } from './view-url';

const DRAWER_LAYOUT = 4;

/**
 * Shows a built screen at its view URL, records the URL and places the ad strip.
 * With an opening, only while it is current (a stale build neither shows nor records);
 * without one (a screen shown at once), any build under way is superseded first.
 */
export function NavigateToView(o: NavigateToViewOptions, opening?: Opening): void {
  if (opening) {
    if (!opening.isCurrent()) return;
    opening.complete();
  } else {
    supersedeOpenings();
  }
  const transition = getMainMenuLayoutId() === DRAWER_LAYOUT ? 'none' : 'slide:left';
  const url = buildViewUrl(o);
  getApp()?.navigate(url, transition);
  appendToHistory(url);
  setAdBanner();
}
