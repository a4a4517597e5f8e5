import { getViewContentHeight } from '../../shell/frame';

/**
 * The flowing frame's middle row of the feed list: at least the height between the view's
 * header and the footer bar (a longer mosaic grows the row rather than running under the footer).
 */
export function CalculateDevSimInnerContentHeightRSSFeeds(middle: HTMLElement | null, win: Window = window): number {
  const height = getViewContentHeight(win);
  middle?.style.setProperty('min-height', `${height}px`);
  return height;
}
