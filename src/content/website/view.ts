/*
 * Builds the website screen on the shell's module screen and shows the site in a frame, or as a
 * screenshot with a link that opens it. The fill step builds the parts and leaves them in a
 * variable that afterSize reads, so fill has to run first; afterSize then picks the mode from the
 * record's address. The show and hide handlers are wrapped because another screen may write its
 * own page into the same container. Taps are bound separately and read the address that the
 * screenshot path stored on the link.
 */
import type { Opening } from '../../platform/opening';
import { safeWebAddress, setFrameAddress } from '../../platform/safe-url';
import type { ViewEvent } from '../../platform/ui/application';
import { onTap } from '../../platform/ui/tap';
import { getAppConfig } from '../../shell/config';
import {
  collapseRow,
  createModuleScreen,
  cssUrl,
  frameScroller,
  STYLE_ID_PREFIX,
  type FrameElements,
  type ModuleScreen,
} from '../../shell/frame';
import { viewModel } from '../../shell/id-tables';
import type { BaseModuleModel } from '../../shell/model';
import { isPhoneGap } from '../../shell/run-modes';
import { getPropertyValue } from '../../shell/style';
import { hideLoader, IsValid } from '../../shell/util';
import { IframeControlManager } from '../../shell/web-frame-bar';
import { applyBarMode, readNavBarMode } from './bar-mode';
import { buildWebsiteParts, type WebsiteParts } from './markup';
import { WebsiteModel } from './model';
import { isHttpsAddress, screenshotAddress, websiteMode } from './modes';

export const WEBSITE_VIEW_ID = 17;
/** After show, the frame is laid out again this much later. */
export const FRAME_RESIZE_MS = 2000;
export const OPEN_WEBSITE_TEXT = 'Open website...';
const IMAGE_WEIGHT = '8';
const NAV_BAR_STYLE_ID = 'NavigationBarCssFile';

export interface WebsiteScreen extends ModuleScreen {
  applyWebNavBarModeInWebApp(): void;
}

/** The header and footer image rows show when their image id is present, else they go. */
function showImageRows(record: BaseModuleModel, frame: FrameElements): void {
  const rows: [HTMLElement, unknown, unknown][] = [
    [frame.headerImage, record.HeaderImage_Id, record.HeaderImage],
    [frame.footerImage, record.FooterImage_Id, record.FooterImage],
  ];
  for (const [row, id, image] of rows) {
    if (!IsValid(id, true)) {
      row.style.removeProperty('background-image');
      collapseRow(row);
      continue;
    }
    // Cleared so that no inline height or display left on the row overrides what applies to a
    // visible row.
    row.style.removeProperty('height');
    row.style.removeProperty('display');
    row.setAttribute('data-attr-height', IMAGE_WEIGHT);
    // An id without a usable image address still shows the row; its background is then left as it
    // was.
    if (typeof image === 'string' && image !== '') row.style.setProperty('background-image', cssUrl(image));
  }
}

const show = (el: HTMLElement) => el.style.setProperty('display', 'block');
const hide = (el: HTMLElement) => el.style.setProperty('display', 'none');

export function createWebsiteView(win: Window = window): WebsiteScreen {
  const doc = win.document;
  // The table holds a selector with a leading "#", which getElementById does not take.
  const viewElement = () => doc.getElementById(viewModel[WEBSITE_VIEW_ID].slice(1));
  const inView = (id: string) => viewElement()?.querySelector<HTMLElement>('#' + CSS.escape(id)) ?? null;
  // Parts of the page built last: written by fill, read by afterSize, null before the first fill.
  let parts: WebsiteParts | null = null;

  function openInFrame(p: WebsiteParts, address: string): void {
    show(p.frameBox);
    show(p.bottomBar);
    hide(p.urlBar);
    // Called before the address is set, so the manager has the frame before this site starts to
    // load in it.
    IframeControlManager({ Iframe: p.frame, BackButton: p.backButton, ForwardButton: p.forwardButton, navBar: p.bottomBar });
    setFrameAddress(p.frame, address);
  }

  // Loads the picture in an img that never enters the page and uses it as a background only once
  // it has arrived. The link's text and address are set at once, but the link bar stays hidden
  // until then.
  function openScreenshot(p: WebsiteParts, address: string, activationId: unknown, opening: Opening | null): void {
    p.link.textContent = OPEN_WEBSITE_TEXT;
    p.link.setAttribute('data-WebsiteUrl', address);
    const colour = getPropertyValue(NAV_BAR_STYLE_ID, '.navbarOpacity', 'background-color', '', doc);
    if (colour) p.urlBar.style.setProperty('background-color', colour);
    const picture = screenshotAddress(win.location.origin, getAppConfig()?.Subscription_GUID ?? '', activationId, Date.now());
    const loader = doc.createElement('img');
    loader.onload = () => {
      loader.onload = null;
      loader.onerror = null;
      // A picture of an earlier opening, or of a page no longer shown, does nothing.
      if (!opening?.isLatestOfView() || !p.image.isConnected) return;
      hide(p.frameBox);
      p.image.style.setProperty('background-image', cssUrl(picture));
      p.image.classList.add('WesiteImg');
      show(p.urlBar);
      // Measured after the bar is shown, since offsetHeight is 0 under display none. A line height
      // equal to the bar's height, say 40px for 40, centres the single line of text.
      p.urlBar.style.setProperty('line-height', `${p.urlBar.offsetHeight}px`);
      hide(p.bottomBar);
      // The latest opening of this view may still draw its picture, but the loader is taken away
      // only if that opening is also the current one.
      if (opening.isCurrent()) hideLoader(doc);
    };
    // A picture that fails leaves the middle empty.
    loader.onerror = () => {
      loader.onload = null;
      loader.onerror = null;
    };
    // Set last, so both handlers are in place before loading begins.
    loader.src = picture;
  }

  const screen = createModuleScreen(
    {
      name: 'WebsiteView',
      viewId: WEBSITE_VIEW_ID,
      moduleId: WEBSITE_VIEW_ID,
      cssClass: 'WebsiteCssClass',
      contentId: 'WebsiteContent',
      Model: WebsiteModel,
      ids: {
        body: 'divWebSiteBody',
        headerImage: 'WebSiteheaderImageRow',
        headerTextRow: 'WebSiteheaderTextRow',
        headerText: 'divWebSiteHeaderText',
        middle: 'divWebSitescroller',
        middleInner: 'divWebSiteMiddle',
        footerTextRow: 'WebSitefooterTextRow',
        footerText: 'divWebSiteFooterText',
        footerImage: 'WebSitefooterImageDiv',
      },
      middleWeight: 64,
      variant: 'A',
      absent: { headerText: 'hide' },
      fill(record, frame) {
        showImageRows(record, frame);
        // Each fill makes new elements and replaces the old ones, so a late picture of the
        // previous page finds its image box disconnected and stops.
        parts = buildWebsiteParts(doc);
        frame.middle.replaceChildren(parts.image, parts.frameBox, parts.urlBar, parts.bottomBar);
      },
      afterSize(record, _frame, own) {
        const address = record.WebsiteURL;
        // Only a secure site scrolls the middle itself.
        if (!isHttpsAddress(address)) frameScroller(viewElement()?.id ?? '')?.destroy();
        const p = parts;
        // Without a text address the parts stay as built, with the frame box and both bars hidden.
        if (!p || typeof address !== 'string') return;
        const mode = websiteMode(address, isPhoneGap(doc));
        if (mode === 'frame') openInFrame(p, address);
        else if (mode === 'screenshot') openScreenshot(p, address, record.SubscriptionModuleActivation_Id, own.openings.latest);
      },
    },
    win,
  );

  // Both handlers are taken and bound before Object.assign overwrites them on the same object;
  // read later, they would be the overrides themselves and call each other without end.
  const frameAfterShow = screen.onAfterShow!.bind(screen);
  const frameOnHide = screen.onHide!.bind(screen);

  const website: WebsiteScreen = Object.assign(screen, {
    onAfterShow(e: ViewEvent): void {
      // Another screen wrote its own page here: the page built last is gone.
      if (screen.state.frame && !screen.state.frame.body.isConnected) screen.state.frame = null;
      frameAfterShow(e);
      const frame = inView('iframeWebsite') as HTMLIFrameElement | null;
      const middle = inView('divWebSitescroller');
      if (!frame || !middle) return;
      // The timer keeps the two elements found at show time, so a page built in the meantime is
      // not touched, and the check inside drops elements that have left the document.
      win.setTimeout(() => {
        if (!frame.isConnected || !middle.isConnected) return;
        // A height change makes the web view lay the frame out again.
        const height = middle.clientHeight;
        // With a middle of 500px the frame goes to 490px and back to 500px. Reading offsetHeight
        // in between forces a layout; without it the two writes would merge and the frame would
        // see no change.
        frame.style.setProperty('height', `${height - 10}px`);
        void frame.offsetHeight;
        frame.style.setProperty('height', `${height}px`);
      }, FRAME_RESIZE_MS);
    },

    onHide(e: ViewEvent): void {
      if (screen.state.shown) return frameOnHide(e);
      // A page another screen showed here started no page view: only the style file of the page built last goes.
      doc.getElementById(STYLE_ID_PREFIX + String(screen.state.Module_ID ?? ''))?.remove();
    },

    applyWebNavBarModeInWebApp(): void {
      const middle = inView('divWebSitescroller');
      const frameBox = inView('ParentIrameDiv');
      const bottomBar = inView('websiteBottomBar');
      // Before the page is built, or when another page stands in its place, these parts are not
      // found and the call does nothing.
      if (!middle || !frameBox || !bottomBar) return;
      applyBarMode(readNavBarMode(screen.state.Module_ID, doc), { middle, frameBox, bottomBar });
    },
  });
  return website;
}

/** The link bar and the screenshot open the site in a new window of the browser. */
export function bindOpenWebsite(win: Window = window): void {
  const doc = win.document;
  const content = doc.getElementById(viewModel[WEBSITE_VIEW_ID].slice(1))?.querySelector('#WebsiteContent');
  if (!content) return;
  // The handler sits on the container and picks its targets by selector, so it also serves the
  // elements each fill creates and need not be bound again.
  onTap(content, '.OpenWebsite, #WesiteImg', (ev) => {
    ev.preventDefault();
    // Read at the time of the tap, so it belongs to the page now shown; a tap on the picture uses
    // the link's address too.
    const address = safeWebAddress(content.querySelector('.OpenWebsite')?.getAttribute('data-WebsiteUrl'));
    const newTab = doc.getElementById('NewtabLink');
    if (address === null || !newTab) return;
    // One anchor of the document is reused for the click. With noopener the opened page gets no
    // window.opener back to the app.
    newTab.setAttribute('href', address);
    newTab.setAttribute('target', '_blank');
    newTab.setAttribute('rel', 'noopener noreferrer');
    newTab.click();
  });
}
