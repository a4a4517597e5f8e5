import { parseIconReference } from '../../style';

/** An empty span carrying the icon reference's attribute, when the reference is usable. */
export function glyphSpan(doc: Document, reference: unknown, className?: string): HTMLSpanElement {
  const span = doc.createElement('span');
  if (className) span.className = className;
  setGlyph(span, reference);
  return span;
}

/** Puts the icon reference's attribute with its character on el. */
export function setGlyph(el: Element, reference: unknown): void {
  const icon = typeof reference === 'string' ? parseIconReference(reference) : null;
  if (icon) el.setAttribute(icon.attribute, icon.glyph);
}
