/*
 * Turns an event record into the nodes of its detail page in one of four layouts. The record is
 * first reduced to plain text fields; then small builders make the parts, and the chosen layout's
 * sequence puts them in order. Optional parts give null when their field is empty and are filtered
 * out at the end. Nothing is inserted into the page here: the detail view does that, and
 * afterwards turns the data-attr-height percentages into pixels.
 */
import { writeInlineMarkup, writeRichText } from '../../shell/frame';
import { box, spliterRow } from '../list-detail';
import { LOCATION_GLYPH } from './list-layouts';
import { text } from './model';

/**
 * No line can break at these spaces, which keeps an icon beside its date and the dash between two
 * values.
 */
const NBSP = '\u00a0';
const DATE_GLYPH = String.fromCodePoint(0x10277);
const TIME_GLYPH = String.fromCodePoint(0x10157);

/** What the detail reads of an event record; absent or mistyped fields are empty. */
export interface EventDetail {
  headline: string;
  location: string;
  date1: string;
  date2: string;
  time1: string;
  time2: string;
  leadText: string;
  mainText: string;
  mapLocation: string;
  /**
   * Zoom and map view are kept as received and handed on to the map code without conversion.
   */
  zoom: unknown;
  mapView: unknown;
  link: string;
  label: string;
}

/**
 * The keys must be spelled as the record spells them, FormatedEventDate1 included; a corrected
 * spelling would read undefined and leave the field empty.
 */
export function readEventDetail(e: Record<string, unknown>): EventDetail {
  return {
    headline: text(e.EventHeadline),
    location: text(e.EventLocation),
    date1: text(e.FormatedEventDate1),
    date2: text(e.FormatedEventDate2),
    time1: text(e.FormatedEventTime1),
    time2: text(e.FormatedEventTime2),
    leadText: text(e.EventLeadText),
    mainText: text(e.EventMainText),
    mapLocation: text(e.MapLocation),
    zoom: e.InitialZoomLevel,
    mapView: e.InitialMapView,
    link: text(e.ExternalLinkURL),
    label: text(e.URLButtonLabel),
  };
}

type Layout = 1 | 2 | 3 | 4;

/**
 * Class names that differ by layout. They are written out because they cannot be derived from the
 * number: layout 1 has Eventslayout1headlineParent where layout 2 has
 * EventsDetail2HeadlinelineParent. The Record type makes the compiler demand an entry for each
 * layout.
 */
const HOOKS: Record<Layout, { headRow: string; head: string; locRow: string; loc: string; dateRow: string; lead: string; main: string; dateBand: string }> = {
  1: {
    headRow: 'Eventslayout1headlineParent',
    head: 'EventHeadline EventsDetails1Headlineline',
    locRow: 'Eventslayout1LocationParent',
    loc: 'EventLocation EventsDetails1Location',
    dateRow: 'Eventslayout1DateTimeParent',
    lead: 'EventsLayoutLeadTextFont LayoutElement02BorderColor divLeadText1',
    main: 'EventsLayoutMainTextFont divMainText1',
    dateBand: 'EventDetailsLayoutElement02',
  },
  2: {
    headRow: 'EventsDetail2HeadlinelineParent',
    head: 'EventHeadline EventHeadlineLayout2 EventsDetail2Headlineline',
    locRow: 'EventsDetail2LocationParent',
    loc: 'EventLocation EventsDetail2Location',
    dateRow: 'EventsDetail2DateTimeParent',
    lead: 'EventsLayoutLeadTextFont EventDetailsLayoutElement01 divLeadText2',
    main: 'EventsLayoutMainTextFont divMainText2',
    dateBand: 'EventDetailsLayoutElement01',
  },
  3: {
    headRow: 'EventsDetail3HeadlinelineParent',
    head: 'EventHeadline EventHeadlineLayout3 EventsDetail3Headlineline',
    locRow: 'EventsDetail3LocationParent',
    loc: 'EventLocation EventsDetail3Location',
    dateRow: 'EventsDetail3DateTimeParent',
    lead: 'EventsLayoutLeadTextFont divLeadText3',
    main: 'EventsLayoutMainTextFont divMainText3',
    dateBand: 'EventDetailsLayoutElement01',
  },
  4: {
    headRow: 'EventsDetail4HeadlineParent',
    head: 'EventHeadline EventHeadlineLayout4 EventsDetail4Headline',
    locRow: 'EventsDetail4LocationParent',
    loc: 'EventLocation EventsDetail4Location',
    dateRow: 'EventsDetail4DateTimeParent',
    lead: 'EventsLayoutLeadTextFont EventDetailsLayoutElement02 divLeadText4',
    main: 'EventsLayoutMainTextFont divMainText4',
    dateBand: 'EventDetailsLayoutElement02',
  },
};

/** A stretched row; with a percent it is sized from the usable height. */
function stretched(doc: Document, cls: string, percent?: number): HTMLDivElement {
  // The trim drops the trailing space left by an empty class. The percent is compared with
  // undefined, so a 0 would still be written.
  const el = box(doc, `col-xs-12 RowColumn parentRow ${cls}`.trim());
  if (percent !== undefined) el.setAttribute('data-attr-height', String(percent));
  return el;
}

/**
 * The stretched form carries the percent as data and gets its pixels from the usable height; the
 * other form is a CSS percentage and depends on the parent's height.
 */
const gap = (doc: Document, percent: number, asStretched: boolean): HTMLDivElement =>
  asStretched ? stretched(doc, '', percent) : box(doc, 'col-xs-12 RowColumn', { height: `${percent}%` });

function glyph(doc: Document, cls: string, char: string): HTMLSpanElement {
  const el = doc.createElement('span');
  if (cls) el.className = cls;
  el.setAttribute('data-icon-controlpanel', char);
  return el;
}

/** The gallery block: the box itself in layout 1, framed by side columns in the others. */
function galleryBlock(doc: Document, layout: Layout, pages: HTMLElement[]): HTMLElement {
  // The block is 44% high either way: in layout 1 the area carries that height itself, in the
  // others the row does and the area fills it. The id stays on the area in both cases, because the
  // detail view finds it there to set up paging.
  const area = box(doc, layout === 1 ? 'col-xs-12 RowColumn scrollImageSection01Height' : 'col-xs-10 RowColumn', layout === 1 ? { height: '44%' } : { height: '100%' }, 'EventsDetailScrollview');
  area.append(...pages);
  if (layout === 1) return area;
  // Columns of 1, 10 and 1 fill the twelve-column grid. This is a function because a node can
  // stand in only one place, so each side needs its own. The 90 to 10 split in layouts 2 and 4
  // continues the line between the pictures and the pager strip, which the detail view makes 10%
  // high.
  const side = (): HTMLElement => {
    const column = box(doc, 'col-xs-1 RowColumn', { height: '100%' });
    if (layout === 2) column.append(box(doc, '', { height: '90%' }), box(doc, 'EventDetailsLayoutElement01', { height: '10%' }));
    if (layout === 4) column.append(box(doc, 'EventDetailsLayoutElement01', { height: '90%' }), box(doc, 'EventDetailsLayoutElement02', { height: '10%' }));
    return column;
  };
  const row = box(doc, 'col-xs-12 RowColumn', { height: '44%' });
  row.append(side(), area, side());
  return row;
}

function datesRow(doc: Document, d: EventDetail, layout: Layout): HTMLElement {
  const row = stretched(doc, `${HOOKS[layout].dateRow} ${HOOKS[layout].dateBand} textColor`);
  row.style.setProperty('padding', '10px');
  const left = box(doc, 'col-xs-7 RowColumn EventDateTime ellipsisText textColor');
  left.append(glyph(doc, '', DATE_GLYPH), `${NBSP}${d.date1}`);
  // A one-day event shows its date once: "1 May" with "1 May" stays "1 May", while "1 May" with "3
  // May" becomes "1 May - 3 May".
  if (d.date2 !== '' && d.date2 !== d.date1) left.append(`${NBSP}-${NBSP}${d.date2}`);
  const right = box(doc, 'col-xs-5 RowColumn EventDateTime ellipsisText textColor', { 'text-align': 'right' });
  // The end time depends on the start time: without time1 neither the icon nor time2 is written.
  if (d.time1 !== '') {
    right.append(glyph(doc, 'TimeIcon', TIME_GLYPH), `${NBSP}${d.time1}`);
    if (d.time2 !== '') right.append(`${NBSP}-${NBSP}${d.time2}`);
  }
  row.append(left, right);
  return row;
}

/**
 * The ids given here are fixed, and the detail view's image widening looks the two text boxes up
 * by them.
 */
function richBox(doc: Document, id: string, cls: string, markup: string): HTMLElement {
  const el = box(doc, `col-xs-12 RowColumn ${cls}`, {}, id);
  writeRichText(el, '#' + id, markup);
  return el;
}

/** The nodes of an event detail in a layout; pages are the gallery's image pages. */
export function eventDetailNodes(doc: Document, layout: Layout, d: EventDetail, pages: HTMLElement[]): HTMLElement[] {
  const hooks = HOOKS[layout];
  // Without a percent the band keeps its inline 1%. With one, the detail view later overwrites
  // that height in pixels: percent 1 at a usable height of 600 gives 6px.
  const band = (asStretched: boolean, percent?: number): HTMLElement => {
    const el = asStretched ? stretched(doc, 'EventDetailsLayoutElement02', percent) : box(doc, 'col-xs-12 RowColumn EventDetailsLayoutElement02');
    el.style.setProperty('height', '1%');
    return el;
  };
  const headline = (): HTMLElement | null => {
    if (d.headline === '') return null;
    const row = stretched(doc, `${hooks.headRow} EventDetailsLayoutElement01`);
    row.style.setProperty('padding', '2% 4%');
    const words = box(doc, `${hooks.head} textColor`);
    writeInlineMarkup(words, d.headline);
    row.append(words);
    return row;
  };
  const location = (): HTMLElement | null => {
    if (d.location === '') return null;
    const row = stretched(doc, `${hooks.locRow} EventDetailsLayoutElement01`, undefined);
    row.style.setProperty('display', 'flex');
    row.style.setProperty('align-items', 'center');
    const words = box(doc, `${hooks.loc} textColor`);
    words.append(glyph(doc, 'locationIcon', LOCATION_GLYPH), ' ');
    // The place gets a span of its own, so writing its markup leaves the icon and the space beside
    // it alone.
    const place = doc.createElement('span');
    writeInlineMarkup(place, d.location);
    words.append(place);
    row.append(words);
    return row;
  };
  // Without pages there is no block at all, and the detail view then finds no area to set up
  // paging on.
  const gallery = (): HTMLElement | null => (pages.length > 0 ? galleryBlock(doc, layout, pages) : null);
  const lead = (): HTMLElement | null => (d.leadText !== '' ? richBox(doc, 'divLeadText', hooks.lead, d.leadText) : null);
  const main = (): HTMLElement | null => (d.mainText !== '' ? richBox(doc, 'divMainText', hooks.main, d.mainText) : null);
  // Only an empty box; the detail view has the map made after these nodes are in the page.
  const map = (): HTMLElement | null => (d.mapLocation !== '' ? box(doc, 'col-xs-12 RowColumn EventMapContainer', {}, 'Mapsscrollercontent') : null);
  const link = (): HTMLElement | null => {
    if (d.link === '') return null;
    const row = box(doc, 'col-xs-12 RowColumn', { 'text-align': 'center' }, 'divExternalUrl');
    const button = box(doc, 'tapToEventWebsiteViewCSS EventURLButton ReadMoreStyle readMoreCss EventDetailsLayoutElement02', { padding: '2.5% 8%', display: 'block', 'max-width': '100%', margin: '0 auto' }, 'eventUrl');
    // The address travels as data and not as an href; the tap handler reads it back from the
    // element with the id eventUrl.
    button.setAttribute('data-websiteurl', d.link);
    writeInlineMarkup(button, d.label);
    row.append(button);
    return row;
  };
  // The two spliters and the wide spacer are made once and can be named by several sequences,
  // because only one sequence runs.
  const upper = spliterRow(doc, 'EventsListUpperSpliter', 2);
  const lower = spliterRow(doc, 'EventsListLowerSpliter', 2);
  const wide = box(doc, 'col-xs-12 RowColumn', { height: '4%' });
  const tail = (): (HTMLElement | null)[] => [main(), map(), wide, link(), lower];
  // These are functions so that only the chosen layout's parts are built. As plain arrays all four
  // would be built, and since appending moves a node, the shared picture pages would end up in the
  // last gallery made.
  const sequences: Record<Layout, () => (HTMLElement | null)[]> = {
    1: () => [upper, band(true), gallery(), headline(), location(), datesRow(doc, d, 1), gap(doc, 2, true), lead(), gap(doc, 2, true), ...tail()],
    2: () => [upper, band(true), headline(), location(), gallery(), datesRow(doc, d, 2), lead(), band(true, 1), gap(doc, 2, true), ...tail()],
    3: () => [upper, band(false), headline(), location(), datesRow(doc, d, 3), lead(), gap(doc, 2, true), gallery(), gap(doc, 2, true), ...tail()],
    4: () => [upper, headline(), location(), datesRow(doc, d, 4), lead(), gallery(), ...tail()],
  };
  // Filtering keeps the order, so the neighbours of a part that was left out simply close up.
  return sequences[layout]().filter((n): n is HTMLElement => n !== null);
}

/** One gallery page: the picture at full height and width. */
export function galleryPage(doc: Document, address: string): HTMLElement {
  const img = doc.createElement('img');
  img.className = 'galleryImg';
  img.style.setProperty('height', '100%');
  img.style.setProperty('width', '100%');
  img.setAttribute('src', address);
  // An empty alt marks the picture as decorative, so screen readers pass over it instead of
  // reading out its address.
  img.setAttribute('alt', '');
  return img;
}
