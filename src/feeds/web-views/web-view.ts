import { markShown } from '../../platform/marks';
import { OpeningCounter, type Opening } from '../../platform/opening';
import { FRAME_SANDBOX } from '../../platform/safe-url';
import { applyNavigatinBarTitle, buildAfterStyle, getViewContentHeight, SCREEN_SHOWN_MARK, STYLE_ID_PREFIX, type ViewObject } from '../../shell/frame';
import { ModuleCssFile } from '../../shell/id-tables';
import { NavigateToView } from '../../shell/navigation';
import { removeCssFromHead } from '../../shell/style';
import { hideLoader, showLoader } from '../../shell/util';
import { IframeControlManager, type IframeControlBar } from '../../shell/web-frame-bar';
import { inViewOf, moduleGlobals, type ModuleGlobalName } from '../list-detail';
import { carriedAddress, webViewAddress } from './address';

/** What tells the two web views apart. */
export interface WebViewConfig {
  name: string;
  viewId: number;
  moduleId: number;
  cssClass: string;
  contentId: string;
  frameId: string;
  barId: string;
  backId: string;
  forwardId: string;
  /** The module global holding the navigation-bar title. */
  titleGlobal: ModuleGlobalName;
  /** Navigate at once in Init (before the style file is in), or once the page is set up. */
  navigateFirst: boolean;
  /** The frame lies under the bar at full height (in a scrolling box), or stops above it. */
  frameUnderBar: boolean;
}

export interface WebView extends ViewObject {
  readonly openings: OpeningCounter;
  /** The back-and-forward bar of the frame shown. */
  bar(): IframeControlBar | null;
}

const px = (n: number): string => `${n}px`;

/**
 * A web view: an outside page in a sandboxed frame under the navigation bar, with a bottom
 * bar stepping back and forward through the pages visited in it. Every opening starts from a
 * new, blank frame, so an earlier page never shows and the bar's history starts empty.
 */
export function createWebView(config: WebViewConfig, win: Window = window): WebView {
  const doc = win.document;
  const openings = new OpeningCounter();
  let controller: IframeControlBar | null = null;
  let ownStyle: Element | null = null;

  const part = (id: string): HTMLElement | null => inViewOf(config.viewId, id, doc);

  /** A new blank frame in place of the one before. */
  function freshFrame(): HTMLIFrameElement | null {
    const old = part(config.frameId);
    if (!(old instanceof HTMLIFrameElement)) return null;
    // The old bar steps no removed frame; the next bar takes its buttons over.
    const frame = doc.createElement('iframe');
    frame.id = config.frameId;
    frame.className = old.className;
    frame.setAttribute('scrolling', 'yes');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    old.replaceWith(frame);
    return frame;
  }

  function navigate(opening: Opening, activationId: unknown, address: string): void {
    NavigateToView({ ViewId: config.viewId, Id: activationId as string, DetailViewID: carriedAddress(address) }, opening);
  }

  /**
   * Sizes the content, bar and frame, gives the frame its page and a new bar controller: the
   * event web view's `LoadWebsiteInViewCallBack` and the feed web view's `showFeedWebPage`,
   * one step for both.
   */
  function showPage(opening: Opening, activationId: unknown, address: string): void {
    const frame = part(config.frameId);
    const content = part(config.contentId);
    const bar = part(config.barId);
    const back = part(config.backId);
    const forward = part(config.forwardId);
    if (!(frame instanceof HTMLIFrameElement) || !content || !bar || !back || !forward) throw new Error(`${config.name}: no frame`);
    if (!config.navigateFirst) navigate(opening, activationId, address);
    const A = getViewContentHeight(win);
    const barHeight = (A * 8) / 100;
    controller = IframeControlManager({ Iframe: frame, BackButton: back, ForwardButton: forward });
    frame.setAttribute('src', address);
    content.style.setProperty('height', px(A));
    bar.style.setProperty('height', px(barHeight));
    if (config.frameUnderBar) frame.style.setProperty('height', '100%');
    else frame.style.setProperty('height', px(A - barHeight));
    applyNavigatinBarTitle(moduleGlobals[config.titleGlobal], config.viewId, opening, win);
    hideLoader(doc);
    markShown(SCREEN_SHOWN_MARK, win);
  }

  return {
    openings,
    bar: () => controller,

    Init(activationId?: unknown, given?: unknown): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader(doc));
      const address = webViewAddress(given);
      if (address === null) {
        // An absent or refused address shows nothing and leaves the screen below as it is.
        opening.drop();
        hideLoader(doc);
        return;
      }
      showLoader(doc);
      freshFrame();
      const styleId = STYLE_ID_PREFIX + String(activationId ?? '');
      buildAfterStyle(
        opening,
        config.name,
        { file: ModuleCssFile[config.moduleId as keyof typeof ModuleCssFile], cssClass: config.cssClass, activationId },
        Promise.resolve(),
        // Once the style file is in (`LoadWebsiteInView` of the event web view,
        // `checkFeedWebAddress` of the feed web view); the address was checked above.
        () => {
          const mine = Array.from(doc.head.querySelectorAll(`.${CSS.escape(config.cssClass)}`)).filter((el) => el.id === styleId);
          // Opened over itself the view raises no hide: the style of the page it showed goes here.
          if (ownStyle && ownStyle !== mine[mine.length - 1]) removeCssFromHead(ownStyle, win);
          ownStyle = mine[mine.length - 1] ?? null;
          showPage(opening, activationId, address);
        },
        win,
      );
      if (config.navigateFirst) navigate(opening, activationId, address);
    },

    onInit(): void {},
    onBeforeShow(): void {},
    onShow(): void {},
    onAfterShow(): void {},
    onBeforeHide(): void {},
    onHide(): void {
      if (ownStyle) removeCssFromHead(ownStyle, win);
      ownStyle = null;
    },
  };
}
