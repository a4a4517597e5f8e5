import { plainText } from '../../platform/plain-text';
import { defineModuleModel } from '../../shell/frame';
import { getApiBase, request } from '../../shell/model';

export const RSSFeedModel = defineModuleModel({
  resource: 'AppContentRSSFeedsModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** What the screens read of one feed item; absent or mistyped fields are empty. */
export interface FeedItem {
  /** The title as plain text: its tags taken out, its character references decoded. */
  title: string;
  /** The summary as the feed gives it, markup for the strict sanitiser. */
  summary: string;
  /** The summary as plain text, like the title. */
  summaryText: string;
  publishDate: string;
  links: { mediaType: string; uri: string }[];
  authorEmail: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const textOf = (v: unknown): string => (isRecord(v) ? text(v.Text) : '');

function readItem(v: unknown): FeedItem {
  const item = isRecord(v) ? v : {};
  const links = Array.isArray(item.Links) ? item.Links.filter(isRecord).map((l) => ({ mediaType: text(l.MediaType), uri: text(l.Uri) })) : [];
  const authors = Array.isArray(item.Authors) ? item.Authors : [];
  const summary = textOf(item.Summary);
  return {
    title: plainText(textOf(item.Title)),
    summary,
    summaryText: plainText(summary),
    publishDate: text(item.PublishDate),
    links,
    authorEmail: isRecord(authors[0]) ? text(authors[0].Email) : '',
  };
}

/** The items of a feed answer in feed order; an answer without `Items` holds none. */
export function feedItems(answer: unknown): FeedItem[] {
  return isRecord(answer) && Array.isArray(answer.Items) ? answer.Items.map(readItem) : [];
}

/** The feed, fetched and parsed by the web API; the address goes whole as the one "url" value. */
export function fetchFeed(address: string): Promise<unknown> {
  return request.get({ url: `${getApiBase()}AppContentRSSFeedsModules?url=${encodeURIComponent(address)}` });
}

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif']);

/** A feed item's link is a picture by its media type. */
export const isPictureLink = (link: { mediaType: string }): boolean => PICTURE_TYPES.has(link.mediaType);

/** An item index as the list gives it ("3") or as a link writes it ("03"); null for anything else. */
export function itemIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? parseInt(value, 10) : null;
}

/** A font size from a setting rule's content ("'1.2em'"): its number, or null when it holds none. */
export function settingFontSize(value: string | null): number | null {
  if (value === null) return null;
  const base = value.replace(/["']/g, '').replace('em', '').trim();
  if (base === '') return null;
  const n = Number(base);
  return Number.isFinite(n) ? n : null;
}

/** The three title sizes from the base size, in em. */
export function titleFontSizes(b: number): { RSSFeedTitle: number; RSSFeedTitleLargest: number; RSSFeedTitleSmallest: number } {
  return { RSSFeedTitle: b, RSSFeedTitleLargest: b + 0.1672916683396, RSSFeedTitleSmallest: b > 0.6691666733584 ? b - 0.6691666733584 : b };
}
