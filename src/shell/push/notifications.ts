import type { PhoneBridge, PushService } from '../../platform/bridge';
import { Navigate } from '../navigation';
import { readPayload, soundFileAddress, type NotificationPayload } from './payload';
import { configuredTarget, storeNotificationTarget } from './target';

/**
 * Opens the screen a notification names, or at start-up keeps it for the main menu. Only a
 * configured activation of that module opens; anything else does nothing.
 */
export function navigateToView(moduleId: unknown, activationId: unknown, isStartUp: boolean): void {
  console.log('navigateToView', moduleId, activationId, isStartUp);
  if (moduleId === null || moduleId === undefined) return;
  if (isStartUp) {
    storeNotificationTarget(moduleId, activationId);
    return;
  }
  const target = configuredTarget(moduleId, activationId);
  if (target) Navigate(target.moduleId, target.activationId, '');
}

/** In the foreground the user is asked first; the first button opens the screen. */
function confirmAndOpen(bridge: PhoneBridge, p: NotificationPayload): void {
  bridge.confirm(p.message, undefined, undefined, (button) => {
    if (button === 1) navigateToView(p.moduleId, p.activationId, false);
  });
}

export function onNotificationGCM(bridge: PhoneBridge, payload: unknown): void {
  const p = readPayload(payload);
  if (p.foreground) confirmAndOpen(bridge, p);
  else navigateToView(p.moduleId, p.activationId, p.coldstart);
}

export function onNotificationAPN(bridge: PhoneBridge, service: PushService | null, payload: unknown): void {
  const p = readPayload(payload);
  if (p.foreground) {
    confirmAndOpen(bridge, p);
    return;
  }
  // A tap while the app runs opens nothing on iOS.
  if (p.coldstart) navigateToView(p.moduleId, p.activationId, true);
  if (p.alert !== null) bridge.alert(p.alert, undefined, undefined);
  const sound = p.sound === null ? null : soundFileAddress(p.sound);
  if (sound !== null) bridge.playSound(sound);
  if (p.badge !== null) service?.setBadge(p.badge);
}
