import { loadMapsApi, type MapsApi } from '../../platform/maps';
import { readSettings } from '../../shell/settings';

/** The maps service of this build, loaded on first need (script and key are build settings). */
export function mapsReady(win: Window = window): Promise<MapsApi> {
  const settings = readSettings(win.document);
  return loadMapsApi({ script: settings.mapsScript, key: settings.mapsKey }, win);
}
