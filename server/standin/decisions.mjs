/**
 * The web API's decisions on coupons, loyalty steps and logins: it compares what the app
 * sends with the codes of its records (the app never compares), and keeps what it accepts
 * (redemptions and steps per device) until the stand-in is reset.
 *
 * Records it reads, besides the module records the app fetches:
 * - `AppContentCouponModulesCoupon/<CouponModule_Id>.json`: the coupon list of a coupon module;
 *   `ValidFromDate` and `ValidToDate` may be written relative to today, as "today", "+3d" or "-40d".
 * - `AppContentLoyaltyProgramModule/*.json`: found by their `Id`, for the programme's code and steps.
 * - `AppContentLoginModulesCredentials/<login Id>.json`: `{ "PIN": "...", "Users": [{ "Username", "Password" }] }`,
 *   the login's secrets, which the login record the app fetches never carries.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { appLayers } from '../app-layers.mjs';
import { readRecord } from './records.mjs';

/** @param {unknown} v */
const text = (v) => (v === null || v === undefined ? '' : String(v));

/** "today", "+3d", "-40d" to a local date-time text; anything else unchanged. */
export function relativeDate(value, now = new Date()) {
  const m = typeof value === 'string' ? /^(today|([+-]\d+)d)$/.exec(value) : null;
  if (!m) return value;
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (m[2] ? Number(m[2]) : 0), 10, 0, 0);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00:00`;
}

/** @param {Buffer | null} buf */
const parse = (buf) => {
  if (!buf) return null;
  try {
    return JSON.parse(buf.toString('utf8'));
  } catch {
    return null;
  }
};

/**
 * @param {{ app: string }} options
 */
export function createDecisions({ app }) {
  /** @type {Set<string>} coupon id + device */
  let redeemed = new Set();
  /** @type {Map<string, number>} loyalty record id + device -> steps */
  let steps = new Map();
  let published = false;
  /** @type {Map<string, { accepted: boolean, user: string, polls: number }>} */
  let sessions = new Map();
  let sessionCount = 0;

  const key = (...parts) => parts.map(text).join('\u0000');

  async function coupons(moduleId) {
    const list = parse(await readRecord(app, ['AppContentCouponModulesCoupon', text(moduleId)]));
    return Array.isArray(list) ? list : [];
  }

  async function loyaltyRecord(id) {
    const layers = await appLayers(app).catch(() => [app]);
    for (const layer of layers.reverse()) {
      const dir = path.join(layer, 'records', 'AppContentLoyaltyProgramModule');
      const files = await readdir(dir).catch(() => []);
      for (const file of files) {
        const record = parse(await readRecord(app, ['AppContentLoyaltyProgramModule', file.replace(/\.json$/, '')]));
        const one = Array.isArray(record) ? record[0] : record;
        if (one && text(one.Id) === text(id)) return one;
      }
    }
    return null;
  }

  async function credentials(loginId) {
    return parse(await readRecord(app, ['AppContentLoginModulesCredentials', text(loginId)])) ?? {};
  }

  /** Accepts a code when it is the record's own for the method (QR: the secret, PIN: the PIN). */
  const codeMatches = (record, body) =>
    body.ConfirmationMethod === true || body.ConfirmationMethod === 'true'
      ? text(body.ConfirmationQRCodeSecret) !== '' && text(body.ConfirmationQRCodeSecret) === text(record.ConfirmationQRCodeSecret)
      : text(body.ConfirmationPIN) !== '' && text(body.ConfirmationPIN) === text(record.ConfirmationPIN);

  return {
    reset() {
      redeemed = new Set();
      steps = new Map();
      published = false;
      sessions = new Map();
      sessionCount = 0;
    },
    /**
     * The workflow module's user session: its credentials are checked against the login's; the
     * first poll is undecided, the next ones answer.
     * @param {unknown} session
     */
    async startUserSession(session) {
      const s = /** @type {{ apploginModule?: { id?: unknown, UserName?: unknown, Password?: unknown } }} */ (session ?? {});
      const login = parse(await readRecord(app, ['AppContentLoginModule', text(s.apploginModule?.id)]));
      const record = Array.isArray(login) ? login[0] : login;
      const users = (await credentials(record?.Id)).Users;
      const accepted = Array.isArray(users) && users.some((u) => u && text(u.Username) !== '' && text(u.Username) === text(s.apploginModule?.UserName) && text(u.Password) === text(s.apploginModule?.Password));
      const sessionId = `user-session-${(sessionCount += 1)}`;
      sessions.set(sessionId, { accepted, user: text(s.apploginModule?.UserName), polls: 0 });
      return { sessionId, returnType: 'OK' };
    },
    /** @param {unknown} sessionId */
    knowsSession(sessionId) {
      return typeof sessionId === 'string' && sessions.has(sessionId);
    },
    /** @param {unknown} sessionId */
    pollUserSession(sessionId) {
      const s = sessions.get(text(sessionId));
      if (!s) return null;
      s.polls += 1;
      if (s.polls < 2) return null;
      return s.accepted ? { errorText: null, user: s.user } : { errorText: 'Benutzername oder Passwort falsch.' };
    },
    /** @param {boolean} value */
    setPublished(value) {
      published = value === true;
    },
    /**
     * The answer to a decided resource, or undefined when the resource is not one of these.
     * @param {string} method
     * @param {string} name resource path under /api/
     * @param {Record<string, string>} query
     * @param {unknown} rawBody
     */
    async answer(method, name, query, rawBody) {
      /** @type {Record<string, unknown>} */
      const body = rawBody && typeof rawBody === 'object' ? /** @type {never} */ (rawBody) : {};
      if (method === 'GET' && name.startsWith('Subscriptions/IsPublished/')) return published;
      if (method === 'POST' && name === 'AppContentCouponModulesCoupon/GetActiveCoupon') {
        const list = await coupons(body.CouponModule_Id);
        return list
          .filter((c) => !redeemed.has(key(c.Id, body.DeviceID)))
          .map((c) => ({ ...c, ValidFromDate: relativeDate(c.ValidFromDate), ValidToDate: relativeDate(c.ValidToDate) }));
      }
      if (method === 'POST' && name === 'SubscriptionsCouponRedemptions') {
        const coupon = (await coupons(body.CouponModule_Id)).find((c) => text(c.Id) === text(body.AppContentCouponModulesCoupons_Id));
        if (!coupon || redeemed.has(key(coupon.Id, body.DeviceID)) || !codeMatches(coupon, body)) return false;
        redeemed.add(key(coupon.Id, body.DeviceID));
        return true;
      }
      if (method === 'GET' && name === 'SubscriptionsLoyaltyProgramSubmissions') {
        return { StepsConfirmed: steps.get(key(query.AppContentLoyaltyProgramModules_Id, query.DeviceID)) ?? 0 };
      }
      if (method === 'PUT' && name === 'AppContentLoyaltyProgramModules') {
        const record = await loyaltyRecord(body.AppContentLoyaltyProgramModules_Id);
        if (!record) return false;
        const k = key(record.Id, body.DeviceID);
        const done = steps.get(k) ?? 0;
        const needed = Number(record.LoyaltyProgramSteps) || 0;
        if (body.IsCalledForCompletedAction === true) return needed > 0 && done >= needed;
        if (!codeMatches(record, body)) return false;
        // A complete programme that may be used again starts a new round.
        if (needed > 0 && done >= needed) {
          if (record.MultipleUsageAllowed !== true) return false;
          steps.set(k, 1);
        } else steps.set(k, done + 1);
        return true;
      }
      if (method === 'POST' && name === 'AppContentLoginModulesPINCredentials/CheckPINCredentials') {
        const pin = text((await credentials(body.AppContentLoginModules_Id)).PIN);
        return pin !== '' && text(body.PIN) === pin;
      }
      if (method === 'POST' && name === 'AppContentLoginModulesUserCredentials/CheckUserCredentials') {
        const users = (await credentials(body.AppContentLoginModules_Id)).Users;
        return Array.isArray(users) && users.some((u) => u && text(u.Username) !== '' && text(u.Username) === text(body.Username) && text(u.Password) === text(body.Password));
      }
      return undefined;
    },
  };
}
