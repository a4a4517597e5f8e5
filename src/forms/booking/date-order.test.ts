/*
 * Pins down the two date rules of the booking form with tables of cases, one for the order of the
 * two sides and one for the earliest day allowed. The current moment is passed in, so the results
 * do not depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { inDateOrder, isBookableDay } from './date-order';

describe('booking date order', () => {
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

describe('bookable day', () => {
  // Months count from zero, so 3 is April: half a minute before midnight on the 20th. That day
  // still passes because the check compares with its midnight, not with the hour.
  const now = new Date(2027, 3, 20, 23, 59, 30);
  it.each([
    ['2027-04-20', true],
    ['2027-04-21', true],
    ['2030-01-01', true],
    ['2027-04-19', false],
    ['2020-01-01', false],
    ['2027-02-30', false],
    ['20.04.2027', false],
    ['', false],
  ])('%s on the evening of 2027-04-20: %s', (text, ok) => {
    expect(isBookableDay(text, now)).toBe(ok);
  });

  it('takes the current day at the check, not at the opening', () => {
    expect(isBookableDay('2027-04-20', new Date(2027, 3, 21, 0, 0, 1))).toBe(false);
  });
});
