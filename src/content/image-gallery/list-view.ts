import { endEllipsis } from '../../platform/ui/ellipsis';
import { keepSpaceAboveInView } from '../../platform/ui/space-above';
import { onTap } from '../../platform/ui/tap';
import type { ViewEvent } from '../../platform/ui/application';
import { getApp } from '../../shell/context';
import {
  createModuleScreen,
  frameScroller,
  getDocWidth,
  getViewContentHeight,
  sizeSpliters,
  type FrameElements,
  type ModuleScreen,
} from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { galleryGlobals, ImageGallery } from './globals';
import { renderGalleryTiles, spliter } from './grid';
import { galleryPictures, ImageGalleryModel } from './model';
import { GALLERY_CSS_CLASS, GALLERY_LIST_VIEW_ID, GALLERY_MODULE_ID, inView, LIST_CONTENT_ID, LIST_VIEW_ELEMENT } from './ids';

/** Whether an element holds text outside its style blocks. */
function hasLetters(el: HTMLElement): boolean {
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.parentElement?.tagName !== 'STYLE' && n.textContent?.trim()) return true;
  return false;
}

/** The width of the application's pane. */
function paneWidth(win: Window): number {
  return getApp()?.root.clientWidth || getDocWidth(win);
}

/**
 * The gallery list (view 19): square tiles two per row in the page frame. Other style
 * elements of the module stay at its opening (the swipe and zoom views remove their own),
 * and the flowing frame's spliters leave out the ad strip.
 */
export function createImageGalleryListView(win: Window = window): ModuleScreen {
  const doc = win.document;
  /** Content height less header and footer, without the ad strip: the flowing frame's spliters. */
  let flowingHeight = 0;

  const renderGalleryGrid = (record: BaseModuleModel, frame: FrameElements): void => {
    // Read while the page's layout is clean, before the frame goes in.
    flowingHeight = getViewContentHeight(win);
    galleryGlobals.ImageGalleryPageTtile = record.PageTitle;
    frame.middle.prepend(spliter(doc));
    frame.middle.append(spliter(doc));
    // Below the floating upper spliter, holding its own floating tiles.
    frame.middleInner.style.setProperty('clear', 'both');
    frame.middleInner.style.setProperty('display', 'flow-root');
    renderGalleryTiles(frame.middleInner, galleryPictures(record), paneWidth(win));
  };

  const layoutGalleryView = (_record: BaseModuleModel, frame: FrameElements, s: ModuleScreen): void => {
    if (!s.state.fixed) sizeSpliters(frame.body, flowingHeight);
    Object.assign(ImageGallery, {
      content: s.state.content,
      body: frame.body,
      middle: frame.middle,
      headerImage: frame.headerImage,
      headerText: frame.headerText,
      footerText: frame.footerText,
      footerImage: frame.footerImage,
      scroller: frameScroller(LIST_VIEW_ELEMENT),
    });
  };

  const screen = createModuleScreen(
    {
      name: 'ImageGalleryListView',
      viewId: GALLERY_LIST_VIEW_ID,
      moduleId: GALLERY_MODULE_ID,
      cssClass: GALLERY_CSS_CLASS,
      contentId: LIST_CONTENT_ID,
      Model: ImageGalleryModel,
      ids: {
        body: 'ImageGalleryBackground',
        headerImage: 'ImageGalleryheaderImageRow',
        headerTextRow: 'ImageGalleryheaderTextRow',
        headerText: 'ImageGalleryheaderText',
        middle: 'ImageGalleryScroller',
        middleInner: 'ImageGallerymidcontent',
        footerTextRow: 'ImageGalleryfooterTextRow',
        footerText: 'divImageGalleryFooterText',
        footerImage: 'ImageGalleryfooterImage',
      },
      middleWeight: 68,
      variant: 'A',
      absent: { footerText: 'weight' },
      writesIsFixed: true,
      removeStyleLater: true,
      keepOlderStyles: true,
      fill: renderGalleryGrid,
      afterSize: layoutGalleryView,
    },
    win,
  );

  const frameInit = screen.Init.bind(screen);
  const frameAfterShow = screen.onAfterShow!.bind(screen);

  return {
    ...screen,
    Init(activationId?: unknown, parentId?: unknown): void {
      galleryGlobals.ImageGalleryModule_ID = activationId;
      frameInit(activationId, parentId);
    },
    onAfterShow(e: ViewEvent): void {
      frameAfterShow(e);
      // The empty gallery's message stays in view on a short page, the scroller made.
      keepSpaceAboveInView(screen.state.frame?.middleInner.querySelector<HTMLElement>('#BlankGallery'));
      // A text cut to nothing shows nothing: its ellipsis ends at once.
      const frame = screen.state.frame;
      if (screen.state.fixed && frame) for (const el of [frame.headerText, frame.footerText]) if (!hasLetters(el)) endEllipsis(el);
    },
  };
}

/** Tile taps open the swipe view at the tapped picture, for the list's activation. */
export function bindTileTaps(doc: Document, openSwipe: (activationId: unknown, index: number) => void): void {
  const content = inView(doc, LIST_VIEW_ELEMENT, LIST_CONTENT_ID);
  if (!content) return;
  onTap(content, '.selectorCss', (_ev, cell) => {
    const index = Number(/^divimgWrapper(\d+)$/.exec(cell.id)?.[1]);
    if (!Number.isInteger(index)) return;
    let activationId: unknown;
    try {
      activationId = getApp()?.view().params.Id;
    } catch {
      return;
    }
    openSwipe(activationId, index);
  });
}
