/*
 * Drives the video list, detail and player views of the app in a real browser and checks what they
 * draw, which requests they send and how they behave on failures and rotation. The browser and the
 * two app variants are built once and shared, while each test opens its own context through
 * `start` and closes it at the end. A test goes from `start` to `openList` to `openDetail`,
 * because the detail is opened by clicking an entry of the list. Waiting is done with condition
 * strings evaluated in the page, and page timers are pushed on with `clock.runFor`. Request logs,
 * failure rules and the hostile switch live on the shared variants, so the tests must run one
 * after another with the reset in between.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, packagedVariant, phone, until, variant, waitForLog, type Variant } from './support';

let browser: Browser;
/**
 * Loaded through its `url` as the web app; `packaged` is loaded through its `fileUrl` and needs
 * the bridge calls in `start`.
 */
let demo: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  // The override stands after the spread, so it wins over a level already in the config, and the
  // other settings stay as they were: `{ a: 1, SubscriptionLevel_Id: 1 }` becomes `{ a: 1,
  // SubscriptionLevel_Id: 2 }`.
  const level2 = <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: 2 });
  [demo, packaged] = await Promise.all([variant({ config: level2 }), packagedVariant({ config: level2 })]);
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` failed half way: the variables are still undefined
  // then, and a second error here would hide the first.
  await Promise.all([demo?.close(), packaged?.close()]);
  await browser?.close();
});
beforeEach(() => {
  for (const v of [demo, packaged]) {
    v.standin.reset();
    v.video.reset();
  }
});

/**
 * Globals the tests touch inside the page. `__pwned` is optional because the tests expect it to
 * stay undefined even with hostile service texts; `__bridgeCalls` is read to see which device
 * functions the packaged app asked for, and in which order.
 */
type W = Window & {
  AppNavigator: { Navigate(...a: unknown[]): void };
  __pwned?: string;
  __bridge: { ready(): void; rotate(angle: number): void; pause(): void };
  __bridgeCalls: { name: string; args: unknown[] }[];
};

const LIST = 'Youtube-layout';
const DETAIL = 'YoutubeDetailView-layout';
const PLAYER = 'YoutubeVideoPlayView-layout';
const KEY = 'demo-video-key';

/**
 * Builds an expression for `until` to evaluate in the page. The view must be active, named in the
 * hash with the right id, and free of the loader, since a view can be active while its loader
 * still covers it. The delimiters around the id matter: 118 must not match `Id=1180`, and `[?&]`
 * keeps a longer parameter name ending in `Id` from counting.
 */
const shown = (view: string, id: number) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.startsWith('#${view}?') && /[?&]Id=${id}(&|$)/.test(location.hash) &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
/**
 * Used alone where a view is expected not to open, so there is no new view to wait for.
 */
const LOADER_DOWN = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * The default for `v` is evaluated at the call, after `beforeAll` has assigned `demo`. The
 * result's `console` is a live array that goes on filling while the test runs.
 */
async function start(v: Variant = demo, fromFile = false, size?: { width: number; height: number }): Promise<{ page: Page; ctx: BrowserContext; console: string[] }> {
  const ctx = await phone(browser, size);
  const page = await ctx.newPage();
  const console: string[] = [];
  // The listener and the fake clock have to be in place before `goto`: messages of the first load
  // would be lost otherwise, and the app's scripts would have taken the real timers.
  page.on('console', (m) => console.push(m.text()));
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    // The packaged run gets its ready signal by hand, once the document has a title. The wait for
    // the menu comes after it, in both kinds of run.
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as W).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx, console };
}

/**
 * `evaluate` hands over a single argument, so the list travels as one array and is spread again
 * inside the page.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const count = (page: Page, selector: string) => page.$$eval(selector, (els) => els.length);
const text = (page: Page, selector: string) => page.$eval(selector, (e) => (e.textContent ?? '').trim());
/**
 * Calls the element's own `click()` in the page, so it works even when something lies over the
 * element or it is out of sight. Where a test must prove that a finger reaches the element, it
 * uses `page.tap` or the touchscreen instead.
 */
const click = (page: Page, selector: string) => page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);
const entries = (page: Page) => count(page, '#divYouTubeMidContent .YouTubeTapCss');
/** The details row of a video's entry: date, duration, likes and dislikes. */
const details = (page: Page, id: string) =>
  page.$eval(`.YouTubeTapCss[data-videoId="${id}"]`, (tap) => {
    // The row is not inside the tap element but in the sibling after its parent. A change of the
    // list's markup breaks this walk first.
    const row = tap.parentElement!.nextElementSibling!.querySelector('.LayoutElement02Color')!;
    // Runs of whitespace shrink to one blank, so likes and dislikes in separate elements of one
    // cell compare as a single string such as `7 1`.
    return [...row.children].map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim());
  });

async function openList(page: Page, id = 118): Promise<void> {
  await navigate(page, 16, id, '');
  await until(page, shown(LIST, id));
}

/**
 * Needs the list of 118 on screen, both for the entry to click and because that id is fixed in the
 * wait. The hash must also carry the video id, so the detail of another video does not satisfy it.
 */
async function openDetail(page: Page, videoId: string): Promise<void> {
  await click(page, `.YouTubeTapCss[data-videoId="${videoId}"]`);
  await until(page, `${shown(DETAIL, 118)} && !!document.querySelector('#VideoDetailcontent') && location.hash.includes('DetailViewID=${videoId}')`);
}

describe('video list', () => {
  it('opens from the home menu with 25 videos, their statistics from one request, and "Load More..."', async () => {
    const { page, ctx } = await start();
    await click(page, '#menuIconDiv .menuIcon[id="118|16"]');
    await until(page, shown(LIST, 118));
    expect(await entries(page)).toBe(25);
    expect(await text(page, '#nextPageVideo')).toBe('Load More...');
    const stats = demo.video.log('/video/videos');
    // One request for the whole page of entries, with 25 comma-separated ids, rather than one
    // request per video.
    expect(stats).toHaveLength(1);
    expect(stats[0].query.id.split(',')).toHaveLength(25);
    expect(stats[0].query.part).toBe('contentDetails,statistics');
    const search = demo.video.log('/video/search')[0];
    expect(search.url).toMatch(/maxResults=25&order=date&type=video&key=/);
    expect(await details(page, 'vid001')).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), '01:02:03', '7 1']);
    // Without like and dislike counts; missing from the statistics altogether.
    expect((await details(page, 'vid003'))[2]).toBe('0 0');
    // `slice(1)` leaves out the date, which does not depend on the statistics. The duration does,
    // so it is empty here, while absent likes and dislikes fall back to 0.
    expect((await details(page, 'vid007')).slice(1)).toEqual(['', '0 0']);
    await ctx.close();
  });

  it('appends 25 more per tap, a second tap while loading does nothing, the last page leaves no link', async () => {
    const { page, ctx } = await start();
    await openList(page);
    // Both clicks happen in one `evaluate`, so no answer can arrive between them. If the second
    // one counted, there would be a third search in the log and up to 75 entries instead of 50.
    await page.evaluate(() => {
      const link = document.getElementById('nextPageVideo')!;
      link.click();
      link.click();
    });
    await until(page, `document.querySelectorAll('#divYouTubeMidContent .YouTubeTapCss').length === 50 && !!document.getElementById('nextPageVideo')`);
    const pages = demo.video.log('/video/search');
    expect(pages).toHaveLength(2);
    // The token sent is the one for the entries after the first 25, which is what makes the second
    // request continue the list rather than repeat it.
    expect(pages[1].url).toMatch(/order=date&pageToken=page_25&type=video/);
    await click(page, '#nextPageVideo');
    // The last page is a short one: 25 + 25 + 10 = 60. With nothing left to fetch, the link must
    // go away as well.
    await until(page, `document.querySelectorAll('#divYouTubeMidContent .YouTubeTapCss').length === 60`);
    expect(await count(page, '#nextPageVideo')).toBe(0);
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });

  it('without a channel opens with the frame and an empty middle, asking nothing of the service', async () => {
    const { page, ctx } = await start();
    await openList(page, 181);
    expect(await entries(page)).toBe(0);
    expect(demo.video.log()).toHaveLength(0);
    await ctx.close();
  });
});

describe('video detail', () => {
  it('shows channel, video, statistics and comments with "Load More ..." page by page', async () => {
    const { page, ctx } = await start();
    await openList(page);
    await openDetail(page, 'vid001');
    expect(await text(page, '.YoutubeDetailViewHeaderAuthorName')).toBe('Hafencafé TV');
    expect(await page.$eval('.videoAuthorThumb', (e) => e.getAttribute('src'))).toContain('/video/_media/channel.svg');
    expect(await page.$eval('.YoutubeDetailViewVideoDescription', (e) => e.querySelectorAll('br').length)).toBe(2);
    expect(await text(page, '.YoutubeDetailViewVideoCalls')).toBe('101 views');
    expect(await text(page, '.YoutubeDetailViewVideoLength')).toBe('01:02:03');
    expect(await text(page, '.YoutubeDetailViewVideoCreationDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(await count(page, '.videoCommentText')).toBe(20);
    // The display markup keeps bold and the web link, opened outside the app.
    expect(await page.$eval('.videoCommentText', (e) => e.innerHTML)).toBe('Sehr <b>lecker</b>!<br><a href="https://example.org/rezept">Rezept</a>');
    // A comment's link leaves the app in a new window, the app stays where it is.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[][] };
      w.__opened = [];
      // Replaced before the click, so no real window opens and the exact arguments can be
      // compared. The comma expression records the call and returns null, as the browser does for
      // a window it does not open.
      window.open = (...a: unknown[]) => (w.__opened.push(a), null);
    });
    await click(page, '.videoCommentText a');
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual([['https://example.org/rezept', '_blank', 'noopener,noreferrer']]);
    expect(await page.evaluate(() => location.hash)).toContain('#YoutubeDetailView-layout');
    await click(page, '#loadMoreComments');
    // Comments arrive in steps of 20, 20 and 5. The link survives the first tap, because 5 are
    // still to come at 40, and disappears at 45.
    await until(page, `document.querySelectorAll('.videoCommentText').length === 40`);
    expect(await count(page, '#loadMoreComments')).toBe(1);
    await click(page, '#loadMoreComments');
    await until(page, `document.querySelectorAll('.videoCommentText').length === 45`);
    expect(await count(page, '#loadMoreComments')).toBe(0);
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });

  it('gives the statistics row the line height of the view between its own header and the footer', async () => {
    const { page, ctx } = await start();
    await openList(page);
    await openDetail(page, 'vid001');
    const sizes = await page.evaluate(() => {
      const header = document.querySelector<HTMLElement>('#YoutubeDetailView-layout [data-role="header"]')!.offsetHeight;
      // The height left between the two bars, on which the expected sizes are based. With H = 540,
      // the line height is 540 / 18 = 30 px and the spacer 2 % of it, 10.8 px.
      const H = innerHeight - header - document.getElementById('footerlayout')!.offsetHeight;
      // Reads the inline style, where the app writes the computed pixel value; `parseFloat` drops
      // the unit.
      const line = (sel: string) => parseFloat(document.querySelector<HTMLElement>(sel)!.style.lineHeight);
      return { header, H, calls: line('.YoutubeDetailViewVideoCalls'), comments: line('.YoutubeDetailViewHeaderComments'), spacer: document.getElementById('YoutubeDetailUpperSpliter')!.getBoundingClientRect().height };
    });
    // With a header of no height, the checks below could not tell whether the app subtracts it at
    // all.
    expect(sizes.header).toBeGreaterThan(40);
    expect(sizes.calls).toBeCloseTo(sizes.H / 18, 3);
    expect(sizes.comments).toBeCloseTo(sizes.H / 18, 3);
    expect(sizes.spacer).toBeCloseTo((sizes.H * 2) / 100, 1);
    await ctx.close();
  });

  it('shows 0 for absent counts and no link for a video with few comments', async () => {
    const { page, ctx } = await start();
    await openList(page);
    await openDetail(page, 'vid003');
    expect(await page.$$eval('.spanVideoLikes', (els) => els.map((e) => e.textContent))).toEqual(['0', '0']);
    expect(await count(page, '.videoCommentText')).toBe(2);
    expect(await count(page, '#loadMoreComments')).toBe(0);
    await ctx.close();
  });

  it('plays only from 1000 ms after showing; the player frames the player host with the video id', async () => {
    const { page, ctx } = await start();
    await openList(page);
    await openDetail(page, 'vid001');
    await click(page, '#youtubeVideoClick');
    // The first click falls within the waiting time. Running 100 ms on gives a navigation the
    // chance to happen, so the unchanged hash means that the click was ignored and not merely
    // slow.
    await page.clock.runFor(100);
    expect(await page.evaluate(() => location.hash.startsWith('#YoutubeDetailView-layout'))).toBe(true);
    // Together with the 100 ms above, this takes the page past the 1000 ms limit, and the same
    // click now has to open the player.
    await page.clock.runFor(1000);
    await click(page, '#youtubeVideoClick');
    await until(page, `!!document.querySelector('#${PLAYER}.ui-view-active') && location.hash.includes('DetailViewID=vid001')`);
    const src = await page.$eval('#videoframe', (e) => e.getAttribute('src') ?? '');
    expect(src).toBe(`${new URL(demo.url).origin}/player/embed/vid001`);
    // Without this permission the framed page cannot send the whole app window elsewhere. The
    // substring check also rules out the longer variants of the token, such as the one bound to a
    // user gesture.
    expect(await page.$eval('#videoframe', (e) => e.getAttribute('sandbox'))).not.toContain('allow-top-navigation');
    await page.clock.runFor(1100);
    expect(await loaderShown(page)).toBe(false);
    // Back on the detail, the player's frame is gone and its style element with it.
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, `${shown(DETAIL, 118)} && !!document.querySelector('#VideoDetailcontent')`);
    expect(await count(page, '#videoframe')).toBe(0);
    // Each view removed the style element it added: the new detail's alone is left.
    await page.clock.runFor(600);
    expect(await count(page, 'head style.YouTubeCssClass')).toBe(1);
    await ctx.close();
  });

  it.each([
    ['portrait to landscape', { width: 375, height: 667 }, { width: 667, height: 375 }],
    ['landscape to portrait', { width: 667, height: 375 }, { width: 375, height: 667 }],
  ])('in the web app the player fills the view below its bar, turned from %s', async (_name, from, to) => {
    const { page, ctx } = await start(demo, false, from);
    await openList(page);
    await openDetail(page, 'vid001');
    await page.clock.runFor(1100);
    await page.tap('#youtubeVideoClick');
    await until(page, `!!document.querySelector('#${PLAYER}.ui-view-active') && !!document.getElementById('videoframe')`);
    await page.clock.runFor(1100);
    // Measures three gaps, rounded to whole pixels: bar to frame, frame to window bottom, and
    // window width to frame width. With a bar ending at 50 in a window 667 high, the frame has to
    // start at 50 and be 617 high for the zeros to come out.
    const fit = () =>
      page.evaluate(() => {
        const bar = document.querySelector('#YoutubeVideoPlayView-layout [data-role="header"]')!.getBoundingClientRect();
        const frame = document.getElementById('videoframe')!.getBoundingClientRect();
        return { top: Math.round(frame.top - bar.bottom), bottom: Math.round(window.innerHeight - frame.bottom), width: Math.round(window.innerWidth - frame.width) };
      });
    expect(await fit()).toEqual({ top: 0, bottom: 0, width: 0 });
    await page.setViewportSize(to);
    // The viewport changes before the app has necessarily laid out its frame again, so the
    // measurement waits for the bottom edges to meet.
    await until(page, `Math.abs(document.getElementById('videoframe').getBoundingClientRect().bottom - window.innerHeight) < 1`);
    expect(await fit()).toEqual({ top: 0, bottom: 0, width: 0 });
    await ctx.close();
  });

  it('draws the details of the video opened last only', async () => {
    const { page, ctx } = await start();
    await openList(page);
    // Set after the list is open, because the list asks the same address and would use up the
    // single slow answer. This way it hits the details of `vid001`, while `vid002` is answered at
    // normal speed.
    demo.video.fail({ match: '/video/videos', mode: 'slow', delayMs: 1500, times: 1 });
    await click(page, '.YouTubeTapCss[data-videoId="vid001"]');
    await navigate(page, 106, 118, 'vid002');
    await until(page, `${shown(DETAIL, 118)} && location.hash.includes('DetailViewID=vid002') && !!document.querySelector('#VideoDetailcontent')`);
    // The delay is in the service, outside the page's clock, so real time has to pass: 1800 ms
    // outlasts the 1500 ms. The 200 ms of page time after it let timers set by the late answer
    // run. Only then does the title show whether that answer overwrote the newer video.
    await new Promise((r) => setTimeout(r, 1800));
    await page.clock.runFor(200);
    expect(await text(page, '.YoutubeDetailViewVideoTitle')).toBe('Video 2: Backen am Hafen');
    expect(await page.evaluate(() => location.hash)).toContain('DetailViewID=vid002');
    await ctx.close();
  });

  it('opens no player for a video id outside the platform\u2019s form', async () => {
    const { page, ctx } = await start();
    await openList(page);
    // Inserted after `/player/embed/`, this id would resolve to `/evil?x=1` and leave the player's
    // path. The app has to stay on the list, without a frame and without a loader.
    await navigate(page, 107, 118, '../../evil?x=1');
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => location.hash.startsWith('#Youtube-layout'))).toBe(true);
    expect(await count(page, '#videoframe')).toBe(0);
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });

  // `v` is a function because the table is built while the tests are collected, before `beforeAll`
  // has filled `demo` and `packaged`; the plain variables would be undefined here.
  it.each([
    { run: 'the web app', v: () => demo, fromFile: false },
    { run: 'the packaged app', v: () => packaged, fromFile: true },
  ])('in $run shows the service texts as text and comment markup through the narrow profile: nothing runs or lies over the view', async ({ v, fromFile }) => {
    const { page, ctx } = await start(v(), fromFile);
    // Answered within the browser context, so following the link does not depend on a host that
    // exists. The tap below really opens this page.
    await ctx.route('https://evil.example/**', (route) => route.fulfill({ body: 'Seite', contentType: 'text/plain' }));
    v().video.setHostile(true);
    await openList(page);
    await openDetail(page, 'vid001');
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
    // The element check backs up the one on `__pwned`: a script or image that was inserted without
    // running would still be counted here.
    expect(await count(page, `#${DETAIL} script, #${DETAIL} .videoCommentText img, #${LIST} script`)).toBe(0);
    expect(await text(page, '.YoutubeDetailViewVideoTitle')).toContain('<script>');
    // The comment's link keeps its address only: no style, class, id or link-button data.
    expect(await page.$eval('.videoCommentText', (e) => e.innerHTML)).toBe('<b>bold</b><a href="https://evil.example/over">over</a>');
    // The wait starts before the tap, since the new page may already be announced while `tap` is
    // running. Awaiting the event afterwards could miss it.
    const opened = ctx.waitForEvent('page');
    await page.tap('.videoCommentText a');
    expect((await opened).url()).toBe('https://evil.example/over');
    expect(await page.evaluate(() => location.hash)).toContain('#YoutubeDetailView-layout?');
    // The back button takes a finger at its middle.
    const back = await page.$eval('.ui-view-active [data-click="onBackButtonClick"]', (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // A tap on bare coordinates goes to whatever is on top at that point. If comment markup lay
    // over the header, it would take the tap and the list would not come back.
    await page.touchscreen.tap(back.x, back.y);
    await until(page, shown(LIST, 118));
    await ctx.close();
  });
});

describe('video failures', () => {
  it.each([
    { name: 'a failed search', rule: { match: '/video/search', mode: '500' } },
    { name: 'a search that never answers', rule: { match: '/video/search', mode: 'hang' } },
    { name: 'a failed statistics request', rule: { match: '/video/videos', mode: '500' } },
  ])('$name opens the list with an empty middle and keeps the key out of the console', async ({ rule }) => {
    const { page, ctx, console } = await start();
    demo.video.fail(rule);
    await navigate(page, 16, 118, '');
    // The request must have reached the service before the clock is moved. Otherwise the 31
    // seconds could pass before the app has started waiting, and a search that hangs would not run
    // out.
    await waitForLog(demo.video, rule.match);
    await page.clock.runFor(31000);
    await until(page, shown(LIST, 118));
    // This holds for the statistics case too: the search has found videos there, but without the
    // second answer no entry is drawn.
    expect(await entries(page)).toBe(0);
    expect(console.join('\n')).not.toContain(KEY);
    await ctx.close();
  });

  it('a failed video request leaves the detail unopened, the loader down and the key out of the error log', async () => {
    const { page, ctx, console } = await start();
    await openList(page);
    // Set once the list is complete, as its statistics come from the same address; the rule is
    // meant for the detail's request.
    demo.video.fail({ match: '/video/videos', mode: '500' });
    await click(page, '.YouTubeTapCss[data-videoId="vid001"]');
    const [record] = await waitForLog(demo.standin, 'SystemTableKIVErrorLog');
    await until(page, LOADER_DOWN);
    expect(await page.evaluate(() => location.hash.startsWith('#Youtube-layout'))).toBe(true);
    const logged = JSON.stringify(record.body);
    // Shows that the request address did get into the record. Without this line the next check
    // would also pass for a record that logs no address at all.
    expect(logged).toContain('key=');
    expect(logged).not.toContain(KEY);
    expect(console.join('\n')).not.toContain(KEY);
    await ctx.close();
  });
});

describe('video player loader', () => {
  it('home by the browser\u2019s back within the first second leaves no loader over the menu', async () => {
    const { page, ctx } = await start();
    // Opened from the menu, as an in-content link opens it: back leads to the main view.
    await navigate(page, 107, 118, 'vid001');
    await until(page, `!!document.querySelector('#${PLAYER}.ui-view-active') && !!document.getElementById('videoframe')`);
    // Confirms the starting point: the loader is up when the user leaves, so its absence later is
    // a real change.
    expect(await loaderShown(page)).toBe(true);
    await page.goBack();
    await until(page, `location.hash === '#main-layout' && !!document.querySelector('#main-layout.ui-view-active')`, 5);
    // Runs past the player's first second, so a timer it left behind has fired before the loader
    // is checked over the menu.
    await page.clock.runFor(1100);
    expect(await loaderShown(page)).toBe(false);
    // The menu answers a finger again.
    await page.tap('#menuIconDiv .menuIcon[id="119|18"]');
    await until(page, shown('RssFeedListView-layout', 119));
    await ctx.close();
  });
});

describe('video player in the packaged app', () => {
  // Row and frame are read from their inline styles, the heights the app has set, while window and
  // frame bottom are measured. A footer that is absent counts as 0 in `bars`.
  const heights = (page: Page) =>
    page.evaluate(() => {
      const row = document.getElementById('YoutubeVideoPlayContent')!;
      const frame = document.getElementById('videoframe')!;
      const header = document.querySelector('#YoutubeVideoPlayView-layout [data-role="header"]') as HTMLElement;
      const footer = document.getElementById('footerlayout');
      return {
        row: parseFloat(row.style.height),
        frame: parseFloat(frame.style.height),
        bars: header.offsetHeight + (footer?.offsetHeight ?? 0),
        window: window.innerHeight,
        frameBottom: frame.getBoundingClientRect().bottom,
      };
    });

  it('asks for landscape, sizes by the orientation on each rotation and reloads the frame on pause', async () => {
    const { page, ctx } = await start(packaged, true);
    await navigate(page, 16, 118, '');
    await until(page, shown(LIST, 118));
    await openDetail(page, 'vid001');
    await page.clock.runFor(1100);
    await click(page, '#youtubeVideoClick');
    await until(page, `!!document.querySelector('#${PLAYER}.ui-view-active') && !!document.getElementById('videoframe')`);
    await page.clock.runFor(1100);
    const locks = await page.evaluate(() =>
      (window as unknown as W).__bridgeCalls.filter((c) => c.name === 'screen.orientation.lock').map((c) => c.args[0]),
    );
    // Two requests in this order: portrait came before the player, landscape with it. The
    // comparison is exact, so a repeated lock would fail too.
    expect(locks).toEqual(['portrait', 'landscape']);
    // Row and frame fill the page of each orientation below the bar, and the frame ends in it.
    let h = await heights(page);
    const portrait = h.window;
    expect(h.row).toBeCloseTo(portrait - h.bars, 0);
    // The turn event comes before the window has its new shape, and again after it.
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(90));
    h = await heights(page);
    // The viewport has not been changed yet, so this height has to follow from the reported angle
    // and not from the window's present shape.
    expect(h.row).toBeCloseTo(320 - h.bars, 0);
    await page.setViewportSize({ width: 667, height: 375 });
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(90));
    h = await heights(page);
    expect(h.window).toBe(320);
    expect(h.row).toBeCloseTo(h.window - h.bars, 0);
    expect(h.frame).toBeCloseTo(h.window - h.bars, 0);
    // Half a pixel of tolerance for fractional layout positions.
    expect(h.frameBottom).toBeLessThanOrEqual(h.window + 0.5);
    expect(await loaderShown(page)).toBe(false);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(0));
    h = await heights(page);
    // Turning back must restore the first height, so nothing of the landscape size may stick.
    expect(h.row).toBeCloseTo(portrait - h.bars, 0);
    // Pause: the frame loads its source again, which stops playback.
    const before = packaged.video.playerLog('/player/embed/vid001').length;
    await page.evaluate(() => (window as unknown as W).__bridge.pause());
    await until(page, `true`);
    // `waitForLog` reads through a `log` method, so the player's separate log is wrapped in an
    // object of that form.
    await waitForLog({ log: (p?: string) => packaged.video.playerLog(p) }, '/player/embed/vid001', before + 1);
    expect(await page.$eval('#videoframe', (e) => e.getAttribute('src'))).toContain('/player/embed/vid001');
    await ctx.close();
  });

  it('a rotation on another screen leaves that screen\u2019s loader alone', async () => {
    const { page, ctx } = await start(packaged, true);
    // Keeps the text screen loading for 1.5 s, long enough to rotate while its loader is up.
    packaged.standin.fail({ match: 'AppContentTextContentPageModule/101', mode: 'slow', delayMs: 1500 });
    await navigate(page, 12, 101, '');
    expect(await loaderShown(page)).toBe(true);
    // The video module is loaded with the other screens; its rotation handler is bound.
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(90));
    // The handler must act for the player alone. Lowering the loader here would uncover a screen
    // whose content has not arrived; the second rotation below checks the opposite, that it does
    // not raise one over a finished screen.
    expect(await loaderShown(page)).toBe(true);
    await until(page, shown('Text-Content-layout', 101));
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(0));
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });
});
