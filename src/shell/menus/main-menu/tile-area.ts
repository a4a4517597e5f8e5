import { uprightTileArea, type Margin, type Size } from './sizing';

const ROW_SIDEWAYS: [string, string][] = [
  ['overflow-x', 'hidden'],
  ['overflow-y', 'auto'],
  ['-webkit-overflow-scrolling', 'touch'],
];

/**
 * Tiles are sized in percent of their page, their spacing in percent of their width: on a page
 * held sideways they would come out wide and flat, icon over label. There the tile area takes the
 * width it has upright, centred, and the tile pages its height: a continuous grid scrolls through
 * them in the tile area; the paged grid's area takes that height too, and the item row scrolls to
 * its lower rows and pager. Upright all of it fills the item row again.
 */
export function fitTileArea(win: Window, row: HTMLElement, area: HTMLElement, rowOuter: Size, H: number, margin: Margin, paged: boolean): void {
  const upright = uprightTileArea({ width: win.innerWidth, height: win.innerHeight }, rowOuter, H, margin);
  const pages = paged ? [] : Array.from(area.querySelectorAll<HTMLElement>(':scope > .batch-page'));
  const set = (el: HTMLElement, p: string, v: string | null): void => {
    if (v === null) el.style.removeProperty(p);
    else el.style.setProperty(p, v);
  };
  const px = (v: number | undefined): string | null => (v === undefined ? null : `${v}px`);
  set(area, 'width', px(upright?.width));
  set(area, 'margin-left', upright ? 'auto' : null);
  set(area, 'margin-right', upright ? 'auto' : null);
  for (const page of pages) set(page, 'height', px(upright?.height));
  if (paged) {
    set(area, 'height', px(upright?.height));
    for (const [p, v] of ROW_SIDEWAYS) set(row, p, upright ? v : null);
  }
}
