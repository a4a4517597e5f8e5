import { getSubscriptionId } from '../../shell/config';
import { getApiBase, request } from '../../shell/model';
import { showLoader } from '../../shell/util';
import { loyaltyShared } from '../device';
import type { TappedCoupon } from '../coupons/tapped';

/** Sends a redemption record (none: no body); the callback gets the answer, or false when the request failed. */
export function GetAppContentCouponModulesDataForSubmission(record: unknown, callback: (answer: unknown) => void): void {
  showLoader();
  request.post({ url: getApiBase() + 'SubscriptionsCouponRedemptions', data: record === undefined ? '' : record }).then(callback, () => callback(false));
}

/** The redemption record of the tapped coupon: by PIN (the four digits) or by QR code (the scanned text). */
export function redemptionRecord(tapped: TappedCoupon, by: { pin: string } | { qr: string }): Record<string, unknown> {
  return {
    Subscription_Id: getSubscriptionId() ?? null,
    AppContentCouponModulesCoupons_Id: tapped.couponId,
    Platform: loyaltyShared.devicePlateform,
    DeviceID: loyaltyShared.deviceId,
    ConfirmationMethod: tapped.method,
    ConfirmationPIN: 'pin' in by ? by.pin : '',
    CouponModule_Id: tapped.moduleId,
    ConfirmationQRCodeSecret: 'qr' in by ? by.qr : '',
  };
}

/** What a cancelled or empty scan sends. */
export const EMPTY_REDEMPTION = Object.freeze({ Subscription_Id: null, AppContentCouponModulesCoupons_Id: null, Platform: null, DeviceID: null });
