import { appHistoryArray } from './history';
import { AppNavigator } from './navigator';

/** The navigator and the history as globals of the page, for the builder's outside scripts and hosts. */
export function installNavigationGlobals(win: Window = window): void {
  Object.defineProperty(win, 'AppNavigator', { value: AppNavigator, configurable: true, enumerable: true });
  Object.defineProperty(win, 'appHistoryArray', { get: () => appHistoryArray, configurable: true, enumerable: true });
}
