/*
 * Checks that a record time stamp is written as month/day/year and time with nothing padded, from
 * a given date and from a clock frozen for one case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordTimeStamp, getRecordTimeStamp } from './time-stamp';

afterEach(() => {
  vi.useRealTimers();
});

describe('record time stamp', () => {
  // Date counts months from 0, so month 2 must read 3 and month 11 must read 12.
  it.each([
    [new Date(2017, 2, 7, 9, 5, 3), '3/7/2017 9:5:3'],
    [new Date(2018, 0, 1, 0, 0, 0), '1/1/2018 0:0:0'],
    [new Date(2019, 11, 31, 23, 59, 59), '12/31/2019 23:59:59'],
    [new Date(2020, 9, 10, 10, 10, 10), '10/10/2020 10:10:10'],
  ])('%s reads %s', (date, expected) => {
    expect(RecordTimeStamp(date)).toBe(expected);
  });

  it('takes the device clock when no date is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2017, 2, 7, 9, 5, 3));
    expect(RecordTimeStamp()).toBe('3/7/2017 9:5:3');
    expect(getRecordTimeStamp()).toBe('3/7/2017 9:5:3');
  });
});
