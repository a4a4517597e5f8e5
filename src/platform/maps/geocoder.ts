import { positionText } from './position';
import type { LatLng, MapsApi } from './types';

export interface GeocodeAnswer {
  /** The service's status code ("OK", "ZERO_RESULTS", ...). */
  status: string;
  /** The first result's location when the status is "OK". */
  position: LatLng | null;
  /** Its text form "(lat, lng)", else "". */
  text: string;
}

function firstLocation(results: readonly google.maps.GeocoderResult[] | null): LatLng | null {
  const location = results?.[0]?.geometry?.location;
  if (!location) return null;
  const lat = typeof location.lat === 'function' ? location.lat() : Number((location as unknown as LatLng).lat);
  const lng = typeof location.lng === 'function' ? location.lng() : Number((location as unknown as LatLng).lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Asks the service's geocoder for an address text; answers with its status, never rejects. */
export function geocodeAddress(api: MapsApi, address: string): Promise<GeocodeAnswer> {
  return new Promise((resolve) => {
    const done = (status: string, position: LatLng | null): void =>
      resolve({ status, position, text: position ? positionText(position) : '' });
    try {
      const geocoder = new api.Geocoder();
      const answer = geocoder.geocode({ address }, (results, status) => {
        const position = status === 'OK' ? firstLocation(results) : null;
        done(status === 'OK' && !position ? 'ERROR' : String(status), position);
      });
      // Newer scripts also return a promise that rejects on every status but OK: the callback has it.
      if (answer && typeof answer.catch === 'function') answer.catch(() => undefined);
    } catch {
      done('ERROR', null);
    }
  });
}
