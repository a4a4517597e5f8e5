import { getSubscriptionId } from '../../shell/config';
import { defineModuleModel } from '../../shell/frame';
import { getApiBase, request } from '../../shell/model';
import { showLoader } from '../../shell/util';
import { loyaltyShared } from '../device';
import { readCoupons, type CouponRecord } from './record';

export const CouponsModel = defineModuleModel({
  resource: 'AppContentCouponModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** The active coupons of this device; the callback gets the answer, or false when the request failed. */
export function GetAppContentCouponModulesActiveCoupon(query: unknown, callback: (answer: unknown) => void): void {
  showLoader();
  request.post({ url: getApiBase() + 'AppContentCouponModulesCoupon/GetActiveCoupon', data: query }).then(callback, () => callback(false));
}

/** The coupon query record of a module record, with the device values held now. */
export function couponQuery(moduleRecordId: unknown): Record<string, unknown> {
  return {
    CouponModule_Id: moduleRecordId,
    DeviceID: loyaltyShared.deviceId,
    Platform: loyaltyShared.devicePlateform,
    Subscription_Id: getSubscriptionId() ?? null,
  };
}

/** Asks for the coupons once the device information is in (or will not come); no list on failure. */
export function fetchCoupons(moduleRecordId: unknown, deviceReady: Promise<void>): Promise<CouponRecord[]> {
  return deviceReady.then(
    () => new Promise<CouponRecord[]>((resolve) => GetAppContentCouponModulesActiveCoupon(couponQuery(moduleRecordId), (answer) => resolve(readCoupons(answer)))),
  );
}
