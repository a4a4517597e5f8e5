import path from 'node:path';
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { layoutFaults, TAP_TARGETS } from './layout-check';
import { launch, MENU_DRAWN, phone, root, until, variant, type Variant } from './support';

interface Item {
  Id: number;
  Module_Id: number;
  ChildOf: number | null;
}

export interface Screen {
  /** How the row of the table reads. */
  name: string;
  /** Navigate's arguments. */
  nav: [number, number, number | ''];
  /** A list entry or button to tap afterwards, whose screen is looked at too. */
  entry?: string;
}

/** Module ids without a screen of their own, or opened only by another screen. */
const NO_SCREEN = new Set([9, 11, 40]);

/** The first entry of a list module, tapped to reach its detail. */
const ENTRIES: Record<number, string> = {
  1: '.navToDetailsPage',
  2: '.navToDetailsPage',
  10: '.postWraper',
  16: '.YouTubeTapCss',
  18: '.tapItemCSS',
  23: '.ActionBtnCSS',
  31: '#ActionButton1',
};

const demoConfig = (dir = 'apps/demo') => JSON.parse(readFileSync(path.join(root, dir, 'res', 'appConfig.json'), 'utf8'));

/** Every screen of an app's configuration; top level only, when asked. */
export function screensOf(dir: string, topLevelOnly = false): Screen[] {
  const items: Item[] = demoConfig(dir).Modules.Items;
  return items
    .filter((i) => !NO_SCREEN.has(i.Module_Id) && (!topLevelOnly || i.ChildOf === null))
    .map((i) => ({ name: `${i.Id} (module ${i.Module_Id})`, nav: [i.Module_Id, i.Id, i.ChildOf ?? ''] as Screen['nav'], entry: ENTRIES[i.Module_Id] }));
}

/** The demo under another menu layout's configuration (the layout folders hold only that). */
export function layoutVariant(dir: string): Promise<Variant> {
  const text = dir === 'apps/demo' ? null : readFileSync(path.join(root, dir, 'res', 'appConfig.json'), 'utf8');
  return variant(text === null ? {} : { config: () => text });
}

const SETTLED = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none' && document.getAnimations().length === 0`;

/** Lets the screen come to rest: its loader down, its slide ended, its late steps run. */
async function settle(page: Page): Promise<void> {
  await until(page, SETTLED, 60).catch(() => undefined);
  await page.clock.runFor(2500);
  await new Promise((r) => setTimeout(r, 50));
  await until(page, SETTLED, 30).catch(() => undefined);
}

export interface Outcome {
  screen: string;
  faults: string[];
}

/**
 * Opens each screen in a phone of the given size, afresh from the home screen, and collects
 * the layout faults of what shows (and of its first entry's screen).
 */
export async function checkScreens(browser: Browser, v: Variant, screens: Screen[], size: { width: number; height: number }): Promise<Outcome[]> {
  const ctx = await phone(browser, size);
  const outcomes: Outcome[] = [];
  try {
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(v.url);
    await until(page, MENU_DRAWN);
    await settle(page);
    outcomes.push({ screen: 'home', faults: await layoutFaults(ctx, page) });
    const open = async (s: Screen): Promise<void> => {
      await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(v: number): void } }).AppNavigator.Navigate(-101));
      await settle(page);
      await page.evaluate((a) => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(...a), s.nav);
      await settle(page);
    };
    for (const s of screens) {
      await open(s);
      outcomes.push({ screen: s.name, faults: await layoutFaults(ctx, page) });
      if (!s.entry) continue;
      // Afresh, as the screen first shows, before the finger moved it.
      await open(s);
      const hash = await page.evaluate(() => location.hash);
      // The first entry a finger can reach on the screen as it stands, brought to the middle of its area.
      const at = await page.evaluate((sel) => {
        const entries = Array.from(document.querySelectorAll(`.ui-view-active :is(${sel})`));
        // An empty list has no first entry.
        if (entries.length === 0) return 'none';
        for (const [pass, el] of [...entries.map((e) => [0, e] as const), ...entries.map((e) => [1, e] as const)]) {
          if (pass === 1) el.scrollIntoView({ block: 'center', inline: 'nearest' });
          const r = el.getBoundingClientRect();
          if (r.width < 1 || r.height < 1) continue;
          const x = r.left + r.width / 2;
          const y = r.top + Math.min(r.height / 2, 20);
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit))) return { x, y };
        }
        return null;
      }, s.entry);
      if (at === 'none') continue;
      if (!at) {
        outcomes.push({ screen: `${s.name}, first entry`, faults: ['no entry a finger can reach'] });
        continue;
      }
      await page.touchscreen.tap(at.x, at.y);
      await settle(page);
      if ((await page.evaluate(() => location.hash)) !== hash) outcomes.push({ screen: `${s.name}, first entry`, faults: await layoutFaults(ctx, page) });
    }
  } finally {
    await ctx.close();
  }
  return outcomes;
}

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };
export { TAP_TARGETS };

/** Writes the faults found to .tmp/layout/<name>.json, to read beside a failed run. */
export async function writeReport(name: string, outcomes: Outcome[]): Promise<void> {
  const dir = path.join(root, '.tmp', 'layout');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.json`), JSON.stringify(outcomes, null, 1));
}

/**
 * One row group of the check table as a test file of its own, so the groups run side by side:
 * the screens of an app folder (its top level only, when asked) in one orientation.
 */
export function layoutTable(dir: string, orientation: 'portrait' | 'landscape', topLevelOnly = false): void {
  let browser: Browser;
  let v: Variant;
  beforeAll(async () => {
    browser = await launch();
    v = await layoutVariant(dir);
  });
  afterAll(async () => {
    await v?.close();
    await browser?.close();
  });
  it(`every ${topLevelOnly ? 'top-level ' : ''}screen of ${dir}, ${orientation}, as a finger meets it`, async () => {
    const size = orientation === 'portrait' ? PORTRAIT : LANDSCAPE;
    const faulty = (await checkScreens(browser, v, screensOf(dir, topLevelOnly), size)).filter((o) => o.faults.length > 0);
    await writeReport(`${path.basename(dir)}-${orientation}`, faulty);
    expect(faulty).toEqual([]);
  }, 900_000);
}
