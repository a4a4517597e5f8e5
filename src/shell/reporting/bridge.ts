import { createBrowserBridge, createPackagedBridge, type PhoneBridge } from '../../platform/bridge';
import { getBridge } from '../context';
import { isPhoneGap } from '../run-modes';

/** The start road's phone bridge, or one for the run mode when the road has not made it yet. */
export function reportingBridge(win: Window): PhoneBridge {
  return getBridge() ?? (isPhoneGap(win.document) ? createPackagedBridge(win) : createBrowserBridge(win));
}
