import type { Opening } from '../../platform/opening';
import { safeWebAddress } from '../../platform/safe-url';
import { onTap } from '../../platform/ui/tap';
import { PagedScrollView } from '../../platform/ui/paged-scroll-view';
import { getAppConfig, getLabels, getLayoutIdById } from '../../shell/config';
import { registry } from '../../shell/context';
import { logException } from '../../shell/error-log';
import { handLinksToPhone, resetCurrentViewScroller, STYLE_ID_PREFIX } from '../../shell/frame';
import { getApiBase, request } from '../../shell/model';
import { isPackagedApp } from '../../shell/run-modes';
import { getPropertyValue } from '../../shell/style';
import { hideLoader } from '../../shell/util';
import { createDetailScreen, inViewOf, moduleGlobals, openInNewWindow, safeImageAddress, sizeDetailRows, startDetailContainer, viewElementOf, type DetailScreen } from '../list-detail';
import { eventDetailNodes, galleryPage, readEventDetail, type EventDetail } from './detail-layouts';
import { CreateMapView } from './event-map';
import { EVENT_DETAIL_CONTENT_ID, EVENT_DETAIL_VIEW_ID, EVENTS_CSS_CLASS, EVENTS_MODULE_ID } from './ids';
import { eventLayoutNumber } from './model';

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const get = (path: string): Promise<unknown> => request.get({ url: getApiBase() + path });

/** The events record of an activation; false when the request fails. */
export function getEventsViewModuleData(activationId: unknown, callback: (answer: unknown) => void): Promise<void> {
  // The failure handler is the second argument of then, not a catch, so an error thrown by the
  // callback rejects the promise instead of calling the callback a second time with false.
  return get(`AppContentEventModule/${encodeURIComponent(String(activationId))}`).then(callback, () => callback(false));
}

/** The event answer: a list whose first element is the event. */
export function getEventsDataByEventID(eventId: unknown, callback: (answer: unknown) => void): Promise<void> {
  return get(`AppContentEventModulesEvent/GetEventsbyID/EventID/${encodeURIComponent(String(eventId))}`).then(callback, () => callback(null));
}

/** The gallery answer; null when the request fails. */
export function getEventsGalleryImagesByEventID(eventId: unknown, callback: (answer: unknown) => void): Promise<void> {
  return get(`AppContentEventModulesEventsImages/${encodeURIComponent(String(eventId))}`).then(callback, () => callback(null));
}

/** Whether a record answer has fields: an empty object, an empty list or no answer has none. */
function hasFields(answer: unknown): Record<string, unknown> | null {
  // A list counts by its first element: [{ PageTitle: 'x' }] gives that object, while [], [{}], {}
  // and false all give null.
  const record = Array.isArray(answer) ? answer[0] : answer;
  return isRecord(record) && Object.keys(record).length > 0 ? record : null;
}

/** Addresses of the gallery pictures in answer order; unfit ones are left out. */
export function eventGalleryAddresses(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  const prefix = getAppConfig()?.Urls?.ftpContentImageURL ?? '';
  // Returning an empty list drops the entry, so three entries with a blank second one give two
  // addresses, the first and the third.
  return answer.filter(isRecord).flatMap((e) => {
    const address = typeof e.EventImage === 'string' && e.EventImage !== '' ? safeImageAddress(prefix + e.EventImage) : null;
    return address ? [address] : [];
  });
}

/** The setting rule's label with its first two double quotes taken out; null without the rule. */
export function labelFromRule(content: string | null): string | null {
  if (content === null || content === '') return null;
  // With a string pattern replace changes only the first match, hence two calls: "Tickets" in
  // double quotes becomes Tickets, and a third quote would stay.
  return content.replace('"', '').replace('"', '');
}

/**
 * What load passes on to render, title and afterNavigate; it exists only when both the module
 * record and the event were found.
 */
interface LoadedEvent {
  layout: 1 | 2 | 3 | 4;
  title: unknown;
  detail: EventDetail;
  pictures: string[];
}

/** Element slots of the detail. */
export const EventsDetail: { EventsDetailmidcontent: HTMLElement | null; layoutID: number | null } = { EventsDetailmidcontent: null, layoutID: null };

/** Images as wide as the main text take its whole width; smileys keep theirs. */
function widenImages(view: HTMLElement): void {
  const main = view.querySelector<HTMLElement>('#divMainText');
  // The main text is the measure, so without it the pictures in the lead text keep their size too.
  if (!main) return;
  // Both widths are rounded, so 319.6 counts as filling a main text of 320. Before layout every
  // width is 0 and each image would pass the test, so this must run on a page that is laid out.
  const width = Math.round(main.getBoundingClientRect().width);
  const areas = [view.querySelector<HTMLElement>('#divLeadText'), main].filter((a): a is HTMLElement => a !== null);
  for (const img of areas.flatMap((a) => Array.from(a.querySelectorAll<HTMLImageElement>('img[width][src]')))) {
    const src = img.getAttribute('src') ?? '';
    if (Math.round(img.getBoundingClientRect().width) >= width && !src.includes('plugins/smiley/images/') && !src.includes('smile')) img.style.setProperty('width', '100%');
  }
}

/**
 * The event detail (view 201): one event in one of four detail layouts, with its gallery,
 * its map and a button to its web link.
 */
export function createEventsDetailView(win: Window = window): DetailScreen {
  const doc = win.document;
  let gallery: PagedScrollView | null = null;

  const container = (): HTMLElement | null => {
    if (!EventsDetail.EventsDetailmidcontent?.isConnected) EventsDetail.EventsDetailmidcontent = inViewOf(EVENT_DETAIL_VIEW_ID, EVENT_DETAIL_CONTENT_ID, doc);
    return EventsDetail.EventsDetailmidcontent;
  };

  async function load(activationId: unknown, eventId: unknown): Promise<LoadedEvent | null> {
    try {
      let moduleAnswer: unknown = false;
      await getEventsViewModuleData(activationId, (a) => (moduleAnswer = a));
      const record = hasFields(moduleAnswer);
      if (!record) return null;
      const configured = getLayoutIdById(activationId, EVENTS_MODULE_ID, true);
      const layout = eventLayoutNumber(configured) ?? 1;
      let eventAnswer: unknown = null;
      await getEventsDataByEventID(eventId, (a) => (eventAnswer = a));
      const event: unknown = Array.isArray(eventAnswer) ? eventAnswer[0] : null;
      if (!isRecord(event)) return null;
      let pictures: unknown = null;
      await getEventsGalleryImagesByEventID(eventId, (a) => (pictures = a));
      const detail = readEventDetail(event);
      return { layout, title: record.PageTitle ?? moduleGlobals.EventPageTitle, detail, pictures: eventGalleryAddresses(pictures) };
    } catch (err) {
      logException('Events Details', 'loadContentEventsDetailModules', err);
      return null;
    }
  }

  function render(loaded: LoadedEvent, activationId: unknown, opening: Opening): void {
    const box = container();
    if (!box) throw new Error('EventsDetailView: no detail container');
    EventsDetail.layoutID = loaded.layout;
    gallery?.destroy();
    gallery = null;
    // The style file of this opening's own activation carries the label rule; the label table's text stands in last.
    const rule = labelFromRule(getPropertyValue(STYLE_ID_PREFIX, '#eventUrlButton', 'content', String(activationId), doc));
    const detail = { ...loaded.detail, label: rule ?? (loaded.detail.label || getLabels().str_EventButton_Labe || '') };
    const pages = loaded.pictures.map((address) => galleryPage(doc, address));
    box.replaceChildren(...eventDetailNodes(doc, loaded.layout, detail, pages));
    const view = viewElementOf(EVENT_DETAIL_VIEW_ID, doc);
    if (view) sizeDetailRows(view, win);
    box.style.setProperty('visibility', 'visible');
    CreateMapView(detail.mapLocation, detail.zoom, detail.mapView, () => inViewOf(EVENT_DETAIL_VIEW_ID, 'Mapsscrollercontent', doc), () => opening.isCurrent());
  }

  function layoutGallery(layout: 1 | 2 | 3 | 4): void {
    const area = inViewOf(EVENT_DETAIL_VIEW_ID, 'EventsDetailScrollview', doc);
    if (!area || !area.querySelector('.galleryImg')) return;
    gallery = new PagedScrollView(area, { pager: true, contentHeight: 90 });
    gallery.refresh();
    const pager = gallery.pager;
    if (!pager) return;
    pager.style.setProperty('padding', '0');
    pager.style.setProperty('height', '10%');
    pager.style.setProperty('border-radius', '0%');
    pager.querySelectorAll<HTMLElement>('.ui-pager-dot').forEach((dot) => dot.style.setProperty('margin', '0.13em 0.3em'));
    const stripClass = { 1: 'EventDetailsLayoutElement01', 2: 'EventDetailsLayoutElement01', 3: '', 4: 'EventDetailsLayoutElement02' }[layout];
    if (stripClass) pager.classList.add(stripClass);
  }

  const screen = createDetailScreen<LoadedEvent>(
    {
      name: 'EventsDetailView',
      viewId: EVENT_DETAIL_VIEW_ID,
      moduleId: EVENTS_MODULE_ID,
      cssClass: EVENTS_CSS_CLASS,
      contentId: EVENT_DETAIL_CONTENT_ID,
      start() {
        const box = container();
        if (!box) return;
        startDetailContainer(box, win);
        box.style.setProperty('visibility', 'hidden');
      },
      load,
      render: (loaded, activationId, _eventId, opening) => render(loaded, activationId, opening),
      title: (loaded) => loaded.title,
      afterNavigate(loaded) {
        layoutGallery(loaded.layout);
        const view = viewElementOf(EVENT_DETAIL_VIEW_ID, doc);
        if (view) widenImages(view);
        resetCurrentViewScroller();
        container()?.scrollTo(0, 0);
      },
    },
    win,
  );

  const content = container();
  if (content) {
    // Links of the lead and main texts leave the app as the phone opens them.
    handLinksToPhone(content);
    onTap(content, '.tapToEventWebsiteViewCSS', (ev) => {
      ev.preventDefault();
      const raw = inViewOf(EVENT_DETAIL_VIEW_ID, 'eventUrl', doc)?.getAttribute('data-websiteurl') ?? '';
      openEventLink(raw, screen.shownActivationId(), doc);
    });
  }
  return screen;
}

/** The event link: in the packaged app in the event web view, in a browser in a new window. */
export function openEventLink(raw: string, activationId: unknown, doc: Document = document): void {
  if (isPackagedApp(doc)) {
    const webView = registry.get('EventsWebSiteView') as { Init?: (a: unknown, b: unknown) => void } | undefined;
    webView?.Init?.(activationId ?? moduleGlobals.EventModule_ID, raw);
    return;
  }
  // As the event web view loads it: "http://" before an address without a scheme.
  const address = safeWebAddress(raw, { prefix: 'http://' });
  if (address !== null) openInNewWindow(address, doc);
  hideLoader(doc);
}
