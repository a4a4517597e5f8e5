import { OpeningCounter } from '../../platform/opening';
import { addMarker, createMap, geocodeAddress } from '../../platform/maps';
import { mapsReady } from '../map-drawing';
import { GEOCODE_FAILED, geocoderText } from './map-link';

export const ADDRESS_MAP_VIEW = 'AddressMapView';
const ZOOM = 8;
const MAX_ZOOM = 20;

/** Whether a view URL names the address map view. */
export const isAddressMapUrl = (url: unknown): boolean => typeof url === 'string' && url.split('?')[0] === '#' + ADDRESS_MAP_VIEW;

/**
 * The address map inside a host page's frame: each call geocodes the address and draws a
 * road map with one marker into `MapViewDiv`. An answer that comes after a later move
 * draws nothing; an address without a position leaves the map area as it was.
 */
export function createAddressMap(win: Window = window): (address: string) => void {
  const openings = new OpeningCounter();
  return function showAddressMap(address: string): void {
    const opening = openings.begin();
    // The map view is shown at once; nothing of this opening waits to be shown.
    opening.complete();
    const area = win.document.getElementById(ADDRESS_MAP_VIEW)?.querySelector<HTMLElement>('#MapViewDiv');
    mapsReady(win)
      .then((api) =>
        geocodeAddress(api, geocoderText(address)).then((answer) => {
          if (!opening.isCurrent() || !area) return;
          if (answer.status !== 'OK' || !answer.position) return void console.log(GEOCODE_FAILED + answer.status);
          const map = createMap(api, area, { center: answer.position, zoom: ZOOM, maxZoom: MAX_ZOOM, mapTypeId: 'roadmap' });
          addMarker(api, map, answer.position);
        }),
      )
      .catch((err: unknown) => console.warn('Address map not drawn', err));
  };
}
