/*
 * Redeems a coupon by scanned code. Init empties the content, opens the screen and starts the
 * scan; the scan's outcome is posted as a redemption record while the view is being shown.
 * Accepted or refused, the user ends up back on the module screen after a short delay, with one
 * extra coupon request in between when accepted.
 */
import { setAdBanner } from '../../shell/frame';
import { NavigateToView } from '../../shell/navigation';
import { hideLoader } from '../../shell/util';
import { GetAppContentCouponModulesActiveCoupon } from '../coupons/model';
import { couponGlobals } from '../coupons/view';
import { getTappedCoupon } from '../coupons/tapped';
import { COUPON_MODULE } from './coupon-pin';
import { EMPTY_REDEMPTION, GetAppContentCouponModulesDataForSubmission, redemptionRecord } from './coupon-requests';
import { scanConfirmationText } from './scan';
import { ConfirmationScreen } from './screen-base';

export const COUPON_QR_VIEW_ID = 105;
export const RETURN_MS = 100;
const AD_MS = 1000;

export function createCouponsModuleQRView(win: Window = window) {
  const doc = win.document;
  const screen = new ConfirmationScreen(COUPON_MODULE, 'CouponQrViewContentDiv', '#CouponQRView-layout', doc);
  const view = {
    Init(): void {
      screen.content()?.replaceChildren();
      screen.begin(couponGlobals.CoupnModuleID, (opening) => {
        void scanConfirmationText().then((text) => {
          // A scan can take long; if another opening has begun meanwhile, nothing is sent.
          if (!opening.isCurrent()) return;
          // A scan without text still posts a record, one with null ids. It is copied because the
          // shared constant is frozen.
          const record = text === null ? { ...EMPTY_REDEMPTION } : redemptionRecord(getTappedCoupon(doc), { qr: text });
          // The style goes even when the user has left the screen; the navigation happens only
          // while it is shown.
          const back = () => {
            screen.removeStyle();
            screen.whileShown(opening, () => screen.backToModule());
          };
          GetAppContentCouponModulesDataForSubmission(record, (answer) => {
            if (answer) GetAppContentCouponModulesActiveCoupon(record, () => win.setTimeout(back, RETURN_MS));
            else win.setTimeout(back, RETURN_MS);
          });
          // Must follow the submission call, which raises the loader itself.
          hideLoader(doc);
          NavigateToView({ ViewId: COUPON_QR_VIEW_ID, Id: couponGlobals.CoupnModuleID as string }, opening);
          opening.setTimeout(() => setAdBanner(win), AD_MS, win);
        });
      });
    },
    getModuleElement(): void {
      screen.content();
    },
  };
  return view;
}
