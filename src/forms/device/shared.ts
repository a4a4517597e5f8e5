/**
 * Values the coupon and loyalty screens share with their confirmation screens: the device
 * pair of the last device information record, and the parent id of the last of the two
 * screens opened.
 */
export const loyaltyShared: { deviceId: string | null; devicePlateform: string | null; SMAID: unknown } = {
  deviceId: '',
  devicePlateform: '',
  SMAID: undefined,
};

/** Starts the device information request of one opening; the promise settles when its record came or none will. */
export function refreshDeviceInformation(get: (ok: (info: { DeviceId: string | null; DevicePlatform: string | null }) => void, none: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    get(
      (info) => {
        loyaltyShared.deviceId = info.DeviceId;
        loyaltyShared.devicePlateform = info.DevicePlatform;
        resolve();
      },
      () => resolve(),
    );
  });
}
