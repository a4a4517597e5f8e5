export { loadedMapsApi, loadMapsApi, MAPS_LOAD_TIMEOUT_MS, MapsUnavailableError, resetMapsLoader, type MapsSource } from './loader';
export { geocodeAddress, type GeocodeAnswer } from './geocoder';
export { addMarker, createMap, DEFAULT_ZOOM, setMapStyles, setMapZoom, type MapOptions } from './map';
export { createPanorama } from './panorama';
export { attachInfoBox, type InfoBoxOptions } from './info-box';
export { parsePositionText, positionText } from './position';
export {
  GEOCODER_STATUSES,
  type GeocoderStatusName,
  type InfoBoxHandle,
  type LatLng,
  type MapHandle,
  type MapsApi,
  type MapStyleRule,
  type MarkerHandle,
  type PanoramaHandle,
} from './types';
