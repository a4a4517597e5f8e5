import './main-menu.css';
import { loadSanitizer, sanitizerLoaded, warmSanitizer } from '../../../platform/sanitizer';
import { warmScreens } from '../../frame/lazy-screen';
import { markNow, markShown } from '../../../platform/marks';
import { bindDrawers, type DrawerEvent, type Drawers } from '../../../platform/ui/drawer';
import { getAppConfig, type MainMenuConfig } from '../../config';
import { getApp, registry } from '../../context';
import { logException } from '../../error-log';
import { getMainMenuCurrentLayoutId, getMainMenuLayoutId, keepLastHistoryEntry, onHideDrawer } from '../../navigation';
import { showStartMessage, type StartMessage } from '../../start-message';
import { appendCSSFile, loadIconFonts } from '../../style';
import { hideLoader, showLoader } from '../../util';
import { loadMainMenuDataCallBack, loadPagedScrollView, measureBeforeBuild } from './after-build';
import { applyMainMenuTitle, getMainMenuData, loadMainMenuData } from './build';
import { firstScreenName, openFirstScreen } from './first-screen';

/** Pacing of the menu build after its style file, and of the first screen after the build. */
export const MENU_LAYOUT_DELAY_MS = 2000;
export const MENU_HANDOVER_DELAY_MS = 500;

export const MENU_BUILD_MEASURE = 'menu-build';
/** User timings of the menu's start and of the paint that shows it. */
export const MENU_INIT_MARK = 'menu-init';
export const MENU_SHOWN_MARK = 'menu-shown';

export const MENU_FAILED: StartMessage = { title: 'ErrorMsg_Title', text: 'The menu could not be shown. Please try again.' };

/** keycount: the last tab's position after a layout-1 build, raised by the tab-width rule. */
export let keycount = 0;

/** What the build leaves for the menu's show. */
type Built = { layout: number; menu: MainMenuConfig } | { failed: true } | null;

/** The parts of the page the build changes; while the menu waits for its timer they stay out of sight. */
const BUILT_PARTS = ['MainMenuContentSectionDiv', 'footerlayout'];

function outOfSight(doc: Document): () => void {
  const parts = BUILT_PARTS.map((id) => doc.getElementById(id)).filter((el): el is HTMLElement => !!el);
  const before = parts.map((el) => el.style.getPropertyValue('opacity'));
  parts.forEach((el) => el.style.setProperty('opacity', '0'));
  return () =>
    parts.forEach((el, i) => {
      if (before[i]) el.style.setProperty('opacity', before[i]!);
      else el.style.removeProperty('opacity');
      if (el.getAttribute('style') === '') el.removeAttribute('style');
    });
}

/** Builds the menu and sets it up; null without a menu. A broken entry is logged here and shown with the menu. */
function buildMenu(win: Window): Built {
  const config = getAppConfig();
  const menu = getMainMenuData(config, config?.MainMenuInFile !== false);
  if (!menu || !config) return null;
  try {
    // The build's time is taken as a user timing ("menu-build"), for the benchmark.
    const start = win.performance.now();
    const measured = measureBeforeBuild(win);
    const result = loadMainMenuData(menu, config, win);
    keycount = result.keycount;
    keycount = loadMainMenuDataCallBack(result, menu.Margin, win, measured);
    win.performance.measure?.(MENU_BUILD_MEASURE, { start, end: win.performance.now() });
    return { layout: getMainMenuLayoutId(), menu };
  } catch (err) {
    logException('Main Menu', 'getMainMenuData', err);
    return { failed: true };
  }
}

/** The menu's show, when its timer has run: the title and the hand-over follow from here. */
function showMenu(built: Built, win: Window): void {
  const doc = win.document;
  if (!built) {
    hideLoader(doc);
    return;
  }
  if ('failed' in built) {
    showStartMessage(MENU_FAILED, doc);
    return;
  }
  applyMainMenuTitle(built.menu, win);
  markShown(MENU_SHOWN_MARK, win);
  win.setTimeout(() => openFirstScreen(built.layout, win), MENU_HANDOVER_DELAY_MS);
}

/** Labels, header and footer go through the sanitiser: the build runs once it is there (or failed to load). */
function whenSanitizerReady(run: () => void): void {
  if (sanitizerLoaded()) run();
  else
    void loadSanitizer()
      .catch(() => undefined)
      .then(run);
}

let drawers: Drawers | undefined;

/** The start page's drawers, bound once by the menu's start. */
export const menuDrawers = (): Drawers | undefined => drawers;

function bindMenuDrawers(win: Window): void {
  const app = getApp();
  if (drawers || !app) return;
  // A failing drawer handler is an uncaught error of the app, as for the view handlers.
  drawers = bindDrawers(win.document.body, registry, app, (err) =>
    win.setTimeout(() => {
      throw err;
    }),
  );
}

/** The menu's start: loader, style file and the build's waits, then the menu is shown. */
function populateMainMenu(win: Window): void {
  const doc = win.document;
  showLoader(doc);
  // The menu waits anyway: the sanitiser of the module screens gets ready meanwhile.
  win.setTimeout(() => void warmSanitizer(doc).catch(() => undefined), 0);
  // The first screen's code comes first (layouts 1 and 4), the other screens' at idle moments.
  win.setTimeout(() => warmScreens(firstScreenName(getAppConfig()), win), 0);
  win.setTimeout(() => loadIconFonts(doc), 0);
  // The menu shows 2000 ms from here. It is built as soon as its style file (in, or given up
  // on), the paged grid's code (loaded, or given up on) and the sanitiser are there: out of
  // sight while the timer runs, so that the timer alone decides when it is seen.
  // Hidden, the menu is laid out in the next frames, and the fonts of its glyphs are asked for.
  // The 2000 ms run alongside the style file's load rather than after its callback, so a slow
  // or failed file does not add its own time to every start: the menu shows at 2000 ms, or as
  // soon as a later file is in or given up on.
  let timerDone = false;
  let shownAtTimer: (() => void) | undefined;
  let waits = 2;
  const ready = (): void => {
    waits -= 1;
    if (waits > 0) return;
    whenSanitizerReady(() => {
      if (timerDone) return showMenu(buildMenu(win), win);
      const bringIntoSight = outOfSight(doc);
      const built = buildMenu(win);
      shownAtTimer = () => {
        bringIntoSight();
        showMenu(built, win);
      };
    });
  };
  appendCSSFile('kivApp_MainMenu', 'MainMenuStyleCssFile', ready, undefined, undefined, win);
  win.setTimeout(() => {
    timerDone = true;
    shownAtTimer?.();
  }, MENU_LAYOUT_DELAY_MS);
  loadPagedScrollView().then(ready, (err: unknown) => {
    logException('Main Menu', 'loadPagedScrollView', err);
    ready();
  });
}

export const MainMenuView = {
  Init(win: Window = window): void {
    markNow(MENU_INIT_MARK, win);
    bindMenuDrawers(win);
    populateMainMenu(win);
  },
  onShow(): void {},
  /** Leaving a module screen for the menu: its instance style file without an activation id goes. */
  onAfterShow(): void {
    document.getElementById('moduleCssFileLinkID')?.remove();
  },
  onBeforeHide(): void {},
  onHide(): void {},
};

/** The More list of layout 1: showing it keeps only the last history entry. */
export const MainMenuLayout1View = {
  onInit(): void {},
  onBeforeShow(): void {},
  onShow(): void {
    keepLastHistoryEntry();
  },
  onAfterShow(): void {},
  onBeforeHide(): void {},
  onHide(): void {},
};

const drawerEnabled = (doc: Document): boolean => (doc.getElementById('enableDrawer') as HTMLInputElement | null)?.value !== '0';

/** The drawer of layout 4: opens only after a drawer button, in layout 4 or while no layout is stored. */
export const MainMenuDrawerView = {
  onInit(): void {},
  onBeforeShow(e: DrawerEvent): void {
    const doc = document;
    const stored = getMainMenuCurrentLayoutId();
    if (!drawerEnabled(doc) || (stored !== undefined && stored !== 4)) {
      e.preventDefault();
      return;
    }
    doc.body.classList.add('drawerOpenClass');
    const view = e.view as { content?: HTMLElement } | null;
    view?.content?.classList.add('ContantInsetBoxShadow');
  },
  onShow(): void {},
  onAfterShow(): void {},
  onBeforeHide(): void {},
  onHide(): void {
    if (getMainMenuLayoutId() === 4) onHideDrawer();
  },
};

export function registerMainMenu(): void {
  registry.register('MainMenuView', MainMenuView);
  registry.register('MainMenuLayout1View', MainMenuLayout1View);
  registry.register('MainMenuDrawerView', MainMenuDrawerView);
}
