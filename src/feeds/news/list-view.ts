/*
 * Builds the news list screen on the shared module frame and wires taps on its articles. After the
 * frame accepts a record it calls the fill function, which wraps the body's rows in one box, looks
 * up the layout number and draws either the articles or the empty-list message. Long texts are cut
 * after navigation, and the frame body is made visible once the view is shown. Init keeps the
 * activation id in the module globals before handing over to the frame. Tap handling is bound
 * separately and needs the list's content element to exist by then.
 */
import { session } from '../../platform/storage';
import { cutAndCentre } from '../../platform/ui/ellipsis';
import type { ViewEvent } from '../../platform/ui/application';
import { getLabels, getLayoutIdById } from '../../shell/config';
import { createModuleScreen, getDocHeight, getDocWidth, getViewContentHeight, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { bindDetailTap, box, inViewOf, moduleGlobals, tappedItemId } from '../list-detail';
import { NEWS_CSS_CLASS, NEWS_LIST_CONTENT_ID, NEWS_LIST_VIEW_ID, NEWS_MODULE_ID } from './ids';
import { newsListNodes } from './layouts';
import { NewsModel, newsArticles, newsLayoutNumber, type NewsArticle } from './model';
import { newsSizeFields } from './sizes';

/** Stores the id of the article tapped last; nothing reads it back. */
export function setNewsDetailsIdToSession(articleId: unknown): void {
  // Only null and undefined are skipped; an id of 0 is still stored, as "0".
  if (articleId === null || articleId === undefined) return;
  session.set('NewsDetailID', String(articleId));
}

export interface NewsListScreen extends ModuleScreen {
  getModuleElements(): void;
}

/**
 * The news list (view 1): the articles of a news activation in one of four list layouts,
 * inside the module page frame. Its Init leaves the loader alone; an empty list shows the
 * label's message.
 */
export function createNewsListView(win: Window = window): NewsListScreen {
  const doc = win.document;

  function renderNewsListTemplate(frame: FrameElements, articles: readonly NewsArticle[], layout: 1 | 2 | 3 | 4): void {
    // The sizes depend on the layout and the document alone, so they are worked out once and
    // copied onto each article. Their field names differ from the article's own, so the spread
    // overwrites no text.
    const sizes = newsSizeFields(layout, getDocHeight(win), getDocWidth(win));
    frame.middleInner.replaceChildren(...newsListNodes(doc, layout, articles.map((a) => ({ ...a, ...sizes }))));
  }

  function renderNewsArticles(record: BaseModuleModel, frame: FrameElements, layout: 1 | 2 | 3 | 4): void {
    const articles = newsArticles(record);
    if (articles.length > 0) return renderNewsListTemplate(frame, articles, layout);
    const blank = box(doc, 'col-xs-12 RowColumn BlankCpnCss', {}, 'NewsBlankDiv');
    // The label table is build data: its markup stands as it is.
    blank.innerHTML = getLabels().NoNews_Message;
    // Without the fixed header and footer alignment the middle gets an explicit pixel height; with
    // it the height is left as the frame set it.
    if (record.HeaderFooterFixedAlignment !== true) frame.middle.style.setProperty('height', `${getViewContentHeight(win)}px`);
    frame.middleInner.replaceChildren(blank);
  }

  function renderNewsListModule(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.NewsPageTitle = record.PageTitle;
    // The rows sit in one box inside the frame's body.
    const rows = box(doc, 'NewsArticlesContentDiv', record.HeaderFooterFixedAlignment === true ? { height: '100%' } : {});
    // The existing children move into the box before the box joins the body. In the opposite order
    // the box would be among the children it is asked to take in, and the append would throw.
    rows.append(...Array.from(frame.body.childNodes));
    frame.body.append(rows);
    frame.headerText.classList.add('headerFooterAlgn');
    frame.footerText.classList.add('headerFooterAlgn');
    // A layout id of "3" gives 3, while a missing or out-of-range one gives layout 1, so drawing
    // always has a valid layout.
    const layout = newsLayoutNumber(getLayoutIdById(record.SubscriptionModuleActivation_Id, NEWS_MODULE_ID, false));
    renderNewsArticles(record, frame, layout);
  }

  const screen = createModuleScreen(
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
      middleWeight: 68,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      removeStyleLater: true,
      // The article view loads the same module's style file and removes its own.
      keepOlderStyles: true,
      showsLoader: false,
      // An Id of 0 passes; only a record without an Id is turned down.
      accept: (record) => record.Id !== undefined && record.Id !== null,
      fill: renderNewsListModule,
      afterNavigate: (_record, frame) => cutAndCentre(frame.middleInner.querySelectorAll<HTMLElement>('.mulitLineEllipsis'), { side: 'margin-top' }),
    },
    win,
  );

  // Both frame methods are taken before Object.assign replaces them on the same object. Calling
  // screen.Init from inside the new Init would call itself without end.
  const frameInit = screen.Init.bind(screen);
  const frameAfterShow = screen.onAfterShow!.bind(screen);
  return Object.assign(screen, {
    Init(activationId?: unknown, parentId?: unknown): void {
      // Set before the frame starts, so code run by the opening already finds the current
      // activation id.
      moduleGlobals.NewsModule_ID = activationId;
      frameInit(activationId, parentId);
    },
    onAfterShow(e: ViewEvent): void {
      frameAfterShow(e);
      // Runs after the frame's own handler; with no frame drawn the optional chain makes it do
      // nothing.
      screen.state.frame?.body.style.setProperty('visibility', 'visible');
    },
    getModuleElements(): void {
      screen.getModuleElement();
    },
  });
}

/** Article taps open the article view for the list's activation. */
export function bindArticleTaps(doc: Document, openArticle: (activationId: unknown, articleId: string) => void): void {
  // Without the content element no handler is bound and nothing is reported, so call this once the
  // view's markup is in the document.
  const content = inViewOf(NEWS_LIST_VIEW_ID, NEWS_LIST_CONTENT_ID, doc);
  if (!content) return;
  bindDetailTap(content, '.navToDetailsPage', (target, activationId) => {
    const articleId = tappedItemId(target);
    // A tap whose target yields no article id neither touches the session nor opens a view.
    if (articleId === null) return;
    setNewsDetailsIdToSession(articleId);
    openArticle(activationId, articleId);
  });
}
