import { endpoints } from '../context';
import { request } from '../model/request';

/** What the builder keeps of a device's push registration, fields in this order. */
export interface PushRegistrationRecord {
  Subscription_Id: number | null;
  OldDeviceID: string | null;
  NewDeviceID: string;
}

/** Web-API resources that take the registration record, one per platform. */
export const PUSH_REGISTRATION_RESOURCES = {
  android: 'PushNotificationDevices/Android',
  apple: 'PushNotificationDevices/Apple',
} as const;

/** Fulfilled when the builder has stored the record; rejected on a failed request or a refusing answer. */
function register(resource: string, record: PushRegistrationRecord): Promise<void> {
  return request.post({ url: endpoints.baseurlforVynWebApiServices + resource, data: JSON.stringify(record) }).then((answer) => {
    if (answer === false) throw new Error('push registration refused');
  });
}

/** The push-registration data layer. */
export const Kiv_PushNotificationDL = Object.freeze({
  AddAndroidDeviceId: (record: PushRegistrationRecord): Promise<void> => register(PUSH_REGISTRATION_RESOURCES.android, record),
  AddAppleDeviceId: (record: PushRegistrationRecord): Promise<void> => register(PUSH_REGISTRATION_RESOURCES.apple, record),
});
