/*
 * Builds the contact page as a list of detached rows in one of four layouts. Each template draws
 * an upper splitter, a logo row and a name row, then one row per field that presentFields finds,
 * and a lower splitter. The rows are put together from iconCell and valueCell, on top of the small
 * column builders. Heights are only noted as weights in data-attr-height; nothing is measured or
 * attached here. The address is the one value the caller fills in itself, through the context's
 * callback.
 */
import { cssUrl, writeInlineMarkup } from '../../shell/frame';
import { mailHref, phoneHref, siteHref } from './links';

/**
 * Besides choosing the template, the number is passed on to phoneHref, which takes the layout as
 * an argument.
 */
export type LayoutNumber = 1 | 2 | 3 | 4;

/** What a layout template draws from. */
export interface LayoutContext {
  doc: Document;
  /** The contact record, with its caption fields written in. */
  record: Record<string, unknown>;
  /** Fills the address value element `ContactDetailaddressText`. */
  address(el: HTMLElement): void;
}

/**
 * The elements come back in page order and are new on each call. Their ids are fixed, so two
 * results in one document would repeat them.
 */
export type ContactLayoutTemplate = (ctx: LayoutContext) => HTMLElement[];

/**
 * These names are also the record's keys: presentFields reads the values with them, so they must
 * match exactly.
 */
type Field = 'Address' | 'Phone' | 'Fax' | 'Email' | 'Website';

interface FieldRow {
  field: Field;
  row: string;
  /**
   * A Unicode code point, turned into a character when the icon cell is built.
   */
  glyph: number;
  /**
   * The record key under which the caption is found, not the caption itself.
   */
  caption: string;
}

/** The field rows in page order, with their glyphs of the control-panel icon font. */
const FIELD_ROWS: readonly FieldRow[] = [
  { field: 'Address', row: 'ContactDetailaddressDiv', glyph: 0x10149, caption: 'AddressLabel' },
  { field: 'Phone', row: 'ContactDetailphoneDiv', glyph: 0x10169, caption: 'PhoneLabel' },
  { field: 'Fax', row: 'ContactDetailfaxDiv', glyph: 0x10168, caption: 'FaxLabel' },
  { field: 'Email', row: 'ContactDetailemailDiv', glyph: 0x10028, caption: 'EmailLabel' },
  { field: 'Website', row: 'ContactDetailsiteDiv', glyph: 0x10166, caption: 'WebsiteLabel' },
];

/** A field's text when it is present (a number counts, as written). */
export function fieldText(value: unknown): string | null {
  // Zero counts as present and gives '0'; NaN and the infinities fail this test and end as null
  // below.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // The text is not trimmed, so a string of blanks still counts as present.
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * An empty id or class list is skipped, so no empty attribute is left on the element.
 */
function block(doc: Document, classes: readonly string[] = [], id?: string): HTMLElement {
  const el = doc.createElement('div');
  if (id) el.id = id;
  if (classes.length) el.className = classes.join(' ');
  return el;
}

/**
 * The widths in a row should add up to 12: a field row has 2 + 1 + 9 in layout 1 and 2 + 1 + 8 + 1
 * in layout 2.
 */
const cell = (doc: Document, twelfths: number, classes: readonly string[] = [], id?: string): HTMLElement =>
  block(doc, [`col-xs-${twelfths}`, 'RowColumn', ...classes], id);

function spliter(doc: Document, classes: readonly string[], id?: string): HTMLElement {
  const el = cell(doc, 12, ['spliter', ...classes], id);
  // The same attribute that row fills from its weight, so a splitter counts 2 where the logo row
  // counts 12.
  el.setAttribute('data-attr-height', '2');
  return el;
}

/**
 * The weight is only stored as an attribute here; no height is set. The cells are moved in and
 * keep their order from left to right.
 */
function row(doc: Document, id: string, weight: number, cells: HTMLElement[], classes: readonly string[] = []): HTMLElement {
  const el = cell(doc, 12, ['parentRow', ...classes], id);
  el.setAttribute('data-attr-height', String(weight));
  el.append(...cells);
  return el;
}

/**
 * The address markup, sanitised, with its line breaks as newlines of a pre-line text: so the
 * letter ellipsis, which cuts text, also takes the lines after its cut away.
 */
export function writeAddressMarkup(el: HTMLElement, markup: string): void {
  // Has to come first, since the line breaks can be found only once the markup has become
  // elements.
  writeInlineMarkup(el, markup);
  // The list does not change while its elements are replaced, so no break is skipped.
  el.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  // Without this the newlines would collapse to spaces and the address would run on as one line.
  el.style.setProperty('white-space', 'pre-line');
}

/** Label-table captions are build data, used as markup as they stand. */
function caption(doc: Document, text: unknown, classes: readonly string[] = []): HTMLElement {
  const el = block(doc, ['IconCaption', ...classes]);
  // Parsed as markup, so entities in a caption are resolved. A missing caption gives an empty
  // element, not the word undefined.
  el.innerHTML = typeof text === 'string' ? text : '';
  return el;
}

function logo(ctx: LayoutContext, centred: boolean): HTMLElement {
  const el = block(ctx.doc, ['logoImageBgCover'], 'logoImg');
  const image = fieldText(ctx.record.Logo);
  // Without a logo the element is still returned, only with no picture, so the logo row is built
  // the same way.
  if (image) el.style.setProperty('background-image', cssUrl(image));
  el.style.setProperty('background-position', centred ? 'center' : 'left center');
  return el;
}

/** The organisation name element, or nothing when the record has none. */
function organisation(ctx: LayoutContext, centred: boolean): HTMLElement[] {
  const name = fieldText(ctx.record.OrganizationName);
  // Returning a list lets the templates spread it into append: no name adds no child, and the name
  // row is drawn all the same.
  if (!name) return [];
  const el = block(ctx.doc, ['mulitLineEllipsis', 'OrganizationNameFontCss'], 'ContactDetailcompTitleText');
  if (centred) el.style.setProperty('text-align', 'center');
  writeInlineMarkup(el, name);
  return [el];
}

/**
 * The part of an icon cell that differs between layouts; iconCell adds the classes and the
 * centring they share.
 */
interface IconLook {
  /** Classes of the cell that centres glyph and caption. */
  cell: readonly string[];
  /** Classes of the glyph element beyond the fixed ones. */
  glyph: readonly string[];
  captionClasses?: readonly string[];
  /**
   * When false no caption element is made, and captionClasses has no effect.
   */
  captions: boolean;
}

function iconCell(ctx: LayoutContext, fieldRow: FieldRow, look: IconLook): HTMLElement {
  const el = cell(ctx.doc, 2, ['middleAlignclass', ...look.cell]);
  el.style.setProperty('text-align', 'center');
  const glyph = block(ctx.doc, ['ContactDetailsIconCss', 'pictonicFontSize', ...look.glyph]);
  // The glyphs lie above 0xFFFF, so fromCodePoint is needed: 0x10149 becomes the pair D800 DD49,
  // while fromCharCode would cut it to 0x0149.
  glyph.setAttribute('data-icon-controlpanel', String.fromCodePoint(fieldRow.glyph));
  el.appendChild(glyph);
  if (look.captions) el.appendChild(caption(ctx.doc, ctx.record[fieldRow.caption], look.captionClasses));
  return el;
}

function link(doc: Document, href: string | null, text: string): HTMLAnchorElement {
  const a = doc.createElement('a');
  a.className = 'anchortagColor';
  // With a null href the attribute is left off: the value still shows, but the anchor leads
  // nowhere.
  if (href !== null) a.setAttribute('href', href);
  // Set as text, so angle brackets in a record value appear as characters.
  a.textContent = text;
  return a;
}

/** A value cell holding one line, cut at the cell's end and centred vertically. */
function lineCell(doc: Document, twelfths: number, classes: readonly string[], id: string, content: Node, innerId?: string): HTMLElement {
  const el = cell(doc, twelfths, ['middleAlignclass', ...classes], id);
  // The id parameter names the outer cell; innerId names this line and is given only for the
  // website.
  const line = block(doc, ['divEllipsis', 'ContactDetailsFontCss', 'textColor'], innerId);
  line.appendChild(content);
  el.appendChild(line);
  return el;
}

/**
 * Each case returns, so under strict checks a new Field name without a case here does not compile.
 */
function valueCell(ctx: LayoutContext, fieldRow: FieldRow, value: string, layout: LayoutNumber, twelfths: number, classes: readonly string[]): HTMLElement {
  const { doc } = ctx;
  switch (fieldRow.field) {
    case 'Address': {
      // Not a lineCell, because an address may run over several lines and must not be cut to one.
      const el = cell(doc, twelfths, classes, 'ContactDetailaddressTextParent');
      const text = block(doc, ['ContactDetailsFontCss', 'textColor'], 'ContactDetailaddressText');
      // Called while the element is still detached, so the callback can fill it but cannot measure
      // it or find it by id in the page.
      ctx.address(text);
      el.appendChild(text);
      return el;
    }
    case 'Phone':
      return lineCell(doc, twelfths, classes, 'ContactDetailphoneText', link(doc, phoneHref(value, layout), value));
    case 'Fax':
      return lineCell(doc, twelfths, classes, 'ContactDetailfaxText', doc.createTextNode(value));
    case 'Email':
      return lineCell(doc, twelfths, classes, 'ContactDetailemailText', link(doc, mailHref(value), value));
    case 'Website': {
      const a = link(doc, siteHref(value), value);
      a.setAttribute('target', '_blank');
      // With noopener the opened page gets no window.opener to reach back through, and noreferrer
      // keeps the referring address from being sent.
      a.setAttribute('rel', 'noopener noreferrer');
      return lineCell(doc, twelfths, classes, 'ContactDetailsiteText', a, 'innerContactDetailsiteText');
    }
  }
}

/** Each present field as (its description, its value). */
function presentFields(record: Record<string, unknown>): [FieldRow, string][] {
  const out: [FieldRow, string][] = [];
  for (const fieldRow of FIELD_ROWS) {
    // The value is already text here, so a phone number stored as the number 4930 is drawn as
    // '4930'.
    const value = fieldText(record[fieldRow.field]);
    if (value !== null) out.push([fieldRow, value]);
  }
  return out;
}

const BORDER = 'contactdetailsrowborder';

/** Layout 1: a coloured side bar on the left carries the icons. */
export const ContactDetailsLayout1Template: ContactLayoutTemplate = (ctx) => {
  const { doc } = ctx;
  // A function, because an element can stand in only one row: each call makes a fresh bar cell.
  const side = (): HTMLElement => cell(doc, 2, ['ContactDetailSideBar', 'LayoutElement02']);
  const logoCell = cell(doc, 9);
  logoCell.appendChild(logo(ctx, false));
  const nameCell = cell(doc, 9);
  nameCell.append(...organisation(ctx, false));
  const out = [
    spliter(doc, ['LayoutElement01'], 'Contactdetailsuppersplitter'),
    row(doc, 'ContactDetaillogoDiv', 12, [side(), cell(doc, 1), logoCell]),
    row(doc, 'ContactDetailcompTitleDiv', 6, [side(), cell(doc, 1), nameCell]),
    spliter(doc, ['ContactDetailSideBar', 'LayoutElement02']),
  ];
  // The icon cells take the same two classes as the side bar, so the bar continues down through
  // the field rows.
  const look: IconLook = { cell: ['ContactDetailSideBar', 'LayoutElement02'], glyph: ['iconColor', 'pictonicFontSizeCDLayout1'], captions: true };
  for (const [fieldRow, value] of presentFields(ctx.record)) {
    // Website comes last in FIELD_ROWS, directly above the lower splitter, and gets no border.
    const border = fieldRow.field === 'Website' ? [] : [BORDER];
    // The address gets a weight of 12 against 8 for the other fields, which leaves it room for
    // more lines.
    out.push(row(doc, fieldRow.row, fieldRow.field === 'Address' ? 12 : 8, [iconCell(ctx, fieldRow, look), cell(doc, 1), valueCell(ctx, fieldRow, value, 1, 9, border)]));
  }
  out.push(spliter(doc, ['LayoutElement01'], 'Contactdetailslowersplitter'));
  return out;
};

/** Layout 2: a coloured strip on the right beside a coloured field block. */
export const ContactDetailsLayout2Template: ContactLayoutTemplate = (ctx) => {
  const { doc } = ctx;
  // Used for the logo and name rows; the field rows end in a cell without
  // contactdetails2lastdivcolor.
  const strip = (): HTMLElement => cell(doc, 1, ['contactdetails2lastdivcolor', 'LayoutElement01']);
  const logoCell = cell(doc, 11);
  logoCell.appendChild(logo(ctx, true));
  const nameCell = cell(doc, 11, [BORDER]);
  nameCell.append(...organisation(ctx, true));
  const out = [
    spliter(doc, ['LayoutElement01'], 'Contactdetailsuppersplitter'),
    row(doc, 'ContactDetaillogoDiv', 12, [logoCell, strip()]),
    row(doc, 'ContactDetailcompTitleDiv', 6, [nameCell, strip()]),
  ];
  // Shared by the icon, gap and value cells, so the three look like one block across 11 of the 12
  // columns.
  const coloured = ['LayoutElement02', BORDER];
  const look: IconLook = { cell: [...coloured, 'iconColor'], glyph: ['pictonicFontSizeCDLayout2'], captions: true };
  for (const [fieldRow, value] of presentFields(ctx.record)) {
    out.push(
      row(doc, fieldRow.row, fieldRow.field === 'Address' ? 14 : 8, [
        iconCell(ctx, fieldRow, look),
        cell(doc, 1, coloured),
        valueCell(ctx, fieldRow, value, 2, 8, coloured),
        cell(doc, 1, ['LayoutElement01']),
      ]),
    );
  }
  out.push(spliter(doc, ['LayoutElement01'], 'Contactdetailslowersplitter'));
  return out;
};

/** Layout 3: the organisation name on a coloured band. */
export const ContactDetailsLayout3Template: ContactLayoutTemplate = (ctx) => {
  const { doc } = ctx;
  const logoCell = cell(doc, 12);
  logoCell.appendChild(logo(ctx, true));
  const band = cell(doc, 12, ['ContactDetailSideBar', 'LayoutElement01']);
  band.append(...organisation(ctx, true));
  const out = [
    spliter(doc, ['LayoutElement02'], 'Contactdetailsuppersplitter'),
    row(doc, 'ContactDetaillogoDiv', 12, [logoCell]),
    row(doc, 'ContactDetailcompTitleDiv', 6, [band]),
  ];
  // The only look with classes of its own for the captions; its icon cell adds none to the fixed
  // ones.
  const look: IconLook = {
    cell: [],
    glyph: ['iconColor', 'pictonicFontSizeCDLayout3', 'contactdetailslayout3Iconsize', 'contactdetailspictoniciconcolor'],
    captionClasses: ['contactdetailslayout3Captionsize'],
    captions: true,
  };
  for (const [fieldRow, value] of presentFields(ctx.record)) {
    // The border class goes on the whole row here, not on single cells as in layouts 1 and 2.
    out.push(row(doc, fieldRow.row, fieldRow.field === 'Address' ? 14 : 8, [iconCell(ctx, fieldRow, look), cell(doc, 1), valueCell(ctx, fieldRow, value, 3, 9, [])], [BORDER]));
  }
  out.push(spliter(doc, ['LayoutElement02'], 'Contactdetailslowersplitter'));
  return out;
};

/** Layout 4: each field a card between margins, glyphs without captions. */
export const ContactDetailsLayout4Template: ContactLayoutTemplate = (ctx) => {
  const { doc } = ctx;
  const logoCell = cell(doc, 12);
  logoCell.appendChild(logo(ctx, true));
  const band = cell(doc, 12, ['LayoutElement01']);
  band.append(...organisation(ctx, true));
  const out = [
    spliter(doc, [], 'Contactdetailsuppersplitter'),
    row(doc, 'ContactDetaillogoDiv', 12, [logoCell]),
    row(doc, 'ContactDetailcompTitleDiv', 6, [band]),
    spliter(doc, []),
  ];
  const look: IconLook = { cell: [], glyph: ['iconColor', 'pictonicFontSizeCDLayout4'], captions: false };
  for (const [fieldRow, value] of presentFields(ctx.record)) {
    // The card takes 10 columns between two margins of 1. Its own cells count from 12 again, so 2
    // + 1 + 9 fills the card and not the page.
    const card = cell(doc, 10, ['LayoutElement02', BORDER]);
    card.append(iconCell(ctx, fieldRow, look), cell(doc, 1), valueCell(ctx, fieldRow, value, 4, 9, []));
    out.push(row(doc, fieldRow.row, fieldRow.field === 'Address' ? 14 : 8, [cell(doc, 1), card, cell(doc, 1)]));
  }
  out.push(spliter(doc, [], 'Contactdetailslowersplitter'));
  return out;
};

/**
 * Has an entry for every value layoutNumber can return, so a lookup with its result always finds a
 * template.
 */
export const LAYOUT_TEMPLATES: Readonly<Record<LayoutNumber, ContactLayoutTemplate>> = Object.freeze({
  1: ContactDetailsLayout1Template,
  2: ContactDetailsLayout2Template,
  3: ContactDetailsLayout3Template,
  4: ContactDetailsLayout4Template,
});

/** The layout number of an entry's value; anything outside 1 to 4 draws layout 1. */
export function layoutNumber(value: unknown): LayoutNumber {
  // Leading digits are enough: '3' and '3px' both give 3, while null becomes the text 'null',
  // parses to NaN and falls back to 1.
  const n = parseInt(String(value), 10);
  return n === 2 || n === 3 || n === 4 ? n : 1;
}
