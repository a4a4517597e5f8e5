/**
 * Stand-in of the video platform's data API, under /video/ (search of a channel's videos 25 a
 * page, video details and statistics, channel details, comment threads 20 a page; every request
 * needs the API key), and of its embeddable player page under /player/embed/<video id>.
 */
import { createServiceStandin, pictureSvg } from './outside-service.mjs';

export const DEMO_CHANNEL = 'UCdemoHafencafe';
const SEARCH_PAGE = 25;
const COMMENT_PAGE = 20;
const DAY = 24 * 3600 * 1000;

const videoId = (/** @type {number} */ n) => `vid${String(n).padStart(3, '0')}`;
const videoNumber = (/** @type {string} */ id) => (/^vid(\d{3})$/.test(id) ? Number(id.slice(3)) : null);
const DURATIONS = ['PT4M13S', 'PT1H2M3S', 'PT45S', 'PT12M', 'PT1H', 'PT9M5S'];

/**
 * @param {object} [o]
 * @param {string} [o.key] the API key the app must send
 * @param {number} [o.videos] how many videos the demo channel has
 * @param {() => number} [o.now]
 */
export function createVideoStandin({ key = 'demo-video-key', videos = 60, now = () => Date.now() } = {}) {
  const started = now();
  const media = (/** @type {string} */ host, /** @type {string} */ name) => `${host}/video/_media/${name}.svg`;
  const iso = (/** @type {number} */ ms) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const comments = (/** @type {number} */ n) => (n === 1 ? 45 : n === 3 ? 2 : 0);

  /** @param {number} n @param {string} host */
  const snippet = (n, host) => ({
    publishedAt: iso(started - n * DAY),
    channelId: DEMO_CHANNEL,
    title: `Video ${n}: Backen am Hafen`,
    description: `Zeile eins von Video ${n}\nZeile zwei\r\nZeile drei`,
    thumbnails: { default: { url: media(host, `${videoId(n)}_s`) }, high: { url: media(host, videoId(n)) } },
  });

  /** @param {number} n */
  function statistics(n) {
    /** @type {Record<string, string>} */
    const s = { viewCount: String(n * 101), commentCount: String(comments(n)) };
    if (n !== 3) {
      s.likeCount = String(n * 7);
      s.dislikeCount = String(n % 4);
    }
    return s;
  }

  /** @param {number} n @param {number} k @param {string} host */
  const thread = (n, k, host) => ({
    id: `${videoId(n)}_t${k}`,
    snippet: {
      videoId: videoId(n),
      topLevelComment: {
        snippet: {
          authorDisplayName: `Gast ${k}`,
          authorProfileImageUrl: media(host, `guest${k}`),
          textDisplay: k === 1 ? 'Sehr <b>lecker</b>!<br><a href="https://example.org/rezept">Rezept</a>' : `Kommentar ${k} zu Video ${n}`,
          updatedAt: iso(started - k * 3600 * 1000),
        },
      },
    },
  });

  /** @param {URL} url @param {number} total @param {number} size */
  function pageWindow(url, total, size) {
    const token = url.searchParams.get('pageToken');
    const from = token && /^page_\d+$/.test(token) ? Number(token.slice(5)) : 0;
    const to = Math.min(total, from + size);
    return { from, to, next: to < total ? `page_${to}` : null };
  }

  const ok = (/** @type {Record<string, unknown>} */ body, /** @type {string | null} */ next = null) => ({
    status: 200,
    body: next ? { ...body, nextPageToken: next } : body,
  });

  const data = createServiceStandin({
    prefix: '/video/',
    route(rest, url, host) {
      if (rest.startsWith('_media/') && rest.endsWith('.svg')) {
        const name = rest.slice('_media/'.length, -4);
        return { status: 200, body: pictureSvg(name, (name.length * 53) % 360), type: 'image/svg+xml' };
      }
      if (url.searchParams.get('key') !== key) return { status: 400, body: { error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } } };
      const q = (/** @type {string} */ k) => url.searchParams.get(k) ?? '';
      if (rest === 'search') {
        if (q('channelId') !== DEMO_CHANNEL) return ok({ kind: 'youtube#searchListResponse', items: [] });
        const w = pageWindow(url, videos, SEARCH_PAGE);
        const items = [];
        for (let n = w.from + 1; n <= w.to; n++) items.push({ id: { kind: 'youtube#video', videoId: videoId(n) }, snippet: snippet(n, host) });
        return ok({ kind: 'youtube#searchListResponse', items }, w.next);
      }
      if (rest === 'videos') {
        const ids = q('id').split(',').map(videoNumber).filter((n) => n !== null && n >= 1 && n <= videos);
        const full = q('part').includes('snippet');
        // Video 7 is missing from the statistics of its page.
        const items = ids
          .filter((n) => full || n !== 7)
          .map((n) => ({
            id: videoId(/** @type {number} */ (n)),
            ...(full ? { snippet: snippet(/** @type {number} */ (n), host) } : {}),
            contentDetails: { duration: DURATIONS[/** @type {number} */ (n) % DURATIONS.length] },
            statistics: statistics(/** @type {number} */ (n)),
          }));
        return ok({ kind: 'youtube#videoListResponse', items });
      }
      if (rest === 'channels') {
        if (q('id') !== DEMO_CHANNEL) return ok({ items: [] });
        return ok({ items: [{ id: DEMO_CHANNEL, snippet: { title: 'Hafencafé TV', thumbnails: { default: { url: media(host, 'channel') } } } }] });
      }
      if (rest === 'commentThreads') {
        const n = videoNumber(q('videoId'));
        if (n === null) return { status: 404, body: { error: { code: 404, message: 'Video not found.' } } };
        const w = pageWindow(url, comments(n), COMMENT_PAGE);
        const items = [];
        for (let k = w.from + 1; k <= w.to; k++) items.push(thread(n, k, host));
        return ok({ kind: 'youtube#commentThreadListResponse', items }, w.next);
      }
      return null;
    },
  });

  const player = createServiceStandin({
    prefix: '/player/',
    route(rest) {
      const m = /^embed\/([A-Za-z0-9_-]+)$/.exec(rest);
      if (!m) return null;
      return {
        status: 200,
        type: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>Player ${m[1]}</title></head><body style="margin:0;background:#000;color:#fff;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh"><p id="playing">Video ${m[1]}</p></body></html>`,
      };
    },
  });

  return {
    ...data,
    /** The player page's requests. */
    playerLog: (/** @type {string} */ p) => player.log(p),
    /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url @param {string} host */
    handles(req, res, url, host) {
      return data.handles(req, res, url, host) || player.handles(req, res, url, host);
    },
    reset() {
      data.reset();
      player.reset();
    },
    close() {
      data.close();
      player.close();
    },
  };
}
