/**
 * Static files of a build folder: no directory listing, no way out of the folder, no caching
 * (a rebuild shows at the next reload).
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { CORS_HEADERS, sendJson } from './http-util.mjs';

export const CONTENT_TYPES = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
});

/** @param {string} file */
export function contentType(file) {
  return CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())] ?? 'application/octet-stream';
}

/**
 * The file a request path names inside root, or null when the path leaves root or is malformed.
 * @param {string} root absolute build folder
 * @param {string} pathname raw request path (still percent-encoded)
 * @returns {string | null}
 */
export function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((s) => s === '..')) return null;
  const file = path.resolve(root, `.${decoded}`);
  const rel = path.relative(root, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return file;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {{ root: string, fallbacks?: Record<string, () => string> }} options fallbacks: path ->
 *   JavaScript served when the build has no such file
 */
export async function serveStatic(req, res, url, { root, fallbacks = {} }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendJson(res, 405, { Message: 'Method not allowed' });
  }
  const file = resolveInside(root, url.pathname);
  if (!file) return sendJson(res, 400, { Message: 'Bad path' });

  const target = (await fileAt(file)) ?? (await fileAt(path.join(file, 'index.html')));
  if (target) {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': contentType(target.file),
      'Content-Length': target.size,
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(target.file).on('error', () => res.destroy()).pipe(res);
    return;
  }
  const fallback = fallbacks[url.pathname];
  if (fallback) {
    const body = fallback();
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  return sendJson(res, 404, { Message: 'Not found' });
}

/**
 * A regular file (never a directory) with its size, or null.
 * @param {string} file
 */
async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : null;
  } catch {
    return null;
  }
}
