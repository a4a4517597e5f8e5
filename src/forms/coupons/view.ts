/*
 * Runs the coupon list screen, from loading the coupons to opening a confirmation. Init keeps the
 * ids of the opening and starts a device refresh, which the model's fetch waits for before it asks
 * for the coupons. The fill step then builds the pages, and the layout step turns their percent
 * classes into pixels and sets up paging with dots. A tap on an active coupon's button stores that
 * coupon and goes through the confirmation gate to the QR or PIN screen.
 */
import { PagedScrollView } from '../../platform/ui/paged-scroll-view';
import { onTap } from '../../platform/ui/tap';
import { cutAndCentre } from '../../platform/ui/ellipsis';
import type { ViewEvent } from '../../platform/ui/application';
import { getBridge, registry } from '../../shell/context';
import { createModuleScreen, getActualHeightForView, type FrameElements, type FrameIds, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { getHashCodeFromInt } from '../../shell/style';
import { confirmationGate, GetDeviceInformation, InitSound, labelText, loyaltyShared, refreshDeviceInformation } from '../device';
import { fetchCoupons, CouponsModel } from './model';
import { buildCouponPages } from './pages';
import type { CouponRecord } from './record';
import { setTappedCoupon } from './tapped';

export const COUPONS_VIEW_ID = 23;
export const COUPON_CONTENT_ID = 'CouponsFirstViewContentDiv';

export const COUPON_IDS: FrameIds = {
  body: 'divCouponsFirstViewBody',
  headerImage: 'CouponsFirstViewheaderImageRow',
  headerTextRow: 'CouponsFirstViewheaderTextRow',
  headerText: 'CouponsFirstViewheaderText',
  middle: 'CouponsFirstViewScroller',
  middleInner: 'CouponsFirstViewScrollView',
  footerTextRow: 'CouponsFirstViewfooterTextRow',
  footerText: 'CouponsFirstViewfooterText',
  footerImage: 'CouponsFirstViewfooterImageDiv',
};

/** Values the confirmation screens read of the coupon screen opened last. */
export const couponGlobals: { CoupnModuleID: unknown; CoupnPageTitle: unknown } = { CoupnModuleID: undefined, CoupnPageTitle: undefined };

const SPLITER_PERCENT = 2;
/**
 * The shares that couponPage and detailRows hand out as height classes; a share missing here would
 * leave its rows unsized.
 */
const HEIGHT_CLASSES = [8, 10, 14, 5, 20] as const;

/** A record carrying its coupon list, fetched with it. */
type CouponsRecord = BaseModuleModel & { coupons?: CouponRecord[] };

export function createCouponsView(win: Window = window): ModuleScreen {
  const doc = win.document;
  // Replaced by each Init; already resolved at first, so a fetch before any Init does not wait.
  let deviceReady: Promise<void> = Promise.resolve();
  let paged: PagedScrollView | null = null;

  // Declared inside the factory because its fetch needs this screen's own `deviceReady`.
  class CouponsWithList extends CouponsModel {
    override fetch() {
      return super.fetch().then(async (result) => {
        // The list is on the record before the fetch resolves, so the fill step can read it
        // without waiting. A failed coupon request gives an empty list, and the module then shows
        // its message for no coupons.
        (this as CouponsRecord).coupons = await fetchCoupons(this.Id, deviceReady);
        return result;
      });
    }
  }

  function colourDots(record: BaseModuleModel, current: number): void {
    const on = getHashCodeFromInt(record.LayoutElement01Color as number);
    const off = getHashCodeFromInt(record.LayoutElement02Color as number);
    // Does nothing while there is no paged view or it has no pager.
    paged?.pager?.querySelectorAll<HTMLElement>('.ui-pager-dot').forEach((dot, i) => {
      const c = i === current ? on : off;
      // A colour that does not come back as text leaves the dot as it is.
      if (typeof c === 'string') dot.style.setProperty('background-color', c, 'important');
    });
  }

  function renderCouponsView(record: BaseModuleModel, frame: FrameElements): void {
    const fixed = record.HeaderFooterFixedAlignment === true;
    frame.body.style.setProperty('width', '100%');
    frame.body.style.setProperty('height', '98%');
    const spacer = doc.createElement('div');
    spacer.className = fixed ? 'col-xs-12 RowColumn spliter' : 'col-xs-12 RowColumn';
    // Only the fixed layout shares out the height by this attribute; in the flowing layout the
    // spacer carries no share.
    if (fixed) spacer.setAttribute('data-attr-height', String(SPLITER_PERCENT));
    frame.headerTextRow.after(spacer);
    couponGlobals.CoupnPageTitle = record.PageTitle;
    const coupons = (record as CouponsRecord).coupons ?? [];
    // The old paged view is taken down before its pages are replaced. It stays null for an empty
    // list, and the layout step creates a new one otherwise.
    paged?.destroy();
    paged = null;
    if (coupons.length === 0) {
      const empty = doc.createElement('div');
      empty.className = 'floatCommon BlankCpnCss';
      empty.textContent = labelText('NoCoupon_Message');
      frame.middleInner.replaceChildren(empty);
      return;
    }
    const labels = { validFrom: labelText('validFromDataStr'), validTo: labelText('ValidToDateStr'), expired: labelText('ExpiredStr') };
    frame.middleInner.replaceChildren(...buildCouponPages(doc, coupons, labels));
  }

  function layoutCouponsView(record: BaseModuleModel, frame: FrameElements): void {
    const fixed = record.HeaderFooterFixedAlignment === true;
    const H = getActualHeightForView(win);
    // Pixels for one percent of a coupon row.
    let unit: number;
    if (fixed) {
      const E = Array.from(frame.body.querySelectorAll(':scope > .parentRow')).reduce((s, el) => s + (parseFloat(el.getAttribute('data-attr-height') ?? '') || 0), 0);
      // The spacer's 2 percent is kept back and the rest divided by the sum of the row weights.
      // With H 600 and a sum of 96, a unit is 600 * 98 / 9600 = 6.125 px, and a 10 percent row
      // gets 61.25 px. A sum of zero gives 0 instead of a division by zero.
      unit = E > 0 ? (H * (100 - SPLITER_PERCENT)) / (100 * E) : 0;
    } else {
      // Flowing layout: a section height of 500 gives a unit of 5 px and an inner height of 320
      // px. A missing or unreadable height counts as 0.
      const section = Number(record.CouponSectionHeight) || 0;
      unit = section / 100;
      frame.middleInner.style.setProperty('height', `${section * 0.64}px`);
    }
    // The coupon rows by percent class: setheightpercentForCpn (fixed), CalculateHeightForCouponInnersectionInDynamic (flowing).
    for (const n of HEIGHT_CLASSES) {
      // Detail rows hidden for lack of content carry none of these classes, so they stay at zero
      // height.
      frame.middleInner.querySelectorAll<HTMLElement>(`.height${n}Percent`).forEach((el) => {
        el.style.setProperty('height', `${unit * n}px`);
        // Where the share comes out small (a phone held sideways) a row still holds its content; the page then scrolls.
        el.style.setProperty('min-height', 'min-content');
        // The star row's line is a third of its height: with a unit of 6 px, 10 px in a 30 px row.
        if (n === 5) el.style.setProperty('line-height', `${(unit * n) / 3}px`);
      });
    }
    if (fixed) frame.middleInner.querySelectorAll<HTMLElement>('.ValidDateCss').forEach((el) => el.style.setProperty('line-height', `${(unit * 8) / 2.5}px`));
    frame.middleInner.querySelectorAll<HTMLElement>('.CouponParentDivCSS').forEach((page) => page.style.setProperty('overflow-y', 'auto'));
    if (!(record as CouponsRecord).coupons?.length) return;
    // Created after the rows have their pixel heights.
    paged = new PagedScrollView(frame.middleInner, { pager: true, contentHeight: 93, onChange: (page) => colourDots(record, page) });
    paged.refresh();
    // Colours the dots for the first page directly; later pages are coloured through onChange.
    colourDots(record, 0);
  }

  const screen = createModuleScreen(
    {
      name: 'CouponsView',
      viewId: COUPONS_VIEW_ID,
      moduleId: COUPONS_VIEW_ID,
      cssClass: 'CouponCssClass',
      contentId: COUPON_CONTENT_ID,
      Model: CouponsWithList,
      ids: COUPON_IDS,
      middleWeight: 64,
      variant: 'B',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      writesIsFixed: true,
      fill: renderCouponsView,
      afterSize: layoutCouponsView,
    },
    win,
  );

  // The frame's own Init is kept and called from the replacement, so the frame still does its
  // part.
  const frameInit = screen.Init.bind(screen);
  screen.Init = (activationId?: unknown, parentId?: unknown): void => {
    couponGlobals.CoupnModuleID = activationId;
    loyaltyShared.SMAID = parentId;
    // Has to be set before the frame's Init runs, because the model's fetch waits for whichever
    // promise is held at that moment.
    deviceReady = refreshDeviceInformation((ok, none) => GetDeviceInformation(ok, none, doc));
    frameInit(activationId, parentId);
  };

  const frameAfterShow = screen.onAfterShow!.bind(screen);
  screen.onAfterShow = (e: ViewEvent): void => {
    const content = screen.state.content;
    // Long sublines and descriptions are cut here, before the frame's own handler runs.
    if (content) cutAndCentre(content.querySelectorAll<HTMLElement>('.SublineSectionChildCss, .CouponDescriptionTextDivCss'));
    frameAfterShow(e);
  };

  /** A tap on an active coupon's button opens its confirmation, through the gate. */
  function onCouponActionTap(ev: Event, button: Element): void {
    ev.preventDefault();
    if (getBridge()?.packaged) InitSound(doc);
    const method = button.getAttribute('data-attr-confirmationmethod') ?? '';
    // Stored before the gate is called, so the coupon is already in place when a confirmation
    // screen opens.
    setTappedCoupon(doc, {
      method,
      moduleId: button.getAttribute('data-attr-couponmoduleid') ?? '',
      couponId: button.getAttribute('data-attr-appcontentcouponmodulescouponsid') ?? '',
    });
    confirmationGate(
      method === 'true',
      {
        // Both screens are looked up by name at the moment of use; if one is not registered, the
        // call does nothing.
        qr: () => (registry.get('CouponsModuleQRView') as { Init(): void } | undefined)?.Init(),
        pin: () => (registry.get('CouponsPinView') as { Init(a: unknown): void } | undefined)?.Init(couponGlobals.CoupnModuleID),
      },
      doc,
    );
  }

  const content = doc.getElementById(COUPON_CONTENT_ID);
  // One listener on the content element serves the buttons of pages built later too, so rendering
  // again needs no new binding.
  if (content) onTap(content, '.ActionBtnCSS', onCouponActionTap);
  return screen;
}
