/*
 * Public entry of the website page: it gathers the exports other modules use and hands the shell
 * one factory that creates the view and then binds the taps that open the site.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { IframeControlManager } from '../../shell/web-frame-bar';
import { WebsiteModel } from './model';
import { bindOpenWebsite, createWebsiteView } from './view';

export { WebsiteModel } from './model';
export { createWebsiteView, FRAME_RESIZE_MS, OPEN_WEBSITE_TEXT, WEBSITE_VIEW_ID, type WebsiteScreen } from './view';
export { isHttpsAddress, screenshotAddress, websiteMode, type WebsiteMode } from './modes';
export { applyBarMode, readNavBarMode } from './bar-mode';
export { showScannedWebsite } from './scanned-website';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerWebsite(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    const WebsiteView = createWebsiteView(win);
    // This looks up #WebsiteContent at once and does nothing if the element is absent, so the
    // page's markup must already be there.
    bindOpenWebsite(win);
    return { WebsiteView };
  };
  return registerModuleScreens('website', win, make, { WebsiteModel, IframeControlManager });
}
