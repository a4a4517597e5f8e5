import type { MapsApi } from './types';

/** How long a screen waits for the maps script before it goes on without the map. */
export const MAPS_LOAD_TIMEOUT_MS = 10000;

export interface MapsSource {
  /** Script address of the service; empty: no maps in this build. */
  script: string;
  key: string;
  timeoutMs?: number;
}

export class MapsUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsUnavailableError';
  }
}

type MapsWindow = Window & { google?: { maps?: MapsApi } } & Record<string, unknown>;

const CALLBACK_PREFIX = '__kivMapsReady';
const pending = new WeakMap<Window, Promise<MapsApi>>();
let attempts = 0;

/** The service's namespace when it is there and usable. */
export function loadedMapsApi(win: Window = window): MapsApi | undefined {
  const maps = (win as MapsWindow).google?.maps;
  return maps && typeof maps.Map === 'function' ? maps : undefined;
}

/** Loads what a split-up script keeps in libraries; a script with everything has no `importLibrary`. */
async function completeApi(api: MapsApi): Promise<MapsApi> {
  if (typeof api.importLibrary === 'function') {
    await Promise.all(['maps', 'marker', 'streetView', 'geocoding'].map((name) => api.importLibrary(name)));
  }
  return api;
}

function scriptAddress(source: MapsSource, callback: string): string {
  const url = new URL(source.script);
  url.searchParams.set('key', source.key);
  url.searchParams.set('callback', callback);
  url.searchParams.set('loading', 'async');
  return url.href;
}

function inject(source: MapsSource, win: Window): Promise<MapsApi> {
  return new Promise<MapsApi>((resolve, reject) => {
    const doc = win.document;
    const w = win as MapsWindow;
    const callback = `${CALLBACK_PREFIX}${(attempts += 1)}`;
    let settled = false;
    let script: HTMLScriptElement | null = null;
    const fail = (reason: string): void => {
      if (settled) return;
      settled = true;
      win.clearTimeout(timer);
      // A script that answers late finds a callback that does nothing.
      w[callback] = () => undefined;
      script?.remove();
      reject(new MapsUnavailableError(reason));
    };
    const ready = (): void => {
      const api = loadedMapsApi(win);
      if (settled || !api) return;
      completeApi(api).then(
        (complete) => {
          if (settled) return;
          settled = true;
          win.clearTimeout(timer);
          resolve(complete);
        },
        () => fail('maps libraries did not load'),
      );
    };
    const timer = win.setTimeout(() => fail('maps script timed out'), source.timeoutMs ?? MAPS_LOAD_TIMEOUT_MS);
    w[callback] = ready;
    try {
      script = doc.createElement('script');
      script.async = true;
      script.src = scriptAddress(source, callback);
    } catch {
      fail('maps script address is not valid');
      return;
    }
    script.addEventListener('error', () => fail('maps script did not load'));
    // A script that brings the service without calling back is taken as it is.
    script.addEventListener('load', ready);
    doc.head.appendChild(script);
  });
}

/**
 * The maps service, loaded by an async script on first need. Never blocks the page and
 * never hangs: it rejects when the script fails or is not ready in time; the next call
 * then tries again.
 */
export function loadMapsApi(source: MapsSource, win: Window = window): Promise<MapsApi> {
  const api = loadedMapsApi(win);
  if (api) return completeApi(api);
  const known = pending.get(win);
  if (known) return known;
  if (!source.script) return Promise.reject(new MapsUnavailableError('no maps script in this build'));
  const loading = inject(source, win);
  pending.set(win, loading);
  loading.catch(() => {
    if (pending.get(win) === loading) pending.delete(win);
  });
  return loading;
}

/** For tests. */
export function resetMapsLoader(win: Window = window): void {
  pending.delete(win);
}
