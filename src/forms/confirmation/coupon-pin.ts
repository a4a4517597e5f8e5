/*
 * Shows the PIN pad that redeems the tapped coupon. Init draws the pad, then the layout step sizes
 * it, shows the screen and binds the keys. Four digits go out as a redemption record; a falsy
 * answer makes the pad refuse, any other plays the success sound, asks for the coupons again and
 * returns to the module. Both answers are handled through whileShown with the opening they belong
 * to.
 */
import type { Opening } from '../../platform/opening';
import { setAdBanner, applyNavigatinBarTitle, getActualHeightForView } from '../../shell/frame';
import { NavigateToView } from '../../shell/navigation';
import { hideLoader } from '../../shell/util';
import { labelText, PlaySucessSound } from '../device';
import { GetAppContentCouponModulesActiveCoupon } from '../coupons/model';
import { couponGlobals } from '../coupons/view';
import { getTappedCoupon } from '../coupons/tapped';
import { bindPinPad, fitPinPad, renderPinPad } from '../pin-pad';
import { GetAppContentCouponModulesDataForSubmission, redemptionRecord } from './coupon-requests';
import { ConfirmationScreen } from './screen-base';

export const COUPON_PIN_VIEW_ID = 104;
const AD_MS = 1000;

/**
 * The id is a function so that it is read when needed, as couponGlobals can change after this
 * object is made.
 */
export const COUPON_MODULE = { viewId: 23, moduleId: 23, cssClass: 'CouponCssClass', activationId: () => couponGlobals.CoupnModuleID };

export const padLabels = () => ({ pin: labelText('Pin_Label'), cancel: labelText('Cancel_Label'), delete: labelText('Delete_Label') });

export function createCouponsPinView(win: Window = window) {
  const doc = win.document;
  const screen = new ConfirmationScreen(COUPON_MODULE, 'CouponPinViewContentDiv', '#CouponPinView-layout', doc);
  // A turned phone gives the pad the new usable height; it scrolls where it is taller.
  win.addEventListener('resize', () => {
    const content = screen.content();
    // The listener is bound once per view, before any pad is drawn, so it first looks for the key
    // rows and does nothing without them.
    if (content?.querySelector('.pinButtonRowDivCss')) fitPinPad(content, 'coupon', getActualHeightForView(win));
  });

  /** Sizes the pad, shows the screen, binds the keys, Delete and Cancel, and says what the fourth key sends. */
  function layoutCouponPinView(content: HTMLElement, activationId: unknown, opening: Opening): void {
    fitPinPad(content, 'coupon', getActualHeightForView(win));
    NavigateToView({ ViewId: COUPON_PIN_VIEW_ID, Id: activationId as string }, opening);
    // Shown now, the keys have their size: the pad grows to hold them.
    fitPinPad(content, 'coupon', getActualHeightForView(win));
    const pad = bindPinPad(
      content,
      'coupon',
      {
        send(digits) {
          // Built at the moment of sending, so it carries the coupon tapped by then, with the
          // digits as ConfirmationPIN.
          const record = redemptionRecord(getTappedCoupon(doc), { pin: digits });
          GetAppContentCouponModulesDataForSubmission(record, (answer) =>
            screen.whileShown(opening, () => {
              // A failed request arrives as false and so ends here too, without going back to the
              // module.
              if (!answer) return pad.refuse();
              pad.accept();
              PlaySucessSound(doc);
              // The list is asked for once more; its answer is not read.
              GetAppContentCouponModulesActiveCoupon(record, () => screen.whileShown(opening, () => screen.backToModule()));
            }),
          );
        },
        cancel: () => screen.backToModule(),
      },
      win,
    );
    applyNavigatinBarTitle(couponGlobals.CoupnPageTitle, COUPON_PIN_VIEW_ID);
    hideLoader(doc);
    opening.setTimeout(() => setAdBanner(win), AD_MS, win);
  }

  return {
    Init(activationId?: unknown): void {
      screen.begin(activationId, (opening) => {
        const content = screen.content();
        if (!content) return;
        // The keys have to be in the content before the layout step, which sizes and binds them.
        renderPinPad(content, 'coupon', padLabels());
        layoutCouponPinView(content, activationId, opening);
      });
    },
    onInit(): void {},
    onBeforeShow(): void {},
    onShow(): void {},
    onAfterShow(): void {},
    onBeforeHide(): void {},
    onHide(): void {
      screen.removeStyle();
    },
  };
}
