// The drawer and the paged scroll view in a real engine: geometry over the views, touch swipes, mouse drags.
import os from 'node:os';
import path from 'node:path';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phone, root } from './support';

/**
 * Set once by beforeAll and shared by the tests; each test opens its own page in the one context,
 * so widget state and the log don't carry over between them.
 */
let browser: Browser;
let context: BrowserContext;
let bundle: { js: string; css: string };

/** The widgets as one classic script that puts them on `window.widgets`, with their style sheets. */
async function widgets(): Promise<{ js: string; css: string }> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'widgets-'));
  try {
    // The entry lies outside the project, so it imports the sources by absolute path;
    // JSON.stringify quotes and escapes each path into a valid string literal, backslashes
    // included.
    const entry = path.join(dir, 'entry.ts');
    const from = (file: string) => JSON.stringify(path.join(root, 'src/platform/ui', file));
    await writeFile(
      entry,
      `export { bindDrawers } from ${from('drawer.ts')};\n` +
        `export { PagedScrollView } from ${from('paged-scroll-view.ts')};\n` +
        `export { NameRegistry } from ${from('registry.ts')};\n`,
    );
    // With write off, the result stays in memory and the temporary folder holds just the entry.
    // The iife format assigns the exports to a global named after `name`, which is what the page
    // code reads as `window.widgets`.
    const out = (await build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'widgets' } },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const files = (Array.isArray(out) ? out[0] : out).output;
    const js = files.find((f) => f.type === 'chunk')?.code ?? '';
    const css = files.map((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? String(f.source) : '')).join('\n');
    return { js, css };
  } finally {
    // Runs when the build throws as well, so a failed build leaves no folder behind.
    await rm(dir, { recursive: true, force: true });
  }
}

const PAGES = [0, 1, 2]
  .map((i) => `<div class="batch-page" id="p${i}"><button class="tile" id="t${i}" style="width:100px;height:100px">${i}</button></div>`)
  .join('');

/**
 * The view fills the viewport, so client coordinates equal offsets in it. In a 375 px wide
 * viewport, #under covers x 315 to 375 and y 300 to 360, clear of a 300 px drawer.
 */
const fixture = (css: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${css}</style><style>body{margin:0}#view{position:fixed;top:0;right:0;bottom:0;left:0}</style></head><body>
<div data-role="drawer" id="drawer-layout" data-before-show="DrawerView.onBeforeShow" data-hide="DrawerView.onHide">
  <ul><li id="line">One</li></ul></div>
<div id="view">
  <a id="opener" data-rel="drawer" data-drawer="#drawer-layout" style="display:block;width:60px;height:40px">menu</a>
  <button id="under" style="position:absolute;top:300px;right:0;width:60px;height:60px">under</button>
  <div id="area" style="position:absolute;top:100px;left:0;width:300px;height:400px;touch-action:pan-x pan-y">${PAGES}</div>
</div></body></html>`;

interface Win {
  widgets: {
    bindDrawers: (...a: unknown[]) => unknown;
    PagedScrollView: new (el: HTMLElement, o: unknown) => { page: number };
    NameRegistry: new () => { register(n: string, v: unknown): void };
  };
  log: string[];
  pager: { page: number };
}

/**
 * Markup and styles go in first, then the script, then the binding, because the widgets are given
 * elements that must already exist. The log is created before any handler can push to it.
 */
async function open(): Promise<Page> {
  const page = await context.newPage();
  await page.setContent(fixture(bundle.css));
  await page.addScriptTag({ content: bundle.js });
  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.log = [];
    const registry = new w.widgets.NameRegistry();
    registry.register('DrawerView', {
      onBeforeShow: () => void w.log.push('beforeShow'),
      onHide: () => void w.log.push('hide'),
    });
    for (const el of document.querySelectorAll('button')) el.addEventListener('click', () => void w.log.push('click ' + el.id));
    w.widgets.bindDrawers(document.body, registry);
    w.pager = new w.widgets.PagedScrollView(document.getElementById('area') as HTMLElement, { contentHeight: 93 });
  });
  return page;
}

const rect = (page: Page, id: string) =>
  page.evaluate((i) => {
    const r = (document.getElementById(i) as HTMLElement).getBoundingClientRect();
    // Math.round(-0.3) gives -0, which toEqual tells apart from 0; `|| 0` turns it into plain 0.
    const px = (v: number) => Math.round(v) || 0;
    return { left: px(r.left), top: px(r.top), width: px(r.width), height: px(r.height) };
  }, id);
const log = (page: Page) => page.evaluate(() => (window as unknown as Win).log);
const current = (page: Page) => page.evaluate(() => (window as unknown as Win).pager.page);
/**
 * Compares the unrounded position, so a fraction of a pixel during the slide doesn't count as
 * arrived. If the element never gets there, the wait times out and the test fails.
 */
const settledAt = (page: Page, id: string, left: number) =>
  page.waitForFunction(([i, l]) => (document.getElementById(i as string) as HTMLElement).getBoundingClientRect().left === l, [id, left] as const);

/**
 * Playwright's touchscreen only taps, so the moves go through the DevTools protocol, which ties
 * this helper to Chromium.
 */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const cdp = await context.newCDPSession(page);
  // The point at fraction f of the way: from x 290 to 10, the moves land on 262, 206, 122 and 10.
  const at = (f: number) => [{ x: from[0] + (to[0] - from[0]) * f, y: from[1] + (to[1] - from[1]) * f }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const f of [0.1, 0.3, 0.6, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  // A touchEnd must carry an empty list of points, since no finger is left down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

beforeAll(async () => {
  bundle = await widgets();
  browser = await launch();
  context = await phone(browser);
});
afterAll(async () => {
  // The browser is still undefined if the bundle build failed in beforeAll; closing it closes the
  // context too.
  await browser?.close();
});

describe('drawer', () => {
  it('slides in over the page at 80 % of its width, and a tap outside closes it without reaching the page', async () => {
    const page = await open();
    expect((await rect(page, 'drawer-layout')).left).toBeLessThan(0);
    await page.touchscreen.tap(20, 20);
    await settledAt(page, 'drawer-layout', 0);
    expect(await rect(page, 'drawer-layout')).toEqual({ left: 0, top: 0, width: 300, height: 667 });
    // x 340 is right of the drawer's 300 px edge and over #under, so a tap that leaked through
    // would log a click.
    await page.touchscreen.tap(340, 330);
    await page.waitForFunction(() => getComputedStyle(document.getElementById('drawer-layout') as HTMLElement).visibility === 'hidden');
    expect((await rect(page, 'drawer-layout')).left).toBeLessThan(0);
    expect(await log(page)).toEqual(['beforeShow', 'hide']);
    // The same point again, now with the drawer hidden: the logged click proves that the open
    // drawer, not a missed target, kept the first tap away.
    await page.touchscreen.tap(340, 330);
    expect(await log(page)).toEqual(['beforeShow', 'hide', 'click under']);
    await page.close();
  });
});

describe('paged scroll view', () => {
  it('lays the pages side by side in 93 % of the height, with the pager below', async () => {
    const page = await open();
    // The area is 400 px high from top 100: 93 % is 372 for the pages, which leaves 28 for the
    // pager, starting at 472.
    expect(await rect(page, 'p0')).toEqual({ left: 0, top: 100, width: 300, height: 372 });
    expect(await rect(page, 'p1')).toMatchObject({ left: 300, top: 100 });
    const pager = await page.evaluate(() => {
      const r = (document.querySelector('.ui-pager') as HTMLElement).getBoundingClientRect();
      return { top: Math.round(r.top), height: Math.round(r.height), dots: document.querySelectorAll('.ui-pager-dot').length };
    });
    expect(pager).toEqual({ top: 472, height: 28, dots: 3 });
    await page.close();
  });

  it('moves one page per touch swipe however long, follows the dots, and ignores vertical moves', async () => {
    const page = await open();
    await swipe(page, [290, 300], [10, 300]);
    await settledAt(page, 'p1', 0);
    expect(await current(page)).toBe(1);
    expect(await page.evaluate(() => [...document.querySelectorAll('.ui-pager-dot')].map((d) => d.classList.contains('ui-pager-dot-current')))).toEqual([false, true, false]);
    // 20 px across against 250 down, so the page must stay. There is no slide to wait for, and the
    // page number is read at once.
    await swipe(page, [150, 150], [170, 400]);
    expect(await current(page)).toBe(1);
    await swipe(page, [100, 300], [200, 300]);
    await settledAt(page, 'p0', 0);
    expect(await current(page)).toBe(0);
    expect(await log(page)).toEqual([]);
    await page.close();
  });

  it('follows a mouse drag, and the click that ends it opens no tile while a plain click does', async () => {
    const page = await open();
    await page.mouse.move(50, 150);
    await page.mouse.down();
    await page.mouse.move(40, 150);
    await page.mouse.move(20, 150);
    // Pressed at 50 and now at 20, the page has moved by the same 30 px while the button is still
    // down.
    expect((await rect(page, 'p0')).left).toBe(-30);
    // At 45 px of travel the tile spans -45 to 55, so press and release both fall on t0 and the
    // browser would fire a click there; the empty log shows that it was held back.
    await page.mouse.move(5, 150);
    await page.mouse.up();
    await settledAt(page, 'p1', 0);
    expect(await log(page)).toEqual([]);
    // t1 now lies where t0 was, and its click gets through, so the suppression ends with the drag.
    await page.mouse.click(50, 150);
    expect(await log(page)).toEqual(['click t1']);
    await page.close();
  });
});
