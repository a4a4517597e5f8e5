import { geocodeAddress, type LatLng } from '../../platform/maps';
import { safeWebAddress } from '../../platform/safe-url';
import { mobileOS } from '../../shell/run-modes';
import { mapsReady } from '../map-drawing';
import { mapsSiteBase } from './maps-sites';

export const GEOCODE_FAILED = 'Geocode was not successful for the following reason: ';

/** The address as the geocoder is asked for it: its first "-" (only) as "&#45;". */
export function geocoderText(address: string): string {
  return address.replace('-', '&#45;');
}

const KEEP = /[A-Za-z0-9@*_+\-./]/;
const hex = (n: number, width: number): string => n.toString(16).toUpperCase().padStart(width, '0');

/** Percent-escaping by UTF-16 code unit: "%XX" below 256, "%uXXXX" above; letters, digits and @*_+-./ stay. */
export function escapeForMapsLink(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    if (KEEP.test(ch)) out += ch;
    else out += code < 256 ? '%' + hex(code, 2) : '%u' + hex(code, 4);
  }
  return out;
}

/** A coordinate as a plain decimal number. */
function decimal(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** The maps web-site link to an address text at a position; iOS gets its maker's maps site. */
export function mapsSiteLink(text: string, position: LatLng, win: Window = window): string | null {
  const os = mobileOS(win);
  const ios = os !== false && os.platform === 'ios';
  const link = `${mapsSiteBase(ios, win.document)}q=[${escapeForMapsLink(text)}]&near=${decimal(position.lat)},${decimal(position.lng)}&z=15`;
  return safeWebAddress(link);
}

/**
 * Asks the geocoder for the address and answers with its maps-site link, or with null when
 * the geocoder finds no position or the maps service is unavailable.
 */
export function buildAddressMapLink(address: string, answer: (link: string | null) => void, win: Window = window): void {
  const text = geocoderText(address);
  mapsReady(win)
    .then((api) => geocodeAddress(api, text))
    .then(
      (result) => {
        if (result.status === 'OK' && result.position) return answer(mapsSiteLink(text, result.position, win));
        console.log(GEOCODE_FAILED + result.status);
        answer(null);
      },
      (err: unknown) => {
        console.warn('Maps service unavailable', err);
        answer(null);
      },
    );
}
