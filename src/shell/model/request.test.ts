import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Request } from './request';

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fetchMock = vi.fn(() => Promise.resolve(new Response('{}', { headers: { 'Content-Type': 'application/json' } })));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const sent = () => fetchMock.mock.calls[0]![1] as RequestInit & { headers: Record<string, string> };

describe('Request', () => {
  it.each([
    ['post', { a: 1 }, 'POST', '{"a":1}'],
    ['post', '{"raw":true}', 'POST', '{"raw":true}'],
    ['put', [1, 2], 'PUT', '[1,2]'],
  ] as const)('%s sends %j as JSON text', async (op, data, method, body) => {
    await new Request()[op]({ url: 'http://api.test/r', method: 'GET', contentType: 'text/plain', data });
    expect(sent()).toMatchObject({ method, body, headers: { 'Content-Type': 'application/json;charset=utf-8' } });
  });

  it.each([
    ['get', 'GET'],
    ['delete', 'DELETE'],
  ] as const)('%s replaces a given method', async (op, method) => {
    await new Request()[op]({ url: 'http://api.test/r', method: 'PATCH' });
    expect(sent().method).toBe(method);
    expect(sent().body).toBeUndefined();
  });
});
