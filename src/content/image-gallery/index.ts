import { registry } from '../../shell/context';
import { createPendingScreen } from '../../shell/pending-screens';
import type { ViewObject } from '../../shell/frame';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerImageGallery(_win: Window = window): Record<string, ViewObject> {
  const out: Record<string, ViewObject> = {};
  out.ImageGalleryListView = createPendingScreen(19) as ViewObject;
  registry.register('ImageGalleryListView', out.ImageGalleryListView);
  out.ImageGalleryDetailsView = createPendingScreen(111) as ViewObject;
  registry.register('ImageGalleryDetailsView', out.ImageGalleryDetailsView);
  out.ImageGalleryZoomPinch = createPendingScreen(112) as ViewObject;
  registry.register('ImageGalleryZoomPinch', out.ImageGalleryZoomPinch);
  return out;
}
