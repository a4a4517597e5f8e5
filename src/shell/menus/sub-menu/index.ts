export { createSubMenuView, registerSubMenu, SetSubMenuItemSectionPadding, subMenuTap, type SubMenuView } from './view';
export { getSubMenuCurrentLayoutId, getSubMenuModuleDataBySubModuleID, setSubMenuCurrentLayoutId, subMenuChildren, subMenuLayout } from './records';
