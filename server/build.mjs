/**
 * `npm run build -- --app DIR --out DIR [settings]`: the runtime plus one app's data plus the
 * build settings, as one static folder that runs from file:// or under any web path.
 */
import { cp, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runCli, UsageError } from './args.mjs';
import { injectSettings } from './inject.mjs';
import { appLayers } from './app-layers.mjs';
import { completeSettings, readSettings } from './settings.mjs';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Data folders of an app that ship with the build; records/ stays behind (stand-in data). */
export const APP_DATA_FOLDERS = ['res', 'styles', 'fonts', 'images', 'scripts'];

const PHONE_BRIDGE_STUB = '// The packaged app\'s container replaces this file with its bridge script.\n';

/**
 * @typedef {object} BuildOptions
 * @property {string} [app] app folder (default apps/demo)
 * @property {string} [out] out folder (default build/<app folder name>)
 * @property {Partial<import('./settings.mjs').BuildSettings>} [settings] over the demo defaults
 * @property {import('vite').LogLevel} [logLevel] Vite's console output (default "info")
 * @property {boolean} [quiet] no summary of what was written
 */

/**
 * Default out folder of an app: build/<app folder name> in the repository.
 * @param {string} app
 */
export function defaultOutDir(app) {
  return path.join(REPO_ROOT, 'build', path.basename(path.resolve(app)));
}

/**
 * Out folder of `npm start` for an app served on a port: build/<app folder name>-<port>, so two
 * servers of the same app never share a build (each build talks to its own server).
 * @param {string} app
 * @param {number} port
 */
export function startOutDir(app, port) {
  return `${defaultOutDir(app)}-${port}`;
}

/**
 * Builds one app; returns the absolute out folder.
 * @param {BuildOptions} [options]
 * @returns {Promise<string>}
 */
export async function buildApp(options = {}) {
  const app = path.resolve(options.app ?? path.join(REPO_ROOT, 'apps', 'demo'));
  const out = path.resolve(options.out ?? defaultOutDir(app));
  const settings = completeSettings(options.settings);
  await checkApp(app, out);

  const { build } = await import('vite');
  await build({
    configFile: path.join(REPO_ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: options.logLevel ?? 'info',
    build: { outDir: out, emptyOutDir: true },
  });

  const copied = [];
  const layers = await appLayers(app);
  // The layers are merged first (an app's file replaces its base's), then copied beside the runtime.
  const staging = layers.length > 1 ? await mkdtemp(path.join(os.tmpdir(), 'app-layers-')) : app;
  try {
    if (layers.length > 1) {
      for (const layer of layers) {
        for (const folder of APP_DATA_FOLDERS) {
          const from = path.join(layer, folder);
          if (await isDirectory(from)) await cp(from, path.join(staging, folder), { recursive: true, force: true });
        }
      }
    }
    for (const folder of APP_DATA_FOLDERS) {
      const from = path.join(staging, folder);
      if (!(await isDirectory(from))) continue;
      // errorOnExist: an app file must never replace a file of the runtime (scripts/ is shared).
      await cp(from, path.join(out, folder), { recursive: true, force: false, errorOnExist: true });
      copied.push(`${folder}/ (${await countFiles(from)} files)`);
    }
  } finally {
    if (staging !== app) await rm(staging, { recursive: true, force: true });
  }

  const bridge = path.join(out, 'phone-bridge.js');
  const wroteBridge = !(await exists(bridge));
  if (wroteBridge) await writeFile(bridge, PHONE_BRIDGE_STUB);

  const indexFile = path.join(out, 'index.html');
  await writeFile(indexFile, injectSettings(await readFile(indexFile, 'utf8'), settings));

  if (!options.quiet) {
    console.log(`Built ${path.relative(process.cwd(), app) || '.'} into ${out}`);
    console.log(`  runtime: index.html, scripts/ (Vite), settings for ${settings.apiBase}`);
    if (copied.length) console.log(`  app data: ${copied.join(', ')}`);
    if (wroteBridge) console.log('  phone-bridge.js (placeholder)');
  }
  return out;
}

/**
 * @param {string} app
 * @param {string} out
 */
async function checkApp(app, out) {
  if (!(await isDirectory(app))) throw new UsageError(`app folder ${app} does not exist`);
  if (!(await exists(path.join(app, 'res', 'appConfig.json')))) {
    throw new UsageError(`app folder ${app} has no res/appConfig.json`);
  }
  // The out folder is emptied: it must not hold the app or the repository.
  for (const kept of [app, REPO_ROOT]) {
    if (isInside(kept, out)) throw new UsageError(`out folder ${out} contains ${kept}; choose another`);
  }
}

/**
 * @param {string} inner
 * @param {string} outer
 */
function isInside(inner, outer) {
  const rel = path.relative(outer, inner);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** @param {string} file */
async function exists(file) {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} dir */
async function isDirectory(dir) {
  try {
    return (await stat(dir)).isDirectory();
  } catch {
    return false;
  }
}

/** @param {string} dir */
async function countFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).length;
}

async function main() {
  const { settings, flags } = readSettings(process.argv.slice(2), process.env, ['app', 'out']);
  await buildApp({ app: flags.app, out: flags.out, settings });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await runCli(main);
}
