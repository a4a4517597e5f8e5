/*
 * Checks the map type chosen for letter, numeric and missing codes; the number 0 and the string
 * '0' must agree.
 */
import { describe, expect, it } from 'vitest';
import { eventMapType } from './event-map';

describe('eventMapType', () => {
  it.each([
    ['M', 'roadmap'],
    [null, 'roadmap'],
    [undefined, 'roadmap'],
    [0, 'roadmap'],
    ['0', 'roadmap'],
    ['C', 'satellite'],
    ['S', 'satellite'],
    [1, 'satellite'],
  ])('gives %j the %s type', (code, type) => {
    expect(eventMapType(code)).toBe(type);
  });
});
