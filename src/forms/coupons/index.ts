/*
 * Hands the shell a factory for the coupon view together with its model, and re-exports the pieces
 * of this folder that other code may import.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { CouponsModel } from './model';
import { createCouponsView } from './view';

export { CouponsModel, GetAppContentCouponModulesActiveCoupon } from './model';
export { COUPONS_VIEW_ID, couponGlobals, createCouponsView } from './view';

/** Registers the coupon screen's view object and model (once). */
export function registerCoupons(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('coupons', win, () => ({ CouponsView: createCouponsView(win) }), { CouponsModel });
}
