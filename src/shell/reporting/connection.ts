import { isPhoneGap } from '../run-modes';
import { reportingBridge } from './bridge';

export const NO_CONNECTION_MESSAGE = 'This app needs an internet connection.Please activate and try again.';

/** Packaged app without a network: the no-connection dialog, then the app exits when it is dismissed. */
export function checkConnection(win: Window = window): void {
  const bridge = reportingBridge(win);
  if (!isPhoneGap(win.document) || bridge.connectionType() !== 'none') return;
  // An empty button label leaves the dialog its default button.
  bridge.alert(NO_CONNECTION_MESSAGE, '', '', () => bridge.exitApp());
}
