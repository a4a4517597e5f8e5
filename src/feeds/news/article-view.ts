/*
 * Fetches one news article with its gallery pictures and draws it in one of four detail layouts.
 * `createNewsDetailsView` hands its steps to the shared detail screen: `load` gathers everything
 * into one `LoadedArticle`, `render` builds the nodes from it, and the after-navigation step
 * measures and adjusts them. Measuring comes last because it needs the drawn box at its displayed
 * width. The content box is shared through `NewsDetail`, while the current gallery stays in the
 * closure so that the next render can destroy it.
 */
import type { Opening } from '../../platform/opening';
import { PagedScrollView } from '../../platform/ui/paged-scroll-view';
import { getAppConfig, getLayoutIdById } from '../../shell/config';
import { handLinksToPhone, resetCurrentViewScroller } from '../../shell/frame';
import { getApiBase, request } from '../../shell/model';
import { createDetailScreen, inViewOf, moduleGlobals, sizeDetailRows, startDetailContainer, viewElementOf, type DetailScreen } from '../list-detail';
import { galleryPage, newsDetailNodes, readArticle } from './article-layouts';
import { NEWS_ARTICLE_CONTENT_ID, NEWS_ARTICLE_VIEW_ID, NEWS_CSS_CLASS, NEWS_MODULE_ID } from './ids';
import { newsLayoutNumber, NewsRecordModel } from './model';

/** The loader stays this long over the shown article. */
const LOADER_DELAY_MS = 1000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The article answer: an array whose first element is the article. */
export function getNewsArticleDataByArticleID(articleId: unknown, callback: (answer: unknown) => void): Promise<void> {
  // A failed request rejects here and makes `load` reject with it; the gallery request below
  // settles its failure as null, so an article can still be shown without pictures.
  return request
    .get({ url: `${getApiBase()}AppContentNewsModulesArticle/GetArticlesbyID/ArticleID/${encodeURIComponent(String(articleId))}` })
    .then(callback);
}

/** The gallery answer; a failed request gives null. */
export function getNewsArticleGallaryImagesByArticleID(articleId: unknown, callback: (answer: unknown) => void): Promise<void> {
  return request
    .get({ url: `${getApiBase()}AppContentNewsModulesArticlesImages/${encodeURIComponent(String(articleId))}` })
    .then(callback, () => callback(null));
}

/** Addresses of the gallery pictures, in answer order. */
export function galleryAddresses(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  const prefix = getAppConfig()?.Urls?.ftpContentImageURL ?? '';
  // Entries that are not objects or carry no usable picture name are dropped without a gap: three
  // entries with one unusable give two addresses.
  return answer.filter(isRecord).flatMap((e) => (typeof e.ArticleImage === 'string' && e.ArticleImage !== '' ? [prefix + e.ArticleImage] : []));
}

/**
 * What `load` hands to the later steps. `activationId` is the one on the fetched record, not the
 * argument, and `pictures` already holds full addresses.
 */
interface LoadedArticle {
  activationId: unknown;
  title: unknown;
  layout: 1 | 2 | 3 | 4;
  article: Record<string, unknown>;
  pictures: string[];
}

/** Element slots of the article view. */
export const NewsDetail: { NewsDetailsmidcontent: HTMLElement | null; layoutID: number | null } = { NewsDetailsmidcontent: null, layoutID: null };

/** Images as wide as the main text box take its whole width; smileys keep theirs. */
function widenImages(view: HTMLElement): void {
  const main = view.querySelector<HTMLElement>('.newsLayoutMainTextFont');
  if (!main) return;
  // An undisplayed view measures 0, and every image would then pass the `>=` test below, so this
  // has to run once the view is shown.
  const width = main.getBoundingClientRect().width;
  for (const area of [main, ...Array.from(view.querySelectorAll<HTMLElement>('.newsLayoutLeadTextFont'))]) {
    const images = Array.from(area.querySelectorAll<HTMLImageElement>('img[width]'));
    // The filter measures all images of an area before the loop changes any, because widening one
    // could shift the measurements of the rest. With a main box of 300 px, an image of 320 px is
    // widened and one of 120 px is left alone; images in the lead text are held against the main
    // box too.
    const wide = images.filter((img) => {
      const src = img.getAttribute('src') ?? '';
      return img.getBoundingClientRect().width >= width && !src.includes('plugins/smiley/images/') && !src.includes('smile');
    });
    for (const img of wide) img.style.setProperty('width', '100%');
  }
}

/**
 * The article view (view 101): one article of a news activation in one of four detail
 * layouts, with a swipeable gallery of its pictures.
 */
export function createNewsDetailsView(win: Window = window): DetailScreen {
  const doc = win.document;
  let gallery: PagedScrollView | null = null;

  const container = (): HTMLElement | null => {
    // The kept element is used only while it is in the document; once detached, it is looked up
    // again.
    if (!NewsDetail.NewsDetailsmidcontent?.isConnected) NewsDetail.NewsDetailsmidcontent = inViewOf(NEWS_ARTICLE_VIEW_ID, NEWS_ARTICLE_CONTENT_ID, doc);
    return NewsDetail.NewsDetailsmidcontent;
  };

  async function load(activationId: unknown, articleId: unknown): Promise<LoadedArticle | null> {
    const record = new NewsRecordModel({ SubscriptionModuleActivation_Id: activationId });
    await record.fetch();
    // Without a record id there is nothing to show, and neither the article nor the gallery is
    // requested.
    if (record.Id === undefined || record.Id === null) return null;
    const layout = newsLayoutNumber(getLayoutIdById(record.SubscriptionModuleActivation_Id, NEWS_MODULE_ID, true));
    let answer: unknown = null;
    // The callback runs inside the awaited promise, so `answer` is filled by the next line.
    await getNewsArticleDataByArticleID(articleId, (a) => (answer = a));
    const article: unknown = Array.isArray(answer) ? answer[0] : null;
    if (!isRecord(article)) return null;
    let pictures: unknown = null;
    await getNewsArticleGallaryImagesByArticleID(articleId, (a) => (pictures = a));
    return { activationId: record.SubscriptionModuleActivation_Id, title: record.PageTitle ?? moduleGlobals.NewsPageTitle, layout, article, pictures: galleryAddresses(pictures) };
  }

  function render(loaded: LoadedArticle): void {
    const box = container();
    if (!box) throw new Error('NewsDetailsView: no article container');
    NewsDetail.layoutID = loaded.layout;
    // The old gallery goes before its nodes are replaced. The field is cleared as well, because a
    // new gallery is built only after navigation and only for an article with pictures.
    gallery?.destroy();
    gallery = null;
    const pages = loaded.pictures.map((address) => galleryPage(doc, loaded.layout, address));
    box.replaceChildren(...newsDetailNodes(doc, loaded.layout, readArticle(loaded.article), pages));
    const view = viewElementOf(NEWS_ARTICLE_VIEW_ID, doc);
    if (!view) return;
    sizeDetailRows(view, win);
    box.style.setProperty('visibility', 'visible');
  }

  function layoutGallery(loaded: LoadedArticle): void {
    const area = inViewOf(NEWS_ARTICLE_VIEW_ID, 'newsDetailsScrollview', doc);
    const box = container();
    // An article without pictures has no `.galleryImg`, and `gallery` then stays null.
    if (!area || !box || !area.querySelector('.galleryImg')) return;
    const C = box.getBoundingClientRect().width;
    area.querySelectorAll<HTMLElement>('.galleryImgwidth1').forEach((img) => img.style.setProperty('width', `${C}px`));
    // These pictures take 84 percent of the box: at a width of 400 px they get 336 px, while the
    // `galleryImgwidth1` ones above get the full 400 px.
    area.querySelectorAll<HTMLElement>('.galleryImgwidth').forEach((img) => img.style.setProperty('width', `${(C * 84) / 100}px`));
    gallery = new PagedScrollView(area, { pager: true, contentHeight: 90 });
    gallery.track.style.setProperty('padding', '0');
    gallery.track.style.setProperty('border-radius', '0%');
    const stripClass = { 1: 'newsDetailsLayoutElement01', 2: 'newsDetailsLayoutElement01', 3: '', 4: 'newsDetailsLayoutElement02' }[loaded.layout];
    if (stripClass) gallery.track.classList.add(stripClass);
    gallery.pager?.style.setProperty('height', '10%');
    gallery.pager?.querySelectorAll<HTMLElement>('.ui-pager-dot').forEach((dot) => dot.style.setProperty('margin', '0.13em 0.3em'));
  }

  // Links of the lead and main texts leave the app as the phone opens them.
  const content = container();
  if (content) handLinksToPhone(content);

  return createDetailScreen<LoadedArticle>(
    {
      name: 'NewsDetailsView',
      viewId: NEWS_ARTICLE_VIEW_ID,
      moduleId: NEWS_MODULE_ID,
      cssClass: NEWS_CSS_CLASS,
      contentId: NEWS_ARTICLE_CONTENT_ID,
      start() {
        const box = container();
        if (box) startDetailContainer(box, win);
      },
      load,
      render: (loaded) => render(loaded),
      // The title of its own news record; the list's opened last only where that has none.
      title: (loaded) => loaded.title,
      afterNavigate(loaded: LoadedArticle, _opening: Opening) {
        // The gallery is sized before the text images are measured, and scrolling to the top comes
        // last, after the steps that can change the content's height.
        layoutGallery(loaded);
        const view = viewElementOf(NEWS_ARTICLE_VIEW_ID, doc);
        if (view) widenImages(view);
        resetCurrentViewScroller();
        container()?.scrollTo(0, 0);
      },
      loaderDelayMs: LOADER_DELAY_MS,
    },
    win,
  );
}
