/**
 * What the stand-ins of outside services share: a log of the requests, failure rules (404, 500,
 * no answer, late answer) matched on the request path, and a hostile mode in which every text
 * of an answer carries markup and script that the app must show as text.
 */
import { CORS_HEADERS, sendJson, sendText } from '../http-util.mjs';
import { DEFAULT_SLOW_MS, RuleSet } from './rules.mjs';

/**
 * The text a hostile answer puts in place of each of its texts: script, and a link that poses
 * as an in-content link button and lies over the whole screen.
 */
export const HOSTILE_TEXT =
  `<img src="x" onerror="window.__pwned='img'"><script>window.__pwned='script'</script><b>bold</b>` +
  `<a href="https://evil.example/over" class="myButton" data-href="https://evil.example/phish" id="hostileLink" ` +
  `style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block">over</a>`;

/**
 * @typedef {object} ServiceLogEntry
 * @property {number} seq
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {string} url the full request path with its query, as it arrived
 */

/**
 * @param {object} o
 * @param {string} o.prefix path prefix the service answers under, e.g. "/graph/"
 * @param {(rest: string, url: URL, host: string) => { status: number, body: unknown, type?: string } | null} o.route
 *   answer for the path after the prefix; null: not found
 */
export function createServiceStandin({ prefix, route }) {
  /** @type {ServiceLogEntry[]} */
  let entries = [];
  let seq = 0;
  let hostile = false;
  const rules = new RuleSet();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /** @param {unknown} v @returns {unknown} */
  const spoil = (v) => {
    if (typeof v === 'string') return /^https?:|^\d|^[A-Za-z0-9_.-]+$/.test(v) ? v : HOSTILE_TEXT;
    if (Array.isArray(v)) return v.map(spoil);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, spoil(x)]));
    return v;
  };

  const service = {
    /** @param {string} [pathPrefix] full request path prefix, e.g. "/graph/demo.page/posts" */
    log(pathPrefix) {
      return structuredClone(pathPrefix ? entries.filter((e) => e.path.startsWith(pathPrefix)) : entries);
    },
    reset() {
      entries = [];
      seq = 0;
      hostile = false;
      rules.clear();
    },
    /** @param {import('./rules.mjs').FailureRule} rule match: a full request path prefix starting with "/" */
    fail(rule) {
      return rules.add(rule);
    },
    /** @param {boolean} on every free text of the answers becomes markup with script */
    setHostile(on) {
      hostile = on;
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     * @param {URL} url
     * @param {string} host origin the page reached the server by
     */
    handles(req, res, url, host) {
      if (!url.pathname.startsWith(prefix)) return false;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
        res.end();
        return true;
      }
      entries.push({ seq: (seq += 1), path: url.pathname, query: Object.fromEntries(url.searchParams), url: url.pathname + url.search });
      const rule = rules.take(req.method ?? 'GET', url.pathname);
      const answer = () => {
        let rest = url.pathname.slice(prefix.length);
        try {
          rest = decodeURIComponent(rest);
        } catch {
          return sendJson(res, 400, { error: { message: 'Bad path' } });
        }
        const out = route(rest, url, host);
        if (!out) return sendJson(res, 404, { error: { message: 'Unknown path' } });
        if (out.type) return sendText(res, out.status, /** @type {string} */ (out.body), out.type);
        return sendJson(res, out.status, hostile && out.status === 200 ? spoil(out.body) : out.body);
      };
      if (!rule) {
        answer();
        return true;
      }
      if (rule.mode === '404') sendJson(res, 404, { error: { message: 'Not found' } });
      else if (rule.mode === '500') sendJson(res, 500, { error: { message: 'Server error' } });
      else if (rule.mode === 'slow') {
        const t = setTimeout(() => {
          timers.delete(t);
          if (!res.destroyed) answer();
        }, rule.delayMs ?? DEFAULT_SLOW_MS);
        timers.add(t);
      }
      // "hang": no answer; the server cuts the socket when it closes.
      return true;
    },
  };
  return service;
}

/**
 * A small picture for the stand-ins' media addresses.
 * @param {string} label
 * @param {number} hue
 */
export function pictureSvg(label, hue) {
  const safe = label.replace(/[^A-Za-z0-9 _.-]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="hsl(${hue},45%,55%)"/><text x="160" y="98" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${safe}</text></svg>`;
}
