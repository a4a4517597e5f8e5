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

/** The item row's inner spacing from the menu's Margin, in px of its measured size. */
export function SetMenuItemSectionPadding(margin: Margin, doc: Document = document): void {
  const row = doc.getElementById('menuIconDivParent');
  if (!row) return;
  const { height, width } = rowSize(row);
  const p = itemRowPadding(margin, height, width);
  row.style.setProperty('padding-top', `${p.top}px`);
  row.style.setProperty('padding-right', `${p.right}px`);
  row.style.setProperty('padding-bottom', `${p.bottom}px`);
  row.style.setProperty('padding-left', `${p.left}px`);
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

/** Rows, spacing, scrolling, taps and tab widths, right after the build; returns keycount. */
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

export function afterMainMenuBuild(result: BuildResult, margin: Margin, win: Window = window, measured: MenuMeasures = measureBeforeBuild(win)): number {
  const doc = win.document;
  const main = doc.getElementById('main-layout');
  const footer = doc.getElementById('footerlayout');
  const H = usableMenuHeight(measured.docHeight, measured.header, footerHeight(footer), getAdheight());
  const layout = getMainMenuLayoutId();
  if (main) stretchRows(main, H, 'A');
  SetMenuItemSectionPadding(margin, doc);
  if (layout === 2 || layout === 3) {
    setUpScrolling(doc, result.scrolling, result.fixed);
    appendToHistory('#main-layout');
  }
  bindTaps(doc);
  return setTabWidths(doc, result.keycount);
}
