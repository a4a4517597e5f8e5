import { send } from '../../platform/http';
import type { Opening } from '../../platform/opening';
import { isPhoneGap } from '../run-modes';

const POLL_MS = 200;
const POLL_TIMES = 70;
const FAILURE_DELAY_MS = 1000;

export type StyleFileCallback = (loaded?: true) => void;

/** "styles/" + base name + suffix + ".css", with a time stamp in a browser so no cached copy answers. */
export function styleFilePath(baseName: string, suffix: string, doc: Document = document): string {
  return `styles/${baseName}${encodeURIComponent(suffix)}.css` + (isPhoneGap(doc) ? '' : `?dt=${Date.now()}`);
}

/**
 * Adds a generated style file to the head as a style element. Calls back with true once
 * the element's own sheet is there (checked every 200 ms, at most 70 times), or without
 * an argument 1000 ms after a failed fetch. With an opening, an answer or check that
 * comes after a later opening has started does nothing, and the element it added goes.
 * `added` hears of the element as soon as it is in the head, before the first check.
 */
export function appendCSSFile(
  baseName: string,
  idPrefix: string,
  callback: StyleFileCallback,
  className?: string,
  suffix?: string | number | null,
  win: Window = window,
  opening?: Opening,
  added?: (style: HTMLStyleElement) => void,
): void {
  const doc = win.document;
  const tail = suffix === undefined || suffix === null ? '' : String(suffix);
  const stale = (): boolean => opening !== undefined && !opening.isCurrent();
  send({ url: styleFilePath(baseName, tail, doc), method: 'GET', cache: false }).then(
    (answer) => {
      if (stale()) return;
      const style = doc.createElement('style');
      style.type = 'text/css';
      style.id = idPrefix + tail;
      if (className) style.className = className;
      style.textContent = typeof answer === 'string' ? answer : '';
      doc.head.appendChild(style);
      opening?.adopt(style);
      added?.(style);
      let count = 0;
      const timer = win.setInterval(() => {
        if (stale()) {
          win.clearInterval(timer);
          style.remove();
          return;
        }
        count += 1;
        if (style.sheet !== null || count >= POLL_TIMES) {
          win.clearInterval(timer);
          callback(true);
        }
      }, POLL_MS);
    },
    () =>
      win.setTimeout(() => {
        if (!stale()) callback();
      }, FAILURE_DELAY_MS),
  );
}
