import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { AboutModel } from './model';
import { createAboutPageView } from './view';

export { AboutModel } from './model';
export { ABOUT_VIEW_ID, createAboutPageView, SPACER_SHARE } from './view';
export { aboutLayoutNumber, readSections, SECTIONS } from './sections';

/** Registers the about page's view object and model (once) and returns the view object by name. */
export function registerAboutPage(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('about-page', win, () => ({ AboutPageView: createAboutPageView(win) }), { AboutModel });
}
