/*
 * Checks which calls drawMapOnView makes on the maps service, and in what order, for different map
 * types, zooms, info texts and presets. Each test builds its own fake service, passes it in as the
 * api argument and compares the recorded calls with the expected ones. No script is loaded,
 * because drawMapOnView takes the service as a parameter and leaves waiting for it to its caller.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ZOOM, type MapsApi } from '../../platform/maps';
import { drawMapOnView } from './draw-map';
import { stylesLayout3 } from './styles';

/** A maps service that writes down what it was asked to make. */
function fakeApi() {
  // One log serves all the fake classes, so a toEqual on it pins the order of calls across map,
  // marker and info box too.
  const calls: unknown[][] = [];
  const listeners: Record<string, () => void> = {};
  class Map {
    constructor(el: HTMLElement, o: unknown) {
      calls.push(['Map', el.id, o]);
    }
    setOptions(o: unknown) {
      calls.push(['setOptions', o]);
    }
    setZoom(z: number) {
      calls.push(['setZoom', z]);
    }
  }
  class Marker {
    constructor(o: { position: unknown }) {
      calls.push(['Marker', o.position]);
    }
    addListener(name: string, fn: () => void) {
      listeners[name] = fn;
    }
  }
  class StreetViewPanorama {
    constructor(el: HTMLElement, o: unknown) {
      calls.push(['StreetViewPanorama', el.id, o]);
    }
  }
  class InfoWindow {
    constructor(o: { content: HTMLElement; maxWidth: number }) {
      // Class names are logged instead of the element: the wrapper's, then its first child's.
      calls.push(['InfoWindow', o.content.className, o.content.firstElementChild?.className, o.maxWidth]);
    }
    open() {
      calls.push(['open']);
    }
  }
  const api = { Map, Marker, StreetViewPanorama, InfoWindow } as unknown as MapsApi;
  return { api, calls, listeners };
}

const area = () => Object.assign(document.createElement('div'), { id: 'area' });
const AT = { lat: 48.7771, lng: 9.1766 };

describe('map drawing', () => {
  it('draws a map with its marker, then the preset look and the zoom as a whole number', () => {
    const { api, calls } = fakeApi();
    // The text '14.7' is read twice: Number gives 14.7 for the map's options, and parseInt gives
    // 14 for the setZoom that follows the styles.
    drawMapOnView(api, '(48.7771, 9.1766)', 'satellite', '14.7', undefined, 3, area());
    expect(calls).toEqual([
      ['Map', 'area', { center: AT, zoom: 14.7, maxZoom: 20, mapTypeId: 'satellite' }],
      ['Marker', AT],
      ['setOptions', { styles: stylesLayout3 }],
      ['setZoom', 14],
    ]);
  });

  it.each([
    ['no zoom and no type', undefined, ''],
    ['an empty zoom and type', '', ''],
  ])('uses the default zoom and type with %s, and no preset changes the look', (_case, zoom, type) => {
    const { api, calls } = fakeApi();
    drawMapOnView(api, '(48.7771, 9.1766)', type, zoom, '', '', area());
    // No setZoom is expected, since an empty or undefined zoom counts as not given. toEqual treats
    // a key holding undefined as absent, so mapTypeId may be either.
    expect(calls).toEqual([
      ['Map', 'area', { center: AT, zoom: DEFAULT_ZOOM, maxZoom: 20 }],
      ['Marker', AT],
    ]);
  });

  it('draws only a street-level panorama with its zoom control for the hybrid type', () => {
    const { api, calls } = fakeApi();
    // The zoom, info text and preset passed here leave no trace, because the hybrid branch returns
    // before any of them is used.
    drawMapOnView(api, '(48.7771, 9.1766)', 'hybrid', 14, '<p>x</p>', 2, area());
    expect(calls).toEqual([['StreetViewPanorama', 'area', { position: AT, zoomControl: true, visible: true }]]);
  });

  it('puts an info box on the marker for an info text, opened by a tap on the marker', () => {
    const { api, calls, listeners } = fakeApi();
    drawMapOnView(api, '(48.7771, 9.1766)', 'roadmap', 12, '<b>Hier</b>', 1, area());
    expect(calls).toContainEqual(['InfoWindow', 'infobox-wrapper', 'infobox', 150]);
    listeners.click();
    // The setZoom for 12 was logged during drawing, so 'open' coming last shows that the tap
    // caused it.
    expect(calls.at(-1)).toEqual(['open']);
  });

  it('draws nothing for a location without a position', () => {
    const { api, calls } = fakeApi();
    expect(drawMapOnView(api, 'somewhere', 'roadmap', 12, '', 1, area())).toBeNull();
    expect(calls).toEqual([]);
  });
});
