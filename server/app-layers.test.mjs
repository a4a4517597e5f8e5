// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLayers } from './app-layers.mjs';
import { buildApp } from './build.mjs';
import { readRecord } from './standin/records.mjs';

let tmp = '';

/** @param {string} file @param {string} text */
async function put(file, text) {
  // With recursive, a folder that already exists is no error, as when the second record goes into
  // X.
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'layers-test-'));
  await put(path.join(tmp, 'base', 'res', 'appConfig.json'), '{"AppName":"Base"}');
  await put(path.join(tmp, 'base', 'styles', 'kivSystem_App.css'), 'body{}');
  // Record 1 exists only in the base and record 2 in both folders, so the value of "from" shows
  // which layer answered.
  await put(path.join(tmp, 'base', 'records', 'X', '1.json'), '{"from":"base"}');
  await put(path.join(tmp, 'base', 'records', 'X', '2.json'), '{"from":"base"}');
  // The path is resolved from the variant's own folder, so ".." names the folder that contains it.
  await put(path.join(tmp, 'base', 'variant', 'app.json'), '{"base": ".."}');
  await put(path.join(tmp, 'base', 'variant', 'res', 'appConfig.json'), '{"AppName":"Variant"}');
  await put(path.join(tmp, 'base', 'variant', 'records', 'X', '2.json'), '{"from":"variant"}');
  // "." resolves to the loop folder itself, which is already in the list of layers, so the first
  // pass refuses it.
  await put(path.join(tmp, 'loop', 'app.json'), '{"base": "."}');
});
afterAll(() => rm(tmp, { recursive: true, force: true }));

describe('app folders that build on another', () => {
  it('lists the layers base first and refuses a circle', async () => {
    expect(await appLayers(path.join(tmp, 'base', 'variant'))).toEqual([path.join(tmp, 'base'), path.join(tmp, 'base', 'variant')]);
    // The base has no app.json; the failed read ends the walk with this one layer.
    expect(await appLayers(path.join(tmp, 'base'))).toEqual([path.join(tmp, 'base')]);
    await expect(appLayers(path.join(tmp, 'loop'))).rejects.toThrow(/circle/);
  });

  // This runs a real build, hence the 30 s limit in place of Vitest's shorter default.
  it('builds with the base data under the app own files, and serves records of either', async () => {
    const out = await buildApp({ app: path.join(tmp, 'base', 'variant'), out: path.join(tmp, 'out'), logLevel: 'silent', quiet: true });
    expect(JSON.parse(await readFile(path.join(out, 'res', 'appConfig.json'), 'utf8')).AppName).toBe('Variant');
    // The variant has no such style file, so this content can only come from the base.
    expect(await readFile(path.join(out, 'styles', 'kivSystem_App.css'), 'utf8')).toBe('body{}');
    const from = async (/** @type {string} */ id) => JSON.parse(String(await readRecord(path.join(tmp, 'base', 'variant'), ['X', id]))).from;
    expect([await from('1'), await from('2')]).toEqual(['base', 'variant']);
  }, 30_000);
});
