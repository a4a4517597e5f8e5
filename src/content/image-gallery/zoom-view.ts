import { OpeningCounter, type Opening } from '../../platform/opening';
import { onTap } from '../../platform/ui/tap';
import { resetViewZoom } from '../../platform/ui/view-zoom';
import { callPhantomForOK } from '../../shell/capture-host';
import { getBridge } from '../../shell/context';
import { applyNavigatinBarTitle, cssUrl, getDocHeight, heightOf, stretchRows, type ViewObject } from '../../shell/frame';
import { NavigateToView } from '../../shell/navigation';
import { isPhoneGap } from '../../shell/run-modes';
import { hideLoader, showLoader } from '../../shell/util';
import { galleryGlobals } from './globals';
import { BAR_CLASS, BAR_HIDDEN, GALLERY_ZOOM_VIEW_ID, inView, ZOOM_CONTENT_ID, ZOOM_PICTURE_ID, ZOOM_VIEW_ELEMENT } from './ids';
import { galleryPictures, ImageGalleryModel, type GalleryPicture } from './model';
import { buildWithStyle, currentViewElement, OwnStyle } from './opening-steps';

export type ImageViewMode = 'P' | 'L';

/** The picture a swipe page carries in its data attributes. */
export function pictureOfPage(page: Element): GalleryPicture {
  return { address: page.getAttribute('data-ImageName') ?? '', id: page.getAttribute('data-imageId') ?? '' };
}

/** The swipe page a tap names: the page itself or the tap's target inside one. */
function pageOfTap(tap: unknown): Element | null {
  const target = tap instanceof Event ? tap.target : tap;
  return target instanceof Element ? target.closest('.photo') : null;
}

export interface GalleryZoomView extends ViewObject {
  HeightCalculationForImageView(mode: ImageViewMode): void;
}

/**
 * The zoom view (view 112): one picture, pinch-zoomed by the UI layer, its bar hidden on
 * arrival and shown or hidden by a tap. Opened by a swipe page's tap, or by back with the
 * activation id and picture id of its history entry.
 */
export function createImageGalleryZoomPinch(win: Window = window): GalleryZoomView {
  const doc = win.document;
  const openings = new OpeningCounter();
  const style = new OwnStyle();
  const viewElement = (): HTMLElement | null => doc.getElementById(ZOOM_VIEW_ELEMENT);
  const bars = (): HTMLElement[] => Array.from(viewElement()?.querySelectorAll<HTMLElement>('.' + BAR_CLASS) ?? []);

  /** Rows of the view at height h, shared by their weights. */
  const sizeRows = (h: number): void => {
    const view = viewElement();
    if (view) stretchRows(view, h, 'A');
  };

  function navigateToImageGalleryZoomView(opening: Opening, picture: GalleryPicture, activationId: unknown): void {
    sizeRows(getDocHeight(win) - heightOf(doc.getElementById('footerlayout')));
    const image = inView(doc, ZOOM_VIEW_ELEMENT, ZOOM_PICTURE_ID);
    if (image) {
      if (picture.address) image.style.setProperty('background-image', cssUrl(picture.address));
      else image.style.removeProperty('background-image');
    }
    style.take(opening, win);
    hideLoader(doc);
    NavigateToView({ ViewId: GALLERY_ZOOM_VIEW_ID, Id: activationId as string, DetailViewID: picture.id }, opening);
    applyNavigatinBarTitle(galleryGlobals.ImageGalleryPageTtile, GALLERY_ZOOM_VIEW_ID, opening, win);
    opening.setTimeout(() => callPhantomForOK(win), 1000, win);
  }

  /** The picture of a replayed history entry, looked up in its gallery. */
  function pictureById(activationId: unknown, pictureId: unknown): Promise<GalleryPicture> {
    const model = new ImageGalleryModel({ SubscriptionModuleActivation_Id: activationId });
    return model.fetch().then(() => {
      const found = galleryPictures(model).find((p) => p.id === String(pictureId));
      if (!found) throw new Error(`no picture ${String(pictureId)} in gallery ${String(activationId)}`);
      return found;
    });
  }

  const zoom: GalleryZoomView = {
    /** (page tap, activation id), or (activation id, picture id) when back replays the view's entry. */
    Init(first?: unknown, second?: unknown): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader(doc));
      showLoader(doc);
      const page = pageOfTap(first);
      const activationId = page ? second : first;
      const picture = page ? Promise.resolve(pictureOfPage(page)) : pictureById(first, second);
      buildWithStyle(
        opening,
        'ImageGalleryZoomPinch',
        activationId,
        picture,
        (p) => navigateToImageGalleryZoomView(opening, p, activationId),
        win,
      );
    },
    onInit(): void {},
    onBeforeShow(): void {},
    onShow(): void {
      if (isPhoneGap(doc)) {
        getBridge()
          ?.requestOrientation?.('landscape')
          .catch((err: unknown) => console.log(err));
      }
      zoom.HeightCalculationForImageView('P');
    },
    onAfterShow(): void {
      try {
        for (const bar of bars()) bar.classList.add(BAR_HIDDEN);
      } catch (err) {
        console.log(err);
      }
    },
    onBeforeHide(): void {},
    onHide(): void {
      style.remove(win);
      const view = viewElement();
      if (view) resetViewZoom(view);
    },
    /** The rows take the view's content height (its footer, if any, left out); the same in both modes. */
    HeightCalculationForImageView(_mode: ImageViewMode): void {
      const view = viewElement();
      // Only while its own screen is shown.
      if (!view || currentViewElement() !== view) return;
      const content = view.querySelector<HTMLElement>(':scope > [data-role="content"]');
      const footer = view.querySelector<HTMLElement>(':scope > [data-role="footer"]');
      sizeRows(heightOf(content) - heightOf(footer));
    },
  };

  return zoom;
}

/** A tap on the picture shows or hides the bar. */
export function bindPictureTaps(doc: Document): void {
  const content = inView(doc, ZOOM_VIEW_ELEMENT, ZOOM_CONTENT_ID);
  if (!content) return;
  onTap(content, '*', () => {
    doc
      .getElementById(ZOOM_VIEW_ELEMENT)
      ?.querySelectorAll('.' + BAR_CLASS)
      .forEach((bar) => bar.classList.toggle(BAR_HIDDEN));
  });
}
