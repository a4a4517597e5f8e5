import { BaseCollection, BaseModel, BaseModuleModel, GetHashCodeFromInt, Request } from './model';
import { getAppConfig, getLoginChildData, IsQPMModuleExist, parseAppLabels, setLabels } from './config';
import { IsInAppPreviewer, IsInIframe, IsReportingPage } from './run-modes';
import { IsUndefined, IsValid, hideLoader, showLoader } from './util';
import { NavigateToView } from './navigation';
import { DeviceModeHeight, endpoints, getApp, getBridge, ResponceToken } from './context';
import { getOnLoadDocumentError, logException } from './error-log';
import { getActualHeightForView, getAdheight, getDocHeight, getDocWidth } from './frame/height';
import { applyNavigatinBarTitle } from './frame/title';
import { getAdBanner, setAdBanner } from './frame/ad-banner';
import { getIsFixed } from './frame/is-fixed';
import { resetCurrentViewScroller } from './frame/scrollers';
import {
  appendCSSFile,
  createEditorStyle,
  getPropertyValue,
  getRGBComponents,
  htmlDecode,
  removeCssFromHead,
  updateNavigationBarSettings,
} from './style';
import { loadedPushNotification } from './push';

/** Hands an address to the system browser or the app that owns its scheme. */
export function openNativeAppWindow(url: string): void {
  getBridge()?.openExternal(url);
}

export const Util = {
  showLoader: () => showLoader(),
  hideLoader: () => hideLoader(),
  IsUndefined,
  IsValid,
  NavigateToView,
  IsInAppPreviewer: () => IsInAppPreviewer(),
  IsInIframe: () => IsInIframe(),
  IsReportingPage: () => IsReportingPage(),
  IsQPMModuleExist,
  getLoginChildData,
  openNativeAppWindow,
  GetHashCodeFromInt,
  applyNavigatinBarTitle: (title: unknown, viewId: number | string) => applyNavigatinBarTitle(title, viewId),
  removeCssFromHead: (element: Element) => removeCssFromHead(element),
};

type Namespace = Record<string, unknown>;

/**
 * The app namespace, also on window for the builder's outside scripts; the workflow
 * module, loaded before the runtime, may have created it already.
 */
export function installNamespace(win: Window = window): Namespace {
  const w = win as unknown as Record<string, unknown>;
  const ns = (w.KIVAPP && typeof w.KIVAPP === 'object' ? w.KIVAPP : {}) as Namespace;
  // `Request` is the class, so outside scripts make their own: `new KIVAPP.Request()`.
  Object.assign(ns, { Util, Request, BaseModel, BaseCollection, BaseModuleModel });
  w.KIVAPP = ns;
  const shared: Record<string, () => unknown> = {
    appconfig: getAppConfig,
    app: getApp,
    endpoints: () => endpoints,
    ResponceToken: () => ResponceToken,
    DeviceModeHeight: () => DeviceModeHeight,
    logException: () => logException,
    getOnLoadDocumentError: () => getOnLoadDocumentError,
    // The shared helpers that screens and outside scripts call as global functions.
    showLoader: () => Util.showLoader,
    hideLoader: () => Util.hideLoader,
    IsValid: () => IsValid,
    IsUndefined: () => IsUndefined,
    getActualHeightForView: () => () => getActualHeightForView(),
    getHashCodeFromInt: () => GetHashCodeFromInt,
    // Style files and setting rules.
    appendCSSFile: () => appendCSSFile,
    getPropertyValue: () => getPropertyValue,
    updateNavigationBarSettings: () => updateNavigationBarSettings,
    htmlDecode: () => htmlDecode,
    getRGBComponents: () => getRGBComponents,
    createEditorStyle: () => createEditorStyle,
    // The page frame.
    getAdheight: () => getAdheight,
    getDocHeight: () => getDocHeight,
    getDocWidth: () => getDocWidth,
    getAdBanner: () => getAdBanner,
    setAdBanner: () => setAdBanner,
    resetCurrentViewScroller: () => resetCurrentViewScroller,
    // The frame mode of the frame sized last, read where it is used.
    IsFixed: getIsFixed,
    // The push code loads beside the start in the packaged app; until then (and in a browser) there is none.
    Kiv_PushNotification: loadedPushNotification,
  };
  for (const [name, get] of Object.entries(shared)) {
    Object.defineProperty(win, name, { get, configurable: true });
  }
  // The label script sets the table as a global before the runtime loads.
  setLabels(parseAppLabels(w.appLabels));
  return ns;
}
