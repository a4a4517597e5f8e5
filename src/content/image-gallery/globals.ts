import type { Scroller } from '../../platform/ui/scroller';

/** Globals of the gallery, alive for the app's life; only the list build writes the first two. */
export const galleryGlobals: {
  /** Page title of the last list built, shown by the swipe and zoom views. */
  ImageGalleryPageTtile: unknown;
  /** Activation id of the last list opened. */
  ImageGalleryModule_ID: unknown;
} = { ImageGalleryPageTtile: undefined, ImageGalleryModule_ID: undefined };

/** Element slots of the gallery's screens, filled as they are built. */
export const ImageGallery: {
  content: HTMLElement | null;
  body: HTMLElement | null;
  middle: HTMLElement | null;
  headerImage: HTMLElement | null;
  headerText: HTMLElement | null;
  footerText: HTMLElement | null;
  footerImage: HTMLElement | null;
  scroller: Scroller | undefined;
  pageContainer: HTMLElement | null;
} = {
  content: null,
  body: null,
  middle: null,
  headerImage: null,
  headerText: null,
  footerText: null,
  footerImage: null,
  scroller: undefined,
  pageContainer: null,
};
