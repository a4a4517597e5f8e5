import { registry } from '../../shell/context';
import { bindInPageLinks } from './in-page-links';
import { TextContentModel } from './model';
import { createTextContentView } from './view';

export { TextContentModel } from './model';
export { createTextContentView, renderTextContent, TEXT_CONTENT_VIEW_ID } from './view';
export { bindInPageLinks, topWithin } from './in-page-links';
export { QR_SCANNER_PARENT, showScannedText } from './scanned-text';

/** Registers the text page's view object and model. */
export function registerTextContent(win: Window = window): ReturnType<typeof createTextContentView> {
  const view = createTextContentView(win);
  registry.register('TextContentView', view);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) ns.TextContentModel = TextContentModel;
  bindInPageLinks(view, win.document);
  return view;
}
