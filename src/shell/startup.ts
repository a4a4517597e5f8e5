import { Application } from '../platform/ui/application';
import { followViewport } from '../platform/ui/viewport';
import { enableTouchScroll } from '../platform/ui/touch-scroll';
import { onTap } from '../platform/ui/tap';
import { send } from '../platform/http';
import { TimeLimitExceeded, withinTimeLimit } from '../platform/time-limit';
import { createGuid } from '../platform/random';
import { persistent } from '../platform/storage';
import { createBrowserBridge, createPackagedBridge, type PhoneBridge } from '../platform/bridge';
import { getAppConfig, getSubscriptionId, IsQPMModuleExist, parseAppConfig, setAppConfig } from './config';
import { installFailedRequestHook, logException } from './error-log';
import { DeviceModeHeight, ResponceToken, getApp, registry, setApp, setBridge, takeDeviceModeHeights } from './context';
import { isInSlimer, isPhoneGap, mobileOS } from './run-modes';
import { receiveMessage } from './host-messages';
import { keepLinksOffAppPage } from './frame/hand-links-to-phone';
import { backKeyDown } from './navigation';
import { onBrowserMove } from './menus/main-menu/browser-moves';
import { showLoader } from './util';
import { readSettings } from './settings';
import { START_MESSAGES, showStartMessage } from './start-message';
import { appendIconSpecificCssFiles, getUsedSystemFonts, UpdateNavigationBarUiByOs } from './start-assets';
import { updateNavigationBarSettings } from './style-files';
import { runInstallRegistration } from './reporting';
import { registerPushNotifications } from './push';

interface Signal {
  promise: Promise<void>;
  resolve: () => void;
}

function signal(): Signal {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let interfaceReady: Signal | undefined;
let deviceReady: Signal | undefined;

/** Hands a new GUID to the callback. */
export function CreateAppGUID(callback: (guid: string) => void): void {
  callback(createGuid());
}

interface WorkflowModule {
  StartAppSession(request: Record<string, unknown>): PromiseLike<unknown>;
}

function workflowModule(win: Window): WorkflowModule | undefined {
  const ns = (win as Window & { KIVAPP?: { KivQPMModule?: WorkflowModule } }).KIVAPP;
  return ns?.KivQPMModule;
}

/** The workflow token request, fields in their order. */
export function workflowTokenRequest(bridge: PhoneBridge, guid: string): Record<string, unknown> {
  const request: Record<string, unknown> = {
    deviceId: bridge.packaged ? bridge.device()?.uuid ?? '' : '',
    id: getSubscriptionId(),
    version: '1.0',
    SecurityToken: guid,
  };
  if (bridge.packaged) request.pnsToken = persistent.get('DEVICEID');
  return request;
}

/** The workflow module's app session: resolves with its token, rejects when refused. */
export function GetQPMAppSessionToken(bridge: PhoneBridge, win: Window = window): Promise<unknown> {
  return new Promise((resolve, reject) => {
    CreateAppGUID((guid) => {
      try {
        const module = workflowModule(win);
        if (!module) throw new Error('workflow module missing');
        Promise.resolve(module.StartAppSession(workflowTokenRequest(bridge, guid))).then((token) => {
          ResponceToken.R_token = token as string;
          resolve(token);
        }, reject);
      } catch (err) {
        reject(err);
      }
    });
  });
}

/** The install-registration road; it never holds the menu back, and starts once the menu has. */
export function startInstallRegistration(win: Window = window): Promise<void> {
  win.setTimeout(() => runInstallRegistration(win), 0);
  return Promise.resolve();
}

/** The workflow app session within the request time limit; running out of time (unlike a refusal) is logged. */
function sessionWithinLimit(bridge: PhoneBridge, win: Window): Promise<unknown> {
  return withinTimeLimit(GetQPMAppSessionToken(bridge, win), 'the workflow app session').catch((err: unknown) => {
    if (err instanceof TimeLimitExceeded) logException('SystemApp', 'GetQPMAppSessionToken', err);
    throw err;
  });
}

export function callAppInitiializationServices(bridge: PhoneBridge, win: Window = window): Promise<unknown>[] {
  const services: Promise<unknown>[] = [];
  if (IsQPMModuleExist() && !isInSlimer(win)) {
    services.push(sessionWithinLimit(bridge, win));
  }
  services.push(startInstallRegistration(win));
  return services;
}

interface MainMenu {
  Init?: () => void;
}

function afterBothReady(bridge: PhoneBridge, win: Window): void {
  const config = getAppConfig();
  showLoader(win.document);
  UpdateNavigationBarUiByOs(undefined, win);
  updateNavigationBarSettings(win);
  // The icon sets serve screens only: they are linked once the menu has started.
  const iconSets = () => appendIconSpecificCssFiles(config, bridge.packaged, win.document);
  Promise.all(callAppInitiializationServices(bridge, win)).then(
    () => {
      (registry.get('MainMenuView') as MainMenu | undefined)?.Init?.();
      iconSets();
    },
    () => {
      iconSets();
      showStartMessage(START_MESSAGES.session, win.document);
    },
  );
}

/** Loads the configuration, then calls back, also when loading failed. */
export function confirmScriptload(callback: () => void, win: Window = window): void {
  const url = 'res/appConfig.json' + (isPhoneGap(win.document) ? '' : '?dt=' + Date.now());
  // The start page may have asked already: its text, null to ask again, false when it ran out of time.
  const early = (win as Window & { __appConfigText?: Promise<string | null | false> }).__appConfigText;
  (early ?? Promise.resolve(null))
    .then((text) => {
      if (text === false) throw new Error('the configuration did not arrive in time');
      return typeof text === 'string' ? text : send({ url, method: 'GET' });
    })
    .then((answer) => {
      const config = parseAppConfig(typeof answer === 'string' ? JSON.parse(answer) : answer);
      setAppConfig(config ?? undefined);
      if (config) win.document.title = config.AppName ?? '';
    })
    .catch(() => setAppConfig(undefined))
    .then(callback);
}

function createApplication(win: Window): void {
  const doc = win.document;
  const app = new Application(doc.body, {
    registry,
    skin: 'flat',
    transition: 'slide',
    window: win,
    // The browser's back and forward follow the app's own history, never a view as it was left.
    oneEntry: true,
    onBrowserMove: (move) => onBrowserMove(move, doc),
    // A screen's failing event handler is an uncaught error of the app: hand it to the global handler.
    onError: (err) =>
      win.setTimeout(() => {
        throw err;
      }),
    init: () => {
      followViewport(doc, win);
      showLoader(doc);
      interfaceReady?.resolve();
    },
  });
  setApp(app);
  if (!getAppConfig()) {
    showStartMessage(START_MESSAGES.config, doc);
    return;
  }
  getUsedSystemFonts(getAppConfig(), doc);
}

function onDeviceReady(bridge: PhoneBridge, win: Window): void {
  deviceReady?.resolve();
  bridge.onBackKey(backKeyDown);
  const doc = win.document;
  const banner = doc.getElementById('bannerImgAnchor');
  if (banner) {
    onTap(banner, '#bannerImgAnchor', (ev) => {
      if (!mobileOS(win)) return;
      ev.preventDefault();
      const site = readSettings(doc).builderSite;
      if (site) bridge.openExternal(site);
    });
  }
  takeDeviceModeHeights(doc, true);
}

/** On pause, a playing embedded video is reloaded, which stops it. */
export function onPauseYouTubeView(): void {
  const view = getApp()?.view();
  if (!view) return;
  if (view.selector !== '#YoutubeVideoPlayView-layout' && view.selector !== '#Text-Content-layout') return;
  const frame = view.element.querySelector<HTMLIFrameElement>('#videoframe');
  if (!frame) return;
  const source = frame.src;
  frame.src = '';
  frame.src = source;
}

function documentReady(bridge: PhoneBridge, win: Window): void {
  const doc = win.document;
  win.addEventListener('message', (e) => receiveMessage(e, win));
  keepLinksOffAppPage(doc);
  doc.querySelectorAll<HTMLElement>('.touchScrollArea').forEach(enableTouchScroll);
  if (bridge.packaged) {
    bridge.onReady(() => onDeviceReady(bridge, win));
    bridge.onPause(onPauseYouTubeView);
  } else {
    onDeviceReady(bridge, win);
  }
  installFailedRequestHook();
  Promise.all([interfaceReady!.promise, deviceReady!.promise]).then(() => {
    if (getAppConfig()) afterBothReady(bridge, win);
  });
}

/** Registrations made when the runtime script loads. */
export function registerStart(win: Window = window): PhoneBridge {
  const bridge = isPhoneGap(win.document) ? createPackagedBridge(win) : createBrowserBridge(win);
  setBridge(bridge);
  registerPushNotifications(bridge, win);
  takeDeviceModeHeights(win.document);
  const doc = win.document;
  const ready = () => documentReady(bridge, win);
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready, { once: true });
  else queueMicrotask(ready);
  return bridge;
}

/** The start page's last step: the two signals, then the configuration. */
export function startApp(win: Window = window): void {
  interfaceReady = signal();
  deviceReady = signal();
  confirmScriptload(() => createApplication(win), win);
}

export { DeviceModeHeight, ResponceToken };
