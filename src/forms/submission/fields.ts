import { clearRedMarks, setRedMarks } from './red-marks';
import { inView, isDisplayed } from './scope';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The value of a field the form shows and displays, as typed; null when it is not there. */
export function readField(form: ParentNode, id: string): string | null {
  const el = inView<HTMLElement>(form, id) as Field | null;
  return el && isDisplayed(el) ? el.value : null;
}

/** The red marks of a failed required check: on every displayed empty input of the form, off the rest. */
export function markEmptyFields(form: HTMLElement): void {
  setRedMarks(form, (el) => (el as Field).value === '', isDisplayed);
}

/** Required check over the read values: false when one is empty (then the red marks are set). */
export function requireFilled(form: HTMLElement, values: readonly (string | null)[]): boolean {
  if (!values.some((v) => v === '')) return true;
  markEmptyFields(form);
  return false;
}

/** The clear step of the text fields: every input emptied, every red mark gone. */
export function clearTextFields(form: HTMLElement | null, ids: readonly string[]): void {
  if (!form) return;
  for (const id of ids) {
    const el = inView<HTMLInputElement>(form, id);
    if (el) el.value = '';
  }
  clearRedMarks(form);
}
