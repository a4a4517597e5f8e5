import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { IframeControlManager } from '../../shell/web-frame-bar';
import { WebsiteModel } from './model';
import { bindOpenWebsite, createWebsiteView } from './view';

export { WebsiteModel } from './model';
export { createWebsiteView, FRAME_RESIZE_MS, OPEN_WEBSITE_TEXT, WEBSITE_VIEW_ID, type WebsiteScreen } from './view';
export { isHttpsAddress, screenshotAddress, websiteMode, type WebsiteMode } from './modes';
export { applyBarMode, readNavBarMode } from './bar-mode';
export { showScannedWebsite } from './scanned-website';

const registered = new WeakMap<Window, Record<string, ViewObject>>();

/** Registers the screen's view objects (once) and returns them by name. */
export function registerWebsite(win: Window = window): Record<string, ViewObject> {
  const known = registered.get(win);
  if (known) return known;
  const WebsiteView = createWebsiteView(win);
  registry.register('WebsiteView', WebsiteView);
  bindOpenWebsite(win);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) Object.assign(ns, { WebsiteModel, IframeControlManager });
  const out = { WebsiteView };
  registered.set(win, out);
  return out;
}
