import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFailedRequest, onRequestFailure, send, type FailedRequest } from './http';

const answer = (body: string, status = 200, contentType = 'application/json', statusText = 'OK') =>
  new Response(status === 204 ? null : body, { status, statusText, headers: { 'Content-Type': contentType } });

let fetchMock: ReturnType<typeof vi.fn>;
const removals: Array<() => void> = [];

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  removals.splice(0).forEach((remove) => remove());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const hook = () => {
  const calls: Array<[FailedRequest, string]> = [];
  removals.push(onRequestFailure((req, _options, errorText) => calls.push([req, errorText])));
  return calls;
};

describe('send: answers', () => {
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
    expect(fetchMock.mock.calls[0]![0]).toBe('http://api.test/x?a=1&b=2#f');
    expect((fetchMock.mock.calls[0]![1] as RequestInit).body).toBeUndefined();
  });

  it('resolves a 204 without parsing', async () => {
    fetchMock.mockResolvedValue(answer('', 204));
    await expect(send({ url: 'http://api.test/x', method: 'DELETE' })).resolves.toBeUndefined();
  });
});

describe('send: failures', () => {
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
    expect(isFailedRequest(failure)).toBe(true);
    expect(calls).toEqual([[failure, expected.statusText]]);
  });

  it('times out after 30 s by default', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const settled = vi.fn();
    const pending = send({ url: 'http://api.test/slow' }).catch((e: FailedRequest) => {
      settled(e.statusText);
      return e;
    });
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ readyState: 0, status: 0, statusText: 'timeout' });
  });

  it('swallows a throwing hook, keeps calling the others and stops after removal', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(answer('', 404, 'text/plain', 'Not Found')));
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
    expect(isFailedRequest({ url: 'u', readyState: 4, status: 404, statusText: '', responseText: '' })).toBe(false);
  });
});

describe('send: file targets', () => {
  class FakeXhr {
    static last: FakeXhr | undefined;
    static reply: (xhr: FakeXhr) => void = () => {};
    status = 0;
    statusText = '';
    responseText = '';
    timeout = 0;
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
    getResponseHeader() {
      return null;
    }
    send() {
      queueMicrotask(() => FakeXhr.reply(this));
    }
  }

  beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));

  it('reads a file through XMLHttpRequest; status 0 with a body is success, .json is parsed', async () => {
    FakeXhr.reply = (xhr) => {
      xhr.responseText = '{"AppName":"Demo"}';
      xhr.onload?.();
    };
    await expect(send({ url: 'file:///app/res/appConfig.json' })).resolves.toEqual({ AppName: 'Demo' });
    expect(FakeXhr.last?.opened).toEqual(['GET', 'file:///app/res/appConfig.json']);
    expect(FakeXhr.last?.timeout).toBe(30000);
    expect(fetchMock).not.toHaveBeenCalled();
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
