import type { LatLng, MapHandle, MapsApi, MapStyleRule, MarkerHandle } from './types';

/** Zoom of a map that is given none (the service draws nothing without one). */
export const DEFAULT_ZOOM = 15;

export interface MapOptions {
  center: LatLng;
  zoom?: number;
  maxZoom?: number;
  /** "roadmap", "satellite", "hybrid" or "terrain"; none: the service's default. */
  mapTypeId?: string;
  styles?: MapStyleRule[];
}

/** A new map in element, in place of whatever it showed. */
export function createMap(api: MapsApi, element: HTMLElement, o: MapOptions): MapHandle {
  element.replaceChildren();
  const options: google.maps.MapOptions = { center: o.center, zoom: o.zoom ?? DEFAULT_ZOOM };
  if (o.maxZoom !== undefined) options.maxZoom = o.maxZoom;
  if (o.mapTypeId) options.mapTypeId = o.mapTypeId;
  if (o.styles) options.styles = o.styles;
  return new api.Map(element, options);
}

export function setMapStyles(map: MapHandle, rules: MapStyleRule[]): void {
  map.setOptions({ styles: rules });
}

export function setMapZoom(map: MapHandle, zoom: number): void {
  if (Number.isFinite(zoom)) map.setZoom(zoom);
}

export function addMarker(api: MapsApi, map: MapHandle, position: LatLng): MarkerHandle {
  return new api.Marker({ position, map });
}
