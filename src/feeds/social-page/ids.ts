/**
 * Numbers, element ids and class names the social screens share; module and view id are separate
 * values that happen to match.
 */
export const SOCIAL_MODULE_ID = 10;
export const SOCIAL_VIEW_ID = 10;
export const SOCIAL_POST_VIEW_ID = 110;
export const SOCIAL_CSS_CLASS = 'FacebookCssClass';
export const SOCIAL_CONTENT_ID = 'FacebookContent';
export const SOCIAL_POST_CONTENT_ID = 'postsDetailContainer';
export const LIKE_GLYPH = 'icon-kiv-system-controlpanel-290';
export const COMMENT_GLYPH = 'icon-kiv-system-controlpanel-103';
