import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { appLayers } from '../app-layers.mjs';
import { DEFAULT_LOCAL_SERVER } from '../local-content.mjs';

const SEGMENT = /^[A-Za-z0-9_.-]+$/;

/**
 * Resource path under /api/ -> decoded segments, or null when a segment is not a plain name
 * (empty, "." or "..", or any character outside A-Z a-z 0-9 _ . -).
 * @param {string} rawPath e.g. "AppContentTextContentPageModule/12"
 * @returns {string[] | null}
 */
export function resourceSegments(rawPath) {
  const segments = [];
  for (const raw of rawPath.split('/')) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!SEGMENT.test(segment) || segment === '.' || segment === '..') return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * The record name of an address asked for in a query: its characters outside A-Z a-z 0-9 _ . -
 * become "_" ("https://x.example/feed?a=1" gives "https___x.example_feed_a_1").
 * @param {string} address
 * @returns {string}
 */
export function addressRecordName(address) {
  const name = address.replace(/[^A-Za-z0-9_.-]/g, '_');
  return name === '.' || name === '..' ? '_' : name;
}

/**
 * The demo record for a resource: `<app>/records/<segments>.json` of the app or, failing that,
 * of the folders it builds on; null when there is none.
 * @param {string} app app folder
 * @param {string[]} segments checked by resourceSegments
 * @returns {Promise<Buffer | null>}
 */
export async function readRecord(app, segments) {
  const layers = await appLayers(app).catch(() => [app]);
  for (const layer of layers.reverse()) {
    try {
      return await readFile(path.join(layer, 'records', ...segments) + '.json');
    } catch {
      /* the next layer down */
    }
  }
  return null;
}

/**
 * A record as this server answers it: addresses of the default local server (the demo's
 * content server) point at the server the request reached.
 * @param {Buffer} record
 * @param {string} [origin] the serving server, without the closing "/"
 * @returns {Buffer | string}
 */
export function pointRecordAt(record, origin) {
  if (!origin) return record;
  const text = record.toString('utf8');
  return text.includes(DEFAULT_LOCAL_SERVER) ? text.replaceAll(DEFAULT_LOCAL_SERVER, `${origin}/`) : record;
}
