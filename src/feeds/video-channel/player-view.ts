import { latestOpening, OpeningCounter, openingUnderWay } from '../../platform/opening';
import { addressUnder } from '../../platform/safe-url';
import { callPhantomForOK } from '../../shell/capture-host';
import { applyNavigatinBarTitle, buildAfterStyle, getActualHeightForView, getDocHeight, getDocWidth, heightOf, type ViewObject } from '../../shell/frame';
import { ModuleCssFile } from '../../shell/id-tables';
import { NavigateToView } from '../../shell/navigation';
import { isPhoneGap } from '../../shell/run-modes';
import { readSettings } from '../../shell/settings';
import { removeCssFromHead } from '../../shell/style';
import { hideLoader, isLoaderShown, showLoader } from '../../shell/util';
import { inViewOf, moduleGlobals } from '../list-detail';
import { requestOrientation } from './detail-view';
import { VIDEO_CSS_CLASS, VIDEO_ID, VIDEO_MODULE_ID, VIDEO_PLAYER_CONTENT_ID, VIDEO_PLAYER_VIEW_ID } from './ids';

/**
 * Counted from placing the frame, not from its load event.
 */
export const PLAYER_LOADER_MS = 1000;
export const PLAYER_READY_MS = 2000;
/**
 * The framed page keeps its own origin through allow-same-origin; without it the browser would
 * give it an opaque one.
 */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** The device's orientation letter: "L" at 90 or -90 degrees, else "P". */
export function orientationLetter(win: Window): 'P' | 'L' {
  const legacy = (win as Window & { orientation?: unknown }).orientation;
  const angle = typeof legacy === 'number' ? legacy : (win.screen?.orientation?.angle ?? 0);
  // Angles above 180 are turned negative: 270 becomes -90 and gives "L", while 180 stays 180 and
  // gives "P".
  return Math.abs(angle > 180 ? angle - 360 : angle) === 90 ? 'L' : 'P';
}

/**
 * The page's height in the orientation of the letter. The window's own height once it has that
 * shape; before the turn has reached the window its width, since the page keeps its scale across
 * a turn and its sides swap.
 */
export function orientationHeight(letter: string, win: Window): number {
  const landscape = win.innerWidth > win.innerHeight;
  return landscape === (letter !== 'P') ? getDocHeight(win) : getDocWidth(win);
}

/** The embeddable player's address of a video on the player host the build names; null for anything else. */
export function playerAddress(videoId: unknown, host: string): string | null {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId) || !host) return null;
  return addressUnder(`${host.replace(/\/+$/, '')}/embed/${videoId}`, host);
}

export interface PlayerView extends ViewObject {
  readonly openings: OpeningCounter;
  HeightCalculationForVidoeView(letter: string, hide?: boolean): void;
  onOrientationChangeYouTubeView(): void;
  /** In the web app: a resized or turned window gives the shown player the usable height again. */
  fitToWindow(): void;
}

/**
 * The video player (view 107): the platform's embeddable player in a frame filling the view. In
 * the packaged app it asks for landscape when shown and sizes the frame to the orientation's height.
 */
export function createYoutubeVideoPlayView(win: Window): PlayerView {
  const doc = win.document;
  const openings = new OpeningCounter();
  const content = () => inViewOf(VIDEO_PLAYER_VIEW_ID, VIDEO_PLAYER_CONTENT_ID, doc);
  let ownStyle: Element | null = null;

  function loadYouTubePlayer(activationId: unknown, videoId: string, address: string, opening: ReturnType<OpeningCounter['begin']>): void {
    const el = content();
    if (!el) return;
    showLoader(doc);
    const frame = doc.createElement('iframe');
    frame.id = 'videoframe';
    frame.setAttribute('sandbox', PLAYER_SANDBOX);
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.setAttribute('allowfullscreen', '');
    frame.setAttribute('frameborder', '0');
    frame.style.setProperty('width', '100%');
    frame.style.setProperty('height', '100%');
    frame.style.setProperty('border', '0');
    frame.setAttribute('src', address);
    el.replaceChildren(frame);
    // Opened over itself the view raises no hide: the style of the video it showed goes here.
    if (ownStyle) removeCssFromHead(ownStyle, win);
    ownStyle = opening.elements.find((e) => e.classList.contains(VIDEO_CSS_CLASS)) ?? null;
    applyNavigatinBarTitle(moduleGlobals.YTPageTitle, VIDEO_PLAYER_VIEW_ID, opening, win);
    NavigateToView({ ViewId: VIDEO_PLAYER_VIEW_ID, Id: activationId as string, DetailViewID: videoId }, opening);
    el.style.setProperty('height', `${getActualHeightForView(win)}px`);
    // Unless another screen is opening now: its loader is its own. A move that opened
    // nothing (back to a main view, home) leaves no loader up.
    win.setTimeout(() => {
      if (opening.isCurrent() || !openingUnderWay()) hideLoader(doc);
    }, PLAYER_LOADER_MS);
    opening.setTimeout(() => callPhantomForOK(win), PLAYER_READY_MS, win);
  }

  const view: PlayerView = {
    openings,

    Init(activationId?: unknown, videoId?: unknown): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader(doc));
      const address = playerAddress(videoId, readSettings(doc).videoPlayer);
      if (address === null) {
        console.log('YoutubeVideoPlayView: no playable video');
        opening.drop();
        return;
      }
      buildAfterStyle(
        opening,
        'YoutubeVideoPlayView',
        { file: ModuleCssFile[VIDEO_MODULE_ID], cssClass: VIDEO_CSS_CLASS, activationId },
        Promise.resolve(),
        () => loadYouTubePlayer(activationId, videoId as string, address, opening),
        win,
      );
    },

    HeightCalculationForVidoeView(letter: string, hide = true): void {
      const viewEl = doc.getElementById('YoutubeVideoPlayView-layout');
      const full = orientationHeight(letter, win);
      const h = full - heightOf(viewEl?.querySelector('[data-role="header"]')) - heightOf(doc.getElementById('footerlayout'));
      const el = content();
      if (el) {
        el.style.setProperty('height', `${h}px`);
        el.style.setProperty('min-height', '0px');
        el.querySelector<HTMLElement>('#videoframe')?.style.setProperty('height', `${h}px`);
      }
      if (hide) hideLoader(doc);
    },

    fitToWindow(): void {
      if (isPhoneGap(doc)) return;
      const el = content();
      if (el?.querySelector('#videoframe')) el.style.setProperty('height', `${getActualHeightForView(win)}px`);
    },

    onOrientationChangeYouTubeView(): void {
      if (!isPhoneGap(doc)) return;
      // The loader is this handler's only when no screen holds it or is opening.
      const o = latestOpening();
      const own = !isLoaderShown(doc) && (!o || o.completed || !o.isCurrent());
      if (own) showLoader(doc);
      view.HeightCalculationForVidoeView(orientationLetter(win), own);
    },

    onInit(): void {},
    onBeforeShow(): void {},
    onShow(): void {
      if (!isPhoneGap(doc)) return;
      const opening = openings.latest;
      void requestOrientation('landscape').then((ok) => {
        if (ok && opening?.isLatestOfView()) view.HeightCalculationForVidoeView(orientationLetter(win));
      });
    },
    onAfterShow(): void {},
    onBeforeHide(): void {},
    onHide(): void {
      if (ownStyle) removeCssFromHead(ownStyle, win);
      ownStyle = null;
      content()?.replaceChildren();
    },
  };
  return view;
}
