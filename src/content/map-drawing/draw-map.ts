import {
  addMarker,
  attachInfoBox,
  createMap,
  createPanorama,
  loadedMapsApi,
  parsePositionText,
  setMapZoom,
  type InfoBoxHandle,
  type MapHandle,
  type MapsApi,
  type MarkerHandle,
  type PanoramaHandle,
} from '../../platform/maps';
import { writeRichText } from '../../shell/frame';
import { ChangeMapsStyles } from './change-styles';
import { mapsReady } from './maps-ready';

export const HYBRID = 'hybrid';
export const MAX_ZOOM = 20;
const INFO_BOX_MAX_WIDTH = 150;

export interface DrawnMap {
  map?: MapHandle;
  marker?: MarkerHandle;
  infoBox?: InfoBoxHandle;
  panorama?: PanoramaHandle;
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The zoom as the map is given it: a number, or none. */
function zoomOption(zoom: unknown): number | undefined {
  if (!given(zoom)) return undefined;
  const n = Number(zoom);
  return Number.isFinite(n) ? n : undefined;
}

/** The map page's own map area: the panorama's place when no element is passed. */
function mapPageArea(doc: Document): HTMLElement | null {
  return doc.getElementById('Map-Directions-layout')?.querySelector<HTMLElement>('#divMap') ?? null;
}

function infoContent(doc: Document, text: string): HTMLElement {
  const wrapper = doc.createElement('div');
  wrapper.className = 'infobox-wrapper';
  const box = doc.createElement('div');
  box.className = 'infobox';
  box.style.setProperty('opacity', '0.85');
  box.style.setProperty('text-align', 'center');
  box.style.setProperty('width', 'auto');
  writeRichText(box, '.infobox', text);
  wrapper.appendChild(box);
  return wrapper;
}

/** Draws a map (or, for the hybrid type, a street-level panorama) with the loaded service. */
export function drawMapOnView(
  api: MapsApi,
  location: unknown,
  mapType: unknown,
  zoom: unknown,
  infoText: unknown,
  stylePreset: unknown,
  element: HTMLElement | null | undefined,
  doc: Document = element?.ownerDocument ?? document,
): DrawnMap | null {
  const position = parsePositionText(location);
  if (!position) return null;
  if (mapType === HYBRID) {
    const area = element ?? mapPageArea(doc);
    return area ? { panorama: createPanorama(api, area, position, { zoomControl: true }) } : null;
  }
  if (!element) return null;
  const map = createMap(api, element, {
    center: position,
    zoom: zoomOption(zoom),
    maxZoom: MAX_ZOOM,
    mapTypeId: typeof mapType === 'string' && mapType !== '' ? mapType : undefined,
  });
  const marker = addMarker(api, map, position);
  const drawn: DrawnMap = { map, marker };
  if (typeof infoText === 'string' && infoText !== '') {
    drawn.infoBox = attachInfoBox(api, map, marker, infoContent(doc, infoText), { maxWidth: INFO_BOX_MAX_WIDTH });
  }
  ChangeMapsStyles(stylePreset, map);
  if (given(zoom)) setMapZoom(map, parseInt(String(zoom), 10));
  return drawn;
}

/**
 * The shared map drawing: location is a position's text "(lat, lng)"; the fourth and fifth
 * arguments are not read. Waits for the service when it is not loaded yet, and then draws
 * only into an element still in the page.
 */
export function CreateGooleMapOnView(
  location: unknown,
  mapType: unknown,
  zoom: unknown,
  _fourth: unknown,
  _fifth: unknown,
  infoText: unknown,
  stylePreset: unknown,
  element: HTMLElement | null | undefined,
): void {
  const doc = element?.ownerDocument ?? document;
  const win = doc.defaultView ?? window;
  const api = loadedMapsApi(win);
  if (api) {
    drawMapOnView(api, location, mapType, zoom, infoText, stylePreset, element, doc);
    return;
  }
  mapsReady(win).then(
    (ready) => {
      if (!element || element.isConnected) drawMapOnView(ready, location, mapType, zoom, infoText, stylePreset, element, doc);
    },
    (err: unknown) => console.warn(`Map not drawn: ${err instanceof Error ? err.message : String(err)}`),
  );
}
