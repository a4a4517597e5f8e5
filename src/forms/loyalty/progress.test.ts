/*
 * Checks the step arithmetic and the choice of tap result as tables of plain values, with no page
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { loyaltyProgress, loyaltyTap } from './progress';

describe('loyalty progress', () => {
  // Undefined steps count as 0, so 4 / 0 is infinite and the ring falls back to 0. More confirmed
  // than needed stays visible as -2 and 1.2.
  it.each([
    [10, 3, 7, 0.3],
    [10, 12, -2, 1.2],
    [undefined, 4, -4, 0],
    [0, 0, 0, 0],
    ['10', 'x', 10, 0],
  ])('%s steps, %s confirmed: %s missing, ring at %s', (steps, confirmed, missing, value) => {
    expect(loyaltyProgress(steps, confirmed)).toEqual({ missing, value });
  });
});

describe('loyalty action tap', () => {
  // The columns follow the parameter order of loyaltyTap.
  it.each([
    [true, undefined, true, true, false, 'confirm'],
    [true, undefined, false, true, true, 'weep'],
    [true, undefined, false, false, true, 'confirm'],
    [false, true, true, false, false, 'alert'],
    [false, false, true, true, false, 'confirm'],
    [false, false, true, false, true, 'alert'],
    [false, false, false, true, true, 'weep'],
    [false, false, false, false, false, 'confirm'],
    [false, false, false, false, true, 'alert'],
  ] as const)('packaged %s, published %s, multiple %s, complete %s, QR %s: %s', (packaged, published, multiple, complete, qr, result) => {
    expect(loyaltyTap(packaged, published, multiple, complete, qr)).toBe(result);
  });
});
