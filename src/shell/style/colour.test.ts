/*
 * Checks that both names of the integer rule give equal texts, and that getRGBComponents reverses
 * them.
 */
import { describe, expect, it } from 'vitest';
import { GetHashCodeFromInt, getHashCodeFromInt, getRGBComponents } from './colour';

describe('integer colours', () => {
  it.each([
    [0, '#000000'],
    [255, '#0000ff'],
    [16777215, '#ffffff'],
    [16777216, '#1000000'],
    ['#0000ff', '#0000ff'],
    [null, null],
  ])('%j gives %j under both names', (value, text) => {
    expect(GetHashCodeFromInt(value)).toBe(text);
    expect(getHashCodeFromInt(value)).toBe(text);
  });
});

describe('getRGBComponents', () => {
  // In "#fff" the first pair is "ff", 255; the second is a lone "f" and the third empty, hence
  // NaN.
  it.each([
    ['#000000', { R: 0, G: 0, B: 0 }],
    ['#ffffff', { R: 255, G: 255, B: 255 }],
    ['#5C3A21', { R: 92, G: 58, B: 33 }],
    ['#0000ff', { R: 0, G: 0, B: 255 }],
    ['#fff', { R: 255, G: NaN, B: NaN }],
  ])('%s gives %j', (text, rgb) => {
    expect(getRGBComponents(text)).toEqual(rgb);
  });

  it('takes apart what GetHashCodeFromInt makes', () => {
    // The sum is 0x704628, so the text between is "#704628".
    expect(getRGBComponents(GetHashCodeFromInt(112 * 65536 + 70 * 256 + 40))).toEqual({ R: 112, G: 70, B: 40 });
  });
});
