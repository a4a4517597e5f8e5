import type { Opening } from '../../platform/opening';
import { appendCSSFile } from '../style';
import { buildFailed, openingFailed, type BuildLogNames } from './failed-opening';

export const STYLE_ID_PREFIX = 'moduleCssFileLinkID';

export interface InstanceStyle {
  /** The style file's name, without the activation id. */
  file: string;
  /** Class of the style element. */
  cssClass: string;
  activationId: unknown;
}

/**
 * Loads an opening's instance style file while `readyOrAsk` (the record) settles, then builds once
 * both are there: the style callback comes when the file is in, or gave up. A failed answer
 * fails the opening; an answer of an earlier opening does nothing.
 *
 * With `prepare`, the screen is made out of sight as soon as the style element is in the head
 * and the record is there, and `build` only shows it when the callback comes; an error of
 * either counts at that time, as if both had run then.
 */
export function buildAfterStyle<T>(
  opening: Opening,
  name: string,
  style: InstanceStyle,
  readyOrAsk: Promise<T> | (() => Promise<T>),
  build: (value: T) => void,
  win: Window,
  { buildLog, prepare }: { buildLog?: BuildLogNames; prepare?: (value: T) => void } = {},
): void {
  let value: { of: T } | undefined;
  let styleIn = false;
  let prepared = false;
  let error: { of: unknown } | undefined;
  const early = (): void => {
    if (!prepare || prepared || !value || !opening.isCurrent()) return;
    prepared = true;
    try {
      prepare(value.of);
    } catch (err) {
      error = { of: err };
    }
  };
  const finish = (v: T): void => {
    if (!opening.isCurrent()) return;
    value = { of: v };
    early();
    try {
      if (error) throw error.of;
      build(v);
    } catch (err) {
      buildFailed(opening, err, win, buildLog);
    }
  };
  appendCSSFile(
    style.file,
    STYLE_ID_PREFIX,
    () => {
      if (!opening.isCurrent()) return;
      ready.then(finish, (failure: unknown) => openingFailed(opening, name, 'Init', failure));
    },
    style.cssClass,
    style.activationId as string,
    win,
    opening,
    () => {
      styleIn = true;
      early();
    },
  );
  // Given as a function, the record is asked for once the style request has gone.
  const ready = typeof readyOrAsk === 'function' ? readyOrAsk() : readyOrAsk;
  ready.then(
    (v) => {
      value = { of: v };
      if (styleIn) early();
    },
    () => undefined,
  );
}
