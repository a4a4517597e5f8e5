export const VIDEO_MODULE_ID = 16;
export const VIDEO_LIST_VIEW_ID = 16;
export const VIDEO_DETAIL_VIEW_ID = 106;
export const VIDEO_PLAYER_VIEW_ID = 107;
export const VIDEO_CSS_CLASS = 'YouTubeCssClass';
export const VIDEO_LIST_CONTENT_ID = 'YoutubeContent';
export const VIDEO_DETAIL_CONTENT_ID = 'YoutubeDetailViewContent';
export const VIDEO_PLAYER_CONTENT_ID = 'YoutubeVideoPlayContent';
export const LIKE_GLYPH = 'icon-kiv-system-controlpanel-290';
export const DISLIKE_GLYPH = 'icon-kiv-system-controlpanel-291';
export const COMMENT_GLYPH = 'icon-kiv-system-controlpanel-211';
/** A video id of the platform; anything else never reaches an address or a frame. */
export const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
