/*
 * Checks the markup built from a list of items: the tabs and More lines of layout 1, and the lines
 * of the drawer. The interesting border lies between four and five items, where the fourth tab
 * stops being an item and becomes the More tab.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleActivation } from '../../config';
import { buildLayout1, MORE_GLYPH, MORE_TAB_ID } from './tabs';
import { buildDrawerLines } from './drawer-lines';

/**
 * Builds new items on each call, which matters because reading a colour writes the converted form
 * back into the item. Bold is 1, the one value the drawer also accepts.
 */
const items = (n: number): ModuleActivation[] =>
  Array.from({ length: n }, (_, i) => ({ Id: i + 1, Module_Id: 12, ChildOf: null, MenuLabel: `Item ${i + 1}`, MenuIconColor: 255, MenuLabelBold: 1 }));

describe('layout 1 markup', () => {
  it('gives four items four tabs and no More tab', () => {
    const m = buildLayout1(document, items(4), 'Mehr');
    expect(m.tabs.map((t) => t.id)).toEqual(['1|12', '2|12', '3|12', '4|12']);
    expect(m.lines).toHaveLength(4);
    // Keycount is a position from 0, not a count: four items give 3.
    expect(m.keycount).toBe(3);
  });

  it('gives five items three tabs and the More tab styled after the first item', () => {
    const m = buildLayout1(document, items(5), 'Mehr');
    expect(m.tabs.map((t) => t.id)).toEqual(['1|12', '2|12', '3|12', MORE_TAB_ID]);
    // Items 4 and 5 lose their tab but not their line, and the first three appear in both lists.
    expect(m.lines.map((l) => l.id)).toEqual(['1|12', '2|12', '3|12', '4|12', '5|12']);
    expect(m.keycount).toBe(4);
    const more = m.tabs[3];
    expect(more.querySelector('.Morespan')?.getAttribute('data-icon-menubuttons')).toBe(MORE_GLYPH);
    // The important mark is checked on colour because the first item sets one; the More tab takes
    // its look from there.
    expect(more.querySelector<HTMLElement>('.mainmenulayout1menuicon')?.style.getPropertyPriority('color')).toBe('important');
    expect(more.querySelector('.mainmenulayout1label')?.textContent).toBe('Mehr');
  });

  it('labels a tab with the label text and a blank', () => {
    const tab = buildLayout1(document, items(1), 'Mehr').tabs[0];
    // The blank at the end comes from the tab builder, not from MenuLabel.
    expect(tab.querySelector('#labeldiv1')?.textContent).toBe('Item 1 ');
    expect(tab.className).toBe('tabanchor tabstripCss');
  });

  // An empty list must fail loudly, since there is no first item to style the More tab after.
  it('refuses layout 1 without any item', () => {
    expect(() => buildLayout1(document, [], 'Mehr')).toThrow();
  });
});

describe('drawer lines', () => {
  it('draws one line per item with the drawer emphasis', () => {
    const lines = buildDrawerLines(document, items(2));
    expect(lines.map((l) => l.id)).toEqual(['1|12', '2|12']);
    expect(lines[0].querySelector<HTMLElement>('.listLabelCss')?.style.getPropertyValue('font-weight')).toBe('bold');
  });
});
