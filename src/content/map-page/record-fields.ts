/** The map type the record's `InitialMapView` asks for; undefined: the service's default. */
export function mapTypeOf(initialMapView: unknown): string | undefined {
  if (initialMapView === undefined || initialMapView === null || initialMapView === '') return undefined;
  if (initialMapView === 'M') return 'roadmap';
  if (initialMapView === 'C') return 'hybrid';
  return 'satellite';
}

/** The record's `InitialZoomLevel` when it gives one (not empty, not 0). */
export function zoomOf(initialZoomLevel: unknown): unknown {
  if (initialZoomLevel === undefined || initialZoomLevel === null || initialZoomLevel === '') return undefined;
  return Number(initialZoomLevel) === 0 ? undefined : initialZoomLevel;
}
