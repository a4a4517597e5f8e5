/*
 * Feeds notification payloads to the push code through a fake phone bridge and checks what reaches
 * the user: a confirm box, an opened screen, a stored target, an alert, a sound or a badge.
 * Control runs from the bridge's ready event to `RegisterForPush`, which subscribes the handlers
 * that the tests then call by hand. The platform name picks the Android or the iOS road at the
 * time a notification arrives. Opening a screen shows up as a call of the shared `init` mock with
 * the activation id and an empty second value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from '../config';
import { endpoints, registry } from '../context';
import { setApiBase } from '../model/api-base';
import { resetSettings } from '../settings';
import { pushRegistered, registerPushNotifications } from './index';
import { Kiv_PushNotification } from './register';
import { API, fakeBridge, flush, posted, stubFetch, useConfig, type FakeBridge } from './test-support';

/**
 * Stands behind both registered content views, so a test sees that a screen opened and with which
 * values, but not which of the two it was.
 */
const init = vi.fn();

beforeEach(() => {
  localStorage.clear();
  endpoints.baseurlforVynWebApiServices = API;
  setApiBase(API);
  useConfig();
  init.mockReset();
  registry.register('TextContentView', { Init: init });
  registry.register('NewsView', { Init: init });
  resetSettings();
  // `RegisterForPush` reads the sender id from the document when it runs, so this block has to be
  // in the head before a test calls `bridge.ready()`.
  document.head.innerHTML = '<script id="build-settings" type="application/json">{"pushSenderId":"123456789012"}</script>';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setAppConfig(undefined);
  resetSettings();
});

/**
 * `pushRegistered()` must come after `ready()`: the ready callback replaces the promise it
 * returns. Asked earlier, it would give the already settled one, and the handlers might not be
 * subscribed yet.
 */
async function started(platform: string): Promise<FakeBridge> {
  const bridge = fakeBridge(platform);
  registerPushNotifications(bridge, window);
  bridge.ready();
  await pushRegistered();
  return bridge;
}

/**
 * `data` lands in `additionalData`, where `readPayload` looks for the ids and the flags; `extra`
 * lands beside it, where the sound and the badge are read.
 */
const payload = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  message: 'Neue Speisekarte',
  title: 'Demo',
  additionalData: { ModuleId: 12, ActivationId: 101, ...data },
  ...extra,
});
const stored = () => localStorage.getItem('NotificationNavigationData');

describe('push start', () => {
  it('sets up the push service with the sender id once the bridge is ready, and reports its ids', async () => {
    const fetchMock = stubFetch();
    const bridge = fakeBridge('Android');
    registerPushNotifications(bridge, window);
    expect(bridge.initPush).not.toHaveBeenCalled();
    bridge.ready();
    await pushRegistered();
    expect(bridge.initPush).toHaveBeenCalledExactlyOnceWith({ senderId: '123456789012' });
    bridge.handlers.registration!('reg-1');
    // The registration handler drops its promise, so the request has to be given time to go out
    // before it is looked up.
    await flush();
    expect(posted(fetchMock)[0]).toEqual({
      resource: 'PushNotificationDevices/Android',
      body: { Subscription_Id: 4711, OldDeviceID: null, NewDeviceID: 'reg-1' },
    });
  });

  it('sends push service errors to the error log', async () => {
    const fetchMock = stubFetch();
    (await started('Android')).handlers.error!('SERVICE_NOT_AVAILABLE');
    await flush();
    expect(posted(fetchMock)[0]).toMatchObject({
      resource: 'SystemTableKIVErrorLog',
      body: { ModuleName: 'notification', MethodeName: 'onerror', ErrorMessage: 'SERVICE_NOT_AVAILABLE' },
    });
  });

  it('never registers in a browser', async () => {
    const bridge = fakeBridge('Android', false);
    registerPushNotifications(bridge, window);
    bridge.ready();
    // An unpackaged bridge makes `registerPushNotifications` return before it subscribes to ready,
    // so this promise is one that was there before the call.
    await pushRegistered();
    expect(bridge.initPush).not.toHaveBeenCalled();
  });
});

describe.each(['Android', 'ANDROID', 'iOS'])('a notification on %s', (platform) => {
  it('in the foreground asks first, and opens the screen on the first button only', async () => {
    const bridge = await started(platform);
    bridge.handlers.notification!(payload({ foreground: true }));
    expect(bridge.confirm).toHaveBeenCalledWith('Neue Speisekarte', undefined, undefined, expect.any(Function));
    expect(init).toHaveBeenCalledExactlyOnceWith(101, '');

    // Cleared so that the last check counts the second notification alone; button 2 fails the
    // `button === 1` test.
    init.mockReset();
    bridge.confirmAnswer = 2;
    bridge.handlers.notification!(payload({ foreground: true }));
    expect(init).not.toHaveBeenCalled();
  });

  it('that started the app is kept for the main menu and opens nothing', async () => {
    const bridge = await started(platform);
    // At a cold start `navigateToView` hands the ids to the store before it would ask
    // `configuredTarget`, and returns.
    bridge.handlers.notification!(payload({ foreground: false, coldstart: true, ActivationId: 5 }));
    expect(stored()).toBe('{"ModuleId":12,"ActivationId":5}');
    expect(init).not.toHaveBeenCalled();
    expect(bridge.confirm).not.toHaveBeenCalled();
  });

  // Each row spoils one id of an otherwise valid payload. The confirm box is still answered with
  // the first button, so the refusal comes from `navigateToView`: a missing module id stops at its
  // first check, the other rows get no target.
  it.each([
    ['an activation of another module', { ActivationId: 102 }],
    ['a module that is not configured', { ModuleId: 13 }],
    ['no module id', { ModuleId: undefined }],
    ['an activation id that is no whole number', { ActivationId: '101&x=1' }],
  ])('naming %s opens nothing', async (_name, data) => {
    const bridge = await started(platform);
    bridge.handlers.notification!(payload({ foreground: true, ...data }));
    expect(init).not.toHaveBeenCalled();
  });
});

describe('a tap on a notification while the app runs', () => {
  it('opens the screen at once on Android', async () => {
    const bridge = await started('Android');
    bridge.handlers.notification!(payload({ foreground: false, coldstart: false }));
    expect(bridge.confirm).not.toHaveBeenCalled();
    expect(init).toHaveBeenCalledExactlyOnceWith(101, '');
    expect(stored()).toBeNull();
  });

  it('opens nothing on iOS, but shows the alert, plays the sound and sets the badge', async () => {
    const bridge = await started('iOS');
    // The outer `alert` just says that an alert is wanted; its text comes from `additionalData`
    // first, so "x" is not shown. The badge text "3" becomes the number 3.
    bridge.handlers.notification!(payload({ foreground: false, alert: 'Heute geöffnet' }, { alert: 'x', sound: 'bell.caf', badge: '3' }));
    expect(init).not.toHaveBeenCalled();
    expect(bridge.alert).toHaveBeenCalledWith('Heute geöffnet', undefined, undefined);
    expect(bridge.playSound).toHaveBeenCalledExactlyOnceWith('res/bell.caf');
    expect(bridge.service.setBadge).toHaveBeenCalledExactlyOnceWith(3);
  });

  // Names that fail the bare file name pattern, through a slash, a colon, a question mark or a
  // leading dot. Even "res/bell.caf" fails, because the folder is added by `soundFileAddress`.
  it.each(['../www/x.mp3', '/etc/bell.caf', 'https://example.com/bell.caf', 'res/bell.caf', 'bell.caf?x=1', '.bell', 'C:\\bell.caf'])(
    'on iOS plays no sound named %j',
    async (sound) => {
      const bridge = await started('iOS');
      bridge.handlers.notification!(payload({ foreground: false }, { sound }));
      expect(bridge.playSound).not.toHaveBeenCalled();
    },
  );
});

// The service is set up here too and its handler runs, but `pushPlatform` gives null and neither
// case of the switch matches.
it('ignores notifications on other platforms', async () => {
  const bridge = await started('Windows');
  bridge.handlers.notification!(payload({ foreground: true }));
  bridge.handlers.notification!(payload({ foreground: false }));
  expect(bridge.confirm).not.toHaveBeenCalled();
  expect(init).not.toHaveBeenCalled();
});

// Module id 0 is falsy but valid, so the guard in `navigateToView` has to compare with null and
// undefined. No bridge is started, as this call does not use the push state.
it('opens the sub-menu by module id 0 through navigateToView', async () => {
  registry.register('SubMenuView', { Init: init });
  Kiv_PushNotification.navigateToView(0, 125, false);
  expect(init).toHaveBeenCalledExactlyOnceWith(125, '');
});
