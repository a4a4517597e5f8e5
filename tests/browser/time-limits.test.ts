import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, phone, until, variant, waitForLog, type Variant } from './support';

// A short time limit of the build, so the clock runs seconds rather than the default 20 s.
const LIMIT = 2000;

let browser: Browser;
let v: Variant;

beforeAll(async () => {
  browser = await launch();
  // This setting is applied last in the copied page, over the demo's own value.
  v = await variant({ settings: { requestTimeout: String(LIMIT) } });
});
afterAll(async () => {
  // Either variable is still undefined when the setup failed part-way; the optional calls keep
  // that first error from being joined by a TypeError.
  await v?.close();
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

/** Polls a page condition in real time, without moving the page clock. */
async function soon(page: Page, condition: string, ms = 5000): Promise<void> {
  // This is Node's clock, so the deadline still arrives while the page clock is held.
  const end = Date.now() + ms;
  while (!(await page.evaluate(condition))) {
    if (Date.now() > end) throw new Error(`never: ${condition}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The menu drawn, then the page clock held: from here only runFor moves it. */
async function start(logs: string[] = []): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  page.on('console', (m) => logs.push(m.text()));
  // Installed before the page loads, so that the app's timers are created on the fake clock.
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  // The fake clock keeps running until it is paused, and it can only be paused at a time ahead of
  // it. The 3000 ms margin covers the delay between reading the time and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
  // Start-up traffic must not satisfy the log checks that follow.
  v.standin.reset();
  return { page, ctx };
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const where = (page: Page) => page.evaluate(() => [location.hash, [...(window as unknown as W).appHistoryArray]]);
const errorLog = () => v.standin.log('SystemTableKIVErrorLog').map((e) => e.body as Record<string, unknown>);
/**
 * Kept as source text so it can be joined with other conditions by && as well as polled alone.
 */
const LOADER_DOWN = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

describe('a request that is never answered', () => {
  it.each([
    ['record', 'AppContentTextContentPageModule/101', [12, 101, ''], 'TextContentView', 'moduleCssFileLinkID101'],
    ['child list', 'AppContentImageGalleryModulesImage/5107', [19, 107, ''], 'ImageGalleryListView', 'moduleCssFileLinkID107'],
    ['imprint', 'SubscriptionsImprints/', [-100, '', ''], 'InfoImprintView', null],
  ] as const)('fails its screen at the time limit (%s): not opened, loader gone, history kept, logged', async (_kind, match, args, screen, style) => {
    const { page, ctx } = await start();
    const before = await where(page);
    // The rule has to be in place before the navigation sends its request. The same string then
    // serves as log prefix and as the part expected in the logged URL.
    v.standin.fail({ match, mode: 'hang' });
    await navigate(page, ...args);
    // The clock may move only once the request is out; moved earlier, it would use up time that
    // the limit does not count.
    await waitForLog(v.standin, match);
    // The screen's style file is in, so only the hanging request holds the screen back.
    if (style) await soon(page, `!!document.getElementById('${style}')`);
    // 1900 of the 2000 ms: the screen must still be waiting, with nothing logged. The next 100 ms
    // reach the limit exactly.
    await page.clock.runFor(LIMIT - 100);
    expect(await loaderShown(page)).toBe(true);
    expect(errorLog()).toEqual([]);

    await page.clock.runFor(100);
    try { await soon(page, LOADER_DOWN, 1500); } catch (e) {
      console.log('DBG', await where(page), JSON.stringify(v.standin.log().map((x) => [x.method, x.path])));
      await page.clock.runFor(5000);
      await new Promise((r) => setTimeout(r, 500));
      console.log('DBG2', await loaderShown(page), await where(page), JSON.stringify(v.standin.log().map((x) => [x.method, x.path])));
      throw e;
    }
    expect(await where(page)).toEqual(before);
    const [record] = (await waitForLog(v.standin, 'SystemTableKIVErrorLog')).map((e) => e.body as Record<string, unknown>);
    expect(record.ModuleName).toBe(screen);
    expect(record.ErrorMessage).toMatchObject({ status: 0, statusText: 'timeout' });
    expect(String((record.ErrorMessage as { url: string }).url)).toContain(match);
    await ctx.close();
  });

  it('of a style file opens the screen without the file, 1000 ms after the limit', async () => {
    const { page, ctx } = await start();
    v.standin.fail({ match: '/styles/kivModule_Contact105.css', mode: 'hang' });
    // Both requests start at one instant of the held clock: the record has to be in before it moves.
    const recordIn = page.waitForEvent('requestfinished', (r) => r.url().includes('AppContentContactModule/105'));
    // The wait for the record is registered first, since a quick answer could finish before a
    // later listener is attached.
    await navigate(page, 3, 105, '');
    await recordIn;
    // Real time for the page to take in the finished response while its clock stands still.
    await new Promise((r) => setTimeout(r, 100));
    // 2000 + 900 = 2900 ms, still short of the opening; the further 100 ms below make it 3000, the
    // limit plus 1000.
    await page.clock.runFor(LIMIT + 900);
    expect(await loaderShown(page)).toBe(true);
    expect(await page.evaluate(() => location.hash)).not.toContain('Id=105');

    await page.clock.runFor(100);
    await until(page, `!!document.querySelector('#contact-detail-layout.ui-view-active') && /Id=105/.test(location.hash) && ${LOADER_DOWN}`);
    expect(await page.evaluate(() => !!document.getElementById('moduleCssFileLinkID105'))).toBe(false);
    expect(await page.locator('#contact-detail-layout.ui-view-active').count()).toBe(1);
    await ctx.close();
  });

  it('of a page-view report holds nothing back and ends at the limit on the console', async () => {
    const logs: string[] = [];
    const { page, ctx } = await start(logs);
    // One hanging report is enough.
    v.standin.fail({ match: 'ReportingPageViews', mode: 'hang', times: 1 });
    await navigate(page, 12, 101, '');
    await waitForLog(v.standin, 'ReportingPageViews');
    // Five steps of 100 ms move the page clock by at most 500 ms, well under the 2000 ms limit, so
    // the screen cannot have opened because the report timed out.
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active') && /Id=101/.test(location.hash) && ${LOADER_DOWN}`, 5);
    expect(logs).not.toContain('timeout');
    await page.clock.runFor(LIMIT);
    // Console messages reach the test asynchronously, hence the polling.
    await expect.poll(() => logs.includes('timeout')).toBe(true);
    await ctx.close();
  });
});

describe('screen code that never arrives', () => {
  it('fails the screen at the time limit, as a record that never arrives does', async () => {
    v.standin.reset();
    // The code of the text page, loaded on demand (and warmed while the app waits).
    v.standin.fail({ match: '/scripts/text-content-', mode: 'hang' });
    // The shared start helper is not used: the hang rule must exist before the page loads, because
    // the code may be fetched ahead of the navigation.
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await page.clock.install();
    // The hanging code would hold back the page's load event.
    await page.goto(v.url, { waitUntil: 'domcontentloaded' });
    await until(page, MENU_DRAWN);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
    const before = await where(page);
    await navigate(page, 12, 101, '');
    await page.clock.runFor(LIMIT - 100);
    expect(await loaderShown(page)).toBe(true);
    await page.clock.runFor(100);
    await soon(page, LOADER_DOWN);
    expect(await where(page)).toEqual(before);
    const records = (await waitForLog(v.standin, 'SystemTableKIVErrorLog')).map((e) => e.body as Record<string, unknown>);
    // Other records may be in the log too, so only the presence of this pair is required.
    expect(records.map((r) => [r.ModuleName, r.MethodeName])).toContainEqual(['TextContentView', 'Init']);
    v.standin.reset();
    await ctx.close();
  });
});

describe('at the start', () => {
  it('a configuration file that never arrives shows the start message at the limit, asked for once', async () => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('res/appConfig.json')) asked.push(r.url());
    });
    await page.clock.install();
    // Held before loading, so no page time passes until the test runs it and the limit is measured
    // from a known instant.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    v.standin.reset();
    v.standin.fail({ match: '/res/appConfig.json', mode: 'hang' });
    await page.goto(v.url, { waitUntil: 'domcontentloaded' });
    await page.clock.runFor(LIMIT - 100);
    expect(await page.locator('#StartMessage').isVisible()).toBe(false);
    await page.clock.runFor(100);
    await page.locator('#StartMessage').waitFor({ state: 'visible' });
    expect(await loaderShown(page)).toBe(false);
    // Also rules out a second attempt after the timeout.
    expect(asked).toHaveLength(1);
    v.standin.reset();
    await ctx.close();
  });

  it('a workflow session that never answers ends at the limit as a refusal does, and is logged', async () => {
    type Item = Record<string, unknown>;
    // A variant of its own, because the extra menu item changes the configuration file.
    const w = await variant({
      settings: { requestTimeout: String(LIMIT) },
      config: (c) => ({ ...c, Modules: { ...c.Modules, Items: [...c.Modules.Items, { Id: 900, Module_Id: 40, ChildOf: null, MenuLabel: 'Workflow' } as Item] } }),
    });
    try {
      w.standin.setWorkflow('never');
      const ctx = await phone(browser);
      const page = await ctx.newPage();
      await page.clock.install();
      await page.goto(w.url);
      await waitForLog(w.standin, '/__standin/qpm/StartAppSession');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      // The clock ran freely until the pause, so part of the limit may already be spent; a full
      // 2000 ms more passes it in any case.
      await page.clock.runFor(LIMIT);
      await page.locator('#StartMessage').waitFor({ state: 'visible' });
      const [record] = (await waitForLog(w.standin, 'SystemTableKIVErrorLog')).map((e) => e.body as Record<string, unknown>);
      expect([record.ModuleName, record.MethodeName]).toEqual(['SystemApp', 'GetQPMAppSessionToken']);
      expect(await page.locator('#MainMenuContentSectionDiv .menuIcon, #layout1tabstrip .tabanchor, #layout4ListView .listViewIcon').count()).toBe(0);
      await ctx.close();
    } finally {
      // Stops the extra server and deletes its temporary copy even when an expectation fails.
      await w.close();
    }
  });
});
