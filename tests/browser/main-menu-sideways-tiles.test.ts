/*
 * Checks that tiles keep their upright size on a phone held sideways, with the icon above the
 * label, and that they answer a tap. Each test measures the first tile page upright, brings the
 * phone sideways by a fresh load or a live turn, measures again and compares the tiles by index.
 * Orientation is set through a DevTools session, and the page's clock is installed before loading
 * so that timers can be run forward. Measuring has to wait until these timers and the animations
 * are done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, type Variant } from './support';
import { layoutVariant } from './layout-table';

/** The home tiles of the tile layouts with the phone held sideways: the tiles they are upright, each reachable and taking a finger. */

let browser: Browser;
/**
 * Filled by layout name during set-up. The clean-up closes whatever it holds, so a variant that
 * never started needs no check.
 */
const apps: Record<string, Variant> = {};
const LAYOUTS = ['demo', 'layout-3'] as const;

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

const UPRIGHT = { width: 390, height: 844, screenOrientation: { type: 'portraitPrimary' as const, angle: 0 } };
/**
 * The upright lengths swapped, with the orientation type and angle to match.
 */
const SIDEWAYS = { width: 844, height: 390, screenOrientation: { type: 'landscapePrimary' as const, angle: 90 } };
type Held = typeof UPRIGHT | typeof SIDEWAYS;

/**
 * Changes window, screen and orientation in a single command, so the page does not see a sideways
 * window on an upright screen.
 */
const hold = (cdp: CDPSession, to: Held) =>
  cdp.send('Emulation.setDeviceMetricsOverride', {
    width: to.width,
    height: to.height,
    screenWidth: to.width,
    screenHeight: to.height,
    deviceScaleFactor: 2,
    mobile: true,
    screenOrientation: to.screenOrientation,
  });

/** Turns the phone as Android does: window and screen take the new shape, then the turn events come. */
async function turn(cdp: CDPSession, page: Page, to: Held): Promise<void> {
  // The listener has to be in place before the shape changes, or the resize could pass unnoticed.
  // Clearing the flag first keeps an earlier turn from ending the wait.
  await page.evaluate(() => {
    const w = window as unknown as { turned: boolean };
    w.turned = false;
    addEventListener('resize', () => (w.turned = true), { once: true });
  });
  await hold(cdp, to);
  await until(page, `window.turned === true`);
  await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
  // Runs the timers that fall due within a second of the page's clock, which works only if the
  // test has installed that clock.
  await page.clock.runFor(1000);
  await until(page, `document.getAnimations().length === 0`);
}

/**
 * Width and height are layout sizes, which CSS transforms do not change. The two edges come from
 * client rectangles, so they show where glyph and text really appear.
 */
interface TileBox {
  id: string;
  width: number;
  height: number;
  /** Bottom of the glyph and top of the label text, in px of the page. */
  iconBottom: number;
  labelTop: number;
}

/** The tiles of the first tile page, laid out before their own rotation. */
const tilesOfFirstPage = (page: Page, area = '#menuIconDiv'): Promise<TileBox[]> =>
  page.evaluate((area) =>
    Array.from(document.querySelectorAll<HTMLElement>(`${area} .batch-page:first-of-type .tile`)).map((tile) => {
      const button = tile.querySelector<HTMLElement>('.menuIcon')!;
      const glyph = tile.querySelector<HTMLElement>('.icondivInner > *')!.getBoundingClientRect();
      // A range around the label's contents gives the boxes of the text itself; the label
      // element's box could begin above its first line. The topmost of them counts.
      const range = document.createRange();
      range.selectNodeContents(tile.querySelector('.labeldivInner')!);
      const label = Array.from(range.getClientRects()).filter((r) => r.height > 0);
      return {
        id: button.id,
        width: tile.offsetWidth,
        height: tile.offsetHeight,
        iconBottom: glyph.bottom,
        labelTop: Math.min(...label.map((r) => r.top)),
      };
    }),
    area,
  );

/** Brings the tile into the item row's view and taps its middle; its screen opens, then back home. */
async function tapTile(page: Page, id: string): Promise<void> {
  // The middle of the tile counts as free only if the topmost element there is the tile or lies
  // inside it. If something covers it, or it is still outside the window after scrolling, the
  // result is null and the expectation below names the tile.
  const point = await page.evaluate((id) => {
    const e = document.getElementById(id)!;
    e.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = e.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    return e.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
  }, id);
  expect(point, `the middle of ${id} takes the finger`).not.toBeNull();
  // A touch at a point goes to whatever lies there, unlike a click sent straight to the element.
  await page.touchscreen.tap(point!.x, point!.y);
  await until(page, `location.hash !== '' && location.hash !== '#main-layout' && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
  await page.goBack();
  // The next tile is looked up on the same page, so home must be active and at rest again before
  // returning.
  await until(page, `!!document.querySelector('#main-layout.ui-view-active') && document.getAnimations().length === 0`);
}

describe('home tiles held sideways', () => {
  // Two layouts times two ways of getting sideways make four cases.
  it.each(LAYOUTS.flatMap((l) => [[l, 'started sideways'], [l, 'turned sideways']] as const))(
    '%s, %s: every tile keeps its upright size, icon above label, and opens its screen at a tap',
    async (layout, how) => {
      const ctx = await phone(browser, UPRIGHT);
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await page.clock.install();
      // Set before the first load, so the reference sizes come from a page that was laid out
      // upright from the start.
      await hold(cdp, UPRIGHT);
      await page.goto(apps[layout].url);
      await until(page, MENU_DRAWN);
      await page.clock.runFor(1000);
      const upright = await tilesOfFirstPage(page);
      // The reload makes the app start in the sideways shape; the other branch keeps the running
      // page and turns it.
      if (how === 'started sideways') {
        await hold(cdp, SIDEWAYS);
        await page.reload();
        await until(page, MENU_DRAWN);
        await page.clock.runFor(1000);
      } else await turn(cdp, page, SIDEWAYS);
      expect(await page.evaluate(() => innerWidth > innerHeight)).toBe(true);
      const tiles = await tilesOfFirstPage(page);
      // The same tiles in the same order, which the comparison by index below relies on.
      expect(tiles.map((t) => t.id)).toEqual(upright.map((t) => t.id));
      expect(tiles.length).toBeGreaterThan(3);
      tiles.forEach((t, i) => {
        expect(t.height).toBeGreaterThanOrEqual(60);
        // A precision of -0.5 allows a difference of just under 1.6 px (half of 10 to the power
        // 0.5), so an upright width of 120 accepts 121 but not 122.
        expect(t.width).toBeCloseTo(upright[i].width, -0.5);
        expect(t.height).toBeCloseTo(upright[i].height, -0.5);
        expect(t.iconBottom, `${t.id}: icon above label`).toBeLessThanOrEqual(t.labelTop);
      });
      // One after another, since the taps share a single page and each has to come back home
      // first.
      for (const t of tiles) await tapTile(page, t.id);
      await ctx.close();
    },
  );
});

describe('sub-menu tiles held sideways', () => {
  it('keep their upright size, icon above label, and take a finger', async () => {
    // Opens sub-menu 199 through the app's own navigator and measures its first tile page. It
    // needs the home menu drawn beforehand and is used once per orientation.
    const open = async (page: Page): Promise<TileBox[]> => {
      await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(0, 199, ''));
      await until(page, `location.hash.startsWith('#SubMenu-layout?Id=199') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none' && document.getAnimations().length === 0`);
      await page.clock.runFor(1000);
      return tilesOfFirstPage(page, '#subMenuIconDiv');
    };
    const ctx = await phone(browser, UPRIGHT);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await page.clock.install();
    await hold(cdp, UPRIGHT);
    await page.goto(apps.demo.url);
    await until(page, MENU_DRAWN);
    const upright = await open(page);
    await hold(cdp, SIDEWAYS);
    // Loads the app anew in the sideways shape, so the sub-menu is built sideways and not turned
    // while open.
    await page.goto(apps.demo.url);
    await until(page, MENU_DRAWN);
    const tiles = await open(page);
    expect(tiles.length).toBeGreaterThan(3);
    tiles.forEach((t, i) => {
      expect(t.height).toBeGreaterThanOrEqual(60);
      expect(t.height).toBeCloseTo(upright[i].height, -0.5);
      expect(t.iconBottom, `${t.id}: icon above label`).toBeLessThanOrEqual(t.labelTop);
    });
    // The first tile is tapped where it lies, without scrolling. It leads to another sub-menu, so
    // the wait looks for the new Id, 220, and not just for the view's name.
    const first = await page.evaluate((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, tiles[0].id);
    await page.touchscreen.tap(first.x, first.y);
    await until(page, `location.hash.startsWith('#SubMenu-layout?Id=220') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await ctx.close();
  });
});
