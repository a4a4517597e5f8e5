/*
 * Builds the team members' screen from the shell's generic module screen. On fill, the record's
 * persons are drawn into the middle in the layout chosen for the module; after show, the long
 * descriptions are cut to their boxes. The two steps share one list of elements held in the
 * closure, so a fill has to come before the show that cuts its texts.
 */
import type { ViewEvent } from '../../platform/ui/application';
import { applyEllipsis } from '../../platform/ui/ellipsis';
import { getLayoutIdById } from '../../shell/config';
import { createModuleScreen, getDocHeight, getDocWidth, handLinksToPhone, writeRichText, type FrameElements, type FrameIds, type ModuleScreen } from '../../shell/frame';
import { ModuleIds } from '../../shell/id-tables';
import type { BaseModuleModel } from '../../shell/model';
import { IsValid } from '../../shell/util';
import { renderTeamMemberList } from './list';
import { TeamMembersModel } from './model';
import { readPersons } from './person';

export const TEAM_MEMBERS_VIEW_ID = 7;

export const TEAM_MEMBERS_IDS: FrameIds = {
  body: 'TeamMembersBody',
  headerImage: 'TeamMembersheaderImageRow',
  headerTextRow: 'TeamMembersheaderTextRow',
  headerText: 'TeamMembersHeaderText',
  middle: 'TeamMembersScroller',
  middleInner: 'TeamMembersmidcontent',
  footerTextRow: 'TeamMembersfooterTextRow',
  footerText: 'TeamMembersFooterText',
  footerImage: 'TeamMembersfooterImageRow',
};

/**
 * The type test comes on top of IsValid because the callers go on to use string methods on the
 * value.
 */
const present = (v: unknown): v is string => IsValid(v, true) && typeof v === 'string';

/** The fixed frame shows its texts with plain blanks for "&nbsp;"; the footer text takes the class "textColor". */
function applyTeamMembersHeaderFooter(record: BaseModuleModel, frame: FrameElements, fixed: boolean): void {
  // Without the fixed frame, header and footer texts are left as they are here.
  if (!fixed) return;
  if (present(record.HeaderText)) writeRichText(frame.headerText, '#' + TEAM_MEMBERS_IDS.headerText, record.HeaderText.replace(/&nbsp;/g, ' '));
  if (present(record.FooterText)) {
    frame.footerText.classList.add('textColor');
    writeRichText(frame.footerText, '#' + TEAM_MEMBERS_IDS.footerText, record.FooterText.replace(/&nbsp;/g, ' '));
  }
}

export function createTeamMemberView(win: Window = window): ModuleScreen {
  // The descriptions of the list drawn last that are cut to their boxes after show.
  let cut: HTMLElement[] = [];
  const screen = createModuleScreen(
    {
      name: 'TeamMemberView',
      viewId: TEAM_MEMBERS_VIEW_ID,
      moduleId: ModuleIds.TeamMembersMid,
      cssClass: 'TeamCssClass',
      contentId: 'TeamMembersContent',
      Model: TeamMembersModel,
      ids: TEAM_MEMBERS_IDS,
      middleWeight: 68,
      variant: 'A',
      // An absent footer text keeps its row, with weight 0.
      absent: { footerText: 'weight' },
      fill(record, frame, self) {
        const fixed = record.HeaderFooterFixedAlignment === true;
        applyTeamMembersHeaderFooter(record, frame, fixed);
        // A layout id that is no number parses to NaN, which matches no layout, so the list stays
        // empty unless the message for no persons applies.
        const layout = parseInt(String(getLayoutIdById(self.state.Module_ID, ModuleIds.TeamMembersMid, false)), 10);
        // Each fill replaces the list, so descriptions of an earlier drawing are no longer held.
        // Height and width are read now, and the sizes stay as drawn until the next fill.
        cut = renderTeamMemberList(frame.middleInner, readPersons(record.Persons), layout, getDocHeight(win), getDocWidth(win));
        handLinksToPhone(frame.middleInner);
      },
    },
    win,
  );
  // The original handler is taken and bound before the property is overwritten; looked up later,
  // it would be the wrapper calling itself.
  const afterShow = screen.onAfterShow!.bind(screen);
  screen.onAfterShow = (e: ViewEvent): void => {
    afterShow(e);
    // Elements that have left the document since the fill are skipped.
    for (const el of cut) if (el.isConnected) applyEllipsis(el);
  };
  return screen;
}
