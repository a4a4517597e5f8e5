/*
 * Follows the sub-menu through its life: opening from the menu, opening a child or a nested
 * sub-menu, going back, paging its tiles and showing the right bar buttons. Parent and nested
 * sub-menus share one view element, so the tests tell them apart by address, tile ids and the
 * style element in the head. Five apps cover the demo, an absent nested record, paged tiles and
 * two menu layouts. The helpers start and openService bring a page to sub-menu 125, and the tests
 * then compare the app's history array with the screens visited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
let demo: Variant;
let without128: Variant;
let paged: Variant;
let layout1: Variant;
let layout4: Variant;

type Config = Record<string, unknown> & { Modules: { Items: Record<string, unknown>[]; Submenu: { SubscriptionModuleActivation_Id: number }[] } };

beforeAll(async () => {
  browser = await launch();
  // Replaces the layout number alone; the other main menu settings are copied, since the outer
  // spread by itself would drop them.
  const withLayout =
    (layout: number) =>
    <C extends Record<string, unknown>>(c: C): C => ({ ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: layout } });
  // The apps are built side by side, and the names on the left match the calls by position, so a
  // new variant has to be added at the same place in both lists.
  [demo, without128, paged, layout1, layout4] = await Promise.all([
    variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) }),
    variant({
      config: (c) => {
        const m = (c as Config).Modules;
        // Only the record of 128 goes; its tile in sub-menu 125 stays, which is what lets a test
        // tap a sub-menu that can't be opened.
        return { ...c, SubscriptionLevel_Id: 2, Modules: { ...m, Submenu: m.Submenu.filter((r) => r.SubscriptionModuleActivation_Id !== 128) } };
      },
    }),
    variant({
      config: (c) => {
        const m = (c as Config).Modules;
        // One row of two columns makes two tiles a page, so the four tiles of sub-menu 125 need
        // two pages. The change is made to each sub-menu record.
        const one = (r: Record<string, unknown>) => ({ ...r, MenuItemSectionScrollingBehavior: 2, MenuItemSectionRows: 1, MenuItemSectionColumns: 2, HeaderText: null });
        return { ...c, SubscriptionLevel_Id: 2, Modules: { ...m, Submenu: m.Submenu.map(one) } };
      },
    }),
    variant({ config: withLayout(1) }),
    variant({ config: withLayout(4) }),
  ]);
});
afterAll(async () => {
  await Promise.all([demo?.close(), without128?.close(), paged?.close(), layout1?.close(), layout4?.close()]);
  await browser?.close();
});

type W = Window & { appHistoryArray: string[] };
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);
/**
 * Clicks by script inside the page, with no wait and no check that the element is in sight. A
 * selector that matches nothing throws, so the screen has to be waited for first.
 */
const tap = (page: Page, selector: string) => page.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), selector);
/**
 * Limited to the active view, because a hidden view can have a back button of its own that would
 * be found first.
 */
const back = (page: Page) => page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
const loaderGone = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
/**
 * The address is compared as a whole. Tiles alone would not do, since those of the previous
 * sub-menu sit in the same container and could satisfy the wait too early.
 */
const subMenuShown = (hash: string) =>
  `!!document.querySelector('#SubMenu-layout.ui-view-active #subMenuIconDiv .menuIcon') && location.hash === '${hash}' && ${loaderGone}`;
const labels = (page: Page) => page.$$eval('#subMenuIconDiv .menuIcon', (els) => els.map((e) => e.id));

async function start(v: Variant): Promise<Page> {
  const ctx = await phone(browser, { width: 320, height: 568 });
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return page;
}

/**
 * Returns as soon as the sub-menu is shown and doesn't run the clock any further, which the paging
 * test needs in order to see the state before the pager appears.
 */
async function openService(page: Page): Promise<void> {
  await tap(page, '#menuIconDiv .menuIcon[id="125|0"]');
  await until(page, subMenuShown('#SubMenu-layout?Id=125'));
}

describe('sub-menu', () => {
  it('shows its children as tiles, opens a child with itself as parent, and back rebuilds it', async () => {
    const page = await start(demo);
    await openService(page);
    // Each tile id joins the module's id and a view number: "131|12" opens the text view, and
    // "128|0" carries the 0 that the navigator takes for a sub-menu. The order is part of the
    // check.
    expect(await labels(page)).toEqual(['126|13', '127|40', '128|0', '131|12']);
    expect(await page.locator('head style#moduleCssFileLinkID125.SubMenuCssClass').count()).toBe(1);
    expect(await page.$eval('#subMenuheaderText', (e) => e.textContent)).toContain('Rund um Ihren Besuch');
    // One column of tiles is half the item row wide.
    const widths = await page.evaluate(() => {
      const w = (s: string) => (document.querySelector(s) as HTMLElement).getBoundingClientRect().width;
      return { tile: w('#subMenuIconDiv .tile'), area: w('#subMenuIconDiv') };
    });
    // The phone is 320 wide, so if the item row spans the screen a tile is about 160; comparing
    // with the measured row avoids relying on that.
    expect(widths.tile).toBeCloseTo(widths.area / 2, 0);
    await tap(page, '#subMenuIconDiv [id="131|12"]');
    await until(page, `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') && location.hash === '#Text-Content-layout?Id=131&ChildOfId=125' && ${loaderGone}`);
    expect(await history(page)).toEqual(['#main-layout', '#SubMenu-layout?Id=125', '#Text-Content-layout?Id=131&ChildOfId=125']);
    expect(await page.evaluate(() => sessionStorage.getItem('currentID'))).toBe('131');
    // Hiding the sub-menu took its style element away.
    await until(page, `!document.querySelector('head .SubMenuCssClass')`);
    // Going back starts after the style element is gone, so the wait that follows meets a screen
    // that has to be built again.
    await back(page);
    await until(page, subMenuShown('#SubMenu-layout?Id=125'));
    expect(await labels(page)).toEqual(['126|13', '127|40', '128|0', '131|12']);
    await page.context().close();
  });

  it('opens a nested sub-menu with the sub-menu as parent', async () => {
    const page = await start(demo);
    await openService(page);
    await tap(page, '#subMenuIconDiv [id="128|0"]');
    await until(page, subMenuShown('#SubMenu-layout?Id=128&ChildOfId=125'));
    expect(await labels(page)).toEqual(['129|12', '130|13']);
    expect(await page.evaluate(() => sessionStorage.getItem('SubMenuLayoutID'))).toBe('3');
    expect(await page.$eval('#subMenufooterText', (e) => e.textContent)).toContain('Alles aus eigener Backstube');
    expect(await page.locator('head style#moduleCssFileLinkID128').count()).toBe(1);
    expect(await history(page)).toEqual(['#main-layout', '#SubMenu-layout?Id=125', '#SubMenu-layout?Id=128&ChildOfId=125']);
    await back(page);
    // Back from 128 to 125 stays within the same view element, so the address and the tile ids are
    // what show that the parent's content has replaced the nested one.
    await until(page, subMenuShown('#SubMenu-layout?Id=125'));
    expect(await labels(page)).toEqual(['126|13', '127|40', '128|0', '131|12']);
    await page.context().close();
  });

  it('a nested sub-menu without a record leaves the parent shown with its looks', async () => {
    const page = await start(without128);
    await openService(page);
    await tap(page, '#subMenuIconDiv [id="128|0"]');
    // The address isn't going to change here, so there is no new state to wait for. Running the
    // clock gives the attempt time to end, and the loader check after it would mean little if made
    // at once.
    await page.clock.runFor(1500);
    await until(page, loaderGone);
    expect(await page.evaluate(() => location.hash)).toBe('#SubMenu-layout?Id=125');
    expect(await labels(page)).toEqual(['126|13', '127|40', '128|0', '131|12']);
    // The parent's style element has to survive the attempt; if it were taken away before the
    // nested record was looked up, the parent would stay on screen without its looks.
    expect(await page.locator('head style#moduleCssFileLinkID125').count()).toBe(1);
    expect(await page.locator('head style#moduleCssFileLinkID128').count()).toBe(0);
    // No entry for 128 may be left, or a later back would lead to a screen that was never shown.
    expect(await history(page)).toEqual(['#main-layout', '#SubMenu-layout?Id=125']);
    await page.context().close();
  });

  it('pages the tiles of the fixed frame 1000 ms after the build, the item row taking the whole height', async () => {
    const page = await start(paged);
    await openService(page);
    // Taken right after the build, before the delay has passed; it shows that the tiles are first
    // drawn without pages.
    expect(await page.locator('#subMenuIconDiv .ui-pager').count()).toBe(0);
    await page.clock.runFor(1000);
    await until(page, `!!document.querySelector('#subMenuIconDiv .ui-pager')`);
    const sizes = await page.evaluate(() => {
      const h = (s: string) => (document.querySelector(s) as HTMLElement).getBoundingClientRect().height;
      const pager = document.querySelector('#subMenuIconDiv .ui-pager') as HTMLElement;
      return {
        pages: Array.from(document.querySelectorAll('#subMenuIconDiv .batch-page')).map((p) => p.querySelectorAll('.tile').length),
        row: h('#subMenuIconDivParent'),
        usable: h('#SubMenu-layout') - h('#SubMenu-layout > [data-role="header"]'),
        pager: h('#subMenuIconDiv .ui-pager'),
        lineHeight: parseFloat(pager.style.lineHeight),
      };
    });
    // Two pages of two tiles account for all four children, with none lost or repeated in number.
    expect(sizes.pages).toEqual([2, 2]);
    // With HeaderText set to null the row has no header text above it, so its height should equal
    // the view's height less the title bar.
    expect(sizes.row).toBeCloseTo(sizes.usable, 0);
    // The inline line height is the pager's height less 5, so a pager 40 high would carry 35.
    expect(sizes.lineHeight).toBeCloseTo(sizes.pager - 5, 0);
    await page.context().close();
  });

  it('a nested sub-menu whose style file fails is drawn with the app-wide styles', async () => {
    const page = await start(demo);
    // The route is set before the nested sub-menu is opened, so its style request is sure to fail.
    // The last asterisk also covers a query string after the file name, and the parent's own file
    // isn't matched.
    await page.route('**/kivModule_SubMenu128.css*', (route) => route.abort());
    await openService(page);
    await tap(page, '#subMenuIconDiv [id="128|0"]');
    await page.clock.runFor(1200);
    await until(page, subMenuShown('#SubMenu-layout?Id=128&ChildOfId=125'));
    expect(await labels(page)).toEqual(['129|12', '130|13']);
    // No style element for 128 shows that the abort took effect and that the tiles were drawn
    // without that file.
    expect(await page.locator('head style#moduleCssFileLinkID128').count()).toBe(0);
    await page.context().close();
  });
});

describe('sub-menu bar buttons by menu layout', () => {
  type Nav = Window & { AppNavigator: { Navigate(...a: unknown[]): void } };
  /** Display of the shown view's back and drawer buttons. */
  const buttons = (page: Page) =>
    page.evaluate(() => {
      // A button that is absent counts the same as one with display none. Only the element's own
      // display is read, so a hidden ancestor would go unnoticed.
      const shown = (s: string) => {
        const el = document.querySelector<HTMLElement>(`.ui-view-active ${s}`);
        return !!el && getComputedStyle(el).display !== 'none';
      };
      return { back: shown('.backvisible'), drawer: shown('.visibledrawer') };
    });

  it.each([
    [1, { back: false, drawer: false }],
    [4, { back: false, drawer: true }],
  ])('in layout %i: a top-level sub-menu has no back button, its child has one and no drawer button', async (layout, top) => {
    const page = await start(layout === 1 ? layout1 : layout4);
    // The first tab or drawer line opened its screen; the sub-menu comes from the menu as a top-level item.
    await until(page, `location.hash.indexOf('Text-Content-layout') !== -1 && ${loaderGone}`);
    // The empty parent is what makes 125 a top-level screen here, although another screen was open
    // before it.
    await page.evaluate(() => (window as unknown as Nav).AppNavigator.Navigate(0, 125, ''));
    await until(page, subMenuShown('#SubMenu-layout?Id=125'));
    // The buttons are read after a further 600 ms, so that timed changes to the bar don't fall
    // between the wait and the check.
    await page.clock.runFor(600);
    expect(await buttons(page)).toEqual(top);
    await tap(page, '#subMenuIconDiv [id="131|12"]');
    await until(page, `location.hash === '#Text-Content-layout?Id=131&ChildOfId=125' && ${loaderGone}`);
    await page.clock.runFor(600);
    // The same result is expected in both layouts: once there is a parent, the back button takes
    // over from the drawer button.
    expect(await buttons(page)).toEqual({ back: true, drawer: false });
    await back(page);
    await until(page, subMenuShown('#SubMenu-layout?Id=125'));
    await page.clock.runFor(600);
    // After going back, the buttons have to match the first reading again, so the child's back
    // button must not linger on the parent.
    expect(await buttons(page)).toEqual(top);
    await page.context().close();
  });
});
