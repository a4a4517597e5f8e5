/** Screens are designed 320 px wide and scaled to the device's width. */
export const DESIGN_WIDTH = 320;

const usable = (n: number): boolean => Number.isFinite(n) && n > 0;

/**
 * The device width over 320: the smaller of the window's and the screen's width, ignoring a
 * missing one. A screen turned sideways counts its shorter side, so landscape keeps the scale of
 * portrait (the page is then wider than 320) instead of squeezing 320 px into the phone's height.
 */
export function viewportRatio(innerWidth: number, screenWidth: number, screenHeight = 0): number {
  const widths = [innerWidth, screenWidth, screenHeight].filter(usable);
  return widths.length ? Math.min(...widths) / DESIGN_WIDTH : 1;
}

/** Number-to-string gives the shortest decimal form (375 px -> 1.171875). */
export function viewportContent(ratio: number): string {
  const r = String(ratio);
  return 'width=320, initial-scale=' + r + ', minimum-scale=' + r + ',maximum-scale=' + r + ', user-scalable=no';
}

/** The window's width in device-independent pixels, whatever scale the page has now. */
function windowWidth(win: Window): number {
  const vv = win.visualViewport;
  return vv && vv.scale !== 1 ? Math.round(vv.width * vv.scale) : win.innerWidth;
}

/** Keeps one viewport declaration (dropping the first of several) and writes the scale into it. */
export function applyViewport(doc: Document, win: Window): void {
  const metas = Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]'));
  if (metas.length > 1) metas.shift()?.remove();
  const content = viewportContent(viewportRatio(windowWidth(win), win.screen?.width ?? 0, win.screen?.height ?? 0));
  if (metas[0] && metas[0].getAttribute('content') !== content) metas[0].setAttribute('content', content);
}

/** Applies the viewport now and again whenever the window is resized or the phone turns. */
export function followViewport(doc: Document, win: Window): void {
  applyViewport(doc, win);
  const again = (): void => applyViewport(doc, win);
  win.addEventListener('resize', again);
  win.addEventListener('orientationchange', again);
}
