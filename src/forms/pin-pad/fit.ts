import { sizePinPad } from './pad';
import { PAD_ROW_PERCENTS, type PadVariant } from './variants';

/** Room kept above and below a key's ring within its row. */
const KEY_GAP = 4;

/**
 * Sizes the pad to the usable height, as tall as it must be for every key's ring to lie in its own
 * row. A pad taller than the usable height (a phone held sideways) scrolls inside it.
 */
export function fitPinPad(content: HTMLElement, variant: PadVariant, usable: number): void {
  const E = PAD_ROW_PERCENTS.reduce((a, b) => a + b, 0);
  let needed = 0;
  content.querySelectorAll<HTMLElement>(':scope > .parentRow').forEach((row, i) => {
    const ring = row.querySelector<HTMLElement>('.pinButtonRowSpanParentCss');
    const share = PAD_ROW_PERCENTS[i] ?? 0;
    if (ring && share > 0) needed = Math.max(needed, ((ring.offsetHeight + KEY_GAP) * E) / share);
  });
  const height = Math.max(usable, Math.ceil(needed));
  sizePinPad(content, variant, height, usable);
  content.style.setProperty('height', `${usable}px`);
  if (height > usable) {
    content.style.setProperty('overflow-y', 'auto');
    content.style.setProperty('overscroll-behavior', 'contain');
  } else {
    content.style.removeProperty('overflow-y');
    content.style.removeProperty('overscroll-behavior');
  }
}
