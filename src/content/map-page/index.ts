import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { MapModel } from './model';
import { createMapsDirectionView } from './view';

export { MapModel } from './model';
export { createMapsDirectionView, GEOCODE_DELAY_MS, MAP_VIEW_ID } from './view';
export { GEOCODE_FAILED, geocodeAndDrawMap } from './geocode-and-draw';

/** Registers the map page's view object (once) and returns it by name. */
export function registerMapPage(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('map-page', win, () => ({ MapsDirectionView: createMapsDirectionView(win) }), { MapModel });
}
