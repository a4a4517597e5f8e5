/*
 * Drives the app on a phone-sized page with real touch input and checks what a tap on a menu entry
 * leads to: the view on show, the location hash, the marked entry, the app's history and the
 * buttons in the navigation bar. Three variants are started once and shared by the tests, while
 * each test gets its own page from start and closes that page's context at its end. Waiting works
 * in two ways: until polls a condition in the page, and clock.runFor moves the page's installed
 * clock past slides and timers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
let grid: Variant;
let tabs: Variant;
let drawer: Variant;

/**
 * The menu entries carry Id and Module_Id joined by a bar as their element id, so item 102 with
 * Module_Id 9 is found as "102|9".
 */
type Item = Record<string, unknown> & { Id: number; Module_Id: number; ChildOf: number | null };
type Config = Record<string, unknown> & { MainMenu: Record<string, unknown>; Modules: { Items: Item[] } };

/**
 * The menu's second item is the contact page and its third a module that has a view but no
 * view object (9): tabs 101|12, 105|3, 102|9 and More in layout 1, the same lines in layout 4.
 */
const reordered =
  (layout: number) =>
  (c: Config): Config => {
    // Items are copied rather than changed in place, and only 102 gets the new Module_Id.
    const items = c.Modules.Items.map((i) => (i.Id === 102 ? { ...i, Module_Id: 9 } : i));
    const order = [101, 105, 102];
    // The config must hold all three ids, since the cast hides the undefined that find gives for a
    // missing one. Items 101, 102, 103, 105 would come out as 101, 105, 102, 103: the named ones
    // in this order, then the rest in their old order.
    const first = order.map((id) => items.find((i) => i.Id === id) as Item);
    const rest = items.filter((i) => !order.includes(i.Id));
    return { ...c, SubscriptionLevel_Id: 2, MainMenu: { ...c.MainMenu, Layout: layout }, Modules: { ...c.Modules, Items: [...first, ...rest] } };
  };

beforeAll(async () => {
  browser = await launch();
  // The results are assigned by position, so the calls must stay in the order of the names on the
  // left.
  [grid, tabs, drawer] = await Promise.all([
    variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) }),
    variant({ config: (c) => reordered(1)(c as Config) }),
    variant({ config: (c) => reordered(4)(c as Config) }),
  ]);
});
afterAll(async () => {
  // A variable is still undefined if beforeAll failed before setting it; the optional calls keep
  // that from raising a second error here.
  await Promise.all([grid?.close(), tabs?.close(), drawer?.close()]);
  await browser?.close();
});

type W = Window & { appHistoryArray: string[]; __buttons: string[] };
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
const loaderGone = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
/**
 * Builds an expression for until to evaluate in the page. The hash is compared in full because
 * different sub-menus share one view: "#SubMenu-layout?Id=199" and
 * "#SubMenu-layout?Id=250&ChildOfId=199" differ in nothing else that is tested here.
 */
const shown = (view: string, hash: string) => `!!document.querySelector('#${view}.ui-view-active') && location.hash === '${hash}' && ${loaderGone}`;
/**
 * Returns the ids of all marked entries, so comparing with a one-element list also proves that no
 * second entry is marked.
 */
const marked = (page: Page, list: string) => page.$$eval(`#${list} .Active`, (els) => els.map((e) => e.id));

/**
 * Records, on every frame, the left buttons shown in the views on show ("view:B" back, "view:D"
 * drawer), so a button that shows during a slide and goes afterwards is seen.
 */
async function recordButtons(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first frames of the app are
  // recorded. It acts on later page loads only and must therefore be added before goto.
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__buttons = [];
    const frame = (): void => {
      for (const view of document.querySelectorAll<HTMLElement>('.ui-view-active')) {
        for (const a of view.querySelectorAll<HTMLElement>('header .backvisible, header .visibledrawer')) {
          // This reads the display value of the button itself; a hidden ancestor would not show
          // here.
          if (getComputedStyle(a).display === 'none') continue;
          const seen = `${view.id}:${a.classList.contains('backvisible') ? 'B' : 'D'}`;
          // Each view and button pair is kept once, however many frames it lasts, so the list
          // stays short and can be compared as a whole.
          if (!w.__buttons.includes(seen)) w.__buttons.push(seen);
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
/**
 * Sorted, so that a comparison does not depend on which button was seen first.
 */
const buttonsSeen = (page: Page) => page.evaluate(() => [...(window as unknown as W).__buttons].sort());

async function start(v: Variant, record = false): Promise<{ page: Page; cdp: CDPSession }> {
  const ctx = await phone(browser, { width: 320, height: 568 });
  const page = await ctx.newPage();
  if (record) await recordButtons(page);
  // The clock has to be installed before the page loads, or the app's first timers would run
  // outside the test's control.
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  // The DevTools session is needed for drag, because Playwright's touchscreen offers a tap but no
  // movement. It ties these tests to a Chromium browser.
  return { page, cdp: await ctx.newCDPSession(page) };
}

/** A finger drags across the area from its middle by dx, dy. */
async function drag(cdp: CDPSession, page: Page, area: string, dx: number, dy: number): Promise<void> {
  const box = await page.$eval(area, (e) => {
    const r = e.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  // The path is centred on the middle of the area, with f running from 0 to 1. For dy = -200 the
  // finger starts 100 pixels below the middle, crosses it at f = 0.5 and ends 100 above it.
  const at = (f: number) => [{ x: box.x - (dx / 2) * (1 - 2 * f), y: box.y - (dy / 2) * (1 - 2 * f), id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const f of [0.1, 0.3, 0.5, 0.7, 0.9, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  // The finger rests before it lifts, so the content does not fling on under the next tap.
  for (let i = 0; i < 3; i++) {
    // This is Node's timer, so real time passes while the page's clock is not moved by it.
    await new Promise((r) => setTimeout(r, 60));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
  }
  // A touchEnd event must carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Two kinds of time have to pass: the page's clock for the app's own timers, then real time for
  // scrolling, which the browser does outside that clock.
  await page.clock.runFor(600);
  await new Promise((r) => setTimeout(r, 200));
}

/** Taps the element with a finger, first dragging its area until the element lies inside it. */
async function tapInside(cdp: CDPSession, page: Page, area: string, selector: string, drags: [number, number] = [0, -200]): Promise<void> {
  await page.clock.runFor(400);
  // Up to six looks, with a drag after each one that finds the element outside. The place is
  // measured afresh every time, since a drag moves it.
  for (let i = 0; i < 6; i++) {
    const place = await page.evaluate(
      ([a, s]) => {
        const outer = document.querySelector(a)!.getBoundingClientRect();
        const r = document.querySelector(s)!.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional positions. An element larger than the area can
        // never count as inside, so it ends in the error below.
        const inside = r.left >= outer.left - 1 && r.right <= outer.right + 1 && r.top >= outer.top - 1 && r.bottom <= outer.bottom + 1;
        return { inside, x: r.left + r.width / 2, y: r.top + r.height / 2 };
      },
      [area, selector] as const,
    );
    if (place.inside) {
      await page.touchscreen.tap(place.x, place.y);
      return;
    }
    // The default drag moves the finger up by 200 pixels, which brings content from further down
    // into the area.
    await drag(cdp, page, area, drags[0], drags[1]);
  }
  throw new Error(`${selector} never came into ${area}`);
}

const TEXT_101 = '#Text-Content-layout?Id=101';

describe('navigation bar buttons', () => {
  it.each([
    [1, [] as string[]],
    [4, ['Text-Content-layout:D']],
  ])('layout %i: the first screen, opened at the start, never shows a button it then hides', async (layout, seen) => {
    // Recording is switched on here because a look at the settled screen would miss a button shown
    // for a few frames only.
    const { page } = await start(layout === 1 ? tabs : drawer, true);
    await until(page, shown('Text-Content-layout', TEXT_101));
    await page.clock.runFor(1000);
    expect(await buttonsSeen(page)).toEqual(seen);
    await page.context().close();
  });

  it('layout 2: a screen opened from a tile shows its back button and no drawer button, before and after its slide', async () => {
    const { page } = await start(grid, true);
    await tapAt(page, '#menuIconDiv [id="101|12"]');
    await until(page, shown('Text-Content-layout', TEXT_101));
    await page.clock.runFor(1000);
    expect(await buttonsSeen(page)).toEqual(['Text-Content-layout:B']);
    // The title has the bar's middle to itself.
    const overlap = await page.evaluate(() => {
      const bar = document.querySelector('#Text-Content-layout [data-role="navbar"]')!;
      const title = bar.querySelector('.menuTitleCss')!.getBoundingClientRect();
      // Only displayed buttons count, and an edge that just touches the title is no overlap.
      return [...bar.querySelectorAll<HTMLElement>('.navLeftButton')]
        .filter((b) => getComputedStyle(b).display !== 'none')
        .some((b) => b.getBoundingClientRect().right > title.left);
    });
    expect(overlap).toBe(false);
    await page.context().close();
  });
});

/** A finger taps the middle of the element, once the slide of the view on show is over. */
async function tapAt(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(400);
  const [x, y] = await page.$eval(selector, (e) => {
    const b = e.getBoundingClientRect();
    return [b.left + b.width / 2, b.top + b.height / 2];
  });
  await page.touchscreen.tap(x, y);
}

describe('taps on a module that has no view object', () => {
  it('layout 1: its tab opens nothing and takes no mark; the history stays', async () => {
    const { page } = await start(tabs);
    await until(page, shown('Text-Content-layout', TEXT_101));
    await tapAt(page, '.ui-view-active #layout1tabstrip [id="102|9"]');
    // There is no condition to wait for when nothing should happen, so a second of page time gives
    // an unwanted navigation the chance to show.
    await page.clock.runFor(1000);
    expect(await marked(page, 'layout1tabstrip')).toEqual(['101|12']);
    expect(await history(page)).toEqual([TEXT_101]);
    expect(await page.evaluate(() => location.hash)).toBe(TEXT_101);
    await page.context().close();
  });

  it('layout 4: its drawer line opens nothing, moves no mark and keeps the history', async () => {
    const { page } = await start(drawer);
    await until(page, shown('Text-Content-layout', TEXT_101));
    await page.clock.runFor(1000);
    // A screen opened from the drawer, so the history holds two entries.
    await tapAt(page, '.ui-view-active .visibledrawer');
    // The drawer's lines can be tapped only once it is open.
    await until(page, `!!document.querySelector('#drawer-layout.ui-drawer-open')`);
    await tapAt(page, '#layout4ListView [id="102|9"]');
    await page.clock.runFor(1000);
    expect(await marked(page, 'layout4ListView')).toEqual(['101|12']);
    expect(await history(page)).toEqual([TEXT_101]);
    await page.context().close();
  });
});

describe('sub-menu tiles of the demo', () => {
  it('"Karten – Varianten" and "Kontakt – Layouts" open their sub-menus', async () => {
    const { page, cdp } = await start(grid);
    await tapInside(cdp, page, '#menuIconDiv', '#menuIconDiv [id="199|0"]');
    await until(page, shown('SubMenu-layout', '#SubMenu-layout?Id=199'));
    for (const [id, children] of [
      ['250', ['251|6', '252|6', '253|6', '254|6', '255|6']],
      ['260', ['261|3', '262|3', '263|3', '264|3', '265|3']],
    ] as const) {
      // The tile may lie below the visible part of the list, hence the tap that drags first.
      await tapInside(cdp, page, '#subMenuIconDiv', `#subMenuIconDiv [id="${id}|0"]`);
      await until(page, shown('SubMenu-layout', `#SubMenu-layout?Id=${id}&ChildOfId=199`));
      expect(await page.$$eval('#subMenuIconDiv .menuIcon', (els) => els.map((e) => e.id))).toEqual(children);
      // Going back each round returns to sub-menu 199, where the next tile to be tapped lies.
      await tapAt(page, '#SubMenu-layout .backvisible');
      await until(page, shown('SubMenu-layout', '#SubMenu-layout?Id=199'));
    }
    await page.context().close();
  });

  it('"Vorbestellung" opens the workflow view, and its back button leads to the sub-menu', async () => {
    const { page, cdp } = await start(grid);
    await tapInside(cdp, page, '#menuIconDiv', '#menuIconDiv [id="125|0"]');
    await until(page, shown('SubMenu-layout', '#SubMenu-layout?Id=125'));
    await tapAt(page, '#subMenuIconDiv [id="127|40"]');
    await until(page, shown('QPMWorkflow-layout', '#QPMWorkflow-layout?Id=127&ChildOfId=125'));
    // The workflow module titles its screen with the activation's label and draws its work list.
    expect(await page.locator('#QPMWorkflow-layout .menuTitleCss').textContent()).toBe('Vorbestellung');
    expect(await page.locator('#QPMWorkflowContent li').count()).toBeGreaterThan(0);
    await tapAt(page, '#QpmnavbackButton');
    await until(page, shown('SubMenu-layout', '#SubMenu-layout?Id=125'));
    await page.context().close();
  });
});
