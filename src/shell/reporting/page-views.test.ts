/*
 * Checks that a page view's end carries the id answered to its own start. Fetch calls stay open in
 * a list until a test answers them, so starts and ends can overlap in a chosen order. The start
 * call returns an object whose id promise is handed to the end call. The last answered id also
 * sits in localStorage, where it serves an end that has no answered start of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../context';
import { saveModuleSessionEndData, saveModuleSessionStartData } from './page-views';

const API = 'http://api.test/api/';
const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';

function fakeWindow(o: { url?: string; ua?: string; framed?: boolean } = {}): Window {
  const win = {
    document: { URL: o.url ?? 'https://app.example/' },
    navigator: { userAgent: o.ua ?? PHONE },
  } as unknown as Window & { parent: Window };
  win.parent = o.framed ? ({} as Window) : win;
  return win;
}

/**
 * One open request. Nothing resolves until the test calls answer, which lets it decide which
 * response arrives first.
 */
interface Pending {
  url: string;
  body: Record<string, unknown>;
  answer(value: unknown, status?: number): void;
}

let pending: Pending[];
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March, so the expected text is 3/7/2017 9:5:3, month first and unpadded.
  vi.setSystemTime(new Date(2017, 2, 7, 9, 5, 3));
  localStorage.clear();
  endpoints.baseurlforVynWebApiServices = API;
  pending = [];
  fetchMock = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise((resolve) => {
        // Entries keep the order of sending, starts and ends mixed, so an index such as pending[3]
        // counts both kinds.
        pending.push({
          url,
          body: JSON.parse(String(init.body)) as Record<string, unknown>,
          answer: (value, status = 200) =>
            resolve({
              status,
              statusText: status === 200 ? 'OK' : 'Internal Server Error',
              headers: { get: () => 'application/json; charset=utf-8' },
              text: () => Promise.resolve(JSON.stringify(value)),
            }),
        });
      }),
  );
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const sent = () => pending.map((p) => p.body);

describe('page views', () => {
  it('sends the start with its keys in order and stores the answered id', async () => {
    const win = fakeWindow();
    const start = saveModuleSessionStartData(12, win);
    expect(pending[0]!.url).toBe(API + 'ReportingPageViews');
    const [method, contentType] = [fetchMock.mock.calls[0]![1].method, fetchMock.mock.calls[0]![1].headers['Content-Type']];
    expect([method, contentType]).toEqual(['POST', 'application/json;charset=utf-8']);
    // Before any registration has succeeded there is no install GUID.
    expect(Object.entries(sent()[0]!)).toEqual([
      ['Id', 0],
      ['AppGUID', null],
      ['SubscriptionModuleActivation_Id', 12],
      ['ViewEntered', '3/7/2017 9:5:3'],
      ['ViewLeft', null],
    ]);
    pending[0]!.answer(41);
    // The web API answers the number 41, but the id is handed on and stored as text.
    await expect(start.id).resolves.toBe('41');
    expect(localStorage.getItem('ModuleSessionDataId')).toBe('41');
  });

  it('sends an end with Id null when no start has ever been answered', () => {
    localStorage.setItem('AppGUID', 'install-guid');
    // With no start to wait for, the request leaves at once; the next check reads it without a
    // flush.
    saveModuleSessionEndData('12', undefined, fakeWindow());
    expect(Object.entries(sent()[0]!)).toEqual([
      ['Id', null],
      ['AppGUID', 'install-guid'],
      ['SubscriptionModuleActivation_Id', '12'],
      ['ViewEntered', null],
      ['ViewLeft', '3/7/2017 9:5:3'],
    ]);
  });

  it("gives each screen's end the id answered to its own start, whichever start answered last", async () => {
    const win = fakeWindow();
    const textPage = saveModuleSessionStartData(3, win);
    pending[0]!.answer(7);
    await flush();
    // The next screen's start is answered before the text page hides.
    const gallery = saveModuleSessionStartData(5, win);
    pending[1]!.answer(8);
    await flush();
    // Storage now holds the gallery's 8 while the text page is still open. Its end must send 7, so
    // reading storage at that point would give the wrong id.
    expect(localStorage.getItem('ModuleSessionDataId')).toBe('8');
    saveModuleSessionEndData('3', textPage, win);
    await flush();
    // A third screen opens; its start is still on its way when the gallery hides.
    saveModuleSessionStartData(9, win);
    // Moves the clock so the gallery's end gets a time of its own, 9:6:0.
    vi.setSystemTime(new Date(2017, 2, 7, 9, 6, 0));
    saveModuleSessionEndData('5', gallery, win);
    await flush();
    // Index 3 is the third screen's start: two starts and the text page's end went before it. Its
    // 10 must not reach the gallery's end, which keeps 8.
    pending[3]!.answer(10);
    await flush();
    const ends = sent().filter((b) => b.ViewLeft !== null);
    expect(ends.map((b) => [b.SubscriptionModuleActivation_Id, b.Id, b.ViewLeft])).toEqual([
      ['3', '7', '3/7/2017 9:5:3'],
      ['5', '8', '3/7/2017 9:6:0'],
    ]);
  });

  it('waits for a start still on its way and then carries its id', async () => {
    const win = fakeWindow();
    // An id left from an earlier view, there to show that the end does not use it while its own
    // start is open.
    localStorage.setItem('ModuleSessionDataId', '6');
    const start = saveModuleSessionStartData(3, win);
    saveModuleSessionEndData('3', start, win);
    await flush();
    // Only the start has gone out; the end is held back until the id is known.
    expect(pending).toHaveLength(1);
    pending[0]!.answer(7);
    await flush();
    expect(sent()[1]).toMatchObject({ Id: '7', SubscriptionModuleActivation_Id: '3' });
  });

  it('after a failed start, the end carries what is stored when it is sent', async () => {
    const win = fakeWindow();
    localStorage.setItem('ModuleSessionDataId', '6');
    const start = saveModuleSessionStartData(3, win);
    saveModuleSessionEndData('3', start, win);
    pending[0]!.answer({ Message: 'An error has occurred.' }, 500);
    // A failed start resolves with null instead of rejecting, so the waiting end is still sent and
    // takes the stored 6.
    await expect(start.id).resolves.toBeNull();
    await flush();
    expect(console.log).toHaveBeenCalledWith('Internal Server Error');
    expect(localStorage.getItem('ModuleSessionDataId')).toBe('6');
    expect(sent()[1]).toMatchObject({ Id: '6' });
  });

  it.each([
    ['a desktop browser', { ua: DESKTOP }],
    ['a frame', { framed: true }],
    ['the builder previewer', { ua: PHONE + ' (appPreviewer)' }],
  ])('sends nothing in %s', async (_name, o) => {
    const win = fakeWindow(o);
    const start = saveModuleSessionStartData(3, win);
    saveModuleSessionEndData('3', start, win);
    // An end without a start does not wait for an id, so this shows that the run mode alone holds
    // it back.
    saveModuleSessionEndData('3', undefined, win);
    // The id promise settles even when nothing is sent, so a caller waiting on it does not hang.
    await expect(start.id).resolves.toBeNull();
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
