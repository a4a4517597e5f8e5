import './contact-details.css';
import { cutAndCentre, endEllipsis } from '../../platform/ui/ellipsis';
import { onTap } from '../../platform/ui/tap';
import type { ViewEvent } from '../../platform/ui/application';
import { createModuleScreen, frameScroller, getActualHeightForView, handLinksToPhone, stretchRows, type FrameElements, type ModuleScreen } from '../../shell/frame';
import { getLayoutIdById, getLabels } from '../../shell/config';
import { getApp } from '../../shell/context';
import { viewModel } from '../../shell/id-tables';
import type { BaseModuleModel } from '../../shell/model';
import { IsInIframe } from '../../shell/run-modes';
import { ADDRESS_MAP_VIEW, createAddressMap, isAddressMapUrl } from './address-map';
import { fieldText, LAYOUT_TEMPLATES, layoutNumber, writeAddressMarkup, type LayoutContext } from './layouts';
import { buildAddressMapLink } from './map-link';
import { ContactDetailModel } from './model';

export const CONTACT_DETAILS_VIEW_ID = 3;
const VIEW_ELEMENT_ID = viewModel[CONTACT_DETAILS_VIEW_ID].slice(1);
const CAPTIONS = ['AddressLabel', 'PhoneLabel', 'FaxLabel', 'EmailLabel', 'WebsiteLabel'] as const;

export function createContactDetailsView(win: Window = window) {
  const doc = win.document;
  const showAddressMap = createAddressMap(win);
  /** Usable height taken when the frame was built. */
  let height = 0;
  /** Address the value cell opens on the map (host page's frame only). */
  let mapAddress: string | null = null;
  /** The page's ellipses have run since its frame was written. */
  let cut = false;
  /** The style element of a page left for the address map, put back when the page shows again. */
  let parked: Element | null = null;

  const scoped = (id: string): HTMLElement | null => base.state.content?.querySelector<HTMLElement>('#' + CSS.escape(id)) ?? null;

  /** The top window's address: a maps-site link once the geocoder has answered for this opening. */
  function linkAddress(screen: ModuleScreen, address: string, text: HTMLElement): void {
    const opening = screen.openings.latest;
    buildAddressMapLink(
      address,
      (link) => {
        if (link === null || !opening?.isLatestOfView() || !text.isConnected) return;
        // The ellipsis puts back copies of what it cut: the link is looked up after that.
        endEllipsis(text);
        text.querySelector('a')?.setAttribute('href', link);
        if (cut) cutAndCentre([text], { whole: true });
      },
      win,
    );
  }

  function populateContactDetails(record: BaseModuleModel, frame: FrameElements, screen: ModuleScreen): void {
    // Read before anything of the new frame is in the page.
    height = getActualHeightForView(win);
    cut = false;
    // The middle carries no weight of its own: the layout's rows do.
    frame.middle.classList.remove('parentRow');
    frame.middle.removeAttribute('data-attr-height');
    frame.middle.style.setProperty('height', 'auto');
    const labels = getLabels();
    for (const key of CAPTIONS) record[key] = labels[key];
    const address = fieldText(record.Address);
    const framed = IsInIframe(win);
    mapAddress = address !== null && framed ? address : null;
    const ctx: LayoutContext = {
      doc,
      record,
      address(text) {
        const markup = typeof record.UIAddress === 'string' ? record.UIAddress : '';
        if (framed || address === null) return writeAddressMarkup(text, markup);
        const anchor = doc.createElement('a');
        anchor.className = 'anchortagColor';
        // The maps site leaves the app: a new window in a browser (the packaged app hands it to the phone).
        anchor.setAttribute('target', '_blank');
        anchor.setAttribute('rel', 'noopener noreferrer');
        for (const [k, v] of [['display', 'block'], ['width', '100%'], ['height', '100%'], ['overflow-wrap', 'break-word'], ['word-wrap', 'break-word']]) {
          anchor.style.setProperty(k, v);
        }
        writeAddressMarkup(anchor, markup);
        text.appendChild(anchor);
        linkAddress(screen, address, text);
      },
    };
    const layout = layoutNumber(getLayoutIdById(screen.state.Module_ID, CONTACT_DETAILS_VIEW_ID, false));
    frame.middle.replaceChildren(...LAYOUT_TEMPLATES[layout](ctx));
    handLinksToPhone(frame.middle);
  }

  function layoutContactDetails(_record: BaseModuleModel, frame: FrameElements): void {
    const view = doc.getElementById(VIEW_ELEMENT_ID);
    if (base.state.fixed) {
      // Rows and spliters fill the usable height exactly: nothing scrolls.
      if (view) frameScroller(view.id)?.destroy();
    } else {
      stretchRows(frame.middle, height, 'B');
    }
  }

  const base = createModuleScreen(
    {
      name: 'ContactDetailsView',
      viewId: CONTACT_DETAILS_VIEW_ID,
      moduleId: CONTACT_DETAILS_VIEW_ID,
      cssClass: 'ContactDetailsCssClass',
      contentId: 'ContactDetailsContent',
      Model: ContactDetailModel,
      ids: {
        body: 'contactDetailsViewBackground',
        headerImage: 'ContactDetailheaderImageRow',
        headerTextRow: 'ContactDetailheaderTextRow',
        headerText: 'ContactDetailheaderText',
        middle: 'ContactDetailsMidSection',
        middleInner: 'ContactDetailsMidSectionContent',
        footerTextRow: 'ContactDetailfooterTextRow',
        footerText: 'ContactDetailfooterText',
        footerImage: 'ContactDetailfooterImageDiv',
      },
      variant: 'B',
      fill: populateContactDetails,
      afterSize: layoutContactDetails,
    },
    win,
  );

  // In a host page's frame the address's value cell opens the address map.
  const viewElement = doc.getElementById(VIEW_ELEMENT_ID);
  if (viewElement) {
    onTap(viewElement, '#ContactDetailaddressTextParent', () => {
      if (mapAddress === null) return;
      showAddressMap(mapAddress);
      getApp()?.navigate('#' + ADDRESS_MAP_VIEW, 'slide:right');
    });
  }

  return {
    ...base,

    Init(activationId?: unknown, parentId?: unknown): void {
      parked = null;
      base.Init(activationId, parentId);
    },

    onBeforeShow(e: ViewEvent): void {
      // Back from the address map: the page is not rebuilt, so its looks come back with it.
      if (parked) {
        if (!parked.isConnected) doc.head.appendChild(parked);
        base.state.shown = { style: parked, pageView: undefined };
        parked = null;
      }
      base.onBeforeShow?.(e);
    },

    onAfterShow(e: ViewEvent): void {
      base.onAfterShow?.(e);
      cutAndCentre([scoped('ContactDetailaddressText'), base.state.content?.querySelector<HTMLElement>('.mulitLineEllipsis')], { whole: true });
      cut = true;
    },

    onHide(e: ViewEvent): void {
      const style = isAddressMapUrl(e?.url) ? (base.state.shown?.style ?? null) : null;
      base.onHide?.(e);
      parked = style;
    },

    showAddressMap,
  };
}

export type ContactDetailsView = ReturnType<typeof createContactDetailsView>;
