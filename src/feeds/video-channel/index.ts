import './video-channel.css';
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installModuleGlobals } from '../list-detail';
import { createYouTubePostView } from './detail-view';
import { createYouTubeView, YoutubeModel } from './list-view';
import { createYoutubeVideoPlayView } from './player-view';

export { YoutubeAPI } from './data-api';
export { formatVideoDuration } from './records';
export { createYouTubeView, videoGlobals, YoutubeModel } from './list-view';
export { createYouTubePostView } from './detail-view';
export { createYoutubeVideoPlayView, orientationLetter, playerAddress } from './player-view';

/**
 * Registers the video list, detail and player view objects and the model (once) and returns the
 * view objects by name; the player's rotation handler is bound here, once per window.
 */
export function registerVideoChannel(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    installModuleGlobals(win);
    const YoutubeVideoPlayView = createYoutubeVideoPlayView(win);
    const YouTubePostView = createYouTubePostView(win, (activationId, videoId) => YoutubeVideoPlayView.Init(activationId, videoId));
    const YouTubeView = createYouTubeView(win, (activationId, videoId) => YouTubePostView.Init(activationId, videoId));
    win.addEventListener('orientationchange', () => YoutubeVideoPlayView.onOrientationChangeYouTubeView());
    win.addEventListener('resize', () => YoutubeVideoPlayView.fitToWindow());
    return { YouTubeView, YouTubePostView, YoutubeVideoPlayView };
  };
  return registerModuleScreens('video-channel', win, make, { YoutubeModel });
}
