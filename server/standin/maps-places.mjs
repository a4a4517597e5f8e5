/**
 * The places the maps stand-in's geocoder knows: a small table of the demo's addresses, and
 * every address-like text of an app's demo records, each at a fixed position.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { appLayers } from '../app-layers.mjs';

/** @typedef {{ lat: number, lng: number }} Position */

/**
 * The demo's addresses with positions of their own, in lower case; looked up as `normaliseAddress`
 * gives them, so a line break stands for the comma.
 */
export const PLACES = Object.freeze({
  'lindenstraße 12, 70173 stuttgart': { lat: 48.7771, lng: 9.1766 },
  'königstraße 1, 70173 stuttgart': { lat: 48.7833, lng: 9.1818 },
  'schlossplatz, 70173 stuttgart': { lat: 48.7786, lng: 9.1797 },
  'marktplatz 1, 70173 stuttgart': { lat: 48.7757, lng: 9.1794 },
  'eberhard-ludwig-weg 4, rückgebäude, 70173 stuttgart': { lat: 48.7812, lng: 9.1703 },
});

/** Demo addresses the geocoder answers with a status other than OK, whatever the records hold. */
export const FIXED_STATUSES = Object.freeze({
  'nirgendwo 99, 00000 unbekannt': 'ZERO_RESULTS',
});

/**
 * A table keyed by normalised address.
 * @template T
 * @param {Readonly<Record<string, T>>} table
 * @returns {Map<string, T>}
 */
const byNormalisedAddress = (table) => new Map(Object.entries(table).map(([address, value]) => [normaliseAddress(address), value]));

const OWN_PLACES = byNormalisedAddress(PLACES);
const OWN_STATUSES = byNormalisedAddress(FIXED_STATUSES);

/**
 * The status the demo fixes for an address, whatever the records hold; undefined for the rest.
 * @param {string} key normalised address
 */
export const fixedStatus = (key) => OWN_STATUSES.get(key);

/** Record fields whose texts the geocoder knows. */
const ADDRESS_FIELD = /(address|location)$/i;

/**
 * The form an address is looked up in: entities of the app's hyphen escape decoded, commas,
 * blanks and line breaks collapsed (an address on lines is the same place as on one line with
 * commas), lower case.
 * @param {unknown} text
 */
export function normaliseAddress(text) {
  return String(text ?? '')
    .replace(/&#45;/g, '-')
    .replace(/&amp;/g, '&')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/,/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/**
 * A fixed position for an address the table does not hold (in southern Germany).
 * @param {string} key normalised address
 * @returns {Position}
 */
export function positionFor(key) {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619) >>> 0;
  return { lat: 47.5 + (h % 20000) / 10000, lng: 9 + ((h >>> 8) % 40000) / 10000 };
}

/**
 * @param {unknown} value
 * @param {Set<string>} out
 */
function collect(value, out) {
  if (Array.isArray(value)) value.forEach((v) => collect(v, out));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'string' && ADDRESS_FIELD.test(key) && v.trim() !== '') out.add(normaliseAddress(v));
      else collect(v, out);
    }
  }
}

/**
 * Address texts of the records of an app and the folders it builds on.
 * @param {string} app
 * @returns {Promise<Set<string>>}
 */
export async function recordAddresses(app) {
  /** @type {Set<string>} */
  const out = new Set();
  const layers = await appLayers(app).catch(() => [app]);
  for (const layer of layers) {
    const root = path.join(layer, 'records');
    const files = await readdir(root, { recursive: true }).catch(() => []);
    for (const file of files) {
      if (!String(file).endsWith('.json')) continue;
      try {
        collect(JSON.parse(await readFile(path.join(root, String(file)), 'utf8')), out);
      } catch {
        /* not a record */
      }
    }
  }
  return out;
}

/**
 * Where an address lies, or null when the stand-in does not know it.
 * @param {string} key normalised address
 * @param {Set<string>} known addresses of the records
 * @returns {Position | null}
 */
export function locate(key, known) {
  const own = OWN_PLACES.get(key);
  if (own) return own;
  return known.has(key) ? positionFor(key) : null;
}
