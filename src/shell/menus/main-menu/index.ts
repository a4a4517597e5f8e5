export { MainMenuDrawerView, MainMenuLayout1View, MainMenuView, MENU_FAILED, MENU_HANDOVER_DELAY_MS, MENU_LAYOUT_DELAY_MS, registerMainMenu } from './view';
export { getMainMenuData, loadMainMenuData, setMainMenuCurrentLayoutId, type BuildResult } from './build';
export { loadMainMenuDataCallBack, SetMenuItemSectionPadding } from './after-build';
export { openFirstScreen } from './first-screen';
export { gridTap, onMenuListItemTap, tabTap } from './taps';
export { populateMainMenuDesignData } from './header-footer';
