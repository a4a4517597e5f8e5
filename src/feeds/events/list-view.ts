import { cutAndCentre } from '../../platform/ui/ellipsis';
import { GroupedListView, groupItems } from '../../platform/ui/grouped-list-view';
import { keepSpaceAboveInView } from '../../platform/ui/space-above';
import { getLabels, getLayoutIdById } from '../../shell/config';
import { getDocHeight, getDocWidth, getViewContentHeight, type FrameElements } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { bindListItemTaps, blankMessage, createListScreen, moduleGlobals, spliterRow, storeTappedId, type ListScreen } from '../list-detail';
import { EVENTS_CSS_CLASS, EVENTS_LIST_CONTENT_ID, EVENTS_LIST_VIEW_ID, EVENTS_MODULE_ID } from './ids';
import { eventItemNodes, monthHeaderNodes } from './list-layouts';
import { eventLayoutNumber, EventsModel, eventsAnswerOf, listedEvents, type EventItem } from './model';

/** Stores the id of the event tapped last; nothing reads it back. */
export function setEventsDetailIdToSession(eventId: unknown): void {
  storeTappedId('EventsDetailID', eventId);
}

/** The list layout of an activation: 1 when none is configured, null for a number without a template. */
function listLayout(activationId: unknown): 1 | 2 | 3 | 4 | null {
  const configured = getLayoutIdById(activationId, EVENTS_MODULE_ID, false);
  return configured === null || configured === undefined ? 1 : eventLayoutNumber(configured);
}

export type EventsListScreen = ListScreen;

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
    const blank = blankMessage(doc, 'EventsBlankDiv', getLabels().NoEvents_Message);
    if (record.HeaderFooterFixedAlignment !== true) frame.middle.style.setProperty('height', `${getViewContentHeight(win)}px`);
    frame.middleInner.replaceChildren(blank);
  }

  /** The list's own part of laying out the shown list: headlines cut by letter and centred, an empty list's message in view. */
  function loadContentEventsModulesCallBack(frame: FrameElements): void {
    cutAndCentre(frame.middleInner.querySelectorAll<HTMLElement>('.mulitLineEllipsis'));
    keepSpaceAboveInView(frame.middleInner.querySelector<HTMLElement>('#EventsBlankDiv'));
  }

  function loadContentEventsModules(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.EventPageTitle = record.PageTitle;
    frame.headerText.classList.add('headerFooterAlgn');
    frame.footerText.classList.add('headerFooterAlgn');
    loadContentEventModulesEvents(record, frame, listLayout(record.SubscriptionModuleActivation_Id));
  }

  return createListScreen(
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
      activationGlobal: 'EventModule_ID',
      writesIsFixed: true,
      fill: loadContentEventsModules,
      afterNavigate: loadContentEventsModulesCallBack,
    },
    win,
  );
}

/** Event taps open the detail for the list's activation. */
export function bindEventTaps(doc: Document, openEvent: (activationId: unknown, eventId: string) => void): void {
  bindListItemTaps(doc, EVENTS_LIST_VIEW_ID, EVENTS_LIST_CONTENT_ID, setEventsDetailIdToSession, openEvent);
}
