import { sanitizerLoaded } from '../../platform/sanitizer';

/** The five text fields the forms share: their show flag, label member and submission member. */
export const TEXT_FIELDS = {
  name: { show: 'ShowNameField', label: 'NameFieldLabel', member: 'NameFieldContent', labelId: 'nameLabel' },
  address: { show: 'ShowAddressField', label: 'AddressFieldLabel', member: 'AddressFieldContent', labelId: 'addressLabel' },
  email: { show: 'ShowEmailField', label: 'EmailFieldLabel', member: 'EmailFieldContent', labelId: 'emailLabel' },
  phone: { show: 'ShowPhoneField', label: 'PhoneFieldLabel', member: 'PhoneFieldContent', labelId: 'phoneLabel' },
  message: { show: 'ShowMessageTextField', label: 'MessageTextFieldLabel', member: 'MessageFieldContent', labelId: 'messageTextLabel' },
} as const;

export type TextFieldKey = keyof typeof TEXT_FIELDS;
export const TEXT_FIELD_KEYS = Object.keys(TEXT_FIELDS) as TextFieldKey[];

/** How one form draws a text field: its input id, kind and limits. */
export interface TextInputRule {
  id: string;
  kind: 'text' | 'area' | 'email' | 'tel';
  rows?: number;
  maxLength?: number;
  extraClass?: string;
}

export const INPUT_CLASSES = 'LayoutElement02 LayoutElement01Border inputFieldCommman InputField';

type Rec = Record<string, unknown>;

const LINE_BREAK = /\r?\n/g;

/** Turns the line breaks of the named non-empty texts of a record into "<br/>". */
export function breakLines(record: Rec, keys: readonly string[]): void {
  for (const key of keys) {
    const v = record[key];
    if (typeof v === 'string' && v !== '') record[key] = v.replace(LINE_BREAK, '<br/>');
  }
}

/** Publisher markup (labels, messages) through the sanitiser; as text while it is not loaded. */
export function writeMarkup(el: HTMLElement, markup: unknown): void {
  const sanitizer = sanitizerLoaded();
  if (sanitizer) el.replaceChildren(sanitizer.sanitizeRichTextFragment(markup, el.ownerDocument));
  else el.textContent = typeof markup === 'string' ? markup : '';
}

export function div(doc: Document, cls = '', id = ''): HTMLDivElement {
  const el = doc.createElement('div');
  if (cls) el.className = cls;
  if (id) el.id = id;
  return el;
}

/** An empty row of a fixed pixel height. */
export function gap(doc: Document, px: number): HTMLDivElement {
  const el = div(doc, 'col-xs-12 formGap');
  el.style.setProperty('height', `${px}px`);
  return el;
}

/** A spacer row whose height the frame sets from the usable height (percent weight). */
export function spliter(doc: Document, percent: number): HTMLDivElement {
  const el = div(doc, 'col-xs-12 spliter');
  el.setAttribute('data-attr-height', String(percent));
  return el;
}

/** A full-width row of a one-twelfth margin, a ten-twelfths field column and a one-twelfth margin. */
export function fieldColumns(doc: Document): { row: HTMLDivElement; column: HTMLDivElement } {
  const row = div(doc, 'col-xs-12 RowColumn');
  const column = div(doc, 'col-xs-10');
  row.append(div(doc, 'col-xs-1'), column, div(doc, 'col-xs-1'));
  return { row, column };
}

export function fieldLabel(doc: Document, id: string, markup: unknown): HTMLDivElement {
  const label = div(doc, 'InputFieldLabel', id);
  writeMarkup(label, markup);
  return label;
}

/** A text input of a form; what the user types stays in the input and never becomes markup. */
export function textInput(doc: Document, field: TextInputRule): HTMLInputElement | HTMLTextAreaElement {
  let input: HTMLInputElement | HTMLTextAreaElement;
  if (field.kind === 'area') {
    input = doc.createElement('textarea');
    input.rows = field.rows ?? 4;
  } else {
    input = doc.createElement('input');
    input.type = field.kind;
  }
  input.id = field.id;
  input.className = INPUT_CLASSES + (field.extraClass ? ' ' + field.extraClass : '');
  if (field.maxLength !== undefined) input.maxLength = field.maxLength;
  return input;
}

/** The shown text fields of a record, each a label over its input followed by a gap. */
export function textFields(doc: Document, record: Rec, inputs: Record<TextFieldKey, TextInputRule>, gapPx: number): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (const key of TEXT_FIELD_KEYS) {
    const field = TEXT_FIELDS[key];
    if (record[field.show] !== true) continue;
    out.push(fieldLabel(doc, field.labelId, record[field.label]), textInput(doc, inputs[key]), gap(doc, gapPx));
  }
  return out;
}

/** The row holding the submit section with its button. */
export function submitRow(
  doc: Document,
  o: { sectionId: string; sectionClass?: string; recordId: unknown; idAttribute?: string; buttonClass: string; label: unknown; heightPx: number },
): HTMLDivElement {
  const row = div(doc, 'col-xs-12 submitRow');
  row.style.setProperty('height', `${o.heightPx}px`);
  const section = div(doc, o.sectionClass ?? '', o.sectionId);
  section.setAttribute(o.idAttribute ?? 'data-id', String(o.recordId ?? ''));
  const button = doc.createElement('a');
  button.id = 'btnSubmit';
  button.className = o.buttonClass;
  button.setAttribute('role', 'button');
  writeMarkup(button, o.label);
  section.appendChild(button);
  row.appendChild(section);
  return row;
}

/** The two hidden result texts the alerts take their markup from. */
export function hiddenMessages(doc: Document, record: Rec): HTMLElement[] {
  return (['SubmitSuccessMessage', 'SubmitErrorMessage'] as const).map((id) => {
    const el = div(doc, '', id);
    el.style.setProperty('display', 'none');
    writeMarkup(el, record[id]);
    return el;
  });
}

/** The gaps of a form in pixels, from the document height. */
export function formGaps(docHeight: number): { gap3: number; gap5: number; gap6: number; gap8: number } {
  return { gap3: (docHeight * 3) / 100, gap5: (docHeight * 5) / 100, gap6: (docHeight * 6) / 100, gap8: (docHeight * 8) / 100 };
}

/** Flowing frame: the submit row takes the outer height of the form's own button (once the view is laid out). */
export function fitSubmitRow(form: ParentNode | null, sectionId: string): void {
  const section = form?.querySelector<HTMLElement>('#' + CSS.escape(sectionId));
  const button = section?.querySelector<HTMLElement>('#btnSubmit');
  if (!section || !button || button.offsetHeight === 0) return;
  section.parentElement?.style.setProperty('height', `${button.offsetHeight}px`);
}
