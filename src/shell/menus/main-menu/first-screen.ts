import { cutAndCentre } from '../../../platform/ui/ellipsis';
import { callPhantomForHello, callPhantomForOK } from '../../capture-host';
import { getApp } from '../../context';
import { setAdBanner } from '../../frame/ad-banner';
import { keepFirstHistoryEntry, Navigate, NavigateToView, readStoredTarget, removeLastHistoryEntries, splitAtId } from '../../navigation';
import { takeStoredNotificationTarget } from '../../push';
import { UpdateNavigationBarUiByOs } from '../../start-assets';
import type { AppConfig } from '../../config';
import { viewObjectNames } from '../../id-tables';
import { hideLoader } from '../../util';
import { onMenuListItemTap, tabTap, MORE_LIST_URL } from './taps';

export const AD_BANNER_DELAY_MS = 1000;
const WORKFLOW_VIEW_ID = 40;
const MAIN_VIEW_ID = -101;


const firstTab = (doc: Document): HTMLElement | null => doc.querySelector('#layout1tabstrip .tabanchor');
const firstLine = (doc: Document): HTMLElement | null => doc.querySelector('#layout4ListView .listViewIcon');

/** The main view itself, recorded as "#main-layout". */
const showMainView = (): void => NavigateToView({ ViewId: MAIN_VIEW_ID });

/** Opens the screen a capture host names by its hash state; ids are checked on the way. */
function openHashState(hash: unknown, win: Window): void {
  getApp()?.navigate('#main-layout');
  // A hash state that is no text names no screen: the main view stays, and the host hears it is ready.
  if (typeof hash !== 'string' || hash === '/' || hash === '#main-layout' || hash === 'main-layout') {
    keepFirstHistoryEntry();
    callPhantomForOK(win);
    return;
  }
  if (hash === MORE_LIST_URL) {
    getApp()?.navigate(MORE_LIST_URL);
    removeLastHistoryEntries(2);
    return;
  }
  const [selector, rest] = splitAtId(hash.slice(hash.indexOf('#') + 1));
  const target = readStoredTarget('#' + selector, rest);
  if (target?.kind !== 'screen' || target.viewId === undefined) return;
  const hasDetail = rest?.includes('&DetailViewID=') ?? false;
  const opened =
    hasDetail && Number(target.viewId) === WORKFLOW_VIEW_ID
      ? Navigate(WORKFLOW_VIEW_ID, target.first, '', '', target.second)
      : Navigate(target.viewId, target.first, target.second);
  if (opened) removeLastHistoryEntries(2);
}

/** The view object of the screen that layouts 1 and 4 open first: the first top-level item's. */
export function firstScreenName(config: AppConfig | undefined): string | undefined {
  const layout = config?.MainMenu?.Layout;
  if (layout !== 1 && layout !== 4) return undefined;
  const item = config?.Modules?.Items?.find((i) => i.ChildOf === null);
  return item ? (viewObjectNames as Record<string, string | undefined>)[String(item.Module_Id)] : undefined;
}

/**
 * The first screen, once the menu is drawn: a stored notification target, else what the capture
 * host asks for, else the first tab (layout 1) or drawer line (layout 4); layouts 2 and 3 stay.
 */
export function openFirstScreen(layout: number, win: Window = window): void {
  const doc = win.document;
  if (layout === 2 || layout === 3) {
    // Header and footer texts are cut to their rows and centred there.
    cutAndCentre([doc.getElementById('mainLayoutheaderText'), doc.getElementById('mainLayoutfooterText')], { side: 'margin-top', whole: true });
  }
  hideLoader(doc);
  const reply = callPhantomForHello(win);
  const target = takeStoredNotificationTarget();
  if (target) {
    Navigate(target.moduleId, target.activationId, '');
    return;
  }
  if (!reply) {
    if (layout === 1 || layout === 4) {
      const first = layout === 1 ? firstTab(doc) : firstLine(doc);
      if (!first) showMainView();
      else if (layout === 1) tabTap(first);
      else onMenuListItemTap(first);
      setAdBanner(win);
    } else {
      // A capture host that gave no request still hears that the menu is ready.
      callPhantomForOK(win);
      win.setTimeout(() => setAdBanner(win), AD_BANNER_DELAY_MS);
    }
    return;
  }
  if (reply.Platform === 'IOS5') UpdateNavigationBarUiByOs('iPhone5', win);
  if (reply.Message === 'NORMAL') {
    const tab = layout === 1 ? firstTab(doc) : null;
    const line = layout === 4 ? firstLine(doc) : null;
    if (tab) tabTap(tab);
    else if (line) onMenuListItemTap(line);
    else if (layout !== 1 && layout !== 4) win.setTimeout(() => callPhantomForOK(win), AD_BANNER_DELAY_MS);
  } else if (reply.Message === 'NAVIGATION') openHashState(reply.HashState, win);
}
