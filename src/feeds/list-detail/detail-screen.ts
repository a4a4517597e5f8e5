import { OpeningCounter, openingUnderWay, type Opening } from '../../platform/opening';
import { loadSanitizer } from '../../platform/sanitizer';
import { onTap } from '../../platform/ui/tap';
import { markShown } from '../../platform/marks';
import { AD_REPEAT_MS, applyNavigatinBarTitle, buildAfterStyle, SCREEN_SHOWN_MARK, setAdBanner, type ViewObject } from '../../shell/frame';
import { ModuleCssFile, viewModel } from '../../shell/id-tables';
import { NavigateToView, PopulateModuleInitOnButtonClick } from '../../shell/navigation';
import { removeCssFromHead } from '../../shell/style';
import { hideLoader, showLoader } from '../../shell/util';

/** The view element of a view id, by the selector table. */
export function viewElementOf(viewId: number, doc: Document): HTMLElement | null {
  const selector = viewModel[viewId as keyof typeof viewModel];
  return selector ? doc.getElementById(selector.slice(1)) : null;
}

/** An element of a view, looked up inside that view only. */
export function inViewOf(viewId: number, id: string, doc: Document): HTMLElement | null {
  return viewElementOf(viewId, doc)?.querySelector<HTMLElement>('#' + CSS.escape(id)) ?? null;
}

/** What one detail screen hands the shared opening road. */
export interface DetailScreenConfig<T> {
  /** Name of the view object, for the error log. */
  name: string;
  viewId: number;
  /** Module id, the key of the module's style file in `ModuleCssFile`. */
  moduleId: number;
  /** Class of the module's style element. */
  cssClass: string;
  /** The content element, where in-content links are tapped. */
  contentId: string;
  /** Runs first in Init, before anything is requested (the content emptied). */
  start?(activationId: unknown, detailId: unknown): void;
  /** Everything the detail shows; null (an empty answer) ends the opening quietly. */
  load(activationId: unknown, detailId: unknown): Promise<T | null>;
  /** Writes the detail into its view; runs while the opening is current. */
  render(value: T, activationId: unknown, detailId: unknown, opening: Opening): void;
  /** The navigation-bar title; read after render. */
  title(value: T): unknown;
  /** After the view is shown, while its layout is real. */
  afterNavigate?(value: T, opening: Opening): void;
  /** The loader goes this long after the view is shown (0: at once); the ad strip as long after that. */
  loaderDelayMs?: number;
}

export interface DetailScreen extends ViewObject {
  readonly openings: OpeningCounter;
  /** The activation id of the detail on show. */
  shownActivationId(): unknown;
}

/**
 * A detail screen of a list module: opened by its list's tap through Init (activation id,
 * detail id) and by back and links through the navigator. It loads the module's style file
 * again under its activation id, shows the detail under "DetailViewID", sends no page views
 * and, on hide, removes the style element its own opening added.
 */
export function createDetailScreen<T>(config: DetailScreenConfig<T>, win: Window = window): DetailScreen {
  const doc = win.document;
  const openings = new OpeningCounter();
  let ownStyle: Element | null = null;
  let shownId: unknown;
  let tapsBound = false;

  const bindLinks = (): void => {
    if (tapsBound) return;
    const content = inViewOf(config.viewId, config.contentId, doc);
    if (!content) return;
    tapsBound = true;
    onTap(content, '.myButton', (ev, target) => {
      ev.preventDefault();
      PopulateModuleInitOnButtonClick(target.getAttribute('data-href') ?? '');
    });
  };

  function show(opening: Opening, value: T, activationId: unknown, detailId: unknown): void {
    config.render(value, activationId, detailId, opening);
    // Opened over itself the view raises no hide: the style of the detail it showed goes here.
    if (ownStyle) removeCssFromHead(ownStyle, win);
    ownStyle = opening.elements.find((el) => el.classList.contains(config.cssClass)) ?? null;
    shownId = activationId;
    const delay = config.loaderDelayMs ?? 0;
    if (delay === 0) hideLoader(doc);
    NavigateToView({ ViewId: config.viewId, Id: activationId as string, DetailViewID: detailId as string }, opening);
    applyNavigatinBarTitle(config.title(value), config.viewId, opening, win);
    config.afterNavigate?.(value, opening);
    markShown(SCREEN_SHOWN_MARK, win);
    if (delay > 0) {
      // Unless another screen is opening now: its loader is its own. A move that opened
      // nothing (back to the menu) leaves no loader up.
      win.setTimeout(() => {
        if (opening.isCurrent() || !openingUnderWay()) hideLoader(doc);
      }, delay);
    }
    opening.setTimeout(() => setAdBanner(win), delay + AD_REPEAT_MS, win);
  }

  return {
    openings,
    shownActivationId: () => shownId,

    Init(activationId?: unknown, detailId?: unknown): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader(doc));
      showLoader(doc);
      bindLinks();
      config.start?.(activationId, detailId);
      const ready = Promise.all([config.load(activationId, detailId), loadSanitizer()]);
      buildAfterStyle(
        opening,
        config.name,
        { file: ModuleCssFile[config.moduleId as keyof typeof ModuleCssFile], cssClass: config.cssClass, activationId },
        ready,
        ([value]) => {
          if (value === null) {
            opening.drop();
            return;
          }
          show(opening, value, activationId, detailId);
        },
        win,
      );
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
