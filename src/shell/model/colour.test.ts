/*
 * Checks the colour conversion both ways: integers and digit texts become "#" plus six padded
 * digits, so 255 gives "#0000ff", while colour names, "#" texts and absent values come back as
 * given.
 */
import { describe, expect, it } from 'vitest';
import { GetHashCodeFromInt } from './colour';

describe('GetHashCodeFromInt', () => {
  it.each([
    [6316128, '#606060'],
    [0, '#000000'],
    [255, '#0000ff'],
    [16777215, '#ffffff'],
    ['6316128', '#606060'],
    ['#606060', '#606060'],
    ['#FFF', '#FFF'],
    ['red', 'red'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(GetHashCodeFromInt(value)).toBe(expected);
  });

  it('leaves a converted colour unchanged when converted again', () => {
    expect(GetHashCodeFromInt(GetHashCodeFromInt(6316128))).toBe('#606060');
  });
});
