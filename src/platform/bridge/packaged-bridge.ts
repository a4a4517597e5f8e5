/*
 * Implements the phone interface over the plugin objects that the container puts on the window and
 * the navigator. Plugins are looked up when a method is called, not when the bridge is created, so
 * the bridge can be made before they exist. Where a plugin is missing, dialogs fall back to the
 * browser's own, lookups give null, promises reject and sounds do nothing. The push service wraps
 * the handle from the plugin's init, narrowing registration and error data but passing
 * notifications on as they come.
 */
import { PHONE_SCHEMES, safeWebAddress } from '../safe-url';
import type { DeviceInfo, PhoneBridge, PhoneContact, PushService, ScanResult } from './phone-bridge';

/** The push plugin's handle, as its init gives it. */
interface PushHandle {
  on(event: 'registration' | 'notification' | 'error', callback: (data: unknown) => void): void;
  setApplicationIconBadgeNumber?(ok: () => void, fail: () => void, count: number): void;
}

/** The plugin objects that the packaged app's container puts on the page. */
interface PluginWindow extends Window {
  device?: Partial<DeviceInfo>;
  PushNotification?: { init(options: Record<string, unknown>): PushHandle };
  Media?: new (src: string, ok?: () => void, fail?: (e: unknown) => void) => { play(): void; release?(): void };
}
interface BarcodePlugin {
  scan(ok: (result: Partial<ScanResult>) => void, fail: (error: unknown) => void): void;
}
interface ContactsPlugin {
  create(properties: Record<string, unknown>): { save(ok: () => void, fail: (error: { code?: unknown }) => void): void };
}
interface CordovaWindow extends Window {
  cordova?: { plugins?: { barcodeScanner?: BarcodePlugin } };
}

/** The screen-orientation plugin's form of `screen.orientation`. */
interface PluginOrientation {
  lock?(orientation: string): Promise<void> | void;
}

interface PluginNavigator extends Navigator {
  connection?: { type?: string };
  notification?: {
    alert(message: string, done: () => void, title?: string, button?: string): void;
    confirm(message: string, done: (index: number) => void, title?: string, buttons?: string[]): void;
  };
  globalization?: { getLocaleName(ok: (r: { value: string }) => void, fail: (e: unknown) => void): void };
  app?: { exitApp(): void };
}

/** The packaged run mode over the container's plugin objects and document events. */
export function createPackagedBridge(win: Window = window): PhoneBridge {
  const w = win as PluginWindow;
  const nav = () => win.navigator as PluginNavigator;
  // The wrapper drops the event object. It is also a new function each time, so registering one
  // callback twice makes it run twice.
  const on = (name: string, callback: () => void) => win.document.addEventListener(name, () => callback(), false);
  return {
    packaged: true,
    onReady: (callback) => on('deviceready', callback),
    onPause: (callback) => on('pause', callback),
    onBackKey: (callback) => on('backbutton', callback),
    device() {
      const d = w.device;
      if (!d) return null;
      // Missing members become empty strings and other types become text, so callers get four
      // strings whenever there is a device.
      return { uuid: String(d.uuid ?? ''), model: String(d.model ?? ''), platform: String(d.platform ?? ''), version: String(d.version ?? '') };
    },
    connectionType: () => nav().connection?.type ?? null,
    alert(message, title, button, done) {
      const n = nav().notification;
      // The plugin's dialog does not block, so `done` waits for its callback; `win.alert` blocks,
      // so there `done` can run straight after it.
      if (n) n.alert(message, () => done?.(), title, button);
      else {
        win.alert(message);
        done?.();
      }
    },
    confirm(message, title, buttons, done) {
      // The browser fallback keeps the plugin's count from 1: OK gives 1, Cancel gives 2. It
      // cannot show the title or the button labels.
      const n = nav().notification;
      if (n) n.confirm(message, done, title, buttons);
      else done(win.confirm(message) ? 1 : 2);
    },
    localeName: () =>
      new Promise((resolve, reject) => {
        const g = nav().globalization;
        if (!g) return reject(new Error('no globalization service'));
        g.getLocaleName((r) => resolve(r.value), reject);
      }),
    playSound(src) {
      if (!w.Media) return;
      // Each sound gets its own player, released when it ends or fails.
      let media: { play(): void; release?(): void } | undefined;
      // Reads `media` when called, so it does nothing if the constructor threw before the
      // assignment.
      const release = () => media?.release?.();
      try {
        media = new w.Media(src, release, release);
        media.play();
      } catch {
        release();
      }
    },
    openExternal(url) {
      const address = safeWebAddress(url, { schemes: PHONE_SCHEMES });
      if (address !== null) win.open(address, '_system', 'location=yes');
    },
    barcodeScanner() {
      const plugin = (win as CordovaWindow).cordova?.plugins?.barcodeScanner;
      if (!plugin || typeof plugin.scan !== 'function') return null;
      return {
        scan: () =>
          new Promise<ScanResult>((resolve, reject) => {
            // A cancel counts as true or as the number 1, and a text that is not a string becomes
            // empty. Failures reach the caller as an Error, whether the plugin gave a string, an
            // object with a message or something else.
            plugin.scan(
              (r) => resolve({ cancelled: r?.cancelled === true || (r?.cancelled as unknown) === 1, format: String(r?.format ?? ''), text: typeof r?.text === 'string' ? r.text : '' }),
              (error) => reject(new Error(typeof error === 'string' ? error : String((error as { message?: unknown })?.message ?? error))),
            );
          }),
      };
    },
    contacts() {
      const plugin = (nav() as PluginNavigator & { contacts?: ContactsPlugin }).contacts;
      if (!plugin || typeof plugin.create !== 'function') return null;
      return {
        save: (contact: PhoneContact) =>
          new Promise<void>((resolve, reject) => {
            // Rejects with the plugin's bare code where there is one, even 0, and otherwise with
            // the error as it came. The spread copies the top level only; the lists inside are
            // shared with the caller's contact.
            plugin.create({ ...contact }).save(
              () => resolve(),
              (error) => reject(error?.code ?? error),
            );
          }),
      };
    },
    exitApp: () => nav().app?.exitApp(),
    requestOrientation(orientation) {
      const plugin = win.screen?.orientation as PluginOrientation | undefined;
      if (!plugin || typeof plugin.lock !== 'function') return Promise.reject(new Error('no screen orientation service'));
      // A `lock` that throws at once becomes a rejection like any other failure, and one that
      // returns nothing resolves straight away.
      try {
        return Promise.resolve(plugin.lock(orientation));
      } catch (err) {
        return Promise.reject(err);
      }
    },
    initPush({ senderId }) {
      const plugin = w.PushNotification;
      // Checked before init, so a missing plugin gives null and not an exception; each successful
      // call runs init again.
      if (!plugin || typeof plugin.init !== 'function') return null;
      return pushService(plugin.init({ android: { senderID: senderId }, ios: { alert: 'true', badge: 'true', sound: 'true' } }));
    },
  };
}

/**
 * Gives undefined for null and for anything that is not an object, so the callers need to test
 * just the type of the result.
 */
const field = (data: unknown, key: string): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;

function pushService(handle: PushHandle): PushService {
  return {
    onRegistration(callback) {
      handle.on('registration', (data) => {
        const id = field(data, 'registrationId');
        // A registration without a non-empty text id is dropped silently; the callback does not
        // run.
        if (typeof id === 'string' && id !== '') callback(id);
      });
    },
    onNotification: (callback) => handle.on('notification', callback),
    onError(callback) {
      handle.on('error', (error) => {
        const message = field(error, 'message');
        callback(typeof message === 'string' ? message : String(error));
      });
    },
    setBadge(count) {
      // Both callbacks are empty because the interface reports no result: a failed badge update
      // goes unnoticed, as does a handle without this method.
      handle.setApplicationIconBadgeNumber?.(
        () => undefined,
        () => undefined,
        count,
      );
    },
  };
}
