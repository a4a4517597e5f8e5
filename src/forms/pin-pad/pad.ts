import { hideLoader } from '../../shell/util';
import { PlayFailureSound } from '../device';
import { PinEntry } from './entry';
import { FILLED, FLASH_MS, PAD_ROW_PERCENTS, PAD_VARIANTS, SHAKE_CLASSES, type PadVariant } from './variants';

export interface PadHooks {
  /** The four digits, once per attempt. */
  send(digits: string): void;
  /** Back to the module screen without sending. */
  cancel(): void;
}

export interface PinPad {
  readonly entry: PinEntry;
  /** The server refused the digits, or the request failed: sound, shake, an empty entry. */
  refuse(): void;
  /**
   * The server took the digits: the entry and the placeholders empty quietly, so the pad takes
   * a new attempt should the screen it leads to not open.
   */
  accept(): void;
}

/**
 * Keys in their flash, which take no further press until it ends. Weak references let the keys of
 * a replaced pad be collected.
 */
const flashing = new WeakSet<Element>();

/** Swaps the digit's colour with the ring's background, the ring's old background becoming its border. */
function swapColours(ring: HTMLElement, digit: HTMLElement, win: Window): void {
  // Both colours are read before either is written. A black digit on white becomes white on black,
  // and a second call brings text and background back.
  const ringBg = win.getComputedStyle(ring).backgroundColor;
  const digitColour = win.getComputedStyle(digit).color;
  digit.style.setProperty('color', ringBg);
  ring.style.setProperty('background-color', digitColour);
  ring.style.setProperty('border-color', ringBg);
}

function flash(key: HTMLElement, win: Window): void {
  const ring = key.querySelector<HTMLElement>('.pinButtonRowSpanParentCss');
  const digit = key.querySelector<HTMLElement>('.pinButtonRowSpanChildCss');
  // The key is locked even if its ring or digit element is missing.
  flashing.add(key);
  if (ring && digit) swapColours(ring, digit, win);
  win.setTimeout(() => {
    if (ring && digit) swapColours(ring, digit, win);
    flashing.delete(key);
  }, FLASH_MS);
}

/** Shares the height out over the pad's rows; a row of no height is hidden. */
export function sizePinPad(content: HTMLElement, variant: PadVariant, height: number, usable: number): void {
  content.style.setProperty('min-height', `${usable}px`);
  const rows = Array.from(content.querySelectorAll<HTMLElement>(':scope > .parentRow'));
  const E = PAD_ROW_PERCENTS.reduce((a, b) => a + b, 0);
  rows.forEach((row, i) => {
    // Dividing by the sum means the percents need not add up to 100. A row beyond the table counts
    // as 0 and is hidden.
    const h = (height * (PAD_ROW_PERCENTS[i] ?? 0)) / E;
    row.style.setProperty('height', `${h}px`);
    // The empty value removes the inline display, so a row hidden earlier comes back once it has a
    // height.
    row.style.setProperty('display', h > 0 ? '' : 'none');
  });
  const bar = content.querySelector<HTMLElement>('#BottomBarCss');
  const barHeight = (height * PAD_ROW_PERCENTS[PAD_ROW_PERCENTS.length - 1]) / E;
  if (bar) {
    bar.querySelectorAll<HTMLElement>('.BottomBarSpanParent').forEach((el) =>
      el.style.setProperty('line-height', `${barHeight - PAD_VARIANTS[variant].barLineLess}px`),
    );
  }
}

/** Binds the keys, Delete and Cancel of a freshly written pad. */
export function bindPinPad(content: HTMLElement, variant: PadVariant, hooks: PadHooks, win: Window = window): PinPad {
  const v = PAD_VARIANTS[variant];
  const doc = content.ownerDocument;
  const entry = new PinEntry(v.keepsEntry);
  const find = (id: string) => content.querySelector<HTMLElement>('#' + CSS.escape(id));
  const placeholders = () => v.placeholderIds.map(find).filter((el): el is HTMLElement => el !== null);
  const shakeTargets = () => (v.rowClass ? Array.from(content.querySelectorAll<HTMLElement>('.' + v.rowClass)) : [find(v.rowId)]);
  const emptyPlaceholders = () => placeholders().forEach((el) => el.classList.remove(FILLED));
  const shake = () => {
    for (const row of shakeTargets()) row?.classList.add(...SHAKE_CLASSES);
    emptyPlaceholders();
  };

  content.querySelectorAll<HTMLElement>('.pinButtonRowDivCss').forEach((key) => {
    key.addEventListener('pointerdown', (ev) => {
      ev.preventDefault();
      if (flashing.has(key)) return;
      flash(key, win);
      const result = entry.key(key.getAttribute('data-touch') ?? '');
      if (result.kind === 'ignore') return;
      if (result.kind === 'reset') return shake();
      placeholders()
        .find((el) => !el.classList.contains(FILLED))
        ?.classList.add(FILLED);
      if (result.kind === 'send') hooks.send(result.digits);
    });
  });
  find(v.deleteId)?.addEventListener('click', () => {
    entry.clear();
    emptyPlaceholders();
  });
  find(v.cancelId)?.addEventListener('click', () => hooks.cancel());
  installShakeEnd(doc);
  return {
    entry,
    refuse() {
      entry.answered();
      PlayFailureSound(doc);
      shake();
      hideLoader(doc);
    },
    accept() {
      entry.answered();
      emptyPlaceholders();
    },
  };
}

/**
 * Documents that already have the listeners, so binding another pad does not add them again.
 */
const shakeEndInstalled = new WeakSet<Document>();

/** The shake classes go when the row's animation ends, so the next refusal shakes again. */
export function installShakeEnd(doc: Document): void {
  if (shakeEndInstalled.has(doc)) return;
  shakeEndInstalled.add(doc);
  const end = (ev: Event) => {
    const target = ev.target as Element | null;
    // Animation events bubble up from other elements too, so a target without the shake class is
    // left alone.
    if (target?.classList?.contains('shake')) target.classList.remove(...SHAKE_CLASSES);
  };
  // If a browser fires more than one of these names, the later event finds the class gone and does
  // nothing.
  for (const name of ['animationend', 'webkitAnimationEnd', 'oanimationend']) doc.addEventListener(name, end);
}
