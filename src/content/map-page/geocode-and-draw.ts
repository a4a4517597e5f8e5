import { geocodeAddress } from '../../platform/maps';
import type { Opening } from '../../platform/opening';
import type { MapsApi } from '../../platform/maps';
import { CreateGooleMapOnView } from '../map-drawing';

export const GEOCODE_FAILED = 'Geocode was not successful for the following reason: ';

export interface MapRequest {
  location: unknown;
  mapType: string | undefined;
  zoom: unknown;
  stylePreset: unknown;
}

/**
 * Geocodes the location text once the service is ready and draws the map into the page's
 * map area. An answer that arrives after a later opening of the page draws nothing.
 */
export function geocodeAndDrawMap(opening: Opening, request: MapRequest, ready: Promise<MapsApi>, view: () => HTMLElement | null): Promise<void> {
  return ready.then(
    (api) => {
      if (!opening.isLatestOfView()) return;
      const address = typeof request.location === 'string' ? request.location : '';
      return geocodeAddress(api, address).then((answer) => {
        if (!opening.isLatestOfView()) return;
        if (answer.status !== 'OK') {
          console.log(GEOCODE_FAILED + answer.status);
          return;
        }
        const area = view()?.querySelector<HTMLElement>('#divMap');
        if (area) CreateGooleMapOnView(answer.text, request.mapType, request.zoom, '', '', undefined, request.stylePreset, area);
      });
    },
    (err: unknown) => {
      // The page stays as it is, without the map.
      if (opening.isLatestOfView()) console.warn(`Map not shown: ${err instanceof Error ? err.message : String(err)}`);
    },
  );
}
