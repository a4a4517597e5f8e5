// @vitest-environment node
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { createDecisions, relativeDate } from './decisions.mjs';

/**
 * Resolved from this file's folder, so the tests do not depend on the working directory.
 */
const demo = path.resolve(import.meta.dirname, '../../apps/demo');

describe('relativeDate', () => {
  // Month 5 is June, as months count from 0. The 15:00 shows that the time of day is replaced by
  // 10:00.
  const now = new Date(2026, 5, 30, 15, 0);
  // Date carries days over month ends: +1d asks for 31 June and gives 1 July, -40d asks for day
  // -10 and gives 21 May. The last two values do not match the pattern and come back unchanged.
  it.each([
    ['today', '2026-06-30T10:00:00'],
    ['+1d', '2026-07-01T10:00:00'],
    ['-40d', '2026-05-21T10:00:00'],
    ['2026-01-02T00:00:00', '2026-01-02T00:00:00'],
    [null, null],
  ])('%s', (value, expected) => {
    expect(relativeDate(value, now)).toBe(expected);
  });
});

describe('decisions of the web-API stand-in', () => {
  it('redeems a coupon once per device, and only with its own code', async () => {
    const d = createDecisions({ app: demo });
    // The text 'false' selects the PIN comparison; just true or 'true' selects the QR secret.
    const redeem = (pin, device = 'dev-1') =>
      d.answer('POST', 'SubscriptionsCouponRedemptions', {}, { AppContentCouponModulesCoupons_Id: '501', CouponModule_Id: '9114', DeviceID: device, ConfirmationMethod: 'false', ConfirmationPIN: pin });
    // A wrong PIN must leave the coupon unused, or the next call would fail.
    expect(await redeem('0000')).toBe(false);
    expect(await redeem('2468')).toBe(true);
    expect(await redeem('2468')).toBe(false);
    expect(await redeem('2468', 'dev-2')).toBe(true);
    const list = await d.answer('POST', 'AppContentCouponModulesCoupon/GetActiveCoupon', {}, { CouponModule_Id: 9114, DeviceID: 'dev-1' });
    // 501 is gone for dev-1 after its redemption. Ids are compared as text but returned as the
    // record holds them, here as numbers.
    expect(list.map((c) => c.Id)).toEqual([502, 503]);
  });

  it('counts loyalty steps per device and answers the completion query', async () => {
    const d = createDecisions({ app: demo });
    const step = (pin) => d.answer('PUT', 'AppContentLoyaltyProgramModules', {}, { AppContentLoyaltyProgramModules_Id: 9115, DeviceID: 'dev-1', ConfirmationMethod: false, ConfirmationPIN: pin, IsCalledForCompletedAction: false });
    // No PIN is sent, because the completion query is answered before the code check and leaves
    // the count alone.
    const complete = () => d.answer('PUT', 'AppContentLoyaltyProgramModules', {}, { AppContentLoyaltyProgramModules_Id: 9115, DeviceID: 'dev-1', IsCalledForCompletedAction: true });
    const count = () => d.answer('GET', 'SubscriptionsLoyaltyProgramSubmissions', { AppContentLoyaltyProgramModules_Id: '9115', DeviceID: 'dev-1' }, null);
    expect(await step('1111')).toBe(false);
    for (let i = 0; i < 3; i++) expect(await step('4711')).toBe(true);
    expect(await count()).toEqual({ StepsConfirmed: 3 });
    expect(await complete()).toBe(true);
    // A single-use programme takes no more steps once complete.
    expect(await step('4711')).toBe(false);
    d.reset();
    expect(await count()).toEqual({ StepsConfirmed: 0 });
  });

  it('checks login PINs and credentials against the stand-in secrets', async () => {
    const d = createDecisions({ app: demo });
    expect(await d.answer('POST', 'AppContentLoginModulesPINCredentials/CheckPINCredentials', {}, { AppContentLoginModules_Id: 9123, PIN: '1898' })).toBe(true);
    // An empty PIN is refused before any comparison with the record.
    expect(await d.answer('POST', 'AppContentLoginModulesPINCredentials/CheckPINCredentials', {}, { AppContentLoginModules_Id: 9123, PIN: '' })).toBe(false);
    const user = (Password) => d.answer('POST', 'AppContentLoginModulesUserCredentials/CheckUserCredentials', {}, { AppContentLoginModules_Id: 9301, Username: 'anna', Password });
    expect([await user('linde-1898'), await user('x')]).toEqual([true, false]);
    expect(await d.answer('GET', 'Subscriptions/IsPublished/4711', {}, null)).toBe(false);
    d.setPublished(true);
    expect(await d.answer('GET', 'Subscriptions/IsPublished/4711', {}, null)).toBe(true);
    // Undefined means the resource is not decided here, while false is a real answer.
    expect(await d.answer('GET', 'AppContentTextContentPageModule/101', {}, null)).toBeUndefined();
  });
});
