/**
 * Base addresses of the maps web sites the address link opens. The build may set them
 * ("mapsSiteIos", "mapsSite" in its settings block); these are the defaults.
 */
const DEFAULTS = { ios: 'https://maps.apple.com/maps?', other: 'https://maps.google.com/maps?' };

let read: { ios: string; other: string } | undefined;

function fromSettings(doc: Document): { ios: string; other: string } {
  let raw: unknown = {};
  try {
    raw = JSON.parse(doc.getElementById('build-settings')?.textContent || '{}');
  } catch {
    raw = {};
  }
  const value = (key: string, fallback: string): string => {
    const v = raw && typeof raw === 'object' ? (raw as Record<string, unknown>)[key] : undefined;
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  return { ios: value('mapsSiteIos', DEFAULTS.ios), other: value('mapsSite', DEFAULTS.other) };
}

export function mapsSiteBase(ios: boolean, doc: Document = document): string {
  read ??= fromSettings(doc);
  return ios ? read.ios : read.other;
}
