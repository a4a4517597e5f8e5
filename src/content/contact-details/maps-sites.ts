import { readSettings } from '../../shell/settings';

/** Base address of the maps web site an address links to, as the build sets it ("" when it sets none). */
export function mapsSiteBase(ios: boolean, doc: Document = document): string {
  const settings = readSettings(doc);
  return ios ? settings.mapsSiteIos : settings.mapsSite;
}
