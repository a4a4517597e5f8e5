/**
 * An app folder may build on another: its `app.json` names a base folder ({"base": "../demo"}),
 * whose data it takes where it has no file of its own. The layers run from the deepest base to
 * the app itself.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { UsageError } from './args.mjs';

const MAX_DEPTH = 8;

/**
 * @param {string} app app folder
 * @returns {Promise<string[]>} absolute folders, base first, the app last
 */
export async function appLayers(app) {
  const layers = [path.resolve(app)];
  for (;;) {
    const top = layers[0];
    let text;
    try {
      text = await readFile(path.join(top, 'app.json'), 'utf8');
    } catch {
      return layers;
    }
    let base;
    try {
      base = JSON.parse(text).base;
    } catch {
      throw new UsageError(`${path.join(top, 'app.json')} is not JSON`);
    }
    if (base === undefined) return layers;
    if (typeof base !== 'string' || base === '') throw new UsageError(`${path.join(top, 'app.json')}: "base" must name a folder`);
    const dir = path.resolve(top, base);
    const info = await stat(dir).catch(() => null);
    if (!info?.isDirectory()) throw new UsageError(`base folder ${dir} of ${top} does not exist`);
    if (layers.includes(dir) || layers.length > MAX_DEPTH) throw new UsageError(`app folders build on each other in a circle at ${dir}`);
    layers.unshift(dir);
  }
}
