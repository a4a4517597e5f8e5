/** What the screens read of the graph API's answers; absent or mistyped fields are empty. */
import { decodeCharacterReferences } from '../../platform/plain-text';

export interface GraphPost {
  id: string;
  type: string;
  fromId: string;
  fromName: string;
  createdTime: string;
  message: string;
  story: string;
  picture: string;
  description: string;
  source: string;
  likeCount: number;
  commentCount: number;
}

export interface GraphComment {
  id: string;
  fromId: string;
  fromName: string;
  createdTime: string;
  message: string;
  likeCount: number;
  image: string;
}

export interface GraphList<T> {
  data: T[];
  /** The next page's address; null on the last page. */
  next: string | null;
}

export interface GraphPage {
  cover: string;
  name: string;
  likes: number;
  talkingAbout: number;
}

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const rec = (v: unknown): Rec => (isRecord(v) ? v : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A free text of the network, shown as text: character references ("&amp;") decoded. */
const words = (v: unknown): string => decodeCharacterReferences(text(v));

/** A count as a number; absent or unreadable counts are 0. */
export function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function readPost(v: unknown): GraphPost {
  const p = rec(v);
  return {
    id: text(p.id),
    type: text(p.type),
    fromId: text(rec(p.from).id),
    fromName: words(rec(p.from).name),
    createdTime: text(p.created_time),
    message: words(p.message),
    story: words(p.story),
    picture: text(p.picture),
    description: words(p.description),
    source: text(p.source),
    likeCount: count(rec(rec(p.likes).summary).total_count),
    commentCount: count(rec(rec(p.comments).summary).total_count),
  };
}

export function readComment(v: unknown): GraphComment {
  const c = rec(v);
  return {
    id: text(c.id),
    fromId: text(rec(c.from).id),
    fromName: words(rec(c.from).name),
    createdTime: text(c.created_time),
    message: words(c.message),
    likeCount: count(c.like_count),
    image: text(rec(rec(rec(c.attachment).media).image).src),
  };
}

/** A list page: its items in the order received and the next page's address. */
export function readList<T>(v: unknown, item: (v: unknown) => T): GraphList<T> {
  const a = rec(v);
  const next = rec(a.paging).next;
  return { data: Array.isArray(a.data) ? a.data.map(item) : [], next: typeof next === 'string' && next !== '' ? next : null };
}

export function readPage(v: unknown): GraphPage {
  const p = rec(v);
  return { cover: text(rec(p.cover).source), name: words(p.name), likes: count(p.likes), talkingAbout: count(p.talking_about_count) };
}

/** The picture address of a picture answer. */
export const pictureUrl = (v: unknown): string => text(rec(rec(v).data).url);

/** The first rendition of a photo answer. */
export function imageSource(v: unknown): string {
  const images = rec(v).images;
  return Array.isArray(images) ? text(rec(images[0]).source) : '';
}

/** A post's or comment's text: the message, else the story, else nothing. */
export const postText = (p: { message: string; story?: string }): string => (p.message !== '' ? p.message : (p.story ?? ''));

/**
 * The photo id in a post's picture address: the file name's second "_" piece
 * (".../111_222_333_n.jpg?x" gives "222"); null without one.
 */
export function photoId(picture: string): string | null {
  if (!picture) return null;
  const file = picture.slice(picture.lastIndexOf('/') + 1).split('?')[0];
  const pieces = file.split('_');
  return pieces.length > 1 && pieces[1] !== '' ? pieces[1] : null;
}
