import { sanitizerLoaded } from '../../platform/sanitizer';
import { createEditorStyleElement } from '../style';

/**
 * Writes publisher rich text into el, preceded by the editor style block scoped to root.
 * Screens load the sanitiser before they build; without it the text is shown as text.
 */
export function writeRichText(el: HTMLElement, root: string, text: unknown): void {
  const doc = el.ownerDocument;
  const sanitizer = sanitizerLoaded();
  el.replaceChildren(
    createEditorStyleElement(root, doc),
    sanitizer ? sanitizer.sanitizeRichTextFragment(text, doc) : typeof text === 'string' ? text : '',
  );
}

/** Writes publisher markup with inline formatting only into el; without the sanitiser as text. */
export function writeInlineMarkup(el: Element, markup: unknown): void {
  const sanitizer = sanitizerLoaded();
  const text = typeof markup === 'string' ? markup : '';
  if (sanitizer) el.innerHTML = sanitizer.sanitizeInline(text, el.ownerDocument);
  else el.textContent = text;
}
