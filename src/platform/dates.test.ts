/*
 * Pins down the results of formatting, pattern parsing, relative texts and ISO date-times.
 * Expected values without an offset are built with the local `Date` constructor, so they hold in
 * whatever zone the tests run; texts with an offset are compared with `Date.UTC`. Unusable input
 * gives an empty text or null rather than an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, parseDate, parseDateTime, timeAgo } from './dates';

describe('formatDate', () => {
  // Months of the `Date` constructor count from 0: `new Date(2015, 2, 5)` is 5 March and month 11
  // is December.
  it.each<[Date | string | number, string, string]>([
    ['2015-03-05T10:07:00', 'DD.MM.YYYY HH:mm', '05.03.2015 10:07'],
    [new Date(2015, 2, 5), 'DD/MM/YYYY', '05/03/2015'],
    [new Date(2015, 11, 31, 23, 59).getTime(), 'YYYY-MM-DD', '2015-12-31'],
    ['not a date', 'DD.MM.YYYY', ''],
  ])('writes %j with %s as %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });
});

describe('parseDate', () => {
  // Strict parsing refuses 31.02.2015 because the day would roll over to 3 March, and refuses the
  // text with a time because the pattern leaves " 10:07" unread.
  it.each<[string, string, boolean, Date | null]>([
    ['05.03.2015 10:07', 'DD.MM.YYYY HH:mm', false, new Date(2015, 2, 5, 10, 7)],
    ['2015-03-05 10:00:00+0000', 'YYYY-MM-DD HH:mm:ssZZ', false, new Date(Date.UTC(2015, 2, 5, 10))],
    ['5.3.2015', 'D.M.YYYY', true, new Date(2015, 2, 5)],
    ['31.02.2015', 'DD.MM.YYYY', true, null],
    ['05.03.2015 10:07', 'DD.MM.YYYY', true, null],
    ['tomorrow', 'DD.MM.YYYY', false, null],
    ['', 'DD.MM.YYYY', false, null],
  ])('reads %j with %s (strict %s) as %j', (text, pattern, strict, expected) => {
    expect(parseDate(text, pattern, strict)).toEqual(expected);
  });
});

describe('timeAgo', () => {
  const now = new Date(2020, 5, 15, 12, 0);
  it.each<[Date | string | number, string]>([
    [new Date(2020, 5, 15, 11, 59, 30), 'a few seconds ago'],
    [new Date(2020, 5, 15, 10, 0), '2 hours ago'],
    [new Date(2020, 5, 12, 12, 0).getTime(), '3 days ago'],
    ['2019-06-15T12:00:00', 'a year ago'],
    ['never', ''],
  ])('says %j was %j', (value, expected) => {
    expect(timeAgo(value, now)).toBe(expected);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('measures from the present by default', () => {
    vi.useFakeTimers();
    // The default for `now` is evaluated at each call, so it picks up this clock: 11:55 against
    // 12:00 gives 5 minutes.
    vi.setSystemTime(now);
    expect(timeAgo(new Date(2020, 5, 15, 11, 55))).toBe('5 minutes ago');
  });
});

describe('parseDateTime', () => {
  // The offset is subtracted to get UTC: 10:00 at +01:00 is 09:00, and 10:00 at -0530 is 15:30.
  it.each([
    ['2026-12-20T10:00:00+0000', Date.UTC(2026, 11, 20, 10, 0, 0)],
    ['2026-12-20T10:00:00+01:00', Date.UTC(2026, 11, 20, 9, 0, 0)],
    ['2026-12-20 10:00:00-0530', Date.UTC(2026, 11, 20, 15, 30, 0)],
    ['2026-12-20T10:00:00Z', Date.UTC(2026, 11, 20, 10, 0, 0)],
    ['2026-12-20T10:00:00.000Z', Date.UTC(2026, 11, 20, 10, 0, 0)],
  ])('reads %s with its offset', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  it('reads a time without offset as local time', () => {
    expect(parseDateTime('2026-12-20T10:00:00')?.getTime()).toBe(new Date(2026, 11, 20, 10, 0, 0).getTime());
  });

  // 42 fails the type check, while '2026-12-20' fails the expression, which demands at least hours
  // and minutes.
  it.each([[''], ['yesterday'], [null], [42], ['2026-12-20']])('gives null for %s', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
