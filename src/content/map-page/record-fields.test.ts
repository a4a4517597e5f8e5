/*
 * Pins how a record's map view code and zoom are read: unknown codes fall back to satellite, empty
 * values give undefined, and a zoom keeps its type, so '16' stays text.
 */
import { describe, expect, it } from 'vitest';
import { mapTypeOf, zoomOf } from './record-fields';

describe('map record fields', () => {
  it.each([
    ['M', 'roadmap'],
    ['C', 'hybrid'],
    ['S', 'satellite'],
    ['x', 'satellite'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('InitialMapView %j gives the map type %j', (value, type) => {
    expect(mapTypeOf(value)).toBe(type);
  });

  it.each([
    [14, 14],
    ['16', '16'],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('InitialZoomLevel %j gives the zoom %j', (value, zoom) => {
    expect(zoomOf(value)).toBe(zoom);
  });
});
