import path from 'node:path';
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, root, until, variant, type Variant } from './support';

/** Layout 3 (paged tiles, 3 × 2 a page, the ad strip on) on a phone held sideways. */

let browser: Browser;
let app: Variant;

beforeAll(async () => {
  browser = await launch();
  const config = await readFile(path.join(root, 'apps', 'demo', 'layouts', 'layout-3', 'res', 'appConfig.json'), 'utf8');
  app = await variant({ config: () => config });
});
afterAll(async () => {
  await app?.close();
  await browser?.close();
});

const PORTRAIT = { width: 375, height: 667 };
const LANDSCAPE = { width: 667, height: 375 };

const AD_PLACED = `!!document.querySelector('#main-layout .ad-banner')`;

/** The main view's parts, in px of the page. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const box = (e: Element | null) => {
      const r = e!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, height: r.height, left: r.left, right: r.right };
    };
    const q = (s: string) => document.querySelector(s);
    const firstPage = q('#menuIconDiv .batch-page')!;
    return {
      window: { width: window.innerWidth, height: window.innerHeight },
      header: box(q('#main-layout > [data-role="header"]')),
      rows: ['#mainLayoutheaderImage', '#mainLayoutheaderTextRow', '#menuIconDivParent', '#mainLayoutfooterTextRow', '#mainLayoutfooterImage'].map((s) => box(q(s)).height),
      area: box(q('#menuIconDiv')),
      pager: box(q('#menuIconDiv .ui-pager')),
      footerRow: box(q('#mainLayoutfooterTextRow')),
      ad: box(q('#main-layout .ad-banner')),
      // Laid-out boxes, before the tiles' own rotation.
      tiles: Array.from(firstPage.querySelectorAll<HTMLElement>('.tile')).map((t) => {
        const p = box(firstPage);
        return { top: p.top + t.offsetTop, bottom: p.top + t.offsetTop + t.offsetHeight, right: p.left + t.offsetLeft + t.offsetWidth };
      }),
    };
  });

/** What the sizing gives for the window the phone has now. */
async function expectSizedForWindow(page: Page): Promise<void> {
  const m = await measure(page);
  expect(m.window.width).toBeGreaterThan(m.window.height);
  // H: the page less the bar and the ad strip; no footer bar in layout 3.
  const H = m.window.height - m.header.height - 30;
  // Weights 0, 10, 60, 10, 0: the rows fill H exactly, down to the ad strip.
  m.rows.forEach((h, i) => expect(h).toBeCloseTo((H * [0, 10, 60, 10, 0][i]) / 80, 0));
  expect(m.footerRow.bottom).toBeCloseTo(m.ad.top, 0);
  expect(m.ad.bottom).toBeCloseTo(m.window.height, 0);
  // The tile area keeps its upright height: the item row scrolls to its lower rows and the pager.
  const rowEnd = await page.evaluate(() => {
    const row = document.getElementById('menuIconDivParent')!;
    row.scrollTop = row.scrollHeight;
    return row.getBoundingClientRect().bottom;
  });
  const end = await measure(page);
  expect(end.rows).toEqual(m.rows);
  // Scrolled to its end, the row shows the pager, below the page and clear of the ad strip.
  expect(end.pager.bottom).toBeLessThanOrEqual(rowEnd + 0.5);
  expect(end.pager.bottom).toBeLessThanOrEqual(end.ad.top + 0.5);
  expect(m.pager.height).toBeGreaterThan(0);
  expect(m.pager.bottom).toBeLessThanOrEqual(m.area.bottom + 0.5);
  // All six tiles of the first page, in three rows, lie above the pager, inside the window's width.
  expect(m.tiles).toHaveLength(6);
  expect(new Set(m.tiles.map((t) => Math.round(t.top))).size).toBe(3);
  for (const t of m.tiles) {
    expect(t.top).toBeGreaterThanOrEqual(m.area.top - 0.5);
    expect(t.bottom).toBeLessThanOrEqual(m.pager.top + 0.5);
    expect(t.right).toBeLessThanOrEqual(m.window.width + 0.5);
  }
}

describe('main menu layout 3 in landscape', () => {
  it.each([
    ['started in landscape', LANDSCAPE, null, false],
    ['turned from portrait to landscape', PORTRAIT, LANDSCAPE, false],
    ['turned while a screen opened from it is shown, then back', PORTRAIT, LANDSCAPE, true],
  ] as const)('%s: rows share the usable height, the pager stays above the ad strip', async (_name, start, turned, away) => {
    const ctx = await phone(browser, start);
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(app.url);
    await until(page, MENU_DRAWN);
    await until(page, AD_PLACED);
    if (turned) {
      const before = await measure(page);
      if (away) {
        await page.tap('#menuIconDiv .menuIcon');
        await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
      }
      await page.setViewportSize(turned);
      if (away) {
        await page.tap('#Text-Content-layout .backvisible');
        await until(page, `!!document.querySelector('#main-layout.ui-view-active') && document.getAnimations().length === 0`);
      }
      // The rows follow once the turned page is laid out.
      await until(page, `document.getElementById('menuIconDivParent').getBoundingClientRect().height < ${before.rows[2] - 1}`);
    }
    await expectSizedForWindow(page);
    await ctx.close();
  });
});
