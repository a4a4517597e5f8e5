/*
 * Drives `send` through both of its transports without a network: a mocked `fetch` for http
 * targets and a fake XMLHttpRequest for file targets. The tests follow a request from its options
 * to the transport, and the answer back to a parsed value or a failed request that is also handed
 * to the failure hooks. Hooks and the time limit are state of the http module shared by all
 * requests, so they are undone after each test. Time limits run on fake timers, which have to be
 * installed before `send` starts its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRequestTimeLimit, isFailedRequest, onRequestFailure, send, setRequestTimeLimit, type FailedRequest } from './http';

/**
 * `Response` throws when a 204 is given a body, even an empty one, hence the null.
 */
const answer = (body: string, status = 200, contentType = 'application/json', statusText = 'OK') =>
  new Response(status === 204 ? null : body, { status, statusText, headers: { 'Content-Type': contentType } });

let fetchMock: ReturnType<typeof vi.fn>;
const removals: Array<() => void> = [];

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no removal is run again after a
  // later test.
  removals.splice(0).forEach((remove) => remove());
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setRequestTimeLimit(undefined);
});

/**
 * Returns the live array: it is empty at first and fills as requests fail, so install the hook
 * before sending.
 */
const hook = () => {
  const calls: Array<[FailedRequest, string]> = [];
  removals.push(onRequestFailure((req, _options, errorText) => calls.push([req, errorText])));
  return calls;
};

describe('send: answers', () => {
  // The content type decides, not the body: the same '{"a":1}' is parsed as application/json but
  // stays text as text/plain. `application/problem+json` counts as JSON because "json" stands
  // there as a word of its own.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['application/problem+json', '{"b":2}', { b: 2 }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>x</p>', '<p>x</p>'],
  ])('reads %s', async (type, body, expected) => {
    fetchMock.mockResolvedValue(answer(body, 200, type));
    await expect(send({ url: 'http://api.test/x' })).resolves.toEqual(expected);
  });

  it('sends method, content type, headers, body and no-store', async () => {
    fetchMock.mockResolvedValue(answer('{}'));
    await send({
      url: 'http://api.test/x',
      method: 'post',
      contentType: 'application/json;charset=utf-8',
      headers: { 'X-A': '1' },
      data: '{"k":1}',
      cache: false,
    });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://api.test/x');
    // A partial match, since `init` also carries the abort signal. The method arrives in capitals
    // although it was given as 'post'.
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"k":1}',
      cache: 'no-store',
      headers: { 'X-A': '1', 'Content-Type': 'application/json;charset=utf-8' },
    });
  });

  it('puts text data of a GET into the query, before the fragment', async () => {
    fetchMock.mockResolvedValue(answer('{}'));
    await send({ url: 'http://api.test/x?a=1#f', data: 'b=2' });
    // The address already has a query, so the data is joined with "&"; the fragment is cut off
    // first and put back at the end.
    expect(fetchMock.mock.calls[0]![0]).toBe('http://api.test/x?a=1&b=2#f');
    expect((fetchMock.mock.calls[0]![1] as RequestInit).body).toBeUndefined();
  });

  // The answer is labelled as JSON, so without the early exit for 204 it would go to the parser
  // and end as a 'parsererror'.
  it('resolves a 204 without parsing', async () => {
    fetchMock.mockResolvedValue(answer('', 204));
    await expect(send({ url: 'http://api.test/x', method: 'DELETE' })).resolves.toBeUndefined();
  });
});

describe('send: failures', () => {
  // Without a reason phrase the status is looked up in a table: 500 is listed there, 418 is not
  // and falls back to 'error'. Ready state 4 marks an answer that arrived, even one that does not
  // parse; 0 marks none.
  it.each([
    ['HTTP 404', () => Promise.resolve(answer('no such record', 404, 'text/plain', 'Not Found')),
      { readyState: 4, status: 404, statusText: 'Not Found', responseText: 'no such record' }],
    ['HTTP 500 without reason phrase', () => Promise.resolve(answer('boom', 500, 'text/plain', '')),
      { readyState: 4, status: 500, statusText: 'Internal Server Error', responseText: 'boom' }],
    ['HTTP 418 without reason phrase', () => Promise.resolve(answer('tea', 418, 'text/plain', '')),
      { readyState: 4, status: 418, statusText: 'error', responseText: 'tea' }],
    ['network error', () => Promise.reject(new TypeError('Failed to fetch')),
      { readyState: 0, status: 0, statusText: 'error', responseText: '' }],
    ['JSON that does not parse', () => Promise.resolve(answer('{oops', 200)),
      { readyState: 4, status: 200, statusText: 'parsererror', responseText: '{oops' }],
  ])('%s rejects with the failed request and calls the hooks', async (_name, reply, expected) => {
    fetchMock.mockImplementation(reply);
    const calls = hook();
    const failure = await send({ url: 'http://api.test/r/1' }).catch((e: unknown) => e);
    expect(failure).toEqual({ url: 'http://api.test/r/1', ...expected });
    // Recognition goes by object identity, so this has to be the rejected object itself and not a
    // copy.
    expect(isFailedRequest(failure)).toBe(true);
    // Hooks run before the promise rejects, so the call is already recorded when the caller sees
    // the failure.
    expect(calls).toEqual([[failure, expected.statusText]]);
  });

  /** A fetch that never answers; only its abort ends it. */
  const hanging = (_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  // Each row gives the limit to set and the one then in force: -5 is not above 0, so 20000 applies
  // again.
  it.each([
    ['the default of 20 s', undefined, 20000],
    ['a limit the runtime set', 1500, 1500],
    ['the default again after a limit that is no count', -5, 20000],
  ])('fails an unanswered request after %s, as one that reached no server', async (_name, set, ms) => {
    vi.useFakeTimers();
    setRequestTimeLimit(set);
    expect(getRequestTimeLimit()).toBe(ms);
    fetchMock.mockImplementation(hanging);
    const calls = hook();
    const settled = vi.fn();
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const pending = send({ url: 'http://api.test/slow' }).catch((e: FailedRequest) => {
      settled(e.statusText);
      return e;
    });
    // One millisecond short of the limit nothing may happen; the next one has to end the request.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toEqual({ url: 'http://api.test/slow', readyState: 0, status: 0, statusText: 'timeout', responseText: '' });
    expect(isFailedRequest(failure)).toBe(true);
    expect(calls).toEqual([[failure, 'timeout']]);
  });

  it('a request naming its own limit keeps it; 0 waits for ever', async () => {
    vi.useFakeTimers();
    setRequestTimeLimit(1000);
    fetchMock.mockImplementation(hanging);
    const settled = vi.fn();
    send({ url: 'http://api.test/a', timeout: 3000 }).catch(() => settled('a'));
    // 0 is kept as given, since only an absent timeout falls back to the shared 1000 ms. No timer
    // is started for it, so this promise stays pending.
    send({ url: 'http://api.test/b', timeout: 0 }).catch(() => settled('b'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled.mock.calls).toEqual([['a']]);
    await vi.advanceTimersByTimeAsync(600000);
    expect(settled.mock.calls).toEqual([['a']]);
  });

  it('swallows a throwing hook, keeps calling the others and stops after removal', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer('', 404, 'text/plain', 'Not Found')));
    // Installed ahead of the recording hook, so the throw would keep that one from being called if
    // it ended the loop.
    const remove = onRequestFailure(() => {
      throw new Error('hook fault');
    });
    const calls = hook();
    await expect(send({ url: 'http://api.test/a' })).rejects.toMatchObject({ status: 404 });
    remove();
    await expect(send({ url: 'http://api.test/b' })).rejects.toMatchObject({ status: 404 });
    expect(calls.map(([req]) => req.url)).toEqual(['http://api.test/a', 'http://api.test/b']);
  });

  it('does not take program errors for failed requests', () => {
    expect(isFailedRequest(new Error('x'))).toBe(false);
    // It has every field of a failed request but did not come out of `send`, so its shape alone is
    // not enough.
    expect(isFailedRequest({ url: 'u', readyState: 4, status: 404, statusText: '', responseText: '' })).toBe(false);
  });
});

describe('send: file targets', () => {
  // Answers as the current test dictates: `reply` is static and survives from one test to the
  // next, so each test sets its own before sending. `last` gives access to the instance that
  // `send` created internally.
  class FakeXhr {
    static last: FakeXhr | undefined;
    static reply: (xhr: FakeXhr) => void = () => {};
    status = 0;
    statusText = '';
    responseText = '';
    aborted = false;
    opened: [string, string] | undefined;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader() {}
    /**
     * File reads have no content type, which leaves the ".json" ending of the address to decide
     * about parsing.
     */
    getResponseHeader() {
      return null;
    }
    send() {
      // The reply comes after `send` has returned, as with a real request.
      queueMicrotask(() => FakeXhr.reply(this));
    }
    abort() {
      this.aborted = true;
      // Reports the abort synchronously, so the request is settled from inside `abort()`. The
      // timeout flag must therefore be set before the abort, or the outcome would be 'error'
      // instead of 'timeout'.
      this.onabort?.();
    }
  }

  // Runs after the outer setup, and the outer cleanup removes this global together with `fetch`.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));

  it('reads a file through XMLHttpRequest; status 0 with a body is success, .json is parsed', async () => {
    FakeXhr.reply = (xhr) => {
      // `status` stays 0 here, which the transport turns into 200; otherwise the range check would
      // take the read for a failure.
      xhr.responseText = '{"AppName":"Demo"}';
      xhr.onload?.();
    };
    await expect(send({ url: 'file:///app/res/appConfig.json' })).resolves.toEqual({ AppName: 'Demo' });
    expect(FakeXhr.last?.opened).toEqual(['GET', 'file:///app/res/appConfig.json']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a file that never arrives is aborted at the time limit, by the page clock', async () => {
    vi.useFakeTimers();
    setRequestTimeLimit(2500);
    // No handler is called, so only the time limit can end this request.
    FakeXhr.reply = () => {};
    const pending = send({ url: 'file:///app/res/appConfig.json' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(2499);
    expect(FakeXhr.last?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeXhr.last?.aborted).toBe(true);
    await expect(pending).resolves.toMatchObject({ readyState: 0, status: 0, statusText: 'timeout' });
  });

  it('a missing file fails like a request that reached nothing', async () => {
    FakeXhr.reply = (xhr) => xhr.onerror?.();
    await expect(send({ url: 'file:///app/res/missing.txt' })).rejects.toEqual({
      url: 'file:///app/res/missing.txt',
      readyState: 0,
      status: 0,
      statusText: 'error',
      responseText: '',
    });
  });
});
