/**
 * A date field on the platform's own date picker. Its text is the picker's fixed form
 * "yyyy-mm-dd"; it is read back by that form alone, as a local date.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local day of a date in the field's form. */
export function formatPickerDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the field's text, or null when it is not a real day in that form. */
export function parsePickerDate(text: string): Date | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

export interface DatePickerOptions {
  /** No day before this one can be picked. */
  min?: Date;
}

/** Makes the input a date picker, starting empty. */
export function createDatePicker(input: HTMLInputElement, o: DatePickerOptions = {}): HTMLInputElement {
  input.type = 'date';
  input.value = '';
  if (o.min) input.min = formatPickerDate(o.min);
  return input;
}

/** Empties the field and its picker's date. */
export function clearDatePicker(input: HTMLInputElement): void {
  input.value = '';
}
