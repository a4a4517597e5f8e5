import { getAppConfig } from '../../shell/config';
import { cssUrl } from '../../shell/frame';

/**
 * An image address fit for a style: an absolute http(s) address, or one under the app's own
 * content address; null for anything else (script, data and file addresses among them).
 */
export function safeImageAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const prefix = getAppConfig()?.Urls?.ftpContentImageURL ?? '';
  if (prefix && address.startsWith(prefix)) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
}

/** Sets an element's background to the image, quoted and escaped; an unfit address sets none. */
export function setBackgroundImage(el: HTMLElement, address: unknown): boolean {
  const safe = safeImageAddress(address);
  if (safe === null) return false;
  el.style.setProperty('background-image', cssUrl(safe));
  return true;
}
