/*
 * Checks the menu's size arithmetic on plain numbers, so no page, mock or shared state is needed
 * and the cases can run in any order. Tables pair inputs with results worked out by hand. Results
 * that may carry a floating-point remainder are compared by closeness, the others exactly.
 */
import { describe, expect, it } from 'vitest';
import { hasMoreTab, isTabItem, itemRowPadding, menuButtonHeight, tabWidth, tileSize, uprightTileArea, usableMenuHeight } from './sizing';

describe('main-menu sizing', () => {
  // Rotation 15 turns 100 / 2 = 50 into 50 - 10 = 40 with a 5 % margin, while 0 counts as
  // unrotated. Only one column together with scrolling 1 drops the float.
  it.each([
    [2, 2, 15, 1, { width: 40, height: 50, marginLeft: 5, float: true }],
    [2, 2, 0, 1, { width: 50, height: 50, marginLeft: null, float: true }],
    [3, 1, null, 1, { width: 100, height: 100 / 3, marginLeft: null, float: false }],
    [3, 1, null, 2, { width: 100, height: 100 / 3, marginLeft: null, float: true }],
  ])('a %i × %i grid with rotation %j and scrolling %i', (rows, columns, rotation, scrolling, expected) => {
    expect(tileSize(rows, columns, rotation, scrolling)).toEqual(expected);
  });

  it('narrows a rotated tile of three columns to about 23.33 %', () => {
    expect(tileSize(2, 3, 15, 1).width).toBeCloseTo(23.33, 2);
  });

  // A tile is 320 / 2 = 160 px wide, so margins of 20 % and 13 % take 32 and 20.8 px: 140 - 52.8 =
  // 87.2. Absent margins count as 0, but an item height of 0 or null gives null.
  it.each([
    [140, 20, 13, 87.2],
    [140, null, undefined, 140],
    [0, 20, 13, null],
    [null, 20, 13, null],
  ])('item height %j with margins %j and %j on 320 px in 2 columns gives %j', (height, top, bottom, expected) => {
    const result = menuButtonHeight(height, top, bottom, 320, 2);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 10);
  });

  it('pads the item row: sides rounded up from its width, top and bottom from its height', () => {
    // 10 % of 315 is 31.5, rounded up to 32; 5 % of 357.6 stays at 17.88 because top and bottom
    // are not rounded.
    expect(itemRowPadding({ Top: 0, Left: 10, Right: 10, Bottom: 5 }, 357.6, 315)).toEqual({ top: 0, bottom: 17.88, left: 32, right: 32 });
  });

  it.each([
    [1, [true], false],
    [4, [true, true, true, true], false],
    [5, [true, true, true, false, false], true],
  ])('%i items: tabs %j, More tab %j', (n, tabs, more) => {
    expect(Array.from({ length: n }, (_, i) => isTabItem(i + 1, n))).toEqual(tabs);
    expect(hasMoreTab(n)).toBe(more);
  });

  // The input is the last item's position from 0, so 2 means three tabs. Above 3 the count comes
  // back unraised. Widths are compared exactly, hence 100 / 3 as an expression.
  it.each([
    [0, 100, 1],
    [2, 100 / 3, 3],
    [3, 25, 4],
    [5, 25, 5],
  ])('keycount %i gives tabs %f %% wide and keycount %i', (keycount, width, after) => {
    expect(tabWidth(keycount)).toEqual({ width, keycount: after });
  });

  it('takes the header, footer bar and ad strip off the document height', () => {
    expect(usableMenuHeight(640, 44, 0, 0)).toBe(596);
    expect(usableMenuHeight(640, 44, 60, 30)).toBe(506);
  });

  describe('the tile area upright, worked out sideways', () => {
    const margin = { Top: 2, Bottom: 2, Left: 3, Right: 3 };
    it('takes the row narrower by the turn and its share of the taller usable height, less the spacing', () => {
      // 692 × 320 sideways, usable height 246, item row 184.5 px of it: upright 320 wide, 463.5 px high.
      const a = uprightTileArea({ width: 692, height: 320 }, { width: 692, height: 184.5 }, 246, margin)!;
      // The turn is 692 - 320 = 372, leaving a 320 px row; each side's 3 % is 9.6, rounded up to
      // 10.
      expect(a.width).toBe(320 - 10 - 10);
      // 618 is 246 + 372, and 0.96 is what remains after 2 % at top and bottom.
      expect(a.height).toBeCloseTo(184.5 * (618 / 246) * 0.96, 6);
    });
    // In order: upright, square, a row without height, and no usable height, which would otherwise
    // be a divisor of zero.
    it.each([
      [{ width: 320, height: 692 }, 463.5, 618],
      [{ width: 500, height: 500 }, 300, 400],
      [{ width: 692, height: 320 }, 0, 246],
      [{ width: 692, height: 320 }, 184.5, 0],
    ])('is none on a page %j (row %d px, usable height %d)', (page, rowHeight, H) => {
      expect(uprightTileArea(page, { width: page.width, height: rowHeight }, H, margin)).toBeNull();
    });
  });
});
