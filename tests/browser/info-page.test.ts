import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { captureHost, launch, loaderShown, phone, until, variant, waitForLog, type Variant, MENU_DRAWN } from './support';

let browser: Browser;
let plain: Variant;
let whiteLabel: Variant;

/** The demo configuration with another menu layout and the given top-level fields. */
const withMenu =
  (layout: number, extra: Record<string, unknown>) =>
  <C extends Record<string, unknown>>(c: C): C => ({ ...c, ...extra, MainMenu: { ...(c.MainMenu as object), Layout: layout } });

beforeAll(async () => {
  browser = await launch();
  // `withMenu` builds new objects and leaves its input alone, so neither variant's menu layout can
  // leak into the other. Results come in the order of the calls, which the destructuring relies
  // on. If either start fails, neither variable is assigned.
  [plain, whiteLabel] = await Promise.all([
    variant({ config: withMenu(1, { SubscriptionLevel_Id: 2, WhiteLabel: false }) }),
    variant({ config: withMenu(4, { SubscriptionLevel_Id: 2, WhiteLabel: true }) }),
  ]);
});
afterAll(async () => {
  await Promise.all([plain?.close(), whiteLabel?.close()]);
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

async function start(v: Variant, withCaptureHost = false): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  // The capture must be in place before the page loads, or signals sent during start-up would be
  // missed.
  if (withCaptureHost) await captureHost(page);
  // The clock too goes in before `goto`, so that timers set while loading can be advanced by the
  // tests.
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
/**
 * Returns a copy made in the page, so a later navigation doesn't change a result already taken.
 */
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/**
 * Looks inside the active view, as other views may hold a back button too. The click is dispatched
 * from script and so skips Playwright's own visibility checks.
 */
const back = (page: Page) => page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
/**
 * The active-view test comes first. The content's visibility is read from its inline style, so the
 * condition holds only once the page has set it to `visible`.
 */
const infoShown = `!!document.querySelector('#Info-layout.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'
  && document.getElementById('ImprintViewContentDiv').style.visibility === 'visible'`;

/** Row heights in percent of the usable height (document less the bar and the shared footer). */
const rowShares = (page: Page) =>
  page.evaluate(() => {
    const view = document.getElementById('Info-layout')!;
    // The usable height is the window less the view's own header and the shared footer. With 600
    // px left, a row of 354 px counts as 59.
    const H = innerHeight - view.querySelector('header')!.offsetHeight - document.getElementById('footerlayout')!.offsetHeight;
    const rows = Array.from(view.querySelector('#ImprintViewContentDiv')!.children) as HTMLElement[];
    // Whole percents absorb fractions of a pixel; the expected lists below add up to 100.
    return rows.map((r) => Math.round((r.getBoundingClientRect().height / H) * 100));
  });

const display = (page: Page, selector: string) => page.$eval(selector, (e) => getComputedStyle(e).display);
/** What the navigation bar's button functions set (the bar floats its buttons, so computed they read "block"). */
const buttonDisplay = (page: Page, selector: string) => page.$eval(selector, (e) => (e as HTMLElement).style.display);

describe('info page', () => {
  it('shows the imprint over the banner, sized to the usable height, and goes back to the screen under it', async () => {
    // Empties the log, so that the single GET expected below can only come from this test.
    plain.standin.reset();
    const { page, ctx } = await start(plain);
    // The start screen must be in the history before the imprint opens, or the two-entry history
    // checked below would not come about.
    await until(page, `location.hash === '#Text-Content-layout?Id=101' && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await page.clock.runFor(1000);
    await navigate(page, -100, '', '');
    await until(page, infoShown);
    expect(plain.standin.log('SubscriptionsImprints').map((e) => [e.method, e.path])).toEqual([['GET', '/api/SubscriptionsImprints/4711']]);
    expect(await page.evaluate(() => location.hash)).toBe('#Info-layout');
    // Menu layout 1 starts on the first tab's screen.
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101', '#Info-layout']);
    // Rows of 2 % surround the text with 59 % and the banner with 33 %. Together these two make
    // 92, the share the text gets alone in the white-label variant.
    expect(await rowShares(page)).toEqual([2, 2, 59, 2, 2, 33]);
    const banner = await page.$eval('#Info-layout #bannerImgAnchor', (a) => ({
      href: a.getAttribute('href'),
      target: a.getAttribute('target'),
      rel: a.getAttribute('rel'),
      image: getComputedStyle(a).backgroundImage,
      size: getComputedStyle(a).backgroundSize,
    }));
    // `getAttribute` returns the text as written, so the link must have been stored as a full
    // address under the variant's own URL.
    expect(banner).toMatchObject({ href: new URL('builder/', plain.url).href, target: '_blank', rel: 'noopener noreferrer', size: 'cover' });
    expect(banner.image).toContain('styles/images/imprint_kiv_banner.jpg');
    // A CSS background gives no load event, so the same file is loaded once more as an image. An
    // error resolves to 0 instead of rejecting and then fails the check below.
    const pictureWidth = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const picture = new Image();
          picture.onload = () => resolve(picture.naturalWidth);
          picture.onerror = () => resolve(0);
          picture.src = 'styles/images/imprint_kiv_banner.jpg';
        }),
    );
    expect(pictureWidth).toBeGreaterThan(0);
    const text = await page.$eval('#ImprintTextDiv', (e) => ({
      html: e.innerHTML,
      min: parseFloat(getComputedStyle(e).minHeight),
      area: (e.parentElement as HTMLElement).getBoundingClientRect().height,
      width: e.getBoundingClientRect().width / (e.parentElement as HTMLElement).clientWidth,
    }));
    expect(text.html).toContain('<strong>Lindenhof Café GmbH</strong>');
    expect(text.html).toContain('href="mailto:kontakt@lindenhof-cafe.example"');
    // The minimum height equals the area around the text, so even a short imprint fills its row.
    expect(text.min).toBeCloseTo(text.area, 0);
    expect(text.width).toBeCloseTo(10 / 12, 2);
    // Menu layout 1: the back button; the title follows 500 ms later.
    expect(await buttonDisplay(page, '#Info-layout .backvisible')).toBe('inline-block');
    // 600 ms carry the clock past the 500 ms delay of the title.
    await page.clock.runFor(600);
    expect(await page.locator('#Info-layout .menuTitleCss').textContent()).toBe('Impressum');
    await back(page);
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active')`);
    // Back takes the imprint's entry off again and leaves the start screen as the only one.
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101']);
    await ctx.close();
  });

  it('gives a white-label app the banner space for the text and the drawer button in menu layout 4', async () => {
    const { page, ctx } = await start(whiteLabel, true);
    // The menu's own ready signal is out of the way.
    await page.clock.runFor(3000);
    const calls = () => page.evaluate(() => (window as unknown as { __phantomCalls: string[] }).__phantomCalls.filter((m) => m === 'OK').length);
    const before = await calls();
    await navigate(page, -100, '', '');
    await until(page, infoShown);
    // "OK" 1500 ms after the navigation's strip placement, and again 1000 + 1500 ms after the page opened.
    await page.clock.runFor(2000);
    // After 2000 ms just the signal due at 1500 has come. The one due at 1000 + 1500 = 2500 falls
    // into the next step, which ends at 3000.
    expect((await calls()) - before).toBe(1);
    await page.clock.runFor(1000);
    expect((await calls()) - before).toBe(2);
    expect(await rowShares(page)).toEqual([2, 2, 92, 2, 2, 0]);
    // A hidden banner measures 0, which is the last share in the list above.
    expect(await display(page, '#Info-layout #bannerImgAnchor')).toBe('none');
    expect(await buttonDisplay(page, '#Info-layout .visibledrawer')).toBe('inline-block');
    expect(await buttonDisplay(page, '#Info-layout .backvisible')).toBe('none');
    expect(await page.locator('#ImprintTextDiv').textContent()).toContain('Lindenhof');
    await ctx.close();
  });

  it('stays on the screen under it when the imprint fails, and opens on the next try; back returns to the screen before', async () => {
    plain.standin.reset();
    // Only the first imprint request gets the 500, so the second try in this same test can
    // succeed.
    plain.standin.fail({ match: 'SubscriptionsImprints', mode: '500', times: 1 });
    const { page, ctx } = await start(plain);
    await navigate(page, 12, 101, '');
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await navigate(page, -100, '', '');
    // The mask may still be hidden right after the call. Waiting for the request and then for the
    // error report makes sure the check of the mask looks at the state after the failure.
    await waitForLog(plain.standin, 'SubscriptionsImprints');
    await waitForLog(plain.standin, 'SystemTableKIVErrorLog');
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await loaderShown(page)).toBe(false);
    expect(await page.evaluate(() => [location.hash, !!document.querySelector('#Text-Content-layout.ui-view-active')])).toEqual([
      '#Text-Content-layout?Id=101',
      true,
    ]);
    // The two equal entries come from the start screen and from the explicit navigation to 101.
    // The failed imprint leaves no entry.
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101', '#Text-Content-layout?Id=101']);
    await navigate(page, -100, '', '');
    await until(page, infoShown);
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101', '#Text-Content-layout?Id=101', '#Info-layout']);
    // Back drops just the imprint, so the history is again what it was before the successful try.
    await back(page);
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active') && location.hash === '#Text-Content-layout?Id=101'`);
    expect(await history(page)).toEqual(['#Text-Content-layout?Id=101', '#Text-Content-layout?Id=101']);
    await ctx.close();
  });
});
