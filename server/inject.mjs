/**
 * Writes the build settings into the built start page.
 */

const SETTINGS_PLACEHOLDER = /<script id="build-settings" type="application\/json">\s*\{\}\s*<\/script>/;
const MAPS_PLACEHOLDER = /<!--\s*maps-script\s*-->/;

/**
 * JSON for a script element: "<", ">" and "&" as escapes, so no value can end the element.
 * @param {unknown} value
 */
export function scriptSafeJson(value) {
  return JSON.stringify(value).replace(/[<>&]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const ATTRIBUTE_ESCAPES = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };

/** @param {string} text */
export function escapeAttribute(text) {
  return text.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[/** @type {keyof typeof ATTRIBUTE_ESCAPES} */ (c)]);
}

/**
 * @param {string} html the built index.html
 * @param {import('./settings.mjs').BuildSettings} settings
 * @returns {string}
 */
export function injectSettings(html, settings) {
  if (!SETTINGS_PLACEHOLDER.test(html)) {
    throw new Error('index.html has no <script id="build-settings" type="application/json">{}</script> placeholder');
  }
  const record = {
    apiBase: settings.apiBase,
    graphApi: settings.graphApi,
    videoApi: settings.videoApi,
    videoApiKey: settings.videoApiKey,
    mapsScript: settings.mapsScript,
    mapsKey: settings.mapsKey,
    pushSenderId: settings.pushSenderId,
    builderSite: settings.builderSite,
    mapsSite: settings.mapsSite,
    mapsSiteIos: settings.mapsSiteIos,
    videoPlayer: settings.videoPlayer,
    requestTimeout: settings.requestTimeout,
    customCodeDefaultFile: settings.customCodeDefaultFile,
  };
  const settingsTag = `<script id="build-settings" type="application/json">${scriptSafeJson(record)}</script>`;
  // The maps script is loaded by the runtime on first need, from the settings above: it never
  // holds back the start. A replacement function: a "$" in a value is no replacement pattern.
  return html.replace(SETTINGS_PLACEHOLDER, () => settingsTag).replace(MAPS_PLACEHOLDER, '');
}
