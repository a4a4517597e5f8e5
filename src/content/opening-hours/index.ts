import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { AppContentOpeningHoursModulesHours, AppContentOpeningHoursModulesHoursCollection, OpeningHours } from './model';
import { createOpeningHoursView } from './view';

export { AppContentOpeningHoursModulesHours, AppContentOpeningHoursModulesHoursCollection, OpeningHours } from './model';
export { createOpeningHoursView, hourRecords, openingHoursLayout, OPENING_HOURS_VIEW_ID } from './view';
export { populateOpeningHoursModulesData } from './layouts';
export { lineSizes, loadContentOpeningHoursModulesCallBack } from './sizing';

let objects: Record<string, ViewObject> | undefined;

/** Registers the opening hours view object and its models once; returns the view object by name. */
export function registerOpeningHours(win: Window = window): Record<string, ViewObject> {
  if (!objects) {
    const view = createOpeningHoursView(win);
    registry.register('OpeningHoursView', view);
    const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
    if (ns) Object.assign(ns, { OpeningHours, AppContentOpeningHoursModulesHoursCollection, AppContentOpeningHoursModulesHours });
    objects = { OpeningHoursView: view };
  }
  return objects;
}
