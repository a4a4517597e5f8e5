import { cutAndCentre } from '../../platform/ui/ellipsis';
import { getLabels, getLayoutIdById } from '../../shell/config';
import { getDocHeight, getDocWidth, getViewContentHeight, type FrameElements } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { bindListItemTaps, blankMessage, box, createListScreen, moduleGlobals, storeTappedId, type ListScreen } from '../list-detail';
import { NEWS_CSS_CLASS, NEWS_LIST_CONTENT_ID, NEWS_LIST_VIEW_ID, NEWS_MODULE_ID } from './ids';
import { newsListNodes } from './layouts';
import { NewsModel, newsArticles, newsLayoutNumber, type NewsArticle } from './model';
import { newsSizeFields } from './sizes';

/** Stores the id of the article tapped last; nothing reads it back. */
export function setNewsDetailsIdToSession(articleId: unknown): void {
  storeTappedId('NewsDetailID', articleId);
}

export type NewsListScreen = ListScreen;

/**
 * The news list (view 1): the articles of a news activation in one of four list layouts,
 * inside the module page frame. Its Init leaves the loader alone; an empty list shows the
 * label's message.
 */
export function createNewsListView(win: Window = window): NewsListScreen {
  const doc = win.document;

  function renderNewsListTemplate(frame: FrameElements, articles: readonly NewsArticle[], layout: 1 | 2 | 3 | 4): void {
    const sizes = newsSizeFields(layout, getDocHeight(win), getDocWidth(win));
    frame.middleInner.replaceChildren(...newsListNodes(doc, layout, articles.map((a) => ({ ...a, ...sizes }))));
  }

  function renderNewsArticles(record: BaseModuleModel, frame: FrameElements, layout: 1 | 2 | 3 | 4): void {
    const articles = newsArticles(record);
    if (articles.length > 0) return renderNewsListTemplate(frame, articles, layout);
    const blank = blankMessage(doc, 'NewsBlankDiv', getLabels().NoNews_Message);
    if (record.HeaderFooterFixedAlignment !== true) frame.middle.style.setProperty('height', `${getViewContentHeight(win)}px`);
    frame.middleInner.replaceChildren(blank);
  }

  /** The title kept for the article view; the frame writes the title, header and footer themselves. */
  function applyNewsHeaderFooter(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.NewsPageTitle = record.PageTitle;
    frame.headerText.classList.add('headerFooterAlgn');
    frame.footerText.classList.add('headerFooterAlgn');
  }

  /** The list's own part of laying out the shown list: headlines cut by letter, centred by their top margin. */
  function layoutNewsListView(frame: FrameElements): void {
    cutAndCentre(frame.middleInner.querySelectorAll<HTMLElement>('.mulitLineEllipsis'), { side: 'margin-top' });
  }

  function renderNewsListModule(record: BaseModuleModel, frame: FrameElements): void {
    // The rows sit in one box inside the frame's body.
    const rows = box(doc, 'NewsArticlesContentDiv', record.HeaderFooterFixedAlignment === true ? { height: '100%' } : {});
    rows.append(...Array.from(frame.body.childNodes));
    frame.body.append(rows);
    applyNewsHeaderFooter(record, frame);
    const layout = newsLayoutNumber(getLayoutIdById(record.SubscriptionModuleActivation_Id, NEWS_MODULE_ID, false));
    renderNewsArticles(record, frame, layout);
  }

  return createListScreen(
    {
      name: 'NewsListView',
      viewId: NEWS_LIST_VIEW_ID,
      moduleId: NEWS_MODULE_ID,
      cssClass: NEWS_CSS_CLASS,
      contentId: NEWS_LIST_CONTENT_ID,
      Model: NewsModel,
      ids: {
        body: 'NewsArticlesBackground',
        headerImage: 'NewsArticlesheaderImageRow',
        headerTextRow: 'NewsArticlesheaderTextRow',
        headerText: 'NewsArticlesheaderText',
        middle: 'NewsAndArticlesScroller',
        middleInner: 'NewsArticlesmidcontent',
        footerTextRow: 'NewsArticlesfooterTextRow',
        footerText: 'NewsArticlesfooterText',
        footerImage: 'NewsArticlesfooterImageDiv',
      },
      activationGlobal: 'NewsModule_ID',
      fill: renderNewsListModule,
      afterNavigate: layoutNewsListView,
    },
    win,
  );
}

/** Article taps open the article view for the list's activation. */
export function bindArticleTaps(doc: Document, openArticle: (activationId: unknown, articleId: string) => void): void {
  bindListItemTaps(doc, NEWS_LIST_VIEW_ID, NEWS_LIST_CONTENT_ID, setNewsDetailsIdToSession, openArticle);
}
