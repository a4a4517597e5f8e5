/**
 * A drop-down list on the platform's own select control. Entry labels are text, never
 * markup; an optional first entry with an empty value stands for "nothing chosen".
 */
export interface DropDownEntry {
  value: string;
  label: string;
}

export interface DropDownOptions {
  /** Text of a first entry with an empty value, chosen until the user picks another. */
  placeholder?: string;
  /** Classes of every entry, for the app's style files. */
  entryClass?: string;
}

export function createDropDownList(select: HTMLSelectElement, entries: readonly DropDownEntry[], o: DropDownOptions = {}): HTMLSelectElement {
  const doc = select.ownerDocument;
  const option = (value: string, label: string): HTMLOptionElement => {
    const el = doc.createElement('option');
    el.value = value;
    el.textContent = label;
    if (o.entryClass) el.className = o.entryClass;
    return el;
  };
  select.replaceChildren(...(o.placeholder !== undefined ? [option('', o.placeholder)] : []), ...entries.map((e) => option(e.value, e.label)));
  select.selectedIndex = select.options.length > 0 ? 0 : -1;
  return select;
}

/** The chosen value; '' when nothing is chosen or the list has no entries. */
export function dropDownValue(select: HTMLSelectElement): string {
  return select.selectedIndex >= 0 ? select.value : '';
}

/** Back to the first state: the first entry chosen (the placeholder where there is one). */
export function resetDropDownList(select: HTMLSelectElement): void {
  select.selectedIndex = select.options.length > 0 ? 0 : -1;
}
