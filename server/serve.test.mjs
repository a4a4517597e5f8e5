// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './serve.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
/**
 * Parent of the build and app folders; the last test also writes a record below it while the
 * server is running.
 */
let tmp = '';

/** @param {string} file @param {string} text */
async function put(file, text) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

/**
 * The hex letters must be upper case: the server's screenshot route matches only A-F, and a
 * lower-case id would be looked up in the build folder instead.
 */
const GUID = '3F2B8C1E-7D4A-4E5B-9C6F-0A1B2C3D4E5F';

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'standin-test-'));
  const dir = path.join(tmp, 'build');
  const app = path.join(tmp, 'app');
  await put(path.join(dir, 'index.html'), '<!doctype html><title>t</title>');
  await put(path.join(dir, 'scripts', 'kivApp.js'), 'export {};');
  await put(path.join(dir, 'fonts', 'icons.woff2'), 'w');
  // Lies beside the build and app folders, outside both. From app/records, "../../secret" leads
  // here, and so does "../../secret.json" from build/scripts, so the refusal tests aim at a file
  // that really exists.
  await put(path.join(tmp, 'secret.json'), '{"secret":true}');
  await put(path.join(app, 'records', 'AppContentTextContentPageModule', '12.json'), '{"PageTitle":"Hello"}');
  await put(path.join(app, 'records', 'SubscriptionsContactFormSubmissions.json'), '{"Saved":1}');
  await put(path.join(app, 'content', GUID, 'assets', 'website_screenshot_7.jpeg'), 'jpeg');
  // Port 0 takes any free port, so requests have to be built from server.url and never from a
  // fixed 8080.
  server = await startServer({ dir, app, port: 0 });
});

afterAll(async () => {
  // The server is still unset here if the setup failed before it started; the optional call then
  // lets the folder be removed all the same.
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

// The log, the failure rules and the workflow mode live in the one shared server. Without this
// reset the entry counts and the expected seq of 1 would depend on which tests ran before.
beforeEach(() => server.standin.reset());

/** @param {string} p @param {RequestInit} [init] */
const call = (p, init) => fetch(new URL(p, server.url), init);
/** @param {string} p @param {unknown} body */
const post = (p, body) =>
  call(p, { method: 'POST', headers: { 'Content-Type': 'application/json;charset=utf-8' }, body: JSON.stringify(body) });

describe('web-API stand-in', () => {
  it.each([
    ['GET', '/api/AppContentTextContentPageModule/12', 200, { PageTitle: 'Hello' }],
    ['GET', '/api/AppContentTextContentPageModule/13', 404, { Message: 'Not found' }],
    ['GET', '/api/WebCheck', 200, 'DE'],
    ['POST', '/api/ReportingRegisteredApps', 200, true],
    ['POST', '/api/SystemTableKIVErrorLog', 200, true],
    ['POST', '/api/SubscriptionsContactFormSubmissions', 200, { Saved: 1 }],
    ['PUT', '/api/SubscriptionsRatings/3', 200, true],
  ])('%s %s answers %i', async (method, p, status, body) => {
    // fetch throws on a GET with a body, so only the other methods send one.
    const res = await call(p, { method, body: method === 'GET' ? undefined : '{}' });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual(body);
  });

  it('answers new increasing ids to app sessions and page views', async () => {
    const ids = [];
    for (const p of ['/api/ReportingPageViews', '/api/ReportingPageViews', '/api/ReportingAppSessions']) {
      ids.push(await (await post(p, { Id: 0 })).json());
    }
    // Growth is compared between the two page views only; for the session the test asks for no
    // more than a whole number.
    expect(ids[1]).toBeGreaterThan(ids[0]);
    expect(Number.isInteger(ids[2])).toBe(true);
  });

  it('records what the app sends, filtered by path', async () => {
    await post('/api/ReportingPageViews', { Id: 0, ViewEntered: '3/7/2017 9:5:3' });
    await call('/api/SystemTableKIVErrorLog', { method: 'POST', body: 'not json' });
    await call('/api/AppContentTextContentPageModule/12?dt=5');
    // toEqual on the array also proves that the two other requests are filtered out. Inside
    // objectContaining each listed property is still compared in full, so the recorded headers may
    // hold content-type and nothing else, such as host.
    expect(server.standin.log('ReportingPageViews')).toEqual([
      expect.objectContaining({
        seq: 1,
        method: 'POST',
        path: '/api/ReportingPageViews',
        headers: { 'content-type': 'application/json;charset=utf-8' },
        body: { Id: 0, ViewEntered: '3/7/2017 9:5:3' },
      }),
    ]);
    // A body that does not parse as JSON is kept as its text. The filter here is a full path,
    // while the others are bare resource names.
    expect(server.standin.log('/api/SystemTableKIVErrorLog')[0].body).toBe('not json');
    expect(server.standin.log('AppContent')[0].query).toEqual({ dt: '5' });
    const overHttp = await (await call('/__standin/log?path=Reporting')).json();
    // The three requests share one numbering and the page view came first, so its filtered list is
    // [1].
    expect(overHttp.map((/** @type {{ seq: number }} */ e) => e.seq)).toEqual([1]);
  });

  it('answers preflights without recording them', async () => {
    // fetch in Node sends no preflight of its own, so the test sends the OPTIONS request itself.
    const res = await call('/api/ReportingPageViews', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(server.standin.log()).toHaveLength(0);
  });

  // The slashes are encoded because URL parsing would fold a plain "../" away before the request
  // is sent. "..%2F" passes as an ordinary segment and climbs only once it is decoded; "%00"
  // decodes to a null character.
  it.each([
    ['/api/..%2F..%2Fsecret', 400],
    ['/api/AppContentTextContentPageModule/..%2F..%2F..%2Fsecret', 400],
    ['/api/a%00b', 400],
  ])('refuses the resource path %s', async (p, status) => {
    expect((await call(p)).status).toBe(status);
  });
});

describe('failure injection', () => {
  it.each([
    ['404', 404],
    ['500', 500],
  ])('mode %s answers that status to matching resources only, for the given times', async (mode, status) => {
    // With times 1 the rule is used up by the first call, so the second gets the record again.
    // Both calls are logged, the failed one included, hence the length of 2.
    server.standin.fail({ match: 'AppContentTextContentPageModule/', mode: /** @type {'404'} */ (mode), times: 1 });
    const failed = await call('/api/AppContentTextContentPageModule/12');
    expect(failed.status).toBe(status);
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await call('/api/AppContentTextContentPageModule/12')).status).toBe(200);
    expect(server.standin.log('AppContent')).toHaveLength(2);
  });

  it('answers late in slow mode', async () => {
    server.standin.fail({ match: 'WebCheck', mode: 'slow', delayMs: 150 });
    const started = Date.now();
    const res = await call('/api/WebCheck');
    // The limit is 10 ms below the delay, so that rounding in timers and clocks does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toBe('DE');
  });

  it('never answers in hang mode, and reset lifts the rule', async () => {
    server.standin.fail({ match: 'WebCheck', mode: 'hang' });
    // The client has to give up by itself, since no answer comes. The request is in the log
    // nevertheless, so it is recorded on arrival and not when answered.
    await expect(call('/api/WebCheck', { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect(server.standin.log('WebCheck')).toHaveLength(1);
    server.standin.reset();
    expect((await call('/api/WebCheck')).status).toBe(200);
  });

  it('fails a file of the build by a full-path rule only: no answer, a status, or late', async () => {
    // Without the leading "/" the rule leaves files of the build alone, although the text occurs
    // in the path.
    server.standin.fail({ match: 'scripts/kivApp.js', mode: '404' });
    expect((await call('/scripts/kivApp.js')).status).toBe(200);
    server.standin.reset();
    server.standin.fail({ match: '/scripts/kivApp.js', mode: 'hang', times: 1 });
    // The query does not keep the rule from matching. This call also spends its single use, so the
    // 500 rule set next is the one that applies.
    await expect(call('/scripts/kivApp.js?dt=1', { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // A folder path covers the files below it.
    server.standin.fail({ match: '/scripts/', mode: '500', times: 1 });
    expect((await call('/scripts/kivApp.js')).status).toBe(500);
    server.standin.fail({ match: '/scripts/kivApp.js', mode: 'slow', delayMs: 150 });
    const started = Date.now();
    const late = await call('/scripts/kivApp.js');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await late.text()).toBe('export {};');
    // The slow rule has no times limit and is still in force, but it does not reach a path outside
    // /scripts/.
    expect((await call('/fonts/icons.woff2')).status).toBe(200);
    // Files of the build are not requests the app sends to the web API.
    expect(server.standin.log()).toEqual([]);
  });

  it('takes rules through the control API and refuses bad ones', async () => {
    // The method is given in lower case and still matches a POST. The GET two lines on passes the
    // rule by and gets the plain 404 of a resource without a record.
    expect((await post('/__standin/fail', { match: 'ReportingPageViews', mode: '500', method: 'post' })).status).toBe(200);
    expect((await post('/api/ReportingPageViews', {})).status).toBe(500);
    expect((await call('/api/ReportingPageViews')).status).toBe(404);
    expect((await post('/__standin/fail', { match: 'x', mode: 'explode' })).status).toBe(400);
    await post('/__standin/reset', {});
    expect((await post('/api/ReportingPageViews', {})).status).toBe(200);
  });
});

describe('workflow module stand-in', () => {
  const start = () => post('/__standin/qpm/StartAppSession', { deviceId: '', id: 7, version: '1.0' });

  it('grants a session with the demo token by default and records the request', async () => {
    const res = await start();
    expect(await res.json()).toEqual({ token: 'demo-session-token' });
    expect(server.standin.log('/__standin/qpm/StartAppSession')[0].body).toEqual({ deviceId: '', id: 7, version: '1.0' });
  });

  it.each([
    ['resolve', 'tok-1', 200, { token: 'tok-1' }],
    ['refuse', undefined, 403, { Message: 'Session refused' }],
    ['never', undefined, 200, { pending: true }],
  ])('in mode %s answers every call so', async (mode, token, status, body) => {
    // JSON.stringify drops an undefined token, so the refuse and never cases send the mode alone.
    expect((await post('/__standin/workflow', { mode, token })).status).toBe(200);
    // The mode is not used up by a call: all three names get the same answer, one after the other.
    for (const name of ['StartAppSession', 'StartUserSession', 'UserSessionRequestPool']) {
      const res = await post(`/__standin/qpm/${name}`, {});
      expect([res.status, await res.json()]).toEqual([status, body]);
    }
  });

  it('is back to resolve after a reset and refuses unknown modes', async () => {
    // Set in process here, while the test above goes through the control address.
    server.standin.setWorkflow('refuse');
    server.standin.reset();
    expect((await start()).status).toBe(200);
    expect((await post('/__standin/workflow', { mode: 'maybe' })).status).toBe(400);
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/scripts/kivApp.js', 'text/javascript; charset=utf-8'],
    ['/fonts/icons.woff2', 'font/woff2'],
  ])('serves %s as %s without caching', async (p, type) => {
    const res = await call(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  // The setup writes no kivHeaderPlugin.js into the build, so the server's fallback script
  // answers. It carries the address from the Host header, which equals server.origin because the
  // call used server.url.
  it('serves the workflow module stand-in when the build has none, addressed to this server', async () => {
    const text = await (await call('/scripts/kivHeaderPlugin.js')).text();
    expect(text).toContain('window.KIVAPP = window.KIVAPP || {};');
    expect(text).toContain(JSON.stringify(server.origin));
  });

  it('serves the site screenshots under the subscription GUID from the app content folder', async () => {
    // The GUID path is looked up under app/content, where the setup put the image, and the query
    // plays no part in finding it.
    const res = await call(`/${GUID}/assets/website_screenshot_7.jpeg?1700000000000`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('jpeg');
  });

  // The plain "../../" is folded by the client and arrives as /secret.json, which the build folder
  // does not have. The encoded forms arrive as written and test the server's own check; "%5C" is a
  // backslash, a path separator on Windows.
  it.each(['/fonts/', '/missing.js', `/${GUID}/assets/../../secret.json`, `/${GUID}/assets/..%2F..%2F..%2Fsecret.json`, '/scripts/..%2F..%2Fsecret.json', '/..%5Csecret.json'])(
    'gives no listing and nothing outside the folder for %s',
    async (p) => {
      const res = await call(p);
      expect([400, 404]).toContain(res.status);
      expect(await res.text()).not.toContain('secret');
    },
  );
});

describe('records with local addresses', () => {
  it('point the default local server in a record at the server the request reached', async () => {
    // The record is written after the server has started, so it must be read when requested and
    // not loaded at the start.
    const file = path.join(tmp, 'app', 'records', 'AppContentWebsiteModule', '120.json');
    // Only the default address is moved: the second one differs in its port, 8081, and has to come
    // back unchanged.
    await put(file, JSON.stringify([{ WebsiteURL: 'http://127.0.0.1:8080/content/4711/site/index.html', Other: 'http://127.0.0.1:8081/x' }]));
    const answer = await (await call('/api/AppContentWebsiteModule/120')).json();
    expect(answer).toEqual([{ WebsiteURL: `${server.url}content/4711/site/index.html`, Other: 'http://127.0.0.1:8081/x' }]);
    // The same server is reached under another name. The record follows the Host header of each
    // request, so the address now starts with localhost and not with server.origin.
    const byName = await fetch(`http://localhost:${server.port}/api/AppContentWebsiteModule/120`);
    expect((await byName.json())[0].WebsiteURL).toBe(`http://localhost:${server.port}/content/4711/site/index.html`);
  });
});
