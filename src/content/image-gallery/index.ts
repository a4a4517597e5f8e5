import './gallery.css';
import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { bindTileTaps, createImageGalleryListView } from './list-view';
import { AppContentImageGalleryModulesImages, AppContentImageGalleryModulesImagesCollection, ImageGalleryModel } from './model';
import { bindOrientationChange } from './orientation';
import { bindPageTaps, createImageGalleryDetailsView } from './swipe-view';
import { bindPictureTaps, createImageGalleryZoomPinch } from './zoom-view';

export { galleryGlobals, ImageGallery } from './globals';
export { AppContentImageGalleryModulesImages, AppContentImageGalleryModulesImagesCollection, galleryPictures, ImageGalleryModel } from './model';
export { tileSide } from './grid';
export { applyGalleryImageWidth, pictureIndex } from './swipe-view';
export { modeOfAngle, orientationAngle } from './orientation';

let registered: Record<string, ViewObject> | undefined;

/** Registers the gallery's three view objects, models and handlers (once) and returns the view objects by name. */
export function registerImageGallery(win: Window = window): Record<string, ViewObject> {
  if (registered) return registered;
  const doc = win.document;
  const ImageGalleryListView = createImageGalleryListView(win);
  const ImageGalleryDetailsView = createImageGalleryDetailsView(win);
  const ImageGalleryZoomPinch = createImageGalleryZoomPinch(win);
  registry.register('ImageGalleryListView', ImageGalleryListView);
  registry.register('ImageGalleryDetailsView', ImageGalleryDetailsView);
  registry.register('ImageGalleryZoomPinch', ImageGalleryZoomPinch);

  bindTileTaps(doc, (activationId, index) => ImageGalleryDetailsView.Init(activationId, index));
  bindPageTaps(doc, ImageGalleryDetailsView, (page, activationId) => ImageGalleryZoomPinch.Init(page, activationId));
  bindPictureTaps(doc);
  bindOrientationChange(win, ImageGalleryZoomPinch);

  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) Object.assign(ns, { ImageGalleryModel, AppContentImageGalleryModulesImagesCollection, AppContentImageGalleryModulesImages });
  registered = { ImageGalleryListView, ImageGalleryDetailsView, ImageGalleryZoomPinch };
  return registered;
}
