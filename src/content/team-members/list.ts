import { raw, setHtml } from '../../platform/ui/template';
import { getLabels } from '../../shell/config';
import { TEAM_MEMBER_LAYOUTS } from './layouts';
import { block } from './markup';
import type { Person } from './person';
import { teamMemberSizes } from './sizes';

/** A spacer row of weight 2; the frame sizes it to 2 % of the usable height. */
function spacer(doc: Document): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'col-xs-12 RowColumn spliter';
  row.setAttribute('data-attr-height', '2');
  return row;
}

/** The label's four lines, centred in 74 % of the width, 60 % of the list's width down. */
function emptyMessage(doc: Document): HTMLElement {
  const box = block(doc, 'TeamMembersEmptyMessage', {
    width: '74%',
    margin: '60% auto 0',
    'text-align': 'center',
    'font-size': '2em',
    color: '#b4b4b4',
    'font-family': 'Helvetica, Arial, sans-serif',
    'font-weight': '200',
    'line-height': '1.5em',
  });
  // Label texts are build data, shown as they stand.
  setHtml(box, raw(getLabels().NoTeamMember_Message));
  return box;
}

/**
 * Draws the persons in the layout into target, between two spacer rows, with a gap after
 * every person but the last; no person gives the empty message, a layout outside 1 to 4
 * leaves the target empty. Returns the descriptions to cut after show.
 */
export function renderTeamMemberList(target: HTMLElement, persons: readonly Person[], layout: number, h: number, W: number): HTMLElement[] {
  const doc = target.ownerDocument;
  if (persons.length === 0) {
    target.replaceChildren(emptyMessage(doc));
    return [];
  }
  const draw = TEAM_MEMBER_LAYOUTS[layout];
  if (!draw) {
    target.replaceChildren();
    return [];
  }
  const sizes = teamMemberSizes(layout, h, W);
  const rows: HTMLElement[] = [spacer(doc)];
  const cut: HTMLElement[] = [];
  persons.forEach((person, i) => {
    if (i > 0) rows.push(block(doc, 'col-xs-12 RowColumn TeamMemberGap', { height: sizes.contact }));
    const drawn = draw(doc, person, i, sizes);
    rows.push(drawn.element);
    cut.push(...drawn.cut);
  });
  rows.push(spacer(doc));
  target.replaceChildren(...rows);
  return cut;
}
