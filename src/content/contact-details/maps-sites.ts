import { readSettings } from '../../shell/settings';

/** Base addresses of the maps web sites the address link opens, when the build sets none. */
const DEFAULTS = { ios: 'https://maps.apple.com/maps?', other: 'https://maps.google.com/maps?' };

export function mapsSiteBase(ios: boolean, doc: Document = document): string {
  const settings = readSettings(doc);
  return ios ? settings.mapsSiteIos || DEFAULTS.ios : settings.mapsSite || DEFAULTS.other;
}
