/** A step count as a number; anything that is not numeric counts 0. */
export const stepCount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Steps still missing (negative when more are confirmed than needed) and the ring's value. */
export function loyaltyProgress(steps: unknown, confirmed: unknown): { missing: number; value: number } {
  const s = stepCount(steps);
  const c = stepCount(confirmed);
  const value = c / s;
  return { missing: s - c, value: Number.isFinite(value) ? value : 0 };
}

export type TapResult = 'confirm' | 'weep' | 'alert';

/**
 * What an action tap does: packaged or unpublished, a programme used up shows the weeping
 * icon and anything else opens the confirmation (a QR one only in the packaged app); a
 * published app in the browser shows the simulator alert.
 */
export function loyaltyTap(packaged: boolean, published: unknown, multipleUsage: boolean, complete: boolean, qr: boolean): TapResult {
  if (!packaged && published) return 'alert';
  if (!multipleUsage && complete) return 'weep';
  if (!packaged && qr) return 'alert';
  return 'confirm';
}
