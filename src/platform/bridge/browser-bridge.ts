import { PHONE_SCHEMES, safeWebAddress } from '../safe-url';
import type { PhoneBridge } from './phone-bridge';

/** The browser run mode: web APIs stand in for the phone. */
export function createBrowserBridge(win: Window = window): PhoneBridge {
  return {
    packaged: false,
    onReady: (callback) => callback(),
    onPause: () => undefined,
    onBackKey: () => undefined,
    device: () => null,
    connectionType: () => (win.navigator.onLine === false ? 'none' : 'unknown'),
    alert(message, _title, _button, done) {
      win.alert(message);
      done?.();
    },
    confirm(message, _title, _buttons, done) {
      done(win.confirm(message) ? 1 : 2);
    },
    localeName: () => Promise.resolve((win.navigator.language || '').replace('-', '_')),
    playSound(src) {
      const audio = new (win as Window & typeof globalThis).Audio(src);
      void audio.play().catch(() => undefined);
    },
    openExternal(url) {
      const address = safeWebAddress(url, { schemes: PHONE_SCHEMES });
      if (address !== null) win.open(address, '_blank', 'noopener,noreferrer');
    },
    exitApp: () => undefined,
    // Scanning and contacts are there only in the packaged app.
    barcodeScanner: () => null,
    contacts: () => null,
    // Push notifications reach the packaged app only.
    initPush: () => null,
  };
}
