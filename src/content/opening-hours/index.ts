/*
 * Gathers the opening hours page's public parts and registers its screen with the three model
 * classes. The screen is passed as a factory rather than a finished object, so a repeated
 * registration can return the existing one instead of building a second.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { AppContentOpeningHoursModulesHours, AppContentOpeningHoursModulesHoursCollection, OpeningHours } from './model';
import { createOpeningHoursView } from './view';

export { AppContentOpeningHoursModulesHours, AppContentOpeningHoursModulesHoursCollection, OpeningHours } from './model';
export { createOpeningHoursView, hourRecords, openingHoursLayout, OPENING_HOURS_VIEW_ID } from './view';
export { populateOpeningHoursModulesData } from './layouts';
export { lineSizes, loadContentOpeningHoursModulesCallBack } from './sizing';

/** Registers the opening hours view object and its models once; returns the view object by name. */
export function registerOpeningHours(win: Window = window): Record<string, ViewObject> {
  // The object keys are the names under which the view and models are registered.
  return registerModuleScreens('opening-hours', win, () => ({ OpeningHoursView: createOpeningHoursView(win) }), {
    OpeningHours,
    AppContentOpeningHoursModulesHoursCollection,
    AppContentOpeningHoursModulesHours,
  });
}
