/*
 * Pins how keys are compared and how items are grouped and sorted by them.
 */
import { describe, expect, it } from 'vitest';
import { compareKeys, groupItems } from './grouped-list-view';

describe('compareKeys', () => {
  it.each([
    [9, 10, -1],
    ['9', '10', -1],
    ['1700000000', 1600000000, 1],
    ['b', 'a', 1],
    ['a', 'a', 0],
    [null, 1, 1],
    [1, undefined, -1],
    ['', '', 0],
  ])('orders %j before or after %j', (a, b, sign) => {
    // Numeric keys return their difference, not just -1 or 1, so the sign is what is compared.
    expect(Math.sign(compareKeys(a, b))).toBe(sign);
  });
});

describe('groupItems', () => {
  const items = [
    { g: '202702', t: '30', n: 'a' },
    { g: '202611', t: '5', n: 'b' },
    { g: '202702', t: '4', n: 'c' },
    { g: '202611', t: '100', n: 'd' },
  ];
  // "202702" is met first but sorts after "202611".
  it('orders groups by key and keeps the given order inside a group', () => {
    const groups = groupItems(items, (i) => i.g);
    expect(groups.map((g) => [g.key, g.items.map((i) => i.n).join('')])).toEqual([
      ['202611', 'bd'],
      ['202702', 'ac'],
    ]);
  });
  // As numbers 5 < 100 and 4 < 30 give "bd" and "ca"; compared as texts, both pairs would turn
  // round.
  it('sorts inside a group by a numeric key as numbers', () => {
    const groups = groupItems(items, (i) => i.g, (i) => i.t);
    expect(groups.map((g) => g.items.map((i) => i.n).join(''))).toEqual(['bd', 'ca']);
  });
});
