/*
 * Checks two pure decision functions with tables of cases, so neither a server nor a device is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { deviceInformationFor } from './device-info';
import { gateOutcome } from './gate';

describe('device information record', () => {
  // The answer is judged by truthiness, hence the 1 and null rows. An unpublished app gets the
  // test record even when packaged, and an unknown platform keeps the device id but has a null
  // code.
  it.each([
    [true, true, 'iOS', { DeviceId: 'u1', DevicePlatform: '1' }],
    [true, true, 'Android', { DeviceId: 'u1', DevicePlatform: '2' }],
    [1, true, 'BlackBerry', { DeviceId: 'u1', DevicePlatform: null }],
    [true, false, 'Android', { DeviceId: null, DevicePlatform: null }],
    [false, true, 'iOS', { DeviceId: 'Test device', DevicePlatform: '0' }],
    [null, false, undefined, { DeviceId: 'Test device', DevicePlatform: '0' }],
  ])('published %s, packaged %s, platform %s', (published, packaged, platform, expected) => {
    expect(deviceInformationFor(published, packaged, platform, 'u1')).toEqual(expected);
  });
});

describe('confirmation gate', () => {
  // In a packaged app the publication answer plays no part, so it is undefined in those rows.
  it.each([
    [true, undefined, false, 'pin'],
    [true, undefined, true, 'qr'],
    [false, true, false, 'alert'],
    [false, true, true, 'alert'],
    [false, false, false, 'pin'],
    [false, false, true, 'alert'],
  ] as const)('packaged %s, published %s, QR %s gives %s', (packaged, published, qr, outcome) => {
    expect(gateOutcome(packaged, published, qr)).toBe(outcome);
  });
});
