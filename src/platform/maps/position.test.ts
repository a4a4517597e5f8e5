/*
 * Pins the reading and writing of position text to each other, so that what one function writes
 * the other reads back as the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { parsePositionText, positionText } from './position';

describe('position text', () => {
  it.each([
    ['(48.7771, 9.1766)', { lat: 48.7771, lng: 9.1766 }],
    ['(-33.8688, 151.2093)', { lat: -33.8688, lng: 151.2093 }],
    ['48.5,9', { lat: 48.5, lng: 9 }],
    [{ toString: (): string => '(1.25, -2.5)' }, { lat: 1.25, lng: -2.5 }],
    ['(48.7771 , 9.1766)', { lat: 48.7771, lng: 9.1766 }],
  ])('reads %s', (text, position) => {
    expect(parsePositionText(text)).toEqual(position);
  });

  // "()" is one part once its brackets are gone; "(north, east)" has two, but neither parses to a
  // finite number.
  it.each([[''], ['()'], ['(48.7)'], ['(north, east)'], [null], [undefined]])('gives no position for %s', (text) => {
    expect(parsePositionText(text)).toBeNull();
  });

  it('writes the form it reads', () => {
    const p = { lat: 48.7771, lng: -9.5 };
    expect(positionText(p)).toBe('(48.7771, -9.5)');
    expect(parsePositionText(positionText(p))).toEqual(p);
  });
});
