/**
 * Text ellipsis by letter: cuts an element's text (across its text nodes) until the
 * element fits its parent's height, ending it with "…", then calls back. The original
 * content comes back with `endEllipsis`.
 */
const originals = new WeakMap<Element, Node[]>();

const ELLIPSIS = '\u2026';

/** Controls inside a cut text that are tapped. */
const TAP_TARGET = 'a[href], button, .myButton';

function textNodes(el: Element): Text[] {
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const out: Text[] = [];
  // Style blocks inside the text are no letters of it.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.parentElement?.tagName !== 'STYLE') out.push(n as Text);
  return out;
}

export function endEllipsis(el: Element): void {
  const saved = originals.get(el);
  if (!saved) return;
  originals.delete(el);
  el.replaceChildren(...saved);
}

const limitOf = (el: HTMLElement): number => el.parentElement?.clientHeight ?? el.clientHeight;

/**
 * Cuts to the parent's height; with `ownBox`, also to the element's own box (a title box of a
 * height of its own that clips its overflow would otherwise show a line cut in half).
 */
export function applyEllipsis(el: HTMLElement, callback?: (el: HTMLElement) => void, ownBox = false): void {
  endEllipsis(el);
  const limit = limitOf(el);
  const fits = () => el.scrollHeight <= limit + 1 && el.offsetHeight <= limit + 1 && (!ownBox || el.scrollHeight <= el.clientHeight + 1);
  if (limit > 0 && !fits()) {
    originals.set(el, Array.from(el.childNodes).map((n) => n.cloneNode(true)));
    const nodes = textNodes(el);
    const texts = nodes.map((n) => n.data);
    const total = texts.reduce((sum, t) => sum + t.length, 0);
    // A tap target in the text (an in-content link, a button) keeps its label whole or goes
    // as a whole: a control cut to a sliver of its label, or to none, is no target for a finger.
    const targets = nodes.map((n) => {
      const t = n.parentElement?.closest<HTMLElement>(TAP_TARGET);
      return t && t !== el && el.contains(t) ? t : null;
    });
    const labelOf = new Map<HTMLElement, number>();
    targets.forEach((t, i) => t && labelOf.set(t, (labelOf.get(t) ?? 0) + texts[i].length));
    const shownAs = new Map([...labelOf.keys()].map((t) => [t, t.style.getPropertyValue('display')]));
    const keep = (k: number) => {
      let left = k;
      const whole = new Map<HTMLElement, boolean>();
      nodes.forEach((node, i) => {
        const t = targets[i];
        if (t && !whole.has(t)) whole.set(t, left >= (labelOf.get(t) ?? 0));
        const take = t && !whole.get(t) ? 0 : Math.max(0, Math.min(texts[i].length, left));
        left -= t && !whole.get(t) ? Math.min(texts[i].length, left) : take;
        node.data = texts[i].slice(0, take);
      });
      for (const [t, kept] of whole) {
        const own = shownAs.get(t) ?? '';
        if (!kept) t.style.setProperty('display', 'none');
        else if (own) t.style.setProperty('display', own);
        else t.style.removeProperty('display');
      }
      const last = nodes.filter((n) => n.data.length > 0).pop() ?? nodes[0];
      if (last && k < total) last.data = last.data.replace(/\s+$/, '') + ELLIPSIS;
    };
    let lo = 0;
    let hi = total;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      keep(mid);
      if (fits()) lo = mid;
      else hi = mid - 1;
    }
    keep(lo);
  }
  callback?.(el);
}

/** Nothing left of a cut text but the ellipsis mark (a style block inside it is no text). */
export const cutToNothing = (el: Element): boolean =>
  textNodes(el)
    .map((n) => n.data)
    .join('')
    .replace(/\u2026/g, '')
    .trim() === '';

export interface CentreOptions {
  /** The style property that centres: the text's top padding (default) or its top margin. */
  side?: 'padding-top' | 'margin-top';
  /** A text cut down to the ellipsis mark alone gets its whole text back. */
  whole?: boolean;
  /** The text fits the element's own box too (see `applyEllipsis`). */
  ownBox?: boolean;
}

/**
 * Cuts each element by letter to its parent's height, then centres it vertically in the
 * parent. All are cut before any is measured, and all measured before any is moved, so the
 * lot costs one layout.
 */
export function cutAndCentre(els: Iterable<HTMLElement | null | undefined>, { side = 'padding-top', whole = false, ownBox = false }: CentreOptions = {}): void {
  const list = [...els].filter((el): el is HTMLElement => !!el);
  for (const el of list) {
    el.style.removeProperty(side);
    applyEllipsis(
      el,
      (cut) => {
        if (whole && cutToNothing(cut)) endEllipsis(cut);
      },
      ownBox,
    );
  }
  const offsets = list.map((el) => ((el.parentElement?.clientHeight ?? 0) - el.offsetHeight) / 2);
  list.forEach((el, i) => el.style.setProperty(side, `${side === 'padding-top' ? Math.max(0, offsets[i]) : offsets[i]}px`));
}
