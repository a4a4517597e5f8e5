/**
 * Stand-in of the social network's graph API, under /graph/: one demo page with its picture,
 * cover and posts (ten a page, with next-page addresses), the posts' comments, photos and
 * pictures. Every request but a picture's needs the access token the web-API stand-in hands out.
 */
import { createServiceStandin, pictureSvg } from './outside-service.mjs';

export const GRAPH_TOKEN = 'demo-graph-token';
export const DEMO_PAGE = 'demo.page';
const PAGE_SIZE = 10;
const HOUR = 3600 * 1000;
const TYPES = ['status', 'photo', 'video', 'link', 'event', 'offer'];

/** @param {number} ms */
function graphTime(ms) {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/**
 * @param {object} [o]
 * @param {number} [o.posts] how many posts the demo page has
 * @param {() => number} [o.now]
 */
export function createGraphStandin({ posts = 24, now = () => Date.now() } = {}) {
  const started = now();
  const media = (/** @type {string} */ host, /** @type {string} */ name) => `${host}/graph/_media/${name}.svg`;

  /** @param {number} n @param {string} host */
  function post(n, host) {
    const type = TYPES[(n - 1) % TYPES.length];
    const id = `${DEMO_PAGE}_${n}`;
    /** @type {Record<string, unknown>} */
    const p = {
      id,
      type,
      from: { id: DEMO_PAGE, name: 'Hafencafé' },
      created_time: graphTime(started - n * 5 * HOUR),
      message: n % 5 === 0 ? '' : `Beitrag ${n}: frischer Kuchen und Blick aufs Wasser.`,
      story: `Hafencafé hat etwas geteilt (${n}).`,
    };
    if (n % 7 !== 0) p.likes = { summary: { total_count: n * 3 } };
    if (n !== 2) p.comments = { summary: { total_count: commentCount(n) } };
    if (type !== 'status') p.picture = media(host, `111_${200 + n}_333_n`);
    if (type === 'link') p.description = `Ein Link mit Beschreibung ${n}`;
    if (type === 'video') p.source = n === 3 ? `${host}/player/embed/vid001?autoplay=1` : `${host}/graph/_media/clip${n}.mp4`;
    return p;
  }

  /** @param {number} n */
  const commentCount = (n) => (n === 1 ? 23 : n === 2 ? 3 : 0);

  /** @param {number} n @param {number} k @param {string} host */
  function comment(n, k, host) {
    /** @type {Record<string, unknown>} */
    const c = {
      id: `${n}_c${k}`,
      from: { id: `user${k}`, name: `Gast ${k}` },
      created_time: graphTime(started - k * 20 * 60 * 1000),
      message: `Kommentar ${k} zu Beitrag ${n}`,
    };
    if (k % 4 !== 0) c.like_count = k;
    if (n === 2 && k === 1) c.attachment = { media: { image: { src: media(host, `comment_${k}`) } } };
    if (n === 2 && k === 2) c.attachment = { type: 'sticker' };
    return c;
  }

  /**
   * @param {number} total
   * @param {URL} url
   * @param {(i: number) => unknown} item 1-based
   * @param {string} host
   */
  function page(total, url, item, host) {
    const after = Number(url.searchParams.get('after') ?? '0') || 0;
    const limit = Number(url.searchParams.get('limit') ?? String(PAGE_SIZE)) || PAGE_SIZE;
    const data = [];
    for (let i = after + 1; i <= Math.min(total, after + limit); i++) data.push(item(i));
    /** @type {Record<string, unknown>} */
    const out = { data };
    if (after + limit < total) {
      const next = new URL(url.pathname, host);
      for (const [k, v] of url.searchParams) if (k !== 'after') next.searchParams.set(k, v);
      next.searchParams.set('after', String(after + limit));
      out.paging = { next: next.href };
    }
    return out;
  }

  const ok = (/** @type {unknown} */ body) => ({ status: 200, body });
  const refused = { status: 400, body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } } };
  const postNumber = (/** @type {string} */ id) => {
    const m = /^demo\.page_(\d+)$/.exec(id);
    return m && Number(m[1]) >= 1 && Number(m[1]) <= posts ? Number(m[1]) : null;
  };

  return createServiceStandin({
    prefix: '/graph/',
    route(rest, url, host) {
      if (rest.startsWith('_media/')) {
        const name = rest.slice('_media/'.length);
        if (!name.endsWith('.svg')) return null;
        return { status: 200, body: pictureSvg(name.slice(0, -4), name.length * 37 % 360), type: 'image/svg+xml' };
      }
      const [id, what = null, ...more] = rest.split('/');
      if (more.length) return null;
      if (what === 'picture') return ok({ data: { url: media(host, `avatar_${id}`), is_silhouette: false } });
      if (url.searchParams.get('access_token') !== GRAPH_TOKEN) return refused;
      const fields = url.searchParams.get('fields') ?? '';
      if (what === '' && fields.includes('images')) {
        return ok({ id, picture: media(host, `photo_${id}_s`), images: [{ source: media(host, `photo_${id}`), width: 960 }] });
      }
      if (id === DEMO_PAGE) {
        if (what === '') return ok({ id, name: 'Hafencafé', username: 'hafencafe', likes: 1234, talking_about_count: 56, cover: { source: media(host, 'cover') } });
        if (what === 'posts') return ok(page(posts, url, (i) => post(i, host), host));
        return null;
      }
      const n = postNumber(id);
      if (n === null) return { status: 404, body: { error: { message: 'Unsupported get request.', code: 100 } } };
      if (what === null) return ok(post(n, host));
      if (what === 'comments') return ok(page(commentCount(n), url, (k) => comment(n, k, host), host));
      return null;
    },
  });
}
