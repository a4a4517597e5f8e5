/*
 * Tests the graph API client with the HTTP layer and the settings replaced by mocks, so each case
 * can look at the exact addresses requested. The cases cover address building, the origin check on
 * next-page addresses and the token cache. That cache is module state, so it is cleared before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn<(o: { url: string }) => Promise<unknown>>();
// The mocked get is wrapped in a function, so the spy is looked up when a request is made and not
// when the mock module is built.
vi.mock('../../shell/model', () => ({ getApiBase: () => 'https://web.example/api/', request: { get: (o: { url: string }) => get(o) } }));
vi.mock('../../shell/settings', () => ({ readSettings: () => ({ graphApi: 'https://graph.example/' }) }));

/**
 * Imported dynamically so that the client loads after the spy above is initialised.
 */
const { FacebookApi, resetAccessToken } = await import('./graph-api');

beforeEach(() => {
  get.mockReset();
  get.mockResolvedValue({});
  resetAccessToken();
});
afterEach(() => vi.restoreAllMocks());

const urls = () => get.mock.calls.map(([o]) => o.url);

describe('graph API client', () => {
  it.each([
    [() => FacebookApi.GetPicture('p/1'), 'https://graph.example/p%2F1/picture?type=large&redirect=false'],
    [() => FacebookApi.GetPageInformation('p', 't&x'), 'https://graph.example/p/?fields=cover,name,username,id,likes,talking_about_count&access_token=t%26x'],
    [() => FacebookApi.GetPost('1_2', 't'), 'https://graph.example/1_2?fields=source,likes.summary(true),comments.summary(true),from,message,picture,type,story,description,created_time&limit=10&access_token=t'],
    [() => FacebookApi.GetImages('9', null), 'https://graph.example/9/?fields=picture,id,images&access_token=null'],
  ])('builds its address: %#', async (call, url) => {
    await call();
    expect(urls()).toEqual([url]);
  });

  it('follows a next-page address as received on its own origin only', async () => {
    const next = 'https://graph.example/p/posts?limit=25&after=10&access_token=t';
    await FacebookApi.GetNextPagePosts(next);
    // Neither the foreign origin nor the null address may reach the spy, which is why a single
    // address is expected below.
    await expect(FacebookApi.GetNextPageComments('https://evil.example/p/comments?after=1')).rejects.toThrow();
    await expect(FacebookApi.GetNextPagePosts(null)).rejects.toThrow();
    expect(urls()).toEqual([next]);
  });

  it('fetches the token once and keeps it; an empty answer or a failure caches nothing', async () => {
    // The three queued answers in turn: an empty list, a failure, then a record with a token.
    get.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('down')).mockResolvedValue([{ AccessToken: 'tok' }]);
    const got: (string | null)[] = [];
    const ask = () => new Promise<void>((r) => FacebookApi.GetAccessToken((t) => (got.push(t), r())));
    await ask();
    await ask();
    await ask();
    // With the token cached the callback runs before GetAccessToken returns, so the variable can
    // be checked on the next line without waiting. Four asks therefore make three requests.
    let sync: string | null = '';
    FacebookApi.GetAccessToken((t) => (sync = t));
    expect(sync).toBe('tok');
    expect(got).toEqual([null, null, 'tok']);
    expect(urls()).toEqual(Array(3).fill('https://web.example/api/SystemTableFacebookCredentials/'));
  });
});
