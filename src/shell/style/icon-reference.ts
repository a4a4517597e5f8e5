import { stripQuotes } from './setting-rules';

const HEX_CODE_POINT = /^[0-9a-f]{1,6}$/i;
const DATA_ATTRIBUTE = /^data-[a-z0-9_.-]+$/i;

/**
 * The one character of a hexadecimal code point; '' for anything that is not 1 to 6
 * hexadecimal digits naming a character up to U+10FFFF (surrogate halves included).
 */
export function htmlDecode(hex: string): string {
  const text = String(hex ?? '').trim();
  if (!HEX_CODE_POINT.test(text)) return '';
  const code = parseInt(text, 16);
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '';
  return String.fromCodePoint(code);
}

/** An icon reference "attribute,hex" as its parts; null unless both are usable. */
export function parseIconReference(reference: string | null): { attribute: string; glyph: string } | null {
  if (reference === null) return null;
  const value = stripQuotes(reference);
  if (!value) return null;
  const [attribute = '', hex = ''] = value.split(',').map((part) => part.trim());
  const glyph = htmlDecode(hex);
  return DATA_ATTRIBUTE.test(attribute) && glyph ? { attribute, glyph } : null;
}

/** Puts an icon reference on every element of the class. */
export function applyIconReference(reference: string | null, className: string, doc: Document = document): void {
  const icon = parseIconReference(reference);
  if (!icon) return;
  for (const el of Array.from(doc.getElementsByClassName(className))) el.setAttribute(icon.attribute, icon.glyph);
}
