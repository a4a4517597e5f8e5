/**
 * The demo's configuration names the default local server (port 8080) as its content server.
 * A build served by a local server elsewhere gets those addresses pointed at that server.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const DEFAULT_LOCAL_SERVER = 'http://127.0.0.1:8080/';

/**
 * @param {string} dir build folder
 * @param {string} origin the serving server, without the closing "/"
 */
export async function pointLocalAddressesAt(dir, origin) {
  const file = path.join(dir, 'res', 'appConfig.json');
  const text = await readFile(file, 'utf8');
  const moved = text.replaceAll(DEFAULT_LOCAL_SERVER, `${origin}/`);
  if (moved !== text) await writeFile(file, moved);
}
