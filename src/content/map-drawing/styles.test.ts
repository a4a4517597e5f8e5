/*
 * Pins the four style presets as data and checks how a preset value selects one for a map. Each
 * rule is flattened to a line of text, so a whole preset compares with a short list. The rules
 * that presets 2 to 4 have in common are spelled out once, the others per preset. The last table
 * uses a mock map to cover values that select a preset and values that select none.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapHandle, MapStyleRule } from '../../platform/maps';
import { ChangeMapsStyles } from './change-styles';
import { presetStyles, stylesLayout1, stylesLayout2, stylesLayout3, stylesLayout4 } from './styles';

/**
 * The order is checked as well: the wider 'landscape' and 'road' stand before their narrower
 * kinds.
 */
const ORDER = [
  'landscape', 'road', 'road.local', 'road.highway', 'landscape.man_made', 'poi.park',
  'poi.business', 'poi.medical', 'poi.school', 'poi.government', 'poi.place_of_worship', 'water',
];
/**
 * The five features of ORDER not listed here may differ between presets. Water is one of them:
 * presets 2 and 3 agree on it, but preset 4 does not.
 */
const SHARED = ['landscape', 'poi.park', 'poi.business', 'poi.medical', 'poi.school', 'poi.government', 'poi.place_of_worship'];

/** feature (element) hue / saturation / lightness / visibility, as one text per rule. */
const look = (r: MapStyleRule) => {
  // Merges the list of stylers into one object; if two set the same property, the later one wins.
  // A property that none sets prints as "undefined", so a missing value fails the comparison.
  const s = Object.assign({}, ...(r.stylers as object[])) as Record<string, unknown>;
  return `${r.featureType} (${r.elementType}) ${s.hue} / ${s.saturation} / ${s.lightness} / ${s.visibility}`;
};
/**
 * Names are matched whole, so 'landscape.man_made' stays in although 'landscape' is shared.
 */
const own = (rules: MapStyleRule[]) => rules.filter((r) => !SHARED.includes(r.featureType!)).map(look);

describe('map style presets', () => {
  it('leaves the service default look in preset 1', () => {
    expect(stylesLayout1).toHaveLength(2);
    // Rules with no feature and no stylers change nothing by themselves, but the array is still
    // truthy, so ChangeMapsStyles sets it on the map.
    expect(stylesLayout1.every((r) => !r.featureType && r.stylers.length === 0)).toBe(true);
  });

  it('has twelve rules in order in presets 2 to 4, seven of them shared', () => {
    for (const rules of [stylesLayout2, stylesLayout3, stylesLayout4]) expect(rules.map((r) => r.featureType)).toEqual(ORDER);
    const shared = (rules: MapStyleRule[]) => rules.filter((r) => SHARED.includes(r.featureType!)).map(look);
    expect(shared(stylesLayout3)).toEqual(shared(stylesLayout2));
    expect(shared(stylesLayout4)).toEqual(shared(stylesLayout2));
    expect(shared(stylesLayout2)).toEqual([
      'landscape (geometry) #ffffff / -100 / 100 / on',
      'poi.park (geometry) #e6ede6 / -62 / 62 / on',
      'poi.business (geometry) #f6f6f6 / -100 / 76 / on',
      'poi.medical (geometry) #f6f6f6 / -100 / 73 / on',
      'poi.school (geometry) #f6f6f6 / -100 / 79 / on',
      'poi.government (geometry) #f6f6f6 / -100 / 76 / on',
      'poi.place_of_worship (geometry) #f6f6f6 / -100 / 76 / on',
    ]);
  });

  it.each([
    ['blue', stylesLayout2, [
      'road (all) #5d87e8 / -25 / 0 / on',
      'road.local (all) #f2f2f2 / -100 / -5 / on',
      'road.highway (all) #7696e0 / -37 / 8 / on',
      'landscape.man_made (geometry) #f79b9b / 80 / -11 / on',
      'water (geometry) #c6d2dc / -47 / 25 / on',
    ]],
    ['green', stylesLayout3, [
      'road (all) #51b170 / -62 / -21 / on',
      'road.local (geometry) #9eeab7 / -36 / -23 / simplified',
      'road.highway (geometry) #469a3f / -58 / -34 / on',
      'landscape.man_made (geometry) #fce7b5 / 89 / -5 / on',
      'water (geometry) #c6d2dc / -47 / 25 / on',
    ]],
    ['red', stylesLayout4, [
      'road (all) #dc6969 / -38 / 0 / on',
      'road.local (geometry) #dc6969 / -38 / -36 / simplified',
      'road.highway (geometry) #dc6969 / -38 / 0 / on',
      'landscape.man_made (geometry) #f1e9aa / 61 / -9 / on',
      'water (geometry) #d7d8e4 / -57 / 45 / on',
    ]],
  ])('gives the %s roads their own five rules', (_name, rules, expected) => {
    // Filtering keeps the rule order, so the expected lines follow ORDER with the shared features
    // left out.
    expect(own(rules)).toEqual(expected);
  });

  it.each([
    [1, stylesLayout1],
    [4, stylesLayout4],
    [0, undefined],
    [5, undefined],
    ['2', undefined],
    [null, undefined],
  ])('preset %j sets its rules, or none', (preset, rules) => {
    const map = { setOptions: vi.fn() } as unknown as MapHandle;
    ChangeMapsStyles(preset, map);
    // toBe asks for the very same array, not an equal copy. 0 and 5 lie just outside the range,
    // and the text '2' selects nothing because it is not converted to a number.
    expect(presetStyles(preset)).toBe(rules);
    if (rules) expect(map.setOptions).toHaveBeenCalledWith({ styles: rules });
    else expect(map.setOptions).not.toHaveBeenCalled();
  });
});
