/**
 * `npm run bench`: production build of the demo app, the runtime's size and two timings in
 * Chromium (4x CPU slowdown, against the stand-in on loopback), each against its goal.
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

/** Runs per timing; the median is reported. */
export const TIMING_RUNS = 11;
export const CPU_SLOWDOWN = 4;
/** The main menu's fixed pacing (layout after 2000 ms, hand-over 500 ms later). */
export const START_TIMERS_MS = 2000 + 500;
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
 * @typedef {'bytes' | 'ms' | 'percent'} Unit
 * @typedef {number | { value: number, note: string }} Figure a figure, optionally with what it was taken from
 * @typedef {{ name: string, unit: Unit, goal?: number, run: (ctx: BenchContext) => Promise<Figure> }} Measurement
 *   goal is an upper bound; run throws when the figure cannot be taken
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

/** The module screens of the open and leak rounds: module id and view element. */
export const ROUND_SCREENS = [
  { name: 'text page', moduleId: TEXT_PAGE_MODULE, view: 'Text-Content-layout' },
  { name: 'image page', moduleId: 13, view: 'Image-Content-layout' },
  { name: 'about page', moduleId: 4, view: 'About-Page-layout' },
  { name: 'website page', moduleId: 17, view: 'WebSite-layout' },
  { name: 'opening hours', moduleId: 8, view: 'Opening-Hours-layout' },
  { name: 'team members', moduleId: 7, view: 'Team-Members-layout' },
  { name: 'contact details', moduleId: 3, view: 'contact-detail-layout' },
  { name: 'image gallery', moduleId: 19, view: 'ImageGallery-layout' },
  { name: 'map page', moduleId: 6, view: 'Map-Directions-layout' },
];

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

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
function within(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  return /** @type {Promise<T>} */ (Promise.race([promise, limit])).finally(() => clearTimeout(timer));
}

/**
 * Before any page script: a promise of the time (performance.now(), so from navigation start)
 * when the first screen is shown: a menu drawn and the loader hidden.
 */
function watchFirstScreen() {
  const w = /** @type {Window & { __benchFirstScreen?: Promise<number> }} */ (window);
  const menus = ['MainMenuContentSectionDiv', 'layout1tabstrip', 'layout4ListView'];
  const shown = () => {
    const loader = document.getElementById('LoaderMask');
    // The inline display is the cheap test; the computed one, taken only then, is the truth.
    if (!loader || loader.style.display !== 'none') return false;
    if (!menus.some((id) => (document.getElementById(id)?.childElementCount ?? 0) > 0)) return false;
    return getComputedStyle(loader).display === 'none';
  };
  w.__benchFirstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      /** @type {any} */ (w).__benchFirstScreenDone = true;
      resolve(performance.now());
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] });
  });
}

/** @param {import('playwright-core').Page} page */
function firstScreenAt(page) {
  return within(
    page.evaluate(() => /** @type {Window & { __benchFirstScreen: Promise<number> }} */ (window).__benchFirstScreen),
    FIRST_SCREEN_LIMIT_MS,
    'no first screen',
  );
}

/**
 * In the page: opens a module screen through the navigator and resolves with the milliseconds
 * until its view is active and the loader hidden.
 * @param {{ moduleId: number, activation: number, view: string, limit: number }} args
 */
function openScreen({ moduleId, activation, view: viewId, limit }) {
  return new Promise((/** @type {(ms: number) => void} */ resolve, reject) => {
    const nav = /** @type {{ AppNavigator?: { Navigate?: (...a: unknown[]) => unknown } }} */ (
      /** @type {unknown} */ (window)
    ).AppNavigator;
    const view = document.getElementById(viewId);
    const loader = document.getElementById('LoaderMask');
    if (typeof nav?.Navigate !== 'function') return reject(new Error('window.AppNavigator.Navigate is missing'));
    if (!view || !loader) return reject(new Error(`view ${viewId} or loader missing in the page`));
    // The computed display only once the cheap tests pass, so the watch forces no restyles.
    const shown = () =>
      view.classList.contains('ui-view-active') && loader.style.display === 'none' && getComputedStyle(loader).display === 'none';
    let started = 0;
    const finish = (/** @type {Error | null} */ err) => {
      const elapsed = performance.now() - started;
      observer.disconnect();
      clearTimeout(timer);
      if (err) reject(err);
      else if (view.querySelector('.pendingNotice')) reject(new Error('the screen is not built yet'));
      else resolve(elapsed);
    };
    const observer = new MutationObserver(() => {
      if (shown()) finish(null);
    });
    const timer = setTimeout(() => finish(new Error(`${viewId} not shown within ${limit / 1000} s`)), limit);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
    started = performance.now();
    try {
      nav.Navigate(moduleId, activation, '');
    } catch (err) {
      finish(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/** In the page: back from the shown screen (its bar's back button) to the main view. */
function backToMenu() {
  const button = /** @type {HTMLElement | null} */ (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]'));
  if (!button) throw new Error('the shown screen has no back button');
  button.click();
}

const MENU_SHOWN = () =>
  /** @type {HTMLElement} */ (document.getElementById('main-layout')).classList.contains('ui-view-active') &&
  getComputedStyle(/** @type {HTMLElement} */ (document.getElementById('LoaderMask'))).display === 'none';

/**
 * The median of one sample per fresh page.
 * @param {BenchContext} ctx
 * @param {(page: import('playwright-core').Page) => Promise<number>} sample
 * @param {string} [file] page of the build to open (default the app)
 * @param {string} [base] address of the server to open it from (default the app's)
 */
async function samples(ctx, sample, file = '', base = undefined) {
  const browser = await ctx.browser();
  /** @type {number[]} */
  const values = [];
  for (let i = 0; i < TIMING_RUNS; i += 1) {
    const { page, close } = await browser.open(file, base);
    try {
      values.push(await sample(page));
    } finally {
      await close();
    }
  }
  return median(values);
}

/** @param {import('playwright-core').Page} page */
const startOverhead = async (page) => (await firstScreenAt(page)) - START_TIMERS_MS;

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

/**
 * Start-overhead measurements of the app's layout folders (found when the bench starts).
 * @param {string} app
 * @returns {Promise<Measurement[]>}
 */
export async function layoutMeasurements(app) {
  const list = [];
  for (const folder of await layoutApps(app)) {
    const own = path.join(folder, 'res', 'appConfig.json');
    const layout = JSON.parse(await readFile(own, 'utf8').catch(() => '{}')).MainMenu?.Layout;
    // Layouts 1 and 4 open their first item: that screen waits for its style file's check too.
    const opensScreen = layout === 1 || layout === 4;
    list.push({
      name: `Start overhead, ${path.relative(app, folder)}${opensScreen ? ', less the first screen\'s style check' : ''} (${CPU_SLOWDOWN}x CPU, median of ${TIMING_RUNS})`,
      unit: /** @type {Unit} */ ('ms'),
      goal: 150,
      run: async (/** @type {BenchContext} */ ctx) => {
        const { url } = await ctx.serveApp(folder);
        const overhead = await samples(ctx, startOverhead, '', url);
        return opensScreen ? overhead - STYLE_CHECK_MS : overhead;
      },
    });
  }
  return list;
}

/** @param {BenchContext} ctx */
const appConfig = async (ctx) => JSON.parse(await readFile(path.join(ctx.app, 'res', 'appConfig.json'), 'utf8'));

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
  const screens = ROUND_SCREENS.map((s) => ({ ...s, activation: firstActivation(config, s.moduleId) })).filter((s) => s.activation !== undefined);
  if (!screens.length) throw new Error('the configuration has none of the round screens');
  const browser = await ctx.leakBrowser();
  const { page, cdp, close } = await browser.open('', undefined, { slowdown: 1, clock: true });
  try {
    const step = async (/** @type {string} */ what, /** @type {() => Promise<boolean>} */ done) => {
      for (let i = 0; i < 400; i += 1) {
        if (await done()) return;
        await page.clock.runFor(100);
      }
      throw new Error(`${what} within 40 s of the page clock`);
    };
    await step('no first screen', () => page.evaluate(() => !!(/** @type {any} */ (window).__benchFirstScreenDone)));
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
        await page.evaluate(({ moduleId, activation }) => /** @type {any} */ (window).AppNavigator.Navigate(moduleId, activation, ''), screen);
        await step(`${screen.name} not shown`, () =>
          page.evaluate(
            (id) =>
              /** @type {HTMLElement} */ (document.getElementById(id)).classList.contains('ui-view-active') &&
              getComputedStyle(/** @type {HTMLElement} */ (document.getElementById('LoaderMask'))).display === 'none',
            screen.view,
          ),
        );
        await page.evaluate(backToMenu);
        await step('no way back to the menu', () => page.evaluate(MENU_SHOWN));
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
      run: async (ctx) => {
        const r = await (rounds ??= leakRounds(ctx));
        return { value: growth(r.heap), note: `${(r.heap[0] / KB).toFixed(0)} KB to ${(r.heap[1] / KB).toFixed(0)} KB; ${r.screens.join(', ')}` };
      },
    },
    {
      name: `DOM node growth, screen rounds ${LEAK_FIRST_READING} to ${LEAK_ROUNDS}`,
      unit: 'percent',
      goal: 10,
      run: async (ctx) => {
        const r = await (rounds ??= leakRounds(ctx));
        return { value: growth(r.nodes), note: `${r.nodes[0]} to ${r.nodes[1]} nodes` };
      },
    },
  ];
}

/** A page with nothing in it, served beside the app: what the browser set-up alone costs. */
const EMPTY_PAGE = '__bench-empty.html';
const EMPTY_PAGE_HTML = '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><p>-</p></body></html>';

/** @param {import('playwright-core').Page} page */
async function emptyPageLoaded(page) {
  await page.waitForLoadState('load');
  return page.evaluate(() => /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]).domContentLoadedEventEnd);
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
    goal: 80 * KB,
    run: async ({ out, manifest }) => gzipSize(out, [...runtimeFiles(manifest, '.js'), ...runtimeFiles(manifest, '.css')]),
  },
  {
    name: 'JavaScript before first screen (gzip)',
    unit: 'bytes',
    goal: 30 * KB,
    run: async ({ out, manifest }) => gzipSize(out, firstScreenFiles(manifest)),
  },
  {
    name: `Empty page to DOMContentLoaded, reference (${CPU_SLOWDOWN}x CPU, median of ${TIMING_RUNS})`,
    unit: 'ms',
    run: async (ctx) => {
      await writeFile(path.join(ctx.out, EMPTY_PAGE), EMPTY_PAGE_HTML);
      return samples(ctx, emptyPageLoaded, EMPTY_PAGE);
    },
  },
  {
    name: `Start overhead, the app's own menu (${CPU_SLOWDOWN}x CPU, median of ${TIMING_RUNS})`,
    unit: 'ms',
    goal: 150,
    run: (ctx) => samples(ctx, startOverhead),
  },
  {
    name: `Menu of ${MANY_TILES} tiles laid out (layout 2, paged; ${CPU_SLOWDOWN}x CPU, median of ${TIMING_RUNS})`,
    unit: 'ms',
    goal: 30,
    run: async (ctx) => {
      const { url } = await ctx.serveVariant(manyTiles);
      return samples(
        ctx,
        async (page) => {
          await firstScreenAt(page);
          return page.evaluate((name) => {
            const entry = performance.getEntriesByName(name, 'measure')[0];
            if (!entry) throw new Error(`no "${name}" timing in the page`);
            return entry.duration;
          }, MENU_BUILD_MEASURE);
        },
        '',
        url,
      );
    },
  },
  ...ROUND_SCREENS.map(
    (screen) =>
      /** @type {Measurement} */ ({
        name: `Screen open, ${screen.name} (${CPU_SLOWDOWN}x CPU, less the style check, median of ${TIMING_RUNS})`,
        unit: 'ms',
        goal: 30,
        run: async (ctx) => {
          const activation = firstActivation(await appConfig(ctx), screen.moduleId);
          if (activation === undefined) throw new Error(`the configuration has no ${screen.name}`);
          const browser = await ctx.browser();
          const { page, close } = await browser.open();
          try {
            await firstScreenAt(page);
            /** @type {number[]} */
            const values = [];
            // The first opening loads the screen's code and warms it up; it is not counted.
            for (let i = 0; i <= TIMING_RUNS; i += 1) {
              const elapsed = await within(
                page.evaluate(openScreen, { ...screen, activation, limit: SCREEN_OPEN_LIMIT_MS }),
                SCREEN_OPEN_LIMIT_MS + 5000,
                'no answer from the page',
              );
              if (i > 0) values.push(elapsed - STYLE_CHECK_MS);
              await page.evaluate(backToMenu);
              await page.waitForFunction(MENU_SHOWN, null, { timeout: SCREEN_OPEN_LIMIT_MS, polling: 50 });
            }
            return median(values);
          } finally {
            await close();
          }
        },
      }),
  ),
  ...leakMeasurements(),
];

/**
 * @param {Unit} unit
 * @param {number} value
 * @param {number} [digits] decimals of a time
 */
function format(unit, value, digits = 1) {
  if (unit === 'bytes') return `${(value / KB).toFixed(1)} KB`;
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
        await context.addInitScript(watchFirstScreen);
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
 * @param {{ app?: string, list?: Measurement[] }} [options]
 */
export async function runBench({ app = path.join(REPO_ROOT, 'apps', 'demo'), list = undefined } = {}) {
  const chosen = list ?? [...measurements, ...(await layoutMeasurements(app))];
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
    const flags = parseFlags(process.argv.slice(2), ['app']);
    printTable(await runBench({ app: flags.app ? path.resolve(flags.app) : undefined }));
  });
}
