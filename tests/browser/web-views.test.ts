/*
 * Follows the links of events and feed entries to see where the app opens them: in a sandboxed
 * frame inside the packaged app, in a new browser window in the web app. A small local server
 * supplies most of the linked pages, and `routeLink` rewrites an event's record so that it points
 * to them, which has to happen before `openEvent` loads that record. The tests then tap the link
 * and track the frame by the address it shows, the bottom buttons and the app's own hash. Frame
 * pages and app views share one browser history, so many checks make sure that stepping back in
 * one does not move the other. Browser, variants and server are shared; contexts and their routes
 * belong to a single test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { clickInFrame, launch, MENU_DRAWN, packagedVariant, phone, root, until, variant, type Variant } from './support';

const PAGES_DIR = path.join(root, 'apps', 'demo', 'content', '4711', 'events');
const EVENTS = path.join(root, 'apps', 'demo', 'records', 'AppContentEventModulesEvent', 'GetEventsbyID', 'EventID');

let browser: Browser;
let web: Variant;
let packaged: Variant;
let site: Server;
/** The second local origin serving the pages the event links lead to. */
let siteOrigin: string;

beforeAll(async () => {
  browser = await launch();
  const level2 = <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: 2 });
  [web, packaged] = await Promise.all([variant({ config: level2 }), packagedVariant({ config: level2 })]);
  const pages: Record<string, string> = {};
  // Read into memory once, under the bare file names that the server looks up below.
  for (const name of ['termin.html', 'termin-2.html', 'uebernahme.html']) pages[name] = await readFile(path.join(PAGES_DIR, name), 'utf8');
  // A page no demo link leads to, so a stale page of an earlier opening cannot pass for it.
  pages['anfahrt.html'] = '<!doctype html><title>Anfahrt</title><p>Anfahrt</p><a id="next" href="termin.html">Termin</a><a id="moved" href="umzug.html">Umzug</a>';
  // A page that replaces itself with another as it loads: two loads, one entry.
  pages['umzug.html'] = '<!doctype html><title>Umzug</title><script>addEventListener("load", () => location.replace("termin.html"))</script>';
  site = createServer((req, res) => {
    // Only the path picks the page, so `/termin.html?a=1` is answered like `/termin.html`. The
    // base is there because `req.url` is relative and `URL` needs an absolute address to resolve
    // it against.
    const name = new URL(req.url ?? '/', 'http://site').pathname.slice(1);
    // `no-store` keeps the browser's HTTP cache from answering when a page is opened a second
    // time.
    res.writeHead(pages[name] ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(pages[name] ?? 'missing');
  });
  // Port 0 lets the system choose a free port, so the origin can be put together only once the
  // server is listening.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const address = site.address();
  // `address()` may also give a string or null by its type; the fallback satisfies the compiler,
  // as a listening TCP server returns an object.
  siteOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await browser?.close();
  // `close` calls back when the last connection has ended, and connections kept alive could hold
  // it up, so they are cut first.
  site?.closeAllConnections();
  // If setup failed before the server was created, the promise resolves at once instead of waiting
  // for a callback that cannot come.
  await Promise.all([web?.close(), packaged?.close(), new Promise((r) => (site ? site.close(r) : r(undefined)))]);
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[]; __bridge: { ready(): void } };

async function start(v: Variant, fromFile: boolean): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  // A page opened from a file gets the bridge's ready call here, after its title has appeared; the
  // served web app goes straight on to the menu.
  if (fromFile) {
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as W).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

/** The event's record as the stand-in answers it, with its link changed. */
async function routeLink(ctx: BrowserContext, eventId: number, link: string): Promise<void> {
  // Starts from the recorded answer and changes the link alone, so the detail view gets a complete
  // record and draws as usual.
  const record = JSON.parse(await readFile(path.join(EVENTS, `${eventId}.json`), 'utf8'));
  record[0].ExternalLinkURL = link;
  // The route catches requests made from now on, so it has to be set before the event is opened.
  // The CORS header is needed because the packaged page, loaded from a file, has another origin
  // than the API.
  await ctx.route(`**/api/AppContentEventModulesEvent/GetEventsbyID/EventID/${eventId}`, (route) => route.fulfill({ json: record, headers: { 'Access-Control-Allow-Origin': '*' } }));
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);

/**
 * Goes through the list to the detail, as a user would, and ends with the detail drawn and its
 * link present. It can be called again in the same page to open a second event.
 */
async function openEvent(page: Page, activationId: number, eventId: number): Promise<void> {
  await navigate(page, 2, activationId, 320);
  await until(page, `location.hash.startsWith('#EventsList-layout?Id=${activationId}&') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
  // The id contains a `|`, which a plain `#` selector would need escaped; the attribute form takes
  // it as it is.
  await page.tap(`[id="Events|${eventId}"]`);
  await until(page, `location.hash.endsWith('DetailViewID=${eventId}') && !!document.querySelector('#Events-Details-layout.ui-view-active #eventUrl') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
  // Lets timers due shortly after the view appears run before the test taps the link.
  await page.clock.runFor(600);
}

/**
 * Says that the view is up and the loader gone, but nothing about the page in the frame; that is
 * what `frameShows` waits for.
 */
const WEB_VIEW_SHOWN = `!!document.querySelector('#tabstrip-EventWebsiteView.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * The slash before the name makes it a whole file name at the end of the address. An address with
 * a query or fragment after the name does not match.
 */
const pageFrame = (page: Page, name: string): Frame | undefined => page.frames().find((f) => f.url().endsWith('/' + name));
/**
 * Polls in real time, at most 200 times with 25 ms between, so about 5 seconds. It returns the
 * frame once the named page has finished loading, ready for `clickInFrame`.
 */
async function frameShows(page: Page, name: string): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const f = pageFrame(page, name);
    // The frame can navigate away in the middle of `evaluate`, which then rejects. That counts as
    // not ready yet, and the next round looks the frame up again.
    if (f && (await f.evaluate(() => document.readyState === 'complete').catch(() => false))) return f;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`the frame never showed ${name}`);
}
/**
 * Gives the visibility of the two buttons as a pair, back first: `[true, false]` means there is a
 * page behind and none ahead.
 */
const buttons = (page: Page, back: string, forward: string) =>
  page.evaluate(([b, f]) => [b, f].map((id) => getComputedStyle(document.getElementById(id)!).display !== 'none'), [back, forward]);

describe('event web view in the packaged app', () => {
  it('opens the link in a sandboxed frame under the title of the events module, with back and forward through its pages', async () => {
    const { page, ctx } = await start(packaged, true);
    await routeLink(ctx, 32101, `${siteOrigin}/termin.html`);
    await openEvent(page, 321, 32101);
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    const first = await frameShows(page, 'termin.html');
    // The linked address travels encoded in the hash, so it has to be decoded before it can be
    // compared.
    expect(await page.evaluate(() => decodeURIComponent(location.hash.split('DetailViewID=')[1]))).toBe(`${siteOrigin}/termin.html`);
    const frame = await page.$eval('#EventiframeWebsite', (e) => ({ sandbox: e.getAttribute('sandbox') ?? '', src: e.getAttribute('src') }));
    expect(frame.sandbox).not.toContain('allow-top-navigation');
    expect(frame.src).toBe(`${siteOrigin}/termin.html`);
    await page.clock.runFor(600);
    expect(await page.locator('#tabstrip-EventWebsiteView .menuTitleCss').textContent()).toBe('Termine – Layout 1');
    // The first page has nothing before or after it, so both buttons stay hidden.
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([false, false]);
    await clickInFrame(page, first, '#next');
    await frameShows(page, 'termin-2.html');
    // The button appears as a result of the frame's load, which can be a moment after the page
    // itself is complete.
    await until(page, `getComputedStyle(document.getElementById('EventBottomBackButton')).display !== 'none'`);
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([true, false]);
    await page.tap('#EventBottomBackButton');
    await frameShows(page, 'termin.html');
    // Back on the first page the pair is mirrored: nothing behind, `termin-2.html` ahead.
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([false, true]);
    // The frame lies under the bar at the whole content height; the bar is 8 % of it.
    const sizes = await page.evaluate(() => ({
      content: document.getElementById('EventWebsiteContent')!.getBoundingClientRect().height,
      frame: document.getElementById('EventiframeWebsite')!.getBoundingClientRect().height,
      bar: document.getElementById('EventBottomBar')!.getBoundingClientRect().height,
    }));
    expect(sizes.frame).toBeCloseTo(sizes.content, 0);
    // A content height of 600 gives a bar of 48. The frame keeps the full 600, so the bar covers
    // its lower edge.
    expect(sizes.bar).toBeCloseTo((sizes.content * 8) / 100, 0);
    await ctx.close();
  });

  it('starts blank at every opening: a second opening never shows the earlier page, and back steps one page', async () => {
    const { page, ctx } = await start(packaged, true);
    await routeLink(ctx, 32101, `${siteOrigin}/termin.html`);
    // Two events with different pages, so that a page left over from the first opening can be told
    // from the second one's.
    await routeLink(ctx, 32107, `${siteOrigin}/termin-2.html`);
    await openEvent(page, 321, 32101);
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    await frameShows(page, 'termin.html');
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, `!!document.querySelector('#Events-Details-layout.ui-view-active')`);
    await openEvent(page, 321, 32107);
    await page.tap('#eventUrl');
    // Does not wait for the loader here. The earlier page must be gone from the moment the view is
    // active, and a longer wait could let a short flash of it pass.
    await until(page, `!!document.querySelector('#tabstrip-EventWebsiteView.ui-view-active')`);
    // A new frame: the earlier page is not in it.
    expect(pageFrame(page, 'termin.html')).toBeUndefined();
    const second = await frameShows(page, 'termin-2.html');
    await clickInFrame(page, second, '#next');
    await frameShows(page, 'termin.html');
    await until(page, `getComputedStyle(document.getElementById('EventBottomBackButton')).display !== 'none'`);
    await page.tap('#EventBottomBackButton');
    await frameShows(page, 'termin-2.html');
    // One step back reaches the first page of this opening, so the back button has to vanish even
    // though the browser's history still holds the earlier opening.
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([false, true]);
    // A step too many would have moved the app's own history and shown in the hash.
    expect(await page.evaluate(() => location.hash.startsWith('#tabstrip-EventWebsiteView?'))).toBe(true);
    await ctx.close();
  });

  it('after a link was followed in an earlier opening, back in a reopened view steps only its own pages', async () => {
    const { page, ctx } = await start(packaged, true);
    await routeLink(ctx, 32101, `${siteOrigin}/termin.html`);
    await routeLink(ctx, 32107, `${siteOrigin}/anfahrt.html`);
    await openEvent(page, 321, 32101);
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    // Following a link in the first opening leaves an additional frame entry in the browser's
    // history, the one that the second opening must not step onto.
    await clickInFrame(page, await frameShows(page, 'termin.html'), '#next');
    await frameShows(page, 'termin-2.html');
    await until(page, `getComputedStyle(document.getElementById('EventBottomBackButton')).display !== 'none'`);
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, `!!document.querySelector('#Events-Details-layout.ui-view-active')`);
    await openEvent(page, 321, 32107);
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    // Kept for comparison: steps inside the frame must leave the app's address exactly as it is.
    const webViewHash = await page.evaluate(() => location.hash);
    await clickInFrame(page, await frameShows(page, 'anfahrt.html'), '#next');
    await frameShows(page, 'termin.html');
    await until(page, `getComputedStyle(document.getElementById('EventBottomBackButton')).display !== 'none'`);
    await page.tap('#EventBottomBackButton');
    await frameShows(page, 'anfahrt.html');
    await page.clock.runFor(600);
    // Two pages were visited in this opening, `anfahrt.html` and `termin.html`. After one step
    // back there is nothing behind and one page ahead, whatever the first opening did.
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([false, true]);
    expect(await page.evaluate(() => [location.hash, !!document.querySelector('#tabstrip-EventWebsiteView.ui-view-active')])).toEqual([webViewHash, true]);
    // Forward steps onto the page followed in this opening, not one of the earlier opening.
    await page.tap('#EventBottomForwardButton');
    await frameShows(page, 'termin.html');
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([true, false]);
    expect(await page.evaluate(() => location.hash)).toBe(webViewHash);
    await ctx.close();
  });

  it('a page replacing itself as it loads is one page: back never steps out of the opening onto an earlier one', async () => {
    const { page, ctx } = await start(packaged, true);
    await routeLink(ctx, 32101, `${siteOrigin}/termin.html`);
    await routeLink(ctx, 32107, `${siteOrigin}/anfahrt.html`);
    await openEvent(page, 321, 32101);
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    await clickInFrame(page, await frameShows(page, 'termin.html'), '#next');
    await frameShows(page, 'termin-2.html');
    await until(page, `getComputedStyle(document.getElementById('EventBottomBackButton')).display !== 'none'`);
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, `!!document.querySelector('#Events-Details-layout.ui-view-active')`);
    await openEvent(page, 321, 32107);
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    const webViewHash = await page.evaluate(() => location.hash);
    // The moved page gives way to the event's page at once: two loads, one page.
    await clickInFrame(page, await frameShows(page, 'anfahrt.html'), '#moved');
    // Waits for the final page rather than the one in between, which replaces itself as soon as it
    // has loaded.
    await frameShows(page, 'termin.html');
    await until(page, `getComputedStyle(document.getElementById('EventBottomBackButton')).display !== 'none'`);
    await page.clock.runFor(600);
    await page.tap('#EventBottomBackButton');
    await frameShows(page, 'anfahrt.html');
    await page.clock.runFor(600);
    // Counting loads would give two steps for the one tap on the link, and back would still be
    // offered here; a further step would then leave this opening. `location.replace` adds no
    // history entry, so one step is right.
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([false, true]);
    expect(await page.evaluate(() => location.hash)).toBe(webViewHash);
    await page.tap('#EventBottomForwardButton');
    await frameShows(page, 'termin.html');
    expect(await buttons(page, 'EventBottomBackButton', 'EventBottomForwardButton')).toEqual([true, false]);
    await ctx.close();
  });

  it('keeps the app in its window when the page tries to take over the top window', async () => {
    const { page, ctx } = await start(packaged, true);
    await routeLink(ctx, 32101, `${siteOrigin}/uebernahme.html`);
    await openEvent(page, 321, 32101);
    // The part before `#` is the document itself. The fragment changes with each view, so
    // comparing the full address would fail for ordinary navigation.
    const appUrl = page.url().split('#')[0];
    await page.tap('#eventUrl');
    await until(page, WEB_VIEW_SHOWN);
    const frame = await frameShows(page, 'uebernahme.html');
    // The attribute shows that the page did make its attempt and was refused. The unchanged
    // address alone would also pass if nothing had been tried.
    expect(await frame.evaluate(() => document.body.getAttribute('data-refused'))).toBe('yes');
    expect(page.url().split('#')[0]).toBe(appUrl);
    await ctx.close();
  });

  // Three schemes that must not end up in a frame: one that runs script, one that carries its own
  // document, one that reads local files. `%j` prints the link as JSON in the test's name.
  it.each([['javascript:alert(document.domain)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd']])(
    'refuses the link %j: no web view, no loader left',
    async (link) => {
      const { page, ctx } = await start(packaged, true);
      await routeLink(ctx, 32101, link);
      await openEvent(page, 321, 32101);
      const before = await page.evaluate(() => location.hash);
      await page.tap('#eventUrl');
      // There is no event to wait for when nothing happens, so page time runs on long enough for a
      // delayed opening or a forgotten loader to show up.
      await page.clock.runFor(1500);
      expect(await page.evaluate(() => location.hash)).toBe(before);
      expect(await page.evaluate(() => getComputedStyle(document.getElementById('LoaderMask')!).display)).toBe('none');
      await ctx.close();
    },
  );

  it('back to the web view opens the address of the history entry whole', async () => {
    const { page, ctx } = await start(packaged, true);
    // Built to trip a careless split: it has a query, a parameter with the same name as the app's
    // own, and a fragment.
    const address = `${siteOrigin}/termin.html?a=1&DetailViewID=2#teil`;
    // Encoding turns `&DetailViewID=2` into `%26DetailViewID%3D2` and `#` into `%23`, so the hash
    // holds a single value. The frame must get the decoded address back in full, not cut at the
    // second `DetailViewID`.
    await navigate(page, 202, 321, encodeURIComponent(address));
    await until(page, WEB_VIEW_SHOWN);
    expect(await page.$eval('#EventiframeWebsite', (e) => e.getAttribute('src'))).toBe(address);
    await ctx.close();
  });
});

describe('event links in the web app', () => {
  it('opens the link in a new window and the detail stays', async () => {
    const { page, ctx } = await start(web, false);
    await routeLink(ctx, 32101, `${siteOrigin}/termin.html`);
    await openEvent(page, 321, 32101);
    const opened = ctx.waitForEvent('page');
    await page.tap('#eventUrl');
    const win = await opened;
    // The page event can fire before the new window has loaded, so its address and opener are read
    // after the load.
    await win.waitForLoadState();
    expect(win.url()).toBe(`${siteOrigin}/termin.html`);
    // No opener: the new window cannot reach the app.
    expect(await win.evaluate(() => window.opener)).toBeNull();
    expect(await page.evaluate(() => location.hash)).toBe('#Events-Details-layout?Id=321&DetailViewID=32101');
    await ctx.close();
  });

  it('opens a link without a scheme with "http://" in front', async () => {
    const { page, ctx } = await start(web, false);
    await ctx.route('http://www.example.com/**', (route) => route.fulfill({ body: 'Seite', contentType: 'text/plain' }));
    // Without a scheme the browser would take this as a path relative to the app's own address, so
    // the prefix decides whether the right host is opened.
    await routeLink(ctx, 32101, 'www.example.com/fruehstueck');
    await openEvent(page, 321, 32101);
    const opened = ctx.waitForEvent('page');
    await page.tap('#eventUrl');
    expect((await opened).url()).toBe('http://www.example.com/fruehstueck');
    expect(await page.evaluate(() => location.hash)).toBe('#Events-Details-layout?Id=321&DetailViewID=32101');
    await ctx.close();
  });

  it('opens no window for a hostile link', async () => {
    const { page, ctx } = await start(web, false);
    await routeLink(ctx, 32101, 'javascript:alert(1)');
    await openEvent(page, 321, 32101);
    let opened = 0;
    // Registered when the app's own page already exists, so that page is not counted and any
    // number above 0 means a new window.
    ctx.on('page', () => (opened += 1));
    await page.tap('#eventUrl');
    await page.clock.runFor(1000);
    expect(opened).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#Events-Details-layout?Id=321&DetailViewID=32101');
    await ctx.close();
  });
});

describe('feed web view in the packaged app', () => {
  it('shows the read-more page above the bar, with the feed title', async () => {
    const { page, ctx } = await start(packaged, true);
    // The whole host is answered locally, so the article address of the feed entry can be followed
    // as recorded.
    await ctx.route('https://blog.example/**', (route) => route.fulfill({ body: '<!doctype html><p id="pageName">Beitrag</p>', contentType: 'text/html' }));
    await navigate(page, 108, 291, '2');
    await until(page, `location.hash.startsWith('#RssFeedDetailView-layout?') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await page.clock.runFor(600);
    await page.tap('#rssFeedUrlDiv');
    await until(page, `!!document.querySelector('#RssFeedWebsiteView-layout.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    // Confirms that the frame has reached the article before its size is measured.
    await frameShows(page, 'beitrag-3');
    await page.clock.runFor(600);
    const sizes = await page.evaluate(() => ({
      content: document.getElementById('RSSFeedWebsiteContent')!.getBoundingClientRect().height,
      frame: document.getElementById('RSSiframeWebsite')!.getBoundingClientRect().height,
      bar: document.getElementById('RSSFeedwebsiteBottomBar')!.getBoundingClientRect().height,
      sandbox: document.getElementById('RSSiframeWebsite')!.getAttribute('sandbox') ?? '',
    }));
    expect(sizes.bar).toBeCloseTo((sizes.content * 8) / 100, 0);
    // Unlike the event view, the frame here ends where the bar begins: with a content height of
    // 600 the bar takes 48 and the frame gets the remaining 552.
    expect(sizes.frame).toBeCloseTo(sizes.content - sizes.bar, 0);
    expect(sizes.sandbox).not.toContain('allow-top-navigation');
    expect(await page.locator('#RssFeedWebsiteView-layout .pendingNotice').count()).toBe(0);
    await ctx.close();
  });
});
