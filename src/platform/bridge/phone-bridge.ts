/** Everything the app asks of the phone goes through this interface. */
export interface DeviceInfo {
  uuid: string;
  model: string;
  platform: string;
  version: string;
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
  alert(message: string, title: string, button: string, done?: () => void): void;
  confirm(message: string, title: string, buttons: string[], done: (index: number) => void): void;
  /** The device locale name, such as "de_DE". */
  localeName(): Promise<string>;
  playSound(src: string): void;
  /**
   * Hands an address to the system browser or the app that owns its scheme. Only web,
   * telephone, mail, messaging and map addresses go out; any other does nothing.
   */
  openExternal(url: string): void;
  exitApp(): void;
}
