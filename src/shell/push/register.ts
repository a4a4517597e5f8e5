import type { PhoneBridge, PushService } from '../../platform/bridge';
import { logException } from '../error-log';
import { readSettings } from '../settings';
import { navigateToView, onNotificationAPN, onNotificationGCM } from './notifications';
import { pushPlatform } from './platform';
import { onDeviceRegistration } from './registration';


interface PushState {
  bridge: PhoneBridge;
  win: Window;
  service: PushService | null;
}

let state: PushState | undefined;

/** The bridge and window the push service works on. */
export function usePush(bridge: PhoneBridge, win: Window): void {
  state = { bridge, win, service: null };
}

/** Sets up the phone's push service and subscribes to its registration, notification and error events. */
export function RegisterForPush(): void {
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

