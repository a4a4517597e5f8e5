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

type Decls = ReturnType<typeof buttonStyles>;

/** Everything of a tile's look that comes from its entry: declarations per element, the gradient class. */
interface TileLook {
  tile: Decls;
  box: Decls;
  button: Decls;
  gradient: string | null;
  iconLayer: Decls;
  glyphBox: Decls;
  labelLayer: Decls;
  labelBox: Decls;
}

function tileLook(item: ModuleActivation, opts: GridOptions): TileLook {
  const size = tileSize(opts.rows, opts.columns, item.MenuButtonRotation, opts.scrolling);
  const button = buttonStyles(item, opts.imageBase);
  if (!opts.fixed && opts.scrolling === 1) {
    const height = menuButtonHeight(opts.itemHeight, item.MenuButtonMarginTop, item.MenuButtonMarginBottom, opts.docWidth(), opts.columns);
    if (height !== null) button.push(['height', `${height}px`]);
  }
  return {
    tile: [
      ['width', `${size.width}%`],
      ['height', `${size.height}%`],
      ...(size.marginLeft !== null ? ([['margin-left', `${size.marginLeft}%`]] as const) : []),
      ['float', size.float ? 'left' : 'none'],
      ...rotationStyles(item.MenuButtonRotation, opts.rotateZero),
    ],
    box: [['float', 'left'], ...spacingBoxStyles(item)],
    button,
    gradient: gradientClass(item),
    iconLayer: iconLayerStyles(item),
    glyphBox: iconStyles(item),
    labelLayer: labelLayerStyles(item),
    labelBox: [...labelStyles(item), ...labelEmphasis(item)],
  };
}

/** The elements of a tile with their looks, without its id, glyph and label. */
function tileShell(doc: Document, look: TileLook, layout: GridOptions['layout']): HTMLDivElement {
  const tile = div(doc, 'tile');
  applyStyles(tile, look.tile);
  const box = div(doc, 'outerMenuDiv');
  applyStyles(box, look.box);
  const button = div(doc, 'innerMenuDiv menuIcon');
  if (look.gradient) button.classList.add(look.gradient);
  applyStyles(button, look.button);
  const iconLayer = div(doc, 'icondiv');
  applyStyles(iconLayer, look.iconLayer);
  const glyphBox = div(doc, 'icondivInner');
  applyStyles(glyphBox, look.glyphBox);
  iconLayer.append(glyphBox);
  const labelLayer = div(doc, 'labeldiv');
  applyStyles(labelLayer, look.labelLayer);
  const labelBox = div(doc, 'labeldivInner');
  applyStyles(labelBox, look.labelBox);
  if (layout === 3) {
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
    labelBox.append(line);
  }
  labelLayer.append(labelBox);
  button.append(iconLayer, labelLayer);
  box.append(button);
  tile.append(box);
  return tile;
}

/** Tiles of one build by their look: a tile that looks like an earlier one is a copy of it. */
export type TileShells = Map<string, HTMLDivElement>;

/** One tile: the tile, its spacing box, the button with its icon and label layers. */
export function buildTile(doc: Document, item: ModuleActivation, opts: GridOptions, shells?: TileShells): HTMLDivElement {
  const label = menuLabelText(item.MenuLabel);
  const look = tileLook(item, opts);
  let tile: HTMLDivElement;
  if (shells) {
    const key = JSON.stringify(look);
    let shell = shells.get(key);
    if (!shell) shells.set(key, (shell = tileShell(doc, look, opts.layout)));
    tile = shell.cloneNode(true) as HTMLDivElement;
  } else tile = tileShell(doc, look, opts.layout);
  const button = tile.querySelector<HTMLElement>('.menuIcon')!;
  button.id = itemElementId(item);
  tile.querySelector('.icondivInner')!.append(glyphSpan(doc, item.MenuIcon));
  const labelBox = tile.querySelector<HTMLElement>('.labeldivInner')!;
  appendLabel(opts.layout === 3 ? (labelBox.firstElementChild as HTMLElement) : labelBox, label);
  return tile;
}

/** The tile pages of layouts 2 and 3: rows × columns tiles a page, the last page closed after the last tile. */
export function buildTilePages(doc: Document, items: readonly ModuleActivation[], opts: GridOptions): HTMLDivElement[] {
  const perPage = Math.max(1, opts.rows * opts.columns);
  const pages: HTMLDivElement[] = [];
  const shells: TileShells = new Map();
  items.forEach((item, i) => {
    if (i % perPage === 0) {
      const page = div(doc, 'batch-page');
      page.setAttribute('data-role', 'page');
      pages.push(page);
    }
    pages[pages.length - 1].append(buildTile(doc, item, opts, shells));
  });
  return pages;
}
