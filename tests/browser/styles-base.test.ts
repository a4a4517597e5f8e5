/*
 * Checks that the layout grid and the readable font come with the runtime and don't depend on the
 * app's own style files. Two apps are compared: the demo, and one whose app-wide file has been cut
 * down to the frame classes. Screens are opened through the page's navigator or alert function,
 * then measured in the browser: gridOf collects cell widths, offsets and line positions, and
 * expectTwelfths judges them. The font tests ask the browser engine which fonts it used, as
 * computed styles don't tell. Each test starts a fresh context and closes it at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
let demo: Variant;
/** An app whose app-wide style file holds the frame classes alone: no grid, no float helpers, no fonts. */
let bare: Variant;
const FRAME_CLASSES_ONLY =
  '.RowColumn { padding-left: 0; padding-right: 0; height: 100%; }\n.OuterRow { margin-left: 0; margin-right: 0; height: 100%; }\n';

beforeAll(async () => {
  browser = await launch();
  [demo, bare] = await Promise.all([variant(), variant({ files: { 'styles/kivSystem_App.css': FRAME_CLASSES_ONLY } })]);
});
afterAll(async () => {
  await Promise.all([demo?.close(), bare?.close()]);
  await browser?.close();
});

/**
 * The app's globals that these tests call inside the page; TypeScript doesn't know them, hence the
 * casts through unknown.
 */
type W = Window & {
  AppNavigator: { Navigate(...a: unknown[]): void };
  showAlertBox(title: string, message: string, button: string): void;
};

/**
 * Kept as source text, not as a function, so that it can be joined into the longer conditions
 * passed to until.
 */
const LOADER_DOWN = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

async function start(v: Variant): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

/** Opens a screen through the navigator and runs the clock until its view is up with the loader down. */
async function open(page: Page, view: string, viewId: number, id: number | string, parent: number | string = ''): Promise<void> {
  // evaluate passes a single argument to the page, so the three values travel as an array and are
  // spread there.
  await page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), [viewId, id, parent]);
  await until(page, `!!document.querySelector('${view}.ui-view-active') && ${LOADER_DOWN}`);
  // The view can be up while timed work is still due; the extra time lets that work finish before
  // anything is measured.
  await page.clock.runFor(1500);
}

interface Cell {
  n: number;
  ratio: number;
}

/**
 * The grid cells shown inside root: each cell's width as a share of its parent's content box
 * (cells the code sizes itself are left out), the offsets of offset cells as such a share, and
 * for every parent whose cells fit one line, the spread of their tops.
 */
const gridOf = (page: Page, root: string) =>
  page.$eval(root, (el) => {
    // Reads the number of a whole class name: "col-xs-4" gives 4, while "col-xs-offset-4" gives
    // null because no digit follows the prefix. Offsets are therefore matched separately below.
    const twelfths = (e: Element): number | null => {
      const m = /(?:^|\s)col-xs-(\d+)(?:\s|$)/.exec(e.className);
      return m ? Number(m[1]) : null;
    };
    const shown = (e: Element) => e.getClientRects().length > 0 && e.getBoundingClientRect().width > 0;
    const cells: Cell[] = [];
    const offsets: Cell[] = [];
    const lines: { parent: string; spread: number }[] = [];
    const parents = new Set<Element>();
    for (const cell of el.querySelectorAll<HTMLElement>('[class*="col-xs-"]')) {
      const n = twelfths(cell);
      // Hidden cells have no size to judge, and an inline width overrides the grid, so neither
      // says anything about the column rules.
      if (n === null || !shown(cell) || cell.style.width || !cell.parentElement) continue;
      const p = cell.parentElement;
      const cs = getComputedStyle(p);
      // clientWidth includes the padding, but percentage widths refer to the content box, so the
      // padding comes off. With a client width of 320 and 10 on each side, inner is 300 and a
      // col-xs-4 cell should measure 100.
      const inner = p.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      if (inner <= 0) continue;
      cells.push({ n, ratio: cell.getBoundingClientRect().width / inner });
      const offset = /(?:^|\s)col-xs-offset-(\d+)(?:\s|$)/.exec(cell.className);
      // The left edge of the content box: the outer edge plus border (clientLeft) plus padding. An
      // offset is measured from here, not from the parent's outer edge.
      const left = p.getBoundingClientRect().left + p.clientLeft + parseFloat(cs.paddingLeft);
      if (offset) offsets.push({ n: Number(offset[1]), ratio: (cell.getBoundingClientRect().left - left) / inner });
      parents.add(p);
    }
    for (const p of parents) {
      const row = [...p.children].filter((c) => twelfths(c) !== null && shown(c) && !(c as HTMLElement).style.width);
      const sum = row.reduce((s, c) => s + twelfths(c)!, 0);
      // A single cell has no neighbour to line up with, and more than twelve twelfths must wrap: 4
      // + 8 = 12 is checked, 6 + 6 + 6 = 18 is not. Parents with an offset cell are left out
      // because their offsets are already checked by position.
      if (row.length < 2 || sum > 12 || [...p.children].some((c) => c.matches('[class*="col-xs-offset-"]'))) continue;
      const tops = row.map((c) => c.getBoundingClientRect().top);
      lines.push({ parent: p.id || p.className, spread: Math.max(...tops) - Math.min(...tops) });
    }
    return { cells, offsets, lines };
  });

async function expectTwelfths(page: Page, root: string): Promise<void> {
  const { cells, offsets, lines } = await gridOf(page, root);
  const narrow = cells.filter((c) => c.n < 12);
  // A col-xs-12 cell is as wide as a plain block, so it would pass without any grid. At least one
  // narrower cell is needed for the widths to prove something.
  expect(narrow.length, `${root}: cells narrower than the width`).toBeGreaterThan(0);
  // Two digits allow a difference below 0.005 of the parent's width, enough for rounding: a
  // col-xs-4 cell has to come out near 0.3333.
  for (const c of cells) expect(c.ratio, `${root}: a col-xs-${c.n} cell`).toBeCloseTo(c.n / 12, 2);
  for (const o of offsets) expect(o.ratio, `${root}: a col-xs-offset-${o.n} cell`).toBeCloseTo(o.n / 12, 2);
  // Without this, a screen with nothing side by side and nothing offset would pass the two
  // position checks with empty lists.
  expect(lines.length + offsets.length, `${root}: cells side by side or offset`).toBeGreaterThan(0);
  for (const l of lines) expect(l.spread, `${root}: cells of ${l.parent} on one line`).toBeLessThan(1);
}

/** Screens drawn in twelfths, each opened the way the menu opens it. */
const TWELFTHS_SCREENS: { name: string; root: string; openIt: (page: Page) => Promise<void> }[] = [
  { name: 'team members', root: '#Team-Members-layout', openIt: (p) => open(p, '#Team-Members-layout', 7, 108) },
  { name: 'about page', root: '#About-Page-layout', openIt: (p) => open(p, '#About-Page-layout', 4, 109) },
  { name: 'contact page', root: '#contact-detail-layout', openIt: (p) => open(p, '#contact-detail-layout', 3, 261, 260) },
  { name: 'opening hours', root: '#Opening-Hours-layout', openIt: (p) => open(p, '#Opening-Hours-layout', 8, 231, 230) },
  { name: 'info page', root: '#Info-layout', openIt: (p) => open(p, '#Info-layout', -100, '', '') },
  {
    name: 'alert box',
    root: '#modalview-alert',
    // The alert box is not a view of the navigator, so open and its wait for an active view don't
    // fit; the message element appearing is the signal instead.
    openIt: async (p) => {
      await p.evaluate(() => (window as unknown as W).showAlertBox('Hinweis', 'Eine Nachricht', 'OK'));
      await p.waitForFunction(() => !!document.querySelector('#modalview-alert .popupMessage'));
    },
  },
];

describe('grid of the UI layer', () => {
  it.each([
    { app: "the demo's own app-wide file", v: () => demo },
    { app: 'an app-wide file of frame classes alone', v: () => bare },
  ])('lays out every twelfths screen in columns with $app', async ({ v }) => {
    // The table holds functions, not the apps, because it is built while the tests are being
    // collected, before beforeAll has assigned demo and bare.
    const { page, ctx } = await start(v());
    // The screens follow one another in the same page without a return to the menu, so each one is
    // measured with the earlier ones already opened.
    for (const screen of TWELFTHS_SCREENS) {
      await screen.openIt(page);
      await expectTwelfths(page, screen.root);
    }
    await ctx.close();
  });

  it("comes before the app's style files, so their frame classes set a cell's spacing", async () => {
    const { page, ctx } = await start(demo);
    await open(page, '#Team-Members-layout', 7, 108);
    const padding = await page.$$eval('#Team-Members-layout .RowColumn[class*="col-xs-"]', (els) =>
      els.map((e) => [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingRight]),
    );
    expect(padding.length).toBeGreaterThan(0);
    // Between rules of equal specificity the later sheet wins. The frame class asks for 0, so any
    // other padding would mean that the grid's rules came after the app's.
    for (const p of padding) expect(p).toEqual(['0px', '0px']);
    await ctx.close();
  });
});

/** The font families the engine drew the text of the element with. */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  // getComputedStyle returns the requested family list, not the font actually chosen, so the
  // question goes to the engine over the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    await cdp.detach();
  }
}

describe('font of the runtime', () => {
  it.each([
    { what: 'the empty gallery', text: '#ImageGallery-layout .BlankCpnCss', openIt: (p: Page) => open(p, '#ImageGallery-layout', 19, 273, 270) },
    { what: 'the empty team', text: '#Team-Members-layout .TeamMembersEmptyMessage', openIt: (p: Page) => open(p, '#Team-Members-layout', 7, 246, 240) },
    { what: 'the empty news list', text: '#news-layout #NewsBlankDiv', openIt: (p: Page) => open(p, '#news-layout', 1, 285, 280) },
    {
      what: 'the alert box',
      text: '#modalview-alert .popupMessage',
      openIt: async (p: Page) => {
        await p.evaluate(() => (window as unknown as W).showAlertBox('Hinweis', 'Eine Nachricht', 'OK'));
        await p.waitForFunction(() => !!document.querySelector('#modalview-alert .popupMessage'));
      },
    },
  ])('draws $what in a sans font, in sight', async ({ text, openIt }) => {
    // Both apps are tried, since the bare one brings no fonts of its own in its app-wide file and
    // has to rely on what the runtime supplies.
    for (const v of [demo, bare]) {
      const { page, ctx } = await start(v);
      await openIt(page);
      const fonts = await drawnFonts(page, text);
      // An element without drawn text reports no fonts, and the loop below would then pass without
      // checking anything.
      expect(fonts.length, text).toBeGreaterThan(0);
      // These are names of real fonts, so a name such as "DejaVu Sans" passes and "Liberation
      // Serif" fails.
      for (const f of fonts) expect(f, text).not.toMatch(/serif|times|georgia/i);
      // The text itself, which may stand centred in a taller box.
      const inSight = await page.$eval(text, (e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const r = range.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
      });
      expect(inSight, text).toBe(true);
      await ctx.close();
    }
  });
});
