// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, defaultOutDir, REPO_ROOT, startOutDir } from './build.mjs';

/**
 * Both are set once in beforeAll and shared by the tests, which only read the build in out. A test
 * that needs another app creates it in its own folder under tmp.
 */
let tmp = '';
let out = '';

/** @param {string} file @param {string} text */
async function put(file, text) {
  // With recursive set, missing parents are created and an existing folder is no error, so files
  // can be put in any order.
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

/** Classic script addresses in document order. */
const classicScripts = (/** @type {string} */ html) =>
  [...html.matchAll(/<script(?![^>]*type="module")[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

/** Style sheet addresses in document order. */
const styleSheets = (/** @type {string} */ html) =>
  [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]);

/**
 * Any failure of stat counts as absent, not just a missing file.
 */
const exists = (/** @type {string} */ f) => stat(f).then(() => true, () => false);

// One real Vite build serves all the tests, hence the 30 second limit. Each file put here backs a
// later check: outside.js lands in scripts/ beside the runtime's own files, and records/ must not
// be copied.
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'build-test-'));
  const app = path.join(tmp, 'tiny');
  await put(path.join(app, 'res', 'appConfig.json'), '{"AppName":"Tiny"}');
  await put(path.join(app, 'styles', 'kivSystem_App.css'), 'body{}');
  await put(path.join(app, 'scripts', 'outside.js'), '// outside');
  await put(path.join(app, 'records', 'X', '1.json'), '{}');
  // The out folder sits beside the app, not around it, because buildApp empties it and refuses one
  // that contains the app.
  out = await buildApp({
    app,
    out: path.join(tmp, 'out'),
    settings: { apiBase: 'https://api.example/v2/api/', mapsScript: 'https://maps.example/js', mapsKey: 'mk' },
    logLevel: 'silent',
    quiet: true,
  });
}, 30_000);

// Returning the promise makes Vitest wait for the removal, which takes the app and the build
// together.
afterAll(() => rm(tmp, { recursive: true, force: true }));

describe('out folder of npm start', () => {
  it('is one of its own per port and app, under build/', () => {
    const demo = path.join(REPO_ROOT, 'apps', 'demo');
    const layout = path.join(REPO_ROOT, 'apps', 'demo', 'layouts', 'layout-1');
    // Only the last path segment and the port count, so these become demo-8080, demo-8081,
    // layout-1-8080 and demo. The set keeps its size only if all four differ.
    const folders = [startOutDir(demo, 8080), startOutDir(demo, 8081), startOutDir(layout, 8080), defaultOutDir(demo)];
    expect(new Set(folders).size).toBe(folders.length);
    expect(startOutDir(demo, 8081)).toBe(path.join(REPO_ROOT, 'build', 'demo-8081'));
  });
});

describe('buildApp', () => {
  it('writes the runtime, the app data and the settings, and leaves the records behind', async () => {
    expect(out).toBe(path.join(tmp, 'out'));
    for (const f of ['scripts/kivApp.js', '.vite/manifest.json', 'res/appConfig.json', 'styles/kivSystem_App.css', 'scripts/outside.js']) {
      // The file name is passed as the message, so a failure tells which file is missing.
      expect(await exists(path.join(out, f)), f).toBe(true);
    }
    expect(await exists(path.join(out, 'records'))).toBe(false);
    // The stub is written only when the build left no phone-bridge.js in the out folder.
    expect(await readFile(path.join(out, 'phone-bridge.js'), 'utf8')).toMatch(/^\/\/ .*replaces this file/);

    const html = await readFile(path.join(out, 'index.html'), 'utf8');
    // If the settings element is missing, the fallback '{}' makes the next assertion fail on the
    // absent values instead of JSON.parse throwing. toMatchObject ignores any further settings
    // filled in by default.
    const json = /<script id="build-settings" type="application\/json">(.*?)<\/script>/.exec(html)?.[1] ?? '{}';
    expect(JSON.parse(json)).toMatchObject({ apiBase: 'https://api.example/v2/api/', mapsScript: 'https://maps.example/js', mapsKey: 'mk' });
    // The maps script is the runtime's to load on first need, never a blocking script of the head.
    expect(html).not.toMatch(/<script[^>]*maps\.example/);
    expect(html).toMatch(/<script type="module" src="\.\/scripts\/kivApp\.js"><\/script>/);
    expect(html).not.toContain('crossorigin');
  });

  // Module scripts are skipped by the pattern on both sides, so the entry script may differ
  // between source and build.
  it('keeps the start page classic scripts in their order', async () => {
    const source = await readFile(path.join(REPO_ROOT, 'src', 'index.html'), 'utf8');
    const built = await readFile(path.join(out, 'index.html'), 'utf8');
    expect(classicScripts(built)).toEqual(classicScripts(source));
  });

  it('loads the UI layer style sheet before the app style files, which keep their order', async () => {
    const source = await readFile(path.join(REPO_ROOT, 'src', 'index.html'), 'utf8');
    const built = await readFile(path.join(out, 'index.html'), 'utf8');
    const head = built.slice(0, built.indexOf('</head>'));
    const sheets = styleSheets(built);
    const runtime = sheets.filter((s) => /^\.\/scripts\/[^/]+\.css$/.test(s));
    // Without this check an empty runtime list would satisfy the comparison below, and a lost
    // style sheet would go unnoticed.
    expect(runtime.length).toBeGreaterThan(0);
    // Runtime sheets come first because, at equal specificity, the later rule wins, which lets app
    // styles override the UI layer.
    expect(sheets).toEqual([...runtime, ...styleSheets(source)]);
    // Equal lists mean that no style sheet link stands after the head.
    expect(styleSheets(head)).toEqual(sheets);
  });

  // The res folder exists, so the app passes the folder check and fails on the missing
  // appConfig.json. That happens before Vite starts, which keeps this test quick.
  it('refuses an app folder without a configuration', async () => {
    await mkdir(path.join(tmp, 'bare', 'res'), { recursive: true });
    await expect(buildApp({ app: path.join(tmp, 'bare'), out: path.join(tmp, 'o2'), quiet: true })).rejects.toThrow(
      /no res\/appConfig\.json/,
    );
  });
});
