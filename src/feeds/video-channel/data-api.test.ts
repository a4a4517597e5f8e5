/*
 * Checks the exact addresses the video data client builds, the case in which it sends nothing, and
 * the redaction of its failure texts. The model and settings modules are mocked, so no request
 * leaves the test and the base address and key are fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory wraps this in a function, so it is looked up when a request is made and not
 * when the hoisted mock is set up.
 */
const get = vi.fn<(o: { url: string }) => Promise<unknown>>();
vi.mock('../../shell/model', () => ({ request: { get: (o: { url: string }) => get(o) } }));
vi.mock('../../shell/settings', () => ({ readSettings: () => ({ videoApi: 'https://v.example/youtube/v3/', videoApiKey: 'K' }) }));

/**
 * Imported dynamically, after the mocks and get exist.
 */
const { YoutubeAPI, failureText } = await import('./data-api');

beforeEach(() => {
  // The reset also drops the resolved value, so it is set again for each test.
  get.mockReset();
  get.mockResolvedValue({});
});
const urls = () => get.mock.calls.map(([o]) => o.url);

describe('video data API client', () => {
  // The expected strings fix parameter order and encoding: 'P&2' becomes P%262, while the comma
  // between ids stays and the slash turns into %2F.
  it.each([
    [() => YoutubeAPI().GetVideoListByChannelId('UC1', ''), 'search?part=id%2Csnippet&channelId=UC1&maxResults=25&order=date&type=video&key=K'],
    [() => YoutubeAPI().GetVideoListByChannelId('UC1', 'P&2'), 'search?part=id%2Csnippet&channelId=UC1&maxResults=25&order=date&pageToken=P%262&type=video&key=K'],
    [() => YoutubeAPI().GetVideoStatictsByVideoId('a,b/c'), 'videos?part=contentDetails%2Cstatistics&id=a,b%2Fc&key=K'],
    [() => YoutubeAPI().getDataByVideoId('v1'), 'videos?part=id%2Csnippet%2CcontentDetails%2Cstatistics&id=v1&key=K'],
    [() => YoutubeAPI().GetChannelDataByChannelId('UC1'), 'channels?part=snippet&id=UC1&key=K'],
    [() => YoutubeAPI().getCommentsByVideoId('v1'), 'commentThreads?part=snippet&videoId=v1&key=K'],
    [() => YoutubeAPI().getCommentsByVideoIdNPageToken('T', 'v1'), 'commentThreads?part=snippet&videoId=v1&key=K&pageToken=T'],
  ])('builds its address: %#', async (call, url) => {
    await call();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(urls()).toEqual([`https://v.example/youtube/v3/${url}`]);
  });

  it('sends no comment page request without a token', () => {
    expect(YoutubeAPI().getCommentsByVideoIdNPageToken('', 'v1')).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps the key out of console texts', () => {
    expect(failureText({ url: 'https://v.example/youtube/v3/videos?id=1&key=SECRET', status: 400 })).not.toContain('SECRET');
  });
});
