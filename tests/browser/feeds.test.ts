import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, packagedVariant, phone, until, variant, type Variant } from './support';

let browser: Browser;
let demo: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  // SubscriptionLevel_Id comes after the spread, so it replaces a value already in the config
  // while the other fields are kept.
  const level2 = <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: 2 });
  // The two variants do not depend on each other, so they are prepared at the same time; the tests
  // need both before the first one starts.
  [demo, packaged] = await Promise.all([variant({ config: level2 }), packagedVariant({ config: level2 })]);
});
afterAll(async () => {
  // If the setup fails halfway, some of these variables are still undefined; the optional calls
  // let the cleanup close whatever did get created.
  await Promise.all([demo?.close(), packaged?.close()]);
  await browser?.close();
});

/**
 * Gives types to the globals the tests reach inside the page. Callbacks handed to evaluate run in
 * the page, where this type no longer exists, so a cast checks nothing at run time.
 */
type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[]; __pwned?: string; __bridge: { ready(): void } };

const LIST = 'RssFeedListView-layout';
const ITEM = 'RssFeedDetailView-layout';
/**
 * The address has two query parameters of its own. If its "&" went out unescaped inside the API
 * request, the server would read url as ending at "kat=1" and take "seite" for a separate
 * parameter.
 */
const FEED = 'https://blog.example/feed?kat=1&seite=2';

/**
 * Builds an expression, as text, that is true once the view is active, the hash names that view
 * and id, and the loader mask is hidden. The pattern needs "?" or "&" before "Id=" and "&" or the
 * end after the number: "?Id=292&ChildOfId=290" matches 292, but neither 290 nor 29.
 */
const shownAt = (view: string, id: string | number) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.startsWith('#${view}?') && /[?&]Id=${id}(&|$)/.test(location.hash) &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/** A phone held sideways: the page is short. */
const SIDEWAYS = { width: 844, height: 390 };

/**
 * Opens a fresh context and returns when the home menu is drawn, so callers can navigate at once.
 * The caller owns the context and must close it. With fromFile the page is loaded from the
 * variant's file address and needs the ready() call below before the menu is awaited.
 */
async function start(v: Variant = demo, fromFile = false, size?: { width: number; height: number }): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser, size);
  const page = await ctx.newPage();
  // The clock has to be in place before the page loads, so that timers started by the page's first
  // scripts are already under its control and runFor can move them on.
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    // A non-empty title is the sign that the page has come far enough for ready() to be called on
    // its bridge.
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as W).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

/**
 * evaluate passes a single argument into the page, so the arguments travel as one array and are
 * spread again there.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/**
 * The bounding box keeps fractions of a pixel, which offsetHeight would round away; the
 * comparisons with percentages of a height rely on them.
 */
const height = (page: Page, selector: string) => page.$eval(selector, (e) => e.getBoundingClientRect().height);
/**
 * Reads the inline style, not the computed one. A relative address therefore comes back as it was
 * set, such as url("styles/images/rss-news.jpg"), without the page's base address in front.
 */
const bg = (page: Page, selector: string) => page.$eval(selector, (e) => (e as HTMLElement).style.backgroundImage);

/**
 * Opens the list through view number 18. An empty parent stands for a feed with no parent entry,
 * as with 119 on the home menu. After the view is shown, 600 ms of page time are run so that
 * timers due in that span have fired before a test measures or taps.
 */
async function openList(page: Page, id: number, parent: number | '' = 290): Promise<void> {
  await navigate(page, 18, id, parent);
  await until(page, shownAt(LIST, id));
  await page.clock.runFor(600);
}

/**
 * Opens an item directly through view number 108, without passing through the list, so the history
 * holds no list entry. The index is a string because forms such as "03" are tested as well.
 * Waiting for a child of the content box keeps callers from reading a view that is active but
 * still empty.
 */
async function openItem(page: Page, id: number, index: string): Promise<void> {
  await navigate(page, 108, id, index);
  await until(page, `${shownAt(ITEM, id)} && !!document.querySelector('#RssFeedsDetailsContent > *')`);
  await page.clock.runFor(600);
}

describe('feed list', () => {
  it('opens from the home menu and from the layouts sub-menu', async () => {
    const { page, ctx } = await start();
    // Clicks through the DOM, so it works even when the element is out of view or covered. The
    // tests that care about what a finger hits use real taps instead.
    const tap = (selector: string) => page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);
    // Menu ids pair an entry's id with a view number, so "119|18" leads to list 119 and "290|0" to
    // a sub-menu. The "|" is why they are looked up by attribute and not with "#".
    await tap('#menuIconDiv .menuIcon[id="119|18"]');
    // Two history entries mean the start view and the list; the back button pressed further down
    // needs the first one to return to.
    await until(page, `${shownAt(LIST, 119)} && appHistoryArray.length === 2`);
    expect(await page.locator('#divRSSFeedsMidContent .tapItemCSS').count()).toBeGreaterThan(0);
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, MENU_DRAWN);
    await tap('#menuIconDiv .menuIcon[id="199|0"]');
    await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="290|0"]')`);
    await tap('#SubMenu-layout [id="290|0"]');
    // Both menu levels use the same layout element, so its being active does not tell them apart.
    // The new entry and the changed hash together show that the second level has replaced the
    // first.
    await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="292|18"]') && location.hash.includes('Id=290')`);
    await tap('#SubMenu-layout [id="292|18"]');
    await until(page, shownAt(LIST, 292));
    expect(await page.evaluate(() => location.hash)).toBe('#RssFeedListView-layout?Id=292&ChildOfId=290');
    // The flowing middle is at least as high as the view between its header and the footer bar.
    const view = await page.evaluate(() => innerHeight - document.querySelector('#RssFeedListView-layout header')!.getBoundingClientRect().height - (document.getElementById('footerlayout')?.offsetHeight ?? 0));
    expect(await height(page, '#divRSSFeedsScroller')).toBeGreaterThanOrEqual(view - 1);
    await ctx.close();
  });

  it('lays the items out as a mosaic of eight shapes, starting again at item 8', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    // Turns each tile into "columns:index", with "-" for an element that has no index, such as a
    // spacer. A tile four columns wide for item 0 becomes "4:0", and the whole mosaic becomes one
    // string that can be compared in a single step.
    const tiles = await page.$$eval('#divRSSFeedsMidContent > *', (els) =>
      els.map((e) => `${/col-xs-(\d+)/.exec(e.className)?.[1]}:${e.getAttribute('data-Url') ?? '-'}`).join(' '),
    );
    // Expected pieces for the eight items starting at i. An index appears more than once where an
    // item is made of several elements, and the widths fill rows of twelve: 4 + 1 + 7 for the
    // first pair, 7 + 1 + 4 for the later one.
    const group = (i: number) =>
      [
        `4:${i} 1:- 7:${i + 1} 4:${i}`,
        `1:- 7:${i + 1} 12:-`,
        `12:${i + 2} 12:${i + 2} 12:-`,
        `12:${i + 3} 12:-`,
        `7:${i + 4} 1:- 4:${i + 5} 7:${i + 4}`,
        `1:- 4:${i + 5} 12:-`,
        `12:${i + 6} 12:${i + 6} 12:-`,
        `12:${i + 7} 12:-`,
      ].join(' ');
    // The feed has ten items: 0 to 7 fill one full group, and 8 and 9 take the shape of the first
    // pair again, the same pieces with which group(8) would begin.
    expect(tiles).toBe(`${group(0)} 4:8 1:- 7:9 4:8 1:- 7:9 12:-`);
    // Cards: the picture left for item 3, right for item 7.
    const side = (i: number) => page.$eval(`[data-Url="${i}"].col-xs-12:has(#RssFeedImage_${i})`, (e) => (e.firstElementChild!.querySelector('[id^="RssFeedImage_"]') ? 'left' : 'right'));
    expect([await side(3), await side(7)]).toEqual(['left', 'right']);
    // The tile sizes come from the list's height.
    const listHeight = await page.evaluate(() => innerHeight - document.querySelector('#RssFeedListView-layout header')!.getBoundingClientRect().height - (document.getElementById('footerlayout')?.offsetHeight ?? 0));
    // A card takes 23 percent of the list height, so 600 pixels give 138. With 0 digits,
    // toBeCloseTo accepts a difference below half a pixel.
    expect(await height(page, '[data-Url="3"].col-xs-12')).toBeCloseTo((listHeight * 23) / 100, 0);
    await ctx.close();
  });

  it('asks the web API for the feed address whole, and shows dates in the app pattern', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    const asked = demo.standin.log('/api/AppContentRSSFeedsModules').map((e) => e.query.url);
    expect(asked).toContain(FEED);
    const dates = await page.$$eval('#divRSSFeedsMidContent .RSSFeedCreatedTime', (els) => els.map((e) => e.textContent));
    expect(dates[0]).toBe('05.03.2015');
    // "0001-01-01" is no date: an empty box of the same height.
    expect(await page.$eval('[data-Url="5"].LayoutElement01 .RSSFeedCreatedTime', (e) => e.textContent)).toBe('');
    await ctx.close();
  });

  it('takes each picture from the last link, a page link giving the placeholder', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    // The expected address is built on the origin of the demo URL, because a picture's path starts
    // at the server root and not at the app's own path.
    expect(await bg(page, '#RssFeedImage_0')).toBe(`url("${new URL(demo.url).origin}/content/4711/assets/gallery_harbour.png")`);
    expect(await bg(page, '#RssFeedImage_4')).toBe('url("styles/images/rss-news.jpg")');
    expect(await bg(page, '#RssFeedImage_7')).toBe(`url("${new URL(demo.url).origin}/content/4711/assets/gallery_garden.png")`);
    await ctx.close();
  });

  it('sizes the titles from the setting rule and cuts them with an ellipsis', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    // parseFloat takes the leading number of the inline font size and drops its unit.
    const size = (cls: string) => page.$eval(`#divRSSFeedsMidContent .${cls}`, (e) => parseFloat((e as HTMLElement).style.fontSize));
    expect(await size('RSSFeedTitle')).toBeCloseTo(1.2, 4);
    expect(await size('RSSFeedTitleLargest')).toBeCloseTo(1.3672916683396, 4);
    expect(await size('RSSFeedTitleSmallest')).toBeCloseTo(0.5308333266416, 4);
    // Cut to whole lines of its own box: no line shows cut in half.
    const cut = await page.$eval('[data-Url="2"].LayoutElement01 .RSSFeedTitleLargest', (e) => ({
      text: e.textContent ?? '',
      fits: e.scrollHeight <= e.parentElement!.clientHeight + 1 && e.scrollHeight <= e.clientHeight + 1,
    }));
    expect(cut.text.endsWith('\u2026')).toBe(true);
    expect(cut.fits).toBe(true);
    await ctx.close();
  });

  it.each([119, 291, 292])('keeps every title and date of feed %i inside its tile, and a finger on the first date opens its item', async (id) => {
    const { page, ctx } = await start();
    // Feed 119 is opened from the home menu and has no parent; 291 and 292 belong to sub-menu 290.
    await openList(page, id, id === 119 ? '' : 290);
    // Collects the index and class of each part that sticks out of its tile, so a failure names
    // the offenders. Parts with no height are skipped, as they show nothing, and one pixel is
    // allowed for rounding.
    const strays = await page.$$eval('#divRSSFeedsMidContent .LayoutElement01', (tiles) =>
      tiles.flatMap((tile) => {
        const t = tile.getBoundingClientRect();
        return Array.from(tile.children)
          .filter((c) => {
            const r = c.getBoundingClientRect();
            return r.height > 0 && (r.top < t.top - 1 || r.bottom > t.bottom + 1);
          })
          .map((c) => `${tile.getAttribute('data-Url')} ${c.className}`);
      }),
    );
    expect(strays).toEqual([]);
    const date = await page.$eval('#divRSSFeedsMidContent .RSSFeedCreatedTime', (e) => {
      const r = e.getBoundingClientRect();
      // Asks the page which element lies at the middle of the date. A neighbouring tile or overlay
      // on top would make this false, even if the date itself had the right size.
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, hit: document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.RSSFeedCreatedTime') === e };
    });
    expect(date.hit).toBe(true);
    // A tap at coordinates lands on whatever is there, as a finger would, without Playwright first
    // scrolling to or checking an element.
    await page.touchscreen.tap(date.x, date.y);
    await until(page, `${shownAt(ITEM, id)} && location.hash.endsWith('DetailViewID=0')`);
    await ctx.close();
  });

  it('shares the fixed frame by the spacer-subtracting rule', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    const H = await height(page, `#${LIST} > [data-role="content"]`);
    // The middle gets 68 percent of the height, reduced to 96 percent of itself: a content height
    // of 500 gives 326.4 pixels, and the upper spacer below gives 2 percent of it, 10 pixels.
    expect(await height(page, '#divRSSFeedsScroller')).toBeCloseTo((H * 68 * 96) / (100 * 100), 0);
    expect(await height(page, '#RSSFeedsUpperSpliter')).toBeCloseTo((H * 2) / 100, 0);
    await ctx.close();
  });

  it('opens the item of the tapped picture, also the second of a pair, and back to the list', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    // Items 0 and 1 share the first pair of tiles, so this tap shows that the second picture
    // carries its own index and not that of the pair's first item.
    await page.tap('#RssFeedImage_1');
    await until(page, shownAt(ITEM, 291));
    expect(await page.evaluate(() => location.hash)).toBe('#RssFeedDetailView-layout?Id=291&DetailViewID=1');
    expect(await page.locator('#RssFeedsDetailsContent .FeedsDetailsViewTitleCSS').textContent()).toBe('Neue Torten im Herbst');
    await page.clock.runFor(600);
    expect(await page.locator(`#${ITEM} .menuTitleCss`).textContent()).toBe('Feed 291');
    expect(await history(page)).toEqual(['#main-layout', '#RssFeedListView-layout?Id=291&ChildOfId=290', '#RssFeedDetailView-layout?Id=291&DetailViewID=1']);
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    // The wait includes the history length because the next check reads the array: going back has
    // to remove the item's entry, not add the list a second time.
    await until(page, `${shownAt(LIST, 291)} && appHistoryArray.length === 2`);
    expect(await history(page)).toEqual(['#main-layout', '#RssFeedListView-layout?Id=291&ChildOfId=290']);
    await ctx.close();
  });

  it('opens an empty feed with its frame and the label line for an empty list in the middle', async () => {
    const { page, ctx } = await start();
    await openList(page, 294);
    // Comparing the complete list of children shows both that the label is there and that no tile
    // or spacer stands beside it.
    expect(await page.locator('#divRSSFeedsMidContent > *').evaluateAll((els) => els.map((e) => [e.id, e.innerHTML]))).toEqual([['RSSFeedsBlankDiv', 'Zur Zeit<br>sind keine<br>News vorhanden']]);
    expect(await page.locator('.tapItemCSS').count()).toBe(0);
    // In view between the header and the footer text.
    const [blank, middle] = await page.evaluate(() => ['RSSFeedsBlankDiv', 'divRSSFeedsScroller'].map((id) => document.getElementById(id)!.getBoundingClientRect().toJSON()));
    expect(blank.height).toBeGreaterThan(0);
    expect(blank.top).toBeGreaterThanOrEqual(middle.top - 1);
    expect(blank.bottom).toBeLessThanOrEqual(middle.bottom + 1);
    expect(await page.locator('#divRSSFeedsHeaderText').textContent()).toContain('Neues aus dem Blog');
    await ctx.close();
  });
});

describe('feed item', () => {
  it('finds the item by its index, "03" as 3, its picture between the colour bars', async () => {
    const { page, ctx } = await start();
    // Index "03" must find the same item as 3; a plain text comparison with the position would
    // miss it.
    await openItem(page, 291, '03');
    expect(await page.locator('.FeedsDetailsViewTitleCSS').textContent()).toBe('Rezept: Apfelstrudel');
    expect(await page.$eval('#RssFeedImageDetailView', (e) => getComputedStyle(e).display)).toBe('block');
    expect(await page.$eval('#RSSFeedColorBar', (e) => getComputedStyle(e).display)).toBe('block');
    expect(await page.locator('.DateTimeDetailsView').first().textContent()).toBe('08.03.2015');
    // Plain format: the summary's words without tags.
    expect(await page.locator('.MessageDetailsViewCSS').innerHTML()).toBe('Aus dem Café: Rezept: Apfelstrudel. Mehr dazu im Blog.');
    await ctx.close();
  });

  it('sizes its rows from the height between its own header and the footer', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    await page.tap('.tapItemCSS[data-Url="3"]');
    await until(page, `${shownAt(ITEM, 291)} && !!document.querySelector('#RssFeedsDetailsContent > *')`);
    const sizes = await page.evaluate(() => {
      const view = document.getElementById('RssFeedDetailView-layout')!;
      const header = view.querySelector('header')!.offsetHeight;
      // O is the height left between this view's header and the footer. The rows are shares of it:
      // with O at 600, the picture gets 228 pixels, a colour bar 6 and the text band a line height
      // of 36.
      const O = innerHeight - header - document.getElementById('footerlayout')!.offsetHeight;
      const h = (id: string) => document.getElementById(id)!.getBoundingClientRect().height;
      const band = document.querySelector<HTMLElement>('.middleAlignclassRSSFeeds')!;
      return { header, O, picture: h('RssFeedImageDetailView'), bar: h('RSSFeedColorBar'), line: parseFloat(band.style.lineHeight) };
    });
    // A header that is not displayed has an offsetHeight of 0, which would make O too large; this
    // makes sure that a real header was measured.
    expect(sizes.header).toBeGreaterThan(40);
    expect(sizes.picture).toBeCloseTo((sizes.O * 38) / 100, 1);
    expect(sizes.bar).toBeCloseTo(sizes.O / 100, 1);
    // The line height is read as a number from the inline style and not from the laid-out page, so
    // it can be compared more closely than the boxes above.
    expect(sizes.line).toBeCloseTo((sizes.O * 6) / 100, 3);
    await ctx.close();
  });

  it('hides picture and bars when the last link is a page; shows an empty date box for no date', async () => {
    const { page, ctx } = await start();
    await openItem(page, 291, '4');
    expect(await page.$eval('#RssFeedImageDetailView', (e) => getComputedStyle(e).display)).toBe('none');
    expect(await page.$eval('#RSSFeedColorBarbottom', (e) => getComputedStyle(e).display)).toBe('none');
    await openItem(page, 291, '5');
    expect(await page.locator('.DateTimeDetailsView').first().textContent()).toBe('');
    // No author: an empty author box.
    expect(await page.locator('.icon-kiv-system-controlpanel-102').count()).toBe(0);
    await ctx.close();
  });

  it('renders an HTML summary sanitised; its links and read-more open a new window, the view stays', async () => {
    const { page, ctx } = await start();
    // The route is set on the context and not on the page, so it also answers requests from
    // windows the links open, and the test needs no network.
    await ctx.route('https://blog.example/**', (route) => route.fulfill({ body: 'Beitrag', contentType: 'text/plain' }));
    await openItem(page, 292, '0');
    expect(await page.locator('.MessageDetailsViewCSS b').textContent()).toBe('Frühstück bis 14 Uhr');
    // The wait has to begin before the tap; a window that opened between the tap and a later wait
    // would be missed.
    const readMore = ctx.waitForEvent('page');
    await page.tap('#rssFeedUrlDiv');
    const opened = await readMore;
    // The first link's address, though the picture came from a later link.
    expect(opened.url()).toBe('https://blog.example/beitrag-1');
    await opened.close();
    const summaryLink = ctx.waitForEvent('page');
    await page.tap('.MessageDetailsViewCSS a');
    expect((await summaryLink).url()).toBe('https://blog.example/beitrag-1');
    expect(await page.evaluate(() => location.hash)).toBe('#RssFeedDetailView-layout?Id=292&DetailViewID=0');
    await ctx.close();
  });

  it('in the packaged app read-more goes to the feed web view with the address', async () => {
    const { page, ctx } = await start(packaged, true);
    await openItem(page, 291, '2');
    await page.tap('#rssFeedUrlDiv');
    await until(page, `location.hash.startsWith('#RssFeedWebsiteView-layout?')`);
    // The address is carried in the hash as a parameter, so the hash is decoded before it is
    // compared with the readable form.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#RssFeedWebsiteView-layout?Id=291&DetailViewID=https://blog.example/beitrag-3');
    await ctx.close();
  });
});

describe('feed failures and hostile feeds', () => {
  // Covers a request that fails at once and one that gets no answer, for the list (view 18, with a
  // parent) and for the item (view 108, with an index). The last argument of the navigation
  // differs in meaning between the two views.
  it.each([
    { what: 'the feed record', match: '/api/AppContentRSSFeedsModule/291', mode: '500', view: 18, arg: 290 },
    { what: 'the feed', match: '/api/AppContentRSSFeedsModules', mode: 'hang', view: 18, arg: 290 },
    { what: 'the feed of an item', match: '/api/AppContentRSSFeedsModules', mode: '500', view: 108, arg: '1' },
  ])('a failing request for $what leaves the menu usable, no loader, no history', async ({ match, mode, view, arg }) => {
    const { page, ctx } = await start();
    demo.standin.fail({ match, mode, times: 3 });
    await navigate(page, view, 291, arg);
    // Moves the page's clock by up to 40 seconds in steps of one second, so long timeouts pass
    // quickly. The 20 ms of real time in each round let network answers arrive, which the page's
    // clock cannot hurry.
    for (let i = 0; i < 40 && (await loaderShown(page)); i++) {
      await page.clock.runFor(1000);
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(await loaderShown(page)).toBe(false);
    expect(await history(page)).toEqual(['#main-layout']);
    demo.standin.reset();
    await ctx.close();
  });

  it('an index without item opens nothing and takes the loader down', async () => {
    const { page, ctx } = await start();
    // The number of requests so far is noted because the log is shared; the test looks at the
    // increase, not the total.
    const asked = demo.standin.log('/api/AppContentRSSFeedsModules').length;
    await navigate(page, 108, 291, '99');
    // Waiting for the loader alone could end before the navigation has even started, when no
    // loader is up yet. The loop therefore also goes on until a new feed request is logged, for at
    // most 60 rounds, or 12 seconds of page time.
    for (let i = 0; i < 60 && ((await loaderShown(page)) || demo.standin.log('/api/AppContentRSSFeedsModules').length === asked); i++) {
      await page.clock.runFor(200);
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(demo.standin.log('/api/AppContentRSSFeedsModules').length).toBe(asked + 1);
    expect(await loaderShown(page)).toBe(false);
    expect(await history(page)).toEqual(['#main-layout']);
    await ctx.close();
  });

  it('shows hostile titles as text and runs nothing from summaries, links and pictures', async () => {
    const { page, ctx } = await start();
    await openList(page, 293, '');
    // Tags out: the title's words as text, no element made of them.
    expect(await page.locator('[data-Url="0"].LayoutElement01 .RSSFeedTitleSmallest').textContent()).toBe('Böser Titel');
    expect(await page.locator('#divRSSFeedsMidContent img').count()).toBe(0);
    expect(await bg(page, '#RssFeedImage_0')).toBe('url("styles/images/rss-news.jpg")');
    // The picture address contains a quotation mark. It has to come back with a backslash in
    // front, which shows that it stayed part of the address and did not end the url() value early.
    expect(await bg(page, '#RssFeedImage_1')).toMatch(/^url\("https:\/\/x\.example\/a\\".*"\)$/);
    await openItem(page, 293, '0');
    expect(await page.locator('#RssFeedsDetailsContent script, #RssFeedsDetailsContent [onclick], #RssFeedsDetailsContent [onerror], #RssFeedsDetailsContent [onmouseover]').count()).toBe(0);
    expect(await page.locator('.FeedsDetailsViewTitleCSS').textContent()).toBe('Böser Titel');
    expect(await page.locator('.FeedsDetailsViewTitleCSS *').count()).toBe(0);
    let popups = 0;
    // The counter is attached before the taps so that no window is missed, and the second of page
    // time run after them gives delayed openings the chance to be counted.
    ctx.on('page', () => (popups += 1));
    await page.tap('#rssFeedUrlDiv');
    await page.tap('.MessageDetailsViewCSS a');
    await page.clock.runFor(1000);
    expect(popups).toBe(0);
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
    await ctx.close();
  });
});

/**
 * The variants are given as functions because the table is read while the tests are being
 * collected, before beforeAll has assigned them; a direct reference would store undefined.
 */
const RUNS = [
  { run: 'the web app', v: () => demo, fromFile: false },
  { run: 'the packaged app', v: () => packaged, fromFile: true },
];

/** The address a feed link opened: a new window in the web app, the feed web view in the packaged app. */
async function openedAddress(page: Page, ctx: BrowserContext, fromFile: boolean, tap: () => Promise<void>): Promise<string> {
  if (!fromFile) {
    const opened = ctx.waitForEvent('page');
    await tap();
    const win = await opened;
    const url = win.url();
    await win.close();
    return url;
  }
  await tap();
  await until(page, `location.hash.startsWith('#RssFeedWebsiteView-layout?')`);
  // The part after "DetailViewID=" is the address, still encoded at that point and decoded once
  // here.
  return decodeURIComponent(await page.evaluate(() => location.hash.split('DetailViewID=')[1]));
}

const routeSites = (ctx: BrowserContext) => ctx.route(/^https?:\/\/(blog|evil|www)\.example(\.org)?\//, (route) => route.fulfill({ body: 'Seite', contentType: 'text/plain' }));

describe('feed markup from an outside site', () => {
  it.each(RUNS)('in $run keeps its place: no style, ids, classes or link-button data', async ({ v, fromFile }) => {
    const { page, ctx } = await start(v(), fromFile);
    await openItem(page, 293, '2');
    const summary = '#RssFeedsDetailsContent .MessageDetailsViewCSS';
    expect(await page.locator(`${summary} [style], ${summary} [id], ${summary} [class], ${summary} [data-href], ${summary} [data-websiteurl]`).count()).toBe(0);
    // The exact list shows that cleaning the markup keeps the two links with their addresses and
    // does not simply drop them.
    expect(await page.$$eval(`${summary} a`, (els) => els.map((e) => e.getAttribute('href')))).toEqual(['https://evil.example/mehr', 'https://evil.example/over']);
    // The back button takes a finger at its middle: nothing of the feed lies over it.
    const back = await page.$eval('.ui-view-active [data-click="onBackButtonClick"]', (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await page.touchscreen.tap(back.x, back.y);
    // The item was opened straight from the home menu, so going back leads there and not to a
    // list.
    await until(page, `${MENU_DRAWN} && location.hash === '#main-layout'`);
    expect(await history(page)).toEqual(['#main-layout']);
    await ctx.close();
  });

  it.each(RUNS)('in $run read-more opens the item\'s own first link, not one the summary names', async ({ v, fromFile }) => {
    const { page, ctx } = await start(v(), fromFile);
    await routeSites(ctx);
    await openItem(page, 293, '2');
    // The selector goes through the read-more row, so an element with the same id inside the
    // summary would not be tapped in its place.
    expect(await openedAddress(page, ctx, fromFile, () => page.tap('.RSSFeedURL #rssFeedUrlDiv'))).toBe('https://blog.example/echt');
    await ctx.close();
  });

  it.each(RUNS)('in $run a link of the summary opens as the item\'s links do, never in the app\'s website view', async ({ v, fromFile }) => {
    const { page, ctx } = await start(v(), fromFile);
    await routeSites(ctx);
    await openItem(page, 293, '2');
    expect(await openedAddress(page, ctx, fromFile, () => page.tap('.MessageDetailsViewCSS a >> text=Mehr'))).toBe('https://evil.example/mehr');
    expect(await page.evaluate(() => location.hash.startsWith('#WebSite-layout'))).toBe(false);
    await ctx.close();
  });
});

/** A feed answer of four like items, for the feed of activation 291. */
async function routeFeed(ctx: BrowserContext, item: Record<string, unknown>): Promise<void> {
  // Four items give the indexes 0 to 3, enough for both the small tile of item 0 and the wide card
  // of item 3 to be drawn.
  const answer = { Items: [0, 1, 2, 3].map(() => item) };
  await ctx.route(
    (url) => url.pathname.endsWith('/api/AppContentRSSFeedsModules'),
    (route) => route.fulfill({ json: answer, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
}

describe('feed texts', () => {
  // Mixes real tags with character references. The tags must vanish while "&lt;3" must end up as
  // the visible text "<3", so the title reads "Café & Tee" and the summary "Heute & morgen – <3".
  // The link has no scheme, which the read-more test further down relies on.
  const item = {
    Title: { Text: 'Caf&eacute; &amp; <b>Tee</b>' },
    Summary: { Text: '<p>Heute &amp; morgen &#8211; &lt;3</p>' },
    PublishDate: '2015-03-05T10:00:00',
    Links: [{ MediaType: 'text/html', Uri: 'www.example.org/x' }],
    Authors: [],
  };

  it('show titles and summaries as text, their tags out and character references decoded', async () => {
    const { page, ctx } = await start();
    await routeFeed(ctx, item);
    await openList(page, 291);
    expect(await page.locator('[data-Url="0"].LayoutElement01 .RSSFeedTitleSmallest').textContent()).toBe('Café & Tee');
    // More than one element in the card matches these classes; the last one holds the summary.
    const card = page.locator('[data-Url="3"].col-xs-12 .RSSFeeds01Title.HeadLineMultiLineMod3').last();
    expect(await card.textContent()).toBe('Heute & morgen – <3');
    expect(await card.locator('*').count()).toBe(0);
    await openItem(page, 291, '3');
    expect(await page.locator('.FeedsDetailsViewTitleCSS').textContent()).toBe('Café & Tee');
    expect(await page.locator('.MessageDetailsViewCSS').textContent()).toBe('Heute & morgen – <3');
    expect(await page.locator('.MessageDetailsViewCSS *').count()).toBe(0);
    await ctx.close();
  });

  it.each(RUNS)('in $run read-more loads an address without a scheme with "http://" in front', async ({ v, fromFile }) => {
    const { page, ctx } = await start(v(), fromFile);
    await routeSites(ctx);
    await routeFeed(ctx, item);
    await openItem(page, 291, '3');
    expect(await openedAddress(page, ctx, fromFile, () => page.tap('#rssFeedUrlDiv'))).toBe('http://www.example.org/x');
    await ctx.close();
  });
});

/** Where a finger lands on an element: its middle, and whether the element itself is hit there. */
const middleOf = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    // A child of the element counts as a hit too, since a tap on it bubbles up. A point outside
    // the window yields no element, so something below the fold of a short page counts as not hit.
    return { x, y, height: r.height, hit: !!hit && (hit === el || el.contains(hit)) };
  });

describe('feeds on a phone held sideways', () => {
  it('gives the tiles\' own date targets a finger\'s height inside their tiles; a finger on one opens its item', async () => {
    const { page, ctx } = await start(demo, false, SIDEWAYS);
    await openList(page, 291);
    // Takes just the dates that are tap targets themselves, as their height decides whether a
    // finger can hit them.
    const dates = await page.$$eval('#divRSSFeedsMidContent .RSSFeedCreatedTime.tapItemCSS', (els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const tile = el.parentElement!.getBoundingClientRect();
        return { height: r.height, inTile: r.top >= tile.top - 0.5 && r.bottom <= tile.bottom + 0.5 };
      }),
    );
    // Without this, an empty list would pass, because the loop below would check nothing.
    expect(dates.length).toBeGreaterThan(1);
    for (const d of dates) {
      expect(d.height).toBeGreaterThanOrEqual(10);
      expect(d.inTile).toBe(true);
    }
    // The tile keeps its height: the title gives up what the date takes.
    const tile = await page.$eval('[data-Url="0"].LayoutElement01', (el) => ({ tile: el.getBoundingClientRect().height, parts: Array.from(el.children).reduce((n, c) => n + c.getBoundingClientRect().height, 0) }));
    expect(tile.parts).toBeCloseTo(tile.tile, 1);
    const first = await middleOf(page, '[data-Url="0"] > .RSSFeedCreatedTime.tapItemCSS');
    expect(first.hit).toBe(true);
    await page.touchscreen.tap(first.x, first.y);
    await until(page, `${shownAt(ITEM, 291)} && location.hash.includes('DetailViewID=0') && !!document.querySelector('#RssFeedsDetailsContent > *')`);
    await ctx.close();
  });

  it('gives the item view\'s read-more row a finger\'s height; a finger on its middle opens the address', async () => {
    const { page, ctx } = await start(demo, false, SIDEWAYS);
    await ctx.route('https://blog.example/**', (route) => route.fulfill({ body: 'Beitrag', contentType: 'text/plain' }));
    await openItem(page, 292, '0');
    // Measures the whole row and not the link inside it, since the row's middle is where the tap
    // lands.
    const row = await middleOf(page, '#RssFeedsDetailsContent .RSSFeedURL');
    expect(row.height).toBeGreaterThanOrEqual(10);
    expect(row.hit).toBe(true);
    const opened = ctx.waitForEvent('page');
    await page.touchscreen.tap(row.x, row.y);
    expect((await opened).url()).toBe('https://blog.example/beitrag-1');
    await ctx.close();
  });

  it('upright keeps the shares of the height: the date box three tenths of its tile', async () => {
    const { page, ctx } = await start();
    await openList(page, 291);
    const tile = await page.$eval('[data-Url="0"].LayoutElement01', (el) => [el.getBoundingClientRect().height, el.querySelector('.RSSFeedCreatedTime')!.getBoundingClientRect().height]);
    // The first number is the tile's height and the second the date's: a tile of 120 pixels gives
    // a date box of 36. The greater height for a finger on a short page must not change this share
    // upright.
    expect(tile[1]).toBeCloseTo(tile[0] * 0.3, 1);
    await ctx.close();
  });
});
