import { registry } from '../../shell/context';
import { createPendingScreen } from '../../shell/pending-screens';
import type { ViewObject } from '../../shell/frame';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerMapPage(_win: Window = window): Record<string, ViewObject> {
  const out: Record<string, ViewObject> = {};
  out.MapsDirectionView = createPendingScreen(6) as ViewObject;
  registry.register('MapsDirectionView', out.MapsDirectionView);
  return out;
}
