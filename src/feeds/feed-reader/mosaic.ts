/*
 * Lays feed items out as a repeating mosaic of picture, title, summary and date tiles, with
 * heights taken as shares of one list height. An item's position modulo eight picks its tile
 * shape, and the tiles are flat siblings whose column widths add up to rows of twelve. Tiles carry
 * the item's index in an attribute for the tap handling, and picture holders carry it in their id.
 * Pictures are set in a second pass, which finds the holders by that id once the tiles are in
 * place.
 */
import { cssUrl } from '../../shell/frame';
import { box, feedDateText, setBackgroundImage, tapHeight } from '../list-detail';
import { isPictureLink, type FeedItem } from './model';

/** Picture of an item whose deciding link is no picture. */
export const PLACEHOLDER_PICTURE = 'styles/images/rss-news.jpg';

/** Heights of the mosaic's tiles from the list's height D' (document less the view's header and the footer bar). */
export function mosaicSizes(Dp: number) {
  const T = (Dp * 12) / 100;
  const WT = Dp / 10;
  const C = (Dp * 23) / 100;
  // With Dp = 500, T is 60 and splits into 42 and 18, while C is 115 and splits into 34.5, 57.5
  // and 23. The parts of a split add up to their tile, so changing one share means changing its
  // partners.
  return {
    P: (Dp * 9) / 100,
    WP: (Dp * 15) / 100,
    T,
    T70: (T * 70) / 100,
    T30: (T * 30) / 100,
    WT,
    WT70: (WT * 70) / 100,
    WT30: (WT * 30) / 100,
    G: Dp / 25,
    C,
    C30: (C * 30) / 100,
    C50: C / 2,
    C20: C / 5,
  };
}

type Sizes = ReturnType<typeof mosaicSizes>;
const px = (n: number): string => `${n}px`;

/**
 * Passed to each tile builder; items is the whole list because a picture row must know whether a
 * next item exists.
 */
interface Ctx {
  doc: Document;
  items: readonly FeedItem[];
  s: Sizes;
  pattern: string;
}

/**
 * The index written here is a position in the rendered list, so it fits only the same items in the
 * same order.
 */
function tappable(el: HTMLElement, index: number): HTMLElement {
  el.classList.add('tapItemCSS');
  el.setAttribute('data-Url', String(index));
  return el;
}

/**
 * One column wide it parts two neighbouring tiles; twelve wide it is the blank row below a group.
 */
const gap = (c: Ctx, cols: number, height: number): HTMLElement => box(c.doc, `col-xs-${cols} RowColumn`, { height: px(height) });

/**
 * The id is the link to setPictures, so both must build it alike. The full height needs a parent
 * with a set height.
 */
function pictureHolder(c: Ctx, index: number): HTMLElement {
  return box(c.doc, 'ImageBgCover LayoutElement02', { height: '100%' }, 'RssFeedImage_' + index);
}

function pictureTile(c: Ctx, cols: number, height: number, index: number, hidden = false): HTMLElement {
  const tile = tappable(box(c.doc, `col-xs-${cols} RowColumn${hidden ? ' visibleTrueCSS' : ''}`, { height: px(height) }), index);
  tile.append(pictureHolder(c, index));
  return tile;
}

/** A title box: the title as text, or an empty box of the same height. */
function titleBox(c: Ctx, cls: string, item: FeedItem, height: number, upTo: boolean): HTMLElement {
  // With upTo a short title shrinks its box and the date below moves up; otherwise the date keeps
  // its place.
  const el = box(c.doc, cls, upTo ? { 'max-height': px(height) } : { height: px(height) });
  el.textContent = item.title;
  return el;
}

function summaryBox(c: Ctx, cls: string, item: FeedItem, height: number, upTo: boolean): HTMLElement {
  const el = box(c.doc, cls, { [upTo ? 'max-height' : 'height']: px(height), overflow: 'hidden' });
  // Written as text because decoding can leave literal angle brackets, which must not be parsed as
  // markup.
  el.textContent = item.summaryText;
  return el;
}

function dateBox(c: Ctx, item: FeedItem, height: number, extra: string, padding = 'publishDatePadding'): HTMLElement {
  // The box keeps its height even when the date is missing or unreadable and its text is empty.
  // For 2015-03-05T10:00:00 and the pattern dd.MM.yyyy HH:mm the line reads 05.03.2015.
  const el = box(c.doc, `RSSFeedCreatedTime ${padding}${extra ? ' ' + extra : ''}`, { height: px(height) });
  // A line height equal to the box height centres the single line vertically.
  const line = box(c.doc, 'rssfeedellipsisText', { 'line-height': px(height) });
  line.textContent = feedDateText(item.publishDate, c.pattern);
  el.append(line);
  return el;
}

function textTile(c: Ctx, cols: number, height: number, index: number, parts: HTMLElement[]): HTMLElement {
  const tile = tappable(box(c.doc, `col-xs-${cols} RowColumn LayoutElement01`, { height: px(height) }), index);
  tile.append(...parts);
  return tile;
}

/** A picture row of two tiles; the second item's tile is there but hidden when the first item is the last. */
function pictureRow(c: Ctx, i: number, cols: [number, number]): HTMLElement[] {
  // The hidden tile keeps the row at twelve columns. Its index is one past the end, so setPictures
  // never looks for its holder.
  const last = i === c.items.length - 1;
  return [pictureTile(c, cols[0], c.s.P, i), gap(c, 1, c.s.P), pictureTile(c, cols[1], c.s.P, i + 1, last)];
}

function wide(c: Ctx, i: number, upTo: boolean): HTMLElement[] {
  const item = c.items[i];
  return [
    pictureTile(c, 12, c.s.WP, i),
    textTile(c, 12, c.s.WT, i, [
      titleBox(c, 'RSSFeedTitleLargest HeadLineMultiLineMod3 maxFullHeight FeedsTitleCSS', item, c.s.WT70, upTo),
      dateBox(c, item, c.s.WT30, '', 'publishDatePaddingRight'),
    ]),
    gap(c, 12, c.s.G),
  ];
}

/**
 * The whole card is one tap target, and picture and text column fill its height. The order of
 * appending decides which side the picture is on.
 */
function card(c: Ctx, i: number, pictureLeft: boolean): HTMLElement[] {
  const item = c.items[i];
  const tile = tappable(box(c.doc, 'col-xs-12 RowColumn', { height: px(c.s.C) }), i);
  const picture = box(c.doc, 'col-xs-4 RowColumn', { height: '100%' });
  picture.append(pictureHolder(c, i));
  const column = box(c.doc, 'col-xs-8 RowColumn LayoutElement01', { height: '100%' });
  column.append(
    titleBox(c, 'HeadLineMultiLineMod3 RSSFeedTitleLargest maxFullHeight FeedsTitleCSS', item, c.s.C30, true),
    summaryBox(c, 'maxFullHeight RSSFeedTitleSmallest HeadLineMultiLineMod3 RSSFeeds01Title', item, c.s.C50, !pictureLeft),
    dateBox(c, item, c.s.C20, 'publishDateHeight10'),
  );
  tile.append(...(pictureLeft ? [picture, column] : [column, picture]));
  return [tile, gap(c, 12, c.s.G)];
}

/**
 * Positions 0 and 1 share a group, as do 4 and 5: the first draws both pictures and its own text,
 * the second adds a gap, its text and the closing blank row. Splitting or reordering a pair would
 * break the rows of twelve.
 */
function tilesOf(c: Ctx, i: number): HTMLElement[] {
  const item = c.items[i];
  const { s } = c;
  switch (i % 8) {
    case 0:
      return [
        ...pictureRow(c, i, [4, 7]),
        // The date is a tap target of its own: on a short screen it takes a finger's height from the title.
        textTile(c, 4, s.T, i, [
          titleBox(c, 'HeadLineMultiLine RSSFeedTitleSmallest RSSFeeds01Title', item, s.T30 === tapHeight(s.T30) ? s.T70 : s.T - tapHeight(s.T30), false),
          tappable(dateBox(c, item, tapHeight(s.T30), ''), i),
        ]),
      ];
    case 1:
      return [
        gap(c, 1, s.T),
        textTile(c, 7, s.T, i, [titleBox(c, 'HeadLineMultiLine RSSFeedTitle RSSFeeds01Title maxFullHeight', item, s.T70, true), dateBox(c, item, s.T30, '')]),
        gap(c, 12, s.G),
      ];
    case 2:
      return wide(c, i, false);
    case 3:
      return card(c, i, true);
    case 4:
      return [
        ...pictureRow(c, i, [7, 4]),
        textTile(c, 7, s.T, i, [titleBox(c, 'HeadLineMultiLine RSSFeedTitle RSSFeeds01Title maxFullHeight', item, s.C30, true), dateBox(c, item, s.C20, 'publishDateHeight10')]),
      ];
    case 5:
      return [
        gap(c, 1, s.T),
        textTile(c, 4, s.T, i, [titleBox(c, 'HeadLineMultiLine RSSFeedTitleSmallest RSSFeeds01Title maxFullHeight', item, s.T70, false), dateBox(c, item, s.T30, '')]),
        gap(c, 12, s.G),
      ];
    case 6:
      return wide(c, i, true);
    default:
      return card(c, i, false);
  }
}

/** Sets each item's picture: the last link decides, a page link giving the placeholder. */
function setPictures(root: HTMLElement, items: readonly FeedItem[]): void {
  items.forEach((item, i) => {
    const holder = root.querySelector<HTMLElement>('#RssFeedImage_' + i);
    // An item without links gets no inline background, not even the placeholder.
    if (!holder || item.links.length === 0) return;
    const link = item.links[item.links.length - 1];
    // The placeholder also stands in when the media type fits but the address is refused. An
    // earlier picture link does not count if the last link is a page.
    if (!(isPictureLink(link) && setBackgroundImage(holder, link.uri))) holder.style.setProperty('background-image', cssUrl(PLACEHOLDER_PICTURE));
  });
}

/** Writes the mosaic of the items into the middle, tile shapes repeating every eight items. */
export function renderFeedMosaic(middle: HTMLElement, items: readonly FeedItem[], Dp: number, pattern: string): void {
  const c: Ctx = { doc: middle.ownerDocument, items, s: mosaicSizes(Dp), pattern };
  // Replacing all children drops an earlier mosaic and its holder ids, and an empty list leaves
  // the middle empty. The pictures must come after this, as their holders are looked up inside the
  // middle.
  middle.replaceChildren(...items.flatMap((_item, i) => tilesOf(c, i)));
  setPictures(middle, items);
}
