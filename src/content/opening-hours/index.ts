import { registry } from '../../shell/context';
import { createPendingScreen } from '../../shell/pending-screens';
import type { ViewObject } from '../../shell/frame';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerOpeningHours(_win: Window = window): Record<string, ViewObject> {
  const out: Record<string, ViewObject> = {};
  out.OpeningHoursView = createPendingScreen(8) as ViewObject;
  registry.register('OpeningHoursView', out.OpeningHoursView);
  return out;
}
