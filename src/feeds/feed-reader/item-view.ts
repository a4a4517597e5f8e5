import { safeWebAddress } from '../../platform/safe-url';
import { sanitizerLoaded } from '../../platform/sanitizer';
import { onTap } from '../../platform/ui/tap';
import { getAppConfig, getLabels } from '../../shell/config';
import { registry } from '../../shell/context';
import { getAdheight, getDocHeight, heightOf, resetCurrentViewScroller } from '../../shell/frame';
import { isPackagedApp } from '../../shell/run-modes';
import { hideLoader } from '../../shell/util';
import { box, createDetailScreen, openInNewWindow, currentActivationId, feedDateText, inViewOf, moduleGlobals, setBackgroundImage, tapHeight, viewElementOf, type DetailScreen } from '../list-detail';
import { CalculateDevSimInnerContentHeightRSSFeeds } from './flowing-height';
import { FEED_CSS_CLASS, FEED_ITEM_CONTENT_ID, FEED_ITEM_VIEW_ID, FEED_MODULE_ID } from './ids';
import { feedItems, fetchFeed, isPictureLink, itemIndex, RSSFeedModel, type FeedItem } from './model';

interface LoadedItem {
  item: FeedItem;
  html: boolean;
  title: unknown;
}

const px = (n: number): string => `${n}px`;
const bandHeight = (O: number): number => (O * 6) / 100;

/**
 * Opens a feed item's address: in the packaged app in the feed's web view, in a browser in a
 * new window; "http://" goes before an address without a scheme, as the web view puts it.
 */
export function openFeedAddress(raw: unknown, activationId: unknown, doc: Document = document): void {
  const address = safeWebAddress(raw, { prefix: 'http://' });
  if (address === null) return;
  if (isPackagedApp(doc)) {
    const webView = registry.get('RSSFeedswebsiteView') as { Init?: (a: unknown, b: unknown) => void } | undefined;
    webView?.Init?.(activationId, address);
    hideLoader(doc);
    return;
  }
  openInNewWindow(address, doc);
}

function dateAuthorBox(doc: Document, glyphClass: string, text: string, textClass: string): HTMLElement {
  const line = box(doc, 'rssfeedellipsisText middleAlignclassRSSFeeds');
  const glyph = doc.createElement('span');
  glyph.className = `${glyphClass} DateTimeDetailsViewParent`;
  const words = doc.createElement('span');
  words.className = textClass;
  words.textContent = text;
  line.append(glyph, words);
  return line;
}

/**
 * The feed item view (view 108): one item of the feed, fetched again and found by its index:
 * picture, title, date, author, summary and a read-more link.
 */
export function createRSSFeedsDetailsView(win: Window = window): DetailScreen & { CalculateDevSimInnerContentHeightRSSFeeds(middle: HTMLElement | null): number } {
  const doc = win.document;

  async function load(activationId: unknown, index: unknown): Promise<LoadedItem | null> {
    const record = new RSSFeedModel({ SubscriptionModuleActivation_Id: activationId });
    await record.fetch();
    const address = record.RSSFeedURL;
    const at = itemIndex(index);
    if (typeof address !== 'string' || address === '' || at === null) return null;
    const item = feedItems(await fetchFeed(address))[at];
    if (!item) return null;
    return { item, html: record.DisplayFeedContentInHTMLFormat === true, title: record.PageTitle ?? moduleGlobals.RSSPageTitle };
  }

  /** Rows sized in shares of O, the height between the view's own bars: set once the view is shown. */
  let shares: [HTMLElement, string, (O: number) => number][] = [];

  function render({ item, html }: LoadedItem): void {
    const content = inViewOf(FEED_ITEM_VIEW_ID, FEED_ITEM_CONTENT_ID, doc);
    if (!content) throw new Error('RSSFeedsDetailsView: no content element');
    content.style.setProperty('min-height', '400px');
    shares = [];
    // Rows of natural height unless given a share of O.
    const row = (cls: string, share: ((O: number) => number) | null, id?: string) => {
      const el = box(doc, `col-xs-12 ${cls}`.trim(), {}, id);
      if (share !== null) shares.push([el, 'height', share]);
      return el;
    };
    const topBar = row('LayoutElement02', (O) => O / 100, 'RSSFeedColorBar');
    const picture = row('ImageBgCover', (O) => (O * 38) / 100, 'RssFeedImageDetailView');
    const bottomBar = row('LayoutElement02', (O) => O / 50, 'RSSFeedColorBarbottom');
    const title = row('RSSFeedTitleDetailView LayoutElement01', null);
    if (item.title) {
      const t = box(doc, 'FeedsDetailsViewTitleCSS');
      t.textContent = item.title;
      title.append(t);
    }
    const band = row('LayoutElement02', bandHeight);
    const line = (glyphClass: string, text: string, textClass: string) => {
      const el = dateAuthorBox(doc, glyphClass, text, textClass);
      shares.push([el, 'line-height', bandHeight]);
      return el;
    };
    const left = box(doc, 'col-xs-5 RowColumn DateAuthorCss', { overflow: 'hidden', height: '100%' });
    const date = feedDateText(item.publishDate, getAppConfig()?.DateTimeFormat ?? '');
    if (item.publishDate) left.append(line('icon-kiv-system-controlpanel-157', date, 'DateTimeDetailsView DateAuthorCss'));
    const right = box(doc, 'col-xs-5 RowColumn DateAuthorCss', { overflow: 'hidden', height: '100%' });
    if (item.authorEmail) right.append(line('icon-kiv-system-controlpanel-102', item.authorEmail, 'DateTimeDetailsView'));
    band.append(left, box(doc, 'col-xs-2 RowColumn', { height: '100%' }), right);
    const summary = row('RSSFeedMessageDetailView', null);
    if (item.summary) {
      const s = box(doc, 'MessageDetailsViewCSS');
      const sanitizer = sanitizerLoaded();
      // The feed's markup is an outside site's: the strict profile, never the publisher's.
      if (html && sanitizer) s.append(sanitizer.sanitizeOutsideFragment(item.summary, doc));
      else {
        s.textContent = item.summaryText;
        s.style.setProperty('text-align', 'justify');
      }
      summary.append(s);
    }
    const readMore = row(item.links.length > 0 ? 'RSSFeedURL' : '', (O) => tapHeight((O * 3) / 100));
    const link = box(doc, 'rssfeedellipsisText tapToWebsiteViewCSS', {}, 'rssFeedUrlDiv');
    if (item.links.length > 0) {
      link.setAttribute('data-WebsiteUrl', item.links[0].uri);
      // The label table is build data: its markup stands as it is.
      link.innerHTML = getLabels().str_RSSFeeds_ReadMore;
    }
    readMore.append(link);
    content.replaceChildren(topBar, picture, bottomBar, title, band, row('', (O) => O / 50), summary, row('', (O) => O / 20), readMore, row('', (O) => O / 20));
    // The last link decides: a picture shows between the bars, any other link hides all three.
    for (const l of item.links) {
      const show = isPictureLink(l) && setBackgroundImage(picture, l.uri);
      for (const el of [picture, topBar, bottomBar]) el.style.setProperty('display', show ? 'block' : 'none');
      if (!show) picture.style.removeProperty('background-image');
    }
  }

  /** O: the document less the view's own header, the footer and the ad strip; measured while the view is shown, as a hidden header measures 0. */
  function sizeRows(): void {
    const view = viewElementOf(FEED_ITEM_VIEW_ID, doc);
    const O = getDocHeight(win) - heightOf(view?.querySelector('header')) - heightOf(doc.getElementById('footerlayout')) - getAdheight();
    for (const [el, property, share] of shares) el.style.setProperty(property, px(share(O)));
  }

  const screen = createDetailScreen<LoadedItem>(
    {
      name: 'RSSFeedsDetailsView',
      viewId: FEED_ITEM_VIEW_ID,
      moduleId: FEED_MODULE_ID,
      cssClass: FEED_CSS_CLASS,
      contentId: FEED_ITEM_CONTENT_ID,
      load,
      render: (loaded) => render(loaded),
      title: (loaded) => loaded.title,
      afterNavigate: () => {
        sizeRows();
        resetCurrentViewScroller();
      },
    },
    win,
  );

  // Read-more and the links of a summary in markup both leave the app the same way.
  const content = inViewOf(FEED_ITEM_VIEW_ID, FEED_ITEM_CONTENT_ID, doc);
  if (content) {
    onTap(content, '.RSSFeedURL', (_ev, row) => {
      const address = row.querySelector('#rssFeedUrlDiv')?.getAttribute('data-WebsiteUrl');
      openFeedAddress(address, currentActivationId(), doc);
    });
    onTap(content, '.MessageDetailsViewCSS a[href]', (ev, a) => {
      ev.preventDefault();
      openFeedAddress(a.getAttribute('href'), currentActivationId(), doc);
    });
  }
  return Object.assign(screen, { CalculateDevSimInnerContentHeightRSSFeeds: (middle: HTMLElement | null) => CalculateDevSimInnerContentHeightRSSFeeds(middle, win) });
}
