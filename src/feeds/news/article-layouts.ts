/*
 * Builds the rows of one news article's detail page as DOM elements, in four layouts. A raw record
 * is first reduced to plain strings; newsDetailNodes then makes rows from them and puts these in
 * the order of the chosen layout. Nothing is measured or attached to the page here: rows with a
 * fixed share of the height only carry their percent in data-attr-height, which the article view
 * turns into pixels once they are inserted. Gallery pages are made beforehand and passed in.
 */
import { writeInlineMarkup, writeRichText } from '../../shell/frame';
import { sanitizerLoaded } from '../../platform/sanitizer';
import { box, spliterRow } from '../list-detail';

/** What the article view reads of an article record; absent or mistyped fields are empty. */
export interface NewsArticleRecord {
  kicker: string;
  headline: string;
  subline: string;
  date: string;
  time: string;
  author: string;
  lead: string;
  main: string;
}

/**
 * Numbers are kept as digits, so 0 becomes "0" and still counts as present; null, booleans and
 * objects become the empty string, which counts as absent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The keys must match the record exactly: a key that isn't there raises no error, it just reads as
 * an absent text.
 */
export function readArticle(record: Record<string, unknown>): NewsArticleRecord {
  return {
    kicker: text(record.ArticleKicker),
    headline: text(record.ArticleHeadline),
    subline: text(record.ArticleSubline),
    date: text(record.FormatedPublishingDate),
    time: text(record.FormatedPublishingTime),
    author: text(record.Author),
    lead: text(record.ArticleLeadText),
    main: text(record.ArticleMainText),
  };
}

type Layout = 1 | 2 | 3 | 4;

/** Glyphs of the control-panel icon font: date and author. */
const DATE_GLYPH = String.fromCodePoint(0x10157);
/**
 * Both code points lie above U+FFFF, so fromCodePoint is needed; fromCharCode would cut them to 16
 * bits.
 */
const AUTHOR_GLYPH = String.fromCodePoint(0x10102);
/**
 * No-break spaces, since two ordinary ones would normally collapse into one.
 */
const GAP = '\u00a0\u00a0';

/**
 * Each pair holds the class of the row, then that of the text box inside it. The row names of
 * layout 1 break the pattern of the others, so a name can't be composed from the layout number.
 */
const ROW_CLASSES: Record<'kicker' | 'headline' | 'subline', Record<Layout, [string, string]>> = {
  kicker: {
    1: ['newslayout1kickerlineParent', 'newsDetails1kickerline'],
    2: ['newsDetails2kickerlineParent', 'newsDetails2kickerline'],
    3: ['newsDetails3kickerlineParent', 'newsDetails3kickerline'],
    4: ['newsDetails4kickerlineParent', 'newsDetails4kickerline'],
  },
  headline: {
    1: ['newlayout1headlineParent', 'newsDetails1Headlineline'],
    2: ['newsDetails2HeadlinelineParent', 'newsDetails2Headlineline'],
    3: ['newsDetails3HeadlinelineParent', 'newsDetails3Headlineline'],
    4: ['newsDetails4HeadlinelineParent', 'newsDetails4Headlineline'],
  },
  subline: {
    1: ['newslayout1sublineParent', 'newsDetails1subline'],
    2: ['newsDetails2sublineParent', 'newsDetails2subline'],
    3: ['newsDetails3sublineParent', 'newsDetails3subline'],
    4: ['newsDetails4sublineParent', 'newsDetails4subline'],
  },
};

const TEXT_CLASSES = {
  kicker: 'newsDetailsKickerlineFont middleAlignclass parentLineHeight',
  headline: 'newsDetailsHeadlineFont parentLineHeight textColor',
  subline: 'newsDetailsSublineFont middleAlignclass parentLineHeight',
};

/**
 * Left half first, then right half.
 */
const DATE_HALVES: Record<Layout, [string, string]> = {
  1: ['childivDate', 'childivAuthor'],
  2: ['childivDate2', 'childivAuthor2'],
  3: ['childivDate3', 'childivAuthor3'],
  4: ['childivDate4', 'childivAuthor4'],
};

// Rows of natural height: their heights come from the style files.
const ROW = 'col-xs-12';

/**
 * The class parentRow is what makes the article view apply the percent: 2 at a usable height of
 * 600 gives 12px. A spliterRow lacks that class and is sized apart from these.
 */
function percentRow(doc: Document, cls: string, percent: number): HTMLDivElement {
  const el = box(doc, `${ROW} parentRow ${cls}`);
  el.setAttribute('data-attr-height', String(percent));
  return el;
}

/**
 * Expects markup that isn't empty; newsDetailNodes checks this before calling. The row gets no
 * percent, so it grows with its text.
 */
function textRow(doc: Document, part: 'kicker' | 'headline' | 'subline', layout: Layout, markup: string): HTMLDivElement {
  const [rowClass, textClass] = ROW_CLASSES[part][layout];
  const row = box(doc, `${ROW} parentRow newsDetailsLayoutElement01 ${rowClass}`);
  const extra = part === 'headline' && layout > 1 ? ' articleHeadlineLayout1' : '';
  const el = box(doc, `${TEXT_CLASSES[part]}${extra} ${textClass}`);
  writeInlineMarkup(el, markup);
  row.append(el);
  return row;
}

/**
 * The character goes into an attribute and not into the text, so it stays out of the element's
 * text content.
 */
function glyph(doc: Document, code: string): HTMLSpanElement {
  const el = doc.createElement('span');
  el.setAttribute('data-icon-controlpanel', code);
  return el;
}

/**
 * Drawn for every article, even without date and time. An absent author leaves the right half
 * empty but in place, so the date keeps its half of the row. Date and author are appended as
 * strings and so become text nodes, in which markup has no effect.
 */
function dateRow(doc: Document, layout: Layout, a: NewsArticleRecord, rowClass: string): HTMLDivElement {
  const row = box(doc, `${ROW} parentRow fontSizeAuthorDate divAuthorDate ${rowClass}`);
  const [dateClass, authorClass] = DATE_HALVES[layout];
  // Layout 2 passes no class for the row itself, so its two halves carry the layout class instead.
  const halfClass = layout === 2 ? ' newsDetailsLayoutElement01' : '';
  const left = box(doc, `col-xs-6 RowColumn newsLayoutAuthorDateFont ${dateClass}${halfClass}`, { 'padding-left': '3%', height: '100%' });
  left.append(glyph(doc, DATE_GLYPH), GAP + a.date + GAP + a.time);
  const right = box(doc, `col-xs-6 RowColumn newsLayoutAuthorDateFont newsLayoutAuthorrightmargin ${authorClass}${halfClass}`, {
    'padding-right': '3%',
    height: '100%',
  });
  if (a.author) {
    const line = box(doc, 'divAuthorEllipsis', layout === 1 ? { 'padding-right': '5%' } : {});
    line.append(glyph(doc, AUTHOR_GLYPH), GAP + a.author);
    right.append(line);
  }
  row.append(left, right);
  return row;
}

function leadRow(doc: Document, id: string, classes: string, markup: string): HTMLDivElement {
  const row = box(doc, `${ROW} ${classes}`, {}, id);
  const inner = box(doc, 'newsLayoutLeadTextFont');
  const sanitizer = sanitizerLoaded();
  // Without a loaded sanitizer the markup is appended as a string, which makes a text node: tags
  // then show as characters and are not parsed.
  inner.append(sanitizer ? sanitizer.sanitizeRichTextFragment(markup, doc) : markup);
  row.append(inner);
  return row;
}

/**
 * The class doubles as the selector given to writeRichText, so it must be a single class name;
 * with "a b" the selector ".a b" would mean an element b inside .a.
 */
function mainRow(doc: Document, id: string, cls: string, markup: string): HTMLDivElement {
  const row = box(doc, `${ROW} ${cls}`, {}, id);
  const inner = box(doc, 'newsLayoutMainTextFont');
  writeRichText(inner, '.' + cls, markup);
  row.append(inner);
  return row;
}

/**
 * Gives null without pictures, so no blank band remains. Otherwise the row takes 44 percent of the
 * usable height (264px of 600), and the article view later finds it by its id to make it
 * swipeable.
 */
function galleryRow(doc: Document, cls: string, pages: readonly HTMLElement[]): HTMLDivElement | null {
  if (pages.length === 0) return null;
  const row = box(doc, `${ROW} ${cls}`, {}, 'newsDetailsScrollview');
  row.setAttribute('data-attr-height', '44');
  row.classList.add('parentRow');
  row.append(...pages);
  return row;
}

/** One page of the gallery: the picture full width in layout 1, between 8 % margins otherwise. */
export function galleryPage(doc: Document, layout: Layout, address: string): HTMLElement {
  const page = box(doc, 'newsGalleryPage');
  const img = doc.createElement('img');
  // The article view selects pictures by these last class names and replaces the widths with pixel
  // values, so the names must stay in step with its layoutGallery.
  img.className = layout === 1 ? 'galleryImg galleryImgwidth1' : 'galleryImg galleryImgwidth';
  img.style.setProperty('height', '100%');
  if (layout === 1) img.style.setProperty('width', '100%');
  else img.style.setProperty('margin', '0 8%');
  img.setAttribute('src', address);
  img.setAttribute('alt', '');
  page.append(img);
  return page;
}

/** The rows of a detail layout, top to bottom, with the spacers at both ends. */
export function newsDetailNodes(doc: Document, layout: Layout, a: NewsArticleRecord, pages: readonly HTMLElement[]): HTMLElement[] {
  const kicker = a.kicker ? textRow(doc, 'kicker', layout, a.kicker) : null;
  const headline = a.headline ? textRow(doc, 'headline', layout, a.headline) : null;
  const subline = a.subline ? textRow(doc, 'subline', layout, a.subline) : null;
  // A function and not a ready element, because layout 2 uses two strips: a DOM node has one
  // place, and inserting it twice would only move it.
  const strip = () => percentRow(doc, 'newsDetailsLayoutElement02', 1);
  const gap = (id: string) => spliterRow(doc, id, 2);
  let rows: (HTMLElement | null)[];
  switch (layout) {
    case 1:
      rows = [
        strip(),
        galleryRow(doc, 'scrollImageSection01Height', pages),
        kicker,
        headline,
        subline,
        dateRow(doc, 1, a, 'newsDetailsLayoutElement02'),
        gap('NewsDetailsGap1'),
        a.lead ? leadRow(doc, 'divLeadText', 'newsLayoutLeadTextFont LayoutElement02BorderColor divLeadText1', a.lead) : null,
        gap('NewsDetailsGap2'),
        a.main ? mainRow(doc, 'divMainText', 'divMainText1', a.main) : null,
      ];
      break;
    case 2:
      // Here the lead and main rows have the ids div1 and div2, unlike in the other layouts.
      rows = [
        strip(),
        kicker,
        headline,
        subline,
        galleryRow(doc, 'scrollImageSectionHeight', pages),
        dateRow(doc, 2, a, ''),
        a.lead ? leadRow(doc, 'div1', 'newsLayoutLeadTextFont newsDetailsLayoutElement01 divLeadText2', a.lead) : null,
        strip(),
        percentRow(doc, '', 2),
        a.main ? mainRow(doc, 'div2', 'divMainText2', a.main) : null,
      ];
      break;
    case 3:
      rows = [
        strip(),
        kicker,
        headline,
        subline,
        dateRow(doc, 3, a, 'newsDetailsLayoutElement01'),
        a.lead ? leadRow(doc, 'divLeadText', 'divLeadText3', a.lead) : null,
        gap('NewsDetailsGap1'),
        galleryRow(doc, 'scrollImageSectionHeight', pages),
        gap('NewsDetailsGap2'),
        a.main ? mainRow(doc, 'divMainText', 'divMainText3', a.main) : null,
      ];
      break;
    case 4:
      // This layout has no strips or gaps between its rows; the gallery stands between lead and
      // main text.
      rows = [
        kicker,
        headline,
        subline,
        dateRow(doc, 4, a, 'newsDetailsLayoutElement02'),
        a.lead ? leadRow(doc, 'divLeadText', 'newsDetailsLayoutElement02 newsLayoutLeadTextFont divLeadText4', a.lead) : null,
        galleryRow(doc, 'scrollImageSectionHeight newsDetailsLayoutElement01', pages),
        a.main ? mainRow(doc, 'divMainText', 'divMainText4', a.main) : null,
      ];
      break;
  }
  // Absent parts are dropped here, since DOM insertion methods such as replaceChildren would turn
  // a null into the text "null".
  return [
    spliterRow(doc, 'NewsAndArticlesUpperSpliter', 2),
    ...rows.filter((r): r is HTMLElement => r !== null),
    spliterRow(doc, 'NewsAndArticlesLowerSpliter', 2),
  ];
}
