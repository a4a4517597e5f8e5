/*
 * Pins down inDateOrder at its borders: equal moments, a missing time on one or both sides, a
 * change of year and an unreadable date.
 */
import { describe, expect, it } from 'vitest';
import { inDateOrder } from './date-order';

describe('booking date order', () => {
  // A null time counts as midnight. From 10:00 to null on one day compares 10:00 with 00:00 and
  // fails; from null to 00:00 compares equal and passes, since strict order is asked for when both
  // times are given.
  it.each([
    // from, to, in order
    [{ date: '2027-05-01', time: '10:00' }, { date: '2027-05-01', time: '10:00' }, false],
    [{ date: '2027-05-01', time: '10:00' }, { date: '2027-05-01', time: '10:01' }, true],
    [{ date: '2027-05-02', time: '09:00' }, { date: '2027-05-01', time: '23:00' }, false],
    [{ date: '2027-05-01', time: null }, { date: '2027-05-01', time: null }, true],
    [{ date: '2027-05-02', time: null }, { date: '2027-05-01', time: null }, false],
    [{ date: '2027-05-01', time: '10:00' }, { date: '2027-05-01', time: null }, false],
    [{ date: '2027-05-01', time: null }, { date: '2027-05-01', time: '00:00' }, true],
    [{ date: '2027-12-31', time: null }, { date: '2028-01-01', time: null }, true],
    [{ date: 'morgen', time: null }, { date: '2027-05-01', time: null }, false],
  ])('%j to %j: %s', (from, to, ok) => {
    expect(inDateOrder(from, to)).toBe(ok);
  });
});
