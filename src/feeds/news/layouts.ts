/*
 * Draws the news list as DOM elements in one of four layouts. newsListNodes picks the drawing
 * function and calls it for each article, which comes with its sizes already worked out as style
 * values. Elements that open the article carry the tap class and an id made of a part name and the
 * article id, so a single handler on the list can tell which article was meant. Every article ends
 * with a spacer of its own, outside the tappable elements.
 */
import { writeInlineMarkup } from '../../shell/frame';
import { box, setBackgroundImage, spliterRow } from '../list-detail';
import type { NewsArticle } from './model';
import type { SizeFields } from './sizes';

/**
 * An element with this class also needs an id made by partId, because tappedItemId reads the
 * article id from it.
 */
const TAP = 'navToDetailsPage';

type Part = 'Article' | 'Thumb' | 'kicker' | 'headline' | 'subline';
type Article = NewsArticle & SizeFields;

/**
 * Article 42 gives "Article|42" or "headline|42": the part name keeps ids of one article apart,
 * and the piece after the "|" is the same for all of them.
 */
const partId = (part: Part, a: Article): string => `${part}|${a.id}`;

/** A box holding an article text as sanitised markup. */
function textBox(doc: Document, cls: string, markup: string, styles: Record<string, string> = {}, id?: string): HTMLDivElement {
  const el = box(doc, cls, styles, id);
  writeInlineMarkup(el, markup);
  return el;
}

/**
 * Tappable only where no surrounding element is: layouts 1 and 3 pass false because the picture
 * lies inside a tappable box. Styles given by the caller are spread last and can replace the
 * height.
 */
function thumb(doc: Document, cls: string, a: Article, tappable: boolean, styles: Record<string, string> = {}): HTMLDivElement {
  const el = box(doc, `${cls} ImageBgCover dynamicThumbnail${tappable ? ' ' + TAP : ''}`, { height: '100%', ...styles }, partId('Thumb', a));
  // An unfit address sets no background, but the box stays and holds its columns.
  setBackgroundImage(el, a.image);
  return el;
}

/**
 * The whole block is one tap target. Its three text rows are drawn whether or not there is text,
 * so an absent kicker or subline leaves its row empty and the others where they are.
 */
function layout1(doc: Document, a: Article): HTMLElement[] {
  const block = box(doc, `col-xs-12 RowColumn ${TAP}`, { height: a.contentdatadivLayout1 }, partId('Article', a));
  const column = box(doc, 'col-xs-8 RowColumn LayoutElement01', { height: '100%' });
  const k = a.kickerDivHeightLayout1;
  // A line height equal to the row height centres a single line vertically.
  const kickerRow = box(doc, 'col-xs-12 RowColumn', { height: k, 'line-height': k, 'max-height': k });
  if (a.kicker) kickerRow.append(textBox(doc, 'newsLayoutKickerlineFont newslayout1kickerline', a.kicker, { 'max-height': k }, partId('kicker', a)));
  const headlineRow = box(doc, 'col-xs-12 RowColumn heightHalf');
  // Unlike kicker and subline, the headline box is made even for an empty text.
  headlineRow.append(
    textBox(
      doc,
      'newsLayoutHeadlineFont mulitLineEllipsis newlayout1headline articleHeadlineLayout1 textColor maxFullHeight',
      a.headline,
      { 'line-height': a.headerDivHeightLayout1half },
      partId('headline', a),
    ),
  );
  const sublineRow = box(doc, 'col-xs-12 RowColumn', { height: k });
  if (a.subline) sublineRow.append(textBox(doc, 'newsLayoutSublineFont newslayout1subline', a.subline, { 'line-height': k }, partId('subline', a)));
  column.append(kickerRow, headlineRow, sublineRow);
  block.append(thumb(doc, 'col-xs-4 RowColumn', a, false), column);
  return [block, box(doc, 'col-xs-12 RowColumn spliterdiv', { height: a.spliterdivLayout1 })];
}

/**
 * Has no box around the article: kicker, picture, headline and subline are each tappable on their
 * own. Rows of absent texts are left out, which makes the article shorter. The id "Article|…" sits
 * on the kicker row, so an article without a kicker has no element of that id.
 */
function layout2(doc: Document, a: Article): HTMLElement[] {
  const out: HTMLElement[] = [];
  const k = a.kickerDivHeightLayout2;
  if (a.kicker) {
    const kicker = box(doc, `col-xs-12 RowColumn LayoutElement02 ${TAP}`, { height: k, 'line-height': k }, partId('Article', a));
    kicker.append(textBox(doc, 'newsLayout2Kickerline newsLayoutKickerlineFont articlekickerlinelayout2 textColor', a.kicker));
    out.push(kicker);
  }
  // The row itself is not tappable; picture and headline text inside it are. Without a headline
  // the picture stands alone in its 5 of 12 columns.
  const main = box(doc, 'col-xs-12 RowColumn', { height: a.mainDivHeightLayout2 });
  main.append(thumb(doc, 'col-xs-5 RowColumn', a, true));
  if (a.headline) {
    const column = box(doc, 'col-xs-7 RowColumn LayoutElement01', { height: a.mainDivHeightLayout2 });
    const inner = box(doc, 'newlayout2headline newsLayoutHeadlineFont textColor', { height: '100%' });
    inner.append(
      textBox(doc, `mulitLineEllipsis articleHeadlineLayout2 ${TAP}`, a.headline, { 'max-height': '100%', 'line-height': a.mainDivHeightLayout2half }, partId('headline', a)),
    );
    column.append(inner);
    main.append(column);
  }
  out.push(main);
  if (a.subline) {
    const subline = box(doc, `col-xs-12 RowColumn LayoutElement02 ${TAP}`, { height: k, 'line-height': k }, partId('subline', a));
    subline.append(textBox(doc, 'newslayout2subline newsLayoutSublineFont articlesublinelayout2 textColor', a.subline));
    out.push(subline);
  }
  out.push(box(doc, 'col-xs-12 RowColumn spliterdiv', { height: a.spliterDivHeightLayout2 }));
  return out;
}

/**
 * The picture row is drawn for each article and bears the "Article|…" id; the text rows below
 * follow only where there is text, each tappable by itself.
 */
function layout3(doc: Document, a: Article): HTMLElement[] {
  const picture = box(doc, `col-xs-12 RowColumn ${TAP}`, { height: a.imgDivHeightLayout3 }, partId('Article', a));
  // Empty columns on both sides centre the picture: 1 + 10 + 1 fills the 12 columns.
  picture.append(box(doc, 'col-xs-1 RowColumn', { height: '100%' }), thumb(doc, 'col-xs-10 RowColumn', a, false), box(doc, 'col-xs-1 RowColumn', { height: '100%' }));
  const out: HTMLElement[] = [picture];
  const k = a.kickerDivHeightLayout3;
  if (a.kicker) {
    const row = box(doc, `col-xs-12 RowColumn articleKickerLayout3ParentDiv LayoutElement01 ${TAP}`, { height: k }, partId('kicker', a));
    row.append(textBox(doc, 'ellipsisText articleKickerLayout3 newsLayoutKickerlineFont textColor', a.kicker, { 'line-height': k }));
    out.push(row);
  }
  if (a.headline) {
    // The headline row takes its height from the same field as the spacer at the end, so a change
    // to that field alters both.
    const row = box(doc, `col-xs-12 RowColumn articleHeadlineLayout3ParentDiv LayoutElement01 ${TAP}`, { height: a.spliterDivHeightLayout3 }, partId('headline', a));
    row.append(
      textBox(doc, 'articleHeadlineLayout3 mulitLineEllipsis newsLayoutHeadlineFont maxFullHeight textColor', a.headline, {
        'line-height': a.spliterDivHeightLayout3half,
      }),
    );
    out.push(row);
  }
  if (a.subline) {
    const row = box(doc, `col-xs-12 RowColumn articleSubLineLayout3ParentDiv LayoutElement01 ${TAP}`, { height: k }, partId('subline', a));
    row.append(textBox(doc, 'ellipsisText articleSubLineLayout3 newsLayoutSublineFont textColor', a.subline, { 'line-height': k }));
    out.push(row);
  }
  out.push(box(doc, 'col-xs-12 RowColumn spliterdiv', { height: a.spliterDivHeightLayout3 }));
  return out;
}

/**
 * One tappable block with a picture column and a text column. Both are split into three bands that
 * are kept even when empty, so an absent text doesn't shift the others.
 */
function layout4(doc: Document, a: Article, position: number): HTMLElement[] {
  const block = box(doc, `col-xs-12 RowColumn ${TAP}`, { height: a.imgDivHeightLayout4 }, partId('Article', a));
  // Positions count from 0, so the first article has its picture on the left, the second on the
  // right, and so on in turn.
  const side = position % 2 === 0 ? ['pull-left', 'pull-right'] : ['pull-right', 'pull-left'];
  const pictureColumn = box(doc, `col-xs-5 RowColumn newsPictureColumn ${side[0]}`, { height: '100%' });
  const band = box(doc, 'LayoutElement01 articleImageLayout4ParentDiv divheight60');
  // The outer circle only gives the round backing, placed by its distance from the right edge; the
  // image goes on the inner box, which has its own size. That is why thumb isn't used here.
  const circle = box(
    doc,
    'circlebg ImageBgCover dynamicThumbnail',
    { width: a.roundCorHeight, height: a.roundCorHeight, position: 'absolute', right: a.roundPadding },
    partId('Thumb', a),
  );
  const picture = box(doc, 'articleThumblayout4 ImageBgCover', { width: a.imgDivHeight, height: a.imgDivHeight });
  setBackgroundImage(picture, a.image);
  circle.append(picture);
  band.append(circle);
  pictureColumn.append(box(doc, 'divheight20'), band, box(doc, 'divheight20'));
  const textColumn = box(doc, `col-xs-7 RowColumn newsTextColumn ${side[1]}`, { height: '100%' });
  const kickerBand = box(doc, 'divheight20');
  // Kicker and subline share this line height.
  const lh = a.kickerHeightLayout4;
  if (a.kicker) {
    const kicker = box(doc, 'articleKickerLayout4ParentDiv LayoutElement02', { height: '100%' }, partId('kicker', a));
    kicker.append(textBox(doc, 'ellipsisText articleKickerLayout4 newsLayoutKickerlineFont textColor', a.kicker, { 'line-height': lh }));
    kickerBand.append(kicker);
  }
  const headlineBand = box(doc, 'articleHeadlineLayout4ParentDiv LayoutElement01 divheight60');
  if (a.headline) {
    headlineBand.append(
      textBox(doc, 'newsLayoutHeadlineFont mulitLineEllipsis articleHeadlineLayout4 textColor maxFullHeight', a.headline, { 'line-height': a.imgDivHeightLayout4half }, partId('headline', a)),
    );
  }
  const sublineBand = box(doc, 'divheight20');
  if (a.subline) {
    const subline = box(doc, 'LayoutElement02', { height: '100%' }, partId('subline', a));
    subline.append(textBox(doc, 'articleSubLineLayout4 ellipsisText newsLayoutSublineFont textColor', a.subline, { 'line-height': lh }));
    sublineBand.append(subline);
  }
  textColumn.append(kickerBand, headlineBand, sublineBand);
  block.append(pictureColumn, textColumn);
  return [block, box(doc, 'col-xs-12 RowColumn spliterdiv', { height: a.spliterDivHeightLayout4 })];
}

/**
 * Only layout 4 takes the position; the others are called with it as well and ignore it.
 */
const LAYOUTS = {
  1: layout1,
  2: layout2,
  3: layout3,
  4: layout4,
} as const;

/** The list of a layout: an upper spacer, each article followed by its spacer, a lower spacer. */
export function newsListNodes(doc: Document, layout: 1 | 2 | 3 | 4, articles: readonly Article[]): HTMLElement[] {
  // An empty article list leaves just the two spacers.
  const draw = LAYOUTS[layout];
  return [
    spliterRow(doc, 'NewsAndArticlesUpperSpliter', 2),
    ...articles.flatMap((a, i) => draw(doc, a, i)),
    spliterRow(doc, 'NewsAndArticlesLowerSpliter', 2),
  ];
}

/**
 * Shorthands with the layout number fixed; they add nothing to newsListNodes.
 */
export const newsLayout1 = (doc: Document, articles: readonly Article[]) => newsListNodes(doc, 1, articles);
export const newsLayout2 = (doc: Document, articles: readonly Article[]) => newsListNodes(doc, 2, articles);
export const newsLayout3 = (doc: Document, articles: readonly Article[]) => newsListNodes(doc, 3, articles);
export const newsLayout4 = (doc: Document, articles: readonly Article[]) => newsListNodes(doc, 4, articles);
