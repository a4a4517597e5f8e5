import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, phone, variant, waitForLog, type Variant, until, MENU_DRAWN, packagedVariant } from './support';

let browser: Browser;
let demo: Variant;
/**
 * The demo with subscription level 1, where the page has to leave room for an ad strip.
 */
let level1: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  // Separate copies with separate servers, so requests and failure rules of one do not show up in
  // another.
  [demo, level1, packaged] = await Promise.all([
    variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) }),
    variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 1 }) }),
    packagedVariant(),
  ]);
});
afterAll(async () => {
  // The variables stay unset if the setup failed, hence the optional calls.
  await Promise.all([demo?.close(), level1?.close(), packaged?.close()]);
  await browser?.close();
});

/**
 * The globals of the app that the tests reach from inside the page.
 */
type W = Window & {
  AppNavigator: { Navigate(...a: unknown[]): void };
  appHistoryArray: string[];
};


/** Runs the page clock until the stand-in has recorded a request under prefix. */
async function untilLogged(page: Page, v: Variant, prefix: string, count = 1): Promise<void> {
  // Unlike waitForLog, which waits in real time alone, this moves the page clock too, so a request
  // that the app sends from a timer gets its turn. The short real pause lets the request reach the
  // server. At most 15 seconds of page time pass before it throws.
  for (let i = 0; i < 150; i++) {
    if (v.standin.log(prefix).length >= count) return;
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 15));
  }
  throw new Error(`no ${prefix} request`);
}

/**
 * No "&" follows the id, because a page opened without a parent has a hash that ends right after
 * it. The match is therefore a plain substring: pass the full id, since "Id=12" would also match
 * 129, and "Id=128" is found inside "ChildOfId=128".
 */
const shown = (id: string) => `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') &&
  document.location.hash.indexOf('Id=${id}') !== -1 && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * Takes a context the test has prepared, with routes or another user agent, or makes a plain
 * phone. The context in use is returned in both cases, and the caller closes it.
 */
async function start(v: Variant, ctx?: BrowserContext, fromFile = false): Promise<{ page: Page; ctx: BrowserContext }> {
  const context = ctx ?? (await phone(browser));
  const page = await context.newPage();
  // Installed before the page loads, so that the app's first timers already run on this clock.
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    // The ready signal of the fake bridge comes from the test, once the document has a title.
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx: context };
}

/**
 * Passes module number, activation and parent on as they are. An empty parent leaves ChildOfId out
 * of the hash, so 12, 101, '' leads to "#Text-Content-layout?Id=101".
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
/** The back button of the view on show, as a tap reaches it. */
const back = (page: Page) => page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
/**
 * Oldest entry first; once a page is drawn, its hash is the last one.
 */
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/**
 * The display value tells a hidden row from one that is merely empty, as both can have height 0.
 */
const rect = (page: Page, selector: string) =>
  page.$eval(selector, (e) => {
    const r = e.getBoundingClientRect();
    return { top: r.top, height: r.height, display: getComputedStyle(e).display };
  });

describe('text page', () => {
  it('opens by Navigate in a fixed frame sized to the usable height, with its style file, title and ellipsis', async () => {
    const { page, ctx } = await start(demo);
    // Plants a style element with the page's class but a foreign id, to show that clearing goes by
    // class.
    await page.evaluate(() => {
      const old = document.createElement('style');
      old.className = 'TextContenCssClass';
      old.id = 'leftOver';
      document.head.appendChild(old);
    });
    await navigate(page, 12, 101, '');
    // Checked straight after Navigate, before any wait for the page: old style elements go at the
    // start of an opening.
    expect(await page.locator('#leftOver').count()).toBe(0);
    await until(page, shown('101'));
    expect(await page.evaluate(() => location.hash)).toBe('#Text-Content-layout?Id=101');
    expect(await history(page)).toEqual(['#main-layout', '#Text-Content-layout?Id=101']);
    expect(await page.locator('head style#moduleCssFileLinkID101.TextContenCssClass').count()).toBe(1);
    // Usable height: between the bar and the shared footer.
    const content = await rect(page, '#Text-Content-layout > [data-role="content"]');
    const rows = await Promise.all(
      ['#TextContentheaderImageRow', '#TextContentheaderTextRow', '#divTextContentscroller', '#TextContentfooterTextRow', '#TextContentfooterImageDiv'].map(
        (s) => rect(page, s),
      ),
    );
    const H = content.height;
    // The rows add up to the whole usable height: 8 + 8 + 68 + 8 + 8 = 100.
    expect(rows.map((r) => r.height / H).map((x) => Math.round(x * 100))).toEqual([8, 8, 68, 8, 8]);
    const spliters = await page.$$eval('#divTextContent .spliter', (els) => els.map((e) => e.getBoundingClientRect().height));
    expect(spliters.map((h) => Math.round((h / H) * 100))).toEqual([2, 2]);
    // The title comes 500 ms later, inline formatting only.
    await page.clock.runFor(600);
    expect(await page.locator('#Text-Content-layout .menuTitleCss').textContent()).toBe('Willkommen');
    // The long header text is cut with an ellipsis and centred in its row.
    const header = await page.$eval('#divTextContentHeaderText', (e) => ({
      text: e.textContent ?? '',
      fits: e.scrollHeight <= (e.parentElement as HTMLElement).clientHeight + 1,
      pad: parseFloat(getComputedStyle(e).paddingTop),
      own: (e as HTMLElement).offsetHeight,
      row: (e.parentElement as HTMLElement).clientHeight,
    }));
    expect(header.text.endsWith('\u2026')).toBe(true);
    expect(header.fits).toBe(true);
    const footer = await page.$eval('#divTextContentFooterText', (e) => ({
      pad: parseFloat(getComputedStyle(e).paddingTop),
      own: (e as HTMLElement).offsetHeight - parseFloat(getComputedStyle(e).paddingTop),
      row: (e.parentElement as HTMLElement).clientHeight,
    }));
    // The text's own height is its offset height less the padding, and the padding must be half of
    // what remains: a 20 px text in a 54 px row needs 27 - 10 = 17 px.
    expect(footer.pad).toBeCloseTo(footer.row / 2 - footer.own / 2, 0);
    // Leaving the page removes its style element.
    await back(page);
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    // The view has changed by now; the extra second covers a removal that runs on a timer.
    await page.clock.runFor(1000);
    expect(await page.locator('#moduleCssFileLinkID101').count()).toBe(0);
    expect(await history(page)).toEqual(['#main-layout']);
    await ctx.close();
  });

  it('asks for its style file first, makes the page out of sight meanwhile and shows it at the file\'s first check', async () => {
    const { page, ctx } = await start(demo);
    // From here on page timers fire only when the test runs the clock, while network answers still
    // arrive. That separates what the answers cause from what the timers cause.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const asked: string[] = [];
    // Has to be attached before Navigate, or the first request could be missed. Paths are kept in
    // the order they are asked for.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await navigate(page, 12, 101, '');
    // The page clock stands: the answers come, the first check does not.
    await page.waitForFunction(() => !!document.querySelector('#Text-Content-layout #divTextContentBody'));
    const style = asked.findIndex((p) => p.includes('/styles/'));
    const record = asked.findIndex((p) => p.includes('/api/'));
    // findIndex gives -1 for a request that was never made, and -1 would pass the comparison
    // below, so this has to be checked on its own.
    expect(style).toBeGreaterThanOrEqual(0);
    expect(style).toBeLessThan(record);
    // The body is already in the document, but its view is not the active one and the loader still
    // covers the screen.
    expect(await page.evaluate(() => document.querySelector('#Text-Content-layout.ui-view-active'))).toBe(null);
    expect(await loaderShown(page)).toBe(true);
    // 199 ms keeps the loader up and one more brings the check, which puts it at 200 ms on the
    // page clock.
    await page.clock.runFor(199);
    expect(await loaderShown(page)).toBe(true);
    await page.clock.runFor(1);
    // With one step the condition is evaluated once and must hold at once; a page that came later
    // would fail the test.
    await until(page, shown('101'), 1);
    await ctx.close();
  });

  it('keeps only the middle when a fixed frame has no images or texts, and flows otherwise', async () => {
    const { page, ctx } = await start(demo);
    await navigate(page, 12, 131, 125);
    await until(page, shown('131'));
    const H = (await rect(page, '#Text-Content-layout > [data-role="content"]')).height;
    // With header and footer rows hidden, the scroll area gets the full usable height instead of
    // 68 percent.
    expect((await rect(page, '#divTextContentscroller')).height).toBeCloseTo(H, 0);
    for (const s of ['#TextContentheaderImageRow', '#TextContentfooterTextRow', '#TextContentfooterImageDiv']) {
      expect((await rect(page, s)).display).toBe('none');
    }
    // Activation 124 uses the flowing frame, where the element with the header row's id is the
    // image itself.
    await navigate(page, 12, 124, 123);
    await until(page, shown('124'));
    expect(await page.$eval('#TextContentheaderImageRow', (e) => e.tagName)).toBe('IMG');
    expect((await rect(page, '#TextContentfooterImageDiv')).display).toBe('none');
    expect((await rect(page, '#TextContentfooterTextRow')).display).toBe('none');
    // In the flowing frame nothing is cut.
    expect(await page.$eval('#divTextContentHeaderText', (e) => e.textContent?.includes('\u2026'))).toBe(false);
    expect(await history(page)).toEqual(['#main-layout', '#Text-Content-layout?Id=131&ChildOfId=125', '#Text-Content-layout?Id=124&ChildOfId=123']);
    // Back replays the entry before the last through Navigate.
    await back(page);
    // Read at once after the tap: both text pages are gone from the history. The entry for 131
    // returns only when the replayed opening has finished, as the next lines show.
    expect(await history(page)).toEqual(['#main-layout']);
    await until(page, shown('131'));
    expect(await history(page)).toEqual(['#main-layout', '#Text-Content-layout?Id=131&ChildOfId=125']);
    await ctx.close();
  });

  it('with subscription level 1 leaves 30 px for one ad strip above the footer', async () => {
    const { page, ctx } = await start(level1);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    // The strip is looked for only after 1100 ms more on the page clock.
    await page.clock.runFor(1100);
    expect(await page.locator('#Text-Content-layout .ad-banner').count()).toBe(1);
    const anchor = page.locator('#Text-Content-layout a.ad-banner-anchor');
    expect([await anchor.getAttribute('target'), await anchor.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    const content = await rect(page, '#Text-Content-layout > [data-role="content"]');
    const strip = await rect(page, '#Text-Content-layout .ad-banner-anchor');
    const footer = await rect(page, '#footerlayout');
    const header = await rect(page, '#Text-Content-layout > [data-role="header"]');
    const inner = await page.evaluate(() => window.innerHeight);
    // Menu layout 2 hides the shared footer bar: the strip sits at the bottom.
    expect(footer.height).toBe(0);
    expect(strip.top + strip.height).toBeCloseTo(inner, 0);
    // Header, shared footer and strip are taken off the window height: in a 667 px window with a
    // 50 px header and no footer, 667 - 50 - 0 - 30 = 587 px remain.
    expect(content.height).toBeCloseTo(inner - header.height - footer.height - 30, 0);
    // The rows of the frame must shrink with the content area, otherwise the last one would end up
    // under the strip.
    const rows = await page.$$eval('#divTextContentBody > .parentRow', (els) => els.reduce((s, e) => s + e.getBoundingClientRect().height, 0));
    expect(rows).toBeCloseTo(content.height, 0);
    await ctx.close();
  });

  it('follows in-content links of each kind and jumps to anchors inside the page', async () => {
    const { page, ctx } = await start(demo);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    // An anchor inside a table comes to the top of the scroll area; the address stays.
    await page.click('a[href="#anfahrt"]');
    // The distance is taken from the top of the scroll area and not of the window. scrollTop is
    // read as well, because a small distance alone would also be found if the anchor had been at
    // the top all along.
    const jump = await page.evaluate(() => {
      const area = document.getElementById('divTextContentscroller')!;
      const el = document.getElementById('anfahrt')!;
      return { delta: el.getBoundingClientRect().top - area.getBoundingClientRect().top, scrolled: area.scrollTop, hash: location.hash };
    });
    expect(jump.scrolled).toBeGreaterThan(0);
    expect(Math.abs(jump.delta)).toBeLessThan(2);
    expect(jump.hash).toBe('#Text-Content-layout?Id=101');
    // A view URL opens that screen.
    await page.click('.myButton[data-href^="#Text-Content-layout"]');
    // The hash carries parent 128, which comes from the address in the button and not from the
    // test.
    await until(page, shown('129'));
    expect(await page.evaluate(() => location.hash)).toBe('#Text-Content-layout?Id=129&ChildOfId=128');
    // A web address without scheme opens in the website view's frame with "http://" in front.
    await back(page);
    await until(page, shown('101'));
    await page.click('.myButton[data-href="www.example.com"]');
    await until(page, `!!document.querySelector('#WebSite-layout.ui-view-active iframe#iframeWebsite')`);
    // The address also gains a closing slash, and the frame must carry a sandbox attribute.
    expect(await page.$eval('#iframeWebsite', (f) => [f.getAttribute('src'), f.hasAttribute('sandbox')])).toEqual(['http://www.example.com/', true]);
    // An outside address has no activation of its own, so the Id in the entry is empty.
    expect((await history(page)).at(-1)).toBe('#WebSite-layout?Id=&ChildOfId=4');
    // "#Info-layout" opens the info page.
    await back(page);
    await until(page, shown('101'));
    await page.click('.myButton[data-href="#Info-layout"]');
    await until(page, `!!document.querySelector('#Info-layout.ui-view-active')`);
    await ctx.close();
  });

  it('reports a page-view start on open and the end with its own id on hide', async () => {
    // Leftover page views of earlier tests would otherwise be counted as the first and second
    // record.
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    const [startRecord] = await waitForLog(demo.standin, 'ReportingPageViews', 1);
    // A start is sent with Id 0 and no leaving time, and the activation is a number here; in the
    // end record it is a string.
    expect(startRecord.body).toMatchObject({ Id: 0, SubscriptionModuleActivation_Id: 101, ViewLeft: null });
    await back(page);
    // Runs the page clock until the end record has gone out; the waitForLog after it then finds
    // both entries at once.
    await untilLogged(page, demo, 'ReportingPageViews', 2);
    const records = await waitForLog(demo.standin, 'ReportingPageViews', 2);
    const startId = await page.evaluate(() => localStorage.getItem('ModuleSessionDataId'));
    // The end record carries the id kept in localStorage under ModuleSessionDataId, which ties it
    // to the start, and it leaves the entry time null.
    expect(records[1].body).toMatchObject({ Id: startId, SubscriptionModuleActivation_Id: '101', ViewEntered: null });
    await ctx.close();
  });

  it('reports page views in the packaged app, and none in the previewer', async () => {
    packaged.standin.reset();
    const { page, ctx } = await start(packaged, undefined, true);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    // toMatchObject also compares the length of an array, so exactly one report is expected.
    expect(packaged.standin.log('ReportingPageViews').map((e) => e.body)).toMatchObject([{ Id: 0, SubscriptionModuleActivation_Id: 101 }]);
    await ctx.close();

    demo.standin.reset();
    // This user agent is what makes the app run as the previewer here; the served copy is the same
    // demo as in other tests.
    const previewer = await phone(browser, { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile (appPreviewer)' });
    const { page: preview } = await start(demo, previewer);
    await navigate(preview, 12, 101, '');
    await until(preview, shown('101'));
    await back(preview);
    await until(preview, `!!document.querySelector('#main-layout.ui-view-active')`);
    // The start would have gone before the record was asked for.
    expect(demo.standin.log('AppContentTextContentPageModule/101')).toHaveLength(1);
    expect(demo.standin.log('ReportingPageViews')).toHaveLength(0);
    await previewer.close();
  });

  it('a failing record leaves the previous screen, the history and no loader, and logs the error', async () => {
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    // The rule is set after 101 is on show, so that a healthy page is there to return to.
    demo.standin.fail({ match: 'AppContentTextContentPageModule/131', mode: '500' });
    await navigate(page, 12, 131, 125);
    // The error report is the sign that the failure was handled; checking the screen earlier could
    // find the old page simply because nothing had happened yet.
    await untilLogged(page, demo, 'SystemTableKIVErrorLog');
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await page.evaluate(() => location.hash)).toBe('#Text-Content-layout?Id=101');
    // One body, that of 101: the failed opening neither replaced it nor left a second one behind.
    expect(await page.locator('#divTextContentBody').count()).toBe(1);
    expect(await history(page)).toEqual(['#main-layout', '#Text-Content-layout?Id=101']);
    expect(await page.locator('#moduleCssFileLinkID131').count()).toBe(0);
    // The page on show keeps its own style file.
    expect(await page.locator('head style#moduleCssFileLinkID101').count()).toBe(1);
    await ctx.close();
  });

  it('opened over itself, ends the page it showed: its page view and its style file', async () => {
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    // The start of 101 has to be recorded before its id is read, because the page opened next
    // reports a start of its own.
    await untilLogged(page, demo, 'ReportingPageViews', 1);
    const firstId = await page.evaluate(() => localStorage.getItem('ModuleSessionDataId'));
    await page.click('.myButton[data-href^="#Text-Content-layout"]');
    await until(page, shown('129'));
    // Three records are due: the start of 101, its end, and the start of 129.
    await untilLogged(page, demo, 'ReportingPageViews', 3);
    const bodies = demo.standin.log('ReportingPageViews').map((e) => e.body as Record<string, unknown>);
    // The end is found by its leaving time, so the test does not depend on whether it goes out
    // before or after the new start.
    expect(bodies.find((b) => b.ViewLeft !== null)).toMatchObject({ Id: firstId, SubscriptionModuleActivation_Id: '101' });
    expect(await page.locator('head style.TextContenCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID129']);
    await ctx.close();
  });

  it('a failing style file still opens the page, 1000 ms later', async () => {
    const ctx = await phone(browser);
    // The route is set on the context before start creates the page, so it is in place from the
    // first request.
    await ctx.route('**/styles/kivModule_TextContentPage129.css*', (r) => r.fulfill({ status: 404, body: 'missing' }));
    const { page } = await start(demo, ctx);
    await navigate(page, 12, 129, 128);
    await page.clock.runFor(900);
    // After 900 ms no body exists yet. With a style file that loads, the body is built while the
    // file's check is still pending.
    expect(await page.locator('#divTextContentBody').count()).toBe(0);
    await until(page, shown('129'));
    expect(await page.locator('#moduleCssFileLinkID129').count()).toBe(0);
    await ctx.close();
  });

  it('back during a build takes the loader down and the late answer draws nothing', async () => {
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    await navigate(page, 12, 101, '');
    await until(page, shown('101'));
    // The delay is set just for 124, which leaves enough time to go back while the record is on
    // its way.
    demo.standin.fail({ match: 'AppContentTextContentPageModule/124', mode: 'slow', delayMs: 800 });
    // The wait is set up before Navigate, so the answer cannot slip by unnoticed; it is awaited
    // further down.
    const lateAnswer = page.waitForResponse((r) => r.url().includes('AppContentTextContentPageModule/124'));
    await navigate(page, 12, 124, 123);
    // Going back must hit a build that is already under way, so the test first waits for the
    // record request.
    await untilLogged(page, demo, 'AppContentTextContentPageModule/124');
    expect(await loaderShown(page)).toBe(true);
    await back(page);
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    expect(await loaderShown(page)).toBe(false);
    await lateAnswer;
    // The late answer has arrived by now. Two seconds of page time give it every chance to draw,
    // so the checks below are not merely too early.
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => location.hash)).toBe('#main-layout');
    expect(await history(page)).toEqual(['#main-layout']);
    expect(await page.locator('head style.TextContenCssClass').count()).toBe(0);
    await ctx.close();
  });

  it('of two overlapping openings only the later draws, records and keeps a style element', async () => {
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    // The first opening is slowed down, so its answer arrives after the second page is already on
    // show.
    demo.standin.fail({ match: 'AppContentTextContentPageModule/101', mode: 'slow', delayMs: 800 });
    const lateAnswer = page.waitForResponse((r) => r.url().includes('AppContentTextContentPageModule/101'));
    await navigate(page, 12, 101, '');
    await untilLogged(page, demo, 'AppContentTextContentPageModule/101');
    // Begins while the record of 101 is still outstanding.
    await navigate(page, 12, 129, 128);
    await until(page, shown('129'));
    await lateAnswer;
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => location.hash)).toBe('#Text-Content-layout?Id=129&ChildOfId=128');
    // No entry for 101: the overtaken opening never reached the history.
    expect(await history(page)).toEqual(['#main-layout', '#Text-Content-layout?Id=129&ChildOfId=128']);
    expect(await page.locator('head style.TextContenCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID129']);
    // The title is set with a delay of its own, so it is checked too: it must be that of 129, not
    // of the page that lost.
    expect(await page.locator('#Text-Content-layout .menuTitleCss').textContent()).toBe('Allergene');
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });
});
