/*
 * Builds the social page's screen: cover, profile strip, post list and load-more button. The
 * model's `fetch` gets the record and then the graph answers, which wait in a weak map until
 * `loadFacebookFeed` draws them into the module frame. Relative times, text cutting and author
 * pictures follow once the screen is shown. Further pages come through `loadMoreFacebookPosts`,
 * which appends to the same list and runs the same finishing steps. `socialGlobals` carries the
 * next page's address from one load to the next, and a generation counter discards answers that
 * belong to an earlier opening.
 */
import { relativeTime } from '../../platform/ui/relative-time';
import { createModuleScreen, getDocHeight, STYLE_ID_PREFIX, defineModuleModel, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel, FetchResult } from '../../shell/model';
import { getPropertyValue } from '../../shell/style';
import { hideLoader, IsValid, showLoader } from '../../shell/util';
import { bindDetailTap, box, inViewOf, moduleGlobals, setBackgroundImage, spliterRow } from '../list-detail';
import { accessToken, FacebookApi } from './graph-api';
import { pictureUrl, postText, readList, readPage, readPost, type GraphPost } from './graph-records';
import { COMMENT_GLYPH, LIKE_GLYPH, SOCIAL_CONTENT_ID, SOCIAL_CSS_CLASS, SOCIAL_MODULE_ID, SOCIAL_POST_CONTENT_ID, SOCIAL_POST_VIEW_ID, SOCIAL_VIEW_ID } from './ids';
import { col, counted, cutMultiLines, gap, headerRow, loadAuthorPictures, pictureBlock, textBlock } from './parts';

export const FacebookModel = defineModuleModel({
  resource: 'AppContentFacebookModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** The social page's globals, shared with the post view. */
export const socialGlobals: { FacebookPageId: unknown; FacebookAddMore: string; FacebookNextUrl: string | null } = {
  FacebookPageId: undefined,
  FacebookAddMore: '',
  FacebookNextUrl: null,
};

/**
 * Wait between showing the page and first cutting its texts; posts loaded later are cut at once.
 */
export const FIRST_CUT_DELAY_MS = 500;

/**
 * The three answers as received; they are read into typed records only when the page is drawn.
 */
interface GraphAnswers {
  picture: unknown;
  page: unknown;
  posts: unknown;
}

/**
 * Keyed by the record, so the answers can be collected together with it. Null marks a record
 * without a valid page id.
 */
const graphAnswers = new WeakMap<object, GraphAnswers | null>();

/** The record is drawn only with its page's picture, fields and first posts; any of them failing fails the opening. */
class FacebookPageModel extends FacebookModel {
  override fetch(): Promise<FetchResult<this>> {
    return super.fetch().then(async (result) => {
      const token = await accessToken();
      const id = this.FacebookID;
      if (!IsValid(id, true)) {
        // The fetch still succeeds without a page id, so the frame opens with its header and
        // footer and the middle is hidden.
        graphAnswers.set(this, null);
        return result;
      }
      // The requests run side by side, and the results keep this order whichever finishes first.
      // One rejection rejects the fetch before anything is stored for the record.
      const [picture, page, posts] = await Promise.all([
        FacebookApi.GetPicture(id),
        FacebookApi.GetPageInformation(id, token),
        accessToken().then((again) => FacebookApi.GetPosts(id, again)),
      ]);
      graphAnswers.set(this, { picture, page, posts });
      return result;
    });
  }
}

/** The load-more label from the style file's "#AddMore" rule: its content without the quotes. */
export function addMoreLabel(content: string | null): string {
  // The style value includes its quotes: a six-character `"More"` gives `More`. Null or a single
  // character cannot hold a quoted text and gives an empty label.
  return content && content.length > 1 ? content.slice(1, -1) : '';
}

/** One post of the list: its gap, header row and the body its type gives. */
export function postEntry(doc: Document, post: GraphPost, D: number): HTMLDivElement {
  const entry = box(doc, 'postWraper col-xs-12 RowColumn');
  // The post's id doubles as the element's id; the tap handler passes it to `openPost`.
  entry.id = post.id;
  entry.append(
    gap(doc, (D * 3) / 100),
    headerRow(doc, {
      height: (D * 7) / 100,
      fromId: post.fromId,
      fromName: post.fromName,
      time: { relative: post.createdTime },
      likes: post.likeCount,
      comments: post.commentCount,
      countClass: 'likeFontSizeStyle',
    }),
  );
  const text = postText(post);
  // Heights are percentages of the document height `D`: with 800 px, `h(14)` gives 112 px.
  const h = (p: number) => ({ height: `${(D * p) / 100}px` });
  // Without an argument the body has no fixed height and grows with its content.
  const body = (p?: number) => box(doc, 'col-xs-12 RowColumn LayoutElement01Color', p === undefined ? {} : h(p));
  switch (post.type) {
    case 'status': {
      const b = body();
      b.append(textBlock(doc, text, 'MessageStyle'));
      entry.append(b);
      break;
    }
    case 'photo':
    case 'event': {
      const b = body(14);
      const right = col(doc, 8, '', { height: '100%' });
      right.append(textBlock(doc, text, 'multiLine MessageStyle'));
      b.append(pictureBlock(doc, 4, post.picture), right);
      entry.append(b);
      break;
    }
    // A video mirrors the photo row: text first in 7 of 12 columns, then the picture in 5.
    case 'video': {
      const b = body(17);
      const left = col(doc, 7, '', { height: '100%' });
      left.append(textBlock(doc, text, 'multiLine MessageStyle'));
      b.append(left, pictureBlock(doc, 5, post.picture));
      entry.append(b);
      break;
    }
    case 'link': {
      const b = body();
      const message = box(doc, 'col-xs-12 RowColumn');
      // A link uses its message alone, without the fallback to the story that `postText` gives the
      // other types; its description goes into the inset box.
      message.append(textBlock(doc, post.message, 'multiLine MessageStyle'));
      const linkBox = col(doc, 10, 'col-xs-offset-1 LayoutElement02Color', h(17));
      const right = col(doc, 7, '', { height: '100%' });
      right.append(textBlock(doc, post.description, 'multiLine MessageStyle'));
      linkBox.append(pictureBlock(doc, 5, post.picture), right);
      b.append(message, linkBox);
      entry.append(b);
      break;
    }
    // Posts of other types keep just the gap and the header row.
    default:
      break;
  }
  return entry;
}

/**
 * Looks only below `root`, so an equal id in another view is not picked up.
 */
const byId = (root: ParentNode, id: string): HTMLElement | null => root.querySelector<HTMLElement>('#' + CSS.escape(id));

/** The paging of a drawn page: the next address kept and the button shown, or the button hidden. */
function applyPaging(root: ParentNode, next: string | null): void {
  // On the last page the stored address stays as it was; hiding the button is what ends the
  // paging.
  if (next !== null) socialGlobals.FacebookNextUrl = next;
  // An empty value removes the inline `display`, handing the button back to the style sheet.
  byId(root, 'AddMore')?.style.setProperty('display', next !== null ? '' : 'none');
}

/** The middle: cover, profile strip, post list and load-more button. */
function renderFacebookPage(doc: Document, middle: HTMLElement, answers: GraphAnswers): void {
  const D = getDocHeight(doc.defaultView ?? window);
  const page = readPage(answers.page);
  const cover = box(doc, 'col-xs-12 RowColumn ImageBgCover', { height: `${(D * 14) / 100}px` }, 'CoverImage');
  setBackgroundImage(cover, page.cover);
  const info = box(doc, 'col-xs-12 RowColumn LayoutElement01Color', { height: `${(D * 14) / 100}px` }, 'ProfileInfo');
  const left = col(doc, 3, '', { height: '100%' });
  const picture = box(doc, 'ImageBgCover', {}, 'ProfileImage');
  setBackgroundImage(picture, pictureUrl(answers.picture));
  const name = box(doc, 'FacebookNameStyle', {}, 'FacebookName');
  name.textContent = page.name;
  left.append(picture, name);
  const counts = col(doc, 4, 'col-xs-offset-4 LikeCountStyle', { height: '100%' });
  const likes = counted(doc, page.likes, LIKE_GLYPH, '');
  likes.id = 'LikeCount';
  const talking = counted(doc, page.talkingAbout, COMMENT_GLYPH, '');
  talking.id = 'TalkingAboutCount';
  counts.append(likes, talking);
  info.append(left, counts);
  const posts = box(doc, 'col-xs-12 RowColumn', {}, 'postsContainer');
  const list = readList(answers.posts, readPost);
  posts.append(...list.data.map((p) => postEntry(doc, p, D)));
  const more = doc.createElement('a');
  more.id = 'AddMore';
  more.className = 'ReadMoreStyle LayoutElement02Color';
  more.textContent = socialGlobals.FacebookAddMore;
  const moreRow = box(doc, 'col-xs-12 RowColumn', { 'text-align': 'center' });
  moreRow.append(more);
  middle.append(cover, info, posts, moreRow);
  // This must follow the append, because the button is looked up below `middle` and a missing one
  // is skipped silently.
  applyPaging(middle, list.next);
}

/**
 * The social page (view 10): a page of the social network in the module frame, its header
 * and its posts ten at a time with a load-more button; a tap on a post opens the post view.
 */
export function createFacebookView(win: Window, openPost: (activationId: unknown, postId: string) => void): ModuleScreen & { loadMoreFacebookPosts(next: unknown): void } {
  const doc = win.document;
  /** Counts Init calls, so that an answer for an earlier opening draws nothing. */
  let generation = 0;
  /** The load of more posts that is out; a second tap meanwhile does nothing. */
  let loadOut: object | null = null;

  function loadFacebookFeed(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.FBPageTitle = record.PageTitle;
    socialGlobals.FacebookPageId = record.FacebookID;
    // The label has to be set before `renderFacebookPage` reads it. The rule is looked up with the
    // activation id that `Init` stored before starting the frame.
    socialGlobals.FacebookAddMore = addMoreLabel(getPropertyValue(STYLE_ID_PREFIX, '#AddMore', 'content', String(moduleGlobals.FBModule_ID), doc));
    inViewOf(SOCIAL_POST_VIEW_ID, SOCIAL_POST_CONTENT_ID, doc)?.replaceChildren();
    frame.middle.before(spliterRow(doc, 'FacebookUpperSpliter', 2));
    frame.middle.after(spliterRow(doc, 'FacebookLowerSpliter', 2));
    const answers = graphAnswers.get(record);
    // Both a null entry and a missing one end here, leaving the header, footer and splitters
    // visible around a hidden middle.
    if (!answers) {
      frame.middle.style.setProperty('display', 'none');
      return;
    }
    renderFacebookPage(doc, frame.middleInner, answers);
  }

  const screen = createModuleScreen(
    {
      name: 'FacebookView',
      viewId: SOCIAL_VIEW_ID,
      moduleId: SOCIAL_MODULE_ID,
      cssClass: SOCIAL_CSS_CLASS,
      contentId: SOCIAL_CONTENT_ID,
      Model: FacebookPageModel,
      ids: {
        body: 'Facebookbackground',
        headerImage: 'FacebookheaderImageRow',
        headerTextRow: 'FacebookHeaderTextRow',
        headerText: 'FacebookHeaderText',
        middle: 'FacebookScroller',
        middleInner: 'FacebookMidContent',
        footerTextRow: 'FacebookFooterTextRow',
        footerText: 'FacebookFooterText',
        footerImage: 'FacebookfooterImageRow',
      },
      middleWeight: 64,
      variant: 'B',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      writesIsFixed: true,
      removeStyleLater: true,
      // The post view loads the same module's style file and removes its own.
      keepOlderStyles: true,
      fill: loadFacebookFeed,
      // Entering the screen (`enterFacebookView`: sizing, loader, navigation, ad strip) is the
      // module frame's show; what follows is the drawn page's part once shown.
      afterNavigate: (_record, frame, _screen) => {
        const list = byId(frame.middleInner, 'postsContainer');
        // A record without a page id drew no list, so there is nothing to finish.
        if (!list) return;
        relativeTime(list);
        const opening = screen.openings.latest;
        opening?.setTimeout(() => cutMultiLines(list), FIRST_CUT_DELAY_MS, win);
        loadAuthorPictures(list);
      },
    },
    win,
  );

  // Loads the page at `next` and appends its posts. One load runs at a time, and an answer is
  // drawn only if no `Init` came in between.
  function loadMoreFacebookPosts(next: unknown): void {
    if (loadOut) return;
    const asked = generation;
    // A fresh object identifies this load. If load A is out, `Init` clears the slot and load B
    // starts, A's late answer finds B's object there and leaves it, so B still blocks a second
    // tap.
    const mine = (loadOut = {});
    const done = () => {
      if (loadOut === mine) loadOut = null;
    };
    showLoader(doc);
    FacebookApi.GetNextPagePosts(next).then(
      (answer) => {
        done();
        // A late answer also leaves the loader alone, as it may by now be showing for the newer
        // opening.
        if (asked !== generation) return;
        const list = screen.state.frame && byId(screen.state.frame.middleInner, 'postsContainer');
        if (list) {
          const page = readList(answer, readPost);
          applyPaging(screen.state.frame!.middleInner, page.next);
          const D = getDocHeight(win);
          const entries = page.data.map((p) => postEntry(doc, p, D));
          list.append(...entries);
          // The finishing steps take the whole list, so posts drawn earlier pass through them
          // again.
          relativeTime(list);
          cutMultiLines(list);
          loadAuthorPictures(list);
        }
        hideLoader(doc);
      },
      () => {
        // The next address and the button are unchanged after a failure, so another tap asks for
        // the same page again.
        done();
        if (asked === generation) hideLoader(doc);
      },
    );
  }

  const content = inViewOf(SOCIAL_VIEW_ID, SOCIAL_CONTENT_ID, doc);
  if (content) {
    bindDetailTap(content, '#postsContainer .postWraper', (entry, activationId) => {
      // The previous post is cleared first, so it does not show while the new one loads.
      inViewOf(SOCIAL_POST_VIEW_ID, SOCIAL_POST_CONTENT_ID, doc)?.replaceChildren();
      openPost(activationId, entry.id);
    });
    // The address is read at the moment of the tap, so each tap uses what the latest drawn page
    // stored.
    bindDetailTap(content, '#AddMore', () => loadMoreFacebookPosts(socialGlobals.FacebookNextUrl));
  }

  // The frame's own `Init` is kept before `Object.assign` overwrites it on the same object;
  // otherwise the new `Init` would call itself without end.
  const frameInit = screen.Init.bind(screen);
  return Object.assign(screen, {
    loadMoreFacebookPosts,
    Init(activationId?: unknown, parentId?: unknown): void {
      // All three are set before the frame starts: the raised count outdates answers still on
      // their way, the cleared slot lets the new opening load more posts at once, and filling the
      // frame needs the activation id.
      generation += 1;
      loadOut = null;
      moduleGlobals.FBModule_ID = activationId;
      frameInit(activationId, parentId);
    },
  });
}
