/*
 * Drives an app's image view in a real browser and checks row heights, style elements, zooming,
 * ready signals and the footer button. One browser and one app variant, extended with image pages,
 * serve nearly all the tests; each test or group opens its own context and closes it at the end. A
 * page is loaded under a fake clock, then sent to a record by calling the app's own navigator, and
 * is measured only once the view is active, visible and free of the loader mask.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { captureHost, launch, phone, until, variant, type Variant, MENU_DRAWN } from './support';

let browser: Browser;
let demo: Variant;

type Entry = Record<string, unknown>;
type Config = Entry & { Modules: { Items: Entry[]; Submenu?: Entry[] }; Layouts?: Entry[]; Urls: Entry };

/** The image pages' sub-menu 200 and its activations 201 to 205, unless the demo has them; images from the stand-in. */
function withImagePages(c: Config): Config {
  // The array is the caller's own, so the pushes below change the config passed in, although the
  // function returns a new outer object. The id checks keep an entry the config already has from
  // being added twice.
  const items = c.Modules.Items;
  const has = (id: number) => items.some((i) => i.Id === id);
  const like = (id: number) => items.find((i) => i.Id === id) as Entry;
  // Spreading an existing entry supplies the fields not named here; only identity, parent, order
  // and label are replaced.
  if (!has(200)) items.push({ ...like(125), Id: 200, ChildOf: null, OrderId: 200, MenuLabel: 'Bildseiten' });
  for (const id of [201, 202, 203, 204, 205]) if (!has(id)) items.push({ ...like(126), Id: id, ChildOf: 200, OrderId: id, MenuLabel: `Bild ${id}` });
  // A missing Submenu or Layouts starts as a new array that c does not hold, so both lists have to
  // be put into the returned object.
  const subs = c.Modules.Submenu ?? [];
  if (!subs.some((s) => s.SubscriptionModuleActivation_Id === 200)) {
    subs.push({ ...(subs.find((s) => s.SubscriptionModuleActivation_Id === 125) as Entry), SubscriptionModuleActivation_Id: 200, PageTitle: 'Bildseiten' });
  }
  const layouts = c.Layouts ?? [];
  if (!layouts.some((l) => l.ID === 200)) layouts.push({ ID: 200, ModuleId: 0, ListViewLayoutId: 2, DetailsViewLayoutId: 1 });
  return {
    ...c,
    SubscriptionLevel_Id: 2,
    Layouts: layouts,
    Modules: { ...c.Modules, Submenu: subs },
    Urls: { ...c.Urls, ftpContentImageURL: 'content/4711/assets/' },
  };
}

beforeAll(async () => {
  browser = await launch();
  demo = await variant({ config: (c) => withImagePages(c as Config) });
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: without them a failed launch would be
  // followed by a second error on undefined.
  await demo?.close();
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

/**
 * Order matters: sizes() returns heights by position in this list, and the expected rows in the
 * tests are written in the same order.
 */
const ROWS = ['#ImageContentheaderImageRow', '#ImageContentheaderTextRow', '#divImagetContentscroller', '#ImageContentfooterTextRow', '#ImageContentfooterImageDiv'];
const VIEW = '#Image-Content-layout';

/**
 * A condition run as text inside the page. The first part guards the second, which would throw if
 * the body element were missing. The hash part is needed when going from one image page to
 * another, because the same view may still be active with the earlier record.
 */
const shown = (id: number | string) => `!!document.querySelector('${VIEW}.ui-view-active #divImageContentBody') &&
  getComputedStyle(document.getElementById('divImageContentBody')).visibility === 'visible' &&
  location.hash.indexOf('Id=${id}') !== -1 && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * evaluate passes a single argument, so the list travels as one array and is spread again inside
 * the page.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);

/**
 * The default parent 200 is the sub-menu that withImagePages provides; a page from elsewhere needs
 * its own, as 130 does with 128.
 */
async function open(page: Page, id: number | string, parent: unknown = 200): Promise<void> {
  await navigate(page, 13, id, parent);
  await until(page, shown(id));
}

/**
 * Accepts a prepared context so that a caller can set a screen size or a route before the first
 * request. The caller closes the context either way.
 */
async function start(ctx?: BrowserContext): Promise<{ page: Page; ctx: BrowserContext }> {
  const context = ctx ?? (await phone(browser));
  const page = await context.newPage();
  // Installed before goto so that timers the app sets while loading already belong to the fake
  // clock, which runFor can then move forward.
  await page.clock.install();
  await page.goto(demo.url);
  await until(page, MENU_DRAWN);
  return { page, ctx: context };
}

/** Rendered heights of the frame rows (null: not displayed) and of the shown spliters. */
const sizes = (page: Page) =>
  page.evaluate((rows) => {
    // Null and 0 mean different things: null is an absent or undisplayed element, 0 one that is
    // laid out without height.
    const h = (e: Element | null) => (e && getComputedStyle(e).display !== 'none' ? e.getBoundingClientRect().height : null);
    return {
      rows: rows.map((s) => h(document.querySelector(s))),
      spliters: [...document.querySelectorAll('#divImageContentBody .spliter')].map(h),
    };
  }, ROWS);

const zoomAttr = (page: Page) => page.$eval(VIEW, (v) => v.getAttribute('data-zoom'));
/**
 * The bounding rectangle includes CSS transforms, so a zoomed picture reports its enlarged width
 * and shifted left edge.
 */
const picture = (page: Page) => page.$eval('#divImageContent', (e) => ({ left: e.getBoundingClientRect().left, width: e.getBoundingClientRect().width }));
const pictureWidth = async (page: Page) => (await picture(page)).width;
/** The fingers' midpoint across. */
const MID_X = 160;

/** Two fingers 80 px apart spread to 200 px around the picture's visible middle. */
async function pinch(page: Page): Promise<void> {
  // Playwright's touchscreen only offers a single tap, so the two-finger gesture goes through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const y = await page.$eval('#divImagetContentscroller', (e) => {
    const r = e.getBoundingClientRect();
    // At most 100 px below the scroller's top: a 336 px high row gives top + 100, a 150 px one top
    // + 75.
    return r.top + Math.min(r.height, 200) / 2;
  });
  // The ids stay the same from event to event, which is what makes them two moving fingers and not
  // new touches.
  const at = (a: number, b: number) => [
    { x: a, y, id: 0 },
    { x: b, y, id: 1 },
  ];
  // The gaps are 80, 140 and 200 px, each centred on x = 160, so the fingers spread by 200 / 80 =
  // 2.5 without drifting sideways.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120, 200) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(90, 230) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(60, 260) });
  // The protocol requires an empty list for touchEnd; it lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('image page', () => {
  describe('with a usable height of 500 px', () => {
    let page: Page;
    let ctx: BrowserContext;

    beforeAll(async () => {
      ({ page, ctx } = await start(await phone(browser, { width: 320, height: 700 })));
      // Header and shared footer around the view's content, measured once.
      const chrome = await page.evaluate(() => window.innerHeight - (document.querySelector('#main-layout > [data-role="content"]') as HTMLElement).getBoundingClientRect().height);
      // Adding the measured surroundings leaves 500 px for the content: with 120 px of them the
      // window becomes 620 px high. The row heights expected below rest on this.
      await page.setViewportSize({ width: 320, height: Math.round(500 + chrome) });
    });
    afterAll(() => ctx?.close());

    // H = 500 + 5; rows share it by the weights of those present, spliters take 2 % each.
    it.each([
      ['every part', 201, [42.08, 42.08, 336.67, 42.08, 42.08], [10.1, 10.1]],
      ['no header or footer parts', 204, [null, 0, 505, null, null], [10.1, null]],
      ['a footer image alone', 205, [null, 0, 448.89, null, 56.11], [10.1, 10.1]],
      ['no picture', 203, [null, 50.5, 404, null, 50.5], [10.1, 10.1]],
    ])('fixed frame with %s (%d)', async (_name, id, rows, spliters) => {
      await open(page, id);
      expect((await page.evaluate(() => document.querySelector('#Image-Content-layout > [data-role="content"]')!.getBoundingClientRect().height))).toBeCloseTo(500, 0);
      const got = await sizes(page);
      // The picture row counts 8 and the others 1. With all five present that is 505 / 12 = 42.08
      // and 8 × 42.08 = 336.67; with only the footer image beside it, 505 / 9 = 56.11 and 448.89.
      // One decimal allows a difference below 0.05 px.
      got.rows.forEach((h, i) => (rows[i] === null ? expect(h).toBeNull() : expect(h).toBeCloseTo(rows[i] as number, 1)));
      got.spliters.forEach((h, i) => (spliters[i] === null ? expect(h).toBeNull() : expect(h).toBeCloseTo(spliters[i] as number, 1)));
      // The header text row of an absent text stays in the markup with weight 0.
      if (rows[1] === 0) expect(await page.$eval('#ImageContentheaderTextRow', (e) => e.getAttribute('data-attr-height'))).toBe('0');
      expect(await page.$eval('#divImagetContentscroller', (e) => e.classList.contains('ui-scroller'))).toBe(true);
    });

    it('draws no picture when the record has none', async () => {
      await open(page, 203);
      expect(await page.$eval('.ImgCSS', (e) => [getComputedStyle(e).display, (e as HTMLElement).style.width, e.hasAttribute('src')])).toEqual(['none', '0px', false]);
    });

    it('flows at natural heights in the view scroller, with spliters of H × 2 %', async () => {
      await open(page, 202);
      const got = await sizes(page);
      // A hidden spliter would be null and round to 0, so this also proves that both are
      // displayed.
      expect(got.spliters.map((h) => Math.round((h as number) * 10) / 10)).toEqual([10.1, 10.1]);
      expect(await page.$eval('#ImageContentheaderImageRow', (e) => [e.tagName, (e as HTMLImageElement).src.endsWith('image_header_wood.png')])).toEqual(['IMG', true]);
      expect(await page.$eval('#divImageContent', (e) => e.className)).toBe('ImgCSS heightFull');
      // No scroller of its own: the view's content scrolls the whole page.
      expect(await page.locator('#ImageContentContent.ui-scroller, #ImageContentContent .ui-scroller').count()).toBe(0);
      expect(
        await page.$eval(`${VIEW} > [data-role="content"]`, (e) => [getComputedStyle(e).overflowY, e.scrollHeight > e.clientHeight]),
      ).toEqual(['auto', true]);
      // Not cut in the flowing frame.
      expect(await page.$eval('#divImageContentHeaderText', (e) => e.textContent?.includes('\u2026'))).toBe(false);
      // A page with a header text and a picture but no footer parts: its second spliter goes too,
      // as in the fixed frame of 204.
      await open(page, 130, 128);
      expect((await sizes(page)).rows.map((h) => h === null)).toEqual([true, false, false, true, true]);
      expect((await sizes(page)).spliters[1]).toBeNull();
    });
  });

  it('opens from its sub-menu with its title, cuts the fixed header text, and swaps and drops its style files', async () => {
    const { page, ctx } = await start();
    await navigate(page, 0, 200, '');
    await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="201|13"]')`);
    await page.click('[id="201|13"]');
    await until(page, shown(201));
    expect(await page.evaluate(() => location.hash)).toBe('#Image-Content-layout?Id=201&ChildOfId=200');
    await page.clock.runFor(600);
    expect(await page.locator(`${VIEW} .menuTitleCss`).textContent()).toBe('Bild: fester Rahmen');
    expect(await page.$eval('#divImageContentHeaderText', (e) => e.textContent?.endsWith('\u2026'))).toBe(true);
    expect(await page.locator('head style.ImageContenTCSsClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID201']);
    // Plants a style with the shared class but a foreign id, to show that clearing goes by class
    // and not by the id of the last page.
    await page.evaluate(() => {
      const old = document.createElement('style');
      old.className = 'ImageContenTCSsClass';
      old.id = 'leftOver';
      document.head.appendChild(old);
    });
    // Uses navigate and not open, because the next check must run before any wait for the new
    // page.
    await navigate(page, 13, 205, 200);
    expect(await page.locator('#leftOver').count()).toBe(0);
    await until(page, shown(205));
    expect(await page.locator('head style.ImageContenTCSsClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID205']);
    // Removed on hide at once, not some time later.
    await navigate(page, 12, 131, 125);
    await until(page, `!document.querySelector('${VIEW}.ui-view-active')`);
    expect(await page.locator('head style.ImageContenTCSsClass').count()).toBe(0);
    await ctx.close();
  });

  it('places the second ad strip 100 ms after the navigation: two ready signals within 1700 ms', async () => {
    // Built by hand instead of with start(), since captureHost has to be called before the page
    // loads.
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await captureHost(page);
    await page.clock.install();
    await page.goto(demo.url);
    await until(page, MENU_DRAWN);
    // Lets the start-up timers run out first, so that their signals fall into the baseline count
    // and not into the difference.
    await page.clock.runFor(3000);
    const calls = () => page.evaluate(() => (window as unknown as { __phantomCalls: string[] }).__phantomCalls.filter((m) => m === 'OK').length);
    const before = await calls();
    await open(page, 201);
    await page.clock.runFor(1750);
    expect((await calls()) - before).toBe(2);
    await ctx.close();
  });

  it.each([
    ['1', 201, 'true'],
    ['missing', 130, 'true'],
    ['the text "0"', 205, 'true'],
    ['null', 209, 'true'],
    ['0', 204, null],
  ])('ZoomMode %s: data-zoom %s', async (_name, id, zoom) => {
    const ctx = await phone(browser);
    // The answer for 209 comes from this route, set on the context before its page is created. It
    // supplies a real null, as distinct from a missing field.
    await ctx.route('**/api/AppContentImageContentPageModule/209*', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ SubscriptionModuleActivation_Id: 209, PageTitle: 'Null', HeaderFooterFixedAlignment: true, ContentImage: 'image_menu_card.png', ZoomMode: null }]),
      }),
    );
    const { page } = await start(ctx);
    // The attribute of an earlier open never lingers.
    await open(page, id === 204 ? 201 : 204);
    // The page opened just before leaves the opposite state, so an attribute that was simply left
    // alone would fail in either direction.
    await open(page, id);
    expect(await zoomAttr(page)).toBe(zoom);
    await ctx.close();
  });

  it('pinch zooms the page when the record asks for it, starts at scale 1 on the next open, and not with ZoomMode 0', async () => {
    const { page, ctx } = await start();
    await open(page, 201);
    // The slide-in is over.
    await page.clock.runFor(300);
    const before = await picture(page);
    const plain = before.width;
    await pinch(page);
    const after = await picture(page);
    // Measured from the widths, not assumed to be 2.5. A picture starting at left 0 and scaled 2.5
    // times must end at 160 − 2.5 × 160 = −240.
    const scale = after.width / plain;
    expect(scale).toBeGreaterThan(2);
    // The point between the fingers stays under them.
    expect(after.left).toBeCloseTo(MID_X - scale * (MID_X - before.left), 0);
    // Shown again, the page starts unzoomed.
    await open(page, 205);
    // 205 allows zooming as well, so the plain width here comes from a reset and not from zoom
    // being off. The comparison relies on both pictures having the same unzoomed width.
    expect(await pictureWidth(page)).toBeCloseTo(plain, 0);
    await open(page, 204);
    await pinch(page);
    expect(await pictureWidth(page)).toBeCloseTo(plain, 0);
    await ctx.close();
  });
});

describe('image page footer link', () => {
  /** The footer text's in-content button as drawn: its label, whether shown, and its middle. */
  const footerButton = (page: Page) =>
    page.$eval('#divImageContentFooterText button.myButton', (b) => {
      // A button that is not displayed has an all-zero rectangle, so x and y are only usable when
      // shown is true.
      const r = b.getBoundingClientRect();
      return { label: b.textContent, shown: getComputedStyle(b).display !== 'none', x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });

  it('upright shows its whole label and a finger on it opens its page', async () => {
    const { page, ctx } = await start(await phone(browser, { width: 390, height: 844 }));
    await open(page, 201);
    await page.clock.runFor(1500);
    const b = await footerButton(page);
    expect(b).toMatchObject({ label: 'Impressum', shown: true });
    // The tap goes to bare coordinates, so an element lying over the button would receive it and
    // the wait below would time out.
    await page.touchscreen.tap(b.x, b.y);
    await until(page, `location.hash.startsWith('#Info-layout')`);
    await ctx.close();
  });

  it('sideways keeps its label whole where the row holds it, and a finger on it opens its page', async () => {
    const { page, ctx } = await start(await phone(browser, { width: 844, height: 390 }));
    await open(page, 201);
    await page.clock.runFor(1500);
    const b = await footerButton(page);
    expect(b).toMatchObject({ label: 'Impressum', shown: true });
    await page.touchscreen.tap(b.x, b.y);
    await until(page, `location.hash.startsWith('#Info-layout')`);
    await ctx.close();
  });

  it('sideways under the ad strip, where the cut text has no room for it, leaves it out whole, never an empty button', async () => {
    // The level is written after the spread so that 1 replaces the 2 set by withImagePages.
    const withAds = await variant({ config: (c) => ({ ...withImagePages(c as Config), SubscriptionLevel_Id: 1 }) });
    const ctx = await phone(browser, { width: 844, height: 390 });
    try {
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(withAds.url);
      await until(page, MENU_DRAWN);
      await open(page, 201);
      await page.clock.runFor(1500);
      // The button must still be in the markup, because $eval throws when nothing matches; only
      // its display is none.
      expect((await footerButton(page)).shown).toBe(false);
      // The text before it keeps its letters up to the cut.
      expect(await page.$eval('#divImageContentFooterText p', (e) => e.textContent)).toBe('Fußtext ·\u2026');
    } finally {
      await ctx.close();
      // This variant belongs to the test alone and afterAll does not know it, so it is closed here
      // even when an expectation fails.
      await withAds.close();
    }
  });
});
