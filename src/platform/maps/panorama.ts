import type { LatLng, MapsApi, PanoramaHandle } from './types';

/** A street-level view at position, in place of whatever element showed. */
export function createPanorama(api: MapsApi, element: HTMLElement, position: LatLng, o: { zoomControl?: boolean } = {}): PanoramaHandle {
  element.replaceChildren();
  return new api.StreetViewPanorama(element, { position, zoomControl: o.zoomControl ?? true, visible: true });
}
