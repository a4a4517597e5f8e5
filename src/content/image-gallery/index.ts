/*
 * Builds the gallery's list, swipe and zoom screens and joins them by taps. A tapped tile opens
 * the swipe view at that picture, and a tapped page there opens the zoom view. The screens are
 * created before the handlers are bound, since the handlers call them.
 */
import './gallery.css';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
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

/** Registers the gallery's three view objects, models and handlers (once) and returns the view objects by name. */
export function registerImageGallery(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    const doc = win.document;
    const ImageGalleryListView = createImageGalleryListView(win);
    const ImageGalleryDetailsView = createImageGalleryDetailsView(win);
    const ImageGalleryZoomPinch = createImageGalleryZoomPinch(win);
    // The index comes from the tile's element id, so "divimgWrapper3" opens picture 3. Nothing is
    // bound when the list's content element is not in the document at this moment.
    bindTileTaps(doc, (activationId, index) => ImageGalleryDetailsView.Init(activationId, index));
    // The zoom view takes the page first and the activation id second, the reverse of the swipe
    // view's order.
    bindPageTaps(doc, ImageGalleryDetailsView, (page, activationId) => ImageGalleryZoomPinch.Init(page, activationId));
    bindPictureTaps(doc);
    bindOrientationChange(win, ImageGalleryZoomPinch);
    return { ImageGalleryListView, ImageGalleryDetailsView, ImageGalleryZoomPinch };
  };
  return registerModuleScreens('image-gallery', win, make, {
    ImageGalleryModel,
    AppContentImageGalleryModulesImagesCollection,
    AppContentImageGalleryModulesImages,
  });
}
