// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../serve.mjs';
import { GRAPH_TOKEN } from './graph-api.mjs';
import { DEMO_CHANNEL } from './video-api.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
let tmp = '';

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'social-standin-'));
  await mkdir(path.join(tmp, 'build'), { recursive: true });
  await writeFile(path.join(tmp, 'build', 'index.html'), '<!doctype html>');
  await mkdir(path.join(tmp, 'app', 'records'), { recursive: true });
  // The web API serves this record under its file name, and the first graph test reads the token
  // back from there.
  await writeFile(path.join(tmp, 'app', 'records', 'SystemTableFacebookCredentials.json'), JSON.stringify([{ AccessToken: GRAPH_TOKEN }]));
  // The video requests below must carry this key; one with another key is expected to get 400.
  server = await startServer({ dir: path.join(tmp, 'build'), app: path.join(tmp, 'app'), port: 0, videoApiKey: 'k1' });
});
afterAll(async () => {
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});
// The last graph test leaves hostile mode on, so the state has to be cleared between tests.
beforeEach(() => {
  server.graph.reset();
  server.video.reset();
});

/** @param {string} p */
const get = async (p) => {
  // Next-page addresses arrive complete with their origin and are fetched as they are; plain paths
  // are resolved against the test server.
  const res = await fetch(p.startsWith('http') ? p : new URL(p, server.url));
  return { status: res.status, body: res.headers.get('content-type')?.includes('json') ? await res.json() : await res.text() };
};

describe('graph-API stand-in', () => {
  it('hands out the token through the web API and pages the posts ten at a time by next-page addresses', async () => {
    expect((await get('/api/SystemTableFacebookCredentials/')).body).toEqual([{ AccessToken: GRAPH_TOKEN }]);
    let next = `/graph/demo.page/posts?limit=10&access_token=${GRAPH_TOKEN}`;
    const sizes = [];
    // The loop ends at the first page without a next address: 10, 10 and 4 make 24 posts. The
    // origin is checked before the address is followed.
    while (next) {
      const { body } = await get(next);
      sizes.push(body.data.length);
      next = body.paging?.next;
      if (next) expect(new URL(next).origin).toBe(server.origin);
    }
    expect(sizes).toEqual([10, 10, 4]);
  });

  it('refuses a wrong token but answers pictures without one', async () => {
    expect((await get('/graph/demo.page/?fields=name&access_token=null')).status).toBe(400);
    expect((await get('/graph/demo.page/picture?type=large&redirect=false')).body.data.url).toContain('/graph/_media/');
  });

  it('fails a path on request and spoils its texts in hostile mode', async () => {
    // The leading "/" makes the rule match the whole request path as a prefix, so the request for
    // the post itself below is not covered by it.
    server.graph.fail({ match: '/graph/demo.page_1/comments', mode: '500', times: 1 });
    expect((await get(`/graph/demo.page_1/comments?access_token=${GRAPH_TOKEN}`)).status).toBe(500);
    server.graph.setHostile(true);
    const { body } = await get(`/graph/demo.page_1?access_token=${GRAPH_TOKEN}`);
    // Hostile mode replaces texts except those that start with a digit or a web address scheme, or
    // consist only of letters, digits, "_", "." and "-". The message is therefore spoiled while
    // the id, of plain characters only, survives.
    expect(body.message).toContain('<script>');
    expect(body.id).toBe('demo.page_1');
  });
});

describe('video data-API stand-in', () => {
  it('lists the channel 25 videos a page and needs the build key', async () => {
    const first = await get(`/video/search?part=id%2Csnippet&channelId=${DEMO_CHANNEL}&maxResults=25&order=date&type=video&key=k1`);
    expect(first.body.items).toHaveLength(25);
    // Changing 25 to 50 in the token skips the second page and goes straight to the last one,
    // which holds 10 videos and no further token.
    const last = await get(`/video/search?channelId=${DEMO_CHANNEL}&pageToken=${first.body.nextPageToken.replace('25', '50')}&key=k1`);
    expect(last.body.items).toHaveLength(10);
    expect(last.body.nextPageToken).toBeUndefined();
    expect((await get(`/video/search?channelId=${DEMO_CHANNEL}&key=other`)).status).toBe(400);
  });

  it('serves the player page for a video id of the platform form only', async () => {
    expect((await get('/player/embed/vid001')).body).toContain('Video vid001');
    // "%3C" stands for "<", which the player path does not accept in an id.
    expect((await get('/player/embed/a%3Cb')).status).toBe(404);
  });
});
