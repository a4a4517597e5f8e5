/*
 * Gives push tests a configuration, a phone bridge and a web API that run without a device or
 * network. The fake bridge hands back the listeners that the code under test registers, so a test
 * can fire push events itself. The fetch stub records its calls, posted turns them into resource
 * and body pairs, and flush lets pending promise steps finish before a test checks them.
 */
import { vi } from 'vitest';
import type { PhoneBridge, PushService } from '../../platform/bridge';
import { parseAppConfig, setAppConfig } from '../config';

/**
 * stubFetch and posted cut this prefix off by length alone, so the requested URLs must begin with
 * it.
 */
export const API = 'http://api.test/api/';

/** Text page 101 and a news list 102 at the top, a sub-menu 125. */
export function useConfig(): void {
  setAppConfig(
    parseAppConfig({
      Subscription_Id: 4711,
      Subscription_GUID: 'g',
      Modules: {
        Items: [
          { Id: 101, Module_Id: 12, ChildOf: null },
          { Id: 102, Module_Id: 1, ChildOf: null },
          { Id: 125, Module_Id: 0, ChildOf: null },
        ],
      },
    })!,
  );
}

export interface PushHandlers {
  registration?: (id: string) => void;
  notification?: (payload: unknown) => void;
  error?: (message: string) => void;
}

export type FakeBridge = PhoneBridge & { handlers: PushHandlers; service: PushService; confirmAnswer: number; ready: () => void };

/** A packaged bridge whose push service keeps its listeners for the test to call. */
export function fakeBridge(platform = 'Android', packaged = true): FakeBridge {
  // Stays empty until the code under test subscribes; a later subscription replaces the earlier
  // one.
  const handlers: PushHandlers = {};
  let ready: () => void = () => undefined;
  const service: PushService = {
    onRegistration: (cb) => (handlers.registration = cb),
    onNotification: (cb) => (handlers.notification = cb),
    onError: (cb) => (handlers.error = cb),
    setBadge: vi.fn(),
  };
  const bridge: FakeBridge = {
    packaged,
    handlers,
    service,
    confirmAnswer: 1,
    // Looks up the variable when called, so it runs the callback that onReady stored later.
    ready: () => ready(),
    onReady: (cb) => (ready = cb),
    onPause: () => undefined,
    onBackKey: () => undefined,
    device: () => ({ uuid: 'u-1', model: 'FakePhone 1', platform, version: '1' }),
    connectionType: () => 'wifi',
    alert: vi.fn(),
    confirm: vi.fn((_m: string, _t: string | undefined, _b: string[] | undefined, done: (i: number) => void) => done(bridge.confirmAnswer)),
    localeName: () => Promise.resolve('de_DE'),
    playSound: vi.fn(),
    openExternal: () => undefined,
    exitApp: () => undefined,
    initPush: vi.fn(() => service),
  };
  return bridge;
}

/** Stubs fetch: every resource answers `true`, or the given status. */
export function stubFetch(status: Record<string, number> = {}): ReturnType<typeof vi.fn> {
  const fetchMock = vi.fn((url: string) => {
    const code = status[String(url).slice(API.length)] ?? 200;
    return Promise.resolve({
      status: code,
      statusText: code === 200 ? 'OK' : 'Error',
      headers: { get: () => 'application/json; charset=utf-8' },
      text: () => Promise.resolve(code === 200 ? 'true' : '{"Message":"refused"}'),
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Each recorded call needs a JSON body; a request without one makes JSON.parse throw.
 */
export const posted = (fetchMock: ReturnType<typeof vi.fn>) =>
  fetchMock.mock.calls.map(([url, init]) => ({
    resource: String(url).slice(API.length),
    body: JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>,
  }));

export const flush = async (): Promise<void> => {
  // Awaits promise turns only, so it also works while timers are faked.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
