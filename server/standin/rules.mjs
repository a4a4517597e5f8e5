/**
 * Failure rules of the web-API stand-in: make a resource answer 404 or 500, never answer, or
 * answer late, so tests can show what the app does then.
 */

export const FAILURE_MODES = Object.freeze(['404', '500', 'hang', 'slow']);
export const DEFAULT_SLOW_MS = 3000;

/**
 * @typedef {object} FailureRule
 * @property {string} match resource path under /api/ (prefix or exact, e.g. "ReportingPageViews"
 *   or "AppContentTextContentPageModule/12"); a leading "/" matches the whole request path
 *   instead (e.g. "/__standin/qpm/StartAppSession", or a file of the build such as
 *   "/styles/kivModule_Contact105.css")
 * @property {"404" | "500" | "hang" | "slow"} mode
 * @property {number} [delayMs] "slow" only; default 3000
 * @property {number} [times] how many requests it affects; default all
 * @property {string} [method] only requests of this method (e.g. "POST")
 */

/**
 * Does a path filter (rule match or log prefix) cover a request path?
 * @param {string} filter
 * @param {string} requestPath e.g. "/api/ReportingPageViews"
 */
export function pathMatches(filter, requestPath) {
  const full = filter.startsWith('/') ? filter : `/api/${filter}`;
  return requestPath.startsWith(full);
}

/**
 * Checks a rule from a test or the control API; returns a clean copy.
 * @param {unknown} input
 * @returns {FailureRule}
 */
export function validateRule(input) {
  if (!input || typeof input !== 'object') throw new RuleError('a rule is an object { match, mode }');
  const rule = /** @type {Record<string, unknown>} */ (input);
  if (typeof rule.match !== 'string') throw new RuleError('rule.match must be a text');
  const mode = String(rule.mode);
  if (!FAILURE_MODES.includes(mode)) throw new RuleError(`rule.mode must be one of ${FAILURE_MODES.join(', ')}`);
  /** @type {FailureRule} */
  const clean = { match: rule.match, mode: /** @type {FailureRule['mode']} */ (mode) };
  if (rule.delayMs !== undefined) {
    if (!isCount(rule.delayMs)) throw new RuleError('rule.delayMs must be a whole number of milliseconds');
    clean.delayMs = rule.delayMs;
  }
  if (rule.times !== undefined) {
    if (!isCount(rule.times) || rule.times < 1) throw new RuleError('rule.times must be a whole number above 0');
    clean.times = rule.times;
  }
  if (rule.method !== undefined) {
    if (typeof rule.method !== 'string') throw new RuleError('rule.method must be a text');
    clean.method = rule.method.toUpperCase();
  }
  return clean;
}

/** @param {unknown} v @returns {v is number} */
function isCount(v) {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/**
 * Ordered rule list; the first live rule that covers a request applies and uses up one of its times.
 */
export class RuleSet {
  /** @type {Array<FailureRule & { left: number }>} */
  #rules = [];

  /** @param {unknown} rule */
  add(rule) {
    const clean = validateRule(rule);
    this.#rules.push({ ...clean, left: clean.times ?? Infinity });
    return clean;
  }

  clear() {
    this.#rules = [];
  }

  /** @returns {FailureRule[]} */
  list() {
    return this.#rules.filter((r) => r.left > 0).map(({ left: _left, ...rule }) => rule);
  }

  /**
   * @param {string} method
   * @param {string} requestPath
   * @returns {FailureRule | null}
   */
  take(method, requestPath) {
    const rule = this.#rules.find(
      (r) => r.left > 0 && (!r.method || r.method === method) && pathMatches(r.match, requestPath),
    );
    if (!rule) return null;
    rule.left -= 1;
    const { left: _left, ...applied } = rule;
    return applied;
  }
}

export class RuleError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'RuleError';
  }
}
