import type { Application } from '../platform/ui/application';
import { NameRegistry } from '../platform/ui/registry';
import type { PhoneBridge } from '../platform/bridge';

/** Shared records of the start road, alive for the page's life. */

export const endpoints = { baseurlforVynWebApiServices: '' };

export const ResponceToken: { R_token: string | null; securityToken: string | null } = {
  R_token: null,
  securityToken: null,
};

export const DeviceModeHeight = { PortraitHeight: 0, LandscapeHeight: 0 };

/** Global names the start page binds its events and buttons to. */
export const registry = new NameRegistry();

let application: Application | undefined;
let phoneBridge: PhoneBridge | undefined;

export function setApp(a: Application): void {
  application = a;
}

/** The UI application; undefined until the start road has created it. */
export function getApp(): Application | undefined {
  return application;
}

export function setBridge(b: PhoneBridge): void {
  phoneBridge = b;
}

export function getBridge(): PhoneBridge | undefined {
  return phoneBridge;
}

export function takeDeviceModeHeights(doc: Document = document, portraitOnly = false): void {
  DeviceModeHeight.PortraitHeight = doc.documentElement.clientHeight;
  if (!portraitOnly) DeviceModeHeight.LandscapeHeight = doc.documentElement.clientWidth;
}
