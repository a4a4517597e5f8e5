/**
 * Holds the module and view numbers, content element ids and CSS class of the feed reader.
 */
export const FEED_MODULE_ID = 18;
export const FEED_LIST_VIEW_ID = 18;
export const FEED_ITEM_VIEW_ID = 108;
export const FEED_CSS_CLASS = 'RssFeedsCssClass';
export const FEED_LIST_CONTENT_ID = 'RssFeedListViewContent';
export const FEED_ITEM_CONTENT_ID = 'RssFeedsDetailsContent';
