import { registry } from '../../shell/context';
import { createPendingScreen } from '../../shell/pending-screens';
import type { ViewObject } from '../../shell/frame';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerWebsite(_win: Window = window): Record<string, ViewObject> {
  const out: Record<string, ViewObject> = {};
  out.WebsiteView = createPendingScreen(17) as ViewObject;
  registry.register('WebsiteView', out.WebsiteView);
  return out;
}
