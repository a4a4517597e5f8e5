/*
 * Checks the list sizes of all four layouts against values worked out for one screen size.
 */
import { describe, expect, it } from 'vitest';
import { teamMemberSizes } from './sizes';

describe('teamMemberSizes on a document 640 px high and 360 px wide', () => {
  it.each([
    [1, { head: 153.6, frame: 133.6, picture: 123.6, textWidth: 206.4, thin: 6.4, contact: 38.4 }],
    [2, { head: 153.6, frame: 133.6, picture: 123.6, textWidth: 206.4, thin: 6.4, contact: 38.4, nameBar: 76.8 }],
    [3, { head: 153.6, frame: 112.924, picture: 102.924, positionBox: 76.8, thin: 6.4, contact: 44.8 }],
    [4, { head: 153.6, frame: 112.924, picture: 102.924, thin: 6.4, contact: 44.8, nameBar: 89.6 }],
  ])('layout %i', (layout, expected) => {
    const sizes = teamMemberSizes(layout, 640, 360);
    // Compares just the listed keys, to six decimals because the products are floating point. The
    // frame of layout 3, for example, is (153.6 - 1) * 0.74 = 112.924.
    for (const [key, value] of Object.entries(expected)) expect(sizes[key as keyof typeof sizes], key).toBeCloseTo(value, 6);
  });
});
