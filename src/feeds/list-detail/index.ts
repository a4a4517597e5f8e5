export { blankMessage, box, FINGER_HEIGHT, spliterRow, tapHeight } from './dom';
export { createDetailScreen, inViewOf, viewElementOf, type DetailScreen, type DetailScreenConfig } from './detail-screen';
export { installModuleGlobals, moduleGlobals, type ModuleGlobalName } from './globals';
export { safeImageAddress, setBackgroundImage } from './image-url';
export { bindDetailTap, currentActivationId, tappedItemId } from './list-tap';
export { feedDateText, toLibraryPattern } from './app-date';
export { openInNewWindow } from './new-window';
export { bindListItemTaps, createListScreen, storeTappedId, type ListScreen, type ListScreenConfig } from './list-screen';
export { sizeDetailRows, startDetailContainer } from './detail-rows';
