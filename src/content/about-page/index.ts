import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { AboutModel } from './model';
import { createAboutPageView } from './view';

export { AboutModel } from './model';
export { ABOUT_VIEW_ID, createAboutPageView, SPACER_SHARE } from './view';
export { aboutLayoutNumber, readSections, SECTIONS } from './sections';

let registered: Record<string, ViewObject> | undefined;

/** Registers the about page's view object and model (once) and returns the view object by name. */
export function registerAboutPage(win: Window = window): Record<string, ViewObject> {
  if (registered) return registered;
  const AboutPageView = createAboutPageView(win);
  registry.register('AboutPageView', AboutPageView);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) ns.AboutModel = AboutModel;
  registered = { AboutPageView };
  return registered;
}
