/*
 * Confirms a loyalty action by scanned code. Init empties the content, opens the screen and scans;
 * the text goes into a loyalty submission, and the view is shown without waiting for the answer.
 * Either outcome leads back to the module screen, and the answer only decides when the history
 * entry is removed.
 */
import { applyNavigatinBarTitle } from '../../shell/frame';
import { NavigateToView } from '../../shell/navigation';
import { hideLoader } from '../../shell/util';
import { emptyLoyaltySubmission, GetAppContentLoyaltyProgramModulesDataForSubmission, loyaltySubmission } from '../loyalty/requests';
import { loyaltyGlobals } from '../loyalty/view';
import { LOYALTY_MODULE, LOYALTY_RETURN_MS } from './loyalty-pin';
import { scanConfirmationText } from './scan';
import { ConfirmationScreen } from './screen-base';

export const LOYALTY_QR_VIEW_ID = 103;

export function createLoyaltyProgramModuleQRView(win: Window = window) {
  const doc = win.document;
  const screen = new ConfirmationScreen(LOYALTY_MODULE, 'LoyaltyQrViewContentDiv', '#LoyaltyQRView-layout', doc);
  return {
    Init(): void {
      screen.content()?.replaceChildren();
      screen.begin(loyaltyGlobals.LoyaltyModule_ID, (opening) => {
        void scanConfirmationText().then((text) => {
          // The scan's promise cannot be cancelled, so a result that belongs to an earlier opening
          // is dropped here, before anything is submitted.
          if (!opening.isCurrent()) return;
          const record =
            text === null ? emptyLoyaltySubmission() : loyaltySubmission(loyaltyGlobals.AppContentLoyaltyProgramJson, { ConfirmationQRCodeSecret: text, IsCalledForCompletedAction: false });
          // A truthy answer removes the last history entry at once and navigates after 100 ms; a
          // falsy one leaves the entry until that timer fires.
          GetAppContentLoyaltyProgramModulesDataForSubmission(record, (answer) => {
            // Stands outside whileShown so that the style is removed even if the user has moved
            // on.
            screen.removeStyle();
            screen.whileShown(opening, () => screen.returnLater(LOYALTY_RETURN_MS, answer !== false && !!answer, opening));
          });
          hideLoader(doc);
          applyNavigatinBarTitle(loyaltyGlobals.LoyaltyPageTitle, LOYALTY_QR_VIEW_ID);
          NavigateToView({ ViewId: LOYALTY_QR_VIEW_ID, Id: loyaltyGlobals.LoyaltyModule_ID as string }, opening);
        });
      });
    },
    getModuleElement(): void {
      screen.content();
    },
  };
}
