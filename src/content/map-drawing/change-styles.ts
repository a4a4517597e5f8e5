import { setMapStyles, type MapHandle } from '../../platform/maps';
import { presetStyles } from './styles';

/** Preset 1 to 4 sets the map's style rules; any other value leaves the map as it is. */
export function ChangeMapsStyles(preset: unknown, map: MapHandle): void {
  const rules = presetStyles(preset);
  if (rules) setMapStyles(map, rules);
}
