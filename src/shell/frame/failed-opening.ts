import type { Opening } from '../../platform/opening';
import { isFailedRequest } from '../../platform/http';
import { logException } from '../error-log';
import { restoreHistoryAfterFailedOpening } from '../navigation';
import { hideLoader } from '../util';

/**
 * A screen whose record did not arrive is not opened: the loader goes so the screen
 * under it stays usable, the history is as it was, what the opening added is removed,
 * and the failure reaches the error log (a request that got an answer is already
 * reported by the failed-request hook).
 */
export function openingFailed(opening: Opening, moduleName: string, methodName: string, failure: unknown): void {
  if (!opening.isCurrent()) return;
  opening.drop();
  hideLoader();
  restoreHistoryAfterFailedOpening(opening);
  if (!(isFailedRequest(failure) && failure.status !== 0)) logException(moduleName, methodName, failure);
}

/** Module and method names under which a screen's build errors reach the error log. */
export type BuildLogNames = readonly [moduleName: string, methodName: string];

/**
 * An error while a screen is built: the screen is not shown, and the error goes to the error
 * log under the screen's own names, or else to the global handler.
 */
export function buildFailed(opening: Opening, error: unknown, win: Window = window, names?: BuildLogNames): void {
  if (opening.isCurrent()) {
    opening.drop();
    hideLoader();
    restoreHistoryAfterFailedOpening(opening);
  }
  if (names) {
    logException(names[0], names[1], error);
    return;
  }
  win.setTimeout(() => {
    throw error;
  });
}
