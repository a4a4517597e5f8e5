import './sub-menu.css';
import { PagedScrollView } from '../../../platform/ui/paged-scroll-view';
import { onTap } from '../../../platform/ui/tap';
import type { ViewEvent } from '../../../platform/ui/application';
import { getAppConfig, getLayoutIdById, type SubmenuRecord } from '../../config';
import { getApp, registry } from '../../context';
import { createModuleScreen, dropScroller, getActualHeightForView, getDocWidth, renewScroller, resetCurrentViewScroller, type FrameElements, type ModuleScreen } from '../../frame';
import { BaseModuleModel, type FetchResult } from '../../model';
import { clearActiveMarks, getMainMenuCurrentLayoutId, getMainMenuLayoutId, Navigate, onHideDrawer, setCurrentIdToSession, warnNoScreen } from '../../navigation';
import { saveModuleSessionStartData } from '../../reporting';
import { hideLoader } from '../../util';
import { splitItemId } from '../main-menu/item-id';
import { itemRowPadding, type Margin } from '../main-menu/sizing';
import { fitTileArea } from '../main-menu/tile-area';
import { buildTilePages } from '../main-menu/tiles';
import { getSubMenuModuleDataBySubModuleID, gridCount, setSubMenuCurrentLayoutId, subMenuChildren, subMenuLayout } from './records';

export const SUB_MENU_VIEW_ID = 0;
const VIEW_ELEMENT_ID = 'SubMenu-layout';
export const SUB_MENU_CSS_CLASS = 'SubMenuCssClass';
export const SUB_MENU_CONTENT_ID = 'SubMenuContentSectionDiv';
export const TILE_AREA_ID = 'subMenuIconDiv';
const ITEM_ROW_ID = 'subMenuIconDivParent';
/** The paged grid is made this long after the build; its pages take this much of the tile area. */
export const PAGED_VIEW_DELAY_MS = 1000;
export const PAGE_HEIGHT_PERCENT = 93;
/** Row weights of the fixed frame: pictures and texts 10 each, the item row 60. */
const PART_WEIGHT = '10';
const ITEM_WEIGHT = 60;

const first = (records: SubmenuRecord[] | null): SubmenuRecord | undefined => records?.[0];

/** The record of the configuration held in memory: no request is made. */
class SubMenuModel extends BaseModuleModel {
  override get idAttribute(): string {
    return 'SubscriptionModuleActivation_Id';
  }
  override get contentImageProp(): readonly string[] {
    return ['HeaderImage', 'FooterImage'];
  }
  override fetch(): Promise<FetchResult<this>> {
    const record = first(getSubMenuModuleDataBySubModuleID(getAppConfig(), this.SubscriptionModuleActivation_Id));
    if (!record) return Promise.reject(new Error(`no sub-menu ${String(this.SubscriptionModuleActivation_Id)}`));
    this.setDataPropertyToModel(record);
    return Promise.resolve({ model: this, answer: record });
  }
}

/** A tile: its module opens with the sub-menu as parent. */
export function subMenuTap(button: Element, parentId: string, doc: Document = document): void {
  const { activationId, moduleId } = splitItemId(button.id);
  if (moduleId === null) return;
  clearActiveMarks(doc);
  if (moduleId !== '0') setCurrentIdToSession(activationId);
  if (!Navigate(Number(moduleId), activationId, parentId)) warnNoScreen(moduleId, activationId);
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const itemRowMargin = (record: SubmenuRecord): Margin => ({
  Top: num(record.MenuItemSectionMarginTop),
  Left: num(record.MenuItemSectionMarginLeft),
  Right: num(record.MenuItemSectionMarginRight),
  Bottom: num(record.MenuItemSectionMarginBottom),
});

/** The item row's inner spacing from the record's margins: height without its margins, width with them. */
export function SetSubMenuItemSectionPadding(record: SubmenuRecord | undefined, doc: Document = document): void {
  const row = doc.getElementById(ITEM_ROW_ID);
  if (!row || !record) return;
  const cs = doc.defaultView?.getComputedStyle(row);
  const m = (p: string): number => parseFloat(cs?.getPropertyValue(p) ?? '') || 0;
  const rect = row.getBoundingClientRect();
  const p = itemRowPadding(
    itemRowMargin(record),
    rect.height,
    rect.width + m('margin-left') + m('margin-right'),
  );
  row.style.setProperty('padding-top', `${p.top}px`);
  row.style.setProperty('padding-right', `${p.right}px`);
  row.style.setProperty('padding-bottom', `${p.bottom}px`);
  row.style.setProperty('padding-left', `${p.left}px`);
}

interface Built {
  layout: number | null;
  scrolling: number;
  fixed: boolean;
}

/** The sub-menu's view object: one for every sub-menu, on the module page frame. */
export function createSubMenuView(win: Window = window) {
  const doc = win.document;
  let built: Built = { layout: null, scrolling: 1, fixed: false };
  let tapsBound = false;

  /** The activation id of the sub-menu on show (its view parameter), else of the last Init. */
  function shownSubMenuId(): string {
    try {
      const view = getApp()?.view();
      if (view?.id === VIEW_ELEMENT_ID && view.params.Id !== undefined) return view.params.Id;
    } catch {
      // No view is shown yet.
    }
    return String(SubMenu.Module_ID ?? '');
  }

  /** Header and footer rows of the fixed frame take their weights; their content is the frame's. */
  function populateSubMenuDesignData(record: BaseModuleModel, frame: FrameElements): void {
    if (record.HeaderFooterFixedAlignment !== true) return;
    for (const row of [frame.headerImage, frame.headerTextRow, frame.footerTextRow, frame.footerImage]) {
      if (row.getAttribute('data-attr-height') !== '0') row.setAttribute('data-attr-height', PART_WEIGHT);
    }
  }

  function loadSubMenuData(record: BaseModuleModel, frame: FrameElements): void {
    const fixed = record.HeaderFooterFixedAlignment === true;
    populateSubMenuDesignData(record, frame);
    const layout = subMenuLayout(getLayoutIdById(record.SubscriptionModuleActivation_Id, SUB_MENU_VIEW_ID, false));
    setSubMenuCurrentLayoutId(layout);
    const rows = gridCount(record.MenuItemSectionRows);
    const columns = gridCount(record.MenuItemSectionColumns);
    const scrolling = num(record.MenuItemSectionScrollingBehavior);
    built = { layout, scrolling, fixed };
    if (layout !== 2 && layout !== 3) return;
    const config = getAppConfig();
    // Layout 3 draws as 2: labels are not cut.
    const pages = buildTilePages(doc, subMenuChildren(config?.Modules.Items, record.SubscriptionModuleActivation_Id), {
      layout: 2,
      rows,
      columns,
      scrolling,
      fixed,
      itemHeight: record.MenuItemHeightDynamicMode,
      docWidth: () => getDocWidth(win),
      imageBase: config?.Urls.ftpContentImageURL ?? '',
      rotateZero: true,
    });
    frame.middleInner.replaceChildren(...pages);
  }

  function loadSubMenuDataCallBack(record: BaseModuleModel, frame: FrameElements, screen: ModuleScreen): void {
    const opening = screen.openings.latest;
    const { layout, scrolling, fixed } = built;
    // A layout outside 1 to 4 draws no tiles and gets no scrolling.
    if (layout !== 2 && layout !== 3) dropScroller(VIEW_ELEMENT_ID);
    else if (fixed) {
      if (scrolling === 1) renewScroller(VIEW_ELEMENT_ID, frame.middleInner);
      else
        opening?.setTimeout(
          () => {
            const area = doc.getElementById(TILE_AREA_ID);
            if (!area) return;
            const paged = new PagedScrollView(area, { pager: true, contentHeight: PAGE_HEIGHT_PERCENT });
            paged.refresh();
            if (paged.pager) {
              paged.pager.style.removeProperty('display');
              paged.pager.style.setProperty('line-height', `${paged.pager.offsetHeight - 5}px`);
            }
          },
          PAGED_VIEW_DELAY_MS,
          win,
        );
    }
    const content = SubMenu.content;
    if (content && !tapsBound) {
      tapsBound = true;
      onTap(content, `#${TILE_AREA_ID} .menuIcon`, (_ev, el) => subMenuTap(el, shownSubMenuId(), doc));
    }
    const id = record.SubscriptionModuleActivation_Id;
    // The spacing is set once the view has been navigated to; held sideways, the tiles keep their upright size.
    opening?.setTimeout(
      () => {
        const sub = first(getSubMenuModuleDataBySubModuleID(getAppConfig(), id));
        SetSubMenuItemSectionPadding(sub, doc);
        const row = doc.getElementById(ITEM_ROW_ID);
        const area = doc.getElementById(TILE_AREA_ID);
        if (!sub || !row || !area || (layout !== 2 && layout !== 3) || !fixed) return;
        const rect = row.getBoundingClientRect();
        fitTileArea(win, row, area, { width: rect.width, height: rect.height }, getActualHeightForView(win), itemRowMargin(sub), scrolling !== 1);
      },
      0,
      win,
    );
  }

  const screen = createModuleScreen(
    {
      name: 'SubMenuView',
      viewId: SUB_MENU_VIEW_ID,
      moduleId: SUB_MENU_VIEW_ID,
      cssClass: SUB_MENU_CSS_CLASS,
      contentId: SUB_MENU_CONTENT_ID,
      Model: SubMenuModel,
      ids: {
        body: 'subMenuLayoutBody',
        headerImage: 'subMenuheaderImage',
        headerTextRow: 'subMenuheaderTextRow',
        headerText: 'subMenuheaderText',
        middle: ITEM_ROW_ID,
        middleInner: TILE_AREA_ID,
        footerTextRow: 'subMenufooterTextRow',
        footerText: 'subMenufooterText',
        footerImage: 'subMenufooterImage',
      },
      middleWeight: ITEM_WEIGHT,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      writesIsFixed: true,
      buildLog: ['sub Menu', 'getsubMenuData'],
      undoEmptyCut: true,
      fill: (record, frame) => loadSubMenuData(record, frame),
      afterSize: loadSubMenuDataCallBack,
    },
    win,
  );

  /** The sub-menu's slot record: its element slots and current ids. */
  const SubMenu = screen.state;
  /** Loader, record and build of one sub-menu, on the module page frame. */
  const loadSubMenu = (activationId: unknown, parentId: unknown): void => screen.Init(activationId, parentId);

  return {
    ...screen,
    Init(activationId?: unknown, parentId?: unknown): void {
      // The screen being left starts at its top when it is shown again.
      resetCurrentViewScroller();
      if (first(getSubMenuModuleDataBySubModuleID(getAppConfig(), activationId))) {
        loadSubMenu(activationId, parentId ?? '');
        return;
      }
      // No record: the screen shown before stays; only the page view of this open is sent.
      console.warn(`Sub-menu ${String(activationId)} not opened: the configuration holds no sub-menu record for it.`);
      screen.openings.begin().drop();
      SubMenu.Module_ID = activationId;
      saveModuleSessionStartData(activationId);
      hideLoader(doc);
    },
    onAfterShow(e: ViewEvent): void {
      screen.onAfterShow?.(e);
      if (getMainMenuLayoutId() !== 4 && getMainMenuCurrentLayoutId() === 1) clearActiveMarks(doc);
    },
    onHide(e: ViewEvent): void {
      screen.onHide?.(e);
      // A sub-menu opened again while this one slides out keeps the style file it is loading.
      const loading = screen.openings.latest;
      const keep = loading && loading.isCurrent() && !loading.completed ? loading.elements : [];
      doc.head.querySelectorAll('.' + SUB_MENU_CSS_CLASS).forEach((el) => !keep.includes(el) && el.remove());
      if (getMainMenuLayoutId() === 4) onHideDrawer();
    },
  };
}

export type SubMenuView = ReturnType<typeof createSubMenuView>;

/** Registers the view object of every sub-menu. */
export function registerSubMenu(win: Window = window): SubMenuView {
  const view = createSubMenuView(win);
  registry.register('SubMenuView', view);
  return view;
}
