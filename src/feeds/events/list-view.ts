import { session } from '../../platform/storage';
import { cutAndCentre } from '../../platform/ui/ellipsis';
import { GroupedListView, groupItems } from '../../platform/ui/grouped-list-view';
import type { ViewEvent } from '../../platform/ui/application';
import { getLabels, getLayoutIdById } from '../../shell/config';
import { createModuleScreen, getDocHeight, getDocWidth, getViewContentHeight, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { bindDetailTap, box, inViewOf, moduleGlobals, spliterRow, tappedItemId } from '../list-detail';
import { EVENTS_CSS_CLASS, EVENTS_LIST_CONTENT_ID, EVENTS_LIST_VIEW_ID, EVENTS_MODULE_ID } from './ids';
import { eventItemNodes, monthHeaderNodes } from './list-layouts';
import { eventLayoutNumber, EventsModel, eventsAnswerOf, listedEvents, type EventItem } from './model';

/** Stores the id of the event tapped last; nothing reads it back. */
export function setEventsDetailIdToSession(eventId: unknown): void {
  if (eventId === null || eventId === undefined) return;
  session.set('EventsDetailID', String(eventId));
}

/** The list layout of an activation: 1 when none is configured, null for a number without a template. */
function listLayout(activationId: unknown): 1 | 2 | 3 | 4 | null {
  const configured = getLayoutIdById(activationId, EVENTS_MODULE_ID, false);
  return configured === null || configured === undefined ? 1 : eventLayoutNumber(configured);
}

export interface EventsListScreen extends ModuleScreen {
  getModuleElements(): void;
}

/**
 * The events list (view 2): the active events of an activation grouped by month under
 * headers that stay in view, in one of four list layouts, inside the module page frame.
 */
export function createEventsListView(win: Window = window): EventsListScreen {
  const doc = win.document;

  /** The grouped list on the list element; layout 1 sorts by timestamp inside a month. */
  function createEventsList(list: HTMLElement, events: readonly EventItem[], layout: 1 | 2 | 3 | 4): void {
    const D = getDocHeight(win);
    const W = getDocWidth(win);
    const groups = groupItems(events, (e) => e.group, layout === 1 ? (e) => e.timestamp : undefined);
    new GroupedListView(list, groups, {
      header: (group) => monthHeaderNodes(doc, group.items[0]?.month ?? ''),
      item: (event) => eventItemNodes(doc, layout, event, D, W),
    });
  }

  function loadContentEventModulesEvents(record: BaseModuleModel, frame: FrameElements, layout: 1 | 2 | 3 | 4 | null): void {
    // No active event, or a layout without a template, shows the message as an empty answer does.
    const events = listedEvents(eventsAnswerOf(record));
    if (events.length > 0 && layout !== null) {
      const list = doc.createElement('ul');
      list.id = 'fixed-listview';
      frame.middleInner.replaceChildren(spliterRow(doc, 'EventsListUpperSpliter', 2), list, spliterRow(doc, 'EventsListLowerSpliter', 2));
      createEventsList(list, events, layout);
      return;
    }
    const blank = box(doc, 'col-xs-12 RowColumn BlankCpnCss', {}, 'EventsBlankDiv');
    // The label table is build data: its markup stands as it is.
    blank.innerHTML = getLabels().NoEvents_Message ?? '';
    if (record.HeaderFooterFixedAlignment !== true) frame.middle.style.setProperty('height', `${getViewContentHeight(win)}px`);
    frame.middleInner.replaceChildren(blank);
  }

  function loadContentEventsModules(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.EventPageTitle = record.PageTitle;
    frame.headerText.classList.add('headerFooterAlgn');
    frame.footerText.classList.add('headerFooterAlgn');
    loadContentEventModulesEvents(record, frame, listLayout(record.SubscriptionModuleActivation_Id));
  }

  const screen = createModuleScreen(
    {
      name: 'EventsListView',
      viewId: EVENTS_LIST_VIEW_ID,
      moduleId: EVENTS_MODULE_ID,
      cssClass: EVENTS_CSS_CLASS,
      contentId: EVENTS_LIST_CONTENT_ID,
      Model: EventsModel,
      ids: {
        body: 'EventsListBackground',
        headerImage: 'EventsListheaderImageRow',
        headerTextRow: 'EventsListheaderTextRow',
        headerText: 'EventsListheaderText',
        middle: 'EventsListViewScroller',
        middleInner: 'EventsListmidcontent',
        footerTextRow: 'EventsListfooterTextRow',
        footerText: 'EventsListfooterText',
        footerImage: 'EventsListfooterImageDiv',
      },
      middleWeight: 68,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      writesIsFixed: true,
      removeStyleLater: true,
      // The detail and web views load the same module's style file and remove their own.
      keepOlderStyles: true,
      showsLoader: false,
      accept: (record) => record.Id !== undefined && record.Id !== null,
      fill: loadContentEventsModules,
      afterNavigate: (_record, frame) => cutAndCentre(frame.middleInner.querySelectorAll<HTMLElement>('.mulitLineEllipsis')),
    },
    win,
  );

  const frameInit = screen.Init.bind(screen);
  const frameAfterShow = screen.onAfterShow!.bind(screen);
  return Object.assign(screen, {
    Init(activationId?: unknown, parentId?: unknown): void {
      moduleGlobals.EventModule_ID = activationId;
      frameInit(activationId, parentId);
    },
    onAfterShow(e: ViewEvent): void {
      frameAfterShow(e);
      screen.state.frame?.body.style.setProperty('visibility', 'visible');
    },
    getModuleElements(): void {
      screen.getModuleElement();
    },
  });
}

/** Event taps open the detail for the list's activation. */
export function bindEventTaps(doc: Document, openEvent: (activationId: unknown, eventId: string) => void): void {
  const content = inViewOf(EVENTS_LIST_VIEW_ID, EVENTS_LIST_CONTENT_ID, doc);
  if (!content) return;
  bindDetailTap(content, '.navToDetailsPage', (target, activationId) => {
    const eventId = tappedItemId(target);
    if (eventId === null) return;
    setEventsDetailIdToSession(eventId);
    openEvent(activationId, eventId);
  });
}
