/*
 * Checks the DOM that buildTilePages makes for layouts 2 and 3: how items fall into pages, how a
 * tile is nested and which styles it gets. The tests share one grid and override single options of
 * it. The last one covers the reuse of tile elements within a build, where copies must still carry
 * their own contents.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleActivation } from '../../config';
import { buildTilePages, type GridOptions } from './tiles';

const items = (n: number, extra: Partial<ModuleActivation> = {}): ModuleActivation[] =>
  Array.from({ length: n }, (_, i) => ({ Id: i + 1, Module_Id: 12, ChildOf: null, MenuLabel: `Item ${i + 1}`, ...extra }));
const grid: GridOptions = { layout: 2, rows: 2, columns: 2, scrolling: 2, fixed: true, itemHeight: 0, docWidth: () => 320 };

describe('tile pages', () => {
  // A page opens at each index divisible by 4, rows times columns. With 5 items, indexes 0 and 4
  // open pages; with 4, index 4 is never reached, so no empty page follows.
  it.each([
    [5, [4, 1]],
    [4, [4]],
  ])('%i items in a 2 × 2 grid give pages of %j tiles', (n, sizes) => {
    const pages = buildTilePages(document, items(n), grid);
    expect(pages.map((p) => p.querySelectorAll('.tile').length)).toEqual(sizes);
  });

  it('makes the button the tap target with the item id and its gradient look', () => {
    const [page] = buildTilePages(document, items(1, { MenuButtonBackgroundGradient: '0' }), grid);
    const button = page.querySelector('.outerMenuDiv > .innerMenuDiv.menuIcon');
    expect(button?.id).toBe('1|12');
    expect(button?.classList.contains('gradient-sections-0')).toBe(true);
  });

  it('sets the button height in the flowing, continuously scrolling grid only', () => {
    const extra = { MenuButtonMarginTop: 20, MenuButtonMarginBottom: 13 };
    const flowing = buildTilePages(document, items(1, extra), { ...grid, fixed: false, scrolling: 1, itemHeight: 140 });
    // The margins count as percentages of a column: 320 / 2 = 160, 33% of it is 52.8, and 140 -
    // 52.8 = 87.2.
    expect(parseFloat(flowing[0].querySelector<HTMLElement>('.innerMenuDiv')!.style.height)).toBeCloseTo(87.2, 5);
    const fixed = buildTilePages(document, items(1, extra), { ...grid, scrolling: 1, itemHeight: 140 });
    expect(fixed[0].querySelector<HTMLElement>('.innerMenuDiv')!.style.height).toBe('');
  });

  it('cuts the label to one line only in layout 3', () => {
    const two = buildTilePages(document, items(1), grid)[0].querySelector('.labeldivInner')!;
    const three = buildTilePages(document, items(1), { ...grid, layout: 3 })[0].querySelector('.labeldivInner')!;
    expect(two.children).toHaveLength(0);
    expect(three.firstElementChild?.getAttribute('style')).toContain('text-overflow: ellipsis');
    // The leading space is put in the one-line wrapper before the label is appended to it.
    expect(three.textContent).toBe(' Item 1');
  });

  // The first two tiles serialise to the same look and are cloned from one shell; the third's
  // colour needs another. Id, glyph and label are added after cloning, so the shell stays bare for
  // later copies.
  it('gives tiles of one look their own id, glyph and label, and a tile of another look its own styles', () => {
    const list = items(3, { MenuIcon: 'data-icon-menubuttons,11002', MenuButtonBackgroundColor: 7357992 });
    list[2] = { ...list[2], MenuButtonBackgroundColor: 5666376, MenuIcon: 'data-icon-menubuttons,11003' };
    const tiles = [...buildTilePages(document, list, { ...grid, rows: 3, columns: 1 })[0].querySelectorAll('.tile')];
    const look = (t: Element) => [...t.querySelectorAll('*')].map((e) => e.getAttribute('style'));
    expect(tiles.map((t) => t.querySelector('.menuIcon')!.id)).toEqual(['1|12', '2|12', '3|12']);
    expect(tiles.map((t) => t.querySelector('.labeldivInner')!.textContent)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(tiles.map((t) => t.querySelector('.icondivInner span')!.getAttribute('data-icon-menubuttons'))).toEqual([
      String.fromCodePoint(0x11002),
      String.fromCodePoint(0x11002),
      String.fromCodePoint(0x11003),
    ]);
    expect(look(tiles[1])).toEqual(look(tiles[0]));
    expect(tiles[2].querySelector<HTMLElement>('.menuIcon')!.style.backgroundColor).not.toBe(tiles[0].querySelector<HTMLElement>('.menuIcon')!.style.backgroundColor);
  });
});
