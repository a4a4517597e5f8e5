/*
 * Checks the request operations at two levels. With the global `fetch` stubbed, a `Request` runs
 * down to the platform helper and the tests read the init object of the first call. With a
 * replaced `send`, the operations copied onto another class are shown to stop there, so `fetch` is
 * never reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyRequestOperations, Request, type RequestOperations } from './request';

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // A response body can be read only once, so the stub builds a new one per call.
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
    // The given GET and text/plain must lose: `asJson` spreads the caller's options first and sets
    // its own method and content type after them.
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

  it('the copied operations use the carrier\'s own send', async () => {
    const calls: unknown[] = [];
    class Carrier {}
    copyRequestOperations(Carrier.prototype);
    class Sub extends Carrier {
      send(options: { method?: string; data?: unknown }) {
        calls.push([options.method, options.data]);
        return Promise.resolve('answer');
      }
    }
    const sub = new Sub() as Sub & RequestOperations;
    await expect(sub.post({ url: 'x', data: { a: 1 } })).resolves.toBe('answer');
    await sub.delete({ url: 'x' });
    const plain = new Carrier() as RequestOperations;
    // An own property hides the `send` on the prototype; the assignment works because the copied
    // operations are defined as writable.
    plain.send = () => Promise.resolve(calls.push('own send'));
    await plain.put({ url: 'x' });
    expect(calls).toEqual([['POST', '{"a":1}'], ['DELETE', undefined], 'own send']);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
