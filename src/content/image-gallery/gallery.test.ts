/*
 * Checks the gallery's small calculations without building a view; plain objects stand in for the
 * window.
 */
import { describe, expect, it } from 'vitest';
import { modeOfAngle, orientationAngle } from './orientation';
import { pictureIndex } from './swipe-view';
import { tileSide } from './grid';

describe('image gallery', () => {
  // Text must be digits throughout: "2a" gives null, not 2.
  it.each([
    [2, 2],
    ['3', 3],
    ['0', 0],
    ['', null],
    ['2a', null],
    [1.5, null],
    [-1, null],
    [undefined, null],
  ])('picture index %j gives %j', (value, index) => {
    expect(pictureIndex(value)).toBe(index);
  });

  it('makes tiles 45 % of the pane wide', () => {
    expect(tileSide(320)).toBe(144);
  });

  // An angle of 270 is reported as -90, so both ways of stating that turn give one value.
  it.each([
    [{ orientation: 90 }, 90, 'L'],
    [{ orientation: -90 }, -90, 'L'],
    [{ orientation: 180 }, 180, 'P'],
    [{ screen: { orientation: { angle: 270 } } }, -90, 'L'],
    [{ screen: { orientation: { angle: 0 } } }, 0, 'P'],
  ])('reads the orientation of %j as %d, mode %s', (win, angle, mode) => {
    expect(orientationAngle(win as unknown as Window)).toBe(angle);
    expect(modeOfAngle(angle)).toBe(mode);
  });
});
