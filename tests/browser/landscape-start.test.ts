import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, type Variant } from './support';
import { layoutVariant } from './layout-table';

/** Each menu layout started with the phone sideways or upright, and turned: the page keeps a usable scale. */

let browser: Browser;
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

const UPRIGHT = { width: 390, height: 844, screenOrientation: { type: 'portraitPrimary' as const, angle: 0 } };
const SIDEWAYS = { width: 844, height: 390, screenOrientation: { type: 'landscapePrimary' as const, angle: 90 } };
type Held = typeof UPRIGHT | typeof SIDEWAYS;
/** 390 px over the 320 px design, in either orientation. */
const VIEWPORT = 'width=320, initial-scale=1.21875, minimum-scale=1.21875,maximum-scale=1.21875, user-scalable=no';

/** Turns the phone as Android does: window and screen take the new shape, then the turn events come. */
async function turn(cdp: CDPSession, page: Page, to: Held): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { turned: boolean };
    w.turned = false;
    addEventListener('resize', () => (w.turned = true), { once: true });
  });
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: to.width,
    height: to.height,
    screenWidth: to.width,
    screenHeight: to.height,
    deviceScaleFactor: 2,
    mobile: true,
    screenOrientation: to.screenOrientation,
  });
  await until(page, `window.turned === true`);
  await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
  await page.clock.runFor(1000);
  // The tile pages settle on the new width.
  await until(page, `document.getAnimations().length === 0`);
}

/** The page's size and scale, and the home entries a finger has to hit. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const entries = [...document.querySelectorAll<HTMLElement>('.ui-view-active #menuIconDiv .menuIcon, .ui-view-active #layout1tabstrip .tabanchor, #footerlayout .tabanchor')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.right > 0 && r.left < innerWidth);
    const content = document.querySelector('.ui-view-active > .ui-content')!.getBoundingClientRect();
    return {
      width: innerWidth,
      height: innerHeight,
      meta: document.querySelector('meta[name="viewport"]')!.getAttribute('content'),
      entries: entries.length,
      smallestEntry: Math.min(...entries.map((r) => r.height)),
      content: content.height,
    };
  });

/** The first home entry a finger can reach, at its middle; the view it opens is shown. */
async function tapFirstEntry(page: Page): Promise<void> {
  const point = await page.evaluate(() => {
    const e = document.querySelector<HTMLElement>('.ui-view-active #menuIconDiv .menuIcon, #footerlayout .tabanchor:not(.Active)');
    if (!e) return null;
    const r = e.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    return e.contains(document.elementFromPoint(x, y)) ? { x, y } : 'covered';
  });
  if (point === null) return;
  expect(point).not.toBe('covered');
  if (point === 'covered') return;
  const before = await page.evaluate(() => location.hash);
  await page.touchscreen.tap(point.x, point.y);
  await until(page, `location.hash !== ${JSON.stringify(before)} && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
}

describe('phone held sideways', () => {
  it.each(
    LAYOUTS.flatMap((l) => [
      [l, 'started sideways', SIDEWAYS, null],
      [l, 'started upright, turned sideways', UPRIGHT, SIDEWAYS],
      [l, 'started sideways, turned upright', SIDEWAYS, UPRIGHT],
    ] as const),
  )('%s, %s: the page keeps the scale of 390 px over 320, its entries are drawn and take a touch', async (layout, _how, start, turned) => {
    const ctx = await phone(browser, start);
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(apps[layout].url);
    await until(page, MENU_DRAWN);
    await page.clock.runFor(1000);
    if (turned) await turn(await ctx.newCDPSession(page), page, turned);
    const held = turned ?? start;
    const m = await measure(page);
    expect(m.meta).toBe(VIEWPORT);
    // Upright the design width is the page's; sideways the page is as wide as the scale gives.
    if (held === UPRIGHT) expect(m.width).toBe(320);
    else expect(Math.round(m.height)).toBe(320);
    expect(m.content).toBeGreaterThan(100);
    // Layout 4 shows its first screen, whose entries lie in the drawer.
    if (layout !== 'layout-4') {
      expect(m.entries).toBeGreaterThan(0);
      expect(m.smallestEntry).toBeGreaterThanOrEqual(held === UPRIGHT ? 30 : 15);
    }
    await tapFirstEntry(page);
    await ctx.close();
  });
});
