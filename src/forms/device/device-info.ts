import { getBridge } from '../../shell/context';
import { getSubscriptionId } from '../../shell/config';
import { getApiBase, request } from '../../shell/model';
import { isPhoneGap } from '../../shell/run-modes';

/** What the coupon and loyalty screens send so the server can tell one phone from another. */
export interface DeviceInformation {
  DeviceId: string | null;
  DevicePlatform: string | null;
}

export const TEST_DEVICE = 'Test device';

/**
 * Asks the web API whether the app is published; the answer goes to `callback` unchanged.
 * A failed request calls `onFailure` instead (the user is told nothing).
 */
export function IsPublishedApp(callback: (answer: unknown) => void, onFailure?: () => void): void {
  const url = getApiBase() + 'Subscriptions/IsPublished/' + encodeURIComponent(String(getSubscriptionId() ?? ''));
  request.get({ url }).then(callback, () => onFailure?.());
}

/** The record for a publication answer, run mode and device platform. */
export function deviceInformationFor(published: unknown, packaged: boolean, platform: string | undefined, uuid: string | undefined): DeviceInformation {
  if (!published) return { DeviceId: TEST_DEVICE, DevicePlatform: '0' };
  if (!packaged) return { DeviceId: null, DevicePlatform: null };
  const code = platform === 'iOS' ? '1' : platform === 'Android' ? '2' : null;
  return { DeviceId: uuid ?? null, DevicePlatform: code };
}

/**
 * Builds a new device information record once the publication answer is in. When the
 * request fails no record comes and `onNone` says so.
 */
export function GetDeviceInformation(callback: (info: DeviceInformation) => void, onNone?: () => void, doc: Document = document): void {
  IsPublishedApp((published) => {
    const device = getBridge()?.device();
    callback(deviceInformationFor(published, isPhoneGap(doc), device?.platform, device?.uuid));
  }, onNone);
}
