/*
 * Checks how the info page's usable height is split among its rows, with and without the banner.
 */
import { describe, expect, it } from 'vitest';
import { IMPRINT_ROWS, imprintRowHeights } from './rows';

const heights = (H: number, whiteLabel: boolean) => {
  const sizes = imprintRowHeights(H, whiteLabel);
  return IMPRINT_ROWS.map((r) => sizes.rows[r.name].height);
};

describe('imprintRowHeights', () => {
  it('weights sum to 100', () => {
    // With a sum of 100 each weight is a plain percentage of the height.
    expect(IMPRINT_ROWS.reduce((s, r) => s + r.weight, 0)).toBe(100);
  });

  it('gives each row its percentage of H, the banner a third, and the text its area as minimum', () => {
    // 500 × 59 / 100 = 295 for the text area and 500 × 33 / 100 = 165 for the banner.
    expect(heights(500, false)).toEqual([10, 10, 295, 10, 10, 165]);
    const sizes = imprintRowHeights(500, false);
    expect([sizes.textAreaMinHeight, sizes.textMinHeight, sizes.bannerHidden]).toEqual([0, 295, false]);
    expect(IMPRINT_ROWS.every((r) => sizes.rows[r.name].minHeight === 0)).toBe(true);
  });

  it('white label: the text area takes the banner space, the banner none', () => {
    expect(heights(500, true)).toEqual([10, 10, 295, 10, 10, 0]);
    const sizes = imprintRowHeights(500, true);
    // 460 is the text's 295 plus the banner's 165; the row's own height stays 295.
    expect([sizes.textAreaMinHeight, sizes.textMinHeight, sizes.bannerHidden]).toEqual([460, null, true]);
  });
});
