/*
 * Fetches one social post and shows it with its comments, then adds further comment pages and
 * swaps a video still for a player on request. The hooks given to createDetailScreen load the post
 * first and its comments afterwards; container picks the layout by post type, and the result goes
 * into the page in one step. Layout, times and pictures follow that insertion, because they work
 * on elements found in the page. A counter raised at each start, and a marker for the request
 * under way, keep late comment pages out of a newer opening.
 */
import { formatDate, parseDateTime } from '../../platform/dates';
import { addressUnder, FRAME_SANDBOX, safeWebAddress } from '../../platform/safe-url';
import { relativeTime } from '../../platform/ui/relative-time';
import { onTap } from '../../platform/ui/tap';
import { getAppConfig } from '../../shell/config';
import { getDocHeight, heightOf, rowHeights } from '../../shell/frame';
import { renewScroller } from '../../shell/frame/scrollers';
import { readSettings } from '../../shell/settings';
import { hideLoader, showLoader } from '../../shell/util';
import { bindDetailTap, box, createDetailScreen, inViewOf, moduleGlobals, setBackgroundImage, toLibraryPattern, type DetailScreen } from '../list-detail';
import { accessToken, FacebookApi } from './graph-api';
import { imageSource, photoId, postText, readComment, readList, readPost, type GraphComment, type GraphPost } from './graph-records';
import { SOCIAL_CSS_CLASS, SOCIAL_MODULE_ID, SOCIAL_POST_CONTENT_ID, SOCIAL_POST_VIEW_ID } from './ids';
import { col, gap, headerRow, loadAuthorPictures, textBlock } from './parts';
import { socialGlobals } from './page-view';

/**
 * Width and height of the player in pixels, and the least height of the still it replaces, so the
 * block does not shrink below the player when the two are swapped.
 */
export const PLAYER_SIZE = 220;
export const PLAY_PICTURE = 'styles/images/play.png';

/** A container that fills the view at least, and grows with its rows (each of natural height). */
const FULL_HEIGHT = { 'min-height': '100%' };

/** The post's date in the app's date pattern, in local time. */
export function postDateText(createdTime: string, appPattern: string): string {
  const date = parseDateTime(createdTime);
  // The pattern is tested with || and not ??, so the empty string postHeader passes when no format
  // is configured also takes the default. A date that cannot be parsed gives an empty text.
  return date ? formatDate(date, toLibraryPattern(appPattern || 'dd.MM.yyyy HH:mm')) : '';
}

/** One comment: a gap, then between margins its header and its text with its picture. */
function commentEntry(doc: Document, c: GraphComment, D: number): DocumentFragment {
  const out = doc.createDocumentFragment();
  const row = box(doc, 'col-xs-12 RowColumn commentRow');
  const inner = col(doc, 10, 'col-xs-offset-1');
  // Sizes are shares of the document height D: with D = 800 the header is 56px high and the gap
  // above the comment 24px.
  inner.append(
    headerRow(doc, {
      height: (D * 7) / 100,
      fromId: c.fromId,
      fromName: c.fromName,
      time: { relative: c.createdTime },
      likes: c.likeCount,
      countClass: 'likeFontSizeStyle',
    }),
  );
  const body = box(doc, 'col-xs-12 RowColumn LayoutElement01Color');
  body.append(textBlock(doc, postText(c), 'MessageStyle'));
  if (c.image) {
    const picture = box(doc, 'col-xs-12 RowColumn CommentImgUrlCss ImageBgCover');
    setBackgroundImage(picture, c.image);
    body.append(picture);
  }
  inner.append(body);
  row.append(inner);
  // Appending a fragment moves its children out, so gap and row become direct children of the
  // comment wrapper.
  out.append(gap(doc, (D * 3) / 100), row);
  return out;
}

interface Shown {
  post: GraphPost;
  D: number;
}

/**
 * The post view (view 110): one post of the social page with its type's body and its comments
 * ten at a time. Shown once the post is in; drawn when its comments are.
 */
export function createFacebookPostView(win: Window): DetailScreen & {
  loadMoreFacebookComments(next: unknown): void;
  playFacebookVideo(source: string): void;
} {
  const doc = win.document;
  // Looked up again at each use and possibly absent, so every caller tests the result before
  // touching it.
  const content = () => inViewOf(SOCIAL_POST_VIEW_ID, SOCIAL_POST_CONTENT_ID, doc);
  // Set while a video post is drawn and read by the tap handler, which has no access to the post
  // itself.
  let videoSource = '';
  // Null from start until afterNavigate; loadMoreFacebookComments refuses to run while it is null.
  let shown: Shown | null = null;
  // Number of the current opening. A request for more comments notes it when sent and compares it
  // when answered.
  let generation = 0;
  // A fresh object per request for more comments, compared by identity, so an old request that
  // ends late cannot clear the marker of a newer one.
  let loadOut: object | null = null;
  let FacebookCommentNextUrl: string | null = null;

  const postHeader = (post: GraphPost, D: number) =>
    headerRow(doc, {
      height: (D * 7) / 100,
      fromId: post.fromId,
      fromName: post.fromName,
      time: { text: postDateText(post.createdTime, getAppConfig()?.DateTimeFormat ?? '') },
      likes: post.likeCount,
      comments: post.commentCount,
      countClass: 'CreatedTimeStyleDetailsViewIcon',
    });
  const postTextBlock = (post: GraphPost) => {
    const b = box(doc, 'col-xs-12 RowColumn LayoutElement01Color');
    b.append(textBlock(doc, postText(post), 'MessageStyle'));
    return b;
  };

  // Null means there is no further page: the button is hidden and the stored address stays as it
  // was. Otherwise the address is kept for the next tap, and an empty display value removes the
  // inline style so that the button shows again.
  function applyCommentPaging(root: ParentNode, next: string | null): void {
    if (next !== null) FacebookCommentNextUrl = next;
    root.querySelector<HTMLElement>('#AddMoreComment')?.style.setProperty('display', next !== null ? '' : 'none');
  }

  // The button sits outside the wrapper, so rows appended to the wrapper later still come above
  // it. Its visibility is left to applyCommentPaging, which can find it only once the block is
  // under the content element.
  function commentsBlock(comments: GraphComment[], D: number): DocumentFragment {
    const out = doc.createDocumentFragment();
    const wrapper = box(doc, 'col-xs-12 RowColumn', {}, 'CommentWrapper');
    wrapper.append(...comments.map((c) => commentEntry(doc, c, D)));
    const button = doc.createElement('a');
    button.id = 'AddMoreComment';
    button.className = 'ReadMoreStyle LayoutElement02Color';
    button.textContent = socialGlobals.FacebookAddMore;
    const buttonRow = box(doc, 'col-xs-12 RowColumn', { 'text-align': 'center' });
    buttonRow.append(button);
    out.append(wrapper, buttonRow, gap(doc, 12));
    return out;
  }

  /** The container of the post's type, or null for a type that shows nothing. */
  function container(post: GraphPost, D: number, comments: DocumentFragment): HTMLElement | null {
    // Percent of D in pixels: px(29) with D = 800 gives 232px.
    const px = (p: number) => `${(D * p) / 100}px`;
    switch (post.type) {
      case 'photo':
      case 'event': {
        const c = box(doc, 'col-xs-12 RowColumn', FULL_HEIGHT, 'PhotoContainer');
        const photoBox = box(doc, 'col-xs-12 RowColumn', { height: px(29) });
        const photo = col(doc, 10, 'col-xs-offset-1 FBPhotoCSS ImageBgCover', { height: '100%' });
        // The photo starts empty and carries only its id; loadPhotos selects on this attribute, so
        // a photo without an id is skipped there.
        const id = photoId(post.picture);
        if (id !== null) photo.setAttribute('data-photo', id);
        photoBox.append(photo);
        c.append(gap(doc, (D * 2) / 100), photoBox, postHeader(post, D), postTextBlock(post), comments);
        return c;
      }
      case 'status': {
        const c = box(doc, 'col-xs-12 RowColumn', FULL_HEIGHT, 'StatusContainer');
        c.append(gap(doc, (D * 3) / 100), postHeader(post, D), postTextBlock(post), comments);
        return c;
      }
      case 'link': {
        const c = box(doc, 'col-xs-12 RowColumn', {}, 'LinkContainer');
        const row = box(doc, 'col-xs-12 RowColumn LayoutElement01Color');
        const linkBox = col(doc, 10, 'col-xs-offset-1 LayoutElement02Color');
        // A background picture gives its element no height of its own, hence the minimum; a longer
        // description can still make the row taller.
        const picture = col(doc, 5, 'ImageBgCover', { 'min-height': px(14) });
        setBackgroundImage(picture, post.picture);
        const description = col(doc, 7, 'MessageStyle', { overflow: 'hidden' });
        description.textContent = post.description;
        linkBox.append(picture, description);
        row.append(linkBox);
        c.append(gap(doc, (D * 3) / 100), postHeader(post, D), postTextBlock(post), row, comments);
        return c;
      }
      case 'video': {
        const c = box(doc, 'col-xs-12 RowColumn', {}, 'VideoContainer');
        const row = box(doc, 'col-xs-12 RowColumn LayoutElement01Color');
        const column = col(doc, 8, 'col-xs-offset-2');
        const video = box(doc, 'myVideoCSS ImageBgCover', { position: 'relative', 'min-height': `${PLAYER_SIZE}px` }, 'myvideo');
        const play = doc.createElement('img');
        play.id = 'playimg';
        play.className = 'playingCSS';
        // The play picture gets a source only when the still was accepted. Without one the block
        // still answers a tap, since the handler also listens on #myvideo.
        if (setBackgroundImage(video, post.picture)) play.setAttribute('src', PLAY_PICTURE);
        video.append(play);
        column.append(video);
        row.append(column);
        videoSource = post.source;
        c.append(gap(doc, (D * 3) / 100), postHeader(post, D), postTextBlock(post), row, comments);
        return c;
      }
      default:
        return null;
    }
  }

  /** The view's rows over the height below its header and above the footer (no ad strip taken off). */
  function layoutFacebookPostView(): void {
    const view = doc.getElementById('FacebookPostView');
    const el = content();
    if (!view || !el) return;
    // With a window 800 high, a header of 56 and a footer of 50, H is 694. The header must be
    // measurable at this moment, so this runs on drawing and not on creation.
    const H = (win.innerHeight || doc.documentElement.clientHeight) - heightOf(view.querySelector('[data-role="header"]')) - heightOf(doc.getElementById('footerlayout'));
    const [size] = rowHeights([{ weight: 100, spliter: false }], H, 'A');
    el.style.setProperty('height', `${size.height}px`);
    // In CSS a min-height larger than the height wins, so it is set to zero to let the computed
    // height count.
    el.style.setProperty('min-height', '0px');
  }

  function loadPhotos(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('.FBPhotoCSS[data-photo]').forEach((el) => {
      accessToken().then((token) =>
        FacebookApi.GetImages(el.getAttribute('data-photo'), token).then(
          (answer) => {
            // The answer may come after the view has been redrawn; an element that has left the
            // page is passed over.
            if (el.isConnected) setBackgroundImage(el, imageSource(answer));
          },
          () => undefined,
        ),
      );
    });
  }

  function renderFacebookPostDetail(post: GraphPost, D: number, answer: unknown): void {
    const el = content();
    if (!el) return;
    const list = readList(answer, readComment);
    const c = container(post, D, commentsBlock(list.data, D));
    // A type without a layout empties the view and skips paging, measuring and picture requests,
    // which would have nothing to work on.
    if (!c) {
      el.replaceChildren();
      return;
    }
    // Insertion comes before the calls below: the button is searched under el, and the picture
    // loaders drop answers for elements that are not connected.
    el.replaceChildren(c);
    applyCommentPaging(el, list.next);
    layoutFacebookPostView();
    relativeTime(el);
    renewScroller('FacebookPostView', el);
    loadAuthorPictures(el);
    loadPhotos(el);
  }

  const screen = createDetailScreen<GraphPost>(
    {
      name: 'FacebookPostView',
      viewId: SOCIAL_POST_VIEW_ID,
      moduleId: SOCIAL_MODULE_ID,
      cssClass: SOCIAL_CSS_CLASS,
      contentId: SOCIAL_POST_CONTENT_ID,
      start: () => {
        // Raising the number disowns any comment page still on its way, and clearing the marker
        // lets the new opening ask for its own without waiting for that one to end.
        generation += 1;
        loadOut = null;
        shown = null;
      },
      // The token is awaited first because GetPost takes it; a failure of either rejects the load.
      load: async (_activationId, postId) => readPost(await FacebookApi.GetPost(postId, await accessToken())),
      // Drawn with its comments; until then the view is empty.
      render: () => content()?.replaceChildren(),
      title: () => moduleGlobals.FBPageTitle,
      afterNavigate: (post, opening) => {
        // Measured once per opening and handed on, so the post and its first comments are sized
        // from the same height even if the window changes before the answer.
        const D = getDocHeight(win);
        shown = { post, D };
        // A failed token and a failed comment request both end in the last handler, which leaves
        // the view as it is.
        accessToken()
          .then((token) => FacebookApi.GetComments(post.id, token))
          .then(
            (answer) => {
              // Only into the opening that asked: a later post's view keeps its own.
              if (opening.isLatestOfView()) renderFacebookPostDetail(post, D, answer);
            },
            () => undefined,
          );
      },
    },
    win,
  );

  function loadMoreFacebookComments(next: unknown): void {
    // One page at a time: a second tap during a request would ask for the same address again and
    // append its comments twice.
    if (loadOut || !shown) return;
    const asked = generation;
    const mine = (loadOut = {});
    const done = () => {
      if (loadOut === mine) loadOut = null;
    };
    showLoader(doc);
    FacebookApi.GetNextPageComments(next).then(
      (answer) => {
        // Runs before the opening is compared, so the marker is released even when the answer
        // itself is dropped.
        done();
        // After a newer start the answer touches neither the list nor the loader, which may by
        // then be showing for the new opening.
        if (asked !== generation) return;
        const el = content();
        const wrapper = el?.querySelector('#CommentWrapper');
        // The wrapper is absent when the post was not drawn or its type has no layout; the loader
        // is still hidden below.
        if (el && wrapper) {
          const D = getDocHeight(win);
          const list = readList(answer, readComment);
          applyCommentPaging(el, list.next);
          wrapper.append(...list.data.map((c) => commentEntry(doc, c, D)));
          layoutFacebookPostView();
          // Passing the wrapper and not the whole content leaves the post's own header out; the
          // comments already there are gone over again with the new ones.
          relativeTime(wrapper);
          loadAuthorPictures(wrapper);
        }
        hideLoader(doc);
      },
      () => {
        done();
        if (asked === generation) hideLoader(doc);
      },
    );
  }

  /** Plays the post's video: framed when it is on the player host the build names, else as a video file. */
  function playFacebookVideo(source: string): void {
    const el = content();
    const video = el?.querySelector<HTMLElement>('#myvideo');
    if (!video) return;
    const framed = addressUnder(source, readSettings(doc).videoPlayer);
    const address = framed ?? safeWebAddress(source);
    // When neither check accepts the address, the still and its play picture stay untouched.
    if (address === null) return;
    let player: HTMLElement;
    if (framed !== null) {
      const frame = doc.createElement('iframe');
      // Exchanges the popup permission for the presentation one. A replace without a match changes
      // nothing, so this depends on the exact spelling in FRAME_SANDBOX. Sandbox flags apply when
      // a frame navigates, so they must be set before it enters the page.
      frame.setAttribute('sandbox', FRAME_SANDBOX.replace(' allow-popups', ' allow-presentation'));
      frame.setAttribute('allow', 'autoplay; fullscreen');
      frame.setAttribute('allowfullscreen', '');
      frame.setAttribute('frameborder', '0');
      frame.setAttribute('scrolling', 'no');
      frame.setAttribute('src', address);
      player = frame;
    } else {
      const v = doc.createElement('video');
      v.controls = true;
      v.autoplay = true;
      const s = doc.createElement('source');
      s.setAttribute('src', address);
      s.setAttribute('type', 'video/mp4');
      v.append(s);
      player = v;
    }
    player.setAttribute('width', String(PLAYER_SIZE));
    player.setAttribute('height', String(PLAYER_SIZE));
    video.style.removeProperty('background-image');
    // Fetched before replaceChildren removes it, then put back hidden, so #playimg still exists in
    // the block while the player is shown.
    const play = video.querySelector<HTMLElement>('#playimg');
    video.replaceChildren(player);
    if (play) {
      play.style.setProperty('display', 'none');
      video.append(play);
    }
  }

  const el = content();
  if (el) {
    // Bound once to the content element, whose children are replaced at each drawing. The arrow
    // function reads the address at the time of the tap, so it follows each new page.
    bindDetailTap(el, '#AddMoreComment', () => loadMoreFacebookComments(FacebookCommentNextUrl));
    onTap(el, '#myvideo, #playimg', (ev) => {
      // A tap on the player's own controls is the player's.
      if ((ev.target as Element | null)?.closest?.('video, iframe')) return;
      playFacebookVideo(videoSource);
    });
  }

  // Adds the two methods to the screen object itself, so callers hold one object.
  return Object.assign(screen, { loadMoreFacebookComments, playFacebookVideo });
}
