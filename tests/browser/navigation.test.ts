/*
 * Opens screens through the app's navigator, goes back with the screens' own buttons and compares
 * the view on show, the address and the history array. One demo variant serves both tests, and a
 * test works in a page of its own. Navigation is asynchronous, so a test waits for the address and
 * a hidden loader before it goes on, and shownView lets the transition end before it reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, loaderShown, phone, variant, type Variant, until, MENU_DRAWN } from './support';

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  // Spreads the demo config and changes the subscription level; the menu stays as the demo has it.
  demo = await variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) });
});
afterAll(async () => {
  await demo?.close();
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };


async function start(): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(demo.url);
  await until(page, MENU_DRAWN);
  return page;
}

/**
 * The arguments travel as one array, since evaluate takes a single value, and are spread again
 * inside the page.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/** The view on show once its transition is over, and the address. */
async function shownView(page: Page): Promise<{ views: string[]; hash: string }> {
  // During a slide the old and the new view may both be active. After 500 ms the list of views
  // must hold one entry, so a view left behind is noticed.
  await page.clock.runFor(500);
  return page.evaluate(() => ({ views: [...document.querySelectorAll('.ui-view-active')].map((v) => v.id), hash: location.hash }));
}

/**
 * Id is the activation and DetailViewID the record within it, here article 28101 of activation
 * 281.
 */
const NEWS = '#News-Details-layout?Id=281&DetailViewID=28101';
const FEED_ITEM = '#RssFeedDetailView-layout?Id=291&DetailViewID=2';
const loaderGone = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

describe('navigation', () => {
  it('the back button of a detail screen goes back once: to the screen before, then to the main view', async () => {
    const page = await start();
    await navigate(page, 101, 281, '28101');
    await until(page, `location.hash === '${NEWS}' && ${loaderGone}`);
    await navigate(page, 108, 291, '2');
    await until(page, `location.hash === '${FEED_ITEM}' && ${loaderGone}`);
    expect(await shownView(page)).toEqual({ views: ['RssFeedDetailView-layout'], hash: FEED_ITEM });
    // The main view is the first entry, so two openings make three entries and two steps back lead
    // to the menu.
    expect(await history(page)).toEqual(['#main-layout', NEWS, FEED_ITEM]);

    // Waiting for the history length as well as the address makes sure that the entry was removed
    // and that going back did not add one.
    await page.tap('#RssFeedDetailView-layout [data-role="backbutton"]');
    // The article is fetched again for the entry it came back to.
    await until(page, `location.hash === '${NEWS}' && appHistoryArray.length === 2 && ${loaderGone}`);
    expect(await shownView(page)).toEqual({ views: ['News-Details-layout'], hash: NEWS });
    expect(await history(page)).toEqual(['#main-layout', NEWS]);

    await page.tap('#News-Details-layout [data-role="backbutton"]');
    expect(await shownView(page)).toEqual({ views: ['main-layout'], hash: '#main-layout' });
    // The main view's own entry stays as the last one.
    expect(await history(page)).toEqual(['#main-layout']);
    await page.context().close();
  });

  it('back to a screen whose record then fails leaves the screen on show, its history and no loader', async () => {
    // Failure rules belong to the shared variant, so the test starts by clearing what an earlier
    // one may have set.
    demo.standin.reset();
    const page = await start();
    await navigate(page, 12, 101, '');
    await until(page, `location.hash === '#Text-Content-layout?Id=101' && !!document.querySelector('#divTextContentBody')`);
    // Both screens use the same view and differ in their ids, so the address, not the view, tells
    // which one is on show.
    await navigate(page, 12, 129, 128);
    await until(page, `location.hash === '#Text-Content-layout?Id=129&ChildOfId=128' && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    const before = await history(page);
    expect(before).toEqual(['#main-layout', '#Text-Content-layout?Id=101', '#Text-Content-layout?Id=129&ChildOfId=128']);

    // The rule is set after 101 has loaded once; set earlier, it would already break the first
    // opening.
    demo.standin.fail({ match: 'AppContentTextContentPageModule/101', mode: '500' });
    // The listener has to exist before the tap, or a quick answer could be missed.
    const failed = page.waitForResponse((r) => r.url().includes('AppContentTextContentPageModule/101'));
    await page.tap('#Text-Content-layout .backvisible');
    // The loader may still be hidden right after the tap. Waiting for the failed answer first
    // keeps the next check from passing too early.
    await failed;
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await shownView(page)).toEqual({ views: ['Text-Content-layout'], hash: '#Text-Content-layout?Id=129&ChildOfId=128' });
    // The entry for 129 must still be there: going back may drop it only once the earlier screen's
    // record has arrived.
    expect(await history(page)).toEqual(before);
    expect(await loaderShown(page)).toBe(false);
    await page.context().close();
  });
});
