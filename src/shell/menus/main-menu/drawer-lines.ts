/*
 * Turns items into detached list lines, an icon span followed by a label span, which build.ts
 * appends to the drawer list.
 */
import type { ModuleActivation } from '../../config';
import { applyStyles, iconStyles, labelEmphasis, labelStyles } from './item-styles';
import { itemElementId } from './item-id';
import { appendLabel, menuLabelText } from './label';
import { glyphSpan } from './glyph';

/** The drawer lines of layout 4, one per top-level item. */
export function buildDrawerLines(doc: Document, items: readonly ModuleActivation[]): HTMLLIElement[] {
  return items.map((item) => {
    const label = menuLabelText(item.MenuLabel);
    const li = doc.createElement('li');
    // bindTaps and the first-screen lookup select lines by this class; without it a line neither
    // reacts to taps nor opens at the start.
    li.className = 'listViewIcon';
    // The id carries the line's target: isShowingActive splits it back into activation and module
    // id.
    li.id = itemElementId(item);
    const icon = glyphSpan(doc, item.MenuIcon, 'iconPositionCss');
    applyStyles(icon, iconStyles(item));
    const text = doc.createElement('span');
    text.className = 'listLabelCss';
    applyStyles(text, [...labelStyles(item), ...labelEmphasis(item, true)]);
    appendLabel(text, label);
    li.append(icon, text);
    return li;
  });
}
