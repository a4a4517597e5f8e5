export { AD_HEIGHT, getActualHeightForView, getAdheight, getDocHeight, getDocWidth, getViewContentHeight, heightOf } from './height';
export { getAdBanner, setAdBanner } from './ad-banner';
export { getIsFixed, setIsFixed } from './is-fixed';
export { rowHeights, sizeSpliters, stretchRows, type RowSize, type StretchRow, type StretchVariant } from './row-stretch';
export { applyNavigatinBarTitle, TITLE_DELAY_MS } from './title';
export { defineModuleModel, type ModuleModelClass, type ModuleModelRules } from './module-model';
export { buildFrame, collapseRow, type FrameElements, type FrameIds } from './frame-markup';
export { cssUrl } from './css-url';
export { dropScroller, frameScroller, renewScroller, resetCurrentViewScroller } from './scrollers';
export { writeInlineMarkup, writeRichText } from './rich-text';
export { buildFailed, openingFailed } from './failed-opening';
export {
  AD_REPEAT_MS,
  createModuleScreen,
  SCREEN_SHOWN_MARK,
  STYLE_ID_PREFIX,
  type AbsentRule,
  type ModuleScreen,
  type ModuleScreenConfig,
  type ModuleScreenState,
} from './module-screen';
export type { ViewEventHandler, ViewObject } from './view-object';
export { registerLazyScreen, warmScreens } from './lazy-screen';
export { registerModuleScreens } from './register-screens';
export { buildAfterStyle, type InstanceStyle } from './build-after-style';
export { handLinksToPhone, keepLinksOffAppPage } from './hand-links-to-phone';
