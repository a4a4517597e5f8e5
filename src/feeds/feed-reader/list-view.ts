import { cutAndCentre } from '../../platform/ui/ellipsis';
import { getAppConfig, getLabels } from '../../shell/config';
import { createModuleScreen, getViewContentHeight, STYLE_ID_PREFIX, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel, FetchResult } from '../../shell/model';
import { getPropertyValue } from '../../shell/style';
import { blankMessage, moduleGlobals, spliterRow } from '../list-detail';
import { CalculateDevSimInnerContentHeightRSSFeeds } from './flowing-height';
import { FEED_CSS_CLASS, FEED_LIST_CONTENT_ID, FEED_LIST_VIEW_ID, FEED_MODULE_ID } from './ids';
import { feedItems, fetchFeed, RSSFeedModel, settingFontSize, titleFontSizes } from './model';
import { renderFeedMosaic } from './mosaic';

/** The feed answer that came with each fetched record. */
const feedAnswers = new WeakMap<object, unknown>();

/** The feed record, which is drawn only once its feed is in too; a failed feed fails the opening. */
class RSSFeedListModel extends RSSFeedModel {
  override fetch(): Promise<FetchResult<this>> {
    return super.fetch().then(async (result) => {
      const address = this.RSSFeedURL;
      feedAnswers.set(this, typeof address === 'string' && address !== '' ? await fetchFeed(address) : null);
      return result;
    });
  }
}

/** The title sizes of the activation's setting rule, applied inside the view; none without a rule. */
function applyTitleFontSizes(view: ParentNode, activationId: unknown, doc: Document): void {
  const b = settingFontSize(getPropertyValue(STYLE_ID_PREFIX, '#RSSFeedTitleFSizeCssClass', 'content', String(activationId), doc));
  if (b === null) return;
  for (const [cls, size] of Object.entries(titleFontSizes(b))) {
    view.querySelectorAll<HTMLElement>('.' + cls).forEach((el) => el.style.setProperty('font-size', `${size}em`));
  }
}

/**
 * A title moved down to the middle of its tile moves no further than its tile leaves room for:
 * the date box under it stays inside the tile (a title box of fixed height leaves none).
 */
function keepInTiles(titles: readonly HTMLElement[]): void {
  const room = new Map<HTMLElement, number>();
  for (const el of titles) {
    const tile = el.parentElement;
    if (tile && !room.has(tile)) room.set(tile, tile.clientHeight - Array.from(tile.children).reduce((sum, c) => sum + (c as HTMLElement).offsetHeight, 0));
  }
  // Read all, then write (one layout for the lot), top to bottom inside a tile.
  const inOrder = [...titles].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  for (const el of inOrder) {
    const tile = el.parentElement;
    if (!tile) continue;
    const left = Math.max(0, room.get(tile) ?? 0);
    const moved = Math.min(Math.max(0, parseFloat(el.style.marginTop) || 0), left);
    el.style.setProperty('margin-top', `${moved}px`);
    room.set(tile, left - moved);
  }
}

/**
 * The feed list (view 18): the items of a web feed, fetched and parsed by the web API, as a
 * mosaic whose tile shapes repeat every eight items. The fixed frame has a spacer round the
 * middle and shares the rest of the height by the spacer-subtracting rule.
 */
export function createRSSFeedsListView(win: Window = window): ModuleScreen {
  const doc = win.document;

  /** The title kept for the item view, and the header and footer texts' classes; the frame writes the texts themselves. */
  function applyFeedHeaderFooter(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.RSSPageTitle = record.PageTitle;
    frame.headerText.classList.add('headerFooterAlgn');
    frame.footerText.classList.add('headerFooterAlgn');
    if (record.HeaderFooterFixedAlignment !== true) frame.headerText.classList.replace('headerText', 'footerText');
  }

  /** The list's own part of laying out the sized list: the title font sizes of the setting rule. */
  function layoutFeedListView(record: BaseModuleModel): void {
    applyTitleFontSizes(doc.getElementById('RssFeedListView-layout') ?? doc, record.SubscriptionModuleActivation_Id, doc);
  }

  function renderFeedListModule(record: BaseModuleModel, frame: FrameElements): void {
    const fixed = record.HeaderFooterFixedAlignment === true;
    frame.body.classList.add('OuterRow', 'NewsArticlesContentDiv');
    frame.middle.classList.add('ContentDiv');
    applyFeedHeaderFooter(record, frame);
    frame.middle.before(spliterRow(doc, 'RSSFeedsUpperSpliter', 2));
    frame.middle.after(spliterRow(doc, 'RSSFeedsLowerSpliter', 2));
    // Read before the frame goes in: the list's height between the view's header and the footer bar.
    const listHeight = fixed ? getViewContentHeight(win) : CalculateDevSimInnerContentHeightRSSFeeds(frame.middle, win);
    const items = feedItems(feedAnswers.get(record));
    if (items.length > 0) {
      renderFeedMosaic(frame.middleInner, items, listHeight, getAppConfig()?.DateTimeFormat ?? '');
      return;
    }
    // A feed without items says so, in the label table's words for an empty news list.
    frame.middleInner.replaceChildren(blankMessage(doc, 'RSSFeedsBlankDiv', getLabels().NoNews_Message));
  }

  const screen = createModuleScreen(
    {
      name: 'RSSFeedsListView',
      viewId: FEED_LIST_VIEW_ID,
      moduleId: FEED_MODULE_ID,
      cssClass: FEED_CSS_CLASS,
      contentId: FEED_LIST_CONTENT_ID,
      Model: RSSFeedListModel,
      ids: {
        body: 'divRSSFeedsListViewBody',
        headerImage: 'RSSFeedsHeaderImage',
        headerTextRow: 'RSSFeedsheaderTextRow',
        headerText: 'divRSSFeedsHeaderText',
        middle: 'divRSSFeedsScroller',
        middleInner: 'divRSSFeedsMidContent',
        footerTextRow: 'RSSFeedsfooterTextRow',
        footerText: 'divRSSFeedsFooterText',
        footerImage: 'RSSFeedsFooterImage',
      },
      middleWeight: 68,
      variant: 'B',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'hide', footerImage: 'hide' },
      removeStyleLater: true,
      // The item view loads the same module's style file and removes its own.
      keepOlderStyles: true,
      accept: (record) => record.Id !== undefined && record.Id !== null,
      fill: renderFeedListModule,
      afterSize: layoutFeedListView,
      afterNavigate: (_record, frame) => {
        const titles = ['RSSFeedTitleSmallest', 'RSSFeedTitleLargest', 'RSSFeedTitle'].flatMap((cls) =>
          Array.from(frame.middleInner.querySelectorAll<HTMLElement>('.' + cls)).filter((el) => el.textContent !== ''),
        );
        cutAndCentre(titles, { side: 'margin-top', ownBox: true });
        keepInTiles(titles);
      },
    },
    win,
  );

  const frameInit = screen.Init.bind(screen);
  return Object.assign(screen, {
    Init(activationId?: unknown, parentId?: unknown): void {
      moduleGlobals.RSSFeedsModule_ID = activationId;
      frameInit(activationId, parentId);
    },
  });
}
