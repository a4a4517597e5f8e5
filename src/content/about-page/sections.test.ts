/*
 * Checks how a raw record becomes the about page's fixed list of sections, and how a layout value
 * becomes 1 to 4 or null.
 */
import { describe, expect, it } from 'vitest';
import { aboutLayoutNumber, readSections } from './sections';

/**
 * Index 4 is Mission in the order the first case fixes, so a reordering of the sections breaks
 * these cases too.
 */
const mission = (record: Record<string, unknown>) => readSections(record)[4];

describe('readSections', () => {
  it('gives the seven sections in drawing order with their title ids', () => {
    expect(readSections({}).map((s) => s.titleId)).toEqual([
      'OrganizationDescriptionTitle',
      'HistoryTitle',
      'ManagementTitle',
      'RegionInfoTitle',
      'MissionTitle',
      'AwardsTitle',
      'ProductPortfolioTitle',
    ]);
  });

  it.each([
    [{ MissionIcon: 'data-icon-x,41' }, true],
    [{ MissionTitle: 'Ziel' }, true],
    [{ MissionText: '<p>t</p>' }, true],
    [{ MissionIcon: null, MissionTitle: '', MissionText: [] }, false],
    [{}, false],
  ])('%j: shown %s', (record, shown) => {
    expect(mission(record).shown).toBe(shown);
  });

  it.each([
    ["'data-icon-menubuttons','E600'", { attribute: 'data-icon-menubuttons', glyph: '\uE600' }],
    ['"data-icon-menubuttons,11031,7"', { attribute: 'data-icon-menubuttons', glyph: '\u{11031}' }],
    ['onclick,41', null],
    ['data-icon-x" onmouseover="x,41', null],
    ['data-icon-x,zz', null],
  ])('icon %j gives %j and still shows the section', (reference, icon) => {
    // Quotes around the reference are dropped, the code is read as hexadecimal, and a third part
    // such as the 7 is ignored.
    const s = mission({ MissionIcon: reference });
    expect(s.icon).toEqual(icon);
    // Both flags follow the field's presence, so a rejected reference does not hide the section.
    expect([s.iconSet, s.shown]).toEqual([true, true]);
  });
});

describe('aboutLayoutNumber', () => {
  it.each([
    [1, 1],
    [4, 4],
    ['3', 3],
    [0, null],
    [5, null],
    [null, null],
    ['x', null],
  ])('%j gives %j', (value, layout) => {
    // Text is parsed, so '3' gives 3, while null and 'x' parse to NaN and give null.
    expect(aboutLayoutNumber(value)).toBe(layout);
  });
});
