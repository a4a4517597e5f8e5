/*
 * Builds the booking form from a record as a list of detached nodes, which the caller puts into
 * the page. Date sides come first, then option lists, text fields and the submit row, each shown
 * by its own flag on the record. The ids set here are also the way back to the values: the view
 * finds the fields again through BOOKING_INPUTS, SIDES and listId, so an id must be changed here
 * and not in a copy.
 */
import { createDatePicker } from '../../platform/ui/date-picker';
import { createDropDownList, type DropDownEntry } from '../../platform/ui/drop-down-list';
import { createTimePicker } from '../../platform/ui/time-picker';
import { div, fieldColumns, fieldLabel, formGaps, gap, hiddenMessages, INPUT_CLASSES, spliter, submitRow, TEXT_FIELD_KEYS, TEXT_FIELDS, textFields, type TextFieldKey, type TextInputRule } from '../submission';
import { OPTION_NUMBERS } from './model';

type Rec = Record<string, unknown>;

/**
 * The message is the one field without a maxLength; the other four pass a limit to the text field
 * builder.
 */
export const BOOKING_INPUTS: Record<TextFieldKey, TextInputRule> = {
  name: { id: 'txtNameBooking', kind: 'text', maxLength: 100 },
  address: { id: 'txtAddressBooking', kind: 'area', rows: 4, maxLength: 200, extraClass: 'AddressInputField' },
  email: { id: 'txtEmailBooking', kind: 'email', maxLength: 50 },
  phone: { id: 'txtPhoneBooking', kind: 'tel', maxLength: 50 },
  message: { id: 'txtMessageBooking', kind: 'area', rows: 4, extraClass: 'MessageInputField' },
};

export const SELECT_CLASSES = 'LayoutElement02 LayoutElement01Border selectFieldCommman selectField';
export const PLACEHOLDER = 'Select...';

/**
 * Used both to build a list and to find it again when submitting: 3 gives "inputOption3Booking".
 */
export const listId = (n: number): string => `inputOption${n}Booking`;

/** The two sides of the booking: label, date field and time field ids and their flags. */
export const SIDES = [
  { show: 'ShowDateFromField', showTime: 'ShowTimeFromField', label: 'DateFromFieldLabel', labelId: 'DateFromLabel', date: 'txtDateFromBooking', time: 'txtTimeFromBooking' },
  { show: 'ShowDateToField', showTime: 'ShowTimeToField', label: 'DateToFieldLabel', labelId: 'dateToLabel', date: 'txtDateToBooking', time: 'txtTimeToBooking' },
] as const;

function input(doc: Document, id: string, cls: string): HTMLInputElement {
  const el = doc.createElement('input');
  el.id = id;
  el.className = `${INPUT_CLASSES} ${cls}`;
  return el;
}

/**
 * Gives the label, the field row and the closing gap in display order, ready to be spread into the
 * column. The given day is passed to the date picker as its minimum.
 */
function side(doc: Document, record: Rec, s: (typeof SIDES)[number], today: Date, gapPx: number): HTMLElement[] {
  const fields = div(doc, 'col-xs-12 RowColumn');
  fields.append(createDatePicker(input(doc, s.date, 'col-xs-6'), { min: today }), div(doc, 'col-xs-1'));
  // Without this flag the side has no time input at all, and its date is later compared as
  // midnight.
  if (record[s.showTime] === true) fields.appendChild(createTimePicker(input(doc, s.time, 'col-xs-5')));
  return [fieldLabel(doc, s.labelId, record[s.label]), fields, gap(doc, gapPx)];
}

/** The booking form of a record, its option lists filled from their answers. */
export function buildBookingForm(doc: Document, record: Rec, lists: ReadonlyMap<number, DropDownEntry[]>, o: { docHeight: number; today: Date; placeholder: boolean }): HTMLElement[] {
  const gaps = formGaps(o.docHeight);
  const { row, column } = fieldColumns(doc);
  // Flags must be exactly true: a missing flag, 1 or the text "true" leaves the side out.
  const dates = SIDES.filter((s) => record[s.show] === true);
  for (const s of dates) column.append(...side(doc, record, s, o.today, gaps.gap3));
  // The wider gap closes the group of dates, so a form without dates does not start with an empty
  // space.
  if (dates.length > 0) column.append(gap(doc, gaps.gap5));
  const options = OPTION_NUMBERS.filter((n) => record[`ShowOption${n}Field`] === true);
  for (const n of options) {
    // The view looks this section up by its id and skips the list inside when the section is
    // absent or not displayed.
    const section = div(doc, '', `Option${n}Section`);
    const select = doc.createElement('select');
    select.id = listId(n);
    select.className = SELECT_CLASSES;
    select.style.setProperty('width', '95%');
    select.style.setProperty('min-height', '10px');
    // A list with no loaded entries is built empty, so the form still appears when the map lacks
    // its number.
    createDropDownList(select, lists.get(n) ?? [], { placeholder: o.placeholder ? PLACEHOLDER : undefined, entryClass: 'LayoutElement02List selectFieldCommmanList' });
    section.append(fieldLabel(doc, `option${n}Label`, record[`Option${n}FieldLabel`]), select);
    column.append(section, gap(doc, gaps.gap3));
  }
  if (options.length > 0) column.append(gap(doc, gaps.gap5));
  column.append(...textFields(doc, record, BOOKING_INPUTS, gaps.gap3), gap(doc, gaps.gap5));
  const nodes: HTMLElement[] = [spliter(doc, 2), row];
  // One shown field of any sort is enough for a submit row. A record showing option 2 alone can be
  // sent; one showing nothing gets no button.
  const sendable = dates.length > 0 || options.length > 0 || TEXT_FIELD_KEYS.some((k) => record[TEXT_FIELDS[k].show] === true);
  if (sendable) {
    nodes.push(
      submitRow(doc, {
        sectionId: 'SubmitBookingSection',
        sectionClass: 'ActionButtonInnerDiv',
        recordId: record.Id,
        idAttribute: 'data-AppointmentId',
        buttonClass: 'LayoutElement02 submitButton',
        label: record.SubmitButtonLabel,
        heightPx: gaps.gap6,
      }),
      gap(doc, gaps.gap8),
    );
  }
  // The messages are added even when there is no submit row.
  nodes.push(...hiddenMessages(doc, record), spliter(doc, 2));
  return nodes;
}
