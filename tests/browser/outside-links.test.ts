/*
 * Checks that tapping a web or phone link in a page text hands the address to window.open instead
 * of replacing the app, both in the web app and in the packaged one. The start function replaces
 * window.open with a recorder, answers the content request with PAGE and navigates to that text;
 * the test then taps the links and compares the recorded calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, MENU_DRAWN, packagedVariant, phone, until, variant, type Variant } from './support';

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; __opened: unknown[][]; __bridge?: { ready(): void } };

let browser: Browser;
let web: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  [web, packaged] = await Promise.all([variant(), packagedVariant()]);
});
afterAll(async () => {
  await Promise.all([web?.close(), packaged?.close()]);
  await browser?.close();
});

const PAGE = [
  {
    SubscriptionModuleActivation_Id: 101,
    PageTitle: 'Willkommen',
    HeaderFooterFixedAlignment: false,
    ContentHTML: '<p>Mehr bei <a id="plain" href="https://example.org/hof">unserem Hof</a>, <a id="phone" href="tel:+49711123456">Telefon</a> oder <a id="inApp" class="myButton" data-href="#Info-layout" href="#">Impressum</a>.</p>',
  },
];

async function start(v: Variant, packagedRun: boolean): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__opened = [];
    // Records the arguments and opens nothing; the comma expression returns null, as a browser
    // does when no window opens.
    window.open = (...args: unknown[]) => (w.__opened.push(args), null);
  });
  // The header lets the packaged run read the answer, since a page loaded from a file address
  // makes a cross-origin request.
  await ctx.route('**/api/AppContentTextContentPageModule/101', (r) => r.fulfill({ json: PAGE, headers: { 'Access-Control-Allow-Origin': '*' } }));
  await page.clock.install();
  await page.goto(packagedRun ? v.fileUrl : v.url);
  if (packagedRun) {
    // The packaged app is told it is ready by the test, and this must come before the wait for the
    // menu.
    await page.waitForFunction(() => !!(window as unknown as W).__bridge);
    await page.evaluate(() => (window as unknown as W).__bridge!.ready());
  }
  await until(page, MENU_DRAWN);
  await page.evaluate(() => (window as unknown as W).AppNavigator.Navigate(12, 101, ''));
  await until(page, `!!document.querySelector('.ui-view-active #plain') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
  await page.clock.runFor(1100);
  return page;
}

describe('a web link in a page text', () => {
  it.each([
    ['the web app', false, [['https://example.org/hof', '_blank', 'noopener,noreferrer']]],
    ['the packaged app', true, [['https://example.org/hof', '_system', 'location=yes'], ['tel:+49711123456', '_system', 'location=yes']]],
  ] as const)('never takes the page of %s away', async (_name, packagedRun, opened) => {
    const page = await start(packagedRun ? packaged : web, packagedRun);
    const appUrl = page.url();
    await page.tap('.ui-view-active #plain');
    // A tap that fails is tolerated here; the recorded calls decide the result.
    await page.tap('.ui-view-active #phone').catch(() => undefined);
    await page.clock.runFor(100);
    // The part after # is left out, because the app's own navigation changes it.
    expect(page.url().split('#')[0]).toBe(appUrl.split('#')[0]);
    const calls = await page.evaluate(() => (window as unknown as W).__opened);
    // The phone link's call is ignored for the web app but required for the packaged one, which
    // therefore expects two calls in tap order.
    expect(calls.filter(([href]) => href !== 'tel:+49711123456' || packagedRun)).toEqual(opened);
    // An in-content link button still leads inside the app.
    await page.tap('.ui-view-active #inApp');
    await until(page, `location.hash.startsWith('#Info-layout')`);
    await page.context().close();
  });
});
