/** The date-time text as the platform reads it; null when it does not read as a date. */
function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Active while the local calendar date of `ValidToDate` lies after today's: the last valid
 * day is the day before it. No date, or one that does not read, is expired.
 */
export function isCouponActive(validTo: unknown, today: Date = new Date()): boolean {
  const end = readDate(validTo);
  if (!end) return false;
  const a = [end.getFullYear(), end.getMonth(), end.getDate()];
  const b = [today.getFullYear(), today.getMonth(), today.getDate()];
  if (a[0] !== b[0]) return a[0] > b[0];
  if (a[1] !== b[1]) return a[1] > b[1];
  return a[2] > b[2];
}
