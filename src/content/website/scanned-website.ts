import { QR_SCANNER_PARENT, showWebPageInWebsiteView } from '../../shell/navigation';

/**
 * Shows a scanned web address in the website view's own frame, recorded with the QR
 * scanner's parent id; no record, style file or page view. Returns whether it opened.
 */
export function showScannedWebsite(text: unknown, win: Window = window): boolean {
  return showWebPageInWebsiteView(text, QR_SCANNER_PARENT, win);
}
