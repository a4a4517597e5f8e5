/**
 * `npm run bench`: production build of the demo app, the runtime's size and two timings in
 * Chromium (4x CPU slowdown, against the stand-in on loopback), each against its goal.
 * A measurement that cannot be taken is shown as "n/a (reason)"; the others still run.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseFlags, runCli } from './args.mjs';
import { buildApp, REPO_ROOT } from './build.mjs';
import { startServer } from './serve.mjs';
import { chromiumPath } from './chromium.mjs';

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
 * @typedef {{ page: import('playwright-core').Page, close: () => Promise<void> }} OpenedPage
 * @typedef {{ open: (file?: string) => Promise<OpenedPage>, close: () => Promise<void> }} Browser
 *   open: a fresh phone-sized context (cold cache) with the CPU slowed down, at a file of the
 *   build (default the app's start page)
 * @typedef {{ out: string, app: string, manifest: Manifest, browser: () => Promise<Browser> }} BenchContext
 * @typedef {'bytes' | 'ms'} Unit
 * @typedef {{ name: string, unit: Unit, goal?: number, run: (ctx: BenchContext) => Promise<number> }} Measurement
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

/**
 * The activation id of the first text page of the configuration, top-level items first.
 * @param {{ Modules?: { Items?: Array<{ Id?: unknown, Module_Id?: unknown, ChildOf?: unknown }> } }} config
 * @returns {number | undefined}
 */
export function textPageActivation(config) {
  const pages = (config.Modules?.Items ?? []).filter((i) => i.Module_Id === TEXT_PAGE_MODULE && Number.isInteger(i.Id));
  const top = pages.find((i) => i.ChildOf === null || i.ChildOf === undefined) ?? pages[0];
  return top ? /** @type {number} */ (top.Id) : undefined;
}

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
 * In the page: opens the text page through the navigator and resolves with the milliseconds
 * until its view is active and the loader hidden.
 * @param {{ moduleId: number, activation: number, limit: number }} args
 */
function openTextPage({ moduleId, activation, limit }) {
  return new Promise((/** @type {(ms: number) => void} */ resolve, reject) => {
    const nav = /** @type {{ AppNavigator?: { Navigate?: (...a: unknown[]) => unknown } }} */ (
      /** @type {unknown} */ (window)
    ).AppNavigator;
    const view = document.getElementById('Text-Content-layout');
    const loader = document.getElementById('LoaderMask');
    if (typeof nav?.Navigate !== 'function') return reject(new Error('window.AppNavigator.Navigate is missing'));
    if (!view || !loader) return reject(new Error('text view or loader missing in the page'));
    // The computed display only once the cheap tests pass, so the watch forces no restyles.
    const shown = () =>
      view.classList.contains('ui-view-active') && loader.style.display === 'none' && getComputedStyle(loader).display === 'none';
    let started = 0;
    const finish = (/** @type {Error | null} */ err) => {
      const elapsed = performance.now() - started;
      observer.disconnect();
      clearTimeout(timer);
      if (err) reject(err);
      else if (view.querySelector('.pendingNotice')) reject(new Error('the text page is not built yet'));
      else resolve(elapsed);
    };
    const observer = new MutationObserver(() => {
      if (shown()) finish(null);
    });
    const timer = setTimeout(() => finish(new Error(`text page not shown within ${limit / 1000} s`)), limit);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
    started = performance.now();
    try {
      nav.Navigate(moduleId, activation, '');
    } catch (err) {
      finish(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/**
 * The median of one sample per fresh page.
 * @param {BenchContext} ctx
 * @param {(page: import('playwright-core').Page) => Promise<number>} sample
 * @param {string} [file] page of the build to open (default the app)
 */
async function samples(ctx, sample, file = '') {
  const browser = await ctx.browser();
  /** @type {number[]} */
  const values = [];
  for (let i = 0; i < TIMING_RUNS; i += 1) {
    const { page, close } = await browser.open(file);
    try {
      values.push(await sample(page));
    } finally {
      await close();
    }
  }
  return median(values);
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
    goal: 40 * KB,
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
    name: `Start overhead (${CPU_SLOWDOWN}x CPU, median of ${TIMING_RUNS})`,
    unit: 'ms',
    goal: 150,
    run: (ctx) => samples(ctx, async (page) => (await firstScreenAt(page)) - START_TIMERS_MS),
  },
  {
    name: `Screen open, text page (${CPU_SLOWDOWN}x CPU, median of ${TIMING_RUNS})`,
    unit: 'ms',
    goal: 30,
    run: async (ctx) => {
      const config = JSON.parse(await readFile(path.join(ctx.app, 'res', 'appConfig.json'), 'utf8'));
      const activation = textPageActivation(config);
      if (activation === undefined) throw new Error('the configuration has no text page');
      return samples(ctx, async (page) => {
        await firstScreenAt(page);
        const elapsed = await within(
          page.evaluate(openTextPage, { moduleId: TEXT_PAGE_MODULE, activation, limit: SCREEN_OPEN_LIMIT_MS }),
          SCREEN_OPEN_LIMIT_MS + 5000,
          'no answer from the page',
        );
        return elapsed - STYLE_CHECK_MS;
      });
    },
  },
];

/**
 * @param {Unit} unit
 * @param {number} value
 * @param {number} [digits] decimals of a time
 */
function format(unit, value, digits = 1) {
  return unit === 'bytes' ? `${(value / KB).toFixed(1)} KB` : `${value.toFixed(digits)} ${unit}`;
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
      const value = await m.run(ctx);
      const status = m.goal === undefined ? '' : value < m.goal ? 'OK' : 'OVER';
      rows.push({ measurement: m.name, value: format(m.unit, value), goal, status });
    } catch (err) {
      rows.push({ measurement: m.name, value: `n/a (${reason(err)})`, goal, status: '' });
    }
  }
  return rows;
}

/** Debian's Chromium: CHROMIUM_PATH, else on PATH. */
/**
 * @param {string} url the app's address
 * @returns {Promise<Browser>}
 */
async function launchBrowser(url) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    async open(file = '') {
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
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(new URL(file, url).href, { waitUntil: 'commit' });
        return { page, close: () => context.close() };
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
export async function runBench({ app = path.join(REPO_ROOT, 'apps', 'demo'), list = measurements } = {}) {
  const out = await mkdtemp(path.join(os.tmpdir(), 'kiv-bench-'));
  const server = await startServer({ dir: out, app, port: 0 });
  /** @type {Promise<Browser> | undefined} */
  let browser;
  try {
    const { origin } = server;
    await buildApp({
      app,
      out,
      logLevel: 'warn',
      quiet: true,
      settings: { apiBase: `${origin}/api/`, graphApi: `${origin}/graph/`, videoApi: `${origin}/video/`, builderSite: `${origin}/builder/` },
    });
    const manifest = JSON.parse(await readFile(path.join(out, '.vite', 'manifest.json'), 'utf8'));
    return await runMeasurements(list, { out, app, manifest, browser: () => (browser ??= launchBrowser(server.url)) });
  } finally {
    await browser?.then((b) => b.close(), () => undefined);
    await server.close();
    await rm(out, { recursive: true, force: true });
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
