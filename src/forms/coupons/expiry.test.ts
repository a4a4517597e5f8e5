/*
 * Checks day, month and year boundaries of coupon expiry, plus missing and unreadable dates.
 */
import { describe, expect, it } from 'vitest';
import { isCouponActive } from './expiry';

/**
 * Months count from zero, so 5 is June. The table's times carry no zone and are read as local,
 * like this date.
 */
const JUNE_15 = new Date(2026, 5, 15, 12, 0);

describe('coupon expiry', () => {
  it.each([
    ['2026-06-15T00:00:00', false],
    ['2026-06-15T23:59:00', false],
    ['2026-06-16T00:00:00', true],
    ['2025-12-20T00:00:00', false],
    ['2027-01-01T00:00:00', true],
    ['2026-07-01T00:00:00', true],
    ['2026-05-30T00:00:00', false],
    [null, false],
    [undefined, false],
    ['not a date', false],
  ])('ValidToDate %s is active: %s', (validTo, active) => {
    expect(isCouponActive(validTo, JUNE_15)).toBe(active);
  });
});
