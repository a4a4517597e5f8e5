/*
 * Entry point of the scanner for the rest of the app: it passes on the dispatch, card and view
 * functions and hands the shell a factory for the view object.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { createQrScannerView } from './view';

export { scanAction, type ScanAction } from './dispatch';
export { contactFromVCard, parseVCard, type VCard, type VCardEntry } from './vcard';
export { createQrScannerView, onError, onSuccess, QR_SCANNER_VIEW_ID } from './view';

/** Registers the QR scanner's view object (once). */
export function registerQrScanner(win: Window = window): Record<string, ViewObject> {
  return registerModuleScreens('qr-scanner', win, () => ({ QrScannerView: createQrScannerView(win) }));
}
