import { session } from '../../platform/storage';
import type { ViewEvent } from '../../platform/ui/application';
import { createModuleScreen, type FrameElements, type ModuleScreen, type ModuleScreenConfig } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { inViewOf } from './detail-screen';
import { moduleGlobals, type ModuleGlobalName } from './globals';
import { bindDetailTap, tappedItemId } from './list-tap';

/** What one list screen of the news and events kind hands the shared piece. */
export interface ListScreenConfig extends Pick<ModuleScreenConfig, 'name' | 'viewId' | 'moduleId' | 'cssClass' | 'contentId' | 'Model' | 'ids' | 'writesIsFixed'> {
  /** The module global keeping the activation id of the list opened last. */
  activationGlobal: ModuleGlobalName;
  /** Fills the written frame: title, header and footer, the list or its empty message. */
  fill(record: BaseModuleModel, frame: FrameElements): void;
  /** The list's own part of laying out the shown list (the frame sizes and shows it). */
  afterNavigate(frame: FrameElements): void;
}

export interface ListScreen extends ModuleScreen {
  getModuleElements(): void;
}

/**
 * A list screen of the news and events kind: the fixed or flowing module frame of 8, 8, 68,
 * 8 and 8 percent without spacers round the middle, no loader of its own. Its detail and
 * web views load the same module's style file and remove their own.
 */
export function createListScreen(config: ListScreenConfig, win: Window = window): ListScreen {
  const screen = createModuleScreen(
    {
      name: config.name,
      viewId: config.viewId,
      moduleId: config.moduleId,
      cssClass: config.cssClass,
      contentId: config.contentId,
      Model: config.Model,
      ids: config.ids,
      writesIsFixed: config.writesIsFixed,
      middleWeight: 68,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      removeStyleLater: true,
      keepOlderStyles: true,
      showsLoader: false,
      accept: (record) => record.Id !== undefined && record.Id !== null,
      fill: config.fill,
      afterNavigate: (_record, frame) => config.afterNavigate(frame),
    },
    win,
  );

  const frameInit = screen.Init.bind(screen);
  const frameAfterShow = screen.onAfterShow!.bind(screen);
  return Object.assign(screen, {
    Init(activationId?: unknown, parentId?: unknown): void {
      moduleGlobals[config.activationGlobal] = activationId;
      frameInit(activationId, parentId);
    },
    onAfterShow(e: ViewEvent): void {
      frameAfterShow(e);
      screen.state.frame?.body.style.setProperty('visibility', 'visible');
    },
    getModuleElements(): void {
      screen.getModuleElement();
    },
  });
}

/** Stores the id of the item tapped last under the session key; a null id is not stored. Nothing reads it back. */
export function storeTappedId(key: string, id: unknown): void {
  if (id === null || id === undefined) return;
  session.set(key, String(id));
}

/**
 * Item taps of a list screen: the tapped element's id gives the item id, which is stored,
 * then the detail opens for the list's activation.
 */
export function bindListItemTaps(
  doc: Document,
  viewId: number,
  contentId: string,
  store: (itemId: string) => void,
  open: (activationId: unknown, itemId: string) => void,
): void {
  const content = inViewOf(viewId, contentId, doc);
  if (!content) return;
  bindDetailTap(content, '.navToDetailsPage', (target, activationId) => {
    const itemId = tappedItemId(target);
    if (itemId === null) return;
    store(itemId);
    open(activationId, itemId);
  });
}
