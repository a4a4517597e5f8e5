/** Everything the app asks of the phone goes through this interface. */
export interface DeviceInfo {
  uuid: string;
  model: string;
  platform: string;
  version: string;
}

/** How the push service is set up: the Android sender id; iOS asks for alert, badge and sound. */
export interface PushOptions {
  senderId: string;
}

/** The phone's push service once set up. Payloads are handed on unchecked: the caller checks them. */
export interface PushService {
  /** The registration id that the push service delivers (at every start, and when it changes). */
  onRegistration(callback: (registrationId: string) => void): void;
  onNotification(callback: (payload: unknown) => void): void;
  /** The error's message text. */
  onError(callback: (message: string) => void): void;
  /** The number on the app icon's badge. */
  setBadge(count: number): void;
}

/** What the barcode scanner read: a cancel, or a code of a format with its text. */
export interface ScanResult {
  cancelled: boolean;
  format: string;
  text: string;
}

/** One labelled value of a phone contact (a number, an address, a web address). */
export interface ContactField {
  type: string;
  value: string;
  pref: boolean;
}

export interface ContactAddress {
  type: string;
  streetAddress: string;
  locality: string;
  region: string;
  postalCode: string;
  country: string;
}

export interface ContactOrganization {
  pref: boolean;
  type: string;
  name: string;
  department: string;
  title: string;
}

/** A contact to be saved on the phone. */
export interface PhoneContact {
  displayName: string;
  nickname: string;
  name: { givenName: string };
  phoneNumbers: ContactField[];
  emails: ContactField[];
  urls: ContactField[];
  addresses: ContactAddress[];
  organizations: ContactOrganization[];
}

export interface PhoneBridge {
  /** True for the packaged app (a web view with the phone bridge). */
  readonly packaged: boolean;
  /** Runs the callback once the bridge is ready (in a browser at once). */
  onReady(callback: () => void): void;
  onPause(callback: () => void): void;
  onBackKey(callback: () => void): void;
  device(): DeviceInfo | null;
  /** The network connection type; "none" when there is no network. */
  connectionType(): string | null;
  /** Without a title or button the dialog's own defaults are used. */
  alert(message: string, title: string | undefined, button: string | undefined, done?: () => void): void;
  /** Calls back with the chosen button, counted from 1. */
  confirm(message: string, title: string | undefined, buttons: string[] | undefined, done: (index: number) => void): void;
  /** The device locale name, such as "de_DE". */
  localeName(): Promise<string>;
  /** Plays a sound file once; a failing player stays silent. */
  playSound(src: string): void;
  /** Scans one barcode; fails with the scanner's error text. Null where there is no scanner (the browser). */
  barcodeScanner?(): { scan(): Promise<ScanResult> } | null;
  /** Saves a contact; fails with the plugin's error code. Null where there are no contacts (the browser). */
  contacts?(): { save(contact: PhoneContact): Promise<void> } | null;
  /**
   * Hands an address to the system browser or the app that owns its scheme. Only web,
   * telephone, mail, messaging, internet-call and map addresses go out; any other does nothing.
   */
  openExternal(url: string): void;
  exitApp(): void;
  /** Sets up the push service; null where there is none (the browser, or no push plugin). */
  initPush?(options: PushOptions): PushService | null;
  /** Asks the screen-orientation plugin for portrait or landscape; fails where there is none or it refuses. */
  requestOrientation?(orientation: 'portrait' | 'landscape'): Promise<void>;
}
