import { supersedeOpenings } from '../../../platform/opening';
import type { BrowserMove } from '../../../platform/ui/application';
import { getApp } from '../../context';
import { appHistoryArray, getMainMenuCurrentLayoutId, keepFirstHistoryEntry, PopulateModuleInitOnBack } from '../../navigation';
import { onMenuListItemTap, tabTap } from './taps';

/** The app's back road, when the history has an entry to go back to. */
function appBack(): boolean {
  if (appHistoryArray.length < 2) return false;
  PopulateModuleInitOnBack();
  return true;
}

/**
 * Home, for an address the app did not write: the main view, or in layouts 1 and 4 (whose main
 * view is only a starting point) the first tab's or drawer line's screen, as at the start.
 */
function goHome(doc: Document): void {
  const layout = getMainMenuCurrentLayoutId();
  const first =
    layout === 1
      ? doc.querySelector<HTMLElement>('#layout1tabstrip .tabanchor')
      : layout === 4
        ? doc.querySelector<HTMLElement>('#layout4ListView .listViewIcon')
        : null;
  if (first) {
    // A marked item whose screen is on show opens nothing: the address is written again.
    first.classList.remove('Active');
    if (layout === 1) tabTap(first);
    else onMenuListItemTap(first);
    return;
  }
  supersedeOpenings();
  getApp()?.navigate('#main-layout');
  keepFirstHistoryEntry();
}

/**
 * The browser's back, forward and typed addresses never show a view as it was left: back to
 * the page's own entry goes the app's back road (the view on show keeps its entry until the
 * target is built); an earlier entry of the app does the same; any other address is home.
 */
export function onBrowserMove(move: BrowserMove, doc: Document = document): boolean {
  const app = getApp();
  if (!app) return false;
  if (move.toStart) {
    if (appHistoryArray.length >= 2) {
      app.reenter();
      appBack();
    }
    return true;
  }
  if (move.current) return true;
  if (move.written) {
    if (!appBack()) app.rewriteAddress();
    return true;
  }
  goHome(doc);
  return true;
}
