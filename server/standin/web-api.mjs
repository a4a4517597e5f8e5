/**
 * Stand-in of the builder's web API: serves an app's demo records, answers the reporting,
 * error-log and push-registration resources, records everything the app sends, fails resources
 * on request, and answers the workflow-module stand-in. Control under /__standin/.
 */
import { CORS_HEADERS, parseBody, readBody, sendJson, sendText } from '../http-util.mjs';
import { addressRecordName, pointRecordAt, readRecord, resourceSegments } from './records.mjs';
import { DEFAULT_SLOW_MS, pathMatches, RuleError, RuleSet } from './rules.mjs';
import { createDecisions } from './decisions.mjs';

export const WORKFLOW_MODES = Object.freeze(['resolve', 'refuse', 'never']);
export const DEFAULT_WORKFLOW_TOKEN = 'demo-session-token';
const WORKFLOW_CALLS = ['StartAppSession', 'StartUserSession', 'UserSessionRequestPool'];

/** Where the push-registration data layer sends a device's registration record, per platform. */
export const PUSH_REGISTRATION_RESOURCES = Object.freeze(['PushNotificationDevices/Android', 'PushNotificationDevices/Apple']);

const NOT_FOUND = { Message: 'Not found' };
const BOOKING_OPTIONS = 'AppContentBookingModulesOptions';
const SERVER_ERROR = { Message: 'An error has occurred.' };

/**
 * @typedef {object} LogEntry
 * @property {number} seq 1, 2, ... in arrival order
 * @property {string} time ISO time of arrival
 * @property {string} method
 * @property {string} path request path, e.g. "/api/ReportingPageViews"
 * @property {Record<string, string>} query
 * @property {{ 'content-type': string | null }} headers
 * @property {unknown} body parsed JSON when it parses, else the text; null when empty
 */

/**
 * A booking option list is asked for by query ("?id=record&index=n"); its record is the file
 * records/AppContentBookingModulesOptions/<id>/<index>.json.
 * @param {string} resource
 * @param {URLSearchParams | undefined} query
 * @returns {string | null}
 */
export function optionListPath(resource, query) {
  if (resource !== BOOKING_OPTIONS || !query) return null;
  const id = query.get('id') ?? '';
  const index = query.get('index') ?? '';
  return `${resource}/${encodeURIComponent(id)}/${encodeURIComponent(index)}`;
}

/**
 * @param {{ app: string }} options app folder whose records/ are served
 */
export function createStandin({ app }) {
  /** @type {LogEntry[]} */
  let entries = [];
  let seq = 0;
  const rules = new RuleSet();
  let workflow = { mode: 'resolve', token: DEFAULT_WORKFLOW_TOKEN };
  let sessionIds = 0;
  let pageViewIds = 0;
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  const decisions = createDecisions({ app });

  const standin = {
    /**
     * What the app sent, in order; with a prefix only requests whose path it covers
     * ("ReportingPageViews" for /api/ReportingPageViews, or a full path starting with "/").
     * @param {string} [prefix]
     * @returns {LogEntry[]}
     */
    log(prefix) {
      const picked = prefix ? entries.filter((e) => pathMatches(prefix, e.path)) : entries;
      return structuredClone(picked);
    },
    /** Back to a fresh stand-in: no log, no rules, workflow resolves, ids count from 1 again. */
    reset() {
      entries = [];
      seq = 0;
      rules.clear();
      workflow = { mode: 'resolve', token: DEFAULT_WORKFLOW_TOKEN };
      sessionIds = 0;
      pageViewIds = 0;
      decisions.reset();
    },
    /** Whether the publication test answers that the app is published (false until set, and after a reset). */
    setPublished(/** @type {boolean} */ value) {
      decisions.setPublished(value);
    },
    /** @param {import('./rules.mjs').FailureRule} rule */
    fail(rule) {
      return rules.add(rule);
    },
    /** @returns {import('./rules.mjs').FailureRule[]} */
    rules() {
      return rules.list();
    },
    /**
     * @param {"resolve" | "refuse" | "never"} mode
     * @param {string} [token]
     */
    setWorkflow(mode, token = DEFAULT_WORKFLOW_TOKEN) {
      if (!WORKFLOW_MODES.includes(mode)) throw new RuleError(`workflow mode must be one of ${WORKFLOW_MODES.join(', ')}`);
      if (typeof token !== 'string') throw new RuleError('workflow token must be a text');
      workflow = { mode, token };
    },
    workflow() {
      return { ...workflow };
    },
    /** Stops pending slow answers (the server closes hanging sockets itself). */
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    /**
     * Fails a request for a file of the build (such as "/styles/kivContactDetails_CssFile3.css")
     * by a rule whose match is a full path; false when no rule applies, and the file is served as usual.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     * @param {URL} url
     * @param {() => unknown} serve the usual answer, for "slow"
     * @returns {boolean}
     */
    failsFile(req, res, url, serve) {
      const rule = rules.take(req.method ?? 'GET', url.pathname);
      if (!rule) return false;
      applyRule(rule, res, serve).catch(() => sendJson(res, 500, SERVER_ERROR));
      return true;
    },
    /**
     * Handles /api/ and /__standin/ requests; false for any other path.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     * @param {URL} url
     * @param {string} [origin] the server as the request reached it; local addresses in records point there
     * @returns {boolean}
     */
    handles(req, res, url, origin) {
      const p = url.pathname;
      if (!p.startsWith('/api/') && p !== '/__standin' && !p.startsWith('/__standin/')) return false;
      handle(req, res, url, origin).catch((err) => sendJson(res, 500, { Message: String(err?.message ?? err) }));
      return true;
    },
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @param {string} [origin]
   */
  async function handle(req, res, url, origin) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const text = await readBody(req);
    const isApp = url.pathname.startsWith('/api/') || url.pathname.startsWith('/__standin/qpm/');
    if (!isApp) {
      control(method, url, parseBody(text), res);
      return;
    }
    entries.push({
      seq: (seq += 1),
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { 'content-type': req.headers['content-type'] ?? null },
      body: parseBody(text),
    });

    const rule = rules.take(method, url.pathname);
    const answer = () =>
      url.pathname.startsWith('/api/')
        ? api(method, url.pathname.slice('/api/'.length), res, origin, url, entries[entries.length - 1].body)
        : qpm(url.pathname, res, entries[entries.length - 1].body);
    if (!rule) return answer();
    await applyRule(rule, res, answer);
  }

  /**
   * Answers as a failure rule says: 404, 500, no answer at all, or the usual answer late.
   * @param {import('./rules.mjs').FailureRule} rule
   * @param {import('node:http').ServerResponse} res
   * @param {() => unknown} answer the usual answer
   */
  async function applyRule(rule, res, answer) {
    switch (rule.mode) {
      case '404':
        return sendJson(res, 404, NOT_FOUND);
      case '500':
        return sendJson(res, 500, SERVER_ERROR);
      case 'hang':
        return; // No answer; the server destroys the socket when it closes.
      case 'refuse':
        return sendJson(res, 200, false);
      case 'slow':
        await new Promise((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve(undefined);
          }, rule.delayMs ?? DEFAULT_SLOW_MS);
          timers.add(t);
        });
        if (!res.destroyed) await answer();
    }
  }

  /**
   * @param {string} method
   * @param {string} resource path under /api/
   * @param {import('node:http').ServerResponse} res
   * @param {string} [origin]
   * @param {URL} url
   * @param {unknown} body
   */
  async function api(method, resource, res, origin, url, body) {
    // "Resource/" is the resource itself.
    const segments = resourceSegments(optionListPath(resource, url.searchParams) ?? resource.replace(/\/$/, ''));
    if (!segments) return sendJson(res, 400, { Message: 'Bad resource path' });
    const name = segments.join('/');
    const decided = await decisions.answer(method, name, Object.fromEntries(url.searchParams), body);
    if (decided !== undefined) return sendJson(res, 200, decided);
    if (method === 'POST') {
      if (name === 'ReportingRegisteredApps' || name === 'SystemTableKIVErrorLog') return sendJson(res, 200, true);
      if (name === 'ReportingAppSessions') return sendJson(res, 200, (sessionIds += 1));
      if (name === 'ReportingPageViews') return sendJson(res, 200, (pageViewIds += 1));
      // The registration record is in the log; a failure rule makes the builder refuse it.
      if (PUSH_REGISTRATION_RESOURCES.includes(name)) return sendJson(res, 200, true);
    }
    // A resource asked for by address ("?url=") has a record per address, named after it.
    const byAddress = url.searchParams.get('url');
    const record = (byAddress ? await readRecord(app, [...segments, addressRecordName(byAddress)]) : null) ?? (await readRecord(app, segments));
    if (record) return sendText(res, 200, pointRecordAt(record, origin), 'application/json; charset=utf-8');
    if (method === 'GET' || method === 'HEAD') {
      // The caller's country code; a records file WebCheck.json may say otherwise.
      if (name === 'WebCheck') return sendJson(res, 200, 'DE');
      return sendJson(res, 404, NOT_FOUND);
    }
    // Submissions are accepted as they come.
    return sendJson(res, 200, true);
  }

  /**
   * The workflow module's calls, answered per the workflow mode.
   * @param {string} requestPath
   * @param {import('node:http').ServerResponse} res
   * @param {unknown} body
   */
  async function qpm(requestPath, res, body) {
    const call = requestPath.slice('/__standin/qpm/'.length);
    if (!WORKFLOW_CALLS.includes(call)) return sendJson(res, 404, NOT_FOUND);
    if (workflow.mode === 'refuse') return sendJson(res, 403, { Message: 'Session refused' });
    if (workflow.mode === 'never') return sendJson(res, 200, { pending: true });
    // A login's user session is checked like the web API checks credentials, and decided on the second poll.
    const login = body && typeof body === 'object' && 'apploginModule' in body;
    if (call === 'StartUserSession' && login) return sendJson(res, 200, { token: await decisions.startUserSession(body) });
    if (call === 'UserSessionRequestPool' && decisions.knowsSession(body)) return sendJson(res, 200, { token: decisions.pollUserSession(body) });
    return sendJson(res, 200, { token: workflow.token });
  }

  /**
   * @param {string} method
   * @param {URL} url
   * @param {unknown} body
   * @param {import('node:http').ServerResponse} res
   */
  function control(method, url, body, res) {
    const route = `${method} ${url.pathname.replace(/\/+$/, '')}`;
    try {
      switch (route) {
        case 'GET /__standin':
          return sendJson(res, 200, {
            'GET /__standin/log?path=prefix': 'what the app sent',
            'GET /__standin/rules': 'failure rules in force',
            'POST /__standin/reset': 'clear log, rules and workflow mode',
            'POST /__standin/fail':
              '{ match, mode: "404" | "500" | "hang" | "slow" | "refuse", delayMs?, times?, method? }; match: a resource under /api/, or a full path such as "/styles/kivModule_Contact105.css"',
            'POST /__standin/workflow': '{ mode: "resolve" | "refuse" | "never", token? }',
            'POST /__standin/published': '{ published: boolean }: the answer of the publication test (false after a reset)',
          });
        case 'GET /__standin/log':
          return sendJson(res, 200, standin.log(url.searchParams.get('path') ?? undefined));
        case 'GET /__standin/rules':
          return sendJson(res, 200, standin.rules());
        case 'POST /__standin/reset':
          standin.reset();
          return sendJson(res, 200, { ok: true });
        case 'POST /__standin/fail':
          return sendJson(res, 200, { ok: true, rule: standin.fail(/** @type {never} */ (body)) });
        case 'POST /__standin/published':
          standin.setPublished(/** @type {{ published?: unknown }} */ (body ?? {}).published === true);
          return sendJson(res, 200, { ok: true });
        case 'POST /__standin/workflow': {
          const { mode, token } = /** @type {{ mode?: unknown, token?: unknown }} */ (body ?? {});
          standin.setWorkflow(/** @type {never} */ (mode ?? 'resolve'), /** @type {never} */ (token ?? undefined));
          return sendJson(res, 200, { ok: true, workflow: standin.workflow() });
        }
        default:
          return sendJson(res, 404, NOT_FOUND);
      }
    } catch (err) {
      if (err instanceof RuleError) return sendJson(res, 400, { Message: err.message });
      throw err;
    }
  }

  return standin;
}
