/** The mark of the main-menu tab or drawer line opened last. */
export const ACTIVE = 'Active';

/** Takes the mark off every element of the kind (the tab strip's tabs by default). */
export function clearActiveMarks(doc: Document = document, selector = '.tabanchor'): void {
  doc.querySelectorAll(selector).forEach((el) => el.classList.remove(ACTIVE));
}
