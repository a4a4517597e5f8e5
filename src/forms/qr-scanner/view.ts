/*
 * Runs the phone's barcode scanner and acts on what it read. startScan waits for the result, drops
 * what is not a filled QR code and hands the text to act, which asks scanAction for the kind and
 * then opens a native address, shows a website or text, or saves a contact. Outcomes of saving and
 * scan errors reach the user through the bridge's alert.
 */
import { getBridge } from '../../shell/context';
import { getViewContentHeight } from '../../shell/frame';
import { openNativeAppWindow } from '../../shell/kivapp';
import { NavigateToView } from '../../shell/navigation';
import { registerTextContent, showScannedText } from '../../content/text-content';
import { registerWebsite, showScannedWebsite } from '../../content/website';
import { scanAction } from './dispatch';
import { contactFromVCard, parseVCard } from './vcard';

export const QR_SCANNER_VIEW_ID = 39;

/**
 * Without a bridge the message is dropped silently.
 */
const say = (message: string) => getBridge()?.alert(message, undefined, undefined);

export function onSuccess(): void {
  say('Save Success');
}

export function onError(error: unknown): void {
  say('Error = ' + String(error));
}

export function createQrScannerView(win: Window = window) {
  const doc = win.document;

  /** Shows a scanned text as text in the text page's view. */
  const showText = (text: string) => showScannedText(registerTextContent(win), text, doc);

  // The height is the one measured when the scan began; only the website case uses it.
  function act(text: string, height: number): void {
    const action = scanAction(text);
    if (action.kind === 'phone') return openNativeAppWindow(action.address);
    if (action.kind === 'text') return showText(action.text);
    if (action.kind === 'web') {
      registerWebsite(win);
      // A refused address still gives the user something: the text as scanned, not the rewritten
      // address.
      if (!showScannedWebsite(action.address, win)) return showText(text);
      const content = doc.getElementById('WebsiteContent');
      content?.style.setProperty('width', '100%');
      content?.style.setProperty('height', `${height}px`);
      return;
    }
    // A bridge without contacts ends the action here, with no message.
    const contacts = getBridge()?.contacts?.();
    if (!contacts) return;
    contacts.save(contactFromVCard(parseVCard(action.text))).then(onSuccess, onError);
  }

  const noEvent = (): void => {};
  return {
    Init(activationId?: unknown, parentId?: unknown): void {
      NavigateToView({ ViewId: QR_SCANNER_VIEW_ID, Id: activationId as string, ChildOfId: parentId as string });
    },
    startScan(): void {
      const height = getViewContentHeight(win);
      const scanner = getBridge()?.barcodeScanner?.();
      // Scanning needs the phone: in a browser the button does nothing.
      if (!scanner) return;
      scanner.scan().then(
        (result) => {
          if (result.cancelled) return say('You have cancelled scan');
          // Other barcode formats and empty results are ignored without telling the user.
          if (result.format !== 'QR_CODE' || !result.text) return;
          act(result.text, height);
        },
        (error: unknown) => say(error instanceof Error ? error.message : String(error)),
      );
    },
    getModuleElement: noEvent,
    onInit: noEvent,
    onBeforeShow: noEvent,
    onShow: noEvent,
    onAfterShow: noEvent,
    onBeforeHide: noEvent,
    onHide: noEvent,
  };
}
