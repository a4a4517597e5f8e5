/** What the video screens read of the data API's answers; absent or mistyped fields are empty. */
import { decodeCharacterReferences } from '../../platform/plain-text';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A free text of the service, shown as text: character references ("&#39;", "&amp;") decoded. */
const words = (v: unknown): string => decodeCharacterReferences(text(v));
const items = (answer: unknown): unknown[] => (Array.isArray(rec(answer).items) ? (rec(answer).items as unknown[]) : []);

/** A count as the service gives it (decimal text); absent or empty shows "0". */
export const countText = (v: unknown): string => (text(v).trim() === '' ? '0' : text(v));

export interface SearchItem {
  videoId: string;
  publishedAt: string;
  title: string;
  thumbnail: string;
}

export interface VideoStatistics {
  duration: string;
  likeCount: string;
  dislikeCount: string;
}

export interface VideoItem extends VideoStatistics {
  id: string;
  publishedAt: string;
  title: string;
  description: string;
  thumbnail: string;
  viewCount: string;
  commentCount: string;
}

export interface CommentThread {
  authorProfileImageUrl: string;
  authorDisplayName: string;
  updatedAt: string;
  textDisplay: string;
}

export const nextPageToken = (answer: unknown): string | null => {
  const t = rec(answer).nextPageToken;
  return typeof t === 'string' && t !== '' ? t : null;
};

export function searchItems(answer: unknown): SearchItem[] {
  return items(answer)
    .map((v) => {
      const snippet = rec(rec(v).snippet);
      return {
        videoId: text(rec(rec(v).id).videoId),
        publishedAt: text(snippet.publishedAt),
        title: words(snippet.title),
        thumbnail: text(rec(rec(snippet.thumbnails).high).url),
      };
    })
    .filter((v) => v.videoId !== '');
}

function statistics(v: unknown): VideoStatistics {
  const s = rec(rec(v).statistics);
  return { duration: text(rec(rec(v).contentDetails).duration), likeCount: countText(s.likeCount), dislikeCount: countText(s.dislikeCount) };
}

/** The statistics answer by video id. */
export function statisticsById(answer: unknown): Map<string, VideoStatistics> {
  return new Map(items(answer).map((v) => [text(rec(v).id), statistics(v)]));
}

/** The first item of a video answer; null without one. */
export function firstVideo(answer: unknown): VideoItem | null {
  const v = items(answer)[0];
  if (!isRecord(v)) return null;
  const snippet = rec(v.snippet);
  const s = rec(v.statistics);
  return {
    ...statistics(v),
    id: text(v.id),
    publishedAt: text(snippet.publishedAt),
    title: words(snippet.title),
    description: words(snippet.description),
    thumbnail: text(rec(rec(snippet.thumbnails).high).url),
    viewCount: countText(s.viewCount),
    commentCount: countText(s.commentCount),
  };
}

/** The first channel's picture and title; null without one. */
export function firstChannel(answer: unknown): { picture: string; title: string } | null {
  const c = items(answer)[0];
  if (!isRecord(c)) return null;
  const snippet = rec(c.snippet);
  return { picture: text(rec(rec(snippet.thumbnails).default).url), title: words(snippet.title) };
}

export function commentThreads(answer: unknown): CommentThread[] {
  return items(answer).map((v) => {
    const s = rec(rec(rec(rec(v).snippet).topLevelComment).snippet);
    return {
      authorProfileImageUrl: text(s.authorProfileImageUrl),
      authorDisplayName: words(s.authorDisplayName),
      updatedAt: text(s.updatedAt),
      textDisplay: text(s.textDisplay),
    };
  });
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Clock text of an ISO 8601 duration: "h:mm:ss" with hours, "mm:ss" without; a day part
 * counts as 24 hours. An unreadable duration gives the empty text.
 */
export function formatVideoDuration(duration: unknown): string {
  const m = /^P(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/.exec(text(duration));
  if (!m) return '';
  const [days, h, min, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const hours = days * 24 + h;
  const hasHours = m[1] !== undefined || m[2] !== undefined;
  return hasHours ? `${two(hours)}:${two(min)}:${two(s)}` : `${two(min)}:${two(s)}`;
}

/** The date part before "T" (the list's date). */
export const datePart = (iso: string): string => iso.split('T')[0] ?? '';

/** Date, a blank, and hours and minutes as the service gives them (the detail's and comments' time). */
export function timeText(iso: string): string {
  const at = iso.indexOf('T');
  return at < 0 ? iso : `${iso.slice(0, at)} ${iso.slice(at + 1, at + 6)}`;
}
