/*
 * Registers the call and e-mail screens, both made by createTileView from a kind that carries
 * their differences, and gathers the exports of this folder.
 */
import { registerModuleScreens, type ViewObject } from '../../shell/frame';
import { CALL, EMAIL } from './kinds';
import { ClickToCallModel, ClickToEmailModel } from './model';
import { createTileView } from './view';

export { CALL, EMAIL, type TileKind } from './kinds';
export { ClickToCallModel, ClickToEmailModel } from './model';
export { applySettings, createTileView } from './view';
export { buildTile, tileLabel } from './tile';

/** Registers the click-to-call and click-to-e-mail view objects and models (once). */
export function registerClickToCall(win: Window = window): Record<string, ViewObject> {
  // The views are created inside a function, when registerModuleScreens calls for them, while the
  // two models are handed over directly.
  return registerModuleScreens(
    'click-to-call',
    win,
    () => ({ ClickToCallView: createTileView(CALL, win), ClickToEmailView: createTileView(EMAIL, win) }),
    { ClickToCallModel, ClickToEmailModel },
  );
}
