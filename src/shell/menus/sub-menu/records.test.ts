/*
 * Covers the sub-menu's data helpers and its use of the main menu's tile builder. The helpers pick
 * records and children out of the configuration, map a layout number to the one drawn, and keep
 * the current layout in session storage. The tile tests pass the two options the main menu's tile
 * tests leave out, a picture base and the writing of a zero rotation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig, ModuleActivation } from '../../config';
import { buildTilePages, type GridOptions } from '../main-menu/tiles';
import {
  getSubMenuCurrentLayoutId,
  getSubMenuModuleDataBySubModuleID,
  setSubMenuCurrentLayoutId,
  SUB_MENU_LAYOUT_KEY,
  subMenuChildren,
  subMenuLayout,
} from './records';

const item = (Id: number, ChildOf: number | null, extra: Partial<ModuleActivation> = {}): ModuleActivation => ({ Id, Module_Id: 12, ChildOf, MenuLabel: `Item ${Id}`, ...extra });
const config = (Submenu: { SubscriptionModuleActivation_Id: number; PageTitle?: string }[]) => ({ Modules: { Items: [], Submenu } }) as unknown as AppConfig;

describe('sub-menu records', () => {
  // An empty list means that records exist but none match, as for 7; null means there are no
  // records at all. Duplicate ids are all returned, in their configured order.
  it('gives the records of the id taken as an integer, and null without any record', () => {
    const c = config([{ SubscriptionModuleActivation_Id: 125, PageTitle: 'a' }, { SubscriptionModuleActivation_Id: 128 }, { SubscriptionModuleActivation_Id: 125, PageTitle: 'b' }]);
    expect(getSubMenuModuleDataBySubModuleID(c, '125')?.map((r) => r.PageTitle)).toEqual(['a', 'b']);
    expect(getSubMenuModuleDataBySubModuleID(c, 7)).toEqual([]);
    expect(getSubMenuModuleDataBySubModuleID(config([]), 125)).toBeNull();
    expect(getSubMenuModuleDataBySubModuleID(undefined, 125)).toBeNull();
  });

  // Sorting by OrderId would give 2 before 3. Items with no parent or another parent are left out.
  it('takes the children in configuration order, not OrderId', () => {
    const items = [item(3, 125, { OrderId: 1 }), item(1, null), item(2, 125, { OrderId: 0 }), item(4, 128)];
    expect(subMenuChildren(items, '125').map((i) => i.Id)).toEqual([3, 2]);
  });

  // Layouts 1 and 4 fall back to 2, while an unlisted number such as 7 and null pass through
  // unchanged.
  it.each([
    [1, 2],
    [4, 2],
    [2, 2],
    [3, 3],
    [7, 7],
    [null, null],
  ])('layout %j draws as %j', (given, drawn) => expect(subMenuLayout(given)).toBe(drawn));
});

describe('stored sub-menu layout', () => {
  beforeEach(() => sessionStorage.clear());

  it('stores a layout, keeps the last one for null, and reads back numbers only', () => {
    setSubMenuCurrentLayoutId(3);
    setSubMenuCurrentLayoutId(null);
    expect(getSubMenuCurrentLayoutId()).toBe(3);
    // Written straight to storage, past the setter, to show that text which is no number reads
    // back as undefined.
    sessionStorage.setItem(SUB_MENU_LAYOUT_KEY, 'x');
    expect(getSubMenuCurrentLayoutId()).toBeUndefined();
  });
});

describe('sub-menu tiles', () => {
  const grid: GridOptions = { layout: 2, rows: 2, columns: 2, scrolling: 2, fixed: true, itemHeight: 0, docWidth: () => 360, imageBase: 'https://c/x/', rotateZero: true };
  const tile = (extra: Partial<ModuleActivation>, opts: Partial<GridOptions> = {}) =>
    buildTilePages(document, [item(1, 125, extra)], { ...grid, ...opts })[0].querySelector<HTMLElement>('.tile')!;

  // At 15 degrees the tile is 40% wide with a 5% left margin, which leaves 5% of its 50% column on
  // the right. At 0 no margin is written, and the transform appears because rotateZero is set.
  it.each([
    [0, 'rotate(0deg)', '50%', ''],
    [15, 'rotate(15deg)', '40%', '5%'],
  ])('rotation %i gives %s at %s wide', (rotation, transform, width, margin) => {
    const t = tile({ MenuButtonRotation: rotation });
    expect(t.style.transform).toBe(transform);
    expect(t.style.width).toBe(width);
    expect(t.style.marginLeft).toBe(margin);
  });

  it('takes the button picture from the content server', () => {
    const button = tile({ MenuButtonBackgroundImage: 'b.png' }).querySelector<HTMLElement>('.innerMenuDiv')!;
    expect(button.style.getPropertyValue('background-image')).toContain('https://c/x/b.png');
    // The priority is not part of the property's value, so it has to be read separately.
    expect(button.style.getPropertyPriority('background-image')).toBe('important');
  });

  it('sets the button height from the record in the flowing, continuously scrolling grid', () => {
    const t = tile({ MenuButtonMarginTop: 20, MenuButtonMarginBottom: 13 }, { fixed: false, scrolling: 1, itemHeight: 140 });
    // Here a column is 360 / 2 = 180 wide, and 140 less 33% of it (59.4) is 80.6.
    expect(parseFloat(t.querySelector<HTMLElement>('.innerMenuDiv')!.style.height)).toBeCloseTo(80.6, 5);
  });
});
