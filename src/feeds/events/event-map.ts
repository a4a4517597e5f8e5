import { geocodeAddress } from '../../platform/maps';
import { CreateGooleMapOnView, mapsReady } from '../../content/map-drawing';

/** The map type of an event's map code: "M", none or 0 the road map, any other the satellite map. */
export function eventMapType(code: unknown): 'roadmap' | 'satellite' {
  if (code === 'M' || code === null || code === undefined || code === 0 || code === '0' || code === '') return 'roadmap';
  return 'satellite';
}

/**
 * Geocodes an event's address and draws its map into the box, or hides the box when the
 * address is not found. An answer that comes when the box is gone or the detail has moved
 * on (isCurrent false) does nothing; no address asks for nothing.
 */
export function CreateMapView(
  address: unknown,
  zoom: unknown,
  mapView: unknown,
  box: () => HTMLElement | null,
  isCurrent: () => boolean = () => true,
): void {
  if (typeof address !== 'string' || address.trim() === '') return;
  const target = box();
  if (!target) return;
  const win = target.ownerDocument.defaultView ?? window;
  const live = (): boolean => isCurrent() && target.isConnected;
  mapsReady(win).then(
    async (api) => {
      if (!live()) return;
      const answer = await geocodeAddress(api, address);
      if (!live()) return;
      if (answer.status !== 'OK' || !answer.text) {
        console.log('Geocode was not successful for the following reason: ' + answer.status);
        target.style.setProperty('display', 'none');
        return;
      }
      target.style.setProperty('display', 'block');
      CreateGooleMapOnView(answer.text, eventMapType(mapView), zoom, '', '', '', '', target);
    },
    (err: unknown) => {
      if (!live()) return;
      console.log('Geocode was not successful for the following reason: ' + (err instanceof Error ? err.message : String(err)));
      target.style.setProperty('display', 'none');
    },
  );
}
