/// <reference types="google.maps" />

/** The maps service's namespace once its script has loaded. */
export type MapsApi = typeof google.maps;
export type LatLng = google.maps.LatLngLiteral;
export type MapStyleRule = google.maps.MapTypeStyle;
export type MapHandle = google.maps.Map;
export type MarkerHandle = google.maps.Marker;
export type PanoramaHandle = google.maps.StreetViewPanorama;
export type InfoBoxHandle = google.maps.InfoWindow;

/** Status codes of the geocoder, as the service names them. */
export const GEOCODER_STATUSES = Object.freeze([
  'OK',
  'ZERO_RESULTS',
  'OVER_QUERY_LIMIT',
  'REQUEST_DENIED',
  'INVALID_REQUEST',
  'UNKNOWN_ERROR',
  'ERROR',
] as const);

export type GeocoderStatusName = (typeof GEOCODER_STATUSES)[number];
