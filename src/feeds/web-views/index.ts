/*
 * Sets up two web views from one factory, createWebView, and registers them together. The event
 * view navigates at once in Init and runs its frame at full height under the bar. The feed view
 * navigates while its page is being set up and ends its frame above the bar: a content height of
 * 500 gives a bar of 40 and a frame of 460. Each view keeps its own openings, bar and style.
 */
import './web-views.css';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installModuleGlobals } from '../list-detail';
import { createWebView, type WebView } from './web-view';

export { givenAddress, webViewAddress } from './address';
export { createWebView, type WebView, type WebViewConfig } from './web-view';

/** The event web view (view 202), opened by an event's link. */
export const createEventsWebSiteView = (win: Window = window): WebView =>
  createWebView(
    {
      name: 'EventsWebSiteView',
      viewId: 202,
      moduleId: 2,
      cssClass: 'EventsCssClass',
      contentId: 'EventWebsiteContent',
      frameId: 'EventiframeWebsite',
      barId: 'EventBottomBar',
      backId: 'EventBottomBackButton',
      forwardId: 'EventBottomForwardButton',
      titleGlobal: 'EventPageTitle',
      navigateFirst: true,
      frameUnderBar: true,
    },
    win,
  );

/** The feed web view (view 109), opened by a feed item's read-more link. */
export const createRSSFeedswebsiteView = (win: Window = window): WebView =>
  createWebView(
    {
      name: 'RSSFeedswebsiteView',
      viewId: 109,
      moduleId: 18,
      cssClass: 'RssFeedsCssClass',
      contentId: 'RSSFeedWebsiteContent',
      frameId: 'RSSiframeWebsite',
      barId: 'RSSFeedwebsiteBottomBar',
      backId: 'RSSFeedwebsiteBottomBackButton',
      forwardId: 'RSSFeedwebsiteBottomForwardButton',
      titleGlobal: 'RSSPageTitle',
      navigateFirst: false,
      frameUnderBar: false,
    },
    win,
  );

/** Registers both web views (once) and returns them by name. */
export function registerWebViews(win: Window = window): Record<string, ViewObject> {
  // Nothing is installed or created until registerModuleScreens calls this function.
  const make = () => {
    installModuleGlobals(win);
    // The keys repeat the name given in each view's config, so a renamed view has to change in
    // both places.
    return { EventsWebSiteView: createEventsWebSiteView(win), RSSFeedswebsiteView: createRSSFeedswebsiteView(win) };
  };
  return registerModuleScreens('web-views', win, make);
}
