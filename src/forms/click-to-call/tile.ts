import { safeWebAddress } from '../../platform/safe-url';
import { getBridge } from '../../shell/context';
import { openNativeAppWindow } from '../../shell/kivapp';
import { parseIconReference } from '../../shell/style';
import { writeMarkup } from '../submission';
import type { TileKind } from './kinds';

const LINK_SCHEMES = ['tel:', 'mailto:'] as const;

function box(doc: Document, id: string, cls: string): HTMLDivElement {
  const el = doc.createElement('div');
  if (id) el.id = id;
  el.className = cls;
  return el;
}

/** The label as the record holds it: trimmed, line breaks as "<br/>". */
export function tileLabel(label: unknown): string {
  return typeof label === 'string' && label !== '' ? label.trim().replace(/\r?\n/g, '<br/>') : '';
}

/** The tile's link, or null for a record without a usable address (then a tap does nothing). */
function tileLink(doc: Document, kind: TileKind, record: Record<string, unknown>): HTMLAnchorElement | null {
  const href = kind.href(record);
  const address = href === null ? null : safeWebAddress(href, { schemes: LINK_SCHEMES });
  if (address === null) return null;
  const a = doc.createElement('a');
  a.setAttribute('href', address);
  a.style.setProperty('display', 'block');
  a.style.setProperty('height', '100%');
  a.style.setProperty('text-decoration', 'none');
  // In the packaged app the phone's dialler or mail app takes it; the app's page stays.
  a.addEventListener('click', (ev) => {
    if (!getBridge()?.packaged) return;
    ev.preventDefault();
    openNativeAppWindow(address);
  });
  return a;
}

/** The button tile: page box, tile, outer box (paddings), link, inner box (gradient) with icon and label. */
export function buildTile(doc: Document, kind: TileKind, record: Record<string, unknown>): { page: HTMLElement; outer: HTMLElement; inner: HTMLElement } {
  const { tile: ids, classes } = kind;
  const page = box(doc, '', classes.page);
  const tile = box(doc, ids.tile, classes.tile);
  const outer = box(doc, ids.outer, classes.outer);
  const inner = box(doc, ids.inner, classes.inner);
  const iconInner = box(doc, ids.iconInner, classes.iconInner);
  const icon = parseIconReference(typeof record.ButtonIcon === 'string' ? record.ButtonIcon : null);
  if (icon) {
    const glyph = doc.createElement('span');
    glyph.setAttribute(icon.attribute, icon.glyph);
    iconInner.appendChild(glyph);
  }
  const iconBox = box(doc, ids.icon, classes.icon);
  iconBox.appendChild(iconInner);
  const labelInner = box(doc, ids.labelInner, classes.labelInner);
  writeMarkup(labelInner, tileLabel(record.ButtonLabel));
  const labelBox = box(doc, ids.label, classes.label);
  labelBox.appendChild(labelInner);
  inner.append(iconBox, labelBox);
  const link = tileLink(doc, kind, record);
  if (link && kind.linkAround === 'inner') {
    link.appendChild(inner);
    outer.appendChild(link);
  } else outer.appendChild(inner);
  tile.appendChild(outer);
  if (link && kind.linkAround === 'tile') {
    link.appendChild(tile);
    page.appendChild(link);
  } else page.appendChild(tile);
  return { page, outer, inner };
}
