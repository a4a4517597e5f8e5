import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { AppContentTeamMembersModulesPersons, AppContentTeamMembersModulesPersonsCollection, TeamMembersModel } from './model';
import { createTeamMemberView } from './view';

export { AppContentTeamMembersModulesPersons, AppContentTeamMembersModulesPersonsCollection, TeamMembersModel } from './model';
export { createTeamMemberView, TEAM_MEMBERS_IDS, TEAM_MEMBERS_VIEW_ID } from './view';
export { renderTeamMemberList } from './list';
export { teamMemberSizes, type TeamMemberSizes } from './sizes';

let registered: Record<string, ViewObject> | undefined;

/** Registers the team members' view object and models (once) and returns the view by name. */
export function registerTeamMembers(win: Window = window): Record<string, ViewObject> {
  if (registered) return registered;
  const view = createTeamMemberView(win);
  registry.register('TeamMemberView', view);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) Object.assign(ns, { TeamMembersModel, AppContentTeamMembersModulesPersonsCollection, AppContentTeamMembersModulesPersons });
  registered = { TeamMemberView: view };
  return registered;
}
