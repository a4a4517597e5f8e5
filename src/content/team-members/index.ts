import { registry } from '../../shell/context';
import { createPendingScreen } from '../../shell/pending-screens';
import type { ViewObject } from '../../shell/frame';

/** Registers the screen's view objects (once) and returns them by name. */
export function registerTeamMembers(_win: Window = window): Record<string, ViewObject> {
  const out: Record<string, ViewObject> = {};
  out.TeamMemberView = createPendingScreen(7) as ViewObject;
  registry.register('TeamMemberView', out.TeamMemberView);
  return out;
}
