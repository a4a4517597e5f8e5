/**
 * `npm run bench`: production build of the demo app and the runtime's size against its goals.
 * Each measurement is a function of the built folder, so timings can join the list later.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseFlags, runCli } from './args.mjs';
import { buildApp, REPO_ROOT } from './build.mjs';

const KB = 1024;

/**
 * @typedef {Record<string, { file: string, isEntry?: boolean, imports?: string[], css?: string[], assets?: string[] }>} Manifest
 * @typedef {{ out: string, manifest: Manifest }} BenchContext
 * @typedef {{ value: number, unit: string, goal?: number }} Result the goal is an upper bound
 * @typedef {{ name: string, run: (ctx: BenchContext) => Promise<Result> }} Measurement
 */

/**
 * Files Vite produced under scripts/ with the given extension (app data and services excluded).
 * @param {Manifest} manifest
 * @param {string} ext
 */
export function runtimeFiles(manifest, ext) {
  const files = new Set();
  for (const chunk of Object.values(manifest)) {
    for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      if (f.startsWith('scripts/') && f.endsWith(ext)) files.add(f);
    }
  }
  return [...files].sort();
}

/**
 * JavaScript loaded before the first screen: the entry chunk and its static imports, transitively.
 * @param {Manifest} manifest
 */
export function firstScreenFiles(manifest) {
  const seen = new Set();
  /** @type {string[]} */
  const files = [];
  const visit = (/** @type {string} */ key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    files.push(manifest[key].file);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files.filter((f) => f.endsWith('.js'));
}

/**
 * @param {string} out
 * @param {string[]} files relative to out
 */
async function gzipSize(out, files) {
  let total = 0;
  for (const f of files) total += gzipSync(await readFile(path.join(out, f)), { level: 9 }).length;
  return total;
}

/** @type {Measurement[]} */
export const measurements = [
  {
    name: 'Runtime JavaScript (gzip)',
    run: async ({ out, manifest }) => ({ value: await gzipSize(out, runtimeFiles(manifest, '.js')), unit: 'bytes' }),
  },
  {
    name: 'Runtime CSS (gzip)',
    run: async ({ out, manifest }) => ({ value: await gzipSize(out, runtimeFiles(manifest, '.css')), unit: 'bytes' }),
  },
  {
    name: 'Runtime JS + CSS (gzip)',
    run: async ({ out, manifest }) => ({
      value: await gzipSize(out, [...runtimeFiles(manifest, '.js'), ...runtimeFiles(manifest, '.css')]),
      unit: 'bytes',
      goal: 80 * KB,
    }),
  },
  {
    name: 'JavaScript before first screen (gzip)',
    run: async ({ out, manifest }) => ({ value: await gzipSize(out, firstScreenFiles(manifest)), unit: 'bytes', goal: 40 * KB }),
  },
];

/** @param {Result} r */
function format(r, /** @type {number | undefined} */ value = r.value) {
  if (value === undefined) return '-';
  return r.unit === 'bytes' ? `${(value / KB).toFixed(1)} KB` : `${value} ${r.unit}`;
}

/**
 * Builds an app (default the demo) into a temporary folder and runs every measurement.
 * @param {{ app?: string, list?: Measurement[] }} [options]
 */
export async function runBench({ app = path.join(REPO_ROOT, 'apps', 'demo'), list = measurements } = {}) {
  const out = await mkdtemp(path.join(os.tmpdir(), 'kiv-bench-'));
  try {
    await buildApp({ app, out, logLevel: 'warn', quiet: true });
    const manifest = JSON.parse(await readFile(path.join(out, '.vite', 'manifest.json'), 'utf8'));
    const rows = [];
    for (const m of list) {
      const r = await m.run({ out, manifest });
      rows.push({
        measurement: m.name,
        value: format(r),
        goal: r.goal === undefined ? '-' : `< ${format(r, r.goal)}`,
        status: r.goal === undefined ? '' : r.value < r.goal ? 'OK' : 'OVER',
      });
    }
    return rows;
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

/** @param {Array<Record<string, string>>} rows */
function printTable(rows) {
  const cols = ['measurement', 'value', 'goal', 'status'];
  const width = cols.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (/** @type {Record<string, string>} */ r) => cols.map((c, i) => r[c].padEnd(width[i])).join('  ').trimEnd();
  console.log(line(Object.fromEntries(cols.map((c) => [c, c]))));
  console.log(width.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await runCli(async () => {
    const flags = parseFlags(process.argv.slice(2), ['app']);
    printTable(await runBench({ app: flags.app }));
  });
}
