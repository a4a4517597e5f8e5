/*
 * Turns compact colour tuples into the rule lists that style the map, chosen by preset number.
 * Presets 2 to 4 share one fixed sequence of rules and differ only in five looks, while preset 1
 * has two empty stylers. The lists are built once when the module loads, and presetStyles hands
 * out the same array each time, so changing a returned list changes that preset for later callers
 * too.
 */
import type { MapStyleRule } from '../../platform/maps';

type Look = [hue: string, saturation: number, lightness: number, visibility: string];

/**
 * Each property gets a styler object of its own, which keeps their order explicit: hue,
 * saturation, lightness, visibility.
 */
const rule = (featureType: string, elementType: string, [hue, saturation, lightness, visibility]: Look): MapStyleRule => ({
  featureType,
  elementType,
  stylers: [{ hue }, { saturation }, { lightness }, { visibility }],
});

const GREY: Look = ['#f6f6f6', -100, 76, 'on'];

/** The rules every coloured preset shares, and the five that give each its roads and water. */
function preset(road: Look, local: [string, Look], highway: [string, Look], manMade: Look, water: Look): MapStyleRule[] {
  // The general road rule stands before the local and highway rules, so these refine it; moved
  // behind them, it would override both.
  return [
    rule('landscape', 'geometry', ['#ffffff', -100, 100, 'on']),
    rule('road', 'all', road),
    rule('road.local', ...local),
    rule('road.highway', ...highway),
    rule('landscape.man_made', 'geometry', manMade),
    rule('poi.park', 'geometry', ['#e6ede6', -62, 62, 'on']),
    rule('poi.business', 'geometry', GREY),
    rule('poi.medical', 'geometry', ['#f6f6f6', -100, 73, 'on']),
    rule('poi.school', 'geometry', ['#f6f6f6', -100, 79, 'on']),
    rule('poi.government', 'geometry', GREY),
    rule('poi.place_of_worship', 'geometry', GREY),
    rule('water', 'geometry', water),
  ];
}

/** The service's default look. */
export const stylesLayout1: MapStyleRule[] = [{ stylers: [] }, { stylers: [] }];

/** Blue roads. */
export const stylesLayout2 = preset(
  ['#5d87e8', -25, 0, 'on'],
  ['all', ['#f2f2f2', -100, -5, 'on']],
  ['all', ['#7696e0', -37, 8, 'on']],
  ['#f79b9b', 80, -11, 'on'],
  ['#c6d2dc', -47, 25, 'on'],
);

/** Green roads. */
export const stylesLayout3 = preset(
  ['#51b170', -62, -21, 'on'],
  ['geometry', ['#9eeab7', -36, -23, 'simplified']],
  ['geometry', ['#469a3f', -58, -34, 'on']],
  ['#fce7b5', 89, -5, 'on'],
  ['#c6d2dc', -47, 25, 'on'],
);

/** Red roads. */
export const stylesLayout4 = preset(
  ['#dc6969', -38, 0, 'on'],
  ['geometry', ['#dc6969', -38, -36, 'simplified']],
  ['geometry', ['#dc6969', -38, 0, 'on']],
  ['#f1e9aa', 61, -9, 'on'],
  ['#d7d8e4', -57, 45, 'on'],
);

const PRESETS: Record<number, MapStyleRule[]> = { 1: stylesLayout1, 2: stylesLayout2, 3: stylesLayout3, 4: stylesLayout4 };

/** The style rules of a preset number 1 to 4; anything else (0, a number as text) has none. */
export function presetStyles(preset: unknown): MapStyleRule[] | undefined {
  // The type check is needed because object keys are text: without it '2' would find the same list
  // as 2.
  return typeof preset === 'number' ? PRESETS[preset] : undefined;
}
