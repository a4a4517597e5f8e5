import { registry } from '../../shell/context';
import type { ViewObject } from '../../shell/frame';
import { MapModel } from './model';
import { createMapsDirectionView } from './view';

export { MapModel } from './model';
export { createMapsDirectionView, GEOCODE_DELAY_MS, MAP_VIEW_ID } from './view';
export { GEOCODE_FAILED, geocodeAndDrawMap } from './geocode-and-draw';

let registered: Record<string, ViewObject> | undefined;

/** Registers the map page's view object (once) and returns it by name. */
export function registerMapPage(win: Window = window): Record<string, ViewObject> {
  if (registered) return registered;
  const MapsDirectionView = createMapsDirectionView(win);
  registry.register('MapsDirectionView', MapsDirectionView);
  const ns = (win as Window & { KIVAPP?: Record<string, unknown> }).KIVAPP;
  if (ns) ns.MapModel = MapModel;
  registered = { MapsDirectionView };
  return registered;
}
