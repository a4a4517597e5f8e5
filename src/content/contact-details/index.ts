import { registry } from '../../shell/context';
import { createPendingScreen } from '../../shell/pending-screens';
import type { ViewObject } from '../../shell/frame';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerContactDetails(_win: Window = window): Record<string, ViewObject> {
  const out: Record<string, ViewObject> = {};
  out.ContactDetailsView = createPendingScreen(3) as ViewObject;
  registry.register('ContactDetailsView', out.ContactDetailsView);
  return out;
}
