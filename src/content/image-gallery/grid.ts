import { cssUrl } from '../../shell/frame';
import { getLabels } from '../../shell/config';
import type { GalleryPicture } from './model';

/** Tile side in px: 45 % of the pane's width. */
export const tileSide = (paneWidth: number): number => (paneWidth * 45) / 100;

const set = (el: HTMLElement, styles: Record<string, string>): void => {
  for (const [k, v] of Object.entries(styles)) el.style.setProperty(k, v);
};

/** One tile: a half-width cell holding a square bordered frame with the picture as its cover background. */
export function galleryTile(doc: Document, picture: GalleryPicture, k: number, side: number): HTMLElement {
  const cell = doc.createElement('div');
  cell.id = 'divimgWrapper' + k;
  cell.className = 'col-xs-6 selectorCss';
  // The grid's cell padding would push the square off centre.
  set(cell, { height: `${side}px`, 'margin-bottom': '10px', 'margin-top': '2%', 'padding-left': '0', 'padding-right': '0' });
  const frame = doc.createElement('div');
  frame.className = 'LayoutElement01Border';
  set(frame, {
    width: `${side}px`,
    height: `${side}px`,
    'border-width': '4px',
    'border-style': 'solid',
    'border-radius': '3%',
    margin: '0 auto',
    position: 'relative',
    top: '3%',
  });
  const image = doc.createElement('div');
  image.id = 'img' + k;
  set(image, {
    width: '100%',
    height: '100%',
    'background-size': 'cover',
    'background-position': 'center',
    'background-repeat': 'no-repeat',
  });
  if (picture.address) image.style.setProperty('background-image', cssUrl(picture.address));
  frame.appendChild(image);
  cell.appendChild(frame);
  return cell;
}

/** The block an empty gallery shows: the label table's message (build markup). */
export function blankGallery(doc: Document): HTMLElement {
  const block = doc.createElement('div');
  block.id = 'BlankGallery';
  block.className = 'BlankCpnCss';
  block.style.setProperty('padding-top', '60%');
  block.innerHTML = getLabels().NoImage_Message;
  return block;
}

/** Fills the grid: a tile per picture in list order, or the empty block. */
export function renderGalleryTiles(grid: HTMLElement, pictures: readonly GalleryPicture[], paneWidth: number): void {
  const doc = grid.ownerDocument;
  const side = tileSide(paneWidth);
  grid.replaceChildren(...(pictures.length ? pictures.map((p, k) => galleryTile(doc, p, k, side)) : [blankGallery(doc)]));
}

/** A full-width spliter row of weight 2. */
export function spliter(doc: Document): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'col-xs-12 RowColumn spliter';
  row.setAttribute('data-attr-height', '2');
  row.textContent = '\u00a0';
  return row;
}
