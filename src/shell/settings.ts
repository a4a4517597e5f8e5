/** Fixed values of the runtime, written into the start page by the build. */
export interface BuildSettings {
  apiBase: string;
  graphApi: string;
  videoApi: string;
  videoApiKey: string;
  mapsScript: string;
  mapsKey: string;
  pushSenderId: string;
  builderSite: string;
  /** Base addresses of the maps web sites an address links to, ending in "?". */
  mapsSite: string;
  mapsSiteIos: string;
  /** The video platform's embeddable player: its host, to which "/embed/" and a video id are added. */
  videoPlayer: string;
}

const EMPTY: BuildSettings = {
  apiBase: '',
  graphApi: '',
  videoApi: '',
  videoApiKey: '',
  mapsScript: '',
  mapsKey: '',
  pushSenderId: '',
  builderSite: '',
  mapsSite: '',
  mapsSiteIos: '',
  videoPlayer: '',
};

let cached: BuildSettings | undefined;

/** Reads the settings block once; missing or mistyped values fall back to empty texts. */
export function readSettings(doc: Document = document): BuildSettings {
  if (cached) return cached;
  let raw: unknown = {};
  try {
    raw = JSON.parse(doc.getElementById('build-settings')?.textContent || '{}');
  } catch {
    raw = {};
  }
  const out: BuildSettings = { ...EMPTY };
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(EMPTY) as (keyof BuildSettings)[]) {
      const value = (raw as Record<string, unknown>)[key];
      if (typeof value === 'string') out[key] = value;
    }
  }
  cached = out;
  return out;
}

/** For tests. */
export function resetSettings(): void {
  cached = undefined;
}
