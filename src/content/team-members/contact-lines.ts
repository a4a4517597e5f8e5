import { safeWebAddress, WEB_SCHEMES } from '../../platform/safe-url';
import type { Person } from './person';
import { block } from './markup';

type ContactField = 'Phone' | 'Fax' | 'Email' | 'Skype' | 'Website';

interface ContactKind {
  field: ContactField;
  /** Code point of the control-panel glyph, hexadecimal. */
  icon: number;
  /** The link's address, or null for a line without a link. */
  address(value: string): string | null;
  newWindow?: boolean;
}

/** Telephone, fax, e-mail, internet call and web site, in this order. */
const KINDS: readonly ContactKind[] = [
  { field: 'Phone', icon: 0x10169, address: (v) => safeWebAddress('tel:' + v, { schemes: ['tel:'] }) },
  { field: 'Fax', icon: 0x10168, address: () => null },
  { field: 'Email', icon: 0x10167, address: (v) => safeWebAddress('mailto:' + v, { schemes: ['mailto:'] }) },
  { field: 'Skype', icon: 0x10165, address: (v) => safeWebAddress('skype:' + v + '?call', { schemes: ['skype:'] }) },
  // Nothing is put in front of the address: one without a scheme gets no link.
  { field: 'Website', icon: 0x10166, address: (v) => safeWebAddress(v, { schemes: WEB_SCHEMES }), newWindow: true },
];

export const ICON_ATTRIBUTE = 'data-icon-controlpanel';

/** One contact line: the icon cell (3/12) and the value cell (9/12), centred on the line height. */
function contactLine(doc: Document, kind: ContactKind, value: string, height: number): HTMLElement {
  const line = block(doc, 'col-xs-12 RowColumn LayoutElement02 TeamMemberContactLine', { height });
  const icon = block(doc, 'col-xs-3 RowColumn CommunicationIcon', { 'line-height': height });
  icon.setAttribute(ICON_ATTRIBUTE, String.fromCodePoint(kind.icon));
  const cell = block(doc, 'col-xs-9 RowColumn CommunicationCss', { 'line-height': height });
  const address = kind.address(value);
  if (kind.field === 'Fax') cell.textContent = value;
  else {
    const link = doc.createElement('a');
    link.className = 'TeamMemberLink';
    link.textContent = value;
    if (address !== null) {
      link.setAttribute('href', address);
      if (kind.newWindow) {
        link.setAttribute('target', '_blank');
        link.setAttribute('rel', 'noopener noreferrer');
      }
    }
    cell.appendChild(link);
  }
  line.append(icon, cell);
  return line;
}

/** The person's contact lines, each only when its field is non-empty. */
export function contactLines(doc: Document, person: Person, height: number): HTMLElement[] {
  return KINDS.filter((kind) => person[kind.field] !== '').map((kind) => contactLine(doc, kind, person[kind.field], height));
}
