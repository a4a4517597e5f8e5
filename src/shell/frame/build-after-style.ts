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
 * Loads an opening's instance style file while `ready` (the record) settles, then builds once
 * both are there: the style callback comes when the file is in, or gave up. A failed answer
 * fails the opening; an answer of an earlier opening does nothing.
 */
export function buildAfterStyle<T>(
  opening: Opening,
  name: string,
  style: InstanceStyle,
  ready: Promise<T>,
  build: (value: T) => void,
  win: Window,
  buildLog?: BuildLogNames,
): void {
  ready.catch(() => undefined);
  appendCSSFile(
    style.file,
    STYLE_ID_PREFIX,
    () => {
      if (!opening.isCurrent()) return;
      ready.then(
        (value) => {
          if (!opening.isCurrent()) return;
          try {
            build(value);
          } catch (err) {
            buildFailed(opening, err, win, buildLog);
          }
        },
        (failure: unknown) => openingFailed(opening, name, 'Init', failure),
      );
    },
    style.cssClass,
    style.activationId as string,
    win,
    opening,
  );
}
