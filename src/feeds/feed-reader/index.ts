/*
 * Joins the feed list to the item view and re-exports the reader's functions; a tapped tile hands
 * over only an activation id and an item index, and the item view fetches the feed again from
 * those.
 */
import './feed-reader.css';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { bindDetailTap, inViewOf, installModuleGlobals } from '../list-detail';
import { FEED_LIST_CONTENT_ID, FEED_LIST_VIEW_ID } from './ids';
import { createRSSFeedsDetailsView } from './item-view';
import { createRSSFeedsListView } from './list-view';
import { RSSFeedModel } from './model';

export { createRSSFeedsDetailsView, openFeedAddress } from './item-view';
export { createRSSFeedsListView } from './list-view';
export { feedItems, itemIndex, RSSFeedModel, settingFontSize, titleFontSizes } from './model';
export { mosaicSizes, PLACEHOLDER_PICTURE, renderFeedMosaic } from './mosaic';

/** Registers the feed list and item view objects and the model (once) and returns the view objects by name. */
export function registerFeedReader(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    installModuleGlobals(win);
    const RSSFeedsListView = createRSSFeedsListView(win);
    const RSSFeedsDetailsView = createRSSFeedsDetailsView(win);
    // Tiles are drawn later, when the list fills, so the tap goes on the content element with a
    // selector; without that element none is bound.
    const content = inViewOf(FEED_LIST_VIEW_ID, FEED_LIST_CONTENT_ID, win.document);
    // Despite its name, `data-Url` reaches the item view as the index that `itemIndex` reads, not
    // as an address.
    if (content) bindDetailTap(content, '.tapItemCSS', (tile, activationId) => RSSFeedsDetailsView.Init(activationId, tile.getAttribute('data-Url')));
    return { RSSFeedsListView, RSSFeedsDetailsView };
  };
  return registerModuleScreens('feed-reader', win, make, { RSSFeedModel });
}
