/*
 * Runs the error log through the app's request code against a stubbed fetch, then reads the
 * records back from the bodies posted to the log address. API base, configuration, run mode and
 * installed hooks are state shared across the modules, so they are set before each test and the
 * hooks, base and configuration are cleared after it. Logging returns before its POST is answered,
 * so a test triggers an error, awaits settle() and only then looks at posts().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { send } from '../platform/http';
import { parseAppConfig, setAppConfig } from './config';
import {
  getOnLoadDocumentError,
  globalErrorHandler,
  installFailedRequestHook,
  installGlobalErrorHandler,
  logException,
  setErrorLogEnvironment,
} from './error-log';
import { setApiBase } from './model/api-base';

const API = 'http://api.test/api/';
/**
 * Must equal the API base plus the log's resource name, because both the fetch stub and posts()
 * pick out log requests by this exact address.
 */
const LOG = API + 'SystemTableKIVErrorLog';

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Read when fetch is called, not when the stub is made, so a test can still change it after the
 * setup has run.
 */
let logStatus: number;
const removals: Array<() => void> = [];

beforeEach(() => {
  setApiBase(API);
  setAppConfig(parseAppConfig({ Subscription_GUID: 'a1b2-guid' })!);
  // Sets both functions again because the environment object outlives a test; otherwise the
  // packaged mode set by one test would carry over into the next.
  setErrorLogEnvironment({ isPackaged: () => false, userAgent: () => 'TestAgent/1.0' });
  logStatus = 200;
  // Three outcomes: the log address answers with logStatus, an address containing "/offline/"
  // rejects as if no server was reached, and anything else gets a 404 with a body.
  fetchMock = vi.fn((url: string) => {
    if (url === LOG) return Promise.resolve(new Response('', { status: logStatus, statusText: 'X' }));
    if (url.includes('/offline/')) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response('no such record', { status: 404, statusText: 'Not Found' }));
  });
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing over its removers. The same hook remover may be in it
  // several times; after its first call the later ones do nothing.
  removals.splice(0).forEach((remove) => remove());
  vi.unstubAllGlobals();
  setAppConfig(undefined);
  setApiBase('');
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the POST and its
 * follow-up time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const posts = () =>
  fetchMock.mock.calls
    .filter(([url]) => url === LOG)
    .map(([, init]) => {
      const { method, headers, body } = init as RequestInit & { headers: Record<string, string> };
      // Checked for every log request read, so each test that finds a record also verifies its
      // method and content type.
      expect([method, headers['Content-Type']]).toEqual(['POST', 'application/json;charset=utf-8']);
      return JSON.parse(String(body)) as Record<string, unknown>;
    });

describe('logException', () => {
  it('sends the record with its keys in order and logs "Error Logged"', async () => {
    logException('Main Menu', 'getMainMenuData', 'boom');
    await settle();
    expect(posts()).toHaveLength(1);
    // Compared as entries because toEqual on a plain object would ignore the order of the keys.
    expect(Object.entries(posts()[0]!)).toEqual([
      ['ModuleName', 'Main Menu'],
      ['MethodeName', 'getMainMenuData'],
      ['ErrorMessage', 'boom'],
      ['ErrorSource', 'WebApp'],
      ['UserAgent', 'TestAgent/1.0'],
      ['Subscription_GUID', 'a1b2-guid'],
    ]);
    expect(console.log).toHaveBeenCalledWith('Error Logged');
  });

  it('marks records of the packaged app "HybridApp" twice', async () => {
    // Replaces isPackaged alone; the user agent function stays in place, so the result shows that
    // packaged mode bypasses it.
    setErrorLogEnvironment({ isPackaged: () => true });
    logException('SystemApp', 'getCountryName', 'x');
    await settle();
    expect(posts()[0]).toMatchObject({ ErrorSource: 'HybridApp', UserAgent: 'HybridApp' });
  });

  it('sends nothing and logs "error" before the configuration is loaded', async () => {
    setAppConfig(undefined);
    // The missing configuration raises an error inside logException's own try block, which ends in
    // the "error" line instead of reaching the caller.
    expect(() => logException('Main Menu', 'getMainMenuData', 'x')).not.toThrow();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('error');
  });

  it('reports an error object with its name, message, stack and own fields, secrets removed', async () => {
    // The code field is an own enumerable property, while message and stack are not enumerable and
    // would be lost in plain JSON.
    const error = Object.assign(new TypeError('cannot load https://g.test/x?access_token=abc'), { code: 7 });
    logException('Maps', 'loadContentMapDirectionsModules', error);
    await settle();
    const message = posts()[0]!.ErrorMessage as Record<string, unknown>;
    expect(message).toMatchObject({
      name: 'TypeError',
      message: 'cannot load https://g.test/x?access_token=',
      code: 7,
    });
    expect(message.stack).toEqual(expect.any(String));
    expect(Object.keys(message)).toEqual(['name', 'message', 'stack', 'code']);
  });

  it('copes with an error object that refers to itself', async () => {
    const error = new Error('loop') as Error & { self?: unknown };
    // On meeting the same object again the copy writes "[Circular]"; without that the recursion
    // would not end. The date beside it is converted through its toJSON.
    error.self = error;
    logException('M', 'm', { error, when: new Date(0) });
    await settle();
    expect(posts()[0]!.ErrorMessage).toMatchObject({ error: { message: 'loop' }, when: '1970-01-01T00:00:00.000Z' });
  });
});

describe('failed-request hook', () => {
  beforeEach(() => removals.push(installFailedRequestHook()));

  it('reports a 404 answer once, with the status text, status and body', async () => {
    const url = API + 'AppContentTextContentPageModule/7';
    // The rejection is swallowed here because the record comes from the hook, not from the
    // caller's handling.
    await send({ url }).catch(() => undefined);
    await settle();
    expect(posts()).toEqual([
      expect.objectContaining({ ModuleName: 'Ajax Error', MethodeName: url, ErrorMessage: 'Not Found : 404 : no such record' }),
    ]);
  });

  it('is installed once under either name', async () => {
    expect(getOnLoadDocumentError).toBe(installFailedRequestHook);
    // With the one from the setup this makes three installs, yet they share one registration, so
    // the single failure below gives one record.
    removals.push(getOnLoadDocumentError(), installFailedRequestHook());
    await send({ url: API + 'AppContentAboutPageModule/3' }).catch(() => undefined);
    await settle();
    expect(posts()).toHaveLength(1);
  });

  it('removes secrets from the reported address', async () => {
    // Secrets sit in both the query and the fragment; their names stay, their values go, and the
    // harmless limit=5 is kept.
    await send({ url: 'https://g.test/page/posts?access_token=EAAB&limit=5#x?token=t' }).catch(() => undefined);
    await settle();
    expect(posts()[0]!.MethodeName).toBe('https://g.test/page/posts?access_token=&limit=5#x?token=');
  });

  it('sends nothing for a request that reached no server', async () => {
    await send({ url: API + 'offline/ReportingPageViews' }).catch(() => undefined);
    await settle();
    expect(posts()).toEqual([]);
  });

  it('a failing POST to the error log sends nothing more', async () => {
    // The hook is installed here, so it has to skip the log's own address, or a failed report
    // could set off another one.
    logStatus = 500;
    logException('Main Menu', 'getMainMenuData', 'x');
    await settle();
    // A second round gives a follow-up report, if there were one, time to appear.
    await settle();
    expect(posts()).toHaveLength(1);
    expect(console.log).not.toHaveBeenCalledWith('Error Logged');
  });
});

describe('global error handler', () => {
  it('composes the message, and an absent error object reads "undefined"', async () => {
    // JSON.stringify(undefined) gives undefined, which String() turns into the word expected at
    // the end of the message.
    globalErrorHandler('Uncaught ReferenceError: x', 'https://app.test/main.js?token=t', 12, 4, undefined);
    await settle();
    expect(posts()[0]).toMatchObject({
      ModuleName: 'Global Error',
      MethodeName: 'Global Error',
      ErrorMessage:
        'Message: Uncaught ReferenceError: x - URL: https://app.test/main.js?token= - Line: 12 - Column: 4 - Error object: undefined',
    });
  });

  it('writes an error object as JSON with its name, message and stack', async () => {
    const error = new RangeError('too far');
    globalErrorHandler('m', 's', 1, 2, error);
    await settle();
    const text = String(posts()[0]!.ErrorMessage);
    // The error object comes last in the text, so everything after its 14-character label is JSON.
    const json = JSON.parse(text.slice(text.indexOf('Error object: ') + 14)) as Record<string, unknown>;
    expect(json).toMatchObject({ name: 'RangeError', message: 'too far', stack: expect.any(String) });
  });

  it('listens for window errors and unhandled rejections, but leaves failed requests to their hook', async () => {
    removals.push(installGlobalErrorHandler(window));
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'Uncaught Error: a', filename: 'app.js', lineno: 3, colno: 9, error: new Error('a') }),
    );
    // A plain event with a reason is enough, since the handler reads nothing else from it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('late') }));
    // The catch turns the failure into a value, to be used as a rejection reason that the handler
    // must recognise and leave out.
    const failed = await send({ url: API + 'offline/x' }).catch((e: unknown) => e);
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: failed }));
    const image = document.createElement('img');
    document.body.append(image);
    // Bubbling brings the event to the window listener, which drops it because its target is an
    // element.
    image.dispatchEvent(new Event('error', { bubbles: true }));
    await settle();
    const texts = posts().map((p) => String(p.ErrorMessage));
    // Four events were dispatched, but the failed request and the image add no record.
    expect(texts).toHaveLength(2);
    expect(texts[0]).toMatch(/^Message: Uncaught Error: a - URL: app\.js - Line: 3 - Column: 9 - Error object: \{"name":"Error"/);
    expect(texts[1]).toMatch(/^Message: Unhandled rejection - URL: .* - Error object: \{"name":"Error","message":"late"/);
  });
});
