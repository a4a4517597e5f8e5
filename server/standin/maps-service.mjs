/**
 * Stand-in of the maps service for the demo and the tests: serves the browser script (see
 * maps-script.mjs) under /maps/api/js, answers its geocoder under /maps/api/geocode/json from
 * the known places, and takes rules from tests under /__standin/maps/.
 */
import { CORS_HEADERS, parseBody, readBody, sendJson, sendText } from '../http-util.mjs';
import { fixedStatus, locate, normaliseAddress, recordAddresses } from './maps-places.mjs';
import { mapsScript } from './maps-script.mjs';

export const SCRIPT_PATH = '/maps/api/js';
export const GEOCODE_PATH = '/maps/api/geocode/json';
const CONTROL = '/__standin/maps';

/** The geocoder's status codes, as the service names them. */
export const GEOCODER_STATUSES = Object.freeze([
  'OK',
  'ZERO_RESULTS',
  'OVER_QUERY_LIMIT',
  'REQUEST_DENIED',
  'INVALID_REQUEST',
  'UNKNOWN_ERROR',
  'ERROR',
]);
export const SCRIPT_MODES = Object.freeze(['404', 'hang', 'slow']);
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/**
 * @typedef {object} GeocodeRule
 * @property {string} address the address it covers ("*": any), compared as normalised
 * @property {string} [status] the status to answer with
 * @property {number} [delayMs] answer this late
 * @property {number} [times] how many requests it affects; default all
 */
/**
 * @typedef {object} ScriptRule
 * @property {"404" | "hang" | "slow"} mode
 * @property {number} [delayMs] "slow" only; default 3000
 * @property {number} [times]
 */

export class MapsRuleError extends Error {}

/** @param {unknown} v @returns {v is number} */
const isCount = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * @param {Record<string, unknown>} rule
 * @param {{ delayMs?: number, times?: number }} clean
 */
function counts(rule, clean) {
  if (rule.delayMs !== undefined) {
    if (!isCount(rule.delayMs)) throw new MapsRuleError('delayMs must be a whole number of milliseconds');
    clean.delayMs = rule.delayMs;
  }
  if (rule.times !== undefined) {
    if (!isCount(rule.times) || rule.times < 1) throw new MapsRuleError('times must be a whole number above 0');
    clean.times = rule.times;
  }
}

/** @param {unknown} input @returns {GeocodeRule} */
export function validateGeocodeRule(input) {
  const rule = /** @type {Record<string, unknown>} */ (input && typeof input === 'object' ? input : {});
  if (typeof rule.address !== 'string') throw new MapsRuleError('rule.address must be a text ("*" for any)');
  /** @type {GeocodeRule} */
  const clean = { address: rule.address === '*' ? '*' : normaliseAddress(rule.address) };
  if (rule.status !== undefined) {
    if (!GEOCODER_STATUSES.includes(String(rule.status))) {
      throw new MapsRuleError(`rule.status must be one of ${GEOCODER_STATUSES.join(', ')}`);
    }
    clean.status = String(rule.status);
  }
  counts(rule, clean);
  return clean;
}

/** @param {unknown} input @returns {ScriptRule} */
export function validateScriptRule(input) {
  const rule = /** @type {Record<string, unknown>} */ (input && typeof input === 'object' ? input : {});
  const mode = String(rule.mode);
  if (!SCRIPT_MODES.includes(mode)) throw new MapsRuleError(`rule.mode must be one of ${SCRIPT_MODES.join(', ')}`);
  /** @type {ScriptRule} */
  const clean = { mode: /** @type {ScriptRule['mode']} */ (mode) };
  counts(rule, clean);
  return clean;
}

/**
 * @param {{ app: string }} options app folder whose records' addresses the geocoder knows
 */
export function createMapsStandin({ app }) {
  /** @type {Array<GeocodeRule & { left: number }>} */
  let geocodeRules = [];
  /** @type {Array<ScriptRule & { left: number }>} */
  let scriptRules = [];
  /** @type {{ address: string, status: string }[]} */
  let log = [];
  /** @type {Promise<Set<string>> | null} */
  let known = null;
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  /** @param {number} ms */
  const later = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve(undefined);
      }, ms);
      timers.add(t);
    });

  /**
   * @template {{ left: number }} R
   * @param {R[]} rules
   * @param {(r: R) => boolean} covers
   */
  const take = (rules, covers) => {
    const rule = rules.find((r) => r.left > 0 && covers(r));
    if (rule) rule.left -= 1;
    return rule ?? null;
  };

  /**
   * The geocoder's answer for an address, as the service's web answer is shaped.
   * @param {string} address
   */
  async function geocode(address) {
    const key = normaliseAddress(address);
    const rule = take(geocodeRules, (r) => r.address === '*' || r.address === key);
    if (rule?.delayMs) await later(rule.delayMs);
    known ??= recordAddresses(app);
    const position = key === '' ? null : locate(key, await known);
    const fixed = fixedStatus(key);
    const status = rule?.status ?? fixed ?? (key === '' ? 'INVALID_REQUEST' : position ? 'OK' : 'ZERO_RESULTS');
    log.push({ address, status });
    if (status !== 'OK') return { status, results: [] };
    const at = position ?? { lat: 48.7771, lng: 9.1766 };
    return { status, results: [{ formatted_address: address, geometry: { location: at } }] };
  }

  const standin = {
    /** @param {unknown} rule */
    geocodeRule(rule) {
      const clean = validateGeocodeRule(rule);
      geocodeRules.push({ ...clean, left: clean.times ?? Infinity });
      return clean;
    },
    /** @param {unknown} rule */
    scriptRule(rule) {
      const clean = validateScriptRule(rule);
      scriptRules.push({ ...clean, left: clean.times ?? Infinity });
      return clean;
    },
    /** Geocoder requests in arrival order, with the status answered. */
    log() {
      return structuredClone(log);
    },
    reset() {
      geocodeRules = [];
      scriptRules = [];
      log = [];
      known = null;
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    /**
     * Handles the script, geocoder and control paths; false for any other.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     * @param {URL} url
     * @param {string} origin address the page reached this server by
     */
    handles(req, res, url, origin) {
      const p = url.pathname.replace(/\/+$/, '');
      if (p !== SCRIPT_PATH && p !== GEOCODE_PATH && p !== CONTROL && !p.startsWith(CONTROL + '/')) return false;
      handle(req, res, url, p, origin).catch((err) => sendJson(res, 500, { Message: String(err?.message ?? err) }));
      return true;
    },
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {string} p path without a closing "/"
   * @param {string} origin
   */
  async function handle(req, res, url, p, origin) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      return void res.end();
    }
    if (p === SCRIPT_PATH) {
      const rule = take(scriptRules, () => true);
      if (rule?.mode === '404') return sendJson(res, 404, { Message: 'Not found' });
      if (rule?.mode === 'hang') return;
      if (rule?.mode === 'slow') await later(rule.delayMs ?? 3000);
      const callback = url.searchParams.get('callback') ?? '';
      return sendText(res, 200, mapsScript(origin, CALLBACK.test(callback) ? callback : ''), 'text/javascript; charset=utf-8');
    }
    if (p === GEOCODE_PATH) {
      const answer = await geocode(url.searchParams.get('address') ?? '');
      return sendJson(res, 200, answer);
    }
    const body = parseBody(await readBody(req));
    try {
      switch (`${method} ${p}`) {
        case `GET ${CONTROL}`:
          return sendJson(res, 200, {
            [`POST ${CONTROL}/geocode`]: '{ address | "*", status?, delayMs?, times? }',
            [`POST ${CONTROL}/script`]: '{ mode: "404" | "hang" | "slow", delayMs?, times? }',
            [`POST ${CONTROL}/reset`]: 'clear rules and log',
            [`GET ${CONTROL}/log`]: 'geocoder requests with the status answered',
          });
        case `POST ${CONTROL}/geocode`:
          return sendJson(res, 200, { ok: true, rule: standin.geocodeRule(body) });
        case `POST ${CONTROL}/script`:
          return sendJson(res, 200, { ok: true, rule: standin.scriptRule(body) });
        case `POST ${CONTROL}/reset`:
          standin.reset();
          return sendJson(res, 200, { ok: true });
        case `GET ${CONTROL}/log`:
          return sendJson(res, 200, standin.log());
        default:
          return sendJson(res, 404, { Message: 'Not found' });
      }
    } catch (err) {
      if (err instanceof MapsRuleError) return sendJson(res, 400, { Message: err.message });
      throw err;
    }
  }

  return standin;
}
