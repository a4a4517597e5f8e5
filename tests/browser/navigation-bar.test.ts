/*
 * Measures the navigation bar of one event list screen in four menu layouts, each with the phone
 * upright and on its side. Three titles of growing length are put into the same bar: one that
 * fits, one of medium width and one that has to be cut. After each, bar returns plain numbers and
 * flags from the page, which the test compares. The app variants are started once per layout and
 * shared, while every case opens its own browser context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, type Variant } from './support';
import { layoutVariant } from './layout-table';

/** The title in the navigation bar of every menu layout, phone held either way. */

let browser: Browser;
/**
 * Filled by beforeAll under the names in LAYOUTS; afterAll closes whatever entries were set.
 */
const apps: Record<string, Variant> = {};
const LAYOUTS = ['demo', 'layout-1', 'layout-3', 'layout-4'] as const;

beforeAll(async () => {
  browser = await launch();
  await Promise.all(
    LAYOUTS.map(async (name) => {
      apps[name] = await layoutVariant(name === 'demo' ? 'apps/demo' : `apps/demo/layouts/${name}`);
    }),
  );
});
afterAll(async () => {
  await Promise.all(Object.values(apps).map((v) => v.close()));
  await browser?.close();
});

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const EVENTS = 'EventsList-layout';
/** Wider than half the bar on a phone held upright, narrower than the room between its buttons. */
const MEDIUM = 'Feste im Lindenhof Café';
const LONG = 'Termine und Veranstaltungen im Lindenhof Café – Konzerte, Lesungen, Märkte und Feste im Hof, das ganze Jahr über';

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; KIVAPP: { Util: { applyNavigatinBarTitle(t: string, v: number): void } } };

/** The bar of the shown view: its title against its shown buttons, and what a finger meets on each button. */
const bar = (page: Page) =>
  page.evaluate((view) => {
    // The selector starts at the view's id, as other views in the document may have bars of their
    // own.
    const nav = document.querySelector(`#${view} [data-role="navbar"]`)!;
    const b = nav.getBoundingClientRect();
    const title = nav.querySelector<HTMLElement>('[data-role="view-title"]')!;
    const t = title.getBoundingClientRect();
    // Only direct children of the bar are taken, and hidden ones are dropped because their empty
    // rectangles at 0 would spoil the edges computed below.
    const shown = [...nav.querySelectorAll<HTMLElement>(':scope > [data-align]')].filter((e) => getComputedStyle(e).display !== 'none');
    const left = shown.filter((e) => e.dataset.align === 'left').map((e) => e.getBoundingClientRect().right);
    const right = shown.filter((e) => e.dataset.align === 'right').map((e) => e.getBoundingClientRect().left);
    // With no button on a side, the bar's own edge is the limit for the title. Half a pixel is
    // allowed for rounding there, and one pixel in the test for cut text, where scrollWidth
    // exceeds clientWidth.
    return {
      text: title.textContent,
      halfBar: t.width > b.width / 2,
      centreOff: Math.abs((t.left + t.right) / 2 - (b.left + b.right) / 2),
      clearOfLeft: t.left >= Math.max(b.left, ...left) - 0.5,
      clearOfRight: t.right <= Math.min(b.right, ...right) + 0.5,
      cut: title.scrollWidth > title.clientWidth + 1,
      oneLine: t.height <= b.height,
      ellipsis: getComputedStyle(title).textOverflow,
      buttons: shown.length,
      buttonsTakeTouch: shown.every((e) => {
        const r = e.getBoundingClientRect();
        // The element at the button's centre must be the button or something within it, such as an
        // icon. A title lying over the button would make this false.
        return e.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }),
    };
  }, EVENTS);

describe('navigation bar title', () => {
  it.each(LAYOUTS.flatMap((l) => [[l, 'portrait', PORTRAIT] as const, [l, 'landscape', LANDSCAPE] as const]))(
    '%s, %s: centred in the bar while it fits, else between the buttons with an ellipsis',
    async (layout, _o, size) => {
      const ctx = await phone(browser, size);
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(apps[layout].url);
      await until(page, MENU_DRAWN);
      await page.clock.runFor(600);
      await page.evaluate(() => (window as unknown as W).AppNavigator.Navigate(2, 321, 320));
      await until(page, `!!document.querySelector('#${EVENTS}.ui-view-active') && document.querySelector('#${EVENTS} .menuTitleCss').textContent !== ''`);
      await page.clock.runFor(600);
      const fits = await bar(page);
      expect(fits).toMatchObject({ text: 'Termine – Layout 1', clearOfLeft: true, clearOfRight: true, cut: false, oneLine: true, buttonsTakeTouch: true });
      // With fewer buttons the clearance checks would say little, as they would mostly compare the
      // title with the bar's own edges.
      expect(fits.buttons).toBeGreaterThanOrEqual(2);
      expect(fits.centreOff).toBeLessThan(1);
      const title = (t: string) => page.evaluate((x) => (window as unknown as W).KIVAPP.Util.applyNavigatinBarTitle(x, 2), t);
      await title(MEDIUM);
      await page.clock.runFor(600);
      // Waiting for the new text keeps the measurement from reading the former title.
      await until(page, `document.querySelector('#${EVENTS} .menuTitleCss').textContent.startsWith('Feste im')`);
      const medium = await bar(page);
      expect(medium).toMatchObject({ clearOfLeft: true, clearOfRight: true, cut: false, oneLine: true });
      // The title's width hardly changes with the orientation but half the bar does: about 195
      // pixels upright against 422 on its side. The comparison by reference works because the
      // table passes the PORTRAIT object itself.
      if (size === PORTRAIT) expect(medium.halfBar).toBe(true);
      await title(LONG);
      await page.clock.runFor(600);
      // The medium title has 23 characters, so a length above 30 can only come from the long one.
      await until(page, `document.querySelector('#${EVENTS} .menuTitleCss').textContent.length > 30`);
      expect(await bar(page)).toMatchObject({ text: LONG, clearOfLeft: true, clearOfRight: true, cut: true, oneLine: true, ellipsis: 'ellipsis', buttonsTakeTouch: true });
      await ctx.close();
    },
  );
});
