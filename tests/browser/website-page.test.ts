/*
 * Drives the website view of the demo app in a real browser and checks what its middle part shows:
 * a sandboxed frame with a bar that steps through its pages, a screenshot with a link bar, or
 * nothing. One browser, one variant opened by its http address, one opened from a file URL and a
 * small local http site are set up once and shared, while every test works in a browser context of
 * its own. A test puts its routes on that context, starts the app, navigates to an activation and
 * waits for the view. Boxes, the bar and the frame are read after that, mostly by polling, because
 * the framed page loads independently of the app's view.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { createServer, type Server } from 'node:http';
import { cp, readFile } from 'node:fs/promises';
import path from 'node:path';
import { FRAME_SANDBOX } from '../../src/platform/safe-url';
import { clickInFrame, launch, MENU_DRAWN, phone, root, until, variant, waitForLog, type Variant, packagedVariant } from './support';

/**
 * Names the content folder copied into the web variant and returns as the first path segment of
 * the expected screenshot address, so both places have to use the same value.
 */
const GUID = '3F2B8C1E-7D4A-4E5B-9C6F-0A1B2C3D4E5F';
const SITE_DIR = path.join(root, 'apps', 'demo', 'content', '4711', 'site');
const RECORDS = path.join(root, 'apps', 'demo', 'records', 'AppContentWebsiteModule');

/** The demo site's pages by file name. */
async function readSitePages(): Promise<Record<string, string>> {
  // Keys are bare file names, because the local server and the https route further down look a
  // page up by its path without the leading slash.
  const pages: Record<string, string> = {};
  for (const name of ['index.html', 'page-2.html', 'page-3.html']) pages[name] = await readFile(path.join(SITE_DIR, name), 'utf8');
  return pages;
}

/**
 * Assigned in beforeAll and shared by all tests. A setup that fails halfway leaves some of these
 * undefined, which is why afterAll reaches them through `?.`.
 */
let browser: Browser;
let web: Variant;
let packaged: Variant;
let site: Server;
/** The second local origin that serves the pages shown in the frame. */
let siteOrigin: string;

beforeAll(async () => {
  browser = await launch();
  // Both variants get the same config change, so a difference between the packaged and the browser
  // tests does not come from this setting.
  [web, packaged] = await Promise.all([
    variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) }),
    packagedVariant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) }),
  ]);
  // The builder's screenshot, on the origin the browser run mode is served from.
  await cp(path.join(root, 'apps', 'demo', 'content', GUID), path.join(web.dir, GUID), { recursive: true });
  const pages = await readSitePages();
  // A link that would take the app's own page away, and one within the frame.
  pages['escape.html'] = '<!doctype html><a id="away" href="/page-3.html" target="_top">away</a> <a id="on" href="/page-2.html">on</a>';
  site = createServer((req, res) => {
    // The base address only makes the relative request path parseable; its host is not contacted.
    // `/page-2.html?x=1` gives `page-2.html`, and `/` gives an empty name, which falls back to
    // `index.html`.
    const name = new URL(req.url ?? '/', 'http://site').pathname.slice(1) || 'index.html';
    // A name that is not in the table gets a 404 with the text `missing`. `no-store` keeps the
    // pages out of the HTTP cache.
    res.writeHead(pages[name] ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(pages[name] ?? 'missing');
  });
  // Port 0 lets the system pick a free port, so the number is known only once listening has begun.
  // That is why the origin is built after this wait.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const address = site.address();
  // `address()` is typed as an object, a string or null; the check narrows it to the object that a
  // TCP listener returns. Port 0 is merely the branch that satisfies the types.
  siteOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  // The browser goes first, as it may still hold keep-alive connections to the site. `site.close`
  // calls back only when no connection is left, so the remaining ones are dropped before it is
  // awaited.
  await browser?.close();
  site?.closeAllConnections();
  await Promise.all([web?.close(), packaged?.close(), new Promise((r) => (site ? site.close(r) : r(undefined)))]);
});

/**
 * The page globals that the evaluate callbacks use. These callbacks run inside the page, so they
 * reach the app through `window` and not through imports.
 */
type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

/**
 * Opens the app in the given context, or in a fresh one, and returns when the menu is drawn. A
 * test that needs routes passes its own context, so that they are in place before the page makes
 * its first request.
 */
async function start(v: Variant, fromFile = false, ctx?: BrowserContext): Promise<{ page: Page; ctx: BrowserContext }> {
  const context = ctx ?? (await phone(browser));
  const page = await context.newPage();
  // Has to come before `goto`, so that the app's own scripts already run on the controlled timers.
  // Tests can then step over a delay with `clock.runFor`.
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    // Opened from a file, the app has its bridge's `ready` called by the test itself. The wait for
    // a title comes first, so the call is not made on a document that is still blank.
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx: context };
}

/** The demo record of an activation, with the site's address changed, as the stand-in answers it. */
async function routeRecord(ctx: BrowserContext, id: number, address: string): Promise<void> {
  // The record is an array whose first entry holds the address. It is read from disk once, when
  // the route is set up, and the changed copy answers every matching request of this context.
  const record = JSON.parse(await readFile(path.join(RECORDS, `${id}.json`), 'utf8'));
  record[0].WebsiteURL = address;
  await ctx.route(`**/api/AppContentWebsiteModule/${id}`, async (route) => {
    // The real answer is still fetched because it supplies the status and headers; only the body
    // is replaced.
    const response = await route.fetch();
    await route.fulfill({ response, json: record });
  });
}

/**
 * `evaluate` passes a single argument, so the arguments travel as one array and are spread inside
 * the page. The second one ends up as `Id` in the hash and the third as `ChildOfId`: 211 and 210
 * give `?Id=211&ChildOfId=210`, while an empty third one gives just `?Id=120`.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
/**
 * Clicks through the DOM within the active view, so a back button of another view that is still in
 * the document is not hit, and Playwright's own visibility checks do not apply.
 */
const back = (page: Page) => page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
/**
 * Returns the source of an expression, not a function, so that callers can append further
 * conditions with `&&`. It holds when the view is active, its body is visible, the hash carries
 * the id and the loader is gone. It says nothing about whether the framed page has loaded.
 */
const shown = (id: number) => `!!document.querySelector('#WebSite-layout.ui-view-active #divWebSiteBody') &&
  getComputedStyle(document.getElementById('divWebSiteBody')).visibility === 'visible' &&
  location.hash.indexOf('Id=${id}') !== -1 && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * Size and style are read in one call, so they belong to the same moment. An element with display
 * `none` measures 0, and a selector without a match makes the call throw.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height, display: getComputedStyle(e).display, position: getComputedStyle(e).position };
  });
/**
 * Reads the display of each element by itself. A button inside a hidden bar can still report true,
 * because a parent's `none` does not change the computed display of its children.
 */
const bar = (page: Page) =>
  page.evaluate(() => {
    const on = (id: string) => getComputedStyle(document.getElementById(id)!).display !== 'none';
    return { bar: on('websiteBottomBar'), back: on('websiteBottomBackButton'), forward: on('websiteBottomForwardButton') };
  });

/**
 * The returned Frame stays the same object while the iframe moves from page to page, so a test
 * fetches it once and goes on polling its `url()`.
 */
async function siteFrame(page: Page): Promise<Frame> {
  const frame = await (await page.$('#WebSite-layout #iframeWebsite'))!.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** Follows a link inside the frame and waits until the bar has counted the new page. */
async function follow(page: Page, frame: Frame, href: string, expected: Awaited<ReturnType<typeof bar>>): Promise<void> {
  // `href` serves both as the selector and as the last part of the expected address, so this works
  // for plain file names at the root of the local site, such as `page-2.html`.
  await clickInFrame(page, frame, `a[href="${href}"]`);
  await expect.poll(() => frame.url()).toBe(`${siteOrigin}/${href}`);
  await expect.poll(() => bar(page)).toEqual(expected);
}

/**
 * Counterpart of `follow` for the app's own buttons. The target address is passed in full, since
 * it depends on the history and not on a link.
 */
async function tap(page: Page, frame: Frame, id: string, url: string, expected: Awaited<ReturnType<typeof bar>>): Promise<void> {
  await page.click(`#${id}`);
  await expect.poll(() => frame.url()).toBe(url);
  await expect.poll(() => bar(page)).toEqual(expected);
}

describe('website page in the packaged app', () => {
  it('frames the site in a fixed frame with its rows, sandbox and bar; back and forward step once per tap', async () => {
    const ctx = await phone(browser);
    await routeRecord(ctx, 120, `${siteOrigin}/index.html`);
    const { page } = await start(packaged, true, ctx);
    await navigate(page, 17, 120, '');
    await until(page, shown(120));
    expect(await page.evaluate(() => (window as unknown as W).appHistoryArray.at(-1))).toBe('#WebSite-layout?Id=120');
    const frameEl = page.locator('#iframeWebsite');
    expect(await frameEl.getAttribute('src')).toBe(`${siteOrigin}/index.html`);
    expect(await frameEl.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // The comparison above would still hold if the constant itself were loosened, so its content
    // is checked too.
    expect(FRAME_SANDBOX).not.toMatch(/allow-top-navigation/);
    expect((await box(page, '#ParentIrameDiv')).display).toBe('block');
    expect((await box(page, '#websiteUrlBar')).display).toBe('none');
    // Header image and texts present, no footer image: 8, 8, 64 and 8 of 88 parts of H.
    const H = (await box(page, '#WebSite-layout > [data-role="content"]')).height;
    const rows = await Promise.all(
      ['#WebSiteheaderImageRow', '#WebSiteheaderTextRow', '#divWebSitescroller', '#WebSitefooterTextRow'].map((s) => box(page, s)),
    );
    // With H at 880 the rows come to 80, 80, 640 and 80. Zero digits of precision allow a
    // difference of less than half a pixel, which absorbs rounding in the layout.
    expect(rows.map((r) => r.height)).toEqual([8, 8, 64, 8].map((w) => expect.closeTo((H * w) / 88, 0)));
    expect((await box(page, '#WebSitefooterImageDiv')).display).toBe('none');
    // An http site scrolls in the frame's own box, not in a scroller on the middle.
    expect(await page.$eval('#divWebSitescroller', (e) => e.classList.contains('ui-scroller'))).toBe(false);
    // The first page shows neither the bar nor a button; the frame is laid out again 2000 ms after show.
    const frame = await siteFrame(page);
    // Polled, because the view counts as shown before the page inside the frame has necessarily
    // arrived.
    await expect.poll(() => frame.url()).toBe(`${siteOrigin}/index.html`);
    await page.waitForFunction(() => document.querySelector('#iframeWebsite')?.getAttribute('src') !== null);
    expect(await bar(page)).toEqual({ bar: false, back: false, forward: false });
    await until(page, `document.getElementById('iframeWebsite').style.height !== ''`);
    const middle = (await box(page, '#divWebSitescroller')).height;
    // `parseFloat` drops the unit of the inline style, so `512px` compares as 512 with the
    // measured height of the middle.
    expect(await page.$eval('#iframeWebsite', (e) => parseFloat((e as HTMLElement).style.height))).toBeCloseTo(middle, 0);

    // The position in the trail of three pages runs 0, 1, 2 and then 1, 0, 1. Back is offered
    // above 0 and forward below the last page. The bar appears with the second page and stays when
    // the user returns to position 0, since forward is still possible there.
    await follow(page, frame, 'page-2.html', { bar: true, back: true, forward: false });
    await follow(page, frame, 'page-3.html', { bar: true, back: true, forward: false });
    await tap(page, frame, 'websiteBottomBackButton', `${siteOrigin}/page-2.html`, { bar: true, back: true, forward: true });
    await tap(page, frame, 'websiteBottomBackButton', `${siteOrigin}/index.html`, { bar: true, back: false, forward: true });
    await tap(page, frame, 'websiteBottomForwardButton', `${siteOrigin}/page-2.html`, { bar: true, back: true, forward: true });

    // A second bar over the same frame and buttons replaces the first and starts at 0.
    await page.evaluate(() => {
      const $ = (id: string) => document.getElementById(id)!;
      const ns = (window as unknown as { KIVAPP: { IframeControlManager(o: unknown): unknown } }).KIVAPP;
      ns.IframeControlManager({
        Iframe: $('iframeWebsite'),
        BackButton: $('websiteBottomBackButton'),
        ForwardButton: $('websiteBottomForwardButton'),
        navBar: $('websiteBottomBar'),
      });
    });
    expect(await bar(page)).toEqual({ bar: false, back: false, forward: false });
    // The first page loaded under the new bar is its position 0, even though the frame already has
    // a history, so nothing is shown yet. The next link makes it position 1.
    await follow(page, frame, 'index.html', { bar: false, back: false, forward: false });
    await follow(page, frame, 'page-3.html', { bar: true, back: true, forward: false });
    // Would fail if the first bar still listened to the button: one tap would then step back
    // twice, past `index.html` to `page-2.html`.
    await tap(page, frame, 'websiteBottomBackButton', `${siteOrigin}/index.html`, { bar: true, back: false, forward: true });
    await tap(page, frame, 'websiteBottomForwardButton', `${siteOrigin}/page-3.html`, { bar: true, back: true, forward: false });
    // The app stayed on its view throughout.
    expect(await page.evaluate(() => location.hash)).toBe('#WebSite-layout?Id=120');
    await ctx.close();
  });

  // The bar mode belongs to the activation's own settings. The number in the table is not sent to
  // the app; it fills the title and selects which layout is expected below.
  it.each([
    [0, 213],
    [1, 214],
    [2, 215],
  ])('bar mode %i (activation %i) places the frame box and the bar from the second page on', async (mode, id) => {
    const ctx = await phone(browser);
    await routeRecord(ctx, id, `${siteOrigin}/index.html`);
    const { page } = await start(packaged, true, ctx);
    await navigate(page, 17, id, '');
    await until(page, shown(id));
    const frame = await siteFrame(page);
    await expect.poll(() => frame.url()).toBe(`${siteOrigin}/index.html`);
    // Seeing the bar hidden before the click ensures that what appears afterwards is caused by the
    // second page.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('websiteBottomBar')!).display === 'none');
    await clickInFrame(page, frame, 'a[href="page-2.html"]');
    // Waits for the back button and not for the bar, because in mode 0 the bar stays hidden while
    // the button's own display still changes. The same wait therefore serves all three modes.
    await expect.poll(() => bar(page).then((b) => b.back)).toBe(true);
    const middle = await box(page, '#divWebSitescroller');
    const frameBox = await box(page, '#ParentIrameDiv');
    const bottom = await box(page, '#websiteBottomBar');
    if (mode === 0) {
      // No header or footer parts (and a flowing frame asked for): the middle takes the whole height.
      const H = (await box(page, '#WebSite-layout > [data-role="content"]')).height;
      expect(middle.height).toBeCloseTo(H, 0);
      expect(bottom.display).toBe('none');
      expect(frameBox.height).toBeCloseTo(middle.height, 0);
    } else if (mode === 1) {
      // Mode 1 lays the bar over the page: the frame keeps the full height of the middle and the
      // bar shares its bottom edge.
      expect([bottom.display, bottom.position]).toEqual(['block', 'absolute']);
      expect(bottom.bottom).toBeCloseTo(middle.bottom, 0);
      expect(frameBox.height).toBeCloseTo(middle.height, 0);
    } else {
      expect([bottom.display, bottom.position]).toEqual(['block', 'static']);
      // Mode 2 divides the middle instead of overlaying it. A middle of 500 pixels gives a frame
      // of 460 and a bar of 40 that starts where the frame ends.
      expect(frameBox.height).toBeCloseTo(middle.height * 0.92, 0);
      expect(bottom.top).toBeCloseTo(frameBox.bottom, 0);
      expect(bottom.height).toBeCloseTo(middle.height * 0.08, 0);
    }
    expect(frameBox.position).toBe('relative');
    await ctx.close();
  });

  it('a framed page cannot navigate the app away', async () => {
    const ctx = await phone(browser);
    await routeRecord(ctx, 213, `${siteOrigin}/escape.html`);
    const { page } = await start(packaged, true, ctx);
    const appUrl = page.url();
    await navigate(page, 17, 213, '');
    await until(page, shown(213));
    const frame = await siteFrame(page);
    await expect.poll(() => frame.url()).toBe(`${siteOrigin}/escape.html`);
    await clickInFrame(page, frame, '#away');
    // A later tap within the frame is followed; the tap on the top window was not.
    await clickInFrame(page, frame, '#on');
    await expect.poll(() => frame.url()).toBe(`${siteOrigin}/page-2.html`);
    // Navigating to the view changes the hash, so the addresses are compared without it; the hash
    // has its own check on the next line.
    expect(page.url().split('#')[0]).toBe(appUrl.split('#')[0]);
    expect(await page.evaluate(() => location.hash)).toBe('#WebSite-layout?Id=213');
    await ctx.close();
  });
});

describe('website page in a browser', () => {
  it('frames an https site, with a scroller on the middle', async () => {
    const ctx = await phone(browser);
    // Requests to this host are answered here, so the result does not depend on an outside
    // network. The same is done wherever a test uses this address.
    await ctx.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>secure</p>' }));
    const { page } = await start(web, false, ctx);
    await navigate(page, 17, 211, 210);
    await until(page, shown(211));
    expect(await page.evaluate(() => location.hash)).toBe('#WebSite-layout?Id=211&ChildOfId=210');
    expect(await page.locator('#iframeWebsite').getAttribute('src')).toBe('https://www.example.com/');
    expect(await page.locator('#iframeWebsite').getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect((await box(page, '#ParentIrameDiv')).display).toBe('block');
    expect(await page.$eval('#divWebSitescroller', (e) => e.classList.contains('ui-scroller'))).toBe(true);
    // No header image id: the row goes; the header text takes 8 of 72 parts.
    expect((await box(page, '#WebSiteheaderImageRow')).display).toBe('none');
    const H = (await box(page, '#WebSite-layout > [data-role="content"]')).height;
    // The middle's 64 parts and the header text's 8 already make up the 72, so no footer row takes
    // a share. With H at 720 the middle is 640.
    expect((await box(page, '#divWebSitescroller')).height).toBeCloseTo((H * 64) / 72, 0);
    await expect.poll(async () => (await siteFrame(page)).locator('p').textContent()).toBe('secure');
    await ctx.close();
  });

  it('shows the screenshot of an http site with a link bar that opens the site in a new window', async () => {
    const ctx = await phone(browser);
    await ctx.route('http://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    const { page } = await start(web, false, ctx);
    await navigate(page, 17, 212, 210);
    // The screenshot gets its class separately from the view being shown, so this needs a
    // condition of its own before the background is read.
    await until(page, `${shown(212)} && document.getElementById('WesiteImg').classList.contains('WesiteImg')`);
    const image = await page.$eval('#WesiteImg', (e) => getComputedStyle(e).backgroundImage);
    // The digits after the question mark are not fixed, so only their form is checked; the origin,
    // folder and activation id have to match.
    expect(image).toMatch(new RegExp(`^url\\("${new URL(web.url).origin}/${GUID}/assets/website_screenshot_212\\.jpeg\\?\\d+"\\)$`));
    expect((await box(page, '#ParentIrameDiv')).display).toBe('none');
    expect((await box(page, '#websiteBottomBar')).display).toBe('none');
    expect((await box(page, '#websiteUrlBar')).display).toBe('block');
    expect(await page.locator('#WebSite-layout .OpenWebsite').textContent()).toBe('Open website...');
    // The bar takes the navigation bar's colour from its style file.
    expect(await page.$eval('#websiteUrlBar', (e) => getComputedStyle(e).backgroundColor)).toBe('rgb(112, 70, 40)');
    expect(await page.$eval('#divWebSitescroller', (e) => e.classList.contains('ui-scroller'))).toBe(false);
    // Hiding the frame's box would not be enough: without a `src` the http site is not requested
    // in the frame at all.
    expect(await page.locator('#iframeWebsite').getAttribute('src')).toBeNull();

    for (const target of ['#WebSite-layout .OpenWebsite', '#WesiteImg']) {
      // Waiting for the new page has to begin before the click, or the event could fire with
      // nobody listening. The link and the screenshot itself must both open the site.
      const [opened] = await Promise.all([ctx.waitForEvent('page'), page.click(target)]);
      await opened.waitForURL('http://www.example.com/');
      // The effect of `noopener noreferrer`: the opened site gets no handle on the app's window
      // and does not learn the app's address.
      expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
      await opened.close();
    }
    expect(await page.locator('#NewtabLink').getAttribute('rel')).toBe('noopener noreferrer');
    expect(await page.evaluate(() => location.hash)).toBe('#WebSite-layout?Id=212&ChildOfId=210');
    await ctx.close();
  });

  it('a web page of an in-content link sends no page-view end for a start it never sent', async () => {
    web.standin.reset();
    const ctx = await phone(browser);
    await ctx.route('http://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>linked</p>' }));
    const { page } = await start(web, false, ctx);
    // A drawn menu does not prove that the website model has loaded, and the link clicked below
    // leads to its view.
    await until(page, `!!window.KIVAPP.WebsiteModel`);
    await navigate(page, 12, 101, '');
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await page.click('.myButton[data-href="www.example.com"]');
    // A page opened from a link has an empty `Id` and its frame sits directly under
    // `#WebsiteContent`, without the rows of an activation. It is therefore awaited by this
    // condition and not by `shown`.
    await until(page, `!!document.querySelector('#WebSite-layout.ui-view-active #WebsiteContent > .IframeParentCss iframe#iframeWebsite')`);
    expect(await page.evaluate(() => location.hash)).toBe('#WebSite-layout?Id=&ChildOfId=4');
    expect(await page.locator('#divWebSitescroller').count()).toBe(0);
    // Passes the 2000 ms after which the frame is laid out again, so that delayed work has run
    // before the view is left.
    await page.clock.runFor(2100);
    await back(page);
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await back(page);
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    // The text page's end on leaving it the second time comes after the web page's hide.
    const records = (await waitForLog(web.standin, 'ReportingPageViews', 4)).map((e) => e.body as Record<string, unknown>);
    // A record with `ViewLeft` null is a start, any other an end. Opening the text page, following
    // the link, coming back and leaving again give start, end, start, end, all for 101. A record
    // from the web page in between would break the sequence.
    expect(records.map((b) => [b.ViewLeft === null ? 'start' : 'end', String(b.SubscriptionModuleActivation_Id)])).toEqual([
      ['start', '101'],
      ['end', '101'],
      ['start', '101'],
      ['end', '101'],
    ]);
    await ctx.close();
  });
});

describe('website page on the demo records', () => {
  // Built from `url` for the packaged variant as well, although the app itself is opened from a
  // file there. The address has to end with a slash, as none is added here.
  const demoSite = (v: Variant) => `${v.url}content/4711/site/`;

  it('in a browser opens the demo site of the serving server from the screenshot of a bar variant; a browser shows no bar for an http site', async () => {
    const { page, ctx } = await start(web);
    await navigate(page, 17, 214, 210);
    await until(page, `${shown(214)} && document.getElementById('WesiteImg').classList.contains('WesiteImg')`);
    // With no frame in this mode, the link bar's data attribute is where the site's address can be
    // read before it is opened.
    expect(await page.locator('#WebSite-layout .OpenWebsite').getAttribute('data-WebsiteUrl')).toBe(`${demoSite(web)}index.html`);
    expect((await bar(page)).bar).toBe(false);
    expect(await page.locator('#iframeWebsite').getAttribute('src')).toBeNull();
    const [opened] = await Promise.all([ctx.waitForEvent('page'), page.tap('#WebSite-layout .OpenWebsite')]);
    await opened.waitForURL(`${demoSite(web)}index.html`);
    expect(await opened.title()).toBe('Lindenhof Café – Start');
    await ctx.close();
  });

  it('in the packaged app frames the demo site of the serving server, with the bar from its second page on', async () => {
    const { page, ctx } = await start(packaged, true);
    await navigate(page, 17, 214, '');
    await until(page, shown(214));
    expect(await page.locator('#iframeWebsite').getAttribute('src')).toBe(`${demoSite(packaged)}index.html`);
    const frame = await siteFrame(page);
    await expect.poll(() => frame.title()).toBe('Lindenhof Café – Start');
    expect(await bar(page)).toEqual({ bar: false, back: false, forward: false });
    await clickInFrame(page, frame, 'a[href="page-2.html"]');
    await expect.poll(() => frame.url()).toBe(`${demoSite(packaged)}page-2.html`);
    await expect.poll(() => bar(page)).toEqual({ bar: true, back: true, forward: false });
    await page.tap('#websiteBottomBackButton');
    await expect.poll(() => frame.url()).toBe(`${demoSite(packaged)}index.html`);
    await expect.poll(() => bar(page)).toEqual({ bar: true, back: false, forward: true });
    await ctx.close();
  });
});

describe('website page addresses without a frame or in capitals', () => {
  /** What the middle shows: frame address, screenshot, link bar, bottom bar, scroller. */
  const middle = (page: Page) =>
    page.evaluate(() => {
      // The frame's address counts only while its box is displayed, so null in `frame` covers both
      // a hidden box and a frame without an address.
      const on = (id: string) => getComputedStyle(document.getElementById(id)!).display !== 'none';
      return {
        frame: on('ParentIrameDiv') ? document.getElementById('iframeWebsite')!.getAttribute('src') : null,
        screenshot: document.getElementById('WesiteImg')!.classList.contains('WesiteImg'),
        linkBar: on('websiteUrlBar'),
        bottomBar: on('websiteBottomBar'),
        scroller: document.getElementById('divWebSitescroller')!.classList.contains('ui-scroller'),
      };
    });

  // An empty address leaves the middle bare in both run modes. A scheme in capitals gets the
  // screenshot and link bar in a browser, as an http site does, while the packaged app frames it
  // with the scheme in lower case.
  it.each([
    ['a browser', '', false, { frame: null, screenshot: false, linkBar: false, bottomBar: false, scroller: false }],
    ['the packaged app', '', true, { frame: null, screenshot: false, linkBar: false, bottomBar: false, scroller: false }],
    ['a browser', 'HTTPS://www.example.com/', false, { frame: null, screenshot: true, linkBar: true, bottomBar: false, scroller: false }],
    ['the packaged app', 'HTTPS://www.example.com/', true, { frame: 'https://www.example.com/', screenshot: false, linkBar: false, bottomBar: false, scroller: false }],
  ])('in %s the address %j shows its middle as the mode says', async (_where, address, fromFile, expected) => {
    const ctx = await phone(browser);
    await ctx.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>secure</p>' }));
    await routeRecord(ctx, 212, address);
    const screenshots: string[] = [];
    // Listens on the context before the app starts, so an early request is caught too. `void`
    // discards the number that `push` returns.
    ctx.on('request', (r) => void (r.url().includes('website_screenshot_') && screenshots.push(r.url())));
    const { page } = await start(fromFile ? packaged : web, fromFile, ctx);
    await navigate(page, 17, 212, 210);
    const condition = expected.screenshot ? ` && document.getElementById('WesiteImg').classList.contains('WesiteImg')` : '';
    await until(page, shown(212) + condition);
    // Steps past the delayed layout, so that the settled state is compared and not one that a
    // timer could still change.
    await page.clock.runFor(2100);
    expect(await middle(page)).toEqual(expected);
    // The page still has its header and footer parts around the middle.
    expect((await box(page, '#WebSitefooterImageDiv')).display).not.toBe('none');
    expect((await box(page, '#WebSitefooterTextRow')).display).not.toBe('none');
    expect(await page.evaluate(() => location.hash)).toBe('#WebSite-layout?Id=212&ChildOfId=210');
    // Checks both directions: the screenshot is requested when it is expected, and not fetched
    // needlessly when it is not.
    expect(screenshots.length > 0).toBe(expected.screenshot);
    if (expected.frame) await expect.poll(async () => (await siteFrame(page)).locator('p').textContent()).toBe('secure');
    await ctx.close();
  });
});

describe('website bar in a browser', () => {
  it('shows the bar of a bar variant from the second page on when its site is https', async () => {
    const ctx = await phone(browser);
    const pages = await readSitePages();
    // Serves the demo pages from disk under an https address. Unlike the local server there is no
    // fallback to `index.html`, so the record has to name the file, and an unknown name answers
    // `missing` with status 200.
    await ctx.route('https://www.example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: pages[new URL(r.request().url()).pathname.slice(1)] ?? 'missing' }),
    );
    // The https address is what makes the difference: with the http address of the demo site, the
    // same activation shows a screenshot and no bar in a browser.
    await routeRecord(ctx, 214, 'https://www.example.com/index.html');
    const { page } = await start(web, false, ctx);
    await navigate(page, 17, 214, 210);
    await until(page, shown(214));
    const frame = await siteFrame(page);
    await expect.poll(() => frame.title()).toBe('Lindenhof Café – Start');
    expect((await bar(page)).bar).toBe(false);
    await clickInFrame(page, frame, 'a[href="page-2.html"]');
    await expect.poll(() => bar(page)).toEqual({ bar: true, back: true, forward: false });
    // Bar mode 1 of its style file: the bar lies over the bottom of the page.
    const [middle, bottom] = await Promise.all([box(page, '#divWebSitescroller'), box(page, '#websiteBottomBar')]);
    expect(bottom.position).toBe('absolute');
    expect(bottom.bottom).toBeCloseTo(middle.bottom, 0);
    await page.tap('#websiteBottomBackButton');
    await expect.poll(() => frame.url()).toBe('https://www.example.com/index.html');
    await expect.poll(() => bar(page)).toEqual({ bar: true, back: false, forward: true });
    await ctx.close();
  });
});
