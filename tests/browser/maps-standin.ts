import path from 'node:path';
import { readFile, writeFile } from 'node:fs/promises';
import type { Variant } from './support';

const SETTINGS = /(<script id="build-settings" type="application\/json">)([\s\S]*?)(<\/script>)/;

/** Changes build settings of a variant (call before the page opens). */
export async function setBuildSettings(v: Variant, changes: Record<string, string>): Promise<void> {
  const index = path.join(v.dir, 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(
    index,
    html.replace(SETTINGS, (_m, a: string, json: string, b: string) => a + JSON.stringify({ ...JSON.parse(json), ...changes }) + b),
  );
}

/** Points a variant's maps script at the maps stand-in of its own server (call before the page opens). */
export const useMapsStandin = (v: Variant): Promise<void> => setBuildSettings(v, { mapsScript: `${v.url}maps/api/js` });

export interface GeocodeRule {
  /** The address text the app asks for, or "*" for any. */
  address: string;
  status?: string;
  delayMs?: number;
  times?: number;
}

export interface MapsControl {
  geocode(rule: GeocodeRule): Promise<void>;
  script(rule: { mode: '404' | 'hang' | 'slow'; delayMs?: number; times?: number }): Promise<void>;
  reset(): Promise<void>;
  /** Geocoder requests seen, with the status answered. */
  log(): Promise<{ address: string; status: string }[]>;
}

/** Rules and log of a variant's maps stand-in. */
export function mapsControl(v: Variant): MapsControl {
  const post = async (route: string, body: unknown): Promise<void> => {
    const res = await fetch(`${v.url}__standin/maps/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`maps stand-in refused ${route}: ${await res.text()}`);
  };
  return {
    geocode: (rule) => post('geocode', rule),
    script: (rule) => post('script', rule),
    reset: () => post('reset', {}),
    log: async () => (await fetch(`${v.url}__standin/maps/log`)).json(),
  };
}
