import { parseFlags, UsageError } from './args.mjs';

/**
 * @typedef {object} BuildSettings
 * @property {string} apiBase builder's web API base, path ends in "/api/"
 * @property {string} graphApi social network's graph API address
 * @property {string} videoApi video platform's data API address
 * @property {string} videoApiKey video platform API key
 * @property {string} mapsScript maps service script address, loaded by the runtime on first need; empty: no maps
 * @property {string} mapsKey maps service API key
 * @property {string} pushSenderId push sender id
 * @property {string} builderSite builder's web site, opened from the info banner
 * @property {string} mapsSite base address of the maps web site an address links to ("...?")
 * @property {string} mapsSiteIos the same on iOS
 * @property {string} videoPlayer host of the video platform's embeddable player ("/embed/" and the video id follow)
 * @property {string} requestTimeout milliseconds after which a request of the runtime that has
 *   not been answered counts as failed (a whole number above 0)
 * @property {string} customCodeDefaultFile name (without extension) of a custom-code page's own style and script file
 */

/** The demo's values, so a plain build runs against the local stand-ins. */
export const DEFAULT_SETTINGS = Object.freeze({
  apiBase: 'http://127.0.0.1:8080/api/',
  graphApi: 'http://127.0.0.1:8080/graph/',
  videoApi: 'http://127.0.0.1:8080/video/',
  videoApiKey: 'demo-video-key',
  // The maps stand-in of `npm run serve`.
  mapsScript: 'http://127.0.0.1:8080/maps/api/js',
  mapsKey: 'demo-maps-key',
  pushSenderId: '000000000000',
  builderSite: 'http://127.0.0.1:8080/builder/',
  mapsSite: 'https://maps.google.com/maps?',
  mapsSiteIos: 'https://maps.apple.com/maps?',
  videoPlayer: 'http://127.0.0.1:8080/player',
  requestTimeout: '20000',
  customCodeDefaultFile: 'custom',
});

/** Setting name -> [command-line flag, environment variable]; other tooling relies on these names. */
export const SETTING_SOURCES = Object.freeze({
  apiBase: ['api-base', 'APP_API_BASE'],
  graphApi: ['graph-api', 'APP_GRAPH_API'],
  videoApi: ['video-api', 'APP_VIDEO_API'],
  videoApiKey: ['video-api-key', 'APP_VIDEO_API_KEY'],
  mapsScript: ['maps-script', 'APP_MAPS_SCRIPT'],
  mapsKey: ['maps-key', 'APP_MAPS_KEY'],
  pushSenderId: ['push-sender-id', 'APP_PUSH_SENDER_ID'],
  builderSite: ['builder-site', 'APP_BUILDER_SITE'],
  mapsSite: ['maps-site', 'APP_MAPS_SITE'],
  mapsSiteIos: ['maps-site-ios', 'APP_MAPS_SITE_IOS'],
  videoPlayer: ['video-player', 'APP_VIDEO_PLAYER'],
  requestTimeout: ['request-timeout', 'APP_REQUEST_TIMEOUT'],
  customCodeDefaultFile: ['custom-code-default-file', 'APP_CUSTOM_CODE_DEFAULT_FILE'],
});

export const SETTING_FLAGS = Object.values(SETTING_SOURCES).map(([flag]) => flag);

/**
 * Settings from flags, then environment, then the demo defaults; validated.
 * @param {Record<string, string>} flags parsed flags (see parseFlags)
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
export function resolveSettings(flags, env) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, [flag, variable]] of Object.entries(SETTING_SOURCES)) {
    out[key] = flags[flag] ?? env[variable] ?? DEFAULT_SETTINGS[/** @type {keyof BuildSettings} */ (key)];
  }
  return validateSettings(/** @type {BuildSettings} */ (/** @type {unknown} */ (out)));
}

/**
 * Reads settings straight from a command line (other flags are passed through in `rest`).
 * @param {string[]} argv
 * @param {Record<string, string | undefined>} env
 * @param {string[]} [otherFlags] flags of the command itself
 */
export function readSettings(argv, env, otherFlags = []) {
  const flags = parseFlags(argv, [...SETTING_FLAGS, ...otherFlags]);
  return { settings: resolveSettings(flags, env), flags };
}

/**
 * Completes a partial settings record with the defaults and checks it.
 * @param {Partial<BuildSettings>} [partial]
 * @returns {BuildSettings}
 */
export function completeSettings(partial = {}) {
  return validateSettings({ ...DEFAULT_SETTINGS, ...partial });
}

/**
 * @param {BuildSettings} s
 * @returns {BuildSettings}
 */
export function validateSettings(s) {
  for (const key of Object.keys(DEFAULT_SETTINGS)) {
    const value = s[/** @type {keyof BuildSettings} */ (key)];
    if (typeof value !== 'string') throw new UsageError(`setting ${key} must be a text`);
  }
  const api = httpUrl(s.apiBase);
  if (!api || !api.pathname.endsWith('/api/')) {
    throw new UsageError(`the web-API base must be an http(s) address whose path ends in "/api/", got "${s.apiBase}"`);
  }
  if (s.mapsScript !== '' && !httpUrl(s.mapsScript)) {
    throw new UsageError(`the maps script must be an http(s) address, got "${s.mapsScript}"`);
  }
  for (const key of /** @type {const} */ (['mapsSite', 'mapsSiteIos'])) {
    if (!httpUrl(s[key])) throw new UsageError(`the maps web site (${key}) must be an http(s) address, got "${s[key]}"`);
  }
  if (!/^\d+$/.test(s.requestTimeout) || Number(s.requestTimeout) < 1) {
    throw new UsageError(`the request time limit must be a whole number of milliseconds above 0, got "${s.requestTimeout}"`);
  }
  // It becomes part of a file address.
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(s.customCodeDefaultFile)) {
    throw new UsageError(`the custom-code default file must be a plain file name, got "${s.customCodeDefaultFile}"`);
  }
  return s;
}

/** @param {string} text */
function httpUrl(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
