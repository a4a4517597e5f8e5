/*
 * Registers the four confirmation screens, PIN and QR for coupons and for loyalty, under the names
 * by which other screens find them. The view objects are created inside the factory callback
 * handed to registerModuleScreens.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { createCouponsPinView } from './coupon-pin';
import { createCouponsModuleQRView } from './coupon-qr';
import { createLoyaltyProgramModulePinView } from './loyalty-pin';
import { createLoyaltyProgramModuleQRView } from './loyalty-qr';

export { GetAppContentCouponModulesDataForSubmission } from './coupon-requests';

const noEvent = (): void => {};
/**
 * Fills in the view events a screen does not define. It is spread first, so a screen's own
 * handler, such as onHide of the loyalty PIN view, replaces the empty one.
 */
const EMPTY_EVENTS = { onInit: noEvent, onBeforeShow: noEvent, onShow: noEvent, onAfterShow: noEvent, onBeforeHide: noEvent, onHide: noEvent };

/** Registers the PIN and QR confirmation screens (once). */
export function registerConfirmationScreens(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('confirmation', win, () => ({
    CouponsPinView: createCouponsPinView(win),
    CouponsModuleQRView: { ...EMPTY_EVENTS, ...createCouponsModuleQRView(win) },
    LoyaltyProgramModulePinView: { ...EMPTY_EVENTS, ...createLoyaltyProgramModulePinView(win) },
    LoyaltyProgramModuleQRView: { ...EMPTY_EVENTS, ...createLoyaltyProgramModuleQRView(win) },
  }));
}
