/** View ids, element ids and classes of the gallery's three screens. */
export const GALLERY_MODULE_ID = 19;
export const GALLERY_LIST_VIEW_ID = 19;
export const GALLERY_SWIPE_VIEW_ID = 111;
export const GALLERY_ZOOM_VIEW_ID = 112;
export const GALLERY_CSS_CLASS = 'ImageGalleryCssClass';

export const LIST_VIEW_ELEMENT = 'ImageGallery-layout';
export const LIST_CONTENT_ID = 'ImageGalleryContent';
export const SWIPE_VIEW_ELEMENT = 'ImageGalleryScrollView-layout';
export const SWIPE_AREA_ID = 'ImageGalleryDetailsScrollView';
export const SWIPE_PAGES_ID = 'ImageGalleryScrollViewContent';
export const ZOOM_VIEW_ELEMENT = 'ImageGalleryZoomPinch-layout';
export const ZOOM_CONTENT_ID = 'ImageGalleryZoomPinchContent';
export const ZOOM_PICTURE_ID = 'imageGalleryImg';

/** Hides the element that has it; the zoom view's bar carries it while hidden. */
export const BAR_HIDDEN = 'OnTapVisibleCSS';
export const BAR_CLASS = 'toggleheaderCss';

/** An element of a view, looked up through that view. */
export function inView(doc: Document, viewElementId: string, id: string): HTMLElement | null {
  return doc.getElementById(viewElementId)?.querySelector<HTMLElement>('#' + CSS.escape(id)) ?? null;
}
