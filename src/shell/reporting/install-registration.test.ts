/*
 * Runs the install registration from start to request, with a fake window, phone bridge and fetch.
 * The window decides the run mode, the bridge supplies device data, locale and connection, and
 * fetch answers per resource. The road returns before any answer arrives, so tests flush promises
 * and then read the recorded requests and both storages. Registration data gathers in one shared
 * record object, which has to be emptied between tests. Later groups call the country lookup and
 * the connection check directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneBridge } from '../../platform/bridge';
import { parseAppConfig, setAppConfig } from '../config';
import { endpoints, setBridge } from '../context';
import { getCountryName } from './country';
import { checkConnection } from './connection';
import { runInstallRegistration, saveAppRegistrationData } from './install-registration';
import { ReportingRegisteredApp } from './records';

const API = 'http://api.test/api/';
const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';
/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface WindowOptions {
  packaged?: boolean;
  ua?: string;
  framed?: boolean;
}

function fakeWindow(o: WindowOptions = {}): Window {
  // The document URL alone separates a packaged window from a browser one; the user agent is a
  // phone's unless a test passes another.
  const win = {
    document: { URL: o.packaged ? 'file:///android_asset/www/index.html' : 'https://app.example/' },
    navigator: { userAgent: o.ua ?? PHONE },
    // Resolves the global at call time, so the fake timers receive it.
    setTimeout: (f: () => void) => setTimeout(f),
  } as unknown as Window & { parent: Window };
  // A top-level window is its own parent; any other object there makes the window count as framed.
  win.parent = o.framed ? ({} as Window) : win;
  return win;
}

/**
 * Tests change connection and locale after setup; the bridge methods read both at call time.
 */
let bridge: PhoneBridge & { connection: string; locale: Promise<string> };
/** Status per resource; a missing entry answers 200. */
let failing: Record<string, number>;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * WebCheck has to answer a text, since any other type counts as a failed lookup. The 5 becomes the
 * stored session id.
 */
const ANSWERS: Record<string, unknown> = {
  WebCheck: 'AT',
  ReportingRegisteredApps: true,
  ReportingAppSessions: 5,
};

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 1 January, written without padding as 1/1/2018 0:0:0.
  vi.setSystemTime(new Date(2018, 0, 1, 0, 0, 0));
  localStorage.clear();
  sessionStorage.clear();
  // The record is a module-level object that outlives a test. Setting values to undefined keeps
  // the keys and their order, which the first test compares; deleting them would let the order
  // depend on later assignments.
  Object.keys(ReportingRegisteredApp).forEach((k) => ((ReportingRegisteredApp as unknown as Record<string, unknown>)[k] = undefined));
  endpoints.baseurlforVynWebApiServices = API;
  setAppConfig(parseAppConfig({ Subscription_Id: 4711, Subscription_GUID: 'g' })!);
  failing = {};
  fetchMock = vi.fn((url: string) => {
    const resource = url.slice(API.length);
    const status = failing[resource] ?? 200;
    return Promise.resolve({
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
      headers: { get: () => 'application/json; charset=utf-8' },
      text: () => Promise.resolve(JSON.stringify(status === 200 ? ANSWERS[resource] : { Message: 'Not found' })),
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bridge = {
    packaged: true,
    connection: 'wifi',
    locale: Promise.resolve('de_DE'),
    onReady: () => undefined,
    onPause: () => undefined,
    onBackKey: () => undefined,
    device: () => ({ uuid: 'u-1', model: 'FakePhone 1', platform: 'Android', version: '13' }),
    connectionType: () => bridge.connection,
    alert: vi.fn((_m: string, _t: string, _b: string, done?: () => void) => done?.()),
    confirm: () => undefined,
    localeName: () => bridge.locale,
    playSound: () => undefined,
    openExternal: () => undefined,
    exitApp: vi.fn(),
  };
  // The reporting code prefers this bridge to making one for the run mode, so browser windows get
  // it too.
  setBridge(bridge);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setAppConfig(undefined);
});

const flush = async () => {
  // Lets the chain of country lookup, registration and app session run through promise turns,
  // without advancing the faked timers.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
/**
 * The country lookup is a GET without a body, so its entry holds null instead of failing in
 * JSON.parse.
 */
const requests = () =>
  fetchMock.mock.calls.map(([url, init]) => {
    const body = (init as RequestInit).body;
    return { resource: String(url).slice(API.length), body: body ? (JSON.parse(String(body)) as Record<string, unknown>) : null };
  });
/**
 * Finds the first match only, so a test that starts the road twice clears the mock in between.
 */
const bodyOf = (resource: string) => requests().find((r) => r.resource === resource)?.body;

describe('install-registration road', () => {
  it('registers a phone browser with its detected device at every start, without an app session', async () => {
    const win = fakeWindow({ ua: IPHONE });
    runInstallRegistration(win);
    await flush();
    // The order is fixed: registration is sent from the country callback, so it cannot leave
    // before the lookup answers.
    expect(requests().map((r) => r.resource)).toEqual(['WebCheck', 'ReportingRegisteredApps']);
    const body = bodyOf('ReportingRegisteredApps')!;
    expect(Object.keys(body)).toEqual([
      'AppGUID',
      'subscription_Id',
      'AppType',
      'RegistrationDate',
      'DeviceCountry',
      'DeviceModel',
      'DevicePlatform',
      'DeviceVersion',
    ]);
    expect(body).toMatchObject({
      subscription_Id: 4711,
      AppType: 1,
      RegistrationDate: '1/1/2018 0:0:0',
      DeviceCountry: 'AT',
      DeviceModel: 'iphone',
      DevicePlatform: 'WebApp',
      DeviceVersion: '16.5',
    });
    expect(body.AppGUID).toMatch(GUID);
    expect(localStorage.getItem('AppGUID')).toBe(body.AppGUID);
    expect(localStorage.getItem('CountryCode')).toBe('AT');

    fetchMock.mockClear();
    runInstallRegistration(win);
    await flush();
    // The stored country is used; a new GUID replaces the stored one.
    expect(requests().map((r) => r.resource)).toEqual(['ReportingRegisteredApps']);
    expect(bodyOf('ReportingRegisteredApps')!.AppGUID).not.toBe(body.AppGUID);
    expect(localStorage.getItem('AppGUID')).toBe(bodyOf('ReportingRegisteredApps')!.AppGUID);
  });

  it('registers the packaged app once, with the device data and one app session', async () => {
    const win = fakeWindow({ packaged: true });
    runInstallRegistration(win);
    await flush();
    // The session comes last because it reads the GUID from storage, where it is written only
    // after the registration succeeds.
    expect(requests().map((r) => r.resource)).toEqual(['WebCheck', 'ReportingRegisteredApps', 'ReportingAppSessions']);
    const registration = bodyOf('ReportingRegisteredApps')!;
    expect(registration).toMatchObject({ AppType: 2, DeviceModel: 'FakePhone 1', DevicePlatform: 'Android', DeviceVersion: '13' });
    expect(Object.entries(bodyOf('ReportingAppSessions')!)).toEqual([
      ['Id', 0],
      ['AppGUID', registration.AppGUID],
      ['SessionStart', '1/1/2018 0:0:0'],
      ['SessionEnd', null],
    ]);
    expect(sessionStorage.getItem('CurrentSessionId')).toBe('5');

    fetchMock.mockClear();
    runInstallRegistration(win);
    await flush();
    // The stored GUID marks the installation as registered, so a second packaged start sends
    // nothing.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps trying in the packaged app until a registration succeeds', async () => {
    const win = fakeWindow({ packaged: true });
    failing.ReportingRegisteredApps = 404;
    runInstallRegistration(win);
    await flush();
    // The GUID is stored on success only; storing it earlier would stop the next start from trying
    // again.
    expect(localStorage.getItem('AppGUID')).toBeNull();
    expect(bodyOf('ReportingAppSessions')).toBeUndefined();
    const first = bodyOf('ReportingRegisteredApps')!.AppGUID;

    delete failing.ReportingRegisteredApps;
    fetchMock.mockClear();
    runInstallRegistration(win);
    await flush();
    const second = bodyOf('ReportingRegisteredApps')!.AppGUID;
    // Each attempt creates its own GUID, so the one from the refused attempt is not reused.
    expect(second).not.toBe(first);
    expect(localStorage.getItem('AppGUID')).toBe(second);
  });

  // The desktop has no mobile system, the previewer returns early, and the framed packaged app
  // shows that the frame check applies on the packaged road too.
  it.each([
    ['a desktop browser', { ua: DESKTOP }],
    ['a frame', { framed: true }],
    ['the builder previewer', { ua: PHONE + ' (appPreviewer)' }],
    ['a framed packaged app', { packaged: true, framed: true }],
  ])('sends nothing in %s', async (_name, o) => {
    runInstallRegistration(fakeWindow(o));
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only the packaged app falls back to the device locale. In a browser the callback is never
  // called, so no registration follows.
  it('in a browser gives up when the country lookup fails', async () => {
    failing.WebCheck = 404;
    runInstallRegistration(fakeWindow());
    await flush();
    expect(requests().map((r) => r.resource)).toEqual(['WebCheck']);
    expect(localStorage.getItem('CountryCode')).toBeNull();
  });
});

describe('country', () => {
  // The part after the first underscore is sent, so sr_Latn_RS gives Latn. A hyphen does not
  // split, and a browser sends the text unchanged.
  it.each([
    [true, 'de_DE', 'DE'],
    [true, 'de-DE', 'de-DE'],
    [true, 'sr_Latn_RS', 'Latn'],
    [false, 'de_DE', 'de_DE'],
    [true, '', ''],
  ])('a packaged app (%s) sends the country %j as %j', async (packaged, country, expected) => {
    // Fills the shared record by hand, because calling the save step directly skips the GUID
    // creation and the country lookup.
    Object.assign(ReportingRegisteredApp, { AppGUID: 'guid-1', DeviceCountry: country });
    await expect(saveAppRegistrationData(fakeWindow({ packaged }))).resolves.toBe('guid-1');
    expect(bodyOf('ReportingRegisteredApps')!.DeviceCountry).toBe(expected);
  });

  it('falls back to the device locale in the packaged app and sends its region', async () => {
    failing.WebCheck = 404;
    runInstallRegistration(fakeWindow({ packaged: true }));
    await flush();
    // Storage keeps the full locale; it is shortened only in the record that is sent.
    expect(localStorage.getItem('CountryCode')).toBe('de_DE');
    expect(bodyOf('ReportingRegisteredApps')!.DeviceCountry).toBe('DE');
  });

  it('ends silently when the locale lookup fails too', async () => {
    failing.WebCheck = 404;
    bridge.locale = Promise.reject(new Error('no globalization'));
    runInstallRegistration(fakeWindow({ packaged: true }));
    await flush();
    expect(requests().map((r) => r.resource)).toEqual(['WebCheck']);
  });

  // An empty stored text counts as no country, so it leads to a request just as a missing key
  // does. A stored FR answers without one.
  it.each([
    ['nothing', null, 'AT', 1],
    ['an empty text', '', 'AT', 1],
    ['a country', 'FR', 'FR', 0],
  ])('with %s stored gives the country it asks the web API for, or the stored one', async (_n, stored, expected, asks) => {
    if (stored !== null) localStorage.setItem('CountryCode', stored);
    const callback = vi.fn();
    getCountryName(callback, fakeWindow());
    await flush();
    expect(callback).toHaveBeenCalledWith(expected);
    expect(fetchMock).toHaveBeenCalledTimes(asks);
  });
});

describe('connection check', () => {
  it('without a network shows the dialog and exits when it is dismissed', () => {
    bridge.connection = 'none';
    checkConnection(fakeWindow({ packaged: true }));
    expect(bridge.alert).toHaveBeenCalledWith(
      'This app needs an internet connection.Please activate and try again.',
      '',
      '',
      expect.any(Function),
    );
    // The fake alert calls its dismissal callback at once, so the exit has already happened here.
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a network', 'wifi', true],
    ['in a browser', 'none', false],
  ])('does nothing %s', (_n, connection, packaged) => {
    bridge.connection = connection;
    checkConnection(fakeWindow({ packaged }));
    expect(bridge.alert).not.toHaveBeenCalled();
  });
});
