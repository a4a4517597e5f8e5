/*
 * Shows a channel's videos as a list that grows page by page. The model's fetch loads the first
 * page along with the record, and the fill step looks that page up by the record and appends it to
 * the middle block. A page takes two requests in order, the search and then the statistics for the
 * ids it found. Tapping the load-more line repeats this with the token it carries and the channel
 * id the fill left in `videoGlobals`. State shared inside the view object keeps answers meant for
 * an earlier opening out of the list.
 */
import type { ViewEvent } from '../../platform/ui/application';
import { createModuleScreen, defineModuleModel, getViewContentHeight, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel, FetchResult } from '../../shell/model';
import { getMainMenuCurrentLayoutId, HideFirstViewBackButton, showHideNavigatioBarButtons } from '../../shell/navigation';
import { hideLoader, IsValid, showLoader } from '../../shell/util';
import { bindDetailTap, inViewOf, moduleGlobals, spliterRow } from '../list-detail';
import { logFailure, YoutubeAPI } from './data-api';
import { listSizes, loadMoreBlock, videoEntry, type ListSizes } from './entries';
import { VIDEO_CSS_CLASS, VIDEO_LIST_CONTENT_ID, VIDEO_LIST_VIEW_ID, VIDEO_MODULE_ID } from './ids';
import { nextPageToken, searchItems, statisticsById, type SearchItem } from './records';

export const YoutubeModel = defineModuleModel({
  resource: 'AppContentYouTubeModule',
  contentImageProp: ['HeaderImage', 'FooterImage'],
});

/** The channel of the list shown last, for its next pages and the detail's channel row. */
export const videoGlobals: { YoutubeChannelID: unknown } = { YoutubeChannelID: null };

export const LOAD_MORE_TEXT = 'Load More...';

interface VideoPage {
  videos: SearchItem[];
  stats: ReturnType<typeof statisticsById>;
  next: string | null;
}

/** One page of the channel's videos with their statistics; null when either request fails or there are none. */
async function videoPage(channelId: unknown, pageToken?: string): Promise<VideoPage | null> {
  let search: unknown;
  try {
    search = await YoutubeAPI().GetVideoListByChannelId(channelId, pageToken);
  } catch (err) {
    logFailure('GetVideoListByChannelId', err);
    throw err;
  }
  const videos = searchItems(search);
  // With no ids there is nothing to ask statistics for, so the second request is skipped.
  if (videos.length === 0) return null;
  try {
    // One request covers the whole page: the ids "a" and "b" go out as "a,b".
    const stats = statisticsById(await YoutubeAPI().GetVideoStatictsByVideoId(videos.map((v) => v.videoId).join(',')));
    return { videos, stats, next: nextPageToken(search) };
  } catch (err) {
    logFailure('GetVideoStatictsByVideoId', err);
    return null;
  }
}

/**
 * Carries the first page from the model's fetch to the fill. The weak keys let a page go together
 * with its record; null marks a fetch that ended without a page.
 */
const firstPages = new WeakMap<object, VideoPage | null>();

/** The record with its channel's first page; a failed page leaves the middle empty, not the screen unopened. */
class YoutubeListModel extends YoutubeModel {
  override fetch(): Promise<FetchResult<this>> {
    return super.fetch().then(async (result) => {
      const channel = this.YouTubeChannel;
      // The page is stored before the result is passed on, so it is in place for whoever awaits
      // the fetch. The catch turns a rejected search into null, so that the record's own result
      // still gets through.
      firstPages.set(this, IsValid(channel, true) ? await videoPage(channel).catch(() => null) : null);
      return result;
    });
  }
}

function appendPage(doc: Document, middle: HTMLElement, page: VideoPage, sizes: ListSizes): void {
  const f = doc.createDocumentFragment();
  for (const v of page.videos) f.append(videoEntry(doc, v, page.stats.get(v.videoId), sizes));
  // The line is added only when a further page exists and none stands in the list yet, which keeps
  // its id unique.
  if (page.next !== null && !middle.querySelector('#nextPageVideo')) f.append(loadMoreBlock(doc, 'nextPageVideo', LOAD_MORE_TEXT, { 'data-pageToken': page.next }));
  middle.append(f);
}

/**
 * The video list (view 16): a channel's videos newest first, 25 at a time with "Load More...";
 * a tap on a video opens its detail.
 */
export function createYouTubeView(win: Window, openVideo: (activationId: unknown, videoId: string) => void): ModuleScreen & { LoadMoreVideoListOnDevsim(token: unknown): void } {
  const doc = win.document;
  // Counts the calls of Init. A load remembers the number it started with and drops its answer
  // once the two differ.
  let generation = 0;
  // Marks the load under way. It is a fresh object and not a flag, so a load can tell its own mark
  // from a later one's.
  let loadOut: object | null = null;
  let shownActivation: unknown;

  function loadYouTubeModule(record: BaseModuleModel, frame: FrameElements): void {
    moduleGlobals.YTPageTitle = record.PageTitle;
    // Replaced on every fill, since the load-more request reads the channel from here and not from
    // the record.
    videoGlobals.YoutubeChannelID = record.YouTubeChannel ?? null;
    shownActivation = record.SubscriptionModuleActivation_Id;
    frame.middle.before(spliterRow(doc, 'YouTubeUpperSpliter', 2));
    frame.middle.after(spliterRow(doc, 'YouTubeLowerSpliter', 2));
    const page = firstPages.get(record);
    if (page) appendPage(doc, frame.middleInner, page, listSizes(getViewContentHeight(win)));
  }

  const screen = createModuleScreen(
    {
      name: 'YouTubeView',
      viewId: VIDEO_LIST_VIEW_ID,
      moduleId: VIDEO_MODULE_ID,
      cssClass: VIDEO_CSS_CLASS,
      contentId: VIDEO_LIST_CONTENT_ID,
      Model: YoutubeListModel,
      ids: {
        body: 'divPageBackgroundImageYouTube',
        headerImage: 'YouTubeHeaderImageRow',
        headerTextRow: 'YouTubeheaderTextRow',
        headerText: 'divYouTubeHeaderText',
        middle: 'YouTubeScroller',
        middleInner: 'divYouTubeMidContent',
        footerTextRow: 'YouTubefooterTextRow',
        footerText: 'divYouTubeFooterText',
        footerImage: 'YouTubeFooterImageRow',
      },
      middleWeight: 64,
      variant: 'B',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      writesIsFixed: true,
      removeStyleLater: true,
      // The detail and the player load the same module's style file and remove their own.
      keepOlderStyles: true,
      // Entering the screen (`enterYouTubeView`: sizing, loader, title, navigation, ad strip)
      // is the module frame's show; the entry tap is bound once below.
      fill: loadYouTubeModule,
    },
    win,
  );

  function LoadMoreVideoListOnDevsim(token: unknown): void {
    const middle = screen.state.frame?.middleInner;
    // A second tap during a load is ignored, so the same page is not appended twice.
    if (loadOut || !middle) return;
    const asked = generation;
    const mine = (loadOut = {});
    // Ends a load and tells whether its opening is still the current one. If Init runs during load
    // A and load B then starts, A finds B's mark, leaves it alone and returns false.
    const done = (): boolean => {
      if (loadOut === mine) loadOut = null;
      return asked === generation;
    };
    showLoader(doc);
    const sizes = listSizes(getViewContentHeight(win));
    // The old line has to go before the answer comes: `appendPage` adds no new one while it finds
    // `#nextPageVideo`, and the new one belongs below the added videos.
    middle.querySelector('#nextPageVideo')?.closest('.ItemLoadMore')?.remove();
    YoutubeAPI()
      .GetVideoListByChannelId(videoGlobals.YoutubeChannelID, typeof token === 'string' ? token : '')
      .then(
        (search): Promise<void> | undefined => {
          const videos = searchItems(search);
          // An outdated answer leaves the loader alone, as it may by now belong to the newer
          // opening.
          if (asked === generation) hideLoader(doc);
          if (asked !== generation || videos.length === 0) {
            done();
            return undefined;
          }
          return YoutubeAPI()
            .GetVideoStatictsByVideoId(videos.map((v) => v.videoId).join(','))
            .then(
              (answer) => {
                if (done()) appendPage(doc, middle, { videos, stats: statisticsById(answer), next: nextPageToken(search) }, sizes);
              },
              (err: unknown) => {
                done();
                logFailure('GetVideoStatictsByVideoId', err);
              },
            );
        },
        (err: unknown) => {
          if (done()) hideLoader(doc);
          logFailure('GetVideoListByChannelId', err);
        },
      );
  }

  // Taps are bound once, on the content block, because the entries are created only later.
  const content = inViewOf(VIDEO_LIST_VIEW_ID, VIDEO_LIST_CONTENT_ID, doc);
  if (content) {
    bindDetailTap(content, '#nextPageVideo', (link) => LoadMoreVideoListOnDevsim(link.getAttribute('data-pageToken')));
    bindDetailTap(content, '#divYouTubeMidContent .YouTubeTapCss', (entry) => openVideo(shownActivation, entry.getAttribute('data-videoId') ?? ''));
  }

  // The frame's Init is kept before `Object.assign` overwrites it on the same object; calling
  // `screen.Init` from the new one would recurse without end.
  const frameInit = screen.Init.bind(screen);
  return Object.assign(screen, {
    LoadMoreVideoListOnDevsim,
    Init(activationId?: unknown, parentId?: unknown): void {
      // Outdates a running load and frees its slot before the frame starts the new opening.
      generation += 1;
      loadOut = null;
      moduleGlobals.YTModule_ID = activationId;
      frameInit(activationId, parentId);
    },
    onBeforeShow(e: ViewEvent): void {
      const childOf = e?.view?.params?.ChildOfId;
      const layout = getMainMenuCurrentLayoutId();
      if (layout === 4) showHideNavigatioBarButtons(childOf);
      else if (layout === 1) HideFirstViewBackButton(childOf);
      else {
        // Any other layout swaps the buttons here directly: the drawer button is hidden and the
        // back button shown.
        const view = doc.getElementById('Youtube-layout');
        view?.querySelectorAll<HTMLElement>('.visibledrawer').forEach((b) => b.style.setProperty('display', 'none'));
        view?.querySelectorAll<HTMLElement>('.backvisible').forEach((b) => b.style.setProperty('display', 'inline-block'));
      }
    },
  });
}
