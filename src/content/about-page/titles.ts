import { sanitizerLoaded } from '../../platform/sanitizer';
import { applyEllipsis, endEllipsis } from '../../platform/ui/ellipsis';
import type { PendingTitle } from './layouts';

/** Nothing left of the text but the ellipsis mark. */
const cutToNothing = (el: HTMLElement): boolean => (el.textContent ?? '').replace(/\u2026/g, '').trim() === '';

/**
 * Writes each section title into its holder, cuts it by letter to its cell and centres
 * it vertically. A title cut down to nothing gets its full text back.
 */
export function writeSectionTitles(titles: readonly PendingTitle[]): void {
  const sanitizer = sanitizerLoaded();
  for (const { holder, title } of titles) {
    endEllipsis(holder);
    holder.style.removeProperty('padding-top');
    if (sanitizer) holder.innerHTML = sanitizer.sanitizeInline(title, holder.ownerDocument);
    else holder.textContent = typeof title === 'string' ? title : '';
  }
  for (const { holder } of titles) {
    applyEllipsis(holder, (el) => {
      if (cutToNothing(el)) endEllipsis(el);
    });
  }
  // All sizes first, then all paddings: one layout for the lot.
  const pads = titles.map(({ holder }) => ((holder.parentElement?.clientHeight ?? 0) - holder.offsetHeight) / 2);
  titles.forEach(({ holder }, i) => holder.style.setProperty('padding-top', `${Math.max(0, pads[i])}px`));
}
