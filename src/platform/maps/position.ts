import type { LatLng } from './types';

/**
 * A position from its text form "(lat, lng)", or from any value whose text gives it
 * (a position object of the service prints that way). Null when either part is no number.
 */
export function parsePositionText(value: unknown): LatLng | null {
  if (value === null || value === undefined) return null;
  const parts = String(value).replace(/[()]/g, '').split(',');
  if (parts.length < 2) return null;
  const lat = parseFloat(parts[0]);
  const lng = parseFloat(parts[1]);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The service's text form of a position. */
export function positionText(p: LatLng): string {
  return `(${p.lat}, ${p.lng})`;
}
