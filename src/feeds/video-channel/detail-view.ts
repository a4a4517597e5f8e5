/*
 * Loads a video with its channel and first comment threads, draws them as one detail page and lets
 * the reader fetch more threads or start the video. Only the video itself is required: a failed
 * channel or comment request becomes null and does not stop the load. The render hook builds the
 * page, while sizes that need a visible view are set in afterNavigate, which also starts the delay
 * before the play target answers. One opening counter serves both that target and the comment
 * requests, so a late timer or answer cannot alter a newer page.
 */
import { sanitizerLoaded } from '../../platform/sanitizer';
import { safeWebAddress } from '../../platform/safe-url';
import { onTap } from '../../platform/ui/tap';
import { getBridge } from '../../shell/context';
import { getDocHeight, heightOf, resetCurrentViewScroller, sizeSpliters } from '../../shell/frame';
import { openNativeAppWindow } from '../../shell/kivapp';
import { hideLoader, showLoader } from '../../shell/util';
import { bindDetailTap, box, createDetailScreen, inViewOf, moduleGlobals, safeImageAddress, setBackgroundImage, spliterRow, type DetailScreen } from '../list-detail';
import { logFailure, YoutubeAPI } from './data-api';
import { countWithGlyph, loadMoreBlock } from './entries';
import { COMMENT_GLYPH, DISLIKE_GLYPH, LIKE_GLYPH, VIDEO_CSS_CLASS, VIDEO_DETAIL_CONTENT_ID, VIDEO_DETAIL_VIEW_ID, VIDEO_MODULE_ID, VIDEO_PLAYER_CONTENT_ID, VIDEO_PLAYER_VIEW_ID } from './ids';
import { commentThreads, firstChannel, firstVideo, formatVideoDuration, nextPageToken, timeText, type CommentThread, type VideoItem } from './records';
import { videoGlobals } from './list-view';

/**
 * Milliseconds from afterNavigate until a tap on the play target counts; earlier taps are ignored,
 * not queued.
 */
export const PLAY_ARM_DELAY_MS = 1000;
export const LOAD_MORE_COMMENTS_TEXT = 'Load More ...';

/**
 * What load hands to render. The comments stay as the raw answer because both the threads and the
 * next page token are read from it; null stands for a failed request.
 */
interface Detail {
  video: VideoItem;
  comments: unknown;
  channel: { picture: string; title: string } | null;
}

/**
 * Turns a rejection into null. The handler is attached at once, so a promise awaited much later,
 * or not at all because the video failed first, does not surface as an unhandled rejection.
 */
const settled = <T>(p: Promise<T>): Promise<T | null> => p.then((v) => v, () => null);

/** A piece of text of the service, shown as text. */
function textBox(doc: Document, cls: string, text: string, styles: Record<string, string> = {}): HTMLDivElement {
  const el = box(doc, cls, styles);
  el.textContent = text;
  return el;
}

/** The description with each line break shown as one. */
function withLineBreaks(doc: Document, el: HTMLElement, text: string): void {
  // "a\r\nb" becomes the text a, a br element and the text b. Strings given to append become text
  // nodes, so markup in the description is shown as written.
  text.split(/\r?\n/).forEach((line, i) => {
    if (i > 0) el.append(doc.createElement('br'));
    el.append(line);
  });
}

/** One comment thread: spacer, then picture, name over time, and the comment as the narrow profile keeps it. */
export function commentBlock(doc: Document, c: CommentThread): DocumentFragment {
  const out = doc.createDocumentFragment();
  const block = box(doc, 'col-xs-10 col-xs-offset-1 RowColumn LayoutElement02Color');
  const pic = box(doc, 'col-xs-2 RowColumn', { padding: '6px' });
  const address = safeImageAddress(c.authorProfileImageUrl);
  // Without a usable address the column stays, empty, and the names keep their place beside it.
  if (address !== null) {
    const img = doc.createElement('img');
    img.setAttribute('src', address);
    img.setAttribute('alt', '');
    img.style.setProperty('width', '100%');
    pic.append(img);
  }
  const names = box(doc, 'col-xs-9 col-xs-offset-1 RowColumn');
  names.append(
    textBox(doc, 'YoutubeDetailViewCommentsAuthorName ytOneLine', c.authorDisplayName),
    textBox(doc, 'YoutubeDetailViewCommentVideoCreationDate', timeText(c.updatedAt)),
  );
  const message = box(doc, 'col-xs-12 RowColumn LayoutElement01Color videoCommentText DetailViewCommentMessage');
  const sanitizer = sanitizerLoaded();
  // The comment text may hold markup and enters the page as elements only through the sanitizer.
  // While that is not loaded the text is set as plain text, so its tags show as characters.
  if (sanitizer) message.append(sanitizer.sanitizeCommentFragment(c.textDisplay, doc));
  else message.textContent = c.textDisplay;
  block.append(pic, names, message);
  out.append(box(doc, 'col-xs-12 RowColumn commnetTopSplitter'), block);
  return out;
}

/**
 * The button carries the video id and page token in attributes, so the tap handler needs no state
 * of its own. The last argument names the parent that LoadMoreComments removes.
 */
function commentsLoadMore(doc: Document, videoId: string, token: string): HTMLDivElement {
  return loadMoreBlock(doc, 'loadMoreComments', LOAD_MORE_COMMENTS_TEXT, { 'data-videoId': videoId, 'data-pageURL': token }, 'loadMoreCommentsParent');
}

/** Asks the phone for an orientation; a missing or failing facility is only written to the console. */
export function requestOrientation(orientation: 'portrait' | 'landscape'): Promise<boolean> {
  const ask = getBridge()?.requestOrientation;
  if (!ask) {
    console.log(`${orientation}Orientation: no orientation facility`);
    return Promise.resolve(false);
  }
  // A rejected request resolves to false, so a caller may ignore the returned promise, as the
  // start hook does.
  return ask(orientation).then(
    () => true,
    (err: unknown) => {
      console.log(`${orientation}Orientation: ${err instanceof Error ? err.message : String(err)}`);
      return false;
    },
  );
}

/**
 * The video detail (view 106): the channel row, the video with its play target, its statistics
 * and its comment threads with "Load More ...". The play target answers from 1000 ms after showing.
 */
export function createYouTubePostView(win: Window, play: (activationId: unknown, videoId: string) => void): DetailScreen & {
  LoadMoreComments(token: unknown, videoId: unknown): void;
} {
  const doc = win.document;
  const content = () => inViewOf(VIDEO_DETAIL_VIEW_ID, VIDEO_DETAIL_CONTENT_ID, doc);
  // Number of the current opening, raised by start; comment requests and the play delay keep the
  // value they began with.
  let generation = 0;
  // Marks the comment request under way with an object of its own, so that only the request that
  // set it can clear it.
  let loadOut: object | null = null;
  /** The opening whose play target answers taps. */
  let armed: number | null = null;
  // Kept from render because a tap yields only the video id, while play needs the activation as
  // well.
  let shownActivation: unknown;
  /** The statistics row's cells, whose line height L is set once the view is shown. */
  let statCells: HTMLElement[] = [];

  // Builds everything detached and swaps it in at the end. Heights are left out here and set by
  // afterNavigate.
  function AppendDetailView(d: Detail): void {
    const el = content();
    if (!el) return;
    const { video, channel } = d;
    const detail = box(doc, 'col-xs-12 RowColumn', {}, 'VideoDetailcontent');
    const channelRow = box(doc, 'col-xs-12 RowColumn LayoutElement02Color');
    const picCol = box(doc, 'col-xs-2 RowColumn');
    const picture = channel ? safeImageAddress(channel.picture) : null;
    if (picture !== null) {
      const img = doc.createElement('img');
      img.className = 'videoAuthorThumb';
      img.setAttribute('src', picture);
      img.setAttribute('alt', '');
      img.style.setProperty('width', '100%');
      picCol.append(img);
    }
    const titleCol = box(doc, 'col-xs-7 RowColumn');
    titleCol.append(
      textBox(doc, 'YoutubeDetailViewHeaderAuthorName ytOneLine', channel?.title ?? ''),
      textBox(doc, 'YoutubeDetailViewVideoCreationDate', timeText(video.publishedAt)),
    );
    const countsCol = box(doc, 'col-xs-3 RowColumn', { 'text-align': 'center' });
    const likes = box(doc, 'YoutubeDetailViewHeaderLikesDislikes');
    likes.append(countWithGlyph(doc, video.likeCount, LIKE_GLYPH, 'spanVideoLikes'));
    const dislikes = box(doc, 'YoutubeDetailViewHeaderLikesDislikes');
    dislikes.append(countWithGlyph(doc, video.dislikeCount, DISLIKE_GLYPH, 'spanVideoLikes'));
    countsCol.append(likes, dislikes);
    channelRow.append(picCol, titleCol, countsCol);

    const videoBlock = box(doc, 'col-xs-12 RowColumn LayoutElement01Color');
    const description = box(doc, 'YoutubeDetailViewVideoDescription');
    withLineBreaks(doc, description, video.description);
    const thumbRow = box(doc, 'col-xs-8 col-xs-offset-2 RowColumn');
    const thumb = box(doc, 'YoutubemyVideoCSS', {}, 'youtubeVideo');
    // The id is written on the thumbnail and on the target inside it; the tap handler reads the
    // one on the target.
    thumb.setAttribute('videoDataId', video.id);
    setBackgroundImage(thumb, video.thumbnail);
    const target = box(doc, 'YoutubeplayingCSS', {}, 'youtubeVideoClick');
    target.setAttribute('videoDataId', video.id);
    thumb.append(target);
    thumbRow.append(thumb);
    videoBlock.append(textBox(doc, 'YoutubeDetailViewVideoTitle', video.title), description, thumbRow);

    const stats = box(doc, 'col-xs-12 RowColumn LayoutElement02Color');
    // Three cells of four columns fill the twelve-column row.
    const cell = (cls: string, styles: Record<string, string>) => box(doc, `col-xs-4 RowColumn ytOneLine ${cls}`, styles);
    const views = cell('YoutubeDetailViewVideoCalls', { 'padding-left': '3%' });
    views.textContent = `${video.viewCount} views`;
    const length = cell('YoutubeDetailViewVideoLength', { 'text-align': 'center' });
    length.textContent = formatVideoDuration(video.duration);
    const comments = cell('YoutubeDetailViewHeaderComments', { 'text-align': 'center', 'padding-left': '21%' });
    comments.append(`${video.commentCount} `);
    const icon = doc.createElement('span');
    icon.className = COMMENT_GLYPH;
    comments.append(icon);
    stats.append(views, length, comments);
    // Replaced at each drawing, so afterNavigate sizes the cells now in the page and not those of
    // an earlier video.
    statCells = [views, length, comments];

    detail.append(channelRow, videoBlock, stats);
    const threads = commentThreads(d.comments);
    for (const t of threads) detail.append(commentBlock(doc, t));
    const next = nextPageToken(d.comments);
    // The button needs both a thread on the page and a token for the next one; a token alone does
    // not bring it up.
    if (threads.length > 0 && next !== null) detail.append(commentsLoadMore(doc, video.id, next));
    el.replaceChildren(spliterRow(doc, 'YoutubeDetailUpperSpliter', 2), detail, spliterRow(doc, 'YoutubeDetailLowerSpliter', 2));
  }

  /** Height between the detail's header and the footer. */
  function viewHeight(): number {
    const view = doc.getElementById('YoutubeDetailView-layout');
    return getDocHeight(win) - heightOf(view?.querySelector('[data-role="header"]')) - heightOf(doc.getElementById('footerlayout'));
  }

  const screen = createDetailScreen<Detail>(
    {
      name: 'YouTubePostView',
      viewId: VIDEO_DETAIL_VIEW_ID,
      moduleId: VIDEO_MODULE_ID,
      cssClass: VIDEO_CSS_CLASS,
      contentId: VIDEO_DETAIL_CONTENT_ID,
      start: () => {
        // From here on, answers to earlier comment requests are dropped, and the released marker
        // lets this opening load more at once.
        generation += 1;
        loadOut = null;
        armed = null;
        content()?.replaceChildren();
        // The player view is emptied too, so whatever it held from an earlier video is gone when a
        // new detail opens.
        inViewOf(VIDEO_PLAYER_VIEW_ID, VIDEO_PLAYER_CONTENT_ID, doc)?.replaceChildren();
        void requestOrientation('portrait');
      },
      load: async (_activationId, videoId) => {
        const api = YoutubeAPI();
        // Started before the video is awaited, so the two requests overlap; its result is
        // collected only when the detail is put together.
        const channel = settled(api.GetChannelDataByChannelId(videoGlobals.YoutubeChannelID));
        let video: VideoItem | null;
        try {
          video = firstVideo(await api.getDataByVideoId(videoId));
        } catch (err) {
          logFailure('getDataByVideoId', err);
          // Logged and thrown again: without the video there is nothing to draw, so the load
          // itself must fail.
          throw err;
        }
        if (!video) {
          logFailure('getDataByVideoId', 'no such video');
          return null;
        }
        // Asked for only once the video is known to exist, so an unknown id costs no comment
        // request.
        const comments = settled(YoutubeAPI().getCommentsByVideoId(videoId));
        return { video, comments: await comments, channel: firstChannel(await channel) };
      },
      render: (d, activationId) => {
        shownActivation = activationId;
        AppendDetailView(d);
      },
      title: () => moduleGlobals.YTPageTitle,
      afterNavigate: (_d, opening) => {
        const el = content();
        // Measured now: the view's own header measures 0 while the view is hidden.
        const H = viewHeight();
        if (el) {
          sizeSpliters(el, H);
          // An eighteenth of the free height: with a document height of 800, a header of 50 and a
          // footer of 30, H is 720 and the line height 40px.
          for (const cell of statCells) cell.style.setProperty('line-height', `${H / 18}px`);
        }
        // Comes after the sizes above, which change the height of the content.
        resetCurrentViewScroller();
        const mine = generation;
        // The timer stores the number of its own opening. If start has run again by then, that
        // number no longer equals generation and the target stays disarmed.
        opening.setTimeout(() => (armed = mine), PLAY_ARM_DELAY_MS, win);
      },
    },
    win,
  );

  function LoadMoreComments(token: unknown, videoId: unknown): void {
    const el = content();
    // A second tap while a page is on its way is ignored, which keeps the same threads from being
    // added twice.
    if (loadOut || !el) return;
    const request = YoutubeAPI().getCommentsByVideoIdNPageToken(token, videoId);
    // The client returns undefined for an unusable token. Leaving here, before the marker, the
    // loader and the button are touched, keeps the page unchanged.
    if (!request) return;
    const asked = generation;
    const mine = (loadOut = {});
    showLoader(doc);
    // The old button goes at once, because its token is now used; the answer brings a new one if
    // another page follows.
    el.querySelector('#loadMoreCommentsParent')?.remove();
    // Releases the marker and tells whether the answer still belongs to the page shown. For an
    // older opening it returns false and leaves the loader alone.
    const finish = (): boolean => {
      if (loadOut === mine) loadOut = null;
      if (asked !== generation) return false;
      hideLoader(doc);
      return true;
    };
    request.then(
      (answer) => {
        if (!finish()) return;
        const threads = commentThreads(answer);
        if (threads.length === 0) return;
        // Collected in a fragment so that the whole batch enters the page in one step.
        const f = doc.createDocumentFragment();
        for (const t of threads) f.append(commentBlock(doc, t));
        const next = nextPageToken(answer);
        if (next !== null) f.append(commentsLoadMore(doc, String(videoId), next));
        f.append(spliterRow(doc, '', 2));
        // Added to the content element itself, so each batch stands below the spliter that closed
        // the part before it and ends with its own.
        el.append(f);
      },
      (err: unknown) => {
        // The result is not needed: the failure is logged even when its opening has passed.
        finish();
        logFailure('getCommentsByVideoIdNPageToken', err);
      },
    );
  }

  const el = content();
  if (el) {
    // Bound once to the content element, which outlives its replaced children. HTML elements
    // lower-case attribute names in both setAttribute and getAttribute, so the mixed-case names
    // match.
    bindDetailTap(el, '#loadMoreComments', (link) => LoadMoreComments(link.getAttribute('data-pageURL'), link.getAttribute('data-videoId')));
    bindDetailTap(el, '#youtubeVideoClick', (target) => {
      // In the third opening generation is 3 and armed is null, so taps do nothing until the timer
      // sets armed to 3.
      if (armed === generation) play(shownActivation, target.getAttribute('videoDataId') ?? '');
    });
    // Links in comments leave the app through the system browser.
    onTap(el, '.videoCommentText a', (ev, link) => {
      // Done before the address is checked, so a refused link does not navigate the app's own page
      // either.
      ev.preventDefault();
      const address = safeWebAddress(link.getAttribute('href'));
      if (address !== null) openNativeAppWindow(address);
    });
  }

  return Object.assign(screen, { LoadMoreComments });
}
