/*
 * Checks two special cases of the sub-menu screen: a frame that flows and scrolls as a whole, and
 * a nested sub-menu that can't be opened because its record is absent. Each case has its own app,
 * made by changing the sub-menu records of the demo's configuration. The start helper loads an
 * app, waits for the menu and navigates straight to sub-menu 125, so both tests begin with that
 * screen settled. Taps are sent as touches at screen positions, so they land on whatever lies
 * there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';

let browser: Browser;
let flowing: Variant;
let without128: Variant;

type Config = Record<string, unknown> & { Modules: { Submenu: (Record<string, unknown> & { SubscriptionModuleActivation_Id: number })[] } };
/**
 * Turns a change of the sub-menu records into a change of the whole configuration. It copies the
 * levels it touches and leaves the object passed in as it was; the type parameter keeps the
 * caller's configuration type.
 */
const changeSubmenus =
  (change: (records: Config['Modules']['Submenu']) => Config['Modules']['Submenu']) =>
  <C extends Record<string, unknown>>(c: C): C => {
    const m = (c as unknown as Config).Modules;
    return { ...c, SubscriptionLevel_Id: 2, Modules: { ...m, Submenu: change(m.Submenu) } };
  };

beforeAll(async () => {
  browser = await launch();
  // The first app alters one field of record 125 and keeps the others. The second drops record
  // 128, although the tile that leads to it is still shown in sub-menu 125.
  [flowing, without128] = await Promise.all([
    variant({ config: changeSubmenus((rs) => rs.map((r) => (r.SubscriptionModuleActivation_Id === 125 ? { ...r, HeaderFooterFixedAlignment: false } : r))) }),
    variant({ config: changeSubmenus((rs) => rs.filter((r) => r.SubscriptionModuleActivation_Id !== 128)) }),
  ]);
});
afterAll(async () => {
  await Promise.all([flowing?.close(), without128?.close()]);
  await browser?.close();
});

const loaderGone = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;
/**
 * All parts are needed: the address may change before the tiles exist, and the tiles may exist
 * while the loader still covers them.
 */
const serviceShown = `location.hash === '#SubMenu-layout?Id=125' && !!document.querySelector('#SubMenu-layout.ui-view-active #subMenuIconDiv .menuIcon') && ${loaderGone}`;

async function start(v: Variant): Promise<Page> {
  const ctx = await phone(browser, { width: 320, height: 568 });
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  // The arguments are view 0, the sub-menu, then id 125 and an empty parent, which makes it a
  // top-level screen; the address therefore has no ChildOfId.
  await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(0, 125, ''));
  await until(page, serviceShown);
  await page.clock.runFor(1500);
  return page;
}

async function tapAt(page: Page, selector: string): Promise<void> {
  const [x, y] = await page.$eval(selector, (e) => {
    const b = e.getBoundingClientRect();
    return [b.left + b.width / 2, b.top + b.height / 2];
  });
  // The point is relative to the viewport, so the element must be in sight; nothing scrolls to it
  // first.
  await page.touchscreen.tap(x, y);
}

describe('sub-menu frame', () => {
  it('the flowing frame scrolls as a whole, its rows at their natural heights', async () => {
    const page = await start(flowing);
    // Everything is read in one evaluate call, so the values belong to the same moment. The
    // weighted count covers elements with a data-attr-height attribute, and zero means that no row
    // height is shared out that way.
    const frame = await page.evaluate(() => {
      const content = document.getElementById('SubMenuContentSectionDiv')!;
      return {
        scroller: content.classList.contains('ui-scroller') && getComputedStyle(content).overflowY === 'auto',
        weighted: document.querySelectorAll('#SubMenu-layout [data-attr-height]').length,
        header: document.getElementById('subMenuheaderImage')!.tagName,
        tiles: document.querySelectorAll('#subMenuIconDiv .menuIcon').length,
        buttonHeight: document.querySelector('#subMenuIconDiv .menuIcon')!.getBoundingClientRect().height,
      };
    });
    // MenuItemHeightDynamicMode 120 less the button spacing of half the document width.
    expect(frame).toMatchObject({ scroller: true, weighted: 0, header: 'IMG', tiles: 4 });
    expect(frame.buttonHeight).toBeGreaterThan(60);
    expect(frame.buttonHeight).toBeLessThan(120);
    await page.context().close();
  });

  it('a tile opens with the sub-menu on show as parent, after a nested sub-menu that could not open', async () => {
    const page = await start(without128);
    // The id contains a bar character, which a # selector would need escaped, so it is matched as
    // an attribute.
    await tapAt(page, '#subMenuIconDiv [id="128|0"]');
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => location.hash)).toBe('#SubMenu-layout?Id=125');
    await tapAt(page, '#subMenuIconDiv [id="131|12"]');
    // ChildOfId must be 125, the screen on show. If the failed attempt had left 128 behind as the
    // current sub-menu, the address would carry that instead.
    await until(page, `location.hash === '#Text-Content-layout?Id=131&ChildOfId=125' && ${loaderGone}`);
    await page.context().close();
  });
});
