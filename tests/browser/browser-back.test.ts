/*
 * Checks how the app answers the browser's own navigation: back, forward, a typed address and a
 * reload. Variants for menu layouts 1, 2 and 4 are built once, and each test opens a fresh phone
 * context on one of them. A test waits for a page condition after moving, then compares the views
 * on show, the address and the app's own history array. That array is separate from the browser's
 * history, and the tests hold the two to a consistent result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
const layouts: Record<number, Variant> = {};

/**
 * Returns a function that builds the changed configuration. Both the configuration and its
 * MainMenu are copied, so the object passed in stays as it was and the three variants can't affect
 * one another.
 */
const withLayout =
  (layout: number) =>
  <C extends Record<string, unknown>>(c: C): C => ({ ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: layout } });

beforeAll(async () => {
  browser = await launch();
  const made = await Promise.all([1, 2, 4].map((n) => variant({ config: withLayout(n) })));
  // The targets must follow the order of the [1, 2, 4] list above.
  [layouts[1], layouts[2], layouts[4]] = made;
});
afterAll(async () => {
  await Promise.all(Object.values(layouts).map((v) => v.close()));
  await browser?.close();
});

type W = Window & { appHistoryArray: string[] };
const TEXT_101 = '#Text-Content-layout?Id=101';
const loaderGone = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
/**
 * The id is pasted into the expected hash, so it can carry further parameters, as in
 * '131&ChildOfId=125'. View, address and loader are checked together, because any one of them
 * alone could be true halfway through a change of screen.
 */
const textShown = (id: string) =>
  `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') && location.hash === '#Text-Content-layout?Id=${id}' && ${loaderGone}`;

/** The views on show once their slide is over, the address and the app's history. */
async function state(page: Page): Promise<{ views: string[]; hash: string; history: string[] }> {
  await page.clock.runFor(1500);
  return page.evaluate(() => ({
    views: [...document.querySelectorAll('.ui-view-active')].map((v) => v.id),
    hash: location.hash,
    history: [...(window as unknown as W).appHistoryArray],
  }));
}

async function start(layout: number): Promise<Page> {
  const ctx = await phone(browser, { width: 320, height: 568 });
  const page = await ctx.newPage();
  // Installed before the page loads, so that timers the app sets during its start already run on
  // this clock.
  await page.clock.install();
  await page.goto(layouts[layout].url);
  await until(page, MENU_DRAWN);
  return page;
}

/**
 * Lets 400 ms pass on the page's clock first, so that the position is not measured in the middle
 * of a movement. The tap then goes to the centre: a box at left 20 with width 100 is hit at x 70.
 * It lands on whatever lies at that point, and nothing is scrolled into view.
 */
async function tapAt(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(400);
  const [x, y] = await page.$eval(selector, (e) => {
    const b = e.getBoundingClientRect();
    return [b.left + b.width / 2, b.top + b.height / 2];
  });
  await page.touchscreen.tap(x, y);
}

describe('the browser back button', () => {
  // Layouts 1 and 4 open text screen 101 by themselves. Going back from there must keep both the
  // screen's content and its single history entry.
  it.each([1, 4])('layout %i: on the first screen it leaves that screen on show, never the empty main view', async (layout) => {
    const page = await start(layout);
    await until(page, textShown('101'));
    await page.goBack();
    const after = await state(page);
    expect(after.views).toEqual(['Text-Content-layout']);
    expect(after.history).toEqual([TEXT_101]);
    expect(await page.locator('#Text-Content-layout #divTextContentBody').count()).toBe(1);
    await page.context().close();
  });

  it('layout 2: goes the app back road to the main view, and after the app own back does not reopen the screen left', async () => {
    const page = await start(2);
    await tapAt(page, '#menuIconDiv [id="101|12"]');
    await until(page, textShown('101'));
    await page.goBack();
    expect(await state(page)).toMatchObject({ views: ['main-layout'], history: ['#main-layout'] });
    // Forward has nothing of the app's to replay.
    await page.goForward();
    expect((await state(page)).views).toEqual(['main-layout']);

    await tapAt(page, '#menuIconDiv [id="101|12"]');
    await until(page, textShown('101'));
    await tapAt(page, '#Text-Content-layout .backvisible');
    expect(await state(page)).toMatchObject({ views: ['main-layout'], history: ['#main-layout'] });
    // The app's own back button has already returned to the main view. This browser back must not
    // bring screen 101 up again from an older browser entry.
    await page.goBack();
    expect(await state(page)).toMatchObject({ views: ['main-layout'], history: ['#main-layout'] });
    await page.context().close();
  });

  it('layout 2: back from a sub-menu child rebuilds the sub-menu, then reaches the main view', async () => {
    const page = await start(2);
    await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(0, 125, ''));
    await until(page, `location.hash === '#SubMenu-layout?Id=125' && ${loaderGone}`);
    await tapAt(page, '#subMenuIconDiv [id="131|12"]');
    await until(page, textShown('131&ChildOfId=125'));
    await page.goBack();
    // Waits for the menu icons too, since the address alone can be right before the sub-menu has
    // been drawn again.
    await until(page, `location.hash === '#SubMenu-layout?Id=125' && !!document.querySelector('#SubMenu-layout.ui-view-active #subMenuIconDiv .menuIcon') && ${loaderGone}`);
    expect((await state(page)).history).toEqual(['#main-layout', '#SubMenu-layout?Id=125']);
    await page.goBack();
    expect(await state(page)).toMatchObject({ views: ['main-layout'], history: ['#main-layout'] });
    await page.context().close();
  });
});

describe('an address the app did not write', () => {
  // The third value is the page condition that tells when the home screen is reached: the main
  // view in layout 2, text screen 101 in layout 1.
  it.each([
    [2, 'main-layout', `location.hash === '#main-layout'`],
    [1, 'Text-Content-layout', textShown('101')],
  ])('layout %i: a typed address takes the home screen %s, not the view it names', async (layout, view, home) => {
    const page = await start(layout);
    // Both branches first move away from the home screen. Otherwise the wait for it further down
    // would be met before the typed address had any effect.
    if (layout === 2) {
      await tapAt(page, '#menuIconDiv [id="101|12"]');
      await until(page, textShown('101'));
    } else {
      await until(page, textShown('101'));
      await tapAt(page, '.ui-view-active #mainmenulayout1morebtn');
      await until(page, `!!document.querySelector('#MainMenuLayout1.ui-view-active')`);
    }
    // Only the part after # differs from the loaded address, so the browser does not load the page
    // again and the running app has to deal with the change.
    await page.goto(layouts[layout].url + '#Team-Members-layout?Id=999');
    await until(page, home);
    const after = await state(page);
    expect(after.views).toEqual([view]);
    expect(after.hash).not.toContain('Team-Members');
    await page.context().close();
  });

  it('a reload at a screen address starts at the main menu, with the app history from nothing', async () => {
    const page = await start(2);
    await tapAt(page, '#menuIconDiv [id="101|12"]');
    await until(page, textShown('101'));
    // Unlike a typed hash, a reload starts the app anew while the address still names screen 101.
    // The start must clear that hash and begin the history with the main view alone.
    await page.reload();
    await until(page, MENU_DRAWN);
    expect(await state(page)).toMatchObject({ views: ['main-layout'], hash: '', history: ['#main-layout'] });
    await page.context().close();
  });
});
