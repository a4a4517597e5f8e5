/** A div with classes, optional id and inline styles (values set through the style API). */
export function box(doc: Document, cls: string, styles: Record<string, string> = {}, id?: string): HTMLDivElement {
  const el = doc.createElement('div');
  if (cls) el.className = cls;
  if (id !== undefined) el.id = id;
  for (const [k, v] of Object.entries(styles)) el.style.setProperty(k, v);
  return el;
}

/** The least height of a tap target: a share of a short (sideways) screen is given no less. */
export const FINGER_HEIGHT = 10;

/** A tap target's height from its share: the share, or a finger's height where the share is less. */
export const tapHeight = (share: number): number => Math.max(share, FINGER_HEIGHT);

/** A spacer row of the list, sized by its percent of the usable height. */
export function spliterRow(doc: Document, id: string, percent: number): HTMLDivElement {
  const el = box(doc, 'col-xs-12 RowColumn spliter', {}, id);
  el.setAttribute('data-attr-height', String(percent));
  return el;
}

/** The line of an empty list: a label of the label table, build data whose markup stands as it is. */
export function blankMessage(doc: Document, id: string, label: string | undefined): HTMLDivElement {
  const el = box(doc, 'col-xs-12 RowColumn BlankCpnCss', {}, id);
  el.innerHTML = label ?? '';
  return el;
}
