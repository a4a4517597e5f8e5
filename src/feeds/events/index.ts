/*
 * Joins the events list and detail screens and registers them with the shell. One factory builds
 * both on the same window, then links them so that a tapped event opens the detail with the list's
 * activation id and its own id.
 */
import './events.css';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installModuleGlobals } from '../list-detail';
import { createEventsDetailView } from './detail-view';
import { bindEventTaps, createEventsListView } from './list-view';
import { EventsModel } from './model';

export { CreateMapView, eventMapType } from './event-map';
export { createEventsDetailView, EventsDetail, labelFromRule, openEventLink } from './detail-view';
export { bindEventTaps, createEventsListView, setEventsDetailIdToSession } from './list-view';
export { EventsModel, listedEvents } from './model';

/** Registers the events list and detail view objects and the model (once) and returns the view objects by name. */
export function registerEvents(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    installModuleGlobals(win);
    const EventsListView = createEventsListView(win);
    const EventsDetailView = createEventsDetailView(win);
    // The detail screen must exist by the time a tap runs this callback, and bindEventTaps binds
    // nothing when the list's content element is not found.
    bindEventTaps(win.document, (activationId, eventId) => EventsDetailView.Init(activationId, eventId));
    return { EventsListView, EventsDetailView };
  };
  return registerModuleScreens('events', win, make, { EventsModel });
}
