// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../serve.mjs';
import { PLACES } from './maps-places.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
let tmp = '';

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'maps-standin-'));
  await mkdir(path.join(tmp, 'build'), { recursive: true });
  await writeFile(path.join(tmp, 'build', 'index.html'), '<!doctype html>');
  const records = path.join(tmp, 'app', 'records', 'AppContentContactModule');
  await mkdir(records, { recursive: true });
  // The lookups below ask for this Address on one line and expect it to be found, and they expect
  // "Nowhere", which stands under another field, to stay unknown.
  await writeFile(path.join(records, '7.json'), JSON.stringify({ Address: 'Alte Gasse 4\nOber-Dorf', Other: 'Nowhere' }));
  // Port 0 makes the system pick a free port, so requests have to be built from server.url.
  server = await startServer({ dir: path.join(tmp, 'build'), app: path.join(tmp, 'app'), port: 0 });
});

afterAll(async () => {
  // If the setup failed before the server started, server is still undefined; the "?." then lets
  // the folder removal below run all the same.
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

// Rules without times never run out, such as the "*" delay below, and would reach into later tests
// without this reset. It also drops the known record addresses, so the next geocoder request loads
// them again.
beforeEach(() => server.maps.reset());

/** @param {string} p @param {unknown} [body] */
const call = (p, body) =>
  fetch(new URL(p, server.url), body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body) });
/** @param {string} address */
const geocode = async (address) => (await call(`/maps/api/geocode/json?address=${encodeURIComponent(address)}`)).json();

describe('maps stand-in', () => {
  it('serves its script with the page origin and a callback that is a plain name', async () => {
    const res = await call('/maps/api/js?key=k&callback=initMap&loading=async');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    const text = await res.text();
    expect(text).toContain(`var origin = "${server.origin}"`);
    expect(text).toContain('var callback = "initMap"');
    // The parentheses fail the CALLBACK pattern, so the script is still served, with an empty name
    // in place of the one asked for.
    expect(await (await call('/maps/api/js?callback=alert(1)')).text()).toContain('var callback = ""');
  });

  // No rule is set here, so a status from fixedStatus comes first. Without one, an empty key gives
  // INVALID_REQUEST, a position found gives OK and anything else ZERO_RESULTS.
  it.each([
    ['an address of its table', 'Königstraße 1,  70173 Stuttgart', 'OK'],
    ['an address of a record, hyphen escaped and on one line', 'Alte Gasse 4 Ober&#45;Dorf', 'OK'],
    ['an address it does not know', 'Nowhere', 'ZERO_RESULTS'],
    ['an address its table does not find', 'Nirgendwo 99, 00000 Unbekannt', 'ZERO_RESULTS'],
    ['no address', '', 'INVALID_REQUEST'],
  ])('answers %s with %s', async (_case, address, status) => {
    const answer = await geocode(address);
    expect(answer.status).toBe(status);
    expect(answer.results).toHaveLength(status === 'OK' ? 1 : 0);
  });

  it('answers a table address at its own position', async () => {
    const answer = await geocode('Königstraße 1, 70173 Stuttgart');
    // The position is compared as well because an OK set by a rule or a fixed status, with no
    // position known, is answered with a default point.
    expect(answer.results[0].geometry.location).toEqual(PLACES['königstraße 1, 70173 stuttgart']);
  });

  it('answers with the status a rule sets for an address, as often as it says, and logs it', async () => {
    // Rule and request addresses are both normalised before they are compared, so the capitals
    // still match. With times 1 the first request brings the rule's left from 1 to 0, and the
    // second gets the ordinary answer.
    await call('/__standin/maps/geocode', { address: 'KÖNIGSTRAßE 1, 70173 STUTTGART', status: 'OVER_QUERY_LIMIT', times: 1 });
    expect((await geocode('Königstraße 1, 70173 Stuttgart')).status).toBe('OVER_QUERY_LIMIT');
    expect((await geocode('Königstraße 1, 70173 Stuttgart')).status).toBe('OK');
    expect(server.maps.log().map((e) => e.status)).toEqual(['OVER_QUERY_LIMIT', 'OK']);
  });

  it('holds an answer back by a rule delay', async () => {
    // A rule without a status only delays; the status is then worked out as if there were no rule.
    await call('/__standin/maps/geocode', { address: '*', delayMs: 300 });
    const start = Date.now();
    await geocode('Nowhere');
    // The bound leaves 20 ms of slack, since setTimeout and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  it('fails its script by a rule', async () => {
    await call('/__standin/maps/script', { mode: '404', times: 1 });
    expect((await call('/maps/api/js')).status).toBe(404);
    expect((await call('/maps/api/js')).status).toBe(200);
  });

  // An unknown status, a missing address and an unknown mode each throw MapsRuleError, which the
  // control path answers with 400; other errors end as 500.
  it.each([
    ['geocode', { address: 'x', status: 'NOT_A_STATUS' }],
    ['geocode', { status: 'OK' }],
    ['script', { mode: 'explode' }],
  ])('refuses a bad %s rule', async (route, rule) => {
    expect((await call(`/__standin/maps/${route}`, rule)).status).toBe(400);
  });
});

describe('maps stand-in and the demo addresses', () => {
  // The third value is the key in PLACES that each spelling has to reach, with line breaks turned
  // into ", " and the escaped hyphen into a plain one.
  it.each([
    ['on lines, as the contact page asks', 'Lindenstraße 12\n70173 Stuttgart', 'lindenstraße 12, 70173 stuttgart'],
    ['on one line with a comma', 'Lindenstraße 12, 70173 Stuttgart', 'lindenstraße 12, 70173 stuttgart'],
    ['on CR LF lines, first hyphen escaped', 'Eberhard&#45;Ludwig-Weg 4\r\nRückgebäude\r\n70173 Stuttgart', 'eberhard-ludwig-weg 4, rückgebäude, 70173 stuttgart'],
  ])('answers an address %s at its own position', async (_case, address, place) => {
    const answer = await geocode(address);
    expect(answer.status).toBe('OK');
    expect(answer.results[0].geometry.location).toEqual(/** @type {Record<string, unknown>} */ (PLACES)[place]);
  });

  it('keeps the status it fixes for an address on lines too', async () => {
    expect((await geocode('Nirgendwo 99\n00000 Unbekannt')).status).toBe('ZERO_RESULTS');
  });
});
