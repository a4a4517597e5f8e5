import type { ModuleActivation } from '../../config';
import {
  applyStyles,
  buttonStyles,
  gradientClass,
  iconLayerStyles,
  iconStyles,
  labelEmphasis,
  labelLayerStyles,
  labelStyles,
  rotationStyles,
  spacingBoxStyles,
} from './item-styles';
import { itemElementId } from './item-id';
import { appendLabel, menuLabelText } from './label';
import { glyphSpan } from './glyph';
import { menuButtonHeight, tileSize } from './sizing';

export interface GridOptions {
  layout: 2 | 3;
  rows: number;
  columns: number;
  scrolling: number;
  fixed: boolean;
  /** MenuItemHeight of the menu. */
  itemHeight: unknown;
  /** Measured while each tile is built. */
  docWidth: () => number;
  /** Where button pictures are; the app's "images/" by default. */
  imageBase?: string;
  /** A rotation of 0 is written too. */
  rotateZero?: boolean;
}

function div(doc: Document, className: string): HTMLDivElement {
  const el = doc.createElement('div');
  el.className = className;
  return el;
}

/** One tile: the tile, its spacing box, the button with its icon and label layers. */
export function buildTile(doc: Document, item: ModuleActivation, opts: GridOptions): HTMLDivElement {
  const label = menuLabelText(item.MenuLabel);
  const size = tileSize(opts.rows, opts.columns, item.MenuButtonRotation, opts.scrolling);
  const tile = div(doc, 'tile');
  applyStyles(tile, [
    ['width', `${size.width}%`],
    ['height', `${size.height}%`],
    ...(size.marginLeft !== null ? ([['margin-left', `${size.marginLeft}%`]] as const) : []),
    ['float', size.float ? 'left' : 'none'],
    ...rotationStyles(item.MenuButtonRotation, opts.rotateZero),
  ]);
  const box = div(doc, 'outerMenuDiv');
  applyStyles(box, [['float', 'left'], ...spacingBoxStyles(item)]);
  const button = div(doc, 'innerMenuDiv menuIcon');
  const look = gradientClass(item);
  if (look) button.classList.add(look);
  button.id = itemElementId(item);
  applyStyles(button, buttonStyles(item, opts.imageBase));
  if (!opts.fixed && opts.scrolling === 1) {
    const height = menuButtonHeight(opts.itemHeight, item.MenuButtonMarginTop, item.MenuButtonMarginBottom, opts.docWidth(), opts.columns);
    if (height !== null) button.style.setProperty('height', `${height}px`);
  }
  const iconLayer = div(doc, 'icondiv');
  applyStyles(iconLayer, iconLayerStyles(item));
  const glyphBox = div(doc, 'icondivInner');
  applyStyles(glyphBox, iconStyles(item));
  glyphBox.append(glyphSpan(doc, item.MenuIcon));
  iconLayer.append(glyphBox);
  const labelLayer = div(doc, 'labeldiv');
  applyStyles(labelLayer, labelLayerStyles(item));
  const labelBox = div(doc, 'labeldivInner');
  applyStyles(labelBox, [...labelStyles(item), ...labelEmphasis(item)]);
  if (opts.layout === 3) {
    const line = doc.createElement('div');
    applyStyles(line, [
      ['white-space', 'nowrap'],
      ['overflow', 'hidden'],
      ['text-overflow', 'ellipsis'],
      ['vertical-align', 'middle'],
      ['width', '60%'],
      ['display', 'inline-block'],
    ]);
    line.append(' ');
    appendLabel(line, label);
    labelBox.append(line);
  } else appendLabel(labelBox, label);
  labelLayer.append(labelBox);
  button.append(iconLayer, labelLayer);
  box.append(button);
  tile.append(box);
  return tile;
}

/** The tile pages of layouts 2 and 3: rows × columns tiles a page, the last page closed after the last tile. */
export function buildTilePages(doc: Document, items: readonly ModuleActivation[], opts: GridOptions): HTMLDivElement[] {
  const perPage = Math.max(1, opts.rows * opts.columns);
  const pages: HTMLDivElement[] = [];
  items.forEach((item, i) => {
    if (i % perPage === 0) {
      const page = div(doc, 'batch-page');
      page.setAttribute('data-role', 'page');
      pages.push(page);
    }
    pages[pages.length - 1].append(buildTile(doc, item, opts));
  });
  return pages;
}
