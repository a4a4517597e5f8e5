/*
 * Gathers the news module's public functions and models and registers its two screens with the
 * shell. The list and article screens don't refer to each other here; a tap handler joins them.
 */
import './news.css';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installModuleGlobals } from '../list-detail';
import { createNewsDetailsView } from './article-view';
import { bindArticleTaps, createNewsListView } from './list-view';
import { AppContentNewsModulesArticlesCollection, AppContentNewsModulesArticlesModel, NewsModel } from './model';

export { createNewsDetailsView, galleryAddresses, getNewsArticleDataByArticleID, getNewsArticleGallaryImagesByArticleID, NewsDetail } from './article-view';
export { bindArticleTaps, createNewsListView, setNewsDetailsIdToSession } from './list-view';
export { AppContentNewsModulesArticlesCollection, AppContentNewsModulesArticlesModel, NewsModel, newsArticles, newsLayoutNumber } from './model';
export { newsSizeFields } from './sizes';

/** Registers the news list and article view objects and models (once) and returns the view objects by name. */
export function registerNews(win: Window = window): Record<string, ViewObject> {
  // Passed on as a function, so the globals, screens and tap binding come into being only when it
  // is called.
  const make = () => {
    installModuleGlobals(win);
    const NewsListView = createNewsListView(win);
    const NewsDetailsView = createNewsDetailsView(win);
    // A tap on a list entry hands the list's activation id and the article id to the article
    // screen.
    bindArticleTaps(win.document, (activationId, articleId) => NewsDetailsView.Init(activationId, articleId));
    return { NewsListView, NewsDetailsView };
  };
  return registerModuleScreens('news', win, make, { NewsModel, AppContentNewsModulesArticlesCollection, AppContentNewsModulesArticlesModel });
}
