export {
  appendToHistory,
  appHistoryArray,
  clearHistory,
  keepFirstHistoryEntry,
  keepLastHistoryEntry,
  RemoveLastRecordFromHistory,
  removeLastHistoryEntries,
} from './history';
export {
  buildViewUrl,
  readStoredTarget,
  splitAtId,
  QR_SCANNER_PARENT,
  WEB_LINK_PARENT,
  type NavigateToViewOptions,
  type StoredTarget,
} from './view-url';
export { AppNavigator, backScreenOpener, Navigate, screenOpener, warnNoScreen, type WorkflowOptions } from './navigator';
export { NavigateToView } from './navigate-to-view';
export { backKeyDown, onBackButtonClick, PopulateModuleInitOnBack, restoreHistoryAfterFailedOpening } from './back';
export { PopulateModuleInitOnButtonClick, showWebPageInWebsiteView } from './in-content-links';
export { BtnDrawer, HideFirstViewBackButton, onHideDrawer, onInfoButtonClick, setNavigationBarButtons, showHideNavigatioBarButtons } from './nav-buttons';
export {
  CURRENT_ID_KEY,
  getCurrentIdFromSession,
  getMainMenuCurrentLayoutId,
  getMainMenuLayoutId,
  MAIN_MENU_LAYOUT_KEY,
  setCurrentIdToSession,
} from './session-keys';
export { installNavigationGlobals } from './globals';
export { ACTIVE, clearActiveMarks } from './active-marks';
export { gatesAbove, grantGuardedOpening, guardOpening, LOGIN_MODULE_ID, resetLoginGuard, type OpeningRoad } from './login-guard';
