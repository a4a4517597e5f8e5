import { sanitizerLoaded } from '../../../platform/sanitizer';

/**
 * The label markup of a menu item: the trimmed MenuLabel with its line breaks as "<br/>",
 * or '' for null, a missing or a blank label. Any other value breaks the menu entry.
 */
export function menuLabelText(label: unknown): string {
  if (label === null || label === undefined) return '';
  if (typeof label !== 'string') throw new TypeError('MenuLabel is not a text');
  const trimmed = label.trim();
  return trimmed ? trimmed.replace(/\r?\n/g, '<br/>') : '';
}

/**
 * Writes label markup into el through the sanitiser's inline profile, after what el holds;
 * plain text, or any label while the sanitiser is missing, is written as text with its line breaks.
 */
export function appendLabel(el: HTMLElement, markup: string): void {
  const doc = el.ownerDocument;
  // Plain text with line breaks needs no sanitiser: it is written as text either way.
  const sanitizer = /[<&]/.test(markup.replace(/<br\/>/g, '')) ? sanitizerLoaded() : null;
  if (sanitizer) {
    const holder = doc.createElement('template');
    holder.innerHTML = sanitizer.sanitizeInline(markup, doc);
    el.append(holder.content);
    return;
  }
  markup.split('<br/>').forEach((line, i) => {
    if (i > 0) el.append(doc.createElement('br'));
    el.append(line);
  });
}
