/*
 * Gathers the public names of the loyalty screen and registers its view and model with the shell.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { createLoyaltyView, LoyaltyModel } from './view';

export { GetAppContentLoyaltyProgramModulesDataForSubmission, KivAPI, loyaltySubmission } from './requests';
export { createLoyaltyView, LOYALTY_VIEW_ID, loyaltyGlobals, LoyaltyModel } from './view';

/** Registers the loyalty screen's view object and model (once). */
export function registerLoyalty(win: Window = window): Record<string, ViewObject> {
  // The view comes from a factory, so it is created when registerModuleScreens calls that
  // function.
  return registerModuleScreens('loyalty', win, () => ({ LoyaltyProgramModule: createLoyaltyView(win) }), { LoyaltyModel });
}
