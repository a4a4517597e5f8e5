import type { PhoneBridge } from '../../platform/bridge';
import { persistent } from '../../platform/storage';
import { getSubscriptionId, whenAppConfigSettled } from '../config';
import { pushPlatform } from './platform';
import { Kiv_PushNotificationDL, type PushRegistrationRecord } from './registration-dl';

export const DEVICE_ID_KEY = 'DEVICEID';
export const LAST_REGISTER_KEY = 'LAST_REGISTER';

function storeDeviceId(id: string): void {
  persistent.set(DEVICE_ID_KEY, id);
  persistent.set(LAST_REGISTER_KEY, String(Date.now()));
}

function removeDeviceId(): void {
  persistent.remove(DEVICE_ID_KEY);
  persistent.remove(LAST_REGISTER_KEY);
}

/** The registration record for a new id: the stored id is the old one. */
export function pushRegistrationRecord(newId: string): PushRegistrationRecord {
  return {
    Subscription_Id: getSubscriptionId() ?? null,
    OldDeviceID: persistent.get(DEVICE_ID_KEY),
    NewDeviceID: newId,
  };
}

/** Reports an id once the configuration is there (the push service may deliver it first). */
function report(add: (record: PushRegistrationRecord) => Promise<void>, id: string): Promise<void> {
  return whenAppConfigSettled().then((config) => {
    // Without a configuration there is no subscription to register with; the next start reports it.
    if (!config) return;
    // The builder already has this id.
    if (id === persistent.get(DEVICE_ID_KEY)) return;
    return add(pushRegistrationRecord(id)).then(
      () => storeDeviceId(id),
      () => removeDeviceId(),
    );
  });
}

export function AddAndroidDeviceId(id: string): Promise<void> {
  return report((AndroidParam) => Kiv_PushNotificationDL.AddAndroidDeviceId(AndroidParam), id);
}

export function AddAppleDeviceId(id: string): Promise<void> {
  return report((AppleParam) => Kiv_PushNotificationDL.AddAppleDeviceId(AppleParam), id);
}

/** A registration id from the push service goes to the builder when it is new. */
export function onDeviceRegistration(bridge: PhoneBridge, registrationId: string): Promise<void> {
  switch (pushPlatform(bridge)) {
    case 'android':
      return AddAndroidDeviceId(registrationId);
    case 'ios':
      return AddAppleDeviceId(registrationId);
    default:
      return Promise.resolve();
  }
}
