import { registry } from '../context';
import { stepFrameHistory } from './frame-history';

export interface IframeControlOptions {
  /** The frame whose loads are counted. */
  Iframe: HTMLIFrameElement;
  BackButton: HTMLElement;
  ForwardButton: HTMLElement;
  /** The bar holding the buttons; only the website page passes it. */
  navBar?: HTMLElement | null;
}

/** One back-and-forward bar over a frame. */
export interface IframeControlBar {
  readonly options: IframeControlOptions;
  /** One placeholder per page counted in the frame; only the length is used. */
  _history: null[];
  /** 1-based position of the page shown; 0 before the first load. */
  _currentPosition: number;
  /** Set from a button tap until the frame load that tap causes. */
  _ignore: boolean;
  /** Inline display values of the buttons when the bar was made. */
  _backDisplay: string;
  _forwardDisplay: string;
  /** The window's history length at the last load of the frame. */
  _windowHistoryLength: number;
  _init(): void;
  _onIframeLoad(): void;
  _onBackBtnClick(): void;
  _onForwardBtnClick(): void;
  _updateUI(): void;
  /** Takes the bar's listeners off its frame and buttons. */
  _release(): void;
}

/** The most entries a browser keeps in a window's history: past it the length stops telling. */
const HISTORY_CAP = 50;

function windowHistoryLength(frame: HTMLIFrameElement): number {
  return frame.ownerDocument.defaultView?.history.length ?? 0;
}

/** The bar bound last to each frame and button: a new bar over them replaces it. */
const boundTo = new WeakMap<Element, IframeControlBar>();

/**
 * A button's inline display before any bar hid it, kept from the first bar on: a later bar,
 * made after the earlier one was replaced or released, shows the button as it was, not as
 * the "none" a bar set.
 */
const displayBeforeBars = new WeakMap<HTMLElement, string>();

function ownDisplay(button: HTMLElement): string {
  if (!displayBeforeBars.has(button)) displayBeforeBars.set(button, button.style.display);
  return displayBeforeBars.get(button) ?? '';
}

function setDisplay(el: HTMLElement, value: string): void {
  if (value) el.style.setProperty('display', value);
  else el.style.removeProperty('display');
}

/** Asks the website page to apply its configured bar mode. */
function applyBarMode(): void {
  const website = registry.get('WebsiteView') as { applyWebNavBarModeInWebApp?: () => void } | undefined;
  website?.applyWebNavBarModeInWebApp?.();
}

/**
 * Makes a bar that counts the pages loaded into a frame, shows its back and forward
 * buttons accordingly and steps the frame's history on a tap. The caller sets the frame's
 * address before or right after; the first load that follows is the first page.
 */
export function IframeControlManager(options: IframeControlOptions): IframeControlBar {
  const { Iframe, BackButton, ForwardButton, navBar } = options;
  const onBack = (): void => bar._onBackBtnClick();
  const onForward = (): void => bar._onForwardBtnClick();
  const onLoad = (): void => bar._onIframeLoad();

  const bar: IframeControlBar = {
    options,
    _history: [],
    _currentPosition: 0,
    _ignore: false,
    _backDisplay: '',
    _forwardDisplay: '',
    _windowHistoryLength: 0,

    _init(): void {
      bar._backDisplay = ownDisplay(BackButton);
      bar._forwardDisplay = ownDisplay(ForwardButton);
      for (const el of [Iframe, BackButton, ForwardButton]) {
        const earlier = boundTo.get(el);
        if (earlier && earlier !== bar) earlier._release();
        boundTo.set(el, bar);
      }
      BackButton.addEventListener('click', onBack);
      ForwardButton.addEventListener('click', onForward);
      Iframe.onload = onLoad;
      BackButton.style.setProperty('display', 'none');
      ForwardButton.style.setProperty('display', 'none');
      navBar?.style.setProperty('display', 'none');
    },

    _onIframeLoad(): void {
      const before = bar._windowHistoryLength;
      const length = windowHistoryLength(Iframe);
      bar._windowHistoryLength = length;
      if (bar._ignore) {
        bar._ignore = false;
        return;
      }
      // The frame's pages are entries of the window's history. Past the first page (whose
      // link may drop entries an earlier opening left ahead) a new page at the end adds one;
      // a load that adds none is the page replacing itself (a reload, a scripted redirect).
      // Counted as a page, it would let back step out of this opening onto a stale entry.
      const atEnd = bar._currentPosition === bar._history.length;
      if (bar._currentPosition >= 2 && atEnd && length > 0 && length < HISTORY_CAP && length <= before) {
        bar._updateUI();
        return;
      }
      bar._history.length = bar._currentPosition;
      bar._history.push(null);
      bar._currentPosition = bar._history.length;
      bar._updateUI();
    },

    _onBackBtnClick(): void {
      const target = Math.max(1, bar._currentPosition - 1);
      if (target === bar._currentPosition) return;
      bar._currentPosition = target;
      bar._ignore = true;
      stepFrameHistory(Iframe, -1);
      bar._updateUI();
    },

    _onForwardBtnClick(): void {
      const target = Math.min(bar._history.length, bar._currentPosition + 1);
      if (target === bar._currentPosition) return;
      bar._currentPosition = target;
      bar._ignore = true;
      stepFrameHistory(Iframe, 1);
      bar._updateUI();
    },

    _updateUI(): void {
      if (navBar && bar._currentPosition > 1) {
        navBar.style.setProperty('display', 'block');
        applyBarMode();
      }
      setDisplay(BackButton, bar._currentPosition === 1 ? 'none' : bar._backDisplay);
      setDisplay(ForwardButton, bar._currentPosition >= bar._history.length ? 'none' : bar._forwardDisplay);
    },

    _release(): void {
      BackButton.removeEventListener('click', onBack);
      ForwardButton.removeEventListener('click', onForward);
      if (Iframe.onload === onLoad) Iframe.onload = null;
      for (const el of [Iframe, BackButton, ForwardButton]) {
        if (boundTo.get(el) === bar) boundTo.delete(el);
      }
    },
  };
  bar._init();
  return bar;
}
