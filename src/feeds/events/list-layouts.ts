/*
 * Builds the nodes of an events list: one event in one of four layouts, or the month header above
 * a group. The layout number picks a layout function, which assembles its boxes from the shared
 * helpers and returns the entry followed by a spacer, leaving insertion to the caller. Heights are
 * shares of the document height D, so rows that stack in a column have to add up to their
 * container's share; one picture box goes by the width W instead. Taps are not bound here:
 * elements only carry a marker class and an id built from part and event.
 */
import { box, setBackgroundImage, tapHeight } from '../list-detail';
import type { EventItem } from './model';

/**
 * Marker class of the tap targets. Nested elements can carry it too, such as the item and its date
 * column, so one tap may lie inside several marked elements.
 */
const TAP = 'navToDetailsPage';
/** The location glyph of the control-panel icon font. */
export const LOCATION_GLYPH = String.fromCodePoint(0x10170);

const px = (n: number): string => `${n}px`;

type Part = 'Events' | 'Thumb' | 'headline' | 'Location' | 'DateTime';
/**
 * Joins part and event id, so event 12 gives "Thumb|12" and "DateTime|12". A layout uses each part
 * at most once per event, which keeps the ids distinct as long as an event is drawn once in the
 * document.
 */
const partId = (part: Part, e: EventItem): string => `${part}|${e.id}`;

/** A box holding a text as text. */
function textBox(doc: Document, cls: string, value: string, styles: Record<string, string> = {}, id?: string): HTMLDivElement {
  const el = box(doc, cls, styles, id);
  el.textContent = value;
  return el;
}

/**
 * Callers check hasImage first. The height of 100 % needs a parent with a height of its own. With
 * tappable false the marker class goes but the id stays.
 */
function thumb(doc: Document, cls: string, e: EventItem, tappable = true): HTMLDivElement {
  const el = box(doc, `${cls} ImageBgCover dynamicThumbnail${tappable ? ' ' + TAP : ''}`, { height: '100%' }, partId('Thumb', e));
  setBackgroundImage(el, e.image);
  return el;
}

function locationLine(doc: Document, rowCls: string, textCls: string, e: EventItem, styles: Record<string, string>, tappable = false): HTMLDivElement {
  const row = box(doc, `${rowCls}${tappable ? ' ' + TAP : ''}`, styles, tappable ? partId('Location', e) : undefined);
  // Without a location the row comes back empty but keeps its styles. Layout 3 relies on this, as
  // it adds the row unchecked; the other layouts test for a location first.
  if (e.location === '') return row;
  const glyph = doc.createElement('span');
  glyph.className = 'locationIcon';
  glyph.setAttribute('data-icon-controlpanel', LOCATION_GLYPH);
  const words = doc.createElement('span');
  words.className = textCls;
  // The leading space sets the words apart from the glyph, since the two spans are appended with
  // no text between them.
  words.textContent = ' ' + e.location;
  row.append(glyph, words);
  return row;
}

/** Glyph and text on one line, cut with an ellipsis. */
const ONE_LINE = { 'white-space': 'nowrap', overflow: 'hidden', 'text-overflow': 'ellipsis' };

/** A row of fixed height whose line height is the same (or given). */
const line = (doc: Document, cls: string, value: string, h: number, lh = h, extra: Record<string, string> = {}): HTMLDivElement =>
  textBox(doc, `col-xs-12 RowColumn ${cls}`, value, { height: px(h), 'line-height': px(lh), ...extra });

const spacer = (doc: Document, h: number): HTMLDivElement => box(doc, 'col-xs-12 RowColumn spliterdiv', { height: px(h) });

/**
 * The item is a tenth of D. With D 800 it is 80 px: the date column fills it with rows of 20, 40
 * and 20, while headline and location take 56 and 20. The columns add up to twelve either way, 3 +
 * 7 + 2 with a picture and 10 + 2 without.
 */
function layout1(doc: Document, e: EventItem, D: number): HTMLElement[] {
  const item = box(doc, `col-xs-12 RowColumn ${TAP}`, { height: px(D / 10) }, partId('Events', e));
  const hasLocation = e.location !== '';
  const column = box(doc, `${e.hasImage ? 'col-xs-7' : 'col-xs-10'} RowColumn LayoutElement01`, { height: '100%' });
  const headlineBox = box(doc, 'col-xs-12 RowColumn EventsHeadlineFont', { height: hasLocation ? px((D * 7) / 100) : '100%' });
  // A line is 3.5 % of D, half of the 7 % headline box, so two lines fit above a location.
  headlineBox.append(textBox(doc, 'eventsList1HeadlineFont mulitLineEllipsis', e.headline, { 'line-height': px((D * 3.5) / 100), 'max-height': '100%' }, partId('headline', e)));
  column.append(headlineBox);
  if (hasLocation) column.append(locationLine(doc, 'col-xs-12 RowColumn EventsLocationFont ellipsisText', 'eventsList1LocationFont', e, { height: px((D * 2.5) / 100), 'line-height': px((D * 2.5) / 100) }));
  const dates = box(doc, `col-xs-2 RowColumn LayoutElement02 ${TAP}`, { height: '100%' }, partId('DateTime', e));
  dates.append(
    line(doc, 'EventsTimeFont eventsList1DateTimeFont', e.time, (D * 2.5) / 100, (D * 2.5) / 100, { 'max-height': px((D * 2.5) / 100) }),
    line(doc, 'EventsDateFont', e.date, (D * 5) / 100),
    line(doc, 'EventsDayFont', e.day, (D * 2.5) / 100),
  );
  if (e.hasImage) item.append(thumb(doc, 'col-xs-3 RowColumn', e));
  item.append(column, dates);
  return [item, spacer(doc, D / 50)];
}

function layout2(doc: Document, e: EventItem, D: number): HTMLElement[] {
  const item = box(doc, `col-xs-12 RowColumn ${TAP}`, { height: px((D * 16) / 100) }, partId('Events', e));
  const dates = box(doc, `col-xs-2 RowColumn LayoutElement02 ${TAP}`, { height: '100%' }, partId('DateTime', e));
  // The first row's padding is added to its height because of content-box: with D 800 it takes 32
  // + 8 = 40 px.
  dates.append(
    line(doc, 'EventsDayFont eventsList1LocationFont', e.day, (D * 4) / 100, (D * 4) / 100, { 'padding-top': '8px', 'box-sizing': 'content-box' }),
    // The time row sits 7 px up, so the column fits its item: the date row's box ends 7 px
    // early (its line keeps its height), and the time row follows it instead of lying on it.
    line(doc, 'EventsDateFont', e.date, (D * 8) / 100 - 7, (D * 8) / 100),
    line(doc, 'EventsTimeFont eventsList1DateTimeFont', e.time, (D * 4) / 100),
  );
  // The dates go in first, so they come before the picture here, whereas layout 1 puts them last.
  item.append(dates);
  if (e.hasImage) item.append(thumb(doc, 'col-xs-3 RowColumn', e));
  const hasLocation = e.location !== '';
  // With border-box the padding counts into the 16 % height instead of adding to it.
  const column = box(doc, `${e.hasImage ? 'col-xs-7' : 'col-xs-10'} RowColumn LayoutElement01`, {
    height: px((D * 16) / 100),
    padding: '1% 2%',
    'box-sizing': 'border-box',
  });
  // Box and line height change together, so four lines fit in both cases: with D 800, 96 px at 24
  // px a line with a location, 128 px at 32 px without.
  const h = hasLocation ? (D * 12) / 100 : (D * 16) / 100;
  const headlineBox = box(doc, 'col-xs-12 RowColumn EventsHeadlineFont eventsList2HeadlineFont', { height: px(h) });
  headlineBox.append(textBox(doc, 'mulitLineEllipsis', e.headline, { 'line-height': px(hasLocation ? (D * 3) / 100 : (D * 4) / 100), 'max-height': '100%' }, partId('headline', e)));
  column.append(headlineBox);
  if (hasLocation) column.append(locationLine(doc, 'col-xs-12 RowColumn EventsLocationFont ellipsisText', 'eventsList2LocationFont', e, { height: px((D * 4) / 100), 'line-height': px((D * 4) / 100) }));
  item.append(column);
  return [item, spacer(doc, D / 50)];
}

/**
 * The three rows of 2.5, 5 and 2.5 % fill the box's tenth of D exactly. The extra styles are
 * spread last, so they can override the height; both callers use them to pin the box to the top
 * right.
 */
function dateBox3(doc: Document, e: EventItem, D: number, extra: Record<string, string> = {}): HTMLDivElement {
  const dates = box(doc, `col-xs-2 RowColumn eventsTimeDiv LayoutElement02 ${TAP}`, { height: px(D / 10), ...extra }, partId('DateTime', e));
  dates.append(
    line(doc, 'EventsDayFont eventsList3DateTimeFont', e.day, (D * 2.5) / 100),
    line(doc, 'EventsDateFont eventsList3DateTimeFont', e.date, (D * 5) / 100),
    line(doc, 'EventsDayFont eventsList3DateTimeFont', e.time, (D * 2.5) / 100),
  );
  return dates;
}

function layout3(doc: Document, e: EventItem, D: number, W: number): HTMLElement[] {
  // Headline and location are built once and then moved into whichever branch applies, so changes
  // made here affect entries with and without a picture.
  const headline = box(doc, 'col-xs-12 RowColumn EventsHeadlineFont LayoutElement01');
  headline.append(textBox(doc, 'eventsList3HeadlineFont mulitLineEllipsis', e.headline, {}, partId('headline', e)));
  // The location is a tap target of its own: no lower than a finger's height on a short screen.
  const locationHeight = px(tapHeight((D * 3) / 100));
  const location = locationLine(doc, 'col-xs-12 RowColumn LayoutElement02', 'EventsLocationFont ellipsisText', e, { height: locationHeight, 'line-height': locationHeight }, true);
  const out: HTMLElement[] = [];
  if (e.hasImage) {
    // The picture box, the headline and the location below it are one entry: a tap anywhere opens it.
    const entry = box(doc, `col-xs-12 RowColumn ${TAP}`, {}, partId('Events', e));
    // The height follows the width, not D: 0.8333 is the picture's ten of twelve columns, and W
    // 360 gives about 115.7 px. The relative position makes this box the anchor of the pinned date
    // box.
    const item = box(doc, 'col-xs-12 RowColumn', { height: px(W * 0.8333 * (9 / 14) * 0.6), position: 'relative' });
    // The columns hold fourteen twelfths: the date box, pinned to the right edge as without a
    // picture, stays inside the box instead of wrapping under the picture beneath the headline.
    item.append(
      box(doc, 'col-xs-1 RowColumn', { height: '100%' }),
      thumb(doc, 'col-xs-10 RowColumn', e),
      box(doc, 'col-xs-1 RowColumn', { height: '100%' }),
      dateBox3(doc, e, D, { position: 'absolute', right: '0', top: '0' }),
    );
    entry.append(item, headline, location);
    out.push(entry);
  } else {
    // The item has no height of its own, and the absolutely placed date box adds none. The minimum
    // of 7 % for the headline together with the location row, which is there even when empty,
    // makes room for the date box's 10 %.
    const item = box(doc, `col-xs-12 RowColumn ${TAP}`, { position: 'relative' }, partId('Events', e));
    const column = box(doc, 'col-xs-10 RowColumn', { 'min-height': px((D * 7) / 100) });
    headline.style.setProperty('min-height', px((D * 7) / 100));
    column.append(headline, location);
    item.append(column, dateBox3(doc, e, D, { position: 'absolute', right: '0', top: '0' }));
    out.push(item);
  }
  out.push(spacer(doc, (D * 4) / 100));
  return out;
}

function badge(doc: Document, e: EventItem, D: number, side: 'Left' | 'Right'): HTMLDivElement {
  // The rows of D/30, D/15 and D/30 add up to this diameter: with D 600, 20 + 40 + 20 = 80 px.
  const size = D / 7.5;
  const el = box(doc, `circlebg${side} LayoutElement02 dynamicThumbnail ${TAP}`, { width: px(size), height: px(size), 'border-radius': '50%' }, partId('DateTime', e));
  const hasLocation = e.location !== '';
  // Picks the font class by row: without a picture all three rows share one class, chosen by
  // whether there is a location; with a picture only the day row gets one.
  const font = (i: number): string => {
    if (!e.hasImage && !hasLocation) return ' eventsList3DateTimeFont';
    if (!e.hasImage) return ' eventsList4DateTimeFont';
    return i === 0 ? ' eventsList4DateTimeFont' : '';
  };
  // The outer rows' line heights differ from their heights on purpose of position: with D 600 the
  // day has a 30 px line in a 20 px row and the time a 10 px line, which moves both texts towards
  // the date in the middle.
  el.append(
    textBox(doc, 'EventsDateTimeFont' + font(0), e.day, { height: px(D / 30), 'line-height': px((D * 5) / 100), 'text-align': 'center' }),
    textBox(doc, 'EventsDateFont' + font(1), e.date, { height: px(D / 15), 'line-height': px(D / 15), 'text-align': 'center' }),
    textBox(doc, 'EventsDayFont' + font(2), e.time, { height: px(D / 30), 'line-height': px(D / 60), 'text-align': 'center' }),
  );
  return el;
}

/**
 * The box holds four lines, 4 × 3.2 % = 12.8 % of D. The styles passed in are spread last and win
 * over the ones set here.
 */
function headline4(doc: Document, e: EventItem, D: number, cls: string, styles: Record<string, string> = {}): HTMLDivElement {
  const el = box(doc, `${cls} RowColumn eventsList4HeadlineFont LayoutElement01`, { height: px((D * 12.8) / 100), 'word-wrap': 'break-word', ...styles });
  el.append(textBox(doc, 'EventsHeadlineFont mulitLineEllipsis', e.headline, { 'line-height': px((D * 3.2) / 100), 'max-height': '100%' }, partId('headline', e)));
  return el;
}

function layout4(doc: Document, e: EventItem, D: number): HTMLElement[] {
  const hasLocation = e.location !== '';
  // Headline and location together take 12.8 + 3.2 = 16 % of D, four fifths of the 20 % item;
  // without a location the headline's 12.8 % is four fifths of 16 %.
  const item = box(doc, `col-xs-12 RowColumn ${TAP}`, { height: px(((hasLocation ? 20 : 16) * D) / 100) }, partId('Events', e));
  // A function, so the row is built only on the path that places it; both calls are guarded by
  // hasLocation.
  const location = (): HTMLDivElement =>
    locationLine(doc, 'col-xs-12 RowColumn LayoutElement02', 'EventsLocationFont ellipsisText', e, { height: px((D * 3.2) / 100), 'line-height': px((D * 3.2) / 100), ...ONE_LINE }, true);
  if (e.hasImage) {
    const image = box(doc, 'col-xs-5 RowColumn EventImageLayout4ParentDiv', { height: '100%' });
    // The badge lies over the picture's corner: a tap on the picture is the item's.
    image.append(thumb(doc, 'col-xs-12 RowColumn', e, false));
    item.append(badge(doc, e, D, 'Left'), box(doc, 'col-xs-12 RowColumn divheight20'));
    if (hasLocation) {
      const block = box(doc, 'col-xs-12 RowColumn divheight80');
      const column = box(doc, 'col-xs-7 RowColumn', { height: '100%' });
      column.append(headline4(doc, e, D, 'col-xs-12'), location());
      block.append(image, column);
      item.append(block);
    } else {
      // The picture column is 100 % high, so this row needs a fixed height, the same as the
      // headline's.
      const row = box(doc, 'col-xs-12 RowColumn', { height: px((D * 12.8) / 100) });
      row.append(image, headline4(doc, e, D, 'col-xs-7'));
      item.append(row);
    }
  } else {
    const block = box(doc, 'col-xs-12 RowColumn divheight80');
    block.append(
      badge(doc, e, D, 'Right'),
      box(doc, 'col-xs-12 RowColumn divheight20'),
      headline4(doc, e, D, 'col-xs-9', hasLocation ? { padding: '2% 1%', 'box-sizing': 'border-box' } : {}),
      box(doc, 'col-xs-3 RowColumn', { height: px((D * 12.8) / 100) }),
    );
    item.append(block);
    // Without a picture the location goes below the block as a full-width row of the item, not
    // into a column beside the headline.
    if (hasLocation) item.append(location());
  }
  return [item, spacer(doc, (D * 4) / 100)];
}

/** The nodes of one event in a list layout; D and W are the document's height and width. */
export function eventItemNodes(doc: Document, layout: 1 | 2 | 3 | 4, e: EventItem, D: number, W: number): HTMLElement[] {
  // The cases cover the whole layout type, so there is no default; a new layout number needs its
  // own case. Only layout 3 needs W.
  switch (layout) {
    case 1:
      return layout1(doc, e, D);
    case 2:
      return layout2(doc, e, D);
    case 3:
      return layout3(doc, e, D, W);
    case 4:
      return layout4(doc, e, D);
  }
}

/** A group's header: the month of its first event, then a spacer row. */
export function monthHeaderNodes(doc: Document, month: string): HTMLElement[] {
  const header = box(doc, 'col-xs-12 RowColumn ListHeader LayoutElement02');
  const words = doc.createElement('span');
  words.className = 'eventLayoutMonthFont';
  words.textContent = month;
  header.append(words);
  // This spacer is a fixed pixel height, as the function is given no document height to scale by.
  return [header, box(doc, 'col-xs-12 RowColumn spliterdiv', { height: '11.36px' })];
}
