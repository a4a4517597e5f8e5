/*
 * Drives the image gallery through its three views, from the list of tiles to the swipe view and
 * on to the zoom view, and back again. Three variants are built once: the demo at two subscription
 * levels and the packaged app, whose bridge can report a rotation. Each test starts its own page
 * with `start`, navigates by module and activation id, and waits with `shownAt` until the view is
 * active and the loader is down. Taps go through Playwright, but swipes and pinches are sent as
 * raw touch events. The tests then compare addresses, measured boxes, history and the style
 * elements left in the head.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, phone, until, variant, type Variant, packagedVariant } from './support';

let browser: Browser;
let demo: Variant;
let level1: Variant;
let packaged: Variant;

beforeAll(async () => {
  // Returns a config function for the given level, generic so that the web and the packaged
  // variant can both take it.
  browser = await launch();
  // The galleries are opened by Navigate; picture addresses stay relative to the page.
  const withGalleries = (level: number) => <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: level, Urls: { ftpContentImageURL: 'content/4711/assets/' } });
  [demo, level1, packaged] = await Promise.all([
    variant({ config: withGalleries(2) }),
    variant({ config: withGalleries(1) }),
    packagedVariant({ config: withGalleries(2) }),
  ]);
});
afterAll(async () => {
  // The three close side by side, and the browser last, since pages of a failed test may still be
  // using them.
  await Promise.all([demo?.close(), level1?.close(), packaged?.close()]);
  await browser?.close();
});

type W = Window & {
  AppNavigator: { Navigate(...a: unknown[]): void };
  appHistoryArray: string[];
  __bridge: { ready(): void; rotate(angle: number): void };
  __bridgeCalls: { name: string; args: unknown[] }[];
};

/**
 * A page loaded from a file needs one step more: the app there waits for the bridge, so the test
 * reports it ready once the title shows that the page has run. Only then can the menu be drawn.
 */
async function start(v: Variant, fromFile = false, size?: { width: number; height: number }): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser, size);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as W).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const hash = (page: Page) => page.evaluate(() => location.hash);
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
const backButton = (page: Page) =>
  page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
/**
 * Builds a condition that the page itself evaluates, so it must be a string without references to
 * the test. View, address and loader are all asked for, because the view can turn active before
 * its content has arrived.
 */
const shownAt = (view: string, id: string) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.indexOf('Id=${id}') !== -1 &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
const LIST = 'ImageGallery-layout';
const SWIPE = 'ImageGalleryScrollView-layout';
const ZOOM = 'ImageGalleryZoomPinch-layout';

/**
 * The box is measured in the viewport, so `left` and `top` change with scrolling, while `width`
 * and `height` include the effect of a zoom transform.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, display: getComputedStyle(e).display };
  });

/** The swipe view's state once its slide has ended: its pagers, the page whose left edge is in the view and that page's index. */
async function swipeState(page: Page) {
  // During the slide no page lines up with the view, so `page` is undefined and the state is read
  // again after 50 ms. After about two seconds the last state is returned as it is, and the
  // caller's comparison fails with it instead of the loop running on.
  for (let i = 0; ; i++) {
    const state = await swipeNow(page);
    // The slide is a transition in real time.
    if (state.page || i > 40) return state;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A page counts as shown when its left edge is within 2 px of the view's. If none is, `findIndex`
 * gives -1, and looking up that index yields undefined, which `swipeState` takes as still moving.
 */
const swipeNow = (page: Page) =>
  page.evaluate(() => {
    const view = document.getElementById('ImageGalleryScrollView-layout')!;
    const area = view.querySelector('#ImageGalleryScrollViewContent')!.getBoundingClientRect();
    const pages = Array.from(view.querySelectorAll('.photo'));
    const index = pages.findIndex((p) => Math.abs(p.getBoundingClientRect().left - area.left) < 2);
    return {
      pagers: view.querySelectorAll('.ui-pager, .ui-pager-dot').length,
      index,
      page: pages[index]?.id,
      tracks: view.querySelectorAll('.ui-scrollview-track').length,
    };
  });

/**
 * Swipes leftwards for a negative `dx`, starting near the edge it moves away from so that the
 * finger stays on the 320 px wide page. For -250 it goes from 260 over 235 and 135 to 10; for 120
 * it goes from 60 to 180.
 */
async function swipe(cdp: CDPSession, page: Page, dx: number): Promise<void> {
  const y = 300;
  const x0 = dx < 0 ? 260 : 60;
  const point = (x: number) => [{ x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (const f of [0.1, 0.5, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + dx * f) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The slide's transition ends on the page clock.
  await page.clock.runFor(400);
}

describe('image gallery list', () => {
  it('draws a fixed frame with square tiles two per row, 45 % of the pane wide, in list order', async () => {
    const { page, ctx } = await start(demo);
    await navigate(page, 19, 271, 270);
    await until(page, shownAt(LIST, '271'));
    expect(await hash(page)).toBe('#ImageGallery-layout?Id=271&ChildOfId=270');
    // The id in the selector ties the style element to this gallery, and the count of one shows
    // that opening the list added it only once.
    expect(await page.locator('head style#moduleCssFileLinkID271.ImageGalleryCssClass').count()).toBe(1);
    const pane = await page.evaluate(() => document.getElementById(`ImageGallery-layout`)!.getBoundingClientRect().width);
    const tiles = await page.$$eval('#ImageGallerymidcontent .selectorCss', (cells) =>
      cells.map((c) => {
        const frame = c.firstElementChild!.getBoundingClientRect();
        const cell = c.getBoundingClientRect();
        // `centre` is the distance between the middle of the frame and the middle of its cell. A
        // frame from 8 to 152 in a cell from 0 to 160 has both middles at 80, which gives 0.
        return { id: c.id, top: Math.round(frame.top), w: frame.width, h: frame.height, cellH: cell.height, centre: frame.left + frame.width / 2 - cell.left - cell.width / 2 };
      }),
    );
    expect(tiles.map((t) => t.id)).toEqual(['divimgWrapper0', 'divimgWrapper1', 'divimgWrapper2', 'divimgWrapper3', 'divimgWrapper4']);
    // The phone's 320 px pane gives tiles of 144 x 144 in cells 144 px high.
    expect(pane).toBeCloseTo(320, 1);
    for (const t of tiles) {
      for (const size of [t.w, t.h, t.cellH]) expect(size).toBeCloseTo(144, 1);
      expect(Math.abs(t.centre)).toBeLessThan(1);
    }
    // Five pictures: three rows, the last with one tile.
    const rows = [...new Set(tiles.map((t) => t.top))];
    expect(rows).toHaveLength(3);
    expect(tiles.filter((t) => t.top === rows[2])).toHaveLength(1);
    const picture = await page.$eval('#img2', (e) => (e as HTMLElement).style.backgroundImage);
    expect(picture).toBe('url("content/4711/assets/gallery_tower.png")');
    // Rows of the frame share the usable height 8/8/68/8/8; the spliters in the middle take 2 %.
    const H = (await box(page, `#${LIST} > [data-role="content"]`)).height;
    const heights = await Promise.all(
      ['#ImageGalleryheaderImageRow', '#ImageGalleryheaderTextRow', '#ImageGalleryScroller', '#ImageGalleryfooterTextRow', '#ImageGalleryfooterImage'].map(
        async (s) => Math.round(((await box(page, s)).height / H) * 100),
      ),
    );
    expect(heights).toEqual([8, 8, 68, 8, 8]);
    const spliters = await page.$$eval('#ImageGalleryScroller > .spliter', (els) => els.map((e) => e.getBoundingClientRect().height));
    expect(spliters.map((h) => Math.round((h / H) * 100))).toEqual([2, 2]);
    await page.clock.runFor(600);
    expect(await page.locator(`#${LIST} .menuTitleCss`).textContent()).toBe('Galerie – fest');
    await ctx.close();
  });

  it('flows without fixed rows, its spliters sized without the ad strip', async () => {
    // This variant has subscription level 1, where the other tests of the list use level 2.
    const { page, ctx } = await start(level1);
    await navigate(page, 19, 272, 270);
    await until(page, shownAt(LIST, '272'));
    expect(await page.$eval('#ImageGalleryheaderImageRow', (e) => [e.tagName, e.getAttribute('src')])).toEqual([
      'IMG',
      'content/4711/assets/gallery_header.png',
    ]);
    expect((await box(page, '#ImageGalleryfooterTextRow')).display).toBe('none');
    expect((await box(page, '#ImageGalleryfooterImage')).display).toBe('none');
    const { inner, header, footer } = await page.evaluate(() => ({
      inner: window.innerHeight,
      header: document.querySelector('#ImageGallery-layout > [data-role="header"]')!.getBoundingClientRect().height,
      footer: document.getElementById('footerlayout')!.getBoundingClientRect().height,
    }));
    const spliter = (await box(page, '#ImageGalleryScroller > .spliter')).height;
    // Here 2 per cent are taken of what the window leaves between header and footer: with 600 px
    // left, a spliter is 12 px high.
    expect(spliter).toBeCloseTo(((inner - header - footer) * 2) / 100, 1);
    expect(await page.locator('#ImageGallerymidcontent .selectorCss').count()).toBe(4);
    await ctx.close();
  });

  it('shows the label table message and no tiles for a gallery without pictures', async () => {
    const { page, ctx } = await start(demo);
    await navigate(page, 19, 273, 270);
    await until(page, shownAt(LIST, '273'));
    expect(await page.locator('#ImageGallerymidcontent .selectorCss').count()).toBe(0);
    const blank = page.locator('#ImageGallerymidcontent #BlankGallery.BlankCpnCss');
    // Runs of white space are joined first, as `innerText` turns line breaks of the layout into
    // newlines.
    expect((await blank.innerText()).replace(/\s+/g, ' ')).toBe('Zur Zeit sind keine Bilder vorhanden');
    await ctx.close();
  });

  it('puts picture addresses into quoted urls and data attributes, never into markup', async () => {
    const { page, ctx } = await start(demo);
    // The quote and bracket would end the url, and the rest would then count as further
    // declarations, among them a red background. The image id in the answer below tries the same
    // with markup, closing an attribute to start a new element.
    const evil = 'x.png"); background-color: red; --y: url("z';
    await page.route('**/api/AppContentImageGalleryModulesImage/5271*', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ GalleryImage_Id: '"><b id=boom>', ImageName: evil }]) }),
    );
    await navigate(page, 19, 271, 270);
    await until(page, shownAt(LIST, '271'));
    const tile = await page.$eval('#img0', (e) => ({ bg: (e as HTMLElement).style.backgroundImage, colour: (e as HTMLElement).style.backgroundColor }));
    // An empty colour means the name stayed inside the url value and set no property of its own.
    expect(tile.colour).toBe('');
    expect(tile.bg.startsWith('url("content/4711/assets/x.png')).toBe(true);
    await page.tap('#divimgWrapper0');
    await until(page, shownAt(SWIPE, '271'));
    // The attributes must give back both strings unchanged, which shows they were stored as values
    // and not parsed as markup.
    expect(await page.$eval('#scrollim0', (e) => [e.getAttribute('data-imagename'), e.getAttribute('data-imageid')])).toEqual([
      'content/4711/assets/' + evil,
      '"><b id=boom>',
    ]);
    expect(await page.locator('#boom').count()).toBe(0);
    await ctx.close();
  });
});

describe('image gallery swipe and zoom views', () => {
  it('opens the swipe view at the tapped picture, one page per swipe, and back at that picture', async () => {
    const { page, ctx } = await start(demo);
    // Playwright's touchscreen offers only taps, so moves of a finger need a protocol session, and
    // this belongs to the one page it was opened for.
    const cdp = await ctx.newCDPSession(page);
    await navigate(page, 19, 271, 270);
    await until(page, shownAt(LIST, '271'));
    await page.tap('#divimgWrapper2');
    await until(page, shownAt(SWIPE, '271'));
    expect(await hash(page)).toBe('#ImageGalleryScrollView-layout?Id=271&DetailViewID=2');
    expect(await swipeState(page)).toEqual({ pagers: 0, index: 2, page: 'scrollim2', tracks: 1 });
    const area = await box(page, `#${SWIPE} > [data-role="content"]`);
    const shownPage = await box(page, '#scrollim2');
    // A page has to fill the view exactly, or the pages after it would come to rest shifted and
    // `swipeState` would find no edge in line.
    expect([shownPage.width, shownPage.height]).toEqual([expect.closeTo(area.width, 1), expect.closeTo(area.height, 1)]);
    await page.clock.runFor(600);
    expect(await page.locator(`#${SWIPE} .menuTitleCss`).textContent()).toBe('Galerie – fest');
    // A short and a long swipe each turn one page; the last page stops.
    await swipe(cdp, page, -60);
    expect((await swipeState(page)).page).toBe('scrollim3');
    await swipe(cdp, page, -250);
    expect(await swipeState(page)).toMatchObject({ pagers: 0, index: 4, page: 'scrollim4' });
    // Index 4 is the last of five pictures, so this swipe has nowhere to go and must leave the
    // same page in place.
    await swipe(cdp, page, -250);
    expect((await swipeState(page)).page).toBe('scrollim4');
    await swipe(cdp, page, 120);
    expect((await swipeState(page)).page).toBe('scrollim3');
    // The zoom view shows the tapped page's picture; back opens the swipe view at the tile tapped.
    await page.tap('#scrollim3');
    await until(page, shownAt(ZOOM, '271'));
    // The zoom address names the picture by its own id, 9274, whereas the swipe address held the
    // position in the list, 2.
    expect(await hash(page)).toBe('#ImageGalleryZoomPinch-layout?Id=271&DetailViewID=9274');
    expect(await page.$eval('#imageGalleryImg', (e) => (e as HTMLElement).style.backgroundImage)).toBe('url("content/4711/assets/gallery_terrace.png")');
    await backButton(page);
    await until(page, shownAt(SWIPE, '271'));
    // Page 3 was open when the zoom view was entered, yet 2 comes back, matching the DetailViewID
    // in the swipe view's address. Five pages and no second track show that the view was not drawn
    // twice over.
    expect(await swipeState(page)).toEqual({ pagers: 0, index: 2, page: 'scrollim2', tracks: 1 });
    expect(await page.locator(`#${SWIPE} .photo`).count()).toBe(5);
    await backButton(page);
    await until(page, shownAt(LIST, '271'));
    // Going back took the swipe and zoom entries out again, so repeated visits do not make the
    // history grow.
    expect(await history(page)).toEqual(['#main-layout', '#ImageGallery-layout?Id=271&ChildOfId=270']);
    // Every view removed the style element it added.
    await page.clock.runFor(1000);
    expect(await page.locator('head style.ImageGalleryCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID271']);
    await ctx.close();
  });

  it('zooms the picture with two fingers; the bar comes hidden and a tap shows or hides it', async () => {
    const { page, ctx } = await start(demo);
    const cdp = await ctx.newCDPSession(page);
    await navigate(page, 19, 107, '');
    await until(page, shownAt(LIST, '107'));
    await page.tap('#divimgWrapper0');
    await until(page, shownAt(SWIPE, '107'));
    await page.tap('#scrollim0');
    await until(page, shownAt(ZOOM, '107'));
    // Visibility is read instead of display because the bar keeps its box while hidden.
    const bar = () => page.$eval(`#${ZOOM} > header`, (e) => getComputedStyle(e).visibility);
    expect(await bar()).toBe('hidden');
    // The picture's row fills the view; the bar lies over it.
    const view = await box(page, `#${ZOOM}`);
    expect(await box(page, '#ImageGalleryZoomPinchContent')).toMatchObject({ top: view.top, height: view.height });
    await page.tap('#imageGalleryImg');
    expect(await bar()).toBe('visible');
    await page.tap('#imageGalleryImg');
    expect(await bar()).toBe('hidden');
    const before = (await box(page, '#imageGalleryImg')).width;
    // The fingers start 40 px apart at 140 and 180 and end 120 px apart at 100 and 220, a
    // threefold spread. The check below asks for more than double, which leaves room for the app's
    // own handling of the gesture.
    const tp = (x: number, id: number) => ({ x, y: 300, id });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [tp(140, 0), tp(180, 1)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [tp(100, 0), tp(220, 1)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect((await box(page, '#imageGalleryImg')).width / before).toBeGreaterThan(2);
    // Lifting the fingers after a pinch must not count as a tap, which would have shown the bar.
    expect(await bar()).toBe('hidden');
    // Left and opened again, the picture starts unzoomed.
    await backButton(page);
    await until(page, shownAt(SWIPE, '107'));
    await page.tap('#scrollim0');
    await until(page, shownAt(ZOOM, '107'));
    expect((await box(page, '#imageGalleryImg')).width).toBeCloseTo(before, 0);
    // Back replaying a zoom entry opens that picture of its gallery.
    await navigate(page, 112, 107, '9103');
    // `shownAt` would be met at once here, as the zoom view of the same gallery is already open;
    // only the picture id at the end of the address tells the new state from the old.
    await until(page, `location.hash.endsWith('DetailViewID=9103')`);
    expect(await page.$eval('#imageGalleryImg', (e) => (e as HTMLElement).style.backgroundImage)).toContain('gallery_tower.png');
    await ctx.close();
  });

  it('removes the style element a swipe view added, whichever gallery was listed last', async () => {
    const { page, ctx } = await start(demo);
    await navigate(page, 19, 271, 270);
    await until(page, shownAt(LIST, '271'));
    // Back navigation can replay another gallery's swipe view.
    await navigate(page, 111, 272, '1');
    await until(page, shownAt(SWIPE, '272'));
    expect(await swipeState(page)).toMatchObject({ pagers: 0, index: 1, page: 'scrollim1' });
    // Its page tap opens the zoom view for its own gallery.
    await page.tap('#scrollim1');
    await until(page, shownAt(ZOOM, '272'));
    await page.clock.runFor(1000);
    // Gallery 271 was listed and 272 came in by its swipe view, so a removal that went by the
    // listed gallery would leave the wrong style element behind.
    expect(await page.locator('head style.ImageGalleryCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID272']);
    await ctx.close();
  });

  it('a swipe view answer that comes after the user moved on draws nothing', async () => {
    const { page, ctx } = await start(demo);
    await navigate(page, 19, 271, 270);
    await until(page, shownAt(LIST, '271'));
    // The empty function is only a start value. The promise below runs its callback at once, so
    // `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route('**/api/AppContentImageGalleryModule/271*', async (r) => {
      asked = true;
      await held;
      await r.continue();
    });
    await page.tap('#divimgWrapper1');
    // Page time moves on in steps of 100 ms until the request has come in, at most 100 times.
    // Without this wait the back button could be pressed before anything was asked, and no late
    // answer would exist to test.
    for (let i = 0; i < 100 && !asked; i++) await page.clock.runFor(100);
    expect(asked).toBe(true);
    expect(await loaderShown(page)).toBe(true);
    await backButton(page);
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    expect(await loaderShown(page)).toBe(false);
    // Only now does the held answer go through, with the main menu already on show. The two
    // seconds of page time after it give a late drawing the chance to happen before the checks
    // look for it.
    release();
    await page.clock.runFor(2000);
    expect(await hash(page)).toBe('#main-layout');
    expect(await page.locator('head style.ImageGalleryCssClass').count()).toBe(0);
    await ctx.close();
  });
});

describe('image gallery rotation in the packaged app', () => {
  it('re-sizes the zoom view after a rotation and asks for portrait and landscape', async () => {
    const { page, ctx } = await start(packaged, true);
    await navigate(page, 19, 107, '');
    await until(page, shownAt(LIST, '107'));
    await page.tap('#divimgWrapper1');
    await until(page, shownAt(SWIPE, '107'));
    await page.tap('#scrollim1');
    await until(page, shownAt(ZOOM, '107'));
    // The bridge records its calls in order, so the exact list also rules out any further lock
    // asked for up to this point.
    const locks = await page.evaluate(() =>
      (window as unknown as W).__bridgeCalls.filter((c) => c.name === 'screen.orientation.lock').map((c) => c.args[0]),
    );
    expect(locks).toEqual(['portrait', 'landscape']);
    // The new size is set before the rotation is reported, so that whatever the app measures in
    // response is already the landscape page. Changing the viewport alone would not send the
    // bridge's event.
    await page.setViewportSize({ width: 667, height: 375 });
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(90));
    expect(await loaderShown(page)).toBe(true);
    await page.clock.runFor(250);
    expect(await loaderShown(page)).toBe(false);
    const view = await box(page, `#${ZOOM}`);
    expect((await box(page, '#ImageGalleryZoomPinchContent')).height).toBeCloseTo(view.height, 0);
    await ctx.close();
  });

  it('leaves other screens and their loader alone', async () => {
    const { page, ctx } = await start(packaged, true);
    // On the list a rotation does nothing.
    await navigate(page, 19, 107, '');
    await until(page, shownAt(LIST, '107'));
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(90));
    expect(await loaderShown(page)).toBe(false);
    await page.tap('#divimgWrapper0');
    await until(page, shownAt(SWIPE, '107'));
    await page.tap('#scrollim0');
    await until(page, shownAt(ZOOM, '107'));
    // A screen opening from the zoom view holds the loader through a rotation.
    packaged.standin.fail({ match: 'AppContentTextContentPageModule/101', mode: 'slow', delayMs: 1500 });
    await navigate(page, 12, 101, '');
    expect(await loaderShown(page)).toBe(true);
    await page.evaluate(() => (window as unknown as W).__bridge.rotate(0));
    // The rotation test above sees the loader gone after 250 ms, so after 300 ms a rotation that
    // wrongly took this screen's loader down would show.
    await page.clock.runFor(300);
    expect(await loaderShown(page)).toBe(true);
    await until(page, shownAt('Text-Content-layout', '101'));
    await ctx.close();
  });
});

describe('gallery without pictures on a short page', () => {
  /** The message's letters and the scroll area round it, and its space above against the width. */
  const placed = (page: Page) =>
    page.$eval('#BlankGallery', (b) => {
      // The range measures the letters alone. The element's own box includes its padding, which is
      // the very space being tested, and would not tell where the text stands.
      const range = document.createRange();
      range.selectNodeContents(b);
      const text = range.getBoundingClientRect();
      const area = document.getElementById('ImageGalleryScroller')!.getBoundingClientRect();
      return { inView: text.top >= area.top - 0.5 && text.bottom <= area.bottom + 0.5, above: parseFloat(getComputedStyle(b).paddingTop), width: b.parentElement!.clientWidth };
    });

  it('sideways shows the message inside its scroll area without scrolling; upright it keeps 60 % of the width above it', async () => {
    const { page, ctx } = await start(demo, false, { width: 844, height: 390 });
    await navigate(page, 19, 273, 270);
    await until(page, shownAt(LIST, '273'));
    await page.clock.runFor(600);
    const side = await placed(page);
    expect(side.inView).toBe(true);
    // With a width of 844 px, 60 per cent would be 506 px, more than the whole 390 px height, so
    // the message would start below the visible part.
    expect(side.above).toBeLessThan(side.width * 0.6);
    await ctx.close();
    const upright = await start(demo);
    await navigate(upright.page, 19, 273, 270);
    await until(upright.page, shownAt(LIST, '273'));
    await upright.page.clock.runFor(600);
    const up = await placed(upright.page);
    expect(up.inView).toBe(true);
    // Upright the full share fits: a width of 320 px puts 192 px above the message.
    expect(up.above).toBeCloseTo(up.width * 0.6, 0);
    await upright.ctx.close();
  });
});
