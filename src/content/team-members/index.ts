/*
 * Entry point of the team members' content. It gathers the models, view, list renderer and sizes
 * under one import path and hands them to the shell's registration under the key 'team-members'.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { AppContentTeamMembersModulesPersons, AppContentTeamMembersModulesPersonsCollection, TeamMembersModel } from './model';
import { createTeamMemberView } from './view';

export { AppContentTeamMembersModulesPersons, AppContentTeamMembersModulesPersonsCollection, TeamMembersModel } from './model';
export { createTeamMemberView, TEAM_MEMBERS_IDS, TEAM_MEMBERS_VIEW_ID } from './view';
export { renderTeamMemberList } from './list';
export { teamMemberSizes, type TeamMemberSizes } from './sizes';

/** Registers the team members' view object and models (once) and returns the view by name. */
export function registerTeamMembers(win: Window = window): Record<string, ViewObject> {
  // The view goes in as a factory, so this function builds no screen itself; the models are passed
  // under their own names.
  return registerModuleScreens('team-members', win, () => ({ TeamMemberView: createTeamMemberView(win) }), {
    TeamMembersModel,
    AppContentTeamMembersModulesPersonsCollection,
    AppContentTeamMembersModulesPersons,
  });
}
