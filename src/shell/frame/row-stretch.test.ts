/*
 * Checks the pure height arithmetic of the frame rows with plain numbers, without any DOM. A small
 * builder turns weight lists into rows, and the cases cover the three variants, absent parts and a
 * frame with no weights.
 */
import { describe, expect, it } from 'vitest';
import { rowHeights, type StretchVariant } from './row-stretch';

/**
 * Parent rows come first and spliters last, so the expected heights follow that order.
 */
const rows = (weights: number[], spliters: number[] = []) => [
  ...weights.map((weight) => ({ weight, spliter: false })),
  ...spliters.map((weight) => ({ weight, spliter: true })),
];

describe('rowHeights', () => {
  it.each<[string, number[], number[], StretchVariant, number, number[]]>([
    ['all five parts of a 500 px frame', [8, 8, 68, 8, 8], [2, 2], 'A', 500, [40, 40, 340, 40, 40, 10, 10]],
    ['only the middle fills H', [0, 0, 68, 0, 0], [], 'A', 500, [0, 0, 500, 0, 0]],
    ['an absent header text shares its 8 % out', [8, 0, 68, 8, 8], [], 'A', 460, [40, 0, 340, 40, 40]],
    ['B leaves the spliters their share', [8, 68, 8], [4, 4], 'B', 1000, [87.62, 744.76, 87.62, 40, 40]],
    ['C keeps plain percentages', [8, 68], [2], 'C', 500, [40, 340, 10]],
    ['no weights at all leaves rows empty', [0, 0], [], 'A', 500, [0, 0]],
  ])('%s', (_name, weights, spliters, variant, H, expected) => {
    // Rounded to two decimals because shares rarely come out even: in the B case 1000 × 8 × 92 /
    // (100 × 84) is 87.619…, expected as 87.62.
    const heights = rowHeights(rows(weights, spliters), H, variant).map((r) => Math.round(r.height * 100) / 100);
    expect(heights).toEqual(expected);
  });

  it('gives 1 px minimum only in variant C', () => {
    expect(rowHeights(rows([8], [2]), 100, 'C').map((r) => r.minHeight)).toEqual([1, 0]);
    expect(rowHeights(rows([8], [2]), 100, 'A').map((r) => r.minHeight)).toEqual([0, 0]);
  });

  it('matches the spare-share form for A and B', () => {
    const weights = [8, 8, 68, 8, 8, 0];
    const S = 6;
    for (const variant of ['A', 'B'] as const) {
      const E = weights.reduce((a, b) => a + b, 0);
      // The spare percentage is dealt out in proportion to weight. For A, E is 92 and spare 8, so
      // weight 8 becomes about 8.696 % of 730, or 63.48 px, the same as 730 × 8 / 92.
      const spare = variant === 'A' ? 100 - E : 100 - E - S;
      const expected = weights.map((w) => ((w + (spare * ((w * 100) / E)) / 100) * 730) / 100);
      const got = rowHeights(rows(weights, variant === 'B' ? [S] : []), 730, variant).slice(0, weights.length);
      got.forEach((r, i) => expect(r.height).toBeCloseTo(expected[i], 6));
    }
  });
});
