/*
 * Checks how the app starts in a real browser, from an empty document title to the drawn menu, and
 * what a failed configuration leaves on screen. One browser and one unchanged demo app are shared
 * by the tests, while each test opens its own context so that storage and fake clocks don't carry
 * over. A non-empty title is the signal that startup has got far enough to read the viewport tag
 * and the address. The failure cases build a changed app of their own and close it themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launch, loaderShown, phone, variant, type Variant, MENU_ITEM } from './support';

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  demo = await variant();
});
afterAll(async () => {
  // If launching the browser failed, demo was never assigned; the optional calls keep this cleanup
  // from throwing a second error over the first.
  await demo?.close();
  await browser?.close();
});

describe('start road in a phone browser', () => {
  it('titles the document, sets the viewport, preloads fonts, links icon sets and hands over to the menu', async () => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    // The fake clock has to be in place before the page loads, or timers set during startup would
    // be real ones that runFor can't reach.
    await page.clock.install();
    await page.goto(demo.url);
    await page.waitForFunction(() => document.title !== '');
    expect(await page.title()).toBe('Lindenhof Café');
    // 320 times 1.171875 is 375, so this scale makes a layout 320 wide fill a screen of 375
    // pixels. Minimum and maximum repeat it, which leaves no room for zooming.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(
      'width=320, initial-scale=1.171875, minimum-scale=1.171875,maximum-scale=1.171875, user-scalable=no',
    );
    const spans = await page.$$eval('#FontApplyViewInner span', (els) =>
      els.map((e) => [(e as HTMLElement).style.fontFamily, e.textContent]),
    );
    expect(spans).toEqual([['OpenSans', 'first time applied font(s) ']]);
    const iconHref = await page.locator('head link#kiv_icongallery_arrows').getAttribute('href');
    // The digits after the question mark vary, so the pattern fixes the path and accepts any
    // number there.
    expect(iconHref).toMatch(/^fonts\/kiv_icongallery_arrows\/kiv_icongallery_arrows\.css\?\d+$/);
    expect(await loaderShown(page)).toBe(true);
    // The navigation bar takes its icons and gradient looks from its style file.
    await page.clock.runFor(400);
    // The attribute holds one character, U+13053, not its digits. The navigation bar counts below
    // are read after this wait because the icons and gradients arrive together from the style
    // file.
    await page.waitForFunction(() => document.querySelector('.backspan')?.getAttribute('data-icon-backbuttons') === '\u{13053}');
    expect(await page.locator('.navbarOpacity.gradient-sections-4').count()).toBeGreaterThan(40);
    expect(await page.locator('.infospan[data-icon-infobuttons]').count()).toBeGreaterThan(30);
    await page.clock.runFor(2200);
    await page.locator(MENU_ITEM).first().waitFor();
    expect(await loaderShown(page)).toBe(false);
    // The main view is stretched: its content fills the height below its bar; menu layout 2 hides the shared footer bar.
    const [header, content] = await page.$$eval(
      ['#main-layout > [data-role="header"]', '#main-layout > [data-role="content"]'].join(','),
      (els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]),
    );
    // The destructuring relies on $$eval returning elements in document order, header before
    // content, whatever the order in the selector list. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    expect(content[0]).toBeCloseTo(header[1], 0);
    expect(content[1]).toBeCloseTo(await page.evaluate(() => window.innerHeight), 0);
    expect(await page.$eval('#footerlayout', (e) => getComputedStyle(e).display)).toBe('none');
    await ctx.close();
  });

  it('gives a 360-pixel phone the ratio 1.125', async () => {
    const ctx = await phone(browser, { width: 360, height: 640 });
    const page = await ctx.newPage();
    await page.goto(demo.url);
    await page.waitForFunction(() => document.title !== '');
    // 360 / 320 = 1.125, the same rule as in the test above with a narrower screen.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(
      'width=320, initial-scale=1.125, minimum-scale=1.125,maximum-scale=1.125, user-scalable=no',
    );
    await ctx.close();
  });

  it.each([
    ['#News-Details-layout?Id=5&DetailViewID=9', ''],
    ['#main-layout', '#main-layout'],
    ['#x', '#x'],
  ])('a reload at %s restarts with the fragment "%s"', async (fragment, expected) => {
    const ctx = await desktop(browser);
    const page = await ctx.newPage();
    await page.goto(demo.url + fragment);
    await page.waitForFunction(() => document.title !== '');
    // The details address with an Id loses its fragment, while a bare view name and an unknown
    // name such as #x both stay as they were.
    expect(new URL(page.url()).hash).toBe(expected);
    expect(new URL(page.url()).pathname).toBe('/');
    await ctx.close();
  });
});

describe('configuration failures', () => {
  it.each([
    ['missing', null],
    ['broken', () => '{"AppName": '],
  ] as const)('a %s configuration shows a message with a way to try again', async (_name, change) => {
    // A null in the table means no configuration at all. It is wrapped in a function because the
    // config option takes a function from the old configuration to the new one.
    const v = await variant({ config: change === null ? () => null : change });
    try {
      const ctx = await phone(browser);
      const page = await ctx.newPage();
      await page.goto(v.url);
      const box = page.locator('#StartMessage');
      await box.waitFor({ state: 'visible' });
      expect(await loaderShown(page)).toBe(false);
      expect(await page.locator('head link#kiv_icongallery_arrows').count()).toBe(0);
      // Trying again reloads the page, which asks for the configuration anew.
      await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));
      // The request wait is set up before the click, since a request sent during the reload could
      // otherwise pass unnoticed. The load event is awaited together with the click for the same
      // reason.
      const asked = page.waitForRequest((r) => r.url().includes('res/appConfig.json'));
      await Promise.all([page.waitForEvent('load'), box.getByRole('button').click()]);
      await asked;
      // A property on window doesn't outlive its document, so its absence shows that the page was
      // really loaded again and not just redrawn.
      expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined();
      // The configuration is still unusable after the reload, so the message has to come back.
      await box.waitFor({ state: 'visible' });
      await ctx.close();
    } finally {
      await v.close();
    }
  });
});
