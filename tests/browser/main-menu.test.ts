/*
 * Drives the main menu in a real browser at phone size and checks, for each of its four layouts,
 * what is drawn, which screen opens and what the page's history array holds. Four variants of the
 * app, one per layout, are built once and shared, while tests needing other settings build and
 * close their own. Each test opens a fresh context on a variant, installs a fake clock before
 * loading the page, waits for a condition in the page, then reads sizes, hash and history. The
 * clock has to come before the load, since the later tests count the page's timers to the step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { captureHost, launch, MENU_DRAWN, phone, until, variant, waitForLog, type Variant } from './support';

let browser: Browser;
/**
 * Keyed by layout number, 1 to 4, not by array index. Filled once before the tests and only read
 * afterwards, so a test closes its context but leaves these variants open.
 */
const layouts: Record<number, Variant> = {};

/**
 * Returns a config editor for one layout. The spreads copy the config and its MainMenu instead of
 * changing them, and Layout comes last so that it wins over the value already there.
 */
const withLayout =
  (layout: number) =>
  <C extends Record<string, unknown>>(c: C): C => ({ ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: layout } });

beforeAll(async () => {
  browser = await launch();
  const made = await Promise.all([1, 2, 3, 4].map((n) => variant({ config: withLayout(n) })));
  // Promise.all keeps the order of its input, so index 0 is layout 1 whichever variant was ready
  // first.
  made.forEach((v, i) => (layouts[i + 1] = v));
});
afterAll(async () => {
  // If the launch failed, the record is empty and browser is undefined; the empty list and the
  // optional call let the clean-up pass, so the launch error stays the one reported.
  await Promise.all(Object.values(layouts).map((v) => v.close()));
  await browser?.close();
});

type W = Window & { appHistoryArray: string[] };
/**
 * Copies the array inside the page; what comes back is a snapshot that later navigation does not
 * change.
 */
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/**
 * Gives an expression to be evaluated in the page, not a result. The text view must be active, the
 * hash must name this id and the loader must be down, so a tap made afterwards does not land on
 * the loader mask.
 */
const textShown = (id: string) =>
  `!!document.querySelector('#Text-Content-layout.ui-view-active') && location.hash === '#Text-Content-layout?Id=${id}' && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * Returns once the menu is drawn. The context belongs to the caller, who closes it through
 * page.context().
 */
async function start(layout: number): Promise<Page> {
  const ctx = await phone(browser, { width: 320, height: 568 });
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(layouts[layout].url);
  await until(page, MENU_DRAWN);
  return page;
}

describe.each([2, 3])('main menu, layout %i', (layout) => {
  it('draws pages of 3 × 3 tiles sized to the usable height and stays on the menu', async () => {
    const page = await start(layout);
    const grid = await page.evaluate(() => {
      // A selector that finds nothing throws here and fails the test, so a missing row cannot pass
      // for a row of height 0.
      const h = (s: string) => (document.querySelector(s) as HTMLElement).getBoundingClientRect().height;
      const pages = Array.from(document.querySelectorAll('#menuIconDiv .batch-page'));
      const header = h('#main-layout > [data-role="header"]');
      return {
        tiles: pages.map((p) => p.querySelectorAll('.tile').length),
        usable: window.innerHeight - header,
        rows: ['#mainLayoutheaderImage', '#mainLayoutheaderTextRow', '#menuIconDivParent', '#mainLayoutfooterTextRow', '#mainLayoutfooterImage'].map(h),
        tile: h('#menuIconDiv .tile'),
        area: h('#menuIconDiv'),
        footerBar: h('#footerlayout'),
      };
    });
    // The demo's 25 items fill pages of nine: 9 + 9 + 7.
    expect(grid.tiles).toEqual([9, 9, 7]);
    // With no footer bar, the usable height is the window less the header alone. The weights add
    // up to 80, so a usable height of 480 would give rows of 0, 60, 360, 60 and 0, and each height
    // / 480 * 80 returns its weight.
    expect(grid.footerBar).toBe(0);
    // Weights 0, 10, 60, 10, 0 share the usable height.
    expect(grid.rows.map((r) => Math.round((r / grid.usable) * 80))).toEqual([0, 10, 60, 10, 0]);
    expect(grid.tile).toBeCloseTo(grid.area / 3, 0);
    // Yields null when the label holds text without a child element, which is what layout 2 must
    // show; in layout 3 the child element carries the ellipsis.
    const cut = await page.$eval('#menuIconDiv .labeldivInner', (e) => e.firstElementChild && getComputedStyle(e.firstElementChild).textOverflow);
    expect(cut).toBe(layout === 3 ? 'ellipsis' : null);
    // Gives a delayed opening of a first screen time to happen, so that the two checks below can
    // catch it.
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => location.hash)).not.toContain('Text-Content-layout');
    expect(await history(page)).toEqual(['#main-layout']);
    await page.context().close();
  });

  it('opens the text page from a tile after the main view in the history', async () => {
    const page = await start(layout);
    // The id starts with a digit and contains a bar, which a plain # selector cannot take
    // unescaped, hence the attribute form.
    await page.locator('#menuIconDiv [id="101|12"]').click();
    await until(page, textShown('101'));
    expect(await history(page)).toEqual(['#main-layout', '#Text-Content-layout?Id=101']);
    expect(await page.evaluate(() => sessionStorage.getItem('currentID'))).toBe('101');
    // A drawer button outside layout 4 opens nothing.
    await page.evaluate(() => (document.querySelector('.ui-view-active .visibledrawer') as HTMLElement).click());
    // count() reads at once without waiting, so the clock is moved first to let a late opening
    // show itself.
    await page.clock.runFor(200);
    expect(await page.locator('#drawer-layout.ui-drawer-open').count()).toBe(0);
    await page.context().close();
  });
});

describe('main menu, layout 1', () => {
  it('opens the first tab, marks it, and opens the More list from the More tab', async () => {
    const page = await start(1);
    // Widths are taken as whole percentages of the window: a tab of 80 px in the 320 px window
    // gives 25.
    const tabs = await page.$$eval('#layout1tabstrip .tabanchor', (els) => els.map((e) => [e.id, Math.round((e.getBoundingClientRect().width / window.innerWidth) * 100)]));
    expect(tabs).toEqual([
      ['101|12', 25],
      ['102|1', 25],
      ['103|2', 25],
      ['mainmenulayout1morebtn', 25],
    ]);
    expect(await page.$eval('#footerlayout', (e) => e.getBoundingClientRect().height)).toBe(60);
    await until(page, textShown('101'));
    // getAttribute on a locator fails when several elements match, so this also checks that a
    // single tab is marked.
    expect(await page.locator('#layout1tabstrip .Active').getAttribute('id')).toBe('101|12');
    // The marked tab of the shown screen ignores taps.
    await page.locator('.ui-view-active #layout1tabstrip [id="101|12"]').click();
    await page.clock.runFor(300);
    // Unlike layouts 2 and 3, the history starts with the text page and holds no entry for the
    // main view. The ignored tap added nothing either.
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101']);
    // Scoped to the active view, so the tap goes to the strip on the screen being shown.
    await page.locator('.ui-view-active #mainmenulayout1morebtn').click();
    await until(page, `!!document.querySelector('#MainMenuLayout1.ui-view-active')`);
    expect(await page.locator('#layout1ListView .listViewIcon').count()).toBe(25);
    expect(await page.locator('#layout1tabstrip .Active').count()).toBe(0);
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101', '#MainMenuLayout1']);
    await page.locator('#layout1ListView [id="101|12"]').click();
    await until(page, textShown('101'));
    // Going from the list to a page already in the history leaves that one entry: the list's entry
    // is gone and the page is not added twice.
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101']);
    await page.context().close();
  });
});

describe('main menu, layout 4', () => {
  it('opens the first drawer line, and the drawer opens from the drawer button and closes', async () => {
    const page = await start(4);
    expect(await page.locator('#layout4ListView .listViewIcon').count()).toBe(25);
    await until(page, textShown('101'));
    // The screen's own after-show (it resets the drawer) is over.
    await page.clock.runFor(1000);
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101']);
    expect(await page.locator('#layout4ListView .Active').getAttribute('id')).toBe('101|12');
    await page.locator('.ui-view-active .visibledrawer').click();
    await until(page, `!!document.querySelector('#drawer-layout.ui-drawer-open') && document.body.classList.contains('drawerOpenClass')`);
    expect(await page.locator('#Text-Content-layout .ContantInsetBoxShadow').count()).toBe(1);
    // The mask is tapped beside the open drawer, which covers most of it.
    const mask = (await page.locator('.ui-drawer-mask').boundingBox())!;
    // The position counts from the mask's top left corner. A mask of 320 × 568 would be tapped at
    // 310, 284, near its right edge, because the default click in the middle would meet the
    // drawer.
    await page.locator('.ui-drawer-mask').click({ position: { x: mask.width - 10, y: mask.height / 2 } });
    await until(page, `!document.querySelector('#drawer-layout.ui-drawer-open') && !document.body.classList.contains('drawerOpenClass')`);
    // The inset shadow is checked only after a further 200 ms, as the wait above covers just the
    // drawer and the body class.
    await page.clock.runFor(200);
    expect(await page.locator('.ContantInsetBoxShadow').count()).toBe(0);
    // The marked line of the shown screen opens nothing but empties the history.
    await page.locator('.ui-view-active .visibledrawer').click();
    await until(page, `!!document.querySelector('#drawer-layout.ui-drawer-open')`);
    await page.locator('#layout4ListView [id="101|12"]').click();
    await page.clock.runFor(300);
    expect(await history(page)).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toBe('#Text-Content-layout?Id=101');
    await page.context().close();
  });
});

describe('main menu that cannot be drawn', () => {
  // The last column tells whether the start message must be visible and an error log entry must
  // arrive. The second case turns the label of the second item into a number and leaves the other
  // items as they are.
  it.each([
    ['without a MainMenu', (c: Record<string, unknown>) => ({ ...c, MainMenu: undefined }), false],
    [
      'with a label that is no text',
      (c: { Modules: { Items: Record<string, unknown>[] } } & Record<string, unknown>) => ({
        ...c,
        Modules: { ...c.Modules, Items: c.Modules.Items.map((i, k) => (k === 1 ? { ...i, MenuLabel: 5 } : i)) },
      }),
      true,
    ],
  ])('%s leaves no loader and no menu', async (_name, config, message) => {
    // The two editors take differently typed configs, so their union fits no single parameter
    // type; the cast gets around that for the test table.
    const v = await variant({ config: config as never });
    try {
      const ctx = await phone(browser);
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(v.url);
      // The time condition keeps the wait from ending on a loader that is down before the menu has
      // had its chance to be drawn.
      await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none' && performance.now() > 2000`);
      expect(await page.locator('#StartMessage').isVisible()).toBe(message);
      expect(await page.locator('#MainMenuContentSectionDiv .menuIcon').count()).toBe(0);
      if (message) {
        const [entry] = await waitForLog(v.standin, '/api/SystemTableKIVErrorLog');
        expect(entry.body).toMatchObject({ ModuleName: 'Main Menu' });
      }
      await ctx.close();
    } finally {
      await v.close();
    }
  });
});

describe('main menu grid settings', () => {
  // The given keys are spread last and replace whole values: an ItemSection passed here takes the
  // place of the demo's, without merging the two.
  const withMenu =
    (menu: Record<string, unknown>) =>
    <C extends Record<string, unknown>>(c: C): C => ({ ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: 2, ...menu } });

  it('pages the fixed grid one page per swipe with a pager when it does not scroll', async () => {
    const v = await variant({ config: withMenu({ ItemSection: { Rows: 2, Columns: 2, ScrollingBehavior: 2 } }) });
    try {
      const ctx = await phone(browser, { width: 320, height: 568 });
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(v.url);
      await until(page, MENU_DRAWN);
      const pager = await page.$eval('#menuIconDiv', (area) => ({
        pages: area.querySelectorAll('.batch-page').length,
        dots: area.querySelectorAll('.ui-pager-dot').length,
        lineHeight: getComputedStyle(area.querySelector('.ui-pager')!).lineHeight,
        track: area.querySelector('.ui-scrollview-track')!.getBoundingClientRect().height / area.getBoundingClientRect().height,
      }));
      // 25 items at 2 × 2 a page need seven pages, the last with one item, and the pager has one
      // dot for each.
      expect(pager).toMatchObject({ pages: 7, dots: 7, lineHeight: '8px' });
      expect(pager.track).toBeCloseTo(0.93, 2);
      await ctx.close();
    } finally {
      await v.close();
    }
  });

  it('gives each button of the flowing grid the item height less its spacing of the document width', async () => {
    const v = await variant({ config: withMenu({ FixedMode: false, MenuItemHeight: 110 }) });
    try {
      const ctx = await phone(browser, { width: 320, height: 568 });
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(v.url);
      await until(page, MENU_DRAWN);
      // The demo's buttons have 6 % spacing above and below, of a third of the document width.
      const [button, width] = await page.$eval('#menuIconDiv [id="101|12"]', (e) => [e.getBoundingClientRect().height, document.documentElement.clientWidth]);
      // At a document width of 320 a column is about 106.7 px wide, so the spacing takes 2 * 6 %
      // of it, 12.8 px, and leaves a button of 97.2 px.
      expect(button).toBeCloseTo(110 - (2 * 6 * (width / 3)) / 100, 1);
      // The outer tile includes the spacing, so it comes close to the full 110 px that the button
      // itself falls short of.
      const tile = await page.$eval('#menuIconDiv .outerMenuDiv', (e) => e.getBoundingClientRect().height);
      expect(tile).toBeGreaterThan(105);
      expect(tile).toBeLessThanOrEqual(110.5);
      expect(await page.$eval('#mainLayoutheaderImage', (e) => [e.tagName, getComputedStyle(e).display])).toEqual(['IMG', 'none']);
      await ctx.close();
    } finally {
      await v.close();
    }
  });
});

describe('main menu header and footer texts', () => {
  it('are cut to their rows and centred in them when the menu is handed over', async () => {
    const long = '<p>' + 'Frisch gebackene Kuchen, hausgemachte Torten und duftender Kaffee warten auf Sie. '.repeat(12) + '</p>';
    const v = await variant({
      config: (c) => ({ ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: 2, HeaderText: long, FooterText: '<p>Kurz</p>' } }),
    });
    try {
      const ctx = await phone(browser, { width: 320, height: 568 });
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(v.url);
      await until(page, MENU_DRAWN);
      const texts = await page.evaluate(() =>
        ['mainLayoutheaderText', 'mainLayoutfooterText'].map((id) => {
          const el = document.getElementById(id)!;
          const row = el.parentElement!;
          return { text: el.innerText, height: el.offsetHeight, row: row.offsetHeight, margin: parseFloat(el.style.marginTop) };
        }),
      );
      const [header, footer] = texts;
      expect(header.text.length).toBeLessThan(long.length / 2);
      expect(header.text.trimEnd()).toMatch(/…$/);
      expect(header.height).toBeLessThanOrEqual(header.row);
      expect(footer.text).toContain('Kurz');
      // Centring by top margin: a text 20 px high in a row of 60 px gets 30 - 10 = 20. The
      // precision of 0 allows a difference of less than half a pixel.
      for (const t of texts) expect(t.margin).toBeCloseTo(t.row / 2 - t.height / 2, 0);
      // The cut header may nearly fill its row and have a margin close to 0; the one-line footer
      // must show a real offset.
      expect(footer.margin).toBeGreaterThan(0);
      await ctx.close();
    } finally {
      await v.close();
    }
  });
});

describe('main menu under a capture host', () => {
  type Calls = Window & { __phantomCalls: string[] };
  const calls = (page: Page) => page.evaluate(() => [...(window as unknown as Calls).__phantomCalls]);

  // The host and its reply are set up before the page loads, so they are there when the app
  // starts.
  async function hosted(layout: number, reply: unknown): Promise<Page> {
    const ctx = await phone(browser, { width: 320, height: 568 });
    const page = await ctx.newPage();
    await captureHost(page, reply);
    // The clock stands and moves in steps of 100 ms, so the hand-over is known to the step.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto(layouts[layout].url);
    // Steps at most 100 times, 10 seconds of page time. If the menu is never drawn the loop ends
    // without an error, and the caller's own checks have to fail.
    for (let i = 0; i < 100 && !(await page.evaluate(`Boolean(${MENU_DRAWN})`)); i++) await page.clock.runFor(100);
    return page;
  }

  it('with "NORMAL" in layout 2 opens nothing and signals "OK" 2500 ms after the hand-over', async () => {
    const page = await hosted(2, { Message: 'NORMAL' });
    expect(await calls(page)).toEqual(['HELLO']);
    // The hand-over fell somewhere within the last 100 ms step. After 2399 ms more, at most 2499
    // have passed, so "OK" must still be missing; the next 101 bring the total to at least 2500.
    await page.clock.runFor(2399);
    expect(await calls(page)).toEqual(['HELLO']);
    await page.clock.runFor(101);
    expect(await calls(page)).toEqual(['HELLO', 'OK']);
    expect(await page.evaluate(() => location.hash)).not.toContain('Text-Content-layout');
    await page.context().close();
  });

  it('with "NORMAL" in layout 1 opens the first tab', async () => {
    const page = await hosted(1, { Message: 'NORMAL' });
    await until(page, textShown('101'));
    await page.context().close();
  });

  it.each([
    ['the text page it names', '#Text-Content-layout?Id=101', textShown('101')],
    ['the info page', '#Info-layout', `!!document.querySelector('#Info-layout.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`],
  ])('with "NAVIGATION" opens %s', async (_name, hash, shown) => {
    // The reply is passed as a JSON string here, where the "NORMAL" tests pass an object.
    const page = await hosted(2, JSON.stringify({ Message: 'NAVIGATION', HashState: hash }));
    await until(page, shown);
    await page.context().close();
  });
});

describe('main menu pacing', () => {
  it.each([1, 2])('layout %i: built while its 2000 ms run, seen only when they are over; title and hand-over follow', async (layout) => {
    const ctx = await phone(browser, { width: 320, height: 568 });
    const page = await ctx.newPage();
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    // The app's time of the menu's start, read off its mark on the page clock.
    await page.addInitScript(() => {
      // Bound because the native method needs performance as its receiver. The wrapper still
      // passes every mark on, so the app's own measurements keep working.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'menu-init') (window as unknown as { menuInitAt: number }).menuInitAt = Date.now();
        return mark(name, options);
      };
    });
    await page.goto(layouts[layout].url);
    // The page clock stands while answers come: each step is 100 ms of the app's time.
    const state = () =>
      page.evaluate(() => {
        // Matches a grid icon or a tab, so the same probe serves both layouts.
        const item = document.querySelector<HTMLElement>('#MainMenuContentSectionDiv .menuIcon, #layout1tabstrip .tabanchor');
        let seen = !!item;
        // Opacity is not inherited in computed styles: an item inside a transparent parent still
        // reports 1. The walk therefore goes up through all ancestors, and one at 0 makes the item
        // unseen.
        for (let el: HTMLElement | null = item; el; el = el.parentElement) if (getComputedStyle(el).opacity === '0') seen = false;
        return {
          now: Date.now(),
          initAt: (window as unknown as { menuInitAt?: number }).menuInitAt,
          init: !!document.getElementById('MainMenuStyleCssFile'),
          built: !!item,
          seen,
          title: document.querySelector('#main-layout span.menuTitleCss')?.textContent ?? '',
          loader: getComputedStyle(document.getElementById('LoaderMask')!).display !== 'none',
          firstScreen: !!document.querySelector('style.TextContenCssClass'),
        };
      });
    const steps: Awaited<ReturnType<typeof state>>[] = [];
    // Sixty steps cover 6 seconds of the app's time. The 60 ms of real time let answers arrive
    // while the page clock stands, and the state is read before the clock moves on.
    for (let i = 0; i < 60; i++) {
      await new Promise((r) => setTimeout(r, 60));
      steps.push(await state());
      await page.clock.runFor(100);
    }
    // Gives the index of the first matching step, or -1. Differences between two indexes count
    // steps, so 5 means 500 ms of the app's time.
    const at = (test: (s: (typeof steps)[number]) => boolean) => steps.findIndex(test);
    const init = at((s) => s.init);
    expect(init).toBeGreaterThanOrEqual(0);
    expect(at((s) => s.built)).toBeLessThan(init + 19);
    // Seen 2000 ms after the menu's start, not earlier, and in the step the timer fires.
    const seen = at((s) => s.seen);
    const initAt = steps[seen]!.initAt!;
    // The two checks enclose the timer: with a start at 1300, the menu is first seen in the step
    // at 3300, while the step at 3200 is only 1900 ms in and must not show it.
    expect(steps[seen]!.now - initAt).toBeGreaterThanOrEqual(2000);
    expect(steps[seen - 1]!.now - initAt).toBeLessThan(2000);
    expect(steps[seen]!.loader).toBe(true);
    // Layout 2 hands over by taking the loader down; layout 1 by opening its first tab's screen.
    if (layout === 2) expect(at((s) => !s.loader && s.seen) - seen).toBe(5);
    else expect(at((s) => s.firstScreen) - seen).toBe(5);
    // The title has to come in the same step as the hand-over, 500 ms after the menu is first
    // seen.
    if (layout === 2) expect(at((s) => s.title !== '' && s.seen) - seen).toBe(5);
    await ctx.close();
  });
});
