/*
 * Drives the screen that shows a publisher's own page in an iframe, in a real browser, from a
 * served variant and from a packaged one opened as a local file. The activation's answer is
 * replaced by a fixture whose page writes what it can reach into a list, and the tests read that
 * list from inside the frame. The usual path is to start the app, route the answer, tap the menu
 * entry, wait for the view and then move the page's clock until the frame has run. Browser and
 * both variants are shared by the tests, while pages and their routes end with the context that
 * each test closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { clickInFrame, launch, packagedVariant, root, until, variant, type Variant } from './support';
import { formShown, inLayout, startApp, startPackaged, tapMenuEntry } from './forms-support';

const VIEW = '#CodeEditorView-Layout';
const shown = formShown(VIEW, 122, 'CodeEditorBody');

let browser: Browser;
let demo: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  [demo, packaged] = await Promise.all([variant({ config: inLayout(2) }), packagedVariant({ config: inLayout(2) })]);
});
afterAll(async () => {
  // The optional calls matter when the setup fails halfway: a variable that was not assigned is
  // still undefined, and a second error here would hide the first.
  await Promise.all([demo?.close(), packaged?.close()]);
  await browser?.close();
});

/**
 * The read starts once when the module loads, and the tests share its promise, so awaiting it
 * again gives the same text without reading the file twice.
 */
const CHECKS = readFile(path.join(root, 'tests', 'fixtures', 'custom-code-checks.json'), 'utf8');

/** The publisher's page that reports what it can reach, in place of the demo's recipe. */
async function withChecks(page: Page): Promise<Page> {
  const body = await CHECKS;
  await page.context().route('**/api/AppContentCustomCodeModule/122', (r) => r.fulfill({ contentType: 'application/json', body, headers: { 'Access-Control-Allow-Origin': '*' } }));
  return page;
}

/**
 * The default is evaluated at call time, after the setup has filled browser and demo. Taking a
 * promise lets a caller pass a start still under way or, wrapped, a page it has already prepared.
 */
async function openPage(start: Promise<Page> = startApp(browser, demo)): Promise<Page> {
  const page = await withChecks(await start);
  // The entry is planted before the publisher's page runs, so there is something in the app's
  // storage to protect and to read back afterwards.
  await page.evaluate(() => localStorage.setItem('appSecret', 'x'));
  await tapMenuEntry(page, 122, 37);
  await until(page, shown);
  return page;
}

async function publisherFrame(page: Page): Promise<Frame> {
  // The frame gets its document from a timer 1000 ms after it is placed. Moving the page's
  // installed clock runs that timer without a real wait of that length.
  await page.clock.runFor(1000);
  for (let i = 0; i < 100; i++) {
    const frame = await (await page.$(`${VIEW} #editorIframe`))?.contentFrame();
    // The evaluation can reject while the frame is changing documents, which counts as no lines
    // yet. Four lines is the full report the tests compare, so a frame with fewer is still at
    // work.
    if (frame && (await frame.evaluate(() => document.querySelectorAll('#checks li').length).catch(() => 0)) >= 4) return frame;
    await page.clock.runFor(100);
    // Moving the page's clock does not speed up file loading or the frame's own start, which need
    // real time. With 100 rounds of 30 ms the loop gives them at least 3 seconds before it throws.
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error('the publisher page never ran');
}

describe('custom code', () => {
  it('runs the publisher\'s page in a sandboxed frame of its own origin, with the paths and its default files', async () => {
    const page = await openPage();
    // The sandbox list must stay without allow-same-origin: that is what gives the frame an opaque
    // origin. The empty src fits a document handed over through srcdoc rather than by address.
    expect(await page.$eval(`${VIEW} #editorIframe`, (f) => [f.getAttribute('sandbox'), f.className, (f as HTMLIFrameElement).src])).toEqual([
      'allow-scripts allow-pointer-lock allow-popups allow-forms',
      'heightFull IframeCssClass',
      '',
    ]);
    const frame = await publisherFrame(page);
    const origin = new URL(demo.url).origin;
    const assets = `${origin}/3F2B8C1E-7D4A-4E5B-9C6F-0A1B2C3D4E5F/staging/custom_code/122/assets`;
    expect(await frame.$$eval('#checks li', (els) => els.map((e) => e.textContent))).toEqual([
      'file script: loaded',
      `assets: ${assets}`,
      'app window: blocked',
      'app storage: blocked',
    ]);
    // The callback runs inside the frame, so origin there is the frame's own global and not the
    // constant declared above it in the test. An opaque origin reads as the text null.
    expect(await frame.evaluate(() => [document.getElementById('pdf')!.getAttribute('href'), document.querySelector('h1')!.id, getComputedStyle(document.body).backgroundColor, origin])).toEqual([
      `${assets}/linzer-torte.pdf`,
      'KivApp.Assets',
      'rgb(255, 250, 242)',
      'null',
    ]);
    // Its assets are on the content server.
    expect((await fetch(`${assets}/linzer-torte.pdf`)).headers.get('content-type')).not.toContain('json');
    // The page works under a finger, and nothing of it reached the app's window.
    await clickInFrame(page, frame, '#more');
    expect(await frame.locator('#counter').textContent()).toBe('1');
    // Read in the app's window after the publisher's script has run and been clicked: the planted
    // entry is unchanged, and neither global of the publisher's page exists here.
    expect(await page.evaluate(() => [localStorage.getItem('appSecret'), typeof (window as unknown as { KivApp?: unknown }).KivApp, typeof (window as unknown as { recipeFileLoaded?: unknown }).recipeFileLoaded])).toEqual(['x', 'undefined', 'undefined']);
    await page.context().close();
  });

  it('writes the document 1000 ms after placing the frame, and the flowing frame row fills the usable height', async () => {
    // This test builds its own context instead of using startApp, so that the viewport is fixed
    // and the route exists before the page is created.
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await ctx.newPage();
    await ctx.route('**/api/AppContentCustomCodeModule/922', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ SubscriptionModuleActivation_Id: 922, HeaderFooterFixedAlignment: false, CustomCodeHTML: '<p id="k"></p>', CustomCodeJavaScript: 'document.getElementById("k").textContent = typeof KivApp.Base;' }]) }),
    );
    // Installed before the page loads, so that the timers the app sets from its start on belong to
    // the clock the test can move.
    await page.clock.install();
    await page.goto(demo.url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(37, 922, ''));
    await until(page, formShown(VIEW, 922, 'CodeEditorBody'));
    expect(await page.$eval(`${VIEW} #editorIframe`, (f) => (f as HTMLIFrameElement).srcdoc)).toBe('');
    // The 1000 ms delay plus 100 ms of margin. The check before it found srcdoc empty, the one
    // after it finds the document, so the write must fall in between.
    await page.clock.runFor(1100);
    const doc = await page.$eval(`${VIEW} #editorIframe`, (f) => (f as HTMLIFrameElement).srcdoc);
    expect(doc).toContain('window.KivApp = {"Base":');
    // The activation has no default files: the page runs without them.
    expect(doc).not.toContain('CodeEditorExt');
    // The last five lines show that the publisher's script closes the body, so the elements of its
    // HTML exist by the time it looks them up.
    expect(doc.split('\n').slice(-5)).toEqual(['<script>', 'document.getElementById("k").textContent = typeof KivApp.Base;', '</script>', '</body>', '</html>']);
    // The flowing frame's row fills the usable height.
    const [row, usable] = await page.evaluate(() => [
      document.getElementById('CodeEditorScroller')!.getBoundingClientRect().height,
      document.querySelector('#CodeEditorView-Layout > [data-role="content"]')!.getBoundingClientRect().height,
    ]);
    // Zero digits of precision means the two heights may differ by less than half a pixel.
    expect(row).toBeCloseTo(usable, 0);
    await ctx.close();
  });

  it('in the packaged app from file:// the page gets its default style and script file all the same', async () => {
    const page = await startPackaged(browser, packaged);
    const refused: string[] = [];
    // The listener has to be attached before the screen opens, because a refused local file is
    // reported while the frame loads and would be missed later.
    page.on('console', (m) => {
      if (/not allowed to load local resource/i.test(m.text())) refused.push(m.text());
    });
    expect(await page.evaluate(() => location.protocol)).toBe('file:');
    await openPage(Promise.resolve(page));
    const frame = await publisherFrame(page);
    expect(await frame.$$eval('#checks li', (els) => els.map((e) => e.textContent))).toEqual([
      'file script: loaded',
      'assets: http://127.0.0.1:8080/3F2B8C1E-7D4A-4E5B-9C6F-0A1B2C3D4E5F/staging/custom_code/122/assets',
      'app window: blocked',
      'app storage: blocked',
    ]);
    // One value for each default file would not be enough here: background and border both come
    // from computed styles, so they show that the style file was applied and not just fetched.
    expect(await frame.evaluate(() => [getComputedStyle(document.body).backgroundColor, getComputedStyle(document.querySelector('.recipe')!).borderTopStyle, origin])).toEqual([
      'rgb(255, 250, 242)',
      'solid',
      'null',
    ]);
    // The frame stays without the app's origin, and nothing of it reached the app.
    expect(await page.$eval(`${VIEW} #editorIframe`, (f) => f.getAttribute('sandbox'))).toBe('allow-scripts allow-pointer-lock allow-popups allow-forms');
    expect(await page.evaluate(() => typeof (window as unknown as { recipeFileLoaded?: unknown }).recipeFileLoaded)).toBe('undefined');
    expect(refused).toEqual([]);
    await page.context().close();
  });

  it('runs the page without a default file that is missing', async () => {
    const page = await withChecks(await startApp(browser, demo));
    // The route goes in between the start and the menu tap, which is why the steps of openPage are
    // spelled out here.
    await page.route('**/custom_code/122/js/custom.js', (r) => r.fulfill({ status: 404, body: '' }));
    await tapMenuEntry(page, 122, 37);
    await until(page, shown);
    const frame = await publisherFrame(page);
    expect(await frame.$$eval('#checks li', (els) => els.map((e) => e.textContent))).toEqual([
      'file script: missing',
      `assets: ${new URL(demo.url).origin}/3F2B8C1E-7D4A-4E5B-9C6F-0A1B2C3D4E5F/staging/custom_code/122/assets`,
      'app window: blocked',
      'app storage: blocked',
    ]);
    // The style file came all the same.
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 250, 242)');
    await page.context().close();
  });

  it('hands in a default file that holds the closing tags of its element without letting them end it', async () => {
    const page = await withChecks(await startApp(browser, demo));
    // The file holds a closing script tag once in a string and once in a line comment. If either
    // ended the element, the rest would be parsed as HTML and create an element with one of the
    // escaped ids. The flag becomes true only if the statement survives whole, as the string is
    // not empty.
    await page.route('**/custom_code/122/js/custom.js', (r) =>
      r.fulfill({ contentType: 'text/javascript', body: 'window.recipeFileLoaded = "</script><b id=\\"escaped\\">" !== "";\n// </script><b id="escaped2">' }),
    );
    await page.route('**/custom_code/122/css/custom.css', (r) =>
      r.fulfill({ contentType: 'text/css', body: 'body { background: #fffaf2; }\n/* </style><b id="escaped3"> */\n.recipe::after { content: "</style>"; }' }),
    );
    await tapMenuEntry(page, 122, 37);
    await until(page, shown);
    const frame = await publisherFrame(page);
    expect(await frame.$eval('#checks li', (e) => e.textContent)).toBe('file script: loaded');
    // No escaped element may exist, and the pseudo-element must still show the closing style tag
    // as text, so the content was kept and not cut out. The background is #fffaf2, that is 255,
    // 250 and 242.
    expect(await frame.evaluate(() => [
      document.querySelectorAll('#escaped, #escaped2, #escaped3').length,
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.querySelector('.recipe')!, '::after').content,
    ])).toEqual([0, 'rgb(255, 250, 242)', '"</style>"']);
    await page.context().close();
  });

  it('hands in a script file that cannot stand inline by a data address, also from file://', async () => {
    // A comment opener followed by a script tag puts the HTML parser into a state where the next
    // closing script tag no longer ends the element. Such a file would swallow what follows it if
    // it stood inline.
    const odd = await packagedVariant({
      config: inLayout(2),
      files: { 'custom_code/122/js/custom.js': 'var odd = "<!--<script>";\nwindow.recipeFileLoaded = "</script>" !== "";' },
    });
    try {
      const page = await openPage(startPackaged(browser, odd));
      const frame = await publisherFrame(page);
      expect(await frame.$eval('#checks li', (e) => e.textContent)).toBe('file script: loaded');
      expect(await frame.$eval('script.CodeEditorExtJS', (e) => e.getAttribute('src')!.slice(0, 5))).toBe('data:');
      await page.context().close();
    } finally {
      // This variant belongs to the one test and is unknown to the shared teardown, so it is
      // closed even when an expectation fails.
      await odd.close();
    }
  });
});
