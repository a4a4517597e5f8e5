import './image-content.css';
import { createModuleScreen, type FrameElements } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { IsValid } from '../../shell/util';
import { ImageContentModel } from './model';

export const IMAGE_CONTENT_VIEW_ID = 13;
export const IMAGE_CONTENT_VIEW = 'Image-Content-layout';
/** This page sizes its rows to 5 px more than the usable height. */
export const IMAGE_CONTENT_EXTRA_HEIGHT = 5;
/** The second ad-strip placement comes sooner here than on the other screens. */
export const IMAGE_CONTENT_AD_MS = 100;

/** `ZoomMode`: only the number 0 turns the pinch zoom off; a text "0", null or no field leave it on. */
export const zoomWanted = (mode: unknown): boolean => mode !== 0;

function spliter(doc: Document, id?: string): HTMLElement {
  const row = doc.createElement('div');
  if (id) row.id = id;
  row.className = 'col-xs-12 RowColumn spliter';
  row.setAttribute('data-attr-height', '2');
  return row;
}

/** Upper spliter, the picture, lower spliter: the middle of the frame. */
export function renderImageContentModule(record: BaseModuleModel, frame: FrameElements): void {
  const doc = frame.middle.ownerDocument;
  const fixed = record.HeaderFooterFixedAlignment === true;
  const upper = spliter(doc);
  upper.textContent = '\u00a0';
  const picture = doc.createElement('img');
  picture.id = 'divImageContent';
  picture.className = fixed ? 'ImgCSS' : 'ImgCSS heightFull';
  const src = record.ContentImage;
  if (IsValid(src, true) && typeof src === 'string') picture.setAttribute('src', src);
  else {
    picture.style.setProperty('display', 'none');
    picture.style.setProperty('width', '0px');
  }
  frame.middle.replaceChildren(upper, picture, spliter(doc, 'lowerSplitter'));
}

/** The view's pinch zoom for this open, set before the view is shown. */
export function applyZoomMode(viewEl: HTMLElement | null, mode: unknown): void {
  if (!viewEl) return;
  if (zoomWanted(mode)) viewEl.setAttribute('data-zoom', 'true');
  else viewEl.removeAttribute('data-zoom');
}

/** The lower spliter stands only above a footer part that is shown. */
function placeLowerSpliter(frame: FrameElements): void {
  const lower = frame.middle.querySelector<HTMLElement>('#lowerSplitter');
  if (!lower) return;
  const footerShown = [frame.footerTextRow, frame.footerImage].some((row) => row.style.getPropertyValue('display') !== 'none');
  if (footerShown) lower.style.removeProperty('display');
  else lower.style.setProperty('display', 'none');
}

export function createImageContentView(win: Window = window) {
  const doc = win.document;
  return createModuleScreen(
    {
      name: 'ImageContentView',
      viewId: IMAGE_CONTENT_VIEW_ID,
      moduleId: IMAGE_CONTENT_VIEW_ID,
      cssClass: 'ImageContenTCSsClass',
      contentId: 'ImageContentContent',
      Model: ImageContentModel,
      ids: {
        body: 'divImageContentBody',
        headerImage: 'ImageContentheaderImageRow',
        headerTextRow: 'ImageContentheaderTextRow',
        headerText: 'divImageContentHeaderText',
        middle: 'divImagetContentscroller',
        middleInner: 'divImageContent',
        footerTextRow: 'ImageContentfooterTextRow',
        footerText: 'divImageContentFooterText',
        footerImage: 'ImageContentfooterImageDiv',
      },
      middleWeight: 64,
      variant: 'A',
      extraHeight: IMAGE_CONTENT_EXTRA_HEIGHT,
      flowingScroller: false,
      adRepeatMs: IMAGE_CONTENT_AD_MS,
      fill: (record, frame) => {
        renderImageContentModule(record, frame);
        applyZoomMode(doc.getElementById(IMAGE_CONTENT_VIEW), record.ZoomMode);
      },
      afterSize: (_record, frame) => {
        placeLowerSpliter(frame);
        // The view scrolls the page as a whole: a new page starts at its top.
        const scroller = frame.body.closest<HTMLElement>('.ui-content');
        if (scroller) scroller.scrollTop = 0;
      },
    },
    win,
  );
}
