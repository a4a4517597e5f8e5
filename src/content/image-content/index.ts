import { warmViewZoom } from '../../platform/ui/application';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { ImageContentModel } from './model';
import { createImageContentView } from './view';

export { ImageContentModel } from './model';
export { applyZoomMode, createImageContentView, renderImageContentModule, zoomWanted, IMAGE_CONTENT_VIEW_ID } from './view';

/** Registers the image page's view object and model (once) and returns the view object by name. */
export function registerImageContent(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    // The page may be pinch-zoomed: its code comes along.
    warmViewZoom();
    return { ImageContentView: createImageContentView(win) };
  };
  return registerModuleScreens('image-content', win, make, { ImageContentModel });
}
