/*
 * Exercises `initPush` of the packaged and the browser bridge against a fake plugin placed on
 * `window`. `installPlugin` keeps the listeners that the bridge registers on the plugin's handle,
 * and `emit` plays the native side by calling them synchronously. The global has to exist before
 * `initPush` is called, and it is deleted after each test so that the next one starts without a
 * plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserBridge } from './browser-bridge';
import { createPackagedBridge } from './packaged-bridge';

type Listener = (data: unknown) => void;

function installPlugin() {
  const listeners: Record<string, Listener[]> = {};
  const handle = {
    on: (event: string, cb: Listener) => (listeners[event] ??= []).push(cb),
    setApplicationIconBadgeNumber: vi.fn(),
  };
  const init = vi.fn(() => handle);
  (window as unknown as { PushNotification?: unknown }).PushNotification = { init };
  // An event without listeners is a no-op, so a test may emit before anything has subscribed.
  const emit = (event: string, data: unknown) => listeners[event]?.forEach((cb) => cb(data));
  return { init, handle, emit };
}

afterEach(() => {
  delete (window as unknown as { PushNotification?: unknown }).PushNotification;
});

describe('push of the packaged bridge', () => {
  it('sets up the plugin with the sender id and alert, badge and sound on iOS, and hands on its events', () => {
    const { init, handle, emit } = installPlugin();
    const service = createPackagedBridge(window).initPush!({ senderId: '123456789012' })!;
    expect(init).toHaveBeenCalledExactlyOnceWith({
      android: { senderID: '123456789012' },
      ios: { alert: 'true', badge: 'true', sound: 'true' },
    });
    const ids: string[] = [];
    const payloads: unknown[] = [];
    const errors: string[] = [];
    service.onRegistration((id) => ids.push(id));
    service.onNotification((p) => payloads.push(p));
    service.onError((m) => errors.push(m));
    emit('registration', { registrationId: 'reg-1' });
    // A numeric id and a null payload must both be dropped: of the three registration events just
    // 'reg-1' reaches the listener.
    emit('registration', { registrationId: 7 });
    emit('registration', null);
    emit('notification', { message: 'hi' });
    emit('error', new Error('SERVICE_NOT_AVAILABLE'));
    service.setBadge(4);
    expect(ids).toEqual(['reg-1']);
    expect(payloads).toEqual([{ message: 'hi' }]);
    expect(errors).toEqual(['SERVICE_NOT_AVAILABLE']);
    // The count goes last, behind two callbacks.
    expect(handle.setApplicationIconBadgeNumber).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 4);
  });

  it('has no push service without the plugin, nor in the browser', () => {
    expect(createPackagedBridge(window).initPush!({ senderId: '1' })).toBeNull();
    // Installed first, so the browser bridge's null cannot be put down to a missing plugin.
    installPlugin();
    expect(createBrowserBridge(window).initPush!({ senderId: '1' })).toBeNull();
  });
});
