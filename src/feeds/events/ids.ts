/**
 * Holds the module and view numbers, content element ids and CSS class of the events screens.
 */
export const EVENTS_MODULE_ID = 2;
export const EVENTS_LIST_VIEW_ID = 2;
export const EVENT_DETAIL_VIEW_ID = 201;
export const EVENTS_CSS_CLASS = 'EventsCssClass';
export const EVENTS_LIST_CONTENT_ID = 'EventsListContent';
export const EVENT_DETAIL_CONTENT_ID = 'EventsDetailmidcontent';
