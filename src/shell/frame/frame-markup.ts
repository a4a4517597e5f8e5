export { cssUrl } from './css-url';
import './frame.css';

/** Element ids of one module's page frame (the ids its instance style file styles). */
export interface FrameIds {
  body: string;
  headerImage: string;
  headerTextRow: string;
  headerText: string;
  /** The middle row, the fixed frame's scroll area. */
  middle: string;
  /** The module's content element inside the middle. */
  middleInner: string;
  footerTextRow: string;
  footerText: string;
  footerImage: string;
}

export interface FrameElements {
  body: HTMLElement;
  headerImage: HTMLElement;
  headerTextRow: HTMLElement;
  headerText: HTMLElement;
  middle: HTMLElement;
  middleInner: HTMLElement;
  footerTextRow: HTMLElement;
  footerText: HTMLElement;
  footerImage: HTMLElement;
}

export interface FrameLayout {
  fixed: boolean;
  /** Weight of the middle row in the fixed frame. */
  middleWeight: number;
  /** Class of the middle's content element; "heightFull" by default. */
  middleInnerClass?: string;
}

const ROW = 'col-xs-12 RowColumn';

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, id: string, cls: string, weight?: number): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.id = id;
  if (cls) e.className = cls;
  if (weight !== undefined) e.setAttribute('data-attr-height', String(weight));
  return e;
}

/** Builds the fixed or flowing frame, hidden until it is sized. */
export function buildFrame(doc: Document, ids: FrameIds, layout: FrameLayout): FrameElements {
  const body = el(doc, 'div', ids.body, layout.fixed ? 'fullHeightWidth' : '');
  body.style.setProperty('visibility', 'hidden');
  let headerImage: HTMLElement;
  let footerImage: HTMLElement;
  let headerTextRow: HTMLElement;
  let footerTextRow: HTMLElement;
  let middle: HTMLElement;
  const headerText = el(doc, 'div', ids.headerText, 'headerText maxFullHeight');
  const footerText = el(doc, 'div', ids.footerText, 'footerText maxFullHeight');
  const middleInner = el(doc, 'div', ids.middleInner, layout.middleInnerClass ?? 'heightFull');
  if (layout.fixed) {
    headerImage = el(doc, 'div', ids.headerImage, `${ROW} parentRow ImageBgCover`, 8);
    headerTextRow = el(doc, 'div', ids.headerTextRow, `${ROW} parentRow`, 8);
    middle = el(doc, 'div', ids.middle, `${ROW} parentRow`, layout.middleWeight);
    footerTextRow = el(doc, 'div', ids.footerTextRow, `${ROW} parentRow`, 8);
    footerImage = el(doc, 'div', ids.footerImage, `${ROW} parentRow ImageBgCover`, 8);
  } else {
    headerImage = el(doc, 'img', ids.headerImage, `${ROW} headerfooterMinHeight`);
    headerTextRow = el(doc, 'div', ids.headerTextRow, `${ROW} commomnFloat`);
    middle = el(doc, 'div', ids.middle, '');
    middle.style.setProperty('width', '100%');
    middle.style.setProperty('height', 'auto');
    // Below the floating header rows, holding its own floating spliters.
    middle.style.setProperty('clear', 'both');
    middle.style.setProperty('display', 'flow-root');
    footerTextRow = el(doc, 'div', ids.footerTextRow, `${ROW} commomnFloat`);
    footerImage = el(doc, 'img', ids.footerImage, `${ROW} headerfooterMinHeight commomnFloat`);
    for (const row of [headerImage, headerTextRow, footerTextRow, footerImage]) row.style.setProperty('height', 'auto');
    headerText.classList.add('headerfooterpadding');
    footerText.classList.add('headerfooterpadding');
  }
  headerTextRow.appendChild(headerText);
  footerTextRow.appendChild(footerText);
  middle.appendChild(middleInner);
  body.append(headerImage, headerTextRow, middle, footerTextRow, footerImage);
  return { body, headerImage, headerTextRow, headerText, middle, middleInner, footerTextRow, footerText, footerImage };
}

/** A row of an absent part: no height, hidden, no weight. */
export function collapseRow(row: HTMLElement): void {
  row.style.setProperty('height', '0px');
  row.style.setProperty('display', 'none');
  row.setAttribute('data-attr-height', '0');
}
