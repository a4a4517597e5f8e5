/** How the stretching rows of a fixed frame share the usable height. */
export type StretchVariant = 'A' | 'B' | 'C';

export interface StretchRow {
  /** Percentage weight (data-attr-height); 0 for an absent part. */
  weight: number;
  spliter: boolean;
}

export interface RowSize {
  height: number;
  minHeight: number;
}

/**
 * Heights in pixels for rows of a frame of usable height H. Spliters always take
 * H × w / 100. Variant A fills H with the parent rows, B fills (100 − S) % of H and
 * leaves S % to the spliters, C uses plain percentages with a 1 px minimum.
 */
export function rowHeights(rows: readonly StretchRow[], H: number, variant: StretchVariant): RowSize[] {
  const E = rows.filter((r) => !r.spliter).reduce((sum, r) => sum + r.weight, 0);
  const S = rows.filter((r) => r.spliter).reduce((sum, r) => sum + r.weight, 0);
  return rows.map(({ weight: w, spliter }) => {
    if (spliter) return { height: (H * w) / 100, minHeight: 0 };
    if (variant === 'C') return { height: (H * w) / 100, minHeight: 1 };
    if (E === 0) return { height: 0, minHeight: 0 };
    const share = variant === 'A' ? (H * w) / E : (H * w * (100 - S)) / (100 * E);
    return { height: share, minHeight: 0 };
  });
}

const weightOf = (el: Element): number => {
  const n = parseFloat(el.getAttribute('data-attr-height') ?? '');
  return Number.isFinite(n) ? n : 0;
};

function setSize(el: HTMLElement, size: RowSize): void {
  el.style.setProperty('height', `${size.height}px`);
  el.style.setProperty('min-height', `${size.minHeight}px`);
}

/** Sizes every spliter row inside root to H × weight / 100. */
export function sizeSpliters(root: ParentNode, H: number): void {
  root.querySelectorAll<HTMLElement>('.spliter').forEach((el) => setSize(el, rowHeights([{ weight: weightOf(el), spliter: true }], H, 'A')[0]));
}

/**
 * Stretches the parentRow rows found inside root. With variant B the spliters that
 * stand between the rows (also found inside root) count into S.
 */
export function stretchRows(root: ParentNode, H: number, variant: StretchVariant): void {
  const parents = Array.from(root.querySelectorAll<HTMLElement>('.parentRow'));
  const spliters = variant === 'B' ? Array.from(root.querySelectorAll<HTMLElement>('.spliter')) : [];
  const rows = [
    ...parents.map((el) => ({ weight: weightOf(el), spliter: false })),
    ...spliters.map((el) => ({ weight: weightOf(el), spliter: true })),
  ];
  rowHeights(rows, H, variant)
    .slice(0, parents.length)
    .forEach((size, i) => setSize(parents[i], size));
}
