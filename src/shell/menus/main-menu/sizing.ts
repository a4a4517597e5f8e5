/** Tile, button, spacing and tab sizes of the main menu, in percent and px. */

export interface TileSize {
  /** Percent of the tile page's width. */
  width: number;
  /** Percent of the tile page's height. */
  height: number;
  /** Percent; only a rotated tile has one. */
  marginLeft: number | null;
  /** False when one column scrolls continuously: the tiles stack. */
  float: boolean;
}

/** A tile of a grid of rows × columns; a rotated tile is narrowed by 10 % and moved 5 % right. */
export function tileSize(rows: number, columns: number, rotation: unknown, scrolling: number): TileSize {
  const rotated = rotation !== null && rotation !== undefined && rotation !== '' && Number(rotation) !== 0;
  const width = 100 / columns;
  return {
    width: rotated ? width - 10 : width,
    height: 100 / rows,
    marginLeft: rotated ? 5 : null,
    float: !(columns === 1 && scrolling === 1),
  };
}

const orZero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Button height in px of the flowing, continuously scrolling grid: the item height less the
 * spacing box's top and bottom spacing (percent of the tile's width, docWidth / columns).
 * Null when the item height is 0 or absent: no height is set.
 */
export function menuButtonHeight(menuItemHeight: unknown, marginTop: unknown, marginBottom: unknown, docWidth: number, columns: number): number | null {
  if (typeof menuItemHeight !== 'number' || !menuItemHeight) return null;
  const tileWidth = docWidth / columns;
  return menuItemHeight - (orZero(marginTop) * tileWidth) / 100 - (orZero(marginBottom) * tileWidth) / 100;
}

export interface Margin {
  Top: number;
  Left: number;
  Right: number;
  Bottom: number;
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Inner spacing of the item row in px: top and bottom of its height, sides of its width rounded up. */
export function itemRowPadding(margin: Margin, height: number, width: number): Padding {
  return {
    top: (margin.Top * height) / 100,
    bottom: (margin.Bottom * height) / 100,
    right: Math.ceil((margin.Right * width) / 100),
    left: Math.ceil((margin.Left * width) / 100),
  };
}

/** Whether item k (counted from 1) of N becomes a tab: all of four or fewer, else the first three. */
export const isTabItem = (k: number, n: number): boolean => k <= 3 || n === 4;

/** From five items on, the fourth tab is the More tab. */
export const hasMoreTab = (n: number): boolean => n >= 5;

/**
 * Tab width in percent from keycount (the last item's position from 0), and keycount after the
 * rule: above 3 the tabs are 25 % each; otherwise keycount is raised by one and the tabs share 100 %.
 */
export function tabWidth(keycount: number): { width: number; keycount: number } {
  if (keycount > 3) return { width: 25, keycount };
  const next = keycount + 1;
  return { width: 100 / next, keycount: next };
}

/** Usable height of the main view: the document less its header, the footer bar and the ad strip. */
export const usableMenuHeight = (docHeight: number, header: number, footer: number, ad: number): number => docHeight - header - footer - ad;

/** Tiles per page row or column: a positive integer, else 1 (a missing count draws one, not an endless width). */
export const gridCount = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 1);

export interface Size {
  width: number;
  height: number;
}

/**
 * The tile area's size in px on the page held upright, worked out on a page held sideways:
 * turning swaps the page's sides, so upright the item row is (long − short) px narrower and the
 * rows share a usable height that much greater (H + long − short) by the same weights; the item
 * row's spacing is then taken of that row. Null on a page held upright or square.
 */
export function uprightTileArea(page: Size, row: Size, usableHeight: number, margin: Margin): Size | null {
  const turn = page.width - page.height;
  if (!(turn > 0) || !(usableHeight > 0) || !(row.height > 0)) return null;
  const width = row.width - turn;
  const height = (row.height * (usableHeight + turn)) / usableHeight;
  const p = itemRowPadding(margin, height, width);
  return { width: Math.max(0, width - p.left - p.right), height: Math.max(0, height - p.top - p.bottom) };
}
