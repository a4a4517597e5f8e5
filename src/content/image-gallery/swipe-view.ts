import { OpeningCounter, type Opening } from '../../platform/opening';
import { PagedScrollView } from '../../platform/ui/paged-scroll-view';
import { onTap } from '../../platform/ui/tap';
import { getBridge } from '../../shell/context';
import { AD_REPEAT_MS, applyNavigatinBarTitle, cssUrl, setAdBanner, type ViewObject } from '../../shell/frame';
import { NavigateToView } from '../../shell/navigation';
import { isPhoneGap } from '../../shell/run-modes';
import { hideLoader, showLoader } from '../../shell/util';
import type { BaseModuleModel } from '../../shell/model';
import { galleryGlobals, ImageGallery } from './globals';
import { GALLERY_SWIPE_VIEW_ID, inView, SWIPE_AREA_ID, SWIPE_PAGES_ID, SWIPE_VIEW_ELEMENT } from './ids';
import { galleryPictures, ImageGalleryModel, type GalleryPicture } from './model';
import { buildWithStyle, OwnStyle } from './opening-steps';

/** A picture index as the list taps give it, or its digits as back navigation does; null otherwise. */
export function pictureIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** One full-screen page of the swipe view. */
export function galleryPage(doc: Document, picture: GalleryPicture, k: number): HTMLElement {
  const page = doc.createElement('div');
  page.id = 'scrollim' + k;
  page.className = 'photo';
  page.setAttribute('data-ImageName', picture.address);
  page.setAttribute('data-imageId', picture.id);
  if (picture.address) page.style.setProperty('background-image', cssUrl(picture.address));
  return page;
}

/** Every page takes the width of the page container. */
export function applyGalleryImageWidth(doc: Document = document): void {
  inView(doc, SWIPE_VIEW_ELEMENT, SWIPE_PAGES_ID)
    ?.querySelectorAll<HTMLElement>('.photo')
    .forEach((page) => page.style.setProperty('width', '100%'));
}

export interface GalleryDetailsView extends ViewObject {
  /** The activation id of the pages on show. */
  readonly shownActivationId: () => unknown;
}

/**
 * The swipe view (view 111): a page per picture of the gallery, one per swipe, without a
 * pager, opened at the tapped picture. Each opening replaces the pages and the
 * paged view (with its listeners); only the opening's own style element is removed on hide.
 */
export function createImageGalleryDetailsView(win: Window = window): GalleryDetailsView {
  const doc = win.document;
  const openings = new OpeningCounter();
  const style = new OwnStyle();
  let container: HTMLElement | null = null;
  let paged: PagedScrollView | null = null;
  let shownId: unknown;

  const pageContainer = (): HTMLElement | null => {
    if (!container?.isConnected) container = inView(doc, SWIPE_VIEW_ELEMENT, SWIPE_PAGES_ID);
    ImageGallery.pageContainer = container;
    return container;
  };

  function buildGalleryPages(opening: Opening, record: BaseModuleModel, index: unknown, activationId: unknown): void {
    const pages = pageContainer();
    if (!pages) throw new Error('ImageGalleryDetailsView: no page container');
    const pictures = galleryPictures(record);
    paged?.destroy();
    paged = null;
    pages.replaceChildren(...pictures.map((p, k) => galleryPage(doc, p, k)));
    if (pictures.length) {
      paged = new PagedScrollView(pages, { pager: false });
      applyGalleryImageWidth(doc);
    }
    style.take(opening, win);
    shownId = activationId;
    showGalleryPage(opening, index, activationId);
  }

  function showGalleryPage(opening: Opening, index: unknown, activationId: unknown): void {
    const at = pictureIndex(index);
    // Placed before the view shows, so it opens on the page without a slide.
    if (paged && at !== null) paged.scrollTo(at, true);
    hideLoader(doc);
    NavigateToView({ ViewId: GALLERY_SWIPE_VIEW_ID, Id: activationId as string, DetailViewID: index as string }, opening);
    applyNavigatinBarTitle(galleryGlobals.ImageGalleryPageTtile, GALLERY_SWIPE_VIEW_ID, opening, win);
    opening.setTimeout(() => setAdBanner(win), AD_REPEAT_MS, win);
  }

  return {
    Init(activationId?: unknown, index?: unknown): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader(doc));
      showLoader(doc);
      pageContainer();
      const model = new ImageGalleryModel({ SubscriptionModuleActivation_Id: activationId });
      buildWithStyle(
        opening,
        'ImageGalleryDetailsView',
        activationId,
        model.fetch(),
        () => buildGalleryPages(opening, model, index, activationId),
        win,
      );
    },
    onInit(): void {},
    onBeforeShow(): void {},
    onShow(): void {},
    onAfterShow(): void {
      if (!isPhoneGap(doc)) return;
      getBridge()
        ?.requestOrientation?.('portrait')
        .catch((err: unknown) => console.log(err));
    },
    onBeforeHide(): void {},
    onHide(): void {
      style.remove(win);
    },
    shownActivationId: () => shownId,
  };
}

/** Page taps open the zoom view on that page, for the activation of the pages shown. */
export function bindPageTaps(doc: Document, view: GalleryDetailsView, openZoom: (page: Element, activationId: unknown) => void): void {
  const area = inView(doc, SWIPE_VIEW_ELEMENT, SWIPE_AREA_ID);
  if (area) onTap(area, '.photo', (_ev, page) => openZoom(page, view.shownActivationId()));
}
