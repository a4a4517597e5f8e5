/*
 * Checks how a device id from the push service is reported to the builder and what stays in local
 * storage afterwards. `onDeviceRegistration` picks the resource by platform name, waits for the
 * configuration, compares the id with the stored one and posts a record if they differ. Success
 * stores the new id with the time, a failed post removes both entries, and a missing configuration
 * leaves them alone. The tests therefore set storage, configuration and fetch answers first, then
 * look at the posts and the two keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfig, setAppConfig } from '../config';
import { endpoints } from '../context';
import { onDeviceRegistration } from './registration';
import { API, fakeBridge, flush, posted, stubFetch, useConfig } from './test-support';

/**
 * The clock is frozen here, so the time written by `storeDeviceId` can be compared exactly.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  endpoints.baseurlforVynWebApiServices = API;
  useConfig();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setAppConfig(undefined);
});

describe('push registration', () => {
  it.each([
    ['Android', 'PushNotificationDevices/Android'],
    ['ANDROID', 'PushNotificationDevices/Android'],
    ['android', 'PushNotificationDevices/Android'],
    ['iOS', 'PushNotificationDevices/Apple'],
    ['IOS', 'PushNotificationDevices/Apple'],
  ])('reports a new id on %s to %s and keeps it with the time', async (platform, resource) => {
    const fetchMock = stubFetch();
    await onDeviceRegistration(fakeBridge(platform), 'reg-1');
    const [sent] = posted(fetchMock);
    expect(sent.resource).toBe(resource);
    // `toEqual` ignores the order of keys, so the field order that the record promises is checked
    // separately.
    expect(Object.keys(sent.body)).toEqual(['Subscription_Id', 'OldDeviceID', 'NewDeviceID']);
    expect(sent.body).toEqual({ Subscription_Id: 4711, OldDeviceID: null, NewDeviceID: 'reg-1' });
    expect(localStorage.getItem('DEVICEID')).toBe('reg-1');
    expect(localStorage.getItem('LAST_REGISTER')).toBe(String(NOW));
  });

  // Names are matched by exact spelling, not by ignoring case: "iOS", "ios" and "IOS" count, "Ios"
  // does not.
  it.each(['Windows', 'iPhone OS', 'Ios', ''])('does nothing for the platform name %j', async (platform) => {
    const fetchMock = stubFetch();
    await onDeviceRegistration(fakeBridge(platform), 'reg-1');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(localStorage.getItem('DEVICEID')).toBeNull();
  });

  it('does not report the stored id again, and reports a changed one with the old id', async () => {
    const fetchMock = stubFetch();
    localStorage.setItem('DEVICEID', 'reg-1');
    // An obviously old time works as a marker: had the unchanged id been stored again, "1" would
    // have become the current time.
    localStorage.setItem('LAST_REGISTER', '1');
    await onDeviceRegistration(fakeBridge(), 'reg-1');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(localStorage.getItem('LAST_REGISTER')).toBe('1');

    await onDeviceRegistration(fakeBridge(), 'reg-2');
    expect(posted(fetchMock).map((r) => r.body)).toEqual([{ Subscription_Id: 4711, OldDeviceID: 'reg-1', NewDeviceID: 'reg-2' }]);
    expect(localStorage.getItem('DEVICEID')).toBe('reg-2');
  });

  // The failed post clears the old id as well, not just the new one. `report` handles the
  // rejection itself, so the awaited call still fulfils. On the next try nothing is stored, hence
  // `OldDeviceID` is null rather than "reg-1".
  it('forgets the stored id when the builder refuses, so the next start reports again without an old id', async () => {
    localStorage.setItem('DEVICEID', 'reg-1');
    localStorage.setItem('LAST_REGISTER', '1');
    stubFetch({ 'PushNotificationDevices/Android': 500 });
    await onDeviceRegistration(fakeBridge(), 'reg-2');
    await flush();
    expect(localStorage.getItem('DEVICEID')).toBeNull();
    expect(localStorage.getItem('LAST_REGISTER')).toBeNull();

    const fetchMock = stubFetch();
    await onDeviceRegistration(fakeBridge(), 'reg-2');
    expect(posted(fetchMock).map((r) => r.body)).toEqual([{ Subscription_Id: 4711, OldDeviceID: null, NewDeviceID: 'reg-2' }]);
    expect(localStorage.getItem('DEVICEID')).toBe('reg-2');
  });

  it('holds an id that comes before the configuration until it is there, then reports it', async () => {
    resetAppConfig();
    localStorage.setItem('DEVICEID', 'reg-1');
    const fetchMock = stubFetch();
    const done = vi.fn();
    // Not awaited, because the promise stays pending until `useConfig()` below settles the
    // configuration; awaiting it here would hang the test.
    void onDeviceRegistration(fakeBridge(), 'reg-2').then(done);
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();

    // The old id is read after this point, when the record is built, so the late report still
    // names "reg-1".
    useConfig();
    await flush();
    expect(posted(fetchMock).map((r) => r.body)).toEqual([{ Subscription_Id: 4711, OldDeviceID: 'reg-1', NewDeviceID: 'reg-2' }]);
    expect(done).toHaveBeenCalled();
    expect(localStorage.getItem('DEVICEID')).toBe('reg-2');
  });

  it('reports nothing and keeps the stored id when the configuration fails to load', async () => {
    resetAppConfig();
    localStorage.setItem('DEVICEID', 'reg-1');
    const fetchMock = stubFetch();
    const pending = onDeviceRegistration(fakeBridge(), 'reg-2');
    // Setting undefined settles the wait with no configuration, unlike `resetAppConfig()`, which
    // leaves it open. `report` then returns before it posts or touches storage, so "reg-1" remains
    // the old id for a later report.
    setAppConfig(undefined);
    await pending;
    expect(fetchMock).not.toHaveBeenCalled();
    expect(localStorage.getItem('DEVICEID')).toBe('reg-1');
  });
});
