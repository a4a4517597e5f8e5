/**
 * `npm run serve -- --dir DIR --app DIR --port N`: one local server for a built app and the
 * stand-ins of the outside services it calls.
 */
import { createServer } from 'node:http';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseFlags, parsePort, runCli, UsageError } from './args.mjs';
import { sendJson } from './http-util.mjs';
import { serveStatic } from './static.mjs';
import { createStandin } from './standin/web-api.mjs';
import { appLayers } from './app-layers.mjs';
import { workflowScript } from './standin/workflow-script.mjs';
import { createMapsStandin } from './standin/maps-service.mjs';
import { createGraphStandin } from './standin/graph-api.mjs';
import { createVideoStandin } from './standin/video-api.mjs';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const SCREENSHOT_PATH = /^\/[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\/(assets|staging\/custom_code\/\d+\/assets)\//;
const HOST_HEADER = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * @typedef {object} RunningServer
 * @property {string} url address of the app, ending in "/" (e.g. "http://127.0.0.1:8080/")
 * @property {string} origin the same without the closing "/"
 * @property {number} port
 * @property {() => Promise<void>} close stops the server, also cutting hanging answers
 * @property {ReturnType<typeof createStandin>} standin in-process control of the web-API stand-in
 * @property {ReturnType<typeof createMapsStandin>} maps in-process control of the maps stand-in
 * @property {ReturnType<typeof createGraphStandin>} graph in-process control of the graph-API stand-in
 * @property {ReturnType<typeof createVideoStandin>} video in-process control of the video data-API and player stand-in
 */

/**
 * @param {{ dir?: string, app?: string, port?: number, host?: string, videoApiKey?: string }} [options]
 *   dir: build folder (default build/<app folder name>); app: app folder whose records/ the
 *   stand-in serves (default apps/demo); port 0 picks a free port; videoApiKey: the key the
 *   video stand-in accepts (the demo's by default)
 * @returns {Promise<RunningServer>}
 */
export async function startServer({ dir, app, port = 8080, host = '127.0.0.1', videoApiKey } = {}) {
  const appDir = path.resolve(app ?? path.join(REPO_ROOT, 'apps', 'demo'));
  const root = path.resolve(dir ?? path.join(REPO_ROOT, 'build', path.basename(appDir)));
  if (!(await isDirectory(root))) throw new UsageError(`build folder ${root} does not exist (run npm run build first)`);

  const standin = createStandin({ app: appDir });
  const maps = createMapsStandin({ app: appDir });
  const graph = createGraphStandin();
  const video = createVideoStandin(videoApiKey ? { key: videoApiKey } : {});
  // The content images of the app, or of the folder it builds on.
  let contentRoot = path.join(appDir, 'content');
  for (const layer of (await appLayers(appDir)).reverse()) {
    if (await isDirectory(path.join(layer, 'content'))) {
      contentRoot = path.join(layer, 'content');
      break;
    }
  }
  let origin = '';

  const server = createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    } catch {
      return sendJson(res, 400, { Message: 'Bad request' });
    }
    // Addressed as the page reached us, so a phone on the network gets a usable origin.
    const host = req.headers.host && HOST_HEADER.test(req.headers.host) ? `http://${req.headers.host}` : origin;
    if (maps.handles(req, res, url, host)) return;
    if (standin.handles(req, res, url, host)) return;
    if (graph.handles(req, res, url, host)) return;
    if (video.handles(req, res, url, host)) return;
    // Content images of the app's records, as the builder's content server holds them.
    if (url.pathname.startsWith('/content/')) {
      const rest = new URL(url.pathname.slice('/content'.length), url);
      return void serveStatic(req, res, rest, { root: contentRoot }).catch(() =>
        sendJson(res, 500, { Message: 'Server error' }),
      );
    }
    // The builder's screenshots of publishers' web sites (/<subscription GUID>/assets/...) and the assets of
    // custom-code pages (/<subscription GUID>/staging/custom_code/<activation>/assets/...), from the same folder.
    if (SCREENSHOT_PATH.test(url.pathname)) {
      return void serveStatic(req, res, url, { root: contentRoot }).catch(() => sendJson(res, 500, { Message: 'Server error' }));
    }
    const serve = () =>
      serveStatic(req, res, url, {
        root,
        fallbacks: { '/scripts/kivHeaderPlugin.js': () => workflowScript(host) },
      }).catch(() => sendJson(res, 500, { Message: 'Server error' }));
    if (standin.failsFile(req, res, url, serve)) return;
    void serve();
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  origin = `http://${hostPart}:${actualPort}`;

  return {
    url: `${origin}/`,
    origin,
    port: actualPort,
    standin,
    maps,
    graph,
    video,
    close: () =>
      new Promise((resolve) => {
        standin.close();
        maps.close();
        graph.close();
        video.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** @param {string} dir */
async function isDirectory(dir) {
  try {
    return (await stat(dir)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Stops the server on Ctrl-C or a termination signal.
 * @param {RunningServer} running
 */
export function closeOnSignals(running) {
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main() {
  const flags = parseFlags(process.argv.slice(2), ['dir', 'app', 'port', 'host']);
  const running = await startServer({
    dir: flags.dir,
    app: flags.app,
    port: parsePort(flags.port ?? process.env.PORT, 8080),
    host: flags.host ?? '127.0.0.1',
  });
  console.log(`Serving ${flags.dir ?? 'the build'} at ${running.url}`);
  console.log(`Stand-in control: ${running.url}__standin/log`);
  closeOnSignals(running);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await runCli(main);
}
