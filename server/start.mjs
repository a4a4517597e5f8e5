/**
 * `npm start`: on a fresh clone with only Node, installs the dependencies, builds the demo app
 * against this machine's stand-ins and serves it. Only Node's own modules are imported up front:
 * the build and the server load after the install step.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function installIfMissing() {
  const installed =
    existsSync(path.join(ROOT, 'node_modules', '.package-lock.json')) &&
    existsSync(path.join(ROOT, 'node_modules', 'vite'));
  if (installed) return;
  const command = existsSync(path.join(ROOT, 'package-lock.json')) ? 'ci' : 'install';
  console.log(`Installing dependencies (npm ${command})...`);
  const result = spawnSync('npm', [command], { cwd: ROOT, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) {
    console.error(`npm ${command} failed`);
    process.exit(result.status ?? 1);
  }
}

async function main() {
  installIfMissing();
  const { parsePort } = await import('./args.mjs');
  const { readSettings } = await import('./settings.mjs');
  const { buildApp, startOutDir } = await import('./build.mjs');
  const { startServer, closeOnSignals } = await import('./serve.mjs');

  const { settings, flags } = readSettings(process.argv.slice(2), process.env, ['app', 'port']);
  const port = parsePort(flags.port ?? process.env.PORT, 8080);
  const app = path.resolve(flags.app ?? path.join(ROOT, 'apps', 'demo'));
  const origin = `http://127.0.0.1:${port}`;
  // The addresses of the services this server stands in for follow the chosen port.
  const local = {
    ...settings,
    apiBase: `${origin}/api/`,
    graphApi: `${origin}/graph/`,
    videoApi: `${origin}/video/`,
    videoPlayer: `${origin}/player`,
    builderSite: `${origin}/builder/`,
    mapsScript: `${origin}/maps/api/js`,
  };
  const out = await buildApp({ app, out: startOutDir(app, port), settings: local, logLevel: 'warn' });
  const { pointLocalAddressesAt } = await import('./local-content.mjs');
  await pointLocalAddressesAt(out, origin);
  const running = await startServer({ dir: out, app, port, host: '127.0.0.1', videoApiKey: settings.videoApiKey });
  const name = path.basename(app);
  console.log(`${name.charAt(0).toUpperCase()}${name.slice(1)} app: ${running.url}`);
  console.log(`Stand-in control: ${running.url}__standin/log`);
  closeOnSignals(running);
}

main().catch(async (err) => {
  if (err?.name === 'UsageError') console.error(`Error: ${err.message}`);
  else if (err?.code === 'EADDRINUSE') console.error(`Error: port ${err.port} is in use (choose another with --port N)`);
  else console.error(err);
  process.exit(1);
});
