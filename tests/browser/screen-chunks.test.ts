import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, waitForLog, type Variant } from './support';

let browser: Browser;
let v: Variant;
/**
 * Keys are source paths and `file` is the built script. `css` is left out of the type, which is
 * why the stylesheet test casts to reach it.
 */
type Manifest = Record<string, { file: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; isDynamicEntry?: boolean }>;
let manifest: Manifest;

beforeAll(async () => {
  browser = await launch();
  v = await variant();
  // The manifest lies in the variant's own folder, so the variant must exist before it can be
  // read.
  manifest = JSON.parse(await readFile(path.join(v.dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
});
afterAll(async () => {
  await v?.close();
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

const LOADER_DOWN = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
/**
 * The id must end at `&` or at the end of the hash: for 102, `Id=102` matches and `Id=1020` does
 * not.
 */
const shown = (view: string, id: number) =>
  `!!document.querySelector('#${view}.ui-view-active') && /[?&]Id=${id}(&|$)/.test(location.hash) && ${LOADER_DOWN}`;
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);

/** The manifest key of a module's own chunk, by its source folder. */
function moduleEntry(folder: string): string {
  // The slash after the folder keeps a sibling whose name merely starts the same way from
  // matching.
  const key = Object.keys(manifest).find((k) => manifest[k]!.isDynamicEntry && k.startsWith(`${folder}/`));
  if (!key) throw new Error(`no chunk of ${folder}`);
  return key;
}

/** The module screens' own chunks. */
const moduleEntries = () => Object.keys(manifest).filter((k) => manifest[k]!.isDynamicEntry && /^(content|feeds|forms)\//.test(k));

/** A chunk's file and those of its static imports, transitively. */
function withImports(key: string, files = new Set<string>()): Set<string> {
  // `files` is both the result and the record of visited chunks, so shared or circular imports are
  // walked once. If A imports B and C, and B imports C, the set ends as A, B, C. Dynamic imports
  // are not followed.
  const chunk = manifest[key]!;
  if (files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) withImports(dep, files);
  return files;
}

/**
 * Drops the query and the leading slash, giving the form the manifest uses: `/scripts/a.js?v=1`
 * becomes `scripts/a.js`.
 */
const scriptPath = (url: string) => new URL(url).pathname.replace(/^\//, '');

/** A fresh page whose runtime chunks outside `allowed` never arrive; the scripts asked for are recorded. */
async function startWith(allowed: (file: string) => boolean): Promise<{ page: Page; ctx: BrowserContext; asked: string[] }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  const asked: string[] = [];
  const entry = Object.values(manifest).find((c) => c.isEntry)!.file;
  // Registered before the page is opened, so no script request can slip past it. The entry script
  // passes unrecorded; others are noted before it is decided whether they are held, so `asked`
  // lists held files as well.
  await page.route(/\/scripts\/[^/]+\.js(\?|$)/, (route: Route) => {
    const file = scriptPath(route.request().url());
    if (file === entry) return route.continue();
    asked.push(file);
    // Held: neither answered nor failed while the test runs.
    if (!allowed(file)) return;
    return route.continue();
  });
  // Does not wait for the load event, which pending requests can delay.
  await page.goto(v.url, { waitUntil: 'domcontentloaded' });
  await until(page, MENU_DRAWN);
  return { page, ctx, asked };
}

describe("each module's screens in their own chunk", () => {
  it('no module chunk imports the code of another module', () => {
    const entries = moduleEntries();
    // Guards against an empty pass: with no entries found, the loop below would check nothing.
    expect(entries.length).toBeGreaterThan(20);
    const own = new Set(entries.map((k) => manifest[k]!.file));
    for (const key of entries) {
      // Chunks shared between modules are fine; what counts is another module's own file turning
      // up among the imports.
      const others = [...withImports(key)].filter((f) => f !== manifest[key]!.file && own.has(f));
      expect(others, key).toEqual([]);
    }
  });

  it("a screen opens while every other module's chunk is held", async () => {
    const newsFile = manifest[moduleEntry('feeds/news')]!.file;
    const modules = new Set(moduleEntries().map((k) => manifest[k]!.file));
    const { page, ctx, asked } = await startWith((f) => f === newsFile || !modules.has(f));
    await navigate(page, 1, 102, '');
    await until(page, shown('news-layout', 102));
    expect(asked).toContain(newsFile);
    // The sheets of all module screens are in, held code or not, and all before the screen's style file.
    const sheets = new Set(Object.values(manifest).flatMap((c) => (c.isDynamicEntry ? (c as { css?: string[] }).css ?? [] : [])));
    // Document order is cascade order here. Linked sheets are reduced to manifest-style paths, and
    // the style element becomes the marker `#style`.
    const order = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="stylesheet"], style[id^="moduleCssFileLinkID"]')].map((el) =>
        el instanceof HTMLLinkElement ? new URL(el.href).pathname.slice(1) : '#style',
      ),
    );
    // Duplicates survive the filter, so a sheet linked twice fails as surely as a missing one.
    expect(order.filter((f) => sheets.has(f)).sort()).toEqual([...sheets].sort());
    const lastSheet = Math.max(...[...sheets].map((f) => order.lastIndexOf(f)));
    expect(order.indexOf('#style')).toBeGreaterThan(lastSheet);
    await ctx.close();
  });

  it('openings asked for while the chunk loads wait for it: the last one opens, once', async () => {
    // A promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await page.route(/\/scripts\/contact-details-[^/]+\.js/, async (route) => {
      await released;
      await route.continue();
    });
    // With the clock installed before the page loads, its timers move by `runFor`, and the 2000 ms
    // further down pass without real waiting.
    await page.clock.install();
    await page.goto(v.url, { waitUntil: 'domcontentloaded' });
    await until(page, MENU_DRAWN);
    v.standin.reset();
    // Twice the same screen before its code is in.
    await navigate(page, 3, 105, '');
    await navigate(page, 3, 105, '');
    release();
    await until(page, shown('contact-detail-layout', 105));
    // Nothing of either opening comes later.
    await page.clock.runFor(2000);
    expect(v.standin.log('/api/AppContentContactModule/105')).toHaveLength(1);
    const history = await page.evaluate(() => (window as unknown as W).appHistoryArray.filter((h) => h.includes('Id=105')));
    expect(history).toHaveLength(1);
    expect(await page.locator('#contact-detail-layout.ui-view-active').count()).toBe(1);
    await ctx.close();
  });

  it('a chunk that fails to load leaves the menu usable and is logged; the next opening tries again', async () => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    // Read anew on each request, so setting it to false later lets the next try through the same
    // route.
    let failing = true;
    await page.route(/\/scripts\/text-content-[^/]+\.js/, (route) => (failing ? route.abort() : route.continue()));
    await page.goto(v.url, { waitUntil: 'domcontentloaded' });
    await until(page, MENU_DRAWN);
    v.standin.reset();
    // Address and history before the failed opening; the test expects both unchanged afterwards.
    const before = await page.evaluate(() => [location.hash, [...(window as unknown as W).appHistoryArray]]);
    await navigate(page, 12, 101, '');
    const records = (await waitForLog(v.standin, 'SystemTableKIVErrorLog')).map((e) => e.body as Record<string, unknown>);
    expect(records.map((r) => [r.ModuleName, r.MethodeName])).toContainEqual(['TextContentView', 'Init']);
    await until(page, LOADER_DOWN);
    expect(await page.evaluate(() => [location.hash, [...(window as unknown as W).appHistoryArray]])).toEqual(before);
    // Another module's screen opens as ever.
    await navigate(page, 3, 105, '');
    await until(page, shown('contact-detail-layout', 105));
    failing = false;
    await navigate(page, 12, 101, '');
    await until(page, shown('Text-Content-layout', 101));
    await ctx.close();
  });
});
