/*
 * Gathers the social page's exports and registers its two screens with the shell. The page view
 * gets a callback into the post view, so a tapped post opens there without the two views importing
 * each other through this wiring.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { installModuleGlobals } from '../list-detail';
import { createFacebookView, FacebookModel } from './page-view';
import { createFacebookPostView } from './post-view';

export { accessToken, FacebookApi, resetAccessToken } from './graph-api';
export { addMoreLabel, createFacebookView, FacebookModel, postEntry, socialGlobals } from './page-view';
export { createFacebookPostView, postDateText } from './post-view';

/** Registers the social page and post view objects and the model (once) and returns the view objects by name. */
export function registerSocialPage(win: Window = window): Record<string, ViewObject> {
  const make = () => {
    installModuleGlobals(win);
    const FacebookPostView = createFacebookPostView(win);
    // The callback looks up Init on each call, so it uses the method the post view object holds at
    // that moment.
    const FacebookView = createFacebookView(win, (activationId, postId) => FacebookPostView.Init(activationId, postId));
    return { FacebookView, FacebookPostView };
  };
  return registerModuleScreens('social-page', win, make, { FacebookModel });
}
