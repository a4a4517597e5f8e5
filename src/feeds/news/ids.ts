/**
 * Numbers and names by which the news code finds its views and elements.
 */
export const NEWS_MODULE_ID = 1;
export const NEWS_LIST_VIEW_ID = 1;
export const NEWS_ARTICLE_VIEW_ID = 101;
export const NEWS_CSS_CLASS = 'NewsCssClass';
export const NEWS_LIST_CONTENT_ID = 'NewsListContent';
export const NEWS_ARTICLE_CONTENT_ID = 'NewsDetailsmidcontent';
