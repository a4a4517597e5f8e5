/*
 * Builds the main menu's elements from the parsed configuration. The layout number is stored
 * first, then a skeleton is chosen and attached, its header and footer are filled, and the
 * top-level items become tabs, tiles or drawer lines. The result goes to loadMainMenuDataCallBack,
 * which uses it for scrolling and tab widths, so the build has to run before that call.
 */
import type { AppConfig, MainMenuConfig, ModuleActivation } from '../../config';
import { getLabels } from '../../config';
import { getDocWidth } from '../../frame/height';
import { applyNavigatinBarTitle } from '../../frame/title';
import { session } from '../../../platform/storage';
import { IsValid } from '../../util';
import { MAIN_MENU_LAYOUT_KEY } from '../../navigation';
import { populateMainMenuDesignData } from './header-footer';
import { fixedSkeleton, flowingSkeleton, type MenuSkeleton } from './skeleton';
import { buildLayout1 } from './tabs';
import { buildTilePages } from './tiles';
import { buildDrawerLines } from './drawer-lines';
import { gridCount } from './sizing';

export const FOOTER_BAR_HEIGHT = 60;

export interface BuildResult {
  scrolling: number;
  fixed: boolean;
  /** keycount: the last item's position in layout 1, else 0. */
  keycount: number;
  skeleton: MenuSkeleton | null;
}

/** Stores the layout for every screen, unless it is null or an empty text. */
export function setMainMenuCurrentLayoutId(layout: unknown): void {
  // Returning here keeps the layout stored earlier. The number 0 is not caught and would be stored
  // as "0".
  if (layout === null || layout === undefined || layout === '') return;
  session.set(MAIN_MENU_LAYOUT_KEY, String(layout));
}

/** MainMenu of the configuration, or null when the file held none or it fails IsValid. */
export function getMainMenuData(config: AppConfig | undefined, fileHadMenu: boolean): MainMenuConfig | null {
  const menu = config?.MainMenu;
  return fileHadMenu && IsValid(menu, true) ? (menu ?? null) : null;
}

function footerBar(doc: Document, shown: boolean): void {
  const bar = doc.getElementById('footerlayout');
  if (!bar) return;
  bar.style.setProperty('display', shown ? '' : 'none');
  // The height is written inline because footerHeight in after-build.ts reads it back from the
  // style: 60 when shown, and 0 for a hidden bar without measuring the new page.
  bar.style.setProperty('height', `${shown ? FOOTER_BAR_HEIGHT : 0}px`);
}

function createMainMenuIcons(doc: Document, win: Window, items: ModuleActivation[], menu: MainMenuConfig, sk: MenuSkeleton | null): number {
  const layout = menu.Layout;
  const { Rows, Columns, ScrollingBehavior } = menu.ItemSection;
  if (layout === 1) {
    const { tabs, lines, keycount } = buildLayout1(doc, items, getLabels().More ?? '');
    doc.getElementById('layout1tabstrip')?.replaceChildren(...tabs);
    doc.getElementById('layout1ListView')?.replaceChildren(...lines);
    footerBar(doc, true);
    return keycount;
  }
  if (layout === 2 || layout === 3) {
    const pages = buildTilePages(doc, items, {
      layout,
      rows: gridCount(Rows),
      columns: gridCount(Columns),
      scrolling: ScrollingBehavior,
      fixed: menu.FixedMode,
      itemHeight: menu.MenuItemHeight,
      // Passed as a function, so the width is read when the tile builder asks for it and not on
      // every build.
      docWidth: () => getDocWidth(win),
    });
    footerBar(doc, false);
    sk?.tileArea.replaceChildren(...pages);
    return 0;
  }
  if (layout === 4) {
    const lines = buildDrawerLines(doc, items);
    footerBar(doc, false);
    doc.getElementById('layout4ListView')?.append(...lines);
    return 0;
  }
  // Any other layout number gets an empty tile area and keycount 0.
  sk?.tileArea.replaceChildren();
  return 0;
}

/** The main view's title, in layouts 2 and 3: shown 500 ms after the menu is. */
export function applyMainMenuTitle(menu: MainMenuConfig, win: Window = window): void {
  // -101 is the same view id that first-screen.ts uses for the main view.
  if (menu.Layout === 2 || menu.Layout === 3) applyNavigatinBarTitle(menu.PageTitle, -101, undefined, win);
}

/** The build: layout, skeleton, header and footer, items (the title goes with the menu's show). Throws on a broken menu entry. */
export function loadMainMenuData(menu: MainMenuConfig, config: AppConfig, win: Window = window): BuildResult {
  const doc = win.document;
  const layout = menu.Layout;
  setMainMenuCurrentLayoutId(layout);
  const content = doc.getElementById('MainMenuContentSectionDiv');
  // Stays null when FixedMode is off and ScrollingBehavior is not 1; the content section then
  // keeps what it held.
  let skeleton: MenuSkeleton | null = null;
  if (menu.FixedMode) skeleton = fixedSkeleton(doc);
  else if (menu.ItemSection.ScrollingBehavior === 1) skeleton = flowingSkeleton(doc);
  if (skeleton) content?.replaceChildren(skeleton.wrapper);
  if (skeleton) populateMainMenuDesignData(skeleton, menu, layout, menu.FixedMode, config.Urls.ftpContentImageURL);
  const all = config.Modules.Items;
  let keycount = 0;
  // Without items the result reports 1 whatever the configuration says, so setUpScrolling picks
  // the continuous Scroller for a fixed menu and not the paged view.
  let scrolling = 1;
  if (all.length > 0) {
    scrolling = menu.ItemSection.ScrollingBehavior;
    // Items with a parent are left out here. If every item has one, the builders receive an empty
    // list, but scrolling still follows the configuration.
    keycount = createMainMenuIcons(doc, win, all.filter((i) => i.ChildOf === null), menu, skeleton);
  }
  return { scrolling, fixed: menu.FixedMode, keycount, skeleton };
}
