import { latestOpening } from '../../platform/opening';
import { isPhoneGap } from '../../shell/run-modes';
import { hideLoader, isLoaderShown, showLoader } from '../../shell/util';
import { ZOOM_VIEW_ELEMENT } from './ids';
import { currentViewElement } from './opening-steps';
import type { GalleryZoomView, ImageViewMode } from './zoom-view';

export const ROTATION_DELAY_MS = 200;

/** The device's orientation angle: 0, 90, -90 or 180. */
export function orientationAngle(win: Window): number {
  const legacy = (win as Window & { orientation?: unknown }).orientation;
  if (typeof legacy === 'number') return legacy;
  const angle = win.screen?.orientation?.angle ?? 0;
  return angle > 180 ? angle - 360 : angle;
}

export const modeOfAngle = (angle: number): ImageViewMode => (Math.abs(angle) === 90 ? 'L' : 'P');

/** No screen's opening is under way: a loader on show is nobody's but the caller's. */
function noOpeningUnderWay(): boolean {
  const o = latestOpening();
  return !o || o.completed || !o.isCurrent();
}

/**
 * Rotation in the packaged app, while the zoom view is shown: its rows are sized anew
 * 200 ms later. The loader shows meanwhile only when no other screen holds it, and goes
 * again only if no screen has begun opening since.
 */
export function bindOrientationChange(win: Window, zoom: GalleryZoomView): void {
  const doc = win.document;
  win.addEventListener('orientationchange', () => {
    if (!isPhoneGap(doc)) return;
    const view = doc.getElementById(ZOOM_VIEW_ELEMENT);
    if (!view || currentViewElement() !== view) return;
    const mode = modeOfAngle(orientationAngle(win));
    const before = latestOpening();
    const ownLoader = noOpeningUnderWay() && !isLoaderShown(doc);
    if (ownLoader) showLoader(doc);
    win.setTimeout(() => {
      zoom.HeightCalculationForImageView(mode);
      if (ownLoader && latestOpening() === before && isLoaderShown(doc)) hideLoader(doc);
    }, ROTATION_DELAY_MS);
  });
}
