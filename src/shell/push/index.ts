import type { PhoneBridge, PushService } from '../../platform/bridge';
import { logException } from '../error-log';
import { readSettings } from '../settings';
import { navigateToView, onNotificationAPN, onNotificationGCM } from './notifications';
import { pushPlatform } from './platform';
import { onDeviceRegistration } from './registration';

export { takeStoredNotificationTarget, NOTIFICATION_TARGET_KEY, type NotificationTarget } from './target';
export { Kiv_PushNotificationDL, PUSH_REGISTRATION_RESOURCES, type PushRegistrationRecord } from './registration-dl';

interface PushState {
  bridge: PhoneBridge;
  win: Window;
  service: PushService | null;
}

let state: PushState | undefined;

/** Sets up the phone's push service and subscribes to its registration, notification and error events. */
function RegisterForPush(): void {
  if (!state) return;
  const { bridge, win } = state;
  const service = bridge.initPush?.({ senderId: readSettings(win.document).pushSenderId }) ?? null;
  state.service = service;
  if (!service) return;
  service.onRegistration((id) => void onDeviceRegistration(bridge, id));
  service.onNotification((payload) => {
    switch (pushPlatform(bridge)) {
      case 'android':
        return onNotificationGCM(bridge, payload);
      case 'ios':
        return onNotificationAPN(bridge, service, payload);
    }
  });
  service.onError((message) => logException('notification', 'onerror', message));
}

/** The push notifications of the app, on the bridge given to `registerPushNotifications`. */
export const Kiv_PushNotification = Object.freeze({
  RegisterForPush,
  onNotificationGCM: (payload: unknown): void => {
    if (state) onNotificationGCM(state.bridge, payload);
  },
  onNotificationAPN: (payload: unknown): void => {
    if (state) onNotificationAPN(state.bridge, state.service, payload);
  },
  navigateToView,
});

/**
 * In the packaged app, registers for push notifications when the phone bridge is ready.
 * Called before the start road subscribes to the same event, so registration goes first.
 * A browser run never registers.
 */
export function registerPushNotifications(bridge: PhoneBridge, win: Window = window): void {
  state = { bridge, win, service: null };
  if (bridge.packaged) bridge.onReady(RegisterForPush);
}
