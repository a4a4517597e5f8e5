/**
 * A row of stars the user sets by tapping: the tapped star and those before it fill.
 * Colours are style-file values; an absent one leaves the default.
 */
export interface StarRatingOptions {
  /**
   * The starting value, clamped to 0 up to max. Later taps change the control's own copy, not this
   * field.
   */
  rating: number;
  /** Number of stars. */
  max: number;
  /** The steps in which the value moves. */
  step: number;
  strokeColor?: string | null;
  startColor?: string | null;
  /**
   * Falls back to startColor, which gives a flat fill.
   */
  endColor?: string | null;
  backgroundColor?: string | null;
  starWidth: number;
  starHeight: number;
  /** Called with the chosen value whenever the user sets stars. */
  onSet?: (value: number) => void;
}

/**
 * The handle to a built control: value() reads the current state, and destroy() takes the row and
 * its listener away but leaves the host.
 */
export interface StarRating {
  readonly element: HTMLElement;
  value(): number;
  destroy(): void;
}

const SVG = 'http://www.w3.org/2000/svg';
/**
 * Corners in the 100 by 100 view box, stretched to the star's width and height because the aspect
 * ratio is not kept.
 */
const STAR_POINTS = '50,4 62,37 97,38 69,59 79,93 50,73 21,93 31,59 3,38 38,37';

/**
 * Counts over all controls, because url(#id) is looked up in the whole document and two rows with
 * the same id would share one gradient.
 */
let gradients = 0;

/**
 * Elements must be made in the SVG namespace; plain createElement would give HTML elements that
 * draw nothing.
 */
function svg<K extends keyof SVGElementTagNameMap>(doc: Document, tag: K, attrs: Record<string, string>): SVGElementTagNameMap[K] {
  const el = doc.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

export function createStarRating(host: HTMLElement, o: StarRatingOptions): StarRating {
  const doc = host.ownerDocument;
  const gradientId = `starRatingFill${++gradients}`;
  let value = Math.max(0, Math.min(o.max, o.rating));
  const row = doc.createElement('div');
  row.className = 'starRating';
  row.setAttribute('role', 'radiogroup');
  row.style.setProperty('display', 'flex');
  row.style.setProperty('touch-action', 'manipulation');
  const stars: SVGPolygonElement[] = [];
  for (let i = 1; i <= o.max; i++) {
    const star = svg(doc, 'svg', { width: String(o.starWidth), height: String(o.starHeight), viewBox: '0 0 100 100', preserveAspectRatio: 'none' });
    star.setAttribute('role', 'radio');
    star.setAttribute('aria-label', String(i));
    star.setAttribute('data-value', String(i));
    star.style.setProperty('cursor', 'pointer');
    star.style.setProperty('flex', 'none');
    // One gradient serves the whole row, so it is defined in the first star and the others refer
    // to it by id.
    if (i === 1) {
      const defs = svg(doc, 'defs', {});
      const gradient = svg(doc, 'linearGradient', { id: gradientId, x1: '0', y1: '0', x2: '0', y2: '1' });
      gradient.append(
        svg(doc, 'stop', { offset: '0', 'stop-color': o.startColor || '#fcd116' }),
        svg(doc, 'stop', { offset: '1', 'stop-color': o.endColor || o.startColor || '#fcd116' }),
      );
      defs.appendChild(gradient);
      star.appendChild(defs);
    }
    const shape = svg(doc, 'polygon', { points: STAR_POINTS, stroke: o.strokeColor || '#888888', 'stroke-width': '3' });
    star.appendChild(shape);
    stars.push(shape);
    row.appendChild(star);
  }

  // The index counts from 0 and the value from 1: with a value of 3, indexes 0 to 2 fill and the
  // third star is the checked one.
  const paint = (): void => {
    stars.forEach((shape, i) => {
      shape.setAttribute('fill', i < value ? `url(#${gradientId})` : o.backgroundColor || '#ffffff');
      shape.parentElement?.setAttribute('aria-checked', String(i + 1 === value));
    });
  };

  const onClick = (ev: MouseEvent): void => {
    // The click may land on the polygon, so the star is looked up from there; a click on the row
    // outside the stars is ignored.
    const star = (ev.target as Element | null)?.closest?.('[data-value]');
    if (!star || !row.contains(star)) return;
    const box = star.getBoundingClientRect();
    const index = Number(star.getAttribute('data-value'));
    // Within the tapped star the value moves in steps; a whole step fills it.
    const part = box.width > 0 ? Math.min(1, Math.max(0, (ev.clientX - box.left) / box.width)) : 1;
    const raw = index - 1 + part;
    // Rounds up to the next step: a tap 30% into the third star with step 0.5 gives raw 2.3, then
    // 4.6 steps, then 5, so 2.5. The tiny subtraction keeps a floating-point excess from adding a
    // step. The lower bound means a tap at the very left of the first star still gives one step,
    // not 0.
    const next = Math.min(o.max, Math.max(o.step, Math.ceil(raw / o.step - 1e-9) * o.step));
    // Stored before the callback runs, so value() called from onSet already gives the new rating.
    // The callback also runs when the same rating is tapped again.
    value = next;
    paint();
    o.onSet?.(value);
  };
  row.addEventListener('click', onClick);
  paint();
  host.appendChild(row);
  return {
    element: row,
    value: () => value,
    destroy(): void {
      row.removeEventListener('click', onClick);
      row.remove();
    },
  };
}
