import { OpeningCounter, type Opening } from '../../platform/opening';
import { loadSanitizer } from '../../platform/sanitizer';
import type { ViewEvent } from '../../platform/ui/application';
import { onTap } from '../../platform/ui/tap';
import { markShown } from '../../platform/marks';
import { cutAndCentre, endEllipsis } from '../../platform/ui/ellipsis';
import type { BaseModuleModel } from '../model';
import { ModuleCssFile, viewModel } from '../id-tables';
import { getApp } from '../context';
import { removeCssFromHead } from '../style';
import { saveModuleSessionEndData, saveModuleSessionStartData, type PageViewStart } from '../reporting';
import { getMainMenuLayoutId, NavigateToView, onHideDrawer, PopulateModuleInitOnButtonClick, setNavigationBarButtons } from '../navigation';
import { hideLoader, IsValid, showLoader } from '../util';
import { setAdBanner } from './ad-banner';
import { getActualHeightForView } from './height';
import { buildFrame, collapseRow, cssUrl, type FrameElements, type FrameIds } from './frame-markup';
import { setIsFixed } from './is-fixed';
import { sizeSpliters, stretchRows, type StretchVariant } from './row-stretch';
import { dropScroller, renewScroller } from './scrollers';
import { applyNavigatinBarTitle } from './title';
import { writeRichText } from './rich-text';
import { buildAfterStyle, STYLE_ID_PREFIX } from './build-after-style';
import type { BuildLogNames } from './failed-opening';
import type { ModuleModelClass } from './module-model';
import type { ViewObject } from './view-object';

export const AD_REPEAT_MS = 1000;
/** User timing of the paint that shows a module screen. */
export const SCREEN_SHOWN_MARK = 'screen-shown';
export { STYLE_ID_PREFIX };

type FramePart = 'headerImage' | 'headerText' | 'footerText' | 'footerImage';
/** How an absent part of the fixed frame is treated: its row hidden with no height, or only its weight set to 0. */
export type AbsentRule = 'hide' | 'weight';

/** What one module screen hands the frame; the rest is the frame's. */
export interface ModuleScreenConfig {
  /** Name of the view object, for the error log. */
  name: string;
  viewId: number;
  /** Module id, the key of its style file in `ModuleCssFile`. */
  moduleId: number;
  /** Class of the instance style element, such as "TextContenCssClass". */
  cssClass: string;
  /** The view's content element. */
  contentId: string;
  Model: ModuleModelClass;
  ids: FrameIds;
  middleWeight?: number;
  variant?: StretchVariant;
  absent?: Partial<Record<FramePart, AbsentRule>>;
  /** The screen writes the shared `IsFixed` flag. */
  writesIsFixed?: boolean;
  /** Remove the style element through `removeCssFromHead` (500 ms later) instead of at once. */
  removeStyleLater?: boolean;
  /** Whether this opening sends a page-view start; reporting rules apply on top. */
  reportsPageView?: (win: Window) => boolean;
  /** Draws the module's own content into the middle. */
  fill(record: BaseModuleModel, frame: FrameElements, screen: ModuleScreen): void;
  /** After the rows are sized and the scroller made. */
  afterSize?(record: BaseModuleModel, frame: FrameElements, screen: ModuleScreen): void;
  /** Pixels the screen adds to the usable height before sizing; 0 by default. */
  extraHeight?: number;
  /** false: the flowing frame gets no scroller of its own (the view's scrolling carries it). */
  flowingScroller?: boolean;
  /** Delay of the second ad-strip placement after navigation; AD_REPEAT_MS by default. */
  adRepeatMs?: number;
  /** true: Init leaves the module's other style elements in the head (views sharing the class remove their own). */
  keepOlderStyles?: boolean;
  /** Where build errors are logged (module and method name); the global error handler without. */
  buildLog?: BuildLogNames;
  /** true: a header or footer text cut to nothing gets its whole text back. */
  undoEmptyCut?: boolean;
  /** false: the record is no record to show (an empty answer): the screen quietly stays unopened. */
  accept?(record: BaseModuleModel): boolean;
  /** false: Init leaves the loader as it is (the build still hides it). */
  showsLoader?: boolean;
  /** Right after the view is shown, while its layout is real (texts cut to their boxes). */
  afterNavigate?(record: BaseModuleModel, frame: FrameElements, screen: ModuleScreen): void;
  /** Further answers the build needs once the record is in (such as option lists); a failure fails the opening. */
  loadMore?(record: BaseModuleModel): Promise<unknown>;
}

/** The page the view shows: what its hide removes and reports. */
export interface ShownPage {
  style: Element | null;
  pageView: PageViewStart | undefined;
}

export interface ModuleScreenState {
  /** Activation id of the last Init. */
  Module_ID: unknown;
  /** Frame mode of the frame shown. */
  fixed: boolean;
  content: HTMLElement | null;
  frame: FrameElements | null;
  shown: ShownPage | null;
}

export interface ModuleScreen extends ViewObject {
  readonly config: ModuleScreenConfig;
  readonly state: ModuleScreenState;
  readonly openings: OpeningCounter;
  getModuleElement(): void;
}

const DEFAULT_ABSENT: Record<FramePart, AbsentRule> = { headerImage: 'hide', headerText: 'weight', footerText: 'hide', footerImage: 'hide' };

const present = (v: unknown): v is string => IsValid(v, true) && typeof v === 'string';

function viewElement(viewId: number, doc: Document): HTMLElement | null {
  const selector = viewModel[viewId as keyof typeof viewModel];
  return selector ? doc.getElementById(selector.slice(1)) : null;
}

function isCurrentView(view: HTMLElement | null): boolean {
  try {
    return !!view && getApp()?.view().element === view;
  } catch {
    return false;
  }
}

/** The record's image and text parts into the frame, as the frame mode and the module's rules say. */
function fillParts(frame: FrameElements, record: BaseModuleModel, fixed: boolean, absent: Record<FramePart, AbsentRule>, ids: FrameIds): void {
  const images: [FramePart, HTMLElement, unknown][] = [
    ['headerImage', frame.headerImage, record.HeaderImage],
    ['footerImage', frame.footerImage, record.FooterImage],
  ];
  for (const [part, row, image] of images) {
    if (present(image)) {
      if (fixed) row.style.setProperty('background-image', cssUrl(image));
      else row.setAttribute('src', image);
    } else if (fixed && absent[part] === 'weight') row.setAttribute('data-attr-height', '0');
    else if (fixed) collapseRow(row);
    else row.style.setProperty('display', 'none');
  }
  const texts: [FramePart, HTMLElement, HTMLElement, string, unknown][] = [
    ['headerText', frame.headerTextRow, frame.headerText, ids.headerText, record.HeaderText],
    ['footerText', frame.footerTextRow, frame.footerText, ids.footerText, record.FooterText],
  ];
  for (const [part, row, el, id, text] of texts) {
    if (present(text)) writeRichText(el, '#' + id, text);
    else if (fixed && absent[part] === 'weight') row.setAttribute('data-attr-height', '0');
    else if (fixed) collapseRow(row);
    else {
      row.style.setProperty('height', '0px');
      row.style.setProperty('display', 'none');
    }
  }
}

/** A module screen on the shared page frame: open, build, size, show, report. */
export function createModuleScreen(config: ModuleScreenConfig, win: Window = window): ModuleScreen {
  const doc = win.document;
  const absent = { ...DEFAULT_ABSENT, ...config.absent };
  const openings = new OpeningCounter();
  const state: ModuleScreenState = { Module_ID: undefined, fixed: false, content: null, frame: null, shown: null };
  let tapsBound = false;

  const contentElement = (): HTMLElement | null => {
    if (!state.content || !state.content.isConnected) {
      const view = viewElement(config.viewId, doc);
      state.content = view?.querySelector<HTMLElement>('#' + CSS.escape(config.contentId)) ?? null;
    }
    if (state.content && !tapsBound) {
      tapsBound = true;
      onTap(state.content, '.myButton', (ev, target) => {
        ev.preventDefault();
        PopulateModuleInitOnButtonClick(target.getAttribute('data-href') ?? '');
      });
    }
    return state.content;
  };

  // The reporting rules of the run mode apply inside the page-view calls.
  const reportsFor = (): boolean => (config.reportsPageView ? config.reportsPageView(win) : true);

  /** The frame, built, filled and sized out of sight; false while the view is on show (its page stays until the show). */
  function prepare(record: BaseModuleModel, early: boolean): boolean {
    const view = viewElement(config.viewId, doc);
    if (early && isCurrentView(view)) return false;
    const content = contentElement();
    if (!content) throw new Error(`${config.name}: no content element`);
    // Measured before anything is written, so the reading forces no layout of the new frame.
    const H = getActualHeightForView(win) + (config.extraHeight ?? 0);
    const fixed = record.HeaderFooterFixedAlignment === true;
    // Built and filled apart from the page, then put in at once.
    const frame = buildFrame(doc, config.ids, { fixed, middleWeight: config.middleWeight ?? 68 });
    fillParts(frame, record, fixed, absent, config.ids);
    config.fill(record, frame, screen);
    content.replaceChildren(frame.body);
    state.frame = frame;
    state.fixed = fixed;
    screen.getModuleElement();
    if (config.writesIsFixed) setIsFixed(fixed);
    sizeSpliters(frame.body, H);
    if (fixed) stretchRows(frame.body, H, config.variant ?? 'A');
    return true;
  }

  /** Title, scroller and the module's own sizing, then the view is shown. */
  function show(opening: Opening, record: BaseModuleModel, activationId: unknown, parentId: unknown, pageView: PageViewStart | undefined): void {
    const frame = state.frame;
    const content = state.content;
    if (!frame || !content) throw new Error(`${config.name}: no frame`);
    const fixed = state.fixed;
    applyNavigatinBarTitle(record.PageTitle, config.viewId, opening, win);
    const view = viewElement(config.viewId, doc);
    if (fixed || config.flowingScroller !== false) renewScroller(view?.id ?? config.contentId, fixed ? frame.middle : content);
    else dropScroller(view?.id ?? config.contentId);
    config.afterSize?.(record, frame, screen);
    frame.body.style.setProperty('visibility', 'visible');
    // Opened over itself the view raises no hide: the page it showed ends here.
    const previous = state.shown;
    if (previous && isCurrentView(view)) endPage(previous, getApp()?.view().params.Id);
    state.shown = { style: opening.elements.find((el) => el.classList.contains(config.cssClass)) ?? null, pageView };
    hideLoader(doc);
    NavigateToView({ ViewId: config.viewId, Id: activationId as string, ChildOfId: parentId as string }, opening);
    config.afterNavigate?.(record, frame, screen);
    markShown(SCREEN_SHOWN_MARK, win);
    opening.setTimeout(() => setAdBanner(win), config.adRepeatMs ?? AD_REPEAT_MS, win);
  }

  /** Removes a shown page's style element and sends its page-view end. */
  function endPage(page: ShownPage, shownId: unknown): void {
    if (page.style) {
      if (config.removeStyleLater) removeCssFromHead(page.style);
      else page.style.remove();
    }
    if (reportsFor()) saveModuleSessionEndData(shownId, page.pageView);
  }

  const screen: ModuleScreen = {
    config,
    state,
    openings,

    Init(activationId?: unknown, parentId?: unknown): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader(doc));
      state.Module_ID = activationId;
      if (config.showsLoader !== false) showLoader(doc);
      // Style files of earlier activations go; the page on show keeps its own until the new one is in.
      const keep = isCurrentView(viewElement(config.viewId, doc)) ? state.shown?.style : null;
      if (!config.keepOlderStyles) doc.head.querySelectorAll('.' + CSS.escape(config.cssClass)).forEach((el) => el !== keep && el.remove());
      // The style file is asked for first and the record while it loads; the screen is made
      // once the file's element and the record are in, and shown at the file's check.
      const model = new config.Model({ SubscriptionModuleActivation_Id: activationId });
      const file = ModuleCssFile[config.moduleId as keyof typeof ModuleCssFile];
      let prepared = false;
      const accepted = (): boolean => !config.accept || config.accept(model);
      buildAfterStyle(
        opening,
        config.name,
        { file, cssClass: config.cssClass, activationId },
        () => Promise.all([config.loadMore ? model.fetch().then(() => config.loadMore!(model)) : model.fetch(), loadSanitizer()]),
        () => {
          if (!accepted()) {
            opening.drop();
            return;
          }
          if (!prepared) prepare(model, false);
          show(opening, model, activationId, parentId, pageView);
        },
        win,
        { buildLog: config.buildLog, prepare: () => (prepared = accepted() && prepare(model, true)) },
      );
      const content = contentElement();
      // The screen on show stays intact until the new record is there.
      if (content && !isCurrentView(viewElement(config.viewId, doc))) content.replaceChildren();
      const pageView = reportsFor() ? saveModuleSessionStartData(activationId) : undefined;
    },

    onInit(): void {},
    /** The incoming view's own buttons are set before it slides in, so none shows that then goes. */
    onBeforeShow(e: ViewEvent): void {
      const element = e?.view?.element;
      if (element) setNavigationBarButtons(e.view.params?.ChildOfId, element);
    },
    onShow(): void {},

    onAfterShow(e: ViewEvent): void {
      const frame = state.frame;
      if (state.fixed && frame) {
        cutAndCentre([frame.headerText, frame.footerText], { whole: config.undoEmptyCut === true });
      }
      if (getMainMenuLayoutId() === 4) onHideDrawer();
      setNavigationBarButtons(e?.view?.params?.ChildOfId);
    },

    onBeforeHide(): void {},

    onHide(e: ViewEvent): void {
      const page = state.shown ?? { style: doc.getElementById(STYLE_ID_PREFIX + String(state.Module_ID ?? '')), pageView: undefined };
      state.shown = null;
      endPage(page, e?.view?.params?.Id);
    },

    getModuleElement(): void {
      const frame = state.frame;
      if (!frame) return;
      endEllipsis(frame.headerText);
      endEllipsis(frame.footerText);
      frame.body.style.setProperty('visibility', 'hidden');
    },
  };
  return screen;
}
