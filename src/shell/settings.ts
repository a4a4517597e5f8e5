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
  /** Milliseconds after which an unanswered request counts as failed, as the build wrote it. */
  requestTimeout: string;
  /** Name, without extension, of a custom-code page's own style and script file. */
  customCodeDefaultFile: string;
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
  requestTimeout: '',
  customCodeDefaultFile: '',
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

/** The request time limit of the build in milliseconds; undefined when the build holds no usable one. */
export function requestTimeLimit(settings: BuildSettings = readSettings()): number | undefined {
  const ms = /^\d+$/.test(settings.requestTimeout) ? Number(settings.requestTimeout) : 0;
  return ms > 0 ? ms : undefined;
}

/** For tests. */
export function resetSettings(): void {
  cached = undefined;
}
