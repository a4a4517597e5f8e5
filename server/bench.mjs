/**
 * `npm run bench`: production build of the demo app, the runtime's size and its timings in
 * Chromium (4x CPU slowdown, against the stand-in on loopback), each against its goal. Timings
 * come from the user timings the runtime writes and the browser's own timeline, read through
 * the browser's protocol; each is the median of its runs, with their spread.
 * A measurement that cannot be taken is shown as "n/a (reason)"; the others still run.
 */
import { cp, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseFlags, runCli } from './args.mjs';
import { buildApp, REPO_ROOT } from './build.mjs';
import { startServer } from './serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { pointLocalAddressesAt } from './local-content.mjs';

const KB = 1024;

/** Runs per timing; the median is reported with the spread (`--runs N` changes it). */
export let TIMING_RUNS = 11;
export const CPU_SLOWDOWN = 4;
/** A style file's sheet is checked every 200 ms; a screen waits for at least one check. */
export const STYLE_CHECK_MS = 200;
const FIRST_SCREEN_LIMIT_MS = 30000;
const SCREEN_OPEN_LIMIT_MS = 15000;
const TEXT_PAGE_MODULE = 12;

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * @typedef {Record<string, { file: string, isEntry?: boolean, imports?: string[], css?: string[], assets?: string[] }>} Manifest
 * @typedef {{ page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession, close: () => Promise<void> }} OpenedPage
 * @typedef {{ slowdown?: number, clock?: boolean }} OpenOptions slowdown: CPU rate (default CPU_SLOWDOWN); clock: the page clock is installed
 * @typedef {{ open: (file?: string, base?: string, options?: OpenOptions) => Promise<OpenedPage>, close: () => Promise<void> }} Browser
 *   open: a fresh phone-sized context (cold cache) with the CPU slowed down, at a file of the
 *   build (default the app's start page), of the app's server or the one at base
 * @typedef {{ url: string }} Served
 * @typedef {{ out: string, app: string, manifest: Manifest, browser: () => Promise<Browser>, leakBrowser: () => Promise<Browser>,
 *   serveApp: (app: string) => Promise<Served>,
 *   serveVariant: (change: (config: any) => any) => Promise<Served> }} BenchContext
 *   serveApp: another app folder, built and served beside the app; serveVariant: the app's build
 *   with its configuration changed; leakBrowser: a browser whose script engine compiles no
 *   optimised code, so the heap it reports grows only with what the app keeps
 * @typedef {'bytes' | 'ms' | 'percent' | 'ratio' | 'chunks'} Unit
 * @typedef {number | { value: number, note: string }} Figure a figure, optionally with what it was taken from
 * @typedef {{ name: string, unit: Unit, goal?: number, group?: string, run: (ctx: BenchContext) => Promise<Figure> }} Measurement
 *   goal is an upper bound; run throws when the figure cannot be taken; group: the word `--only` picks it by
 * @typedef {{ measurement: string, value: string, goal: string, status: string }} Row
 */

/**
 * Files Vite produced under scripts/ with the given extension (app data and services excluded).
 * @param {Manifest} manifest
 * @param {string} ext
 */
export function runtimeFiles(manifest, ext) {
  const files = new Set();
  for (const chunk of Object.values(manifest)) {
    for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      if (f.startsWith('scripts/') && f.endsWith(ext)) files.add(f);
    }
  }
  return [...files].sort();
}

/**
 * JavaScript loaded before the first screen: the entry chunk and its static imports, transitively.
 * @param {Manifest} manifest
 */
export function firstScreenFiles(manifest) {
  const seen = new Set();
  /** @type {string[]} */
  const files = [];
  const visit = (/** @type {string} */ key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    files.push(manifest[key].file);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files.filter((f) => f.endsWith('.js'));
}

/** Source folders whose dynamic entries are the screens of one module. */
const MODULE_CHUNK = /^(?:content|feeds|forms)\/[^/]+\/|^shell\/(?:info-page|menus\/sub-menu)\//;

/**
 * The module screens' own chunks, and those of them that load another module's chunk with their
 * static imports (transitively): a screen that shows one module should load no other.
 * @param {Manifest} manifest
 * @returns {{ modules: string[], mixed: string[] }} manifest keys
 */
export function moduleChunks(manifest) {
  const modules = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && MODULE_CHUNK.test(k));
  const own = new Set(modules);
  const reaches = (/** @type {string} */ key, /** @type {Set<string>} */ seen = new Set()) => {
    for (const dep of manifest[key]?.imports ?? []) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      reaches(dep, seen);
    }
    return seen;
  };
  const mixed = modules.filter((k) => [...reaches(k)].some((d) => d !== k && own.has(d)));
  return { modules, mixed };
}

/**
 * @param {string} out
 * @param {string[]} files relative to out
 */
async function gzipSize(out, files) {
  let total = 0;
  for (const f of files) total += gzipSync(await readFile(path.join(out, f)), { level: 9 }).length;
  return total;
}

/** @param {number[]} values */
export function median(values) {
  if (!values.length) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The activation id of the first activation of a module in the configuration, top-level items first.
 * @param {{ Modules?: { Items?: Array<{ Id?: unknown, Module_Id?: unknown, ChildOf?: unknown }> } }} config
 * @param {number} moduleId
 * @returns {number | undefined}
 */
export function firstActivation(config, moduleId) {
  const pages = (config.Modules?.Items ?? []).filter((i) => i.Module_Id === moduleId && Number.isInteger(i.Id));
  const top = pages.find((i) => i.ChildOf === null || i.ChildOf === undefined) ?? pages[0];
  return top ? /** @type {number} */ (top.Id) : undefined;
}

/** @param {Parameters<typeof firstActivation>[0]} config */
export const textPageActivation = (config) => firstActivation(config, TEXT_PAGE_MODULE);

/** In the page: the element of a selector is there. */
const has = (/** @type {string} */ selector) => `!!document.querySelector(${JSON.stringify(selector)})`;
/** In the page: the element of a selector is there and takes room on the page. */
const visible = (/** @type {string} */ selector) => `!!document.querySelector(${JSON.stringify(selector)})?.getClientRects().length`;
/** In the page: the location hash is this one. */
const hashIs = (/** @type {string} */ hash) => `location.hash === ${JSON.stringify(hash)}`;
/** In the page: the view of an element id is the one on show. */
const viewActive = (/** @type {string} */ id) => `!!document.getElementById(${JSON.stringify(id)})?.classList.contains('ui-view-active')`;
const LOADER_DOWN = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
const all = (/** @type {string[]} */ ...conditions) => conditions.map((c) => `(${c})`).join(' && ');

/**
 * The call that opens the first activation of a module in the app's configuration, or
 * undefined when it has none (the screen is then left out).
 * @param {number} moduleId
 * @returns {(config: any) => string | undefined}
 */
const firstOf = (moduleId) => (config) => {
  const activation = firstActivation(config, moduleId);
  return activation === undefined ? undefined : `AppNavigator.Navigate(${moduleId}, ${activation}, '')`;
};

/**
 * @typedef {{ name: string, open: string | ((config: any) => string | undefined), shown: string, mark?: boolean,
 *   after?: string, styleCheck?: boolean, timed?: boolean }} BenchScreen
 *   open: the call in the page that opens the screen, from the menu or from the screen named by
 *   after (opened first, not timed); shown: the page condition that holds once the screen is on
 *   show; mark: the screen writes `screen-shown` once painted and the condition holds by then, so
 *   the mark times it (otherwise the first poll that finds the condition does); styleCheck: false
 *   for a screen without a style file to wait for; timed: false for one only opened in the leak rounds
 */

/** @type {BenchScreen[]} the screens of the open and leak rounds, one row each */
export const SCREENS = [
  { name: 'text page', open: firstOf(TEXT_PAGE_MODULE), shown: all(viewActive('Text-Content-layout'), LOADER_DOWN), mark: true },
  { name: 'image page', open: firstOf(13), shown: all(viewActive('Image-Content-layout'), LOADER_DOWN), mark: true },
  { name: 'about page', open: firstOf(4), shown: all(viewActive('About-Page-layout'), LOADER_DOWN), mark: true },
  { name: 'website page', open: firstOf(17), shown: all(viewActive('WebSite-layout'), LOADER_DOWN), mark: true },
  { name: 'opening hours', open: firstOf(8), shown: all(viewActive('Opening-Hours-layout'), LOADER_DOWN), mark: true },
  { name: 'team members', open: firstOf(7), shown: all(viewActive('Team-Members-layout'), LOADER_DOWN), mark: true },
  { name: 'contact details', open: firstOf(3), shown: all(viewActive('contact-detail-layout'), LOADER_DOWN), mark: true },
  { name: 'image gallery', open: firstOf(19), shown: all(viewActive('ImageGallery-layout'), LOADER_DOWN), mark: true },
  { name: 'map page', open: firstOf(6), shown: all(viewActive('Map-Directions-layout'), LOADER_DOWN), mark: true },
  { name: 'sub-menu', open: firstOf(0), shown: all(viewActive('SubMenu-layout'), LOADER_DOWN), mark: true },
  {
    name: 'news list',
    open: 'AppNavigator.Navigate(1, 281, 280)',
    shown: all(hashIs('#news-layout?Id=281&ChildOfId=280'), visible('#NewsArticlesBackground')),
    mark: true,
  },
  // Its loader stays up 1000 ms over the shown article on purpose.
  { name: 'news article', open: "AppNavigator.Navigate(101, 281, '28101')", shown: all(hashIs('#News-Details-layout?Id=281&DetailViewID=28101'), '!!document.getElementById("NewsDetailsmidcontent")?.children.length') },
  { name: 'feed list', open: 'AppNavigator.Navigate(18, 291, 290)', shown: all(hashIs('#RssFeedListView-layout?Id=291&ChildOfId=290'), LOADER_DOWN), mark: true },
  { name: 'feed item', open: "AppNavigator.Navigate(108, 291, '0')", shown: all(hashIs('#RssFeedDetailView-layout?Id=291&DetailViewID=0'), LOADER_DOWN) },
  { name: 'coupons', open: 'AppNavigator.Navigate(23, 114, null)', shown: all(hashIs('#CouponsFirstView-layout?Id=114'), has('#CouponsFirstView-layout .CouponParentDivCSS')), mark: true },
  // The button's label comes with a second answer, after the frame's mark.
  { name: 'loyalty', open: 'AppNavigator.Navigate(31, 115, null)', shown: all(hashIs('#LoyaltyFirstView-layout?Id=115'), '!!document.getElementById("ActionButton1")?.textContent') },
  { name: 'coupon PIN', after: 'coupons', open: 'AppNavigator.Navigate(104, 114)', shown: all(hashIs('#CouponPinView-layout?Id=114'), has('#CouponPinView-layout .pinButtonRowDivCss')) },
  { name: 'loyalty PIN', after: 'loyalty', open: 'AppNavigator.Navigate(102, 115)', shown: all(hashIs('#LoyaltyPinView-layout?Id=115'), has('#LoyaltyPinView-layout .pinButtonRowDivCss')) },
  { name: 'login with PIN', open: 'AppNavigator.Navigate(38, 123, null)', shown: all(hashIs('#Login-layout?Id=123'), has('#Login-layout .loginPin')), mark: true },
  { name: 'login with user name', open: 'AppNavigator.Navigate(38, 301, 300)', shown: all(hashIs('#Login-layout?Id=301&ChildOfId=300'), has('#username')), mark: true },
  { name: 'QR scanner', open: 'AppNavigator.Navigate(39, 121, null)', shown: all(hashIs('#QrScanner-layout?Id=121'), viewActive('QrScanner-layout')), styleCheck: false },
  { name: 'contact form', open: firstOf(5), shown: all(viewActive('Contact-Form-layout'), LOADER_DOWN), mark: true },
  { name: 'booking', open: firstOf(22), shown: all(viewActive('Appointment-layout'), LOADER_DOWN), mark: true },
  { name: 'rating', open: firstOf(26), shown: all(viewActive('RatingFeedback-layout'), LOADER_DOWN), mark: true },
  { name: 'click to call', open: firstOf(14), shown: all(viewActive('ClickToCall-layout'), LOADER_DOWN), mark: true },
  { name: 'click to e-mail', open: firstOf(15), shown: all(viewActive('ClickToEmail-layout'), LOADER_DOWN), mark: true },
  { name: 'custom code', open: firstOf(37), shown: all(viewActive('CodeEditorView-Layout'), LOADER_DOWN), mark: true },
  { name: 'events list', open: 'AppNavigator.Navigate(2, 321, 320)', shown: all(viewActive('EventsList-layout'), has('#EventsList-layout .ui-list-group-header')) },
  {
    name: 'event detail',
    open: 'AppNavigator.Navigate(201, 321, 32101)',
    shown: all(hashIs('#Events-Details-layout?Id=321&DetailViewID=32101'), has('#Events-Details-layout.ui-view-active #EventsDetailmidcontent > *')),
  },
  {
    name: 'event web view',
    open: "AppNavigator.Navigate(202, 321, encodeURIComponent(location.origin + '/content/4711/events/termin.html'))",
    shown: all(has('#tabstrip-EventWebsiteView.ui-view-active #EventiframeWebsite[src]'), LOADER_DOWN),
  },
  {
    name: 'feed web view',
    open: "AppNavigator.Navigate(109, 291, encodeURIComponent(location.origin + '/content/4711/events/termin.html'))",
    shown: all(has('#RssFeedWebsiteView-layout.ui-view-active #RSSiframeWebsite[src]'), LOADER_DOWN),
  },
  { name: 'social page', open: "AppNavigator.Navigate(10, 117, '')", shown: all(viewActive('FacebookView-layout'), has('#postsContainer .postWraper')) },
  { name: 'video list', open: "AppNavigator.Navigate(16, 118, '')", shown: all(viewActive('Youtube-layout'), has('#divYouTubeMidContent .YouTubeTapCss')) },
  { name: 'video detail', open: "AppNavigator.Navigate(106, 118, 'vid001')", shown: all(viewActive('YoutubeDetailView-layout'), has('#VideoDetailcontent')) },
  { name: 'video player', open: "AppNavigator.Navigate(107, 118, 'vid001')", shown: all(viewActive('YoutubeVideoPlayView-layout'), has('#videoframe')) },
];

/** User timings the runtime writes: the menu's Init, and the paint after a menu or a screen is shown. */
export const MARKS = { init: 'menu-init', menu: 'menu-shown', screen: 'screen-shown' };
/** The menu's pacing: shown 2000 ms after its Init, the first screen 500 ms later. */
export const MENU_TIMER_MS = 2000;
export const HANDOVER_MS = 500;
const POLL_MS = 100;

const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));

/**
 * An expression evaluated in the page through the browser's protocol: no driver code is
 * put into the page, so the figures carry nothing but the app's own work.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} expression
 * @returns {Promise<any>}
 */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description?.split('\n')[0] ?? exceptionDetails.text);
  return result.value;
}

/**
 * The time (from navigation start) of the latest mark of a name later than `after`, asked for
 * every 100 ms.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} name
 * @param {number} [after]
 * @param {number} [limit]
 * @returns {Promise<number>}
 */
export async function markAt(cdp, name, after = -1, limit = FIRST_SCREEN_LIMIT_MS) {
  const until = Date.now() + limit;
  const expression = `(performance.getEntriesByName(${JSON.stringify(name)}, 'mark').pop() || { startTime: null }).startTime`;
  for (;;) {
    const t = await inPage(cdp, expression);
    if (typeof t === 'number' && t > after) return t;
    if (Date.now() > until) throw new Error(`no "${name}" mark within ${limit / 1000} s`);
    await sleep(POLL_MS);
  }
}

/** The end of the tile icon font's download, from the browser's resource timing (0 while it has not come). */
const ICON_FONT_END = `Math.max(0, ...performance.getEntriesByType('resource')
  .filter((e) => e.name.includes('/fonts/kiv_system_menubuttons/') && !e.name.split('?')[0].endsWith('.css'))
  .map((e) => e.responseEnd))`;

/**
 * One start of an app: its figures from the page's marks.
 * @typedef {{ overhead: number, init: number, iconAt?: number }} StartSample
 *   overhead: first screen shown less the pacing; init: the menu's Init; iconAt: tile with its glyph, less the 2000 ms
 * @param {import('playwright-core').CDPSession} cdp
 * @param {boolean} opensScreen layouts 1 and 4: the first screen counts, less the hand-over and its style check
 * @param {boolean} [icon] also wait for the tile icon font
 * @returns {Promise<StartSample>}
 */
async function startSample(cdp, opensScreen, icon = false) {
  const shown = await markAt(cdp, opensScreen ? MARKS.screen : MARKS.menu);
  const init = await markAt(cdp, MARKS.init);
  const overhead = shown - MENU_TIMER_MS - (opensScreen ? HANDOVER_MS + STYLE_CHECK_MS : 0);
  if (!icon) return { overhead, init };
  const until = Date.now() + SCREEN_OPEN_LIMIT_MS;
  let fontEnd = 0;
  while (!(fontEnd = await inPage(cdp, ICON_FONT_END)) && Date.now() < until) await sleep(POLL_MS);
  if (!fontEnd) throw new Error('the tile icon font never came');
  return { overhead, init, iconAt: Math.max(shown, fontEnd) - MENU_TIMER_MS };
}

/**
 * Median and spread of samples, as a figure.
 * @param {number[]} values
 * @param {Unit} unit
 * @param {string} [extra]
 * @returns {Figure}
 */
export function spread(values, unit, extra = '') {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const note = `${format(unit, lo)} to ${format(unit, hi)} in ${values.length}` + (extra ? `; ${extra}` : '');
  return { value: median(values), note };
}

const BACK_BUTTON = '.ui-view-active [data-click="onBackButtonClick"]';
/** In the page: the back button of the shown screen is tapped. */
const BACK = `(() => {
  const button = document.querySelector(${JSON.stringify(BACK_BUTTON)});
  if (!button) throw new Error('the shown screen has no back button');
  button.click();
})()`;

/** One view on show (no slide under way) and the loader down. */
const SETTLED = all(`document.querySelectorAll('.ui-view-active').length === 1`, LOADER_DOWN);
const MAIN_ACTIVE = viewActive('main-layout');
const MENU_SHOWN = all(MAIN_ACTIVE, LOADER_DOWN);
const ON_MENU = all(SETTLED, MAIN_ACTIVE);

/** @typedef {(condition: string, what: string) => Promise<void>} Waiter waits until a page condition holds */

/**
 * Back from the shown screen to the menu: its back button, again on each screen back leads to
 * (a confirmation screen's module screen), each tapped once its screen is settled.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Waiter} wait
 */
async function backToMenu(cdp, wait) {
  for (let taps = 0; taps < 4; taps += 1) {
    await wait(all(SETTLED, has(BACK_BUTTON)), 'no back button');
    const hash = JSON.stringify(await inPage(cdp, 'location.hash'));
    await inPage(cdp, BACK);
    await wait(`(${ON_MENU}) || (${all(SETTLED, `!(${MAIN_ACTIVE})`, `location.hash !== ${hash}`, has(BACK_BUTTON))})`, 'no way back to the menu');
    if (await inPage(cdp, ON_MENU)) return;
  }
  throw new Error('back never led to the menu');
}

/**
 * Waits for a page condition, asked every 100 ms (between timings only).
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} condition
 * @param {string} what
 */
async function until(cdp, condition, what) {
  const end = Date.now() + SCREEN_OPEN_LIMIT_MS;
  while (!(await inPage(cdp, condition))) {
    if (Date.now() > end) throw new Error(`${what} within ${SCREEN_OPEN_LIMIT_MS / 1000} s`);
    await sleep(POLL_MS);
  }
}

/** The user timing of the menu build, written by the runtime. */
export const MENU_BUILD_MEASURE = 'menu-build';
export const MANY_TILES = 60;

/**
 * The configuration with a layout-2 paged menu of MANY_TILES top-level tiles, each a copy of
 * the first top-level entry with an id of its own.
 * @param {any} config
 */
export function manyTiles(config) {
  const items = config.Modules?.Items ?? [];
  const first = items.find((/** @type {any} */ i) => i.ChildOf === null || i.ChildOf === undefined);
  if (!first) throw new Error('the configuration has no top-level menu entry');
  const top = Array.from({ length: MANY_TILES }, (_, i) => ({ ...first, Id: 90001 + i, OrderId: i + 1, ChildOf: null }));
  const menu = config.MainMenu ?? {};
  return {
    ...config,
    MainMenu: { ...menu, Layout: 2, FixedMode: true, ItemSection: { ...(menu.ItemSection ?? {}), Rows: 3, Columns: 3, ScrollingBehavior: 2 } },
    Modules: { ...config.Modules, Items: top },
  };
}

/**
 * The app folders that build on the app, one per menu layout it shows: its `layouts/*` folders
 * with an app.json.
 * @param {string} app
 * @returns {Promise<string[]>}
 */
export async function layoutApps(app) {
  const dir = path.join(app, 'layouts');
  const names = await readdir(dir).catch(() => /** @type {string[]} */ ([]));
  const apps = [];
  for (const name of names.sort()) {
    const info = await stat(path.join(dir, name, 'app.json')).catch(() => null);
    if (info?.isFile()) apps.push(path.join(dir, name));
  }
  return apps;
}

/** A page with nothing in it, served beside the app: what the browser set-up alone costs. */
const EMPTY_PAGE = '__bench-empty.html';
const EMPTY_PAGE_HTML = '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><p>-</p></body></html>';

/** @param {OpenedPage} opened */
async function emptyPageLoaded({ page, cdp }) {
  await page.waitForLoadState('load');
  return inPage(cdp, `performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd`);
}

/** The goal of the start overhead: at most this many times the empty page's DOMContentLoaded. */
export const START_RATIO_GOAL = 2;

/**
 * @typedef {{ name: string, folder?: string, opensScreen: boolean, icon: boolean }} StartApp
 *   folder: a layout folder (the app itself when absent); icon: the tile icon is waited for too
 */

/**
 * The app and its layout folders, each with its menu layout's rule.
 * @param {string} app
 * @returns {Promise<StartApp[]>}
 */
async function startApps(app) {
  /** @type {StartApp[]} */
  const apps = [{ name: "the app's own menu", opensScreen: false, icon: true }];
  for (const folder of await layoutApps(app)) {
    const own = path.join(folder, 'res', 'appConfig.json');
    const layout = JSON.parse(await readFile(own, 'utf8').catch(() => '{}')).MainMenu?.Layout;
    // Layouts 1 and 4 open their first item: that screen, less its style file's check, counts.
    const opensScreen = layout === 1 || layout === 4;
    apps.push({ name: path.relative(app, folder) + (opensScreen ? ', first screen less its style check' : ''), folder, opensScreen, icon: false });
  }
  return apps;
}

/**
 * Starts of every app, each right after an empty page in the same browser, TIMING_RUNS rounds
 * of them in turn, so that all see the same moments of the machine.
 * @param {BenchContext} ctx
 * @param {StartApp[]} apps
 */
async function startRounds(ctx, apps) {
  const urls = [];
  for (const a of apps) urls.push(a.folder ? (await ctx.serveApp(a.folder)).url : undefined);
  await writeFile(path.join(ctx.out, EMPTY_PAGE), EMPTY_PAGE_HTML);
  const browser = await ctx.browser();
  /** @type {number[]} */
  const empty = [];
  const results = apps.map(() => ({ overhead: /** @type {number[]} */ ([]), ratio: /** @type {number[]} */ ([]), init: /** @type {number[]} */ ([]), icon: /** @type {number[]} */ ([]) }));
  for (let i = 0; i < TIMING_RUNS; i += 1) {
    for (const [k, a] of apps.entries()) {
      const blank = await browser.open(EMPTY_PAGE);
      let dcl;
      try {
        dcl = await emptyPageLoaded(blank);
      } finally {
        await blank.close();
      }
      const { cdp, close } = await browser.open('', urls[k]);
      try {
        const s = await startSample(cdp, a.opensScreen, a.icon);
        const r = results[k];
        empty.push(dcl);
        r.overhead.push(s.overhead);
        r.ratio.push(s.overhead / dcl);
        r.init.push(s.init);
        if (s.iconAt !== undefined) r.icon.push(s.iconAt);
      } finally {
        await close();
      }
    }
  }
  return { empty, results };
}

/**
 * The start rows: the empty page, then per app its overhead and that overhead's ratio to the
 * empty page's DOMContentLoaded; the app's own menu also with its tile icon. One run of the
 * rounds serves all.
 * @param {string} app
 * @returns {Promise<Measurement[]>}
 */
export async function startMeasurements(app) {
  const apps = await startApps(app);
  /** @type {Promise<Awaited<ReturnType<typeof startRounds>>> | undefined} */
  let rounds;
  const of = (/** @type {BenchContext} */ ctx) => (rounds ??= startRounds(ctx, apps));
  /** @type {Measurement[]} */
  const list = [
    {
      name: `Empty page to DOMContentLoaded, reference (${CPU_SLOWDOWN}x CPU, median)`,
      unit: 'ms',
      group: 'start',
      run: async (ctx) => spread((await of(ctx)).empty, 'ms'),
    },
  ];
  apps.forEach((a, i) => {
    const row = async (/** @type {BenchContext} */ ctx) => (await of(ctx)).results[i];
    list.push(
      {
        name: `Start overhead, ${a.name} (${CPU_SLOWDOWN}x CPU, shown less the ${MENU_TIMER_MS} ms timer${a.opensScreen ? ` and the ${HANDOVER_MS} ms hand-over` : ''}, median)`,
        unit: 'ms',
        group: 'start',
        run: async (ctx) => {
          const r = await row(ctx);
          const afterInit = r.overhead.map((o, k) => o - r.init[k]);
          return spread(r.overhead, 'ms', `menu Init at ${format('ms', median(r.init))}, after it ${format('ms', median(afterInit))}`);
        },
      },
      {
        name: `  the same, over the empty page's DOMContentLoaded of its round`,
        unit: 'ratio',
        goal: START_RATIO_GOAL,
        group: 'start',
        run: async (ctx) => spread((await row(ctx)).ratio, 'ratio'),
      },
    );
    if (a.icon) {
      list.push({
        name: `  tile with its icon (tile shown and icon font in), less the ${MENU_TIMER_MS} ms timer`,
        unit: 'ms',
        group: 'start',
        run: async (ctx) => spread((await row(ctx)).icon, 'ms'),
      });
    }
  });
  return list;
}

/** @param {BenchContext} ctx */
const appConfig = async (ctx) => JSON.parse(await readFile(path.join(ctx.app, 'res', 'appConfig.json'), 'utf8'));

/**
 * What opens a screen from the menu: the screen it comes after, if any, then itself; each a
 * call and its shown condition. Undefined when the configuration lacks one of them.
 * @param {BenchScreen} screen
 * @param {any} config
 * @param {number} [depth] screens already on the way (a loop of `after` ends in undefined)
 * @returns {{ name: string, call: string, shown: string }[] | undefined}
 */
export function openingPlan(screen, config, depth = 0) {
  const call = typeof screen.open === 'string' ? screen.open : screen.open(config);
  if (call === undefined || depth > SCREENS.length) return undefined;
  const own = { name: screen.name, call, shown: screen.shown };
  if (!screen.after) return [own];
  const before = SCREENS.find((s) => s.name === screen.after);
  const first = before && openingPlan(before, config, depth + 1);
  return first ? [...first, own] : undefined;
}

/** In the page: makes an opening call; one that finds no screen to open fails. */
const opening = (/** @type {string} */ call) => `(() => { if (${call} === false) throw new Error('nothing opens'); })()`;
/** The same, giving the page's time just before it. */
const timedOpening = (/** @type {string} */ call) =>
  `(() => { const t = performance.now(); if (${call} === false) throw new Error('nothing opens'); return t; })()`;
const FAST_POLL_MS = 2;

/**
 * When a screen opened after `after` was shown: its mark, checked against its condition; else
 * the page's time at the first poll that finds the condition, with the time since the poll before.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {BenchScreen} screen
 * @param {number} after
 * @returns {Promise<{ at: number, gap?: number }>}
 */
async function shownAt(cdp, screen, after) {
  if (screen.mark) {
    const at = await markAt(cdp, MARKS.screen, after, SCREEN_OPEN_LIMIT_MS);
    if (await inPage(cdp, screen.shown)) return { at };
    if (await inPage(cdp, has('.ui-view-active .pendingNotice'))) throw new Error('the screen is not built yet');
    throw new Error('its shown state is not there at its mark');
  }
  const end = Date.now() + SCREEN_OPEN_LIMIT_MS;
  const probe = `({ yes: !!(${screen.shown}), t: performance.now() })`;
  for (let last = after; ; await sleep(FAST_POLL_MS)) {
    const { yes, t } = await inPage(cdp, probe);
    if (yes) return { at: t, gap: t - last };
    if (Date.now() > end) throw new Error(`not shown within ${SCREEN_OPEN_LIMIT_MS / 1000} s`);
    last = t;
  }
}

/**
 * Opening times of a screen in one page, from the menu each time: the first opening (which
 * loads the screen's code) apart, then TIMING_RUNS more.
 * @param {BenchContext} ctx
 * @param {BenchScreen} screen
 * @returns {Promise<Figure>}
 */
async function openTimes(ctx, screen) {
  const plan = openingPlan(screen, await appConfig(ctx));
  if (!plan) throw new Error(`the configuration has no ${screen.name}`);
  const own = /** @type {{ call: string }} */ (plan.pop());
  const browser = await ctx.browser();
  const { cdp, close } = await browser.open();
  /** @type {Waiter} */
  const wait = (condition, what) => until(cdp, condition, what);
  const less = screen.styleCheck === false ? 0 : STYLE_CHECK_MS;
  try {
    await markAt(cdp, MARKS.menu);
    await wait(ON_MENU, 'no menu');
    /** @type {number[]} */
    const values = [];
    /** @type {number[]} */
    const gaps = [];
    let first = 0;
    for (let i = 0; i <= TIMING_RUNS; i += 1) {
      for (const before of plan) {
        await inPage(cdp, opening(before.call));
        await wait(before.shown, `${before.name} not shown`);
      }
      const opened = await inPage(cdp, timedOpening(own.call));
      const { at, gap } = await shownAt(cdp, screen, opened);
      if (i === 0) first = at - opened - less;
      else {
        values.push(at - opened - less);
        if (gap !== undefined) gaps.push(gap);
      }
      // The way back ends with the screen's hide, which removes its style file: the next opening waits for it.
      await backToMenu(cdp, wait);
    }
    const polled = gaps.length ? `polls ${format('ms', median(gaps))} apart` : '';
    return { later: spread(values, 'ms', polled), first };
  } finally {
    await close();
  }
}

export const LEAK_ROUNDS = 200;
/** Compiled code that the engine optimises over the rounds is no leak: the leak rounds run without it. */
const JIT_OFF = '--js-flags=--no-opt --no-maglev --no-sparkplug';
export const LEAK_FIRST_READING = 10;

/**
 * Opens and leaves every round screen in turn, LEAK_ROUNDS times, in one page at full CPU speed
 * on the page clock; reads the JavaScript heap and the DOM node count, after a forced garbage
 * collection, after LEAK_FIRST_READING rounds and after all.
 * @param {BenchContext} ctx
 * @returns {Promise<{ heap: [number, number], nodes: [number, number], screens: string[] }>}
 */
async function leakRounds(ctx) {
  const config = await appConfig(ctx);
  const screens = SCREENS.flatMap((s) => {
    const plan = openingPlan(s, config);
    return plan ? [{ ...s, plan }] : [];
  });
  if (!screens.length) throw new Error('the configuration has none of the round screens');
  const browser = await ctx.leakBrowser();
  const { page, cdp, close } = await browser.open('', undefined, { slowdown: 1, clock: true });
  try {
    /** @type {Waiter} */
    const wait = async (condition, what) => {
      for (let i = 0; i < 400; i += 1) {
        if (await inPage(cdp, condition)) return;
        await page.clock.runFor(100);
      }
      throw new Error(`${what} within 40 s of the page clock`);
    };
    // The page clock stands in for the page's own timers here, and its performance object keeps no marks.
    await wait(`!!document.querySelector('#MainMenuContentSectionDiv .menuIcon') && ${MENU_SHOWN}`, 'no first screen');
    const reading = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      return { heap: usedSize, nodes };
    };
    /** @type {{ heap: number, nodes: number }[]} */
    const readings = [];
    for (let round = 1; round <= LEAK_ROUNDS; round += 1) {
      for (const screen of screens) {
        for (const { call, shown, name } of screen.plan) {
          await inPage(cdp, opening(call));
          await wait(shown, `${name} not shown`);
        }
        await backToMenu(cdp, wait);
      }
      if (round === LEAK_FIRST_READING || round === LEAK_ROUNDS) readings.push(await reading());
    }
    return { heap: [readings[0].heap, readings[1].heap], nodes: [readings[0].nodes, readings[1].nodes], screens: screens.map((s) => s.name) };
  } finally {
    await close();
  }
}

/** @returns {Measurement[]} two rows of one run of the rounds */
function leakMeasurements() {
  /** @type {Promise<Awaited<ReturnType<typeof leakRounds>>> | undefined} */
  let rounds;
  const growth = (/** @type {[number, number]} */ [a, b]) => ((b - a) / a) * 100;
  return [
    {
      name: `JS heap growth, screen rounds ${LEAK_FIRST_READING} to ${LEAK_ROUNDS} (optimising compilers off)`,
      unit: 'percent',
      goal: 10,
      group: 'leak',
      run: async (ctx) => {
        const r = await (rounds ??= leakRounds(ctx));
        return { value: growth(r.heap), note: `${(r.heap[0] / KB).toFixed(0)} KB to ${(r.heap[1] / KB).toFixed(0)} KB; ${r.screens.join(', ')}` };
      },
    },
    {
      name: `DOM node growth, screen rounds ${LEAK_FIRST_READING} to ${LEAK_ROUNDS}`,
      unit: 'percent',
      goal: 10,
      group: 'leak',
      run: async (ctx) => {
        const r = await (rounds ??= leakRounds(ctx));
        return { value: growth(r.nodes), note: `${r.nodes[0]} to ${r.nodes[1]} nodes` };
      },
    },
  ];
}

/** @type {Measurement[]} */
export const measurements = [
  {
    name: 'Runtime JavaScript (gzip)',
    unit: 'bytes',
    run: async ({ out, manifest }) => gzipSize(out, runtimeFiles(manifest, '.js')),
  },
  {
    name: 'Runtime CSS (gzip)',
    unit: 'bytes',
    run: async ({ out, manifest }) => gzipSize(out, runtimeFiles(manifest, '.css')),
  },
  {
    name: 'Runtime JS + CSS (gzip)',
    unit: 'bytes',
    goal: 110 * KB,
    run: async ({ out, manifest }) => gzipSize(out, [...runtimeFiles(manifest, '.js'), ...runtimeFiles(manifest, '.css')]),
  },
  {
    name: 'JavaScript before first screen (gzip)',
    unit: 'bytes',
    goal: 25 * KB,
    run: async ({ out, manifest }) => gzipSize(out, firstScreenFiles(manifest)),
  },
  {
    name: "Module screen chunks that load another module's chunk",
    unit: 'chunks',
    goal: 1,
    run: async ({ manifest }) => {
      const { modules, mixed } = moduleChunks(manifest);
      if (!modules.length) throw new Error('no chunk of its own for any module');
      return { value: mixed.length, note: `of ${modules.length} module chunks` };
    },
  },
  {
    name: `Menu of ${MANY_TILES} tiles (layout 2, paged; ${CPU_SLOWDOWN}x CPU): timer to shown, median`,
    unit: 'ms',
    goal: 30,
    group: 'tiles',
    run: async (ctx) => {
      const { url } = await ctx.serveVariant(manyTiles);
      const browser = await ctx.browser();
      /** @type {number[]} */
      const shown = [];
      /** @type {number[]} */
      const built = [];
      for (let i = 0; i < TIMING_RUNS; i += 1) {
        const { cdp, close } = await browser.open('', url);
        try {
          const at = await markAt(cdp, MARKS.menu);
          const init = await markAt(cdp, MARKS.init);
          shown.push(at - init - MENU_TIMER_MS);
          const build = await inPage(cdp, `(performance.getEntriesByName(${JSON.stringify(MENU_BUILD_MEASURE)}, 'measure').pop() || {}).duration`);
          if (typeof build !== 'number') throw new Error(`no "${MENU_BUILD_MEASURE}" timing in the page`);
          built.push(build);
        } finally {
          await close();
        }
      }
      return spread(shown, 'ms', `the build itself ${format('ms', median(built))}, out of sight before the timer`);
    },
  },
  ...SCREENS.filter((s) => s.timed !== false).flatMap((screen) => {
    /** @type {ReturnType<typeof openTimes> | undefined} */
    let times;
    const of = (/** @type {BenchContext} */ ctx) => (times ??= openTimes(ctx, screen));
    return /** @type {Measurement[]} */ ([
      {
        name:
          `Screen open, ${screen.name} (${CPU_SLOWDOWN}x CPU, open to ${screen.mark ? 'painted' : 'shown, polled'}` +
          `${screen.styleCheck === false ? '' : ` less the ${STYLE_CHECK_MS} ms style check`}, later opens, median)`,
        unit: 'ms',
        goal: 30,
        group: 'screens',
        run: async (ctx) => (await of(ctx)).later,
      },
      {
        name: `  the same, first open after the menu`,
        unit: 'ms',
        goal: 60,
        group: 'screens',
        run: async (ctx) => (await of(ctx)).first,
      },
    ]);
  }),
  ...leakMeasurements(),
];

/**
 * @param {Unit} unit
 * @param {number} value
 * @param {number} [digits] decimals of a time
 */
function format(unit, value, digits = 1) {
  if (unit === 'bytes') return `${(value / KB).toFixed(1)} KB`;
  if (unit === 'chunks') return String(value);
  if (unit === 'ratio') return `${value.toFixed(2)}x`;
  return unit === 'percent' ? `${value.toFixed(digits)} %` : `${value.toFixed(digits)} ${unit}`;
}

/** The first line of an error, without the browser driver's call prefix. */
export function reason(/** @type {unknown} */ err) {
  const text = err instanceof Error ? err.message : String(err);
  return text.split('\n')[0].replace(/^[\w.]+: (?:Error: )?/, '').trim() || 'failed';
}

/**
 * Runs each measurement in turn; one that throws gives "n/a (reason)" and the rest still run.
 * @param {Measurement[]} list
 * @param {BenchContext} ctx
 * @returns {Promise<Row[]>}
 */
export async function runMeasurements(list, ctx) {
  /** @type {Row[]} */
  const rows = [];
  for (const m of list) {
    const goal = m.goal === undefined ? '-' : `< ${format(m.unit, m.goal, 0)}`;
    try {
      const figure = await m.run(ctx);
      const { value, note } = typeof figure === 'number' ? { value: figure, note: '' } : figure;
      const status = m.goal === undefined ? '' : value < m.goal ? 'OK' : 'OVER';
      rows.push({ measurement: m.name, value: format(m.unit, value) + (note ? ` (${note})` : ''), goal, status });
    } catch (err) {
      rows.push({ measurement: m.name, value: `n/a (${reason(err)})`, goal, status: '' });
    }
  }
  return rows;
}

/** Debian's Chromium: CHROMIUM_PATH, else on PATH. */
/**
 * @param {string} url the app's address
 * @param {string[]} [extraArgs] more command-line switches of the browser
 * @returns {Promise<Browser>}
 */
async function launchBrowser(url, extraArgs = []) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
  return {
    async open(file = '', base = url, { slowdown = CPU_SLOWDOWN, clock = false } = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        screen: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: PHONE_UA,
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        if (clock) await page.clock.install();
        await page.goto(new URL(file, base).href, { waitUntil: 'commit' });
        return { page, cdp, close: () => context.close() };
      } catch (err) {
        await context.close();
        throw err;
      }
    },
    close: () => browser.close(),
  };
}

/**
 * Builds an app (default the demo) into a temporary folder, serves it with the stand-in on
 * loopback (the build's web-API settings point there) and runs every measurement.
 * @param {{ app?: string, list?: Measurement[], only?: string }} [options] only: the groups to run, comma-separated
 */
export async function runBench({ app = path.join(REPO_ROOT, 'apps', 'demo'), list = undefined, only = undefined } = {}) {
  const all = list ?? [...measurements.slice(0, 4), ...(await startMeasurements(app)), ...measurements.slice(4)];
  const groups = only?.split(',').map((g) => g.trim());
  const chosen = groups ? all.filter((m) => groups.includes(m.group ?? 'size')) : all;
  /** @type {(() => Promise<void>)[]} */
  const cleanups = [];
  /** Serves a folder with the stand-in of app; the folder goes with the bench. */
  const serve = async (/** @type {string} */ dir, /** @type {string} */ forApp) => {
    const server = await startServer({ dir, app: forApp, port: 0 });
    cleanups.push(async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    });
    return server;
  };
  /** @param {string} origin */
  const settingsFor = (origin) => ({
    apiBase: `${origin}/api/`,
    graphApi: `${origin}/graph/`,
    videoApi: `${origin}/video/`,
    videoPlayer: `${origin}/player`,
    builderSite: `${origin}/builder/`,
    mapsScript: `${origin}/maps/api/js`,
  });
  /** Builds app into a fresh folder and serves it; the build's web-API settings point at its server. */
  const buildAndServe = async (/** @type {string} */ forApp) => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'kiv-bench-'));
    const server = await serve(dir, forApp);
    await buildApp({ app: forApp, out: dir, logLevel: 'warn', quiet: true, settings: settingsFor(server.origin) });
    await pointLocalAddressesAt(dir, server.origin);
    return { dir, server };
  };
  /** @type {Promise<Browser> | undefined} */
  let browser;
  /** @type {Promise<Browser> | undefined} */
  let leakBrowser;
  try {
    const { dir: out, server } = await buildAndServe(app);
    const manifest = JSON.parse(await readFile(path.join(out, '.vite', 'manifest.json'), 'utf8'));
    /** @type {BenchContext} */
    const ctx = {
      out,
      app,
      manifest,
      browser: () => (browser ??= launchBrowser(server.url)),
      leakBrowser: () => (leakBrowser ??= launchBrowser(server.url, [JIT_OFF])),
      serveApp: async (other) => ({ url: (await buildAndServe(other)).server.url }),
      serveVariant: async (change) => {
        const dir = await mkdtemp(path.join(os.tmpdir(), 'kiv-bench-'));
        await cp(out, dir, { recursive: true });
        const configFile = path.join(dir, 'res', 'appConfig.json');
        const copy = await serve(dir, app);
        await writeFile(configFile, JSON.stringify(change(JSON.parse(await readFile(configFile, 'utf8')))));
        await pointLocalAddressesAt(dir, copy.origin);
        const index = path.join(dir, 'index.html');
        const html = await readFile(index, 'utf8');
        await writeFile(
          index,
          html.replace(/(<script id="build-settings" type="application\/json">)([\s\S]*?)(<\/script>)/, (_m, a, json, b) =>
            a + JSON.stringify({ ...JSON.parse(json), ...settingsFor(copy.origin) }) + b,
          ),
        );
        return { url: copy.url };
      },
    };
    return await runMeasurements(chosen, ctx);
  } finally {
    await browser?.then((b) => b.close(), () => undefined);
    await leakBrowser?.then((b) => b.close(), () => undefined);
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

/** @param {Row[]} rows */
function printTable(rows) {
  /** @type {(keyof Row)[]} */
  const cols = ['measurement', 'value', 'goal', 'status'];
  const width = cols.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (/** @type {Record<string, string>} */ r) => cols.map((c, i) => r[c].padEnd(width[i])).join('  ').trimEnd();
  console.log(line(Object.fromEntries(cols.map((c) => [c, c]))));
  console.log(width.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await runCli(async () => {
    const flags = parseFlags(process.argv.slice(2), ['app', 'runs', 'only']);
    if (flags.runs) TIMING_RUNS = Math.max(1, Number.parseInt(flags.runs, 10) || TIMING_RUNS);
    printTable(await runBench({ app: flags.app ? path.resolve(flags.app) : undefined, only: flags.only }));
  });
}
