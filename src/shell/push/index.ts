import type { PhoneBridge } from '../../platform/bridge';
import { logException } from '../error-log';

export { takeStoredNotificationTarget, NOTIFICATION_TARGET_KEY, type NotificationTarget } from './target';
export { Kiv_PushNotificationDL, PUSH_REGISTRATION_RESOURCES, type PushRegistrationRecord } from './registration-dl';

let registered: Promise<void> = Promise.resolve();
let pushNotification: unknown;

/** `Kiv_PushNotification` once the push code has loaded. */
export const loadedPushNotification = (): unknown => pushNotification;

/** Settles once the push service has been set up (or its code failed to load). */
export const pushRegistered = (): Promise<void> => registered;

/**
 * In the packaged app, registers for push notifications when the phone bridge is ready.
 * The push code loads beside the start, so it is there by then; a browser run never registers.
 */
export function registerPushNotifications(bridge: PhoneBridge, win: Window = window): void {
  if (!bridge.packaged) return;
  const code = import('./register').then((m) => {
    m.usePush(bridge, win);
    pushNotification = m.Kiv_PushNotification;
    return m;
  });
  bridge.onReady(() => {
    registered = code.then(
      (m) => m.RegisterForPush(),
      (err: unknown) => logException('notification', 'RegisterForPush', err),
    );
  });
}
