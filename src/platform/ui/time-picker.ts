/**
 * A time field on the platform's own time picker: 24-hour "HH:mm" text, minutes in steps
 * of 1, starting empty; read back by that form alone.
 */
const TIME = /^(\d{2}):(\d{2})$/;

/** Hours and minutes of the field's text, or null when it is not a time in that form. */
export function parsePickerTime(text: string): { hours: number; minutes: number } | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

export function createTimePicker(input: HTMLInputElement): HTMLInputElement {
  input.type = 'time';
  input.step = '60';
  input.value = '';
  return input;
}
