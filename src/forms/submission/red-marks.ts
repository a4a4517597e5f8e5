export const RED_MARK = 'redBackground';

/** Marks the displayed empty inputs of class "InputField" in the form, and unmarks the rest. */
export function setRedMarks(form: ParentNode, isEmpty: (el: HTMLElement) => boolean, displayed: (el: Element) => boolean): void {
  form.querySelectorAll<HTMLElement>('.InputField').forEach((el) => el.classList.toggle(RED_MARK, displayed(el) && isEmpty(el)));
}

export function clearRedMarks(form: ParentNode): void {
  form.querySelectorAll('.' + RED_MARK).forEach((el) => el.classList.remove(RED_MARK));
}
