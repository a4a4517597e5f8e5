/** Screens are designed 320 px wide and scaled to the device's width. */
export const DESIGN_WIDTH = 320;

const usable = (n: number): boolean => Number.isFinite(n) && n > 0;

/** The device width (smaller of window and screen width, ignoring a missing one) over 320. */
export function viewportRatio(innerWidth: number, screenWidth: number): number {
  const widths = [innerWidth, screenWidth].filter(usable);
  return widths.length ? Math.min(...widths) / DESIGN_WIDTH : 1;
}

/** Number-to-string gives the shortest decimal form (375 px -> 1.171875). */
export function viewportContent(ratio: number): string {
  const r = String(ratio);
  return 'width=320, initial-scale=' + r + ', minimum-scale=' + r + ',maximum-scale=' + r + ', user-scalable=no';
}

/** Keeps one viewport declaration (dropping the first of several) and writes the scale into it. */
export function applyViewport(doc: Document, win: Window): void {
  const metas = Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name="viewport"]'));
  if (metas.length > 1) metas.shift()?.remove();
  metas[0]?.setAttribute('content', viewportContent(viewportRatio(win.innerWidth, win.screen?.width ?? 0)));
}
