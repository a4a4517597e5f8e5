import type { InfoBoxHandle, MapHandle, MapsApi, MarkerHandle } from './types';

export interface InfoBoxOptions {
  maxWidth?: number;
}

/** An info box on marker: a tap on the marker opens it, its close box closes it. */
export function attachInfoBox(api: MapsApi, map: MapHandle, marker: MarkerHandle, content: Element, o: InfoBoxOptions = {}): InfoBoxHandle {
  const box = new api.InfoWindow({ content, maxWidth: o.maxWidth ?? 150 });
  marker.addListener('click', () => box.open({ map, anchor: marker }));
  return box;
}
