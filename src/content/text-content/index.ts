/*
 * Entry point of the text page: re-exports its parts and registers its view and model with the
 * shell, together with the click handling for links inside the page.
 */
import { registerModuleScreens } from '../../shell/frame';
import { bindInPageLinks } from './in-page-links';
import { TextContentModel } from './model';
import { createTextContentView } from './view';

export { TextContentModel } from './model';
export { createTextContentView, TextContentLayoutTemplate, TEXT_CONTENT_VIEW_ID } from './view';
export { bindInPageLinks, topWithin } from './in-page-links';
export { showScannedText } from './scanned-text';

type TextContentScreen = ReturnType<typeof createTextContentView>;

/** Registers the text page's view object and model (once) and returns the view object. */
export function registerTextContent(win: Window = window): TextContentScreen {
  const make = () => {
    const view = createTextContentView(win);
    // Binding belongs inside the factory, so the document gets its listener when a view is made,
    // not at each registration call.
    bindInPageLinks(view, win.document);
    return { TextContentView: view };
  };
  return registerModuleScreens('text-content', win, make, { TextContentModel }).TextContentView as TextContentScreen;
}
