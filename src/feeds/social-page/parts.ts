import { cutAndCentre } from '../../platform/ui/ellipsis';
import { timeElement } from '../../platform/ui/relative-time';
import { box, setBackgroundImage } from '../list-detail';
import { FacebookApi } from './graph-api';
import { pictureUrl } from './graph-records';
import { COMMENT_GLYPH, LIKE_GLYPH } from './ids';

const px = (n: number): string => `${n}px`;

/** A block of columns of the twelve-column grid. */
export const col = (doc: Document, span: number, cls = '', styles: Record<string, string> = {}): HTMLDivElement =>
  box(doc, `col-xs-${span} RowColumn${cls ? ' ' + cls : ''}`, styles);

/** A gap of the given height. */
export const gap = (doc: Document, height: number): HTMLDivElement => box(doc, 'col-xs-12 RowColumn', { height: px(height) });

/** A count with its glyph. */
export function counted(doc: Document, n: number, glyph: string, cls: string): HTMLDivElement {
  const line = box(doc, cls);
  const icon = doc.createElement('span');
  icon.className = `${glyph} Facebookicon`;
  line.append(`${n} `, icon);
  return line;
}

export interface HeaderOptions {
  height: number;
  fromId: string;
  fromName: string;
  /** The time line: relative to now, or a written date. */
  time: { relative: string } | { text: string };
  likes: number;
  /** Absent: a comment's header, the like count alone. */
  comments?: number;
  countClass: string;
}

/**
 * The header row of a post or comment: author picture, name over time, counts. The picture
 * carries the author id until its address is asked for.
 */
export function headerRow(doc: Document, o: HeaderOptions): HTMLDivElement {
  const row = box(doc, 'col-xs-12 RowColumn LayoutElement02Color', { height: px(o.height) });
  const pic = col(doc, 2, 'profilePic ImageBgCover', { height: '100%' });
  pic.setAttribute('data-author', o.fromId);
  const middle = col(doc, 7, '', { height: '100%' });
  const name = box(doc, 'AuthorNameStyle', { height: '60%', overflow: 'hidden' });
  name.textContent = o.fromName;
  const time = box(doc, 'CreatedTimeStyle', { height: '40%', overflow: 'hidden' });
  if ('relative' in o.time) time.append(timeElement(doc, o.time.relative, ''));
  else time.textContent = o.time.text;
  middle.append(name, time);
  const counts = col(doc, 3, o.countClass, { height: '100%' });
  counts.append(counted(doc, o.likes, LIKE_GLYPH, ''));
  if (o.comments !== undefined) counts.append(counted(doc, o.comments, COMMENT_GLYPH, ''));
  row.append(pic, middle, counts);
  return row;
}

/** A text block; "multiLine" ones are cut to their box later. */
export function textBlock(doc: Document, text: string, cls: string, styles: Record<string, string> = {}): HTMLDivElement {
  const el = box(doc, cls, styles);
  el.textContent = text;
  return el;
}

/** A block with a covering background picture; an unfit or absent address leaves it empty. */
export function pictureBlock(doc: Document, span: number, address: string, styles: Record<string, string> = {}): HTMLDivElement {
  const el = col(doc, span, 'ImageBgCover', { height: '100%', ...styles });
  setBackgroundImage(el, address);
  return el;
}

/**
 * Asks for every author picture under root and sets each answer on its element. A failed
 * request leaves the picture empty; an answer for an element no longer on the page does nothing.
 */
export function loadAuthorPictures(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('.profilePic').forEach((el) => {
    const id = el.getAttribute('data-author');
    if (!id) return;
    FacebookApi.GetPicture(id).then(
      (answer) => {
        if (el.isConnected) setBackgroundImage(el, pictureUrl(answer));
      },
      () => undefined,
    );
  });
}

/** Cuts the "multiLine" texts under root by letter and centres each in its parent. */
export const cutMultiLines = (root: ParentNode): void => cutAndCentre(root.querySelectorAll<HTMLElement>('.multiLine'));
