import { warmViewZoom } from '../../platform/ui/application';
import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { ImageContentModel } from './model';
import { createImageContentView } from './view';

export { ImageContentModel } from './model';
export { applyZoomMode, createImageContentView, renderImageContent, zoomWanted, IMAGE_CONTENT_VIEW_ID } from './view';

let objects: Record<string, ViewObject> | undefined;

/** Registers the image page's view object and model (once) and returns the view object by name. */
export function registerImageContent(win: Window = window): Record<string, ViewObject> {
  if (objects) return objects;
  // The page may be pinch-zoomed: its code comes along.
  warmViewZoom();
  const view = createImageContentView(win);
  registry.register('ImageContentView', view);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) ns.ImageContentModel = ImageContentModel;
  objects = { ImageContentView: view };
  return objects;
}
