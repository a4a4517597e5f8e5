import { sanitizeRichText } from '../../platform/sanitize';
import { createEditorStyleElement } from '../style';

/** Writes publisher rich text into el, preceded by the editor style block scoped to root. */
export function writeRichText(el: HTMLElement, root: string, text: unknown): void {
  const doc = el.ownerDocument;
  el.replaceChildren(createEditorStyleElement(root, doc));
  el.insertAdjacentHTML('beforeend', sanitizeRichText(text, doc));
}
