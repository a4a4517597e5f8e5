import { getRequestTimeLimit } from '../../platform/http';
import { defaultFilePaths, type DefaultFileTexts } from './document';

/**
 * Reads one file of the app as text, from the app's own page: over http(s) in a browser, from
 * file:// in the packaged app (where `fetch` refuses file addresses, so XMLHttpRequest reads
 * it). Null when the file is missing, the answer is no success or no answer comes within the
 * runtime's time limit. No failure report: a page without its own files is no error.
 */
export function readAppFile(url: string, win: Window = window, timeout = getRequestTimeLimit()): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    let timer: number | undefined;
    const settle = (text: string | null): void => {
      if (done) return;
      done = true;
      if (timer !== undefined) win.clearTimeout(timer);
      resolve(text);
    };
    try {
      const xhr = new (win as Window & { XMLHttpRequest: typeof XMLHttpRequest }).XMLHttpRequest();
      xhr.open('GET', url, true);
      xhr.onload = () => {
        // A file read that succeeds reports status 0.
        const ok = xhr.status === 0 || (xhr.status >= 200 && xhr.status < 300);
        settle(ok ? xhr.responseText : null);
      };
      xhr.onerror = () => settle(null);
      xhr.onabort = () => settle(null);
      if (timeout > 0) {
        timer = win.setTimeout(() => {
          settle(null);
          xhr.abort();
        }, timeout);
      }
      xhr.send();
    } catch {
      settle(null);
    }
  });
}

/**
 * The texts of an activation's default style and script file, read by the app itself so that
 * the publisher's page, which has an origin of its own, gets them with its document.
 * Resolves with both null when the build names no default file.
 */
export function readDefaultFiles(activationId: unknown, defaultFile: string, win: Window = window): Promise<DefaultFileTexts> {
  const paths = defaultFilePaths(activationId, defaultFile);
  if (!paths) return Promise.resolve({ css: null, js: null });
  const cssUrl = new URL(paths.css, win.document.baseURI).href;
  return Promise.all([readAppFile(cssUrl, win), readAppFile(paths.js, win)]).then(([css, js]) => ({ css, js, cssUrl }));
}
