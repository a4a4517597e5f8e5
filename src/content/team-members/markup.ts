/*
 * Small element builders for the list: one makes a styled block, two fill an element with
 * publisher markup and return that same element, so calls can be nested.
 */
import { sanitizerLoaded } from '../../platform/sanitizer';
import { writeInlineMarkup } from '../../shell/frame';

/** Style values: numbers are pixels. */
export type Styles = Record<string, number | string>;

export function setStyles(el: HTMLElement, styles: Styles): void {
  // 133.6 becomes "133.6px"; a value without a unit, such as a flex factor, must therefore come as
  // a string.
  for (const [name, value] of Object.entries(styles)) el.style.setProperty(name, typeof value === 'number' ? `${value}px` : value);
}

export function block(doc: Document, className: string, styles: Styles = {}, tag: 'div' | 'span' = 'div'): HTMLElement {
  const el = doc.createElement(tag);
  el.className = className;
  setStyles(el, styles);
  return el;
}

/** A name or position: publisher markup, inline formatting only. */
export function inlineText(el: HTMLElement, markup: string): HTMLElement {
  writeInlineMarkup(el, markup);
  return el;
}

/** A description: publisher rich text. */
export function richText(el: HTMLElement, markup: string): HTMLElement {
  const sanitizer = sanitizerLoaded();
  // Until the sanitizer is loaded the markup is shown as literal text, tags included, and is not
  // parsed.
  if (sanitizer) el.replaceChildren(sanitizer.sanitizeRichTextFragment(markup, el.ownerDocument));
  else el.textContent = markup;
  return el;
}
