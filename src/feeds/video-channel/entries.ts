import { box, safeImageAddress } from '../list-detail';
import { datePart, formatVideoDuration, type SearchItem, type VideoStatistics } from './records';
import { DISLIKE_GLYPH, LIKE_GLYPH } from './ids';

export interface ListSizes {
  /** Minimum height of the thumbnail and text blocks. */
  block: number;
  /** Height of the details row. */
  details: number;
  /** Line height of its date and duration cells. */
  line: number;
}

/** The entry sizes from D, the height between the list's header and the footer. */
export const listSizes = (D: number): ListSizes => ({ block: D / 15, details: D / 9, line: D / 12 });

const NO_STATISTICS: VideoStatistics = { duration: '', likeCount: '0', dislikeCount: '0' };

/** A cell of one line, cut with an ellipsis. */
function cell(doc: Document, cls: string, styles: Record<string, string>): HTMLDivElement {
  return box(doc, `col-xs-4 RowColumn ytOneLine ${cls}`, styles);
}

function glyph(doc: Document, cls: string): HTMLSpanElement {
  const g = doc.createElement('span');
  g.className = cls;
  return g;
}

/** A count and its glyph. */
export function countWithGlyph(doc: Document, count: string, glyphClass: string, cls: string): DocumentFragment {
  const f = doc.createDocumentFragment();
  const n = doc.createElement('span');
  n.className = cls;
  n.textContent = count;
  f.append(n, glyph(doc, glyphClass));
  return f;
}

/** One video of the list; a video missing from the statistics shows no duration and 0 counts. */
export function videoEntry(doc: Document, video: SearchItem, stats: VideoStatistics | undefined, s: ListSizes): DocumentFragment {
  const st = stats ?? NO_STATISTICS;
  const out = doc.createDocumentFragment();
  const thumbRow = box(doc, 'col-xs-12 RowColumn', { 'min-height': `${s.block}px` });
  const tap = box(doc, 'col-xs-10 col-xs-offset-1 RowColumn YouTubeTapCss');
  tap.setAttribute('data-videoId', video.videoId);
  const address = safeImageAddress(video.thumbnail);
  if (address !== null) {
    const img = doc.createElement('img');
    img.setAttribute('src', address);
    img.setAttribute('alt', '');
    img.style.setProperty('width', '100%');
    img.style.setProperty('display', 'block');
    tap.append(img);
  }
  thumbRow.append(tap);
  const textBlock = box(doc, 'col-xs-10 col-xs-offset-1 RowColumn', { 'min-height': `${s.block}px` });
  const title = box(doc, 'col-xs-12 RowColumn LayoutElement01Color YoutubeListViewVideoTitle');
  title.textContent = video.title;
  const details = box(doc, 'col-xs-12 RowColumn LayoutElement02Color', { height: `${s.details}px` });
  const line = { 'line-height': `${s.line}px` };
  const date = cell(doc, 'YoutubeListViewVideoCreationDate', { ...line, 'padding-left': '3%' });
  date.textContent = datePart(video.publishedAt);
  const length = cell(doc, 'YoutubeListViewVideoLength', { ...line, 'text-align': 'center' });
  length.textContent = formatVideoDuration(st.duration);
  const counts = cell(doc, '', { ...line, 'text-align': 'center' });
  counts.append(countWithGlyph(doc, st.likeCount, LIKE_GLYPH, 'YoutubeListViewLikesDislikes'), ' ', countWithGlyph(doc, st.dislikeCount, DISLIKE_GLYPH, 'YoutubeListViewLikesDislikes'));
  details.append(date, length, counts);
  textBlock.append(title, details);
  out.append(box(doc, 'col-xs-12 RowColumn freespaceSplitterYoutube'), thumbRow, textBlock);
  return out;
}

/** A load-more line: its link with the next page's token in its attributes. */
export function loadMoreBlock(doc: Document, linkId: string, text: string, attrs: Record<string, string>, id?: string): HTMLDivElement {
  const line = box(doc, 'col-xs-12 RowColumn ItemLoadMore', { 'text-align': 'center' });
  if (id) line.id = id;
  const link = doc.createElement('a');
  link.id = linkId;
  link.textContent = text;
  for (const [k, v] of Object.entries(attrs)) link.setAttribute(k, v);
  line.append(link);
  return line;
}
