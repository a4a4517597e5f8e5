import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
let demo: Variant;
let drawer: Variant;

// The two variants are independent of each other and are built at the same time; the order of the
// calls decides which name gets which.
beforeAll(async () => {
  browser = await launch();
  // Level 2: no ad strip; picture addresses stay relative to the page.
  [demo, drawer] = await Promise.all([
    variant({ config: <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: 2, Urls: { ftpContentImageURL: 'content/4711/assets/' } }) }),
    // The drawer menu with the ad strip.
    variant({ config: <C extends Record<string, unknown>>(c: C) => ({ ...c, SubscriptionLevel_Id: 1, MainMenu: { ...(c.MainMenu as object), Layout: 4 } }) }),
  ]);
});
afterAll(async () => {
  await Promise.all([demo?.close(), drawer?.close()]);
  await browser?.close();
});

/**
 * The app code has no part in __pwned here: the tests read it to see whether script text from a
 * record has run.
 */
type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[]; __pwned?: string };

const LIST = 'news-layout';
const ARTICLE = 'News-Details-layout';

/**
 * The id must follow ? or & and end at & or the end of the address. With
 * '#news-layout?Id=283&ChildOfId=280' the id 283 matches, while 280 and 28 do not.
 */
const shownAt = (view: string, id: string | number) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.startsWith('#${view}?') && /[?&]Id=${id}(&|$)/.test(location.hash) &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

async function start(v: Variant = demo): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/**
 * Clicks through the DOM in the active view, so it works even while the loader covers the button.
 */
const backButton = (page: Page) =>
  page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
const height = (page: Page, selector: string) => page.$eval(selector, (e) => e.getBoundingClientRect().height);
/**
 * The height of the content directly below the view element, to which the row shares of a frame
 * refer.
 */
const usable = (page: Page, view: string) => height(page, `#${view} > [data-role="content"]`);

/**
 * Most lists here are children of the sub-menu 280; an empty parent opens one from the top level.
 */
async function openList(page: Page, id: number, parent: number | '' = 280): Promise<void> {
  await navigate(page, 1, id, parent);
  await until(page, shownAt(LIST, id));
  // The extra page time lets the slide end, as positions and taps would otherwise depend on how
  // far it got.
  await page.clock.runFor(600);
}

/**
 * For module 101 the third argument is the article's id and not a parent. The wait also asks for
 * content in the middle part, because the view can be active before the article is drawn.
 */
async function openArticle(page: Page, id: number, articleId: number): Promise<void> {
  await navigate(page, 101, id, articleId);
  await until(page, `${shownAt(ARTICLE, id)} && !!document.querySelector('#NewsDetailsmidcontent > *')`);
  await page.clock.runFor(1100);
}

/** The list's children as short marks: U/L spacers, a/k/s article blocks by their tappable id, - gaps. */
const listShape = (page: Page) =>
  page.$$eval('#NewsArticlesmidcontent > *', (els) =>
    els.map((e) => (e.id === 'NewsAndArticlesUpperSpliter' ? 'U' : e.id === 'NewsAndArticlesLowerSpliter' ? 'L' : e.classList.contains('spliterdiv') ? '-' : e.id || 'row')).join(' '),
  );

describe('news list', () => {
  // Blocks of one article follow each other without a mark, and a dash stands between articles. In
  // layout 3 the article 28304 has no subline block and 28305 no kicker block, so missing fields
  // leave no empty block behind.
  it.each([
    { id: 281, shape: 'U Article|28101 - Article|28102 - Article|28103 - Article|28104 - Article|28105 - Article|28106 - L' },
    // Layout 2: the kicker block carries the article's id; one without kicker starts with its picture row.
    { id: 282, shape: 'U Article|28201 row subline|28201 - Article|28202 row subline|28202 - Article|28203 row subline|28203 - Article|28204 row - row subline|28205 - Article|28206 row subline|28206 - L' },
    { id: 283, shape: 'U Article|28301 kicker|28301 headline|28301 subline|28301 - Article|28302 kicker|28302 headline|28302 subline|28302 - Article|28303 kicker|28303 headline|28303 subline|28303 - Article|28304 kicker|28304 headline|28304 - Article|28305 headline|28305 subline|28305 - L' },
    { id: 284, shape: 'U Article|28401 - Article|28402 - Article|28403 - Article|28404 - Article|28405 - Article|28406 - L' },
  ])('draws activation $id in its layout, a spacer after every article', async ({ id, shape }) => {
    const { page, ctx } = await start();
    await openList(page, id);
    expect(await listShape(page)).toBe(shape);
    // The title ends in the layout number, which is the id less 280: activation 283 is layout 3.
    expect(await page.locator(`#${LIST} .menuTitleCss`).textContent()).toBe(`News – Layout ${id - 280}`);
    // Pictures are quoted urls from the content address.
    expect(await page.$eval(`[id="Thumb|${id}01"]${id === 284 ? ' .articleThumblayout4' : ''}`, (e) => (e as HTMLElement).style.backgroundImage)).toBe(
      'url("content/4711/assets/gallery_harbour.png")',
    );
    await ctx.close();
  });

  it('sizes layout 1 from the document height and cuts long headlines with an ellipsis, centred', async () => {
    const { page, ctx } = await start();
    await openList(page, 281);
    const D = await page.evaluate(() => innerHeight);
    // An article takes a fifth of the window height, not of the usable height that the frame tests
    // work with.
    expect(await height(page, '[id="Article|28101"]')).toBeCloseTo(D / 5, 0);
    // The text's full height is compared with its parent's inner height, with one pixel for
    // rounding. The margin is read from the inline style, where the centring puts it.
    const headline = await page.$eval('[id="headline|28103"]', (e) => ({
      text: e.textContent ?? '',
      fits: e.scrollHeight <= (e.parentElement as HTMLElement).clientHeight + 1,
      margin: parseFloat((e as HTMLElement).style.marginTop),
    }));
    expect(headline.text.endsWith('\u2026')).toBe(true);
    expect(headline.fits).toBe(true);
    // A negative margin would mean that the text is taller than its box and was centred out of it.
    expect(headline.margin).toBeGreaterThanOrEqual(0);
    await ctx.close();
  });

  it('puts the picture of layout 4 left for the first, third, fifth article and right for the others', async () => {
    const { page, ctx } = await start();
    await openList(page, 284);
    // A picture whose left edge lies in the first quarter of the window counts as left, so the
    // check does not depend on exact column widths.
    const sides = await page.$$eval('#NewsArticlesmidcontent .newsPictureColumn', (els) =>
      els.map((e) => (e.getBoundingClientRect().left < innerWidth / 4 ? 'L' : 'R')).join(''),
    );
    expect(sides).toBe('LRLRLR');
    await ctx.close();
  });

  it('stretches the fixed frame rows over the usable height, absent parts taking none', async () => {
    const { page, ctx } = await start();
    await openList(page, 281);
    const H = await usable(page, LIST);
    // With its rows present the frame has 100 shares, of which the scrolling middle takes 68.
    expect(await height(page, '#NewsAndArticlesScroller')).toBeCloseTo((H * 68) / 100, 0);
    // 283 has only a header text: the middle takes 68 of 76 shares.
    await openList(page, 283);
    // The absent parts free 24 shares, and the others are stretched over the full height: 68 of 76
    // is about 89.5 percent instead of 68.
    expect(await height(page, '#NewsAndArticlesScroller')).toBeCloseTo((H * 68) / 76, 0);
    expect(await page.$eval('#NewsArticlesheaderImageRow', (e) => getComputedStyle(e).display)).toBe('none');
    await ctx.close();
  });

  it('shows the label message for an empty list, the flowing middle as high as the view', async () => {
    const { page, ctx } = await start();
    await openList(page, 285);
    expect(await page.locator('#NewsBlankDiv').innerHTML()).toBe('Zur Zeit<br>sind keine<br>News vorhanden');
    // The view's height is the window less the navigation bar and, where there is one, the footer;
    // a missing footer counts as 0.
    const view = await page.evaluate(() => innerHeight - document.querySelector('#news-layout header')!.getBoundingClientRect().height - (document.getElementById('footerlayout')?.offsetHeight ?? 0));
    expect(await height(page, '#NewsAndArticlesScroller')).toBeCloseTo(view, 0);
    await ctx.close();
  });

  it('opens the article from a tap, with its id as DetailViewID, and back to the list', async () => {
    const { page, ctx } = await start();
    await openList(page, 283);
    // Counts the page-view reports that carry a ViewEntered value. Requests of other tests are in
    // the same log, so the count is compared with the one taken before the tap.
    const starts = () => demo.standin.log('/api/ReportingPageViews').filter((e) => (e.body as { ViewEntered?: unknown }).ViewEntered != null).length;
    const before = starts();
    // The kicker block of layout 3 opens the article like its picture does.
    await page.tap('[id="kicker|28302"]');
    await until(page, shownAt(ARTICLE, 283));
    expect(await page.evaluate(() => location.hash)).toBe('#News-Details-layout?Id=283&DetailViewID=28302');
    // The article's id is also kept in the session storage, as text.
    expect(await page.evaluate(() => sessionStorage.getItem('NewsDetailID'))).toBe('28302');
    await page.clock.runFor(600);
    expect(await page.locator(`#${ARTICLE} .menuTitleCss`).textContent()).toBe('News – Layout 3');
    // The list's entry names its parent, whereas the article's entry names the record in its
    // place.
    expect(await history(page)).toEqual(['#main-layout', '#news-layout?Id=283&ChildOfId=280', '#News-Details-layout?Id=283&DetailViewID=28302']);
    // The article sends no page-view start of its own.
    expect(starts()).toBe(before);
    await backButton(page);
    // The view alone could be on show before the history is shortened, so the length is part of
    // the condition.
    await until(page, `${shownAt(LIST, 283)} && appHistoryArray.length === 2`);
    expect(await history(page)).toEqual(['#main-layout', '#news-layout?Id=283&ChildOfId=280']);
    // Back to the article fetches it again with the ids of the history entry.
    await page.tap('[id="Article|28305"]');
    await until(page, shownAt(ARTICLE, 283));
    // The log covers the whole run of this variant. The count of 1 holds because no other test
    // here opens article 28305; one that did would break this check.
    const fetched = demo.standin.log('/api/AppContentNewsModulesArticle/GetArticlesbyID/ArticleID/28305').length;
    expect(fetched).toBe(1);
    await ctx.close();
  });

  it('back while the article still holds its loader leaves none on the menu', async () => {
    const { page, ctx } = await start();
    await navigate(page, 101, 281, '28101');
    // Leaves the loader out of the condition on purpose: the next line needs it still on show.
    await until(page, `!!document.querySelector('#${ARTICLE}.ui-view-active') && location.hash.startsWith('#${ARTICLE}?')`);
    expect(await loaderShown(page)).toBe(true);
    await backButton(page);
    // Runs past the time at which the abandoned article would have released its loader, so a
    // loader that it brings back late is seen as well.
    await page.clock.runFor(1500);
    await until(page, `location.hash === '#main-layout'`);
    expect(await loaderShown(page)).toBe(false);
    await ctx.close();
  });

  it('opens nothing from the empty right part of a layout 2 row without headline', async () => {
    const { page, ctx } = await start();
    await openList(page, 282);
    const before = await page.evaluate(() => location.hash);
    // The row is the parent of the thumb element. A point 10 pixels inside its right edge lies in
    // the empty part, where there is no element to name in a selector.
    const row = await page.$eval('[id="Thumb|28206"]', (e) => {
      const r = (e.parentElement as HTMLElement).getBoundingClientRect();
      return { x: r.right - 10, y: r.top + r.height / 2 };
    });
    // Article 28206 has no headline: the right 7/12 of its row is empty.
    await page.touchscreen.tap(row.x, row.y);
    // Half a second of page time would be enough for a wrong navigation to show in the address.
    await page.clock.runFor(500);
    expect(await page.evaluate(() => location.hash)).toBe(before);
    await ctx.close();
  });
});

describe('news from the menus', () => {
  it('opens the news of the home menu and of the layouts sub-menu by their tiles', async () => {
    const { page, ctx } = await start();
    // Clicks through the DOM, so a tile below the visible part of the menu needs no scrolling
    // first.
    const tap = (selector: string) => page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);
    await tap('#menuIconDiv .menuIcon[id="102|1"]');
    await until(page, `${shownAt(LIST, 102)} && appHistoryArray.length === 2`);
    // Home list layout 2, detail layout 1.
    expect(await page.locator('#NewsArticlesmidcontent .newlayout2headline').count()).toBeGreaterThan(0);
    // Opened from the home menu, the list has no ChildOfId in its address, in contrast to the one
    // opened from the sub-menu further down.
    expect(await history(page)).toEqual(['#main-layout', '#news-layout?Id=102']);
    await backButton(page);
    await until(page, MENU_DRAWN);
    await tap('#menuIconDiv .menuIcon[id="199|0"]');
    await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="280|0"]')`);
    await tap('#SubMenu-layout [id="280|0"]');
    // The sub-menu of 280 is drawn in the same view as that of 199, so the wait asks for a tile of
    // the new one and for its id in the address.
    await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="284|1"]') && location.hash.includes('Id=280')`);
    await tap('#SubMenu-layout [id="284|1"]');
    await until(page, shownAt(LIST, 284));
    expect(await page.evaluate(() => location.hash)).toBe('#news-layout?Id=284&ChildOfId=280');
    await ctx.close();
  });
});

describe('news in the drawer menu', () => {
  it('shows the drawer button for a top-level list and the back button for a sub-menu list; the rows fill the view above the ad strip', async () => {
    const { page, ctx } = await start(drawer);
    // The two buttons are read together, so a state with both or neither on show does not go
    // unnoticed.
    const buttons = () =>
      page.evaluate(() => {
        const shown = (sel: string) => getComputedStyle(document.querySelector(`#news-layout ${sel}`)!).display !== 'none';
        return { back: shown('.backvisible'), drawer: shown('.visibledrawer') };
      });
    // The empty parent makes this a top-level list, for which the drawer button is expected.
    await openList(page, 102, '');
    await page.clock.runFor(200);
    expect(await buttons()).toEqual({ back: false, drawer: true });
    const H = await usable(page, LIST);
    expect(await page.locator('#news-layout .ad-banner-anchor').count()).toBe(1);
    // The usable height is measured with the strip in place, so the 68 shares show that the rows
    // are laid out in the space left above it.
    expect(await height(page, '#NewsAndArticlesScroller')).toBeCloseTo((H * 68) / 100, 0);
    // The same view is used again with a parent, so the buttons have to be switched and not just
    // set once.
    await openList(page, 281, 280);
    await page.clock.runFor(200);
    expect(await buttons()).toEqual({ back: true, drawer: false });
    await ctx.close();
  });
});

describe('news article', () => {
  it('follows an in-content link of the main text, and removes only its own style element on hide', async () => {
    const { page, ctx } = await start();
    await openList(page, 281);
    await page.tap('[id="Article|28101"]');
    await until(page, shownAt(ARTICLE, 281));
    // The list's element went 500 ms after its hide; the article has its own.
    await page.clock.runFor(1100);
    // List and article style elements share a class, and the id carries the activation. One entry
    // left means that the list's element went without taking the article's along.
    expect(await page.locator('head style.NewsCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID281']);
    await page.evaluate(() => (document.querySelector('#NewsDetailsmidcontent .myButton') as HTMLElement).click());
    await until(page, `location.hash.startsWith('#Text-Content-layout?Id=101')`);
    await page.clock.runFor(1000);
    // The article's element went with its hide.
    expect(await page.locator('head style.NewsCssClass').count()).toBe(0);
    await ctx.close();
  });

  // The orders differ by detail layout: the gallery comes second in 281, after the subline in 282
  // and next to last before the main text in 284, which has no strip.
  it.each([
    { id: 281, order: ['strip', 'gallery', 'kicker', 'headline', 'subline', 'date', 'gap', 'lead', 'gap', 'main'] },
    { id: 282, order: ['strip', 'kicker', 'headline', 'subline', 'gallery', 'date', 'lead', 'strip', 'share', 'main'] },
    { id: 283, order: ['strip', 'kicker', 'headline', 'subline', 'date', 'lead', 'gap', 'gallery', 'gap', 'main'] },
    { id: 284, order: ['kicker', 'headline', 'subline', 'date', 'lead', 'gallery', 'main'] },
  ])('draws the article of activation $id in its detail layout with a gallery of three pages', async ({ id, order }) => {
    const { page, ctx } = await start();
    await openArticle(page, id, id * 100 + 1);
    // The first and last children are dropped before the rows are named. The order of the tests
    // counts, since the first match decides, and an unknown row becomes '?' and fails the
    // comparison.
    const rows = await page.$$eval('#NewsDetailsmidcontent > *', (els) =>
      els.slice(1, -1).map((e) => {
        const c = e.classList;
        if (e.id === 'newsDetailsScrollview') return 'gallery';
        if (c.contains('spliter')) return 'gap';
        if (c.contains('divAuthorDate')) return 'date';
        if (e.querySelector('.newsDetailsKickerlineFont')) return 'kicker';
        if (e.querySelector('.newsDetailsHeadlineFont')) return 'headline';
        if (e.querySelector('.newsDetailsSublineFont')) return 'subline';
        // The lead text's class may sit on the row itself or on an element within it, so both are
        // asked for.
        if (e.querySelector('.newsLayoutLeadTextFont') || c.contains('newsLayoutLeadTextFont')) return 'lead';
        if (e.querySelector('.newsLayoutMainTextFont')) return 'main';
        // The rows without a text class are told apart by their height attribute: 1 is a strip and
        // 2 the share row.
        if (e.getAttribute('data-attr-height') === '1') return 'strip';
        return e.getAttribute('data-attr-height') === '2' ? 'share' : '?';
      }),
    );
    expect(rows).toEqual(order);
    expect(await page.locator('#newsDetailsScrollview .ui-pager-dot').count()).toBe(3);
    const H = await usable(page, ARTICLE);
    expect(await height(page, '#NewsDetailsmidcontent')).toBeCloseTo(H, 0);
    // The gallery takes 44 percent of the usable height in all four detail layouts.
    expect(await height(page, '#newsDetailsScrollview')).toBeCloseTo((H * 44) / 100, 0);
    // The date row: date glyph, date and time; the author on the right.
    expect(await page.locator('#NewsDetailsmidcontent .divAuthorDate').textContent()).toContain('05.03.2026\u00a0\u00a010:00');
    expect(await page.locator('#NewsDetailsmidcontent .divAuthorEllipsis').textContent()).toContain('Redaktion');
    // A main-text image wider than the column is widened.
    expect(await page.$eval('.newsLayoutMainTextFont img[width]', (e) => (e as HTMLElement).style.width)).toBe('100%');
    await ctx.close();
  });

  it('shows no gallery for an article without pictures and one dot for a single picture', async () => {
    const { page, ctx } = await start();
    await openArticle(page, 281, 28102);
    // Article 28102 must leave out the whole gallery; an empty scroll view with no pages would be
    // caught by the next line.
    expect(await page.locator('#newsDetailsScrollview').count()).toBe(0);
    expect(await page.locator('#News-Details-layout .ui-scrollview').count()).toBe(0);
    // The second article is opened over the first in the same view, so the gallery has to appear
    // where there was none.
    await openArticle(page, 281, 28103);
    expect(await page.locator('#newsDetailsScrollview .ui-pager-dot').count()).toBe(1);
    await ctx.close();
  });

  it('swipes the gallery a page at a time with a finger', async () => {
    const { page, ctx } = await start();
    await openArticle(page, 281, 28101);
    const cdp = await ctx.newCDPSession(page);
    // A DOMRect is turned into a plain object, because its values would not survive the way out of
    // the page otherwise.
    const r = await page.$eval('#newsDetailsScrollview', (e) => e.getBoundingClientRect().toJSON() as DOMRect);
    const y = r.top + r.height / 3;
    const point = (x: number) => [{ x, y, id: 0 }];
    // The finger starts 40 pixels inside the right edge and moves 200 pixels to the left in three
    // steps, which should turn one page and not two.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(r.width - 40) });
    for (const f of [0.1, 0.5, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(r.width - 40 - 200 * f) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(400);
    const dots = () => page.$$eval('#newsDetailsScrollview .ui-pager-dot', (els) => els.map((d) => (d.classList.contains('ui-pager-dot-current') ? 'o' : '.')).join(''));
    // The dot changes some time after the finger lifts, so the test waits for the second dot
    // before it compares the whole row.
    await until(page, `document.querySelectorAll('#newsDetailsScrollview .ui-pager-dot')[1].classList.contains('ui-pager-dot-current')`);
    expect(await dots()).toBe('.o.');
    await ctx.close();
  });

  it('an article answer that comes after a later opening draws nothing', async () => {
    const { page, ctx } = await start();
    // Only the first request for 28101 is held back, for 1500 ms, so the answer for 28103 can
    // overtake it.
    demo.standin.fail({ match: '/api/AppContentNewsModulesArticle/GetArticlesbyID/ArticleID/28101', mode: 'slow', delayMs: 1500, times: 1 });
    await navigate(page, 101, 281, 28101);
    // Follows at once, without waiting for the first opening; otherwise no answer would be
    // outstanding.
    await navigate(page, 101, 281, 28103);
    await until(page, `location.hash.endsWith('DetailViewID=28103') && !!document.querySelector('#NewsDetailsmidcontent .newsDetailsHeadlineFont')`);
    // The delay runs on the server in real time, so a real pause of 2 seconds must outlast it. The
    // page time after it lets the late answer have its effect, if it has one.
    await new Promise((r) => setTimeout(r, 2000));
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => location.hash)).toBe('#News-Details-layout?Id=281&DetailViewID=28103');
    expect(await page.locator('#NewsDetailsmidcontent .newsDetailsHeadlineFont').textContent()).toContain('Turm');
    // The overtaken opening must not leave a history entry either, or the back button would lead
    // to an article that was never shown.
    expect(await history(page)).toEqual(['#main-layout', '#News-Details-layout?Id=281&DetailViewID=28103']);
    expect(await page.locator('head style.NewsCssClass').count()).toBe(1);
    demo.standin.reset();
    await ctx.close();
  });

  it('opens although the article list that the news record has fails', async () => {
    const { page, ctx } = await start();
    // Five failures are more than one opening should need, so a repeated request does not get
    // through by chance.
    demo.standin.fail({ match: '/api/AppContentNewsModulesArticle/GetByNewsId', mode: '500', times: 5 });
    await openArticle(page, 282, 28203);
    expect(await page.locator('#NewsDetailsmidcontent .newsDetailsHeadlineFont').textContent()).toContain('Turm');
    demo.standin.reset();
    await ctx.close();
  });
});

describe('news failures and hostile records', () => {
  // The column open decides which call is made: a list goes through module 1 with the parent 280,
  // an article through module 101 with its own id.
  it.each([
    { what: 'the news record', match: '/api/AppContentNewsModule/281', mode: '500', open: 'list' },
    { what: 'the article list', match: '/api/AppContentNewsModulesArticle/GetByNewsId/NewsModuleID/5281', mode: 'hang', open: 'list' },
    { what: 'the article', match: '/api/AppContentNewsModulesArticle/GetArticlesbyID/ArticleID/28101', mode: '404', open: 'article' },
  ])('a failing request for $what leaves the menu usable, no loader, no history', async ({ match, mode, open }) => {
    const { page, ctx } = await start();
    demo.standin.fail({ match, mode, times: 3 });
    await navigate(page, open === 'list' ? 1 : 101, 281, open === 'list' ? 280 : 28101);
    // Past the request time limit.
    for (let i = 0; i < 40 && (await loaderShown(page)); i++) {
      await page.clock.runFor(1000);
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(await loaderShown(page)).toBe(false);
    expect(await page.evaluate(() => location.hash)).not.toContain(open === 'list' ? 'news-layout' : 'News-Details');
    // The failed screen must not enter the history, as the back button would then lead to a screen
    // that never opened.
    expect(await history(page)).toEqual(['#main-layout']);
    demo.standin.reset();
    await ctx.close();
  });

  it('runs nothing from hostile kickers, headlines, texts and picture names', async () => {
    const { page, ctx } = await start();
    await openList(page, 286, '');
    await page.clock.runFor(1000);
    // Plain formatting survives: the headline still has its b element, so the markup is filtered
    // and not dropped as a whole.
    expect(await page.locator('[id="headline|28601"] b').textContent()).toBe('Fett');
    expect(await page.locator('#NewsArticlesmidcontent script, #NewsArticlesmidcontent [onerror], #NewsArticlesmidcontent svg').count()).toBe(0);
    // Picture names stay file names under the content address, quoted whole.
    expect(await page.$eval('[id="Thumb|28601"]', (e) => (e as HTMLElement).style.backgroundImage)).toMatch(/^url\("content\/4711\/assets\/[^"]*"\)$/);
    // The quote in the picture name has to appear with a backslash before it. It then stays part
    // of the address and cannot end the url early.
    expect(await page.$eval('#NewsArticlesheaderImageRow', (e) => (e as HTMLElement).style.backgroundImage)).toMatch(/^url\("content\/4711\/assets\/x\.png\\".*"\)$/);
    // A mistyped field is shown as its text or left out; the list stands.
    expect(await page.locator('[id="headline|28602"]').textContent()).toBe('7');
    await page.tap('[id="Article|28601"]');
    await until(page, shownAt(ARTICLE, 286));
    // Gives handlers and timers that came in with the article time to run before the checks that
    // follow.
    await page.clock.runFor(2500);
    expect(await page.locator('#NewsDetailsmidcontent iframe, #NewsDetailsmidcontent [onerror], #NewsDetailsmidcontent [onmouseover]').count()).toBe(0);
    // The date field is shown as written: its tags appear as text and do not become elements.
    expect(await page.locator('#NewsDetailsmidcontent .divAuthorDate').textContent()).toContain('<b>01.01.2026</b>');
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
    await ctx.close();
  });
});
