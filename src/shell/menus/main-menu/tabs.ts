/*
 * Builds the elements of layout 1, the tab strip and the list behind the More tab, without
 * attaching them to the document. Each item gives a list line, and the leading ones also a tab;
 * from five items on a More tab fills the fourth place. Styles come from the item's own fields,
 * except for the More tab, which borrows those of the first item.
 */
import type { ModuleActivation } from '../../config';
import { applyStyles, iconStyles, labelEmphasis, labelStyles } from './item-styles';
import { itemElementId } from './item-id';
import { appendLabel, menuLabelText } from './label';
import { glyphSpan } from './glyph';
import { hasMoreTab, isTabItem } from './sizing';

/**
 * Contains no "|", so it cannot equal the id of an item tab, and splitItemId gives a null module
 * id for it.
 */
export const MORE_TAB_ID = 'mainmenulayout1morebtn';
/** The More tab's glyph of the menu-button icon set. */
export const MORE_GLYPH = String.fromCodePoint(0x11130);

export interface Layout1Markup {
  /**
   * One to four entries: up to four items have a tab each, and from five on there are three plus
   * the More tab.
   */
  tabs: HTMLElement[];
  lines: HTMLLIElement[];
  /** The last item's position counted from 0. */
  keycount: number;
}

function tab(doc: Document, id: string): HTMLElement {
  const el = doc.createElement('a');
  el.className = 'tabanchor tabstripCss';
  el.id = id;
  return el;
}

function itemTab(doc: Document, item: ModuleActivation, label: string): HTMLElement {
  const el = tab(doc, itemElementId(item));
  const icon = doc.createElement('div');
  icon.className = 'mainmenulayout1menuicon';
  applyStyles(icon, iconStyles(item));
  icon.append(glyphSpan(doc, item.MenuIcon));
  const text = doc.createElement('div');
  // Uses the activation id alone, unlike the tab's own id, which also carries the module id.
  text.id = `labeldiv${item.Id}`;
  text.className = 'mainmenulayout1label';
  // Later declarations replace earlier ones of the same property, so the order of the two lists
  // counts if they ever overlap.
  applyStyles(text, [...labelStyles(item), ...labelEmphasis(item)]);
  appendLabel(text, label);
  text.append(' ');
  el.append(icon, text);
  return el;
}

/** The More tab, styled after the first item: its glyph styles marked important. */
export function moreTab(doc: Document, first: ModuleActivation, moreLabel: string): HTMLElement {
  const el = tab(doc, MORE_TAB_ID);
  const icon = doc.createElement('div');
  icon.className = 'mainmenulayout1menuicon';
  applyStyles(icon, iconStyles(first, true));
  const span = doc.createElement('span');
  span.className = 'Morespan';
  span.setAttribute('data-icon-menubuttons', MORE_GLYPH);
  icon.append(span);
  const text = doc.createElement('div');
  text.className = 'mainmenulayout1label';
  applyStyles(text, [...labelStyles(first), ...labelEmphasis(first)]);
  // Written as plain text: the More label does not pass through the label markup, so tags or
  // entities in it would show literally.
  text.textContent = moreLabel;
  el.append(icon, text);
  return el;
}

/**
 * Takes family, colour and shadow from the item but no emphasis, so bold, alignment and label size
 * affect its tab and not its line. The line's id equals that of the item's tab, so a lookup has to
 * start from the right container.
 */
function moreLine(doc: Document, item: ModuleActivation, label: string): HTMLLIElement {
  const li = doc.createElement('li');
  li.className = 'listViewIcon listStripCss_1';
  li.id = itemElementId(item);
  const icon = glyphSpan(doc, item.MenuIcon, 'iconPositionLayout1Css');
  applyStyles(icon, iconStyles(item));
  const text = doc.createElement('span');
  text.className = 'listLabelLayout1Css';
  applyStyles(text, labelStyles(item));
  appendLabel(text, label);
  li.append(icon, text);
  return li;
}

/** Tabs and More lines of layout 1: a tab per item up to four, else three tabs and the More tab. */
export function buildLayout1(doc: Document, items: readonly ModuleActivation[], moreLabel: string): Layout1Markup {
  const n = items.length;
  const tabs: HTMLElement[] = [];
  const lines: HTMLLIElement[] = [];
  let keycount = 0;
  items.forEach((item, i) => {
    // Converted once for both tab and line. A label that is neither text nor empty throws here and
    // ends the whole build, not just this item.
    const label = menuLabelText(item.MenuLabel);
    if (isTabItem(i + 1, n)) tabs.push(itemTab(doc, item, label));
    lines.push(moreLine(doc, item, label));
    // Ends as n - 1, for example 4 for five items; tabWidth expects this position, not the count.
    keycount = i;
  });
  // Must come before moreTab, which reads the fields of items[0] and has no check of its own.
  if (n === 0) throw new Error('layout 1 without a top-level item');
  const more = moreTab(doc, items[0], moreLabel);
  if (hasMoreTab(n)) tabs.push(more);
  return { tabs, lines, keycount };
}
