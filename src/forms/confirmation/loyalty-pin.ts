import type { Opening } from '../../platform/opening';
import { applyNavigatinBarTitle, getViewContentHeight, getActualHeightForView, renewScroller, setAdBanner } from '../../shell/frame';
import { NavigateToView } from '../../shell/navigation';
import { hideLoader } from '../../shell/util';
import { PlaySucessSound } from '../device';
import { GetAppContentLoyaltyProgramModulesDataForSubmission, loyaltySubmission } from '../loyalty/requests';
import { loyaltyGlobals } from '../loyalty/view';
import { bindPinPad, PAD_ROW_PERCENTS, renderPinPad, sizePinPad } from '../pin-pad';
import { padLabels } from './coupon-pin';
import { ConfirmationScreen } from './screen-base';

export const LOYALTY_PIN_VIEW_ID = 102;
const LOYALTY_PIN_VIEW = 'LoyaltyPinView-layout';
export const LOYALTY_RETURN_MS = 100;
const AD_MS = 1000;

/**
 * Shared with the QR screen, so both return to the same module; the id is read from the globals at
 * the time of return.
 */
export const LOYALTY_MODULE = { viewId: 31, moduleId: 31, cssClass: 'LoyaltyCssClass', activationId: () => loyaltyGlobals.LoyaltyModule_ID };

/** Room kept above and below a key's ring within its row. */
const ROW_GAP = 4;

/**
 * The height the pad's rows must share for each key's ring to lie in its own row: more than
 * `height` where the shares come out small (a phone held sideways).
 * Needs the pad on show.
 */
function heightForContent(content: HTMLElement, height: number): number {
  const E = PAD_ROW_PERCENTS.reduce((a, b) => a + b, 0);
  let needed = height;
  content.querySelectorAll<HTMLElement>(':scope > .parentRow').forEach((row, i) => {
    const share = PAD_ROW_PERCENTS[i] ?? 0;
    const ring = row.querySelector<HTMLElement>('.pinButtonRowSpanParentCss');
    if (ring && share > 0) needed = Math.max(needed, ((ring.offsetHeight + ROW_GAP) * E) / share);
  });
  return Math.ceil(needed);
}

export function createLoyaltyProgramModulePinView(win: Window = window) {
  const doc = win.document;
  const screen = new ConfirmationScreen(LOYALTY_MODULE, 'LoyaltyPinViewContentDiv', '#' + LOYALTY_PIN_VIEW, doc);

  /** Sizes the pad, binds the keys, Delete and Cancel, says what the fourth key sends, and shows the screen. */
  function layoutLoyaltyPinView(content: HTMLElement, activationId: unknown, opening: Opening): void {
    sizePinPad(content, 'loyalty', getViewContentHeight(win), getActualHeightForView(win));
    // The rows share the height under the advertising strip too: the pad scrolls by that much.
    renewScroller(LOYALTY_PIN_VIEW, content);
    const pad = bindPinPad(
      content,
      'loyalty',
      {
        send(digits) {
          const record = loyaltySubmission(loyaltyGlobals.AppContentLoyaltyProgramJson, { ConfirmationPIN: digits, IsCalledForCompletedAction: false });
          GetAppContentLoyaltyProgramModulesDataForSubmission(record, (answer) =>
            screen.whileShown(opening, () => {
              if (!answer) return pad.refuse();
              pad.accept();
              PlaySucessSound(doc);
              screen.returnLater(LOYALTY_RETURN_MS, true, opening);
            }),
          );
        },
        cancel: () => screen.backToModule(),
      },
      win,
    );
    hideLoader(doc);
    NavigateToView({ ViewId: LOYALTY_PIN_VIEW_ID, Id: activationId as string }, opening);
    const shares = getViewContentHeight(win);
    const needed = heightForContent(content, shares);
    if (needed > shares) sizePinPad(content, 'loyalty', needed, getActualHeightForView(win));
    applyNavigatinBarTitle(loyaltyGlobals.LoyaltyPageTitle, LOYALTY_PIN_VIEW_ID);
    opening.setTimeout(() => setAdBanner(win), AD_MS, win);
  }

  return {
    Init(activationId?: unknown): void {
      screen.content()?.replaceChildren();
      screen.begin(activationId, (opening) => {
        const content = screen.content();
        if (!content) return;
        renderPinPad(content, 'loyalty', padLabels());
        layoutLoyaltyPinView(content, activationId, opening);
      });
    },
    getModuleElement(): void {
      screen.content();
    },
    onHide(): void {
      screen.removeStyle();
    },
  };
}
