import { cutAndCentre } from '../../../platform/ui/ellipsis';
import type { PagedScrollView } from '../../../platform/ui/paged-scroll-view';
import { Scroller } from '../../../platform/ui/scroller';
import { onTap } from '../../../platform/ui/tap';
import type { MainMenuConfig } from '../../config';

type Margin = MainMenuConfig['Margin'];
import { getAdheight, getDocHeight, heightOf } from '../../frame/height';
import { stretchRows } from '../../frame/row-stretch';
import { appendToHistory, getMainMenuLayoutId } from '../../navigation';
import type { BuildResult } from './build';
import { itemRowPadding, tabWidth, usableMenuHeight } from './sizing';
import { fitTileArea } from './tile-area';
import { gridTap, onMenuListItemTap, tabTap } from './taps';

/** Pages of the paged grid take this much of the tile area; the pager the rest. */
export const PAGE_HEIGHT_PERCENT = 93;


function outerSize(el: HTMLElement): { height: number; width: number } {
  const cs = el.ownerDocument.defaultView?.getComputedStyle(el);
  const m = (p: string): number => parseFloat(cs?.getPropertyValue(p) ?? '') || 0;
  const rect = el.getBoundingClientRect();
  return { height: rect.height + m('margin-top') + m('margin-bottom'), width: rect.width + m('margin-left') + m('margin-right') };
}

/**
 * The row's outer size. A row of fixed height does not depend on its tiles, so they are taken
 * out while it is measured: the forced layout then covers the skeleton, not the whole menu.
 */
function rowSize(row: HTMLElement): { height: number; width: number } {
  const tiles = row.style.height !== '' ? row.querySelector<HTMLElement>(':scope > #menuIconDiv') : null;
  if (!tiles) return outerSize(row);
  const place = tiles.nextSibling;
  tiles.remove();
  try {
    return outerSize(row);
  } finally {
    row.insertBefore(tiles, place);
  }
}

const PADDING_SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The item row's inner spacing from the menu's Margin, in px of its measured size. */
export function SetMenuItemSectionPadding(margin: Margin, doc: Document = document): void {
  const row = doc.getElementById('menuIconDivParent');
  if (!row) return;
  // Measured without the spacing an earlier sizing gave it.
  for (const side of PADDING_SIDES) row.style.removeProperty(`padding-${side}`);
  const { height, width } = rowSize(row);
  const p = itemRowPadding(margin, height, width);
  for (const side of PADDING_SIDES) row.style.setProperty(`padding-${side}`, `${p[side]}px`);
}

let Paged: typeof PagedScrollView | undefined;

/** The paged grid's code is not part of the start: it loads while the menu waits for its build. */
export function loadPagedScrollView(): Promise<void> {
  return import('../../../platform/ui/paged-scroll-view').then((m) => {
    Paged = m.PagedScrollView;
  });
}

function setUpScrolling(doc: Document, scrolling: number, fixed: boolean): void {
  const area = doc.getElementById('menuIconDiv');
  const content = doc.getElementById('MainMenuContentSectionDiv');
  // Without the paged view's code (it failed to load) the grid still scrolls, continuously.
  if (fixed && area && (scrolling === 1 || !Paged)) new Scroller(area);
  else if (fixed && area && Paged) {
    const view = new Paged(area, { pager: true, contentHeight: PAGE_HEIGHT_PERCENT });
    view.refresh();
    view.pager?.style.setProperty('line-height', '8px', 'important');
  } else if (!fixed && scrolling === 1 && content) {
    new Scroller(content).reset();
    content.style.setProperty('transform', 'none');
    content.style.setProperty('height', '100%');
  }
}

/** Binds the tiles', tabs' and list lines' taps; each list of the page once. */
function bindTaps(doc: Document): void {
  const main = doc.getElementById('main-layout');
  if (main) onTap(main, '#menuIconDiv .menuIcon', (_ev, el) => gridTap(el));
  const strip = doc.getElementById('layout1tabstrip');
  if (strip) onTap(strip, '.tabanchor', (_ev, el) => tabTap(el));
  for (const id of ['layout1ListView', 'layout4ListView']) {
    const list = doc.getElementById(id);
    if (list) onTap(list, '.listViewIcon', (_ev, el) => onMenuListItemTap(el));
  }
}

/** Shares the strip among the tabs; returns keycount after the rule. */
function setTabWidths(doc: Document, keycount: number): number {
  const { width, keycount: after } = tabWidth(keycount);
  doc.querySelectorAll<HTMLElement>('.tabstripCss').forEach((tab) => {
    tab.style.setProperty('float', 'left');
    tab.style.setProperty('width', `${width}%`);
  });
  return after;
}

/** The page's height and the main view's bar, read before the build writes anything (no layout is forced then). */
export interface MenuMeasures {
  docHeight: number;
  header: number;
}

export function measureBeforeBuild(win: Window = window): MenuMeasures {
  const main = win.document.getElementById('main-layout');
  return { docHeight: getDocHeight(win), header: heightOf(main?.querySelector('[data-role="header"]')) };
}

/** The footer bar's height as the build set it, without measuring the new page. */
function footerHeight(footer: HTMLElement | null): number {
  if (!footer) return 0;
  if (footer.style.display === 'none') return 0;
  const set = parseFloat(footer.style.height);
  return Number.isFinite(set) ? set : heightOf(footer);
}

/** The tile grid of fixed rows, paged or continuous, or none (a list, tabs or the flowing frame). */
type TileGrid = 'paged' | 'continuous' | 'none';

/** The rows of the main view share the usable height H; then the item row's spacing and, for a tile grid of fixed rows, its tile area. */
function sizeRows(win: Window, H: number, margin: Margin, grid: TileGrid): void {
  const doc = win.document;
  const main = doc.getElementById('main-layout');
  if (main) stretchRows(main, H, 'A');
  SetMenuItemSectionPadding(margin, doc);
  const row = doc.getElementById('menuIconDivParent');
  const area = doc.getElementById('menuIconDiv');
  if (grid !== 'none' && row && area) fitTileArea(win, row, area, rowSize(row), H, margin, grid === 'paged');
}

/**
 * A turned phone or a resized window changes the main view's height: its rows and spacing are
 * sized again for it (and the texts cut again) once the view is laid out on screen, before it is
 * drawn. Pages and tiles follow in percent. A view off screen waits until it is shown.
 */
function followWindowSize(win: Window, margin: Margin, layout: number, grid: TileGrid): void {
  const doc = win.document;
  const content = doc.getElementById('MainMenuContentSectionDiv');
  if (!content) return;
  const size = (): string => `${win.innerWidth}x${win.innerHeight}`;
  let sizedFor = size();
  const check = (): void => {
    if (content.clientHeight === 0 || size() === sizedFor) return;
    sizedFor = size();
    const header = doc.querySelector('#main-layout > [data-role="header"]');
    sizeRows(win, usableMenuHeight(getDocHeight(win), heightOf(header), footerHeight(doc.getElementById('footerlayout')), getAdheight()), margin, grid);
    if (layout === 2 || layout === 3) cutAndCentre([doc.getElementById('mainLayoutheaderText'), doc.getElementById('mainLayoutfooterText')], { side: 'margin-top', whole: true });
  };
  const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  if (Observer) new Observer(check).observe(content);
  else win.addEventListener('resize', check);
}

/** Rows, spacing, scrolling, taps and tab widths, right after the build; returns keycount. */
export function loadMainMenuDataCallBack(result: BuildResult, margin: Margin, win: Window = window, measured: MenuMeasures = measureBeforeBuild(win)): number {
  const doc = win.document;
  const footer = doc.getElementById('footerlayout');
  const H = usableMenuHeight(measured.docHeight, measured.header, footerHeight(footer), getAdheight());
  const layout = getMainMenuLayoutId();
  const grid: TileGrid = (layout === 2 || layout === 3) && result.fixed ? (result.scrolling === 1 || !Paged ? 'continuous' : 'paged') : 'none';
  sizeRows(win, H, margin, grid);
  followWindowSize(win, margin, layout, grid);
  if (layout === 2 || layout === 3) {
    setUpScrolling(doc, result.scrolling, result.fixed);
    appendToHistory('#main-layout');
  }
  bindTaps(doc);
  return setTabWidths(doc, result.keycount);
}
