import type { ViewEvent } from '../../platform/ui/application';
import { createModuleScreen, getActualHeightForView, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { readSettings } from '../../shell/settings';
import { readDefaultFiles } from './default-files';
import { BuildCodeEditorOutput, type DefaultFileTexts } from './document';
import { CodeEditorModel } from './model';
import { customCodePaths } from './paths';

export const CUSTOM_CODE_VIEW_ID = 37;
/** The publisher's page runs with scripts but in an origin of its own: no reach into the app. */
export const CUSTOM_CODE_SANDBOX = 'allow-scripts allow-pointer-lock allow-popups allow-forms';
/**
 * Pause between putting the empty iframe into the page and giving it its document.
 */
export const WRITE_DELAY_MS = 1000;
export const RELAYOUT_DELAY_MS = 2000;

export interface CodeEditorView extends ModuleScreen {
  /** The document of a record; with the default files' texts once they have been read for its activation. */
  BuildCodeEditorOutput(record: Record<string, unknown>, files?: DefaultFileTexts): string;
}

export function createCodeEditorView(win: Window = window): CodeEditorView {
  const doc = win.document;
  let frameEl: HTMLIFrameElement | null = null;
  let height = 0;
  /** The default files read last, with the activation they belong to. */
  let lastFiles: { id: string; files: DefaultFileTexts } | null = null;

  /** The document of a record, with the default files' texts when they have been read for its activation. */
  const build = (record: Record<string, unknown>, files?: DefaultFileTexts): string => {
    const id = String(record.SubscriptionModuleActivation_Id ?? '');
    const texts = files ?? (lastFiles?.id === id ? lastFiles.files : undefined);
    return BuildCodeEditorOutput(record, customCodePaths(record.SubscriptionModuleActivation_Id, win), readSettings(doc).customCodeDefaultFile, doc, texts);
  };

  function renderCustomCodeModule(model: BaseModuleModel, frame: FrameElements): void {
    const record = model as unknown as Record<string, unknown>;
    height = getActualHeightForView(win);
    const wrapper = frame.middleInner;
    // The wrapper fills the frame row and scrolls itself: no natural height for it.
    wrapper.style.setProperty('height', '100%');
    wrapper.style.setProperty('overflow', 'auto');
    wrapper.style.setProperty('-webkit-overflow-scrolling', 'touch');
    const iframe = doc.createElement('iframe');
    iframe.id = 'editorIframe';
    iframe.className = 'heightFull IframeCssClass';
    iframe.setAttribute('sandbox', CUSTOM_CODE_SANDBOX);
    iframe.setAttribute('allowtransparency', 'true');
    for (const [k, v] of [['width', '100%'], ['height', '100%'], ['border', '0'], ['display', 'block']]) iframe.style.setProperty(k, v);
    wrapper.replaceChildren(iframe);
    frameEl = iframe;
    // The page's own files are read by the app and handed in with the document: the frame has
    // an origin of its own and may not load them itself from file://.
    const id = String(record.SubscriptionModuleActivation_Id ?? '');
    const files = readDefaultFiles(record.SubscriptionModuleActivation_Id, readSettings(doc).customCodeDefaultFile, win).then((texts) => {
      lastFiles = { id, files: texts };
      return texts;
    });
    // Written later also when the screen was left meanwhile, as long as this frame is in the page;
    // a file still on its way delays the writing until it is in or has failed.
    win.setTimeout(() => {
      void files.then((texts) => {
        if (iframe.isConnected) iframe.srcdoc = build(record, texts);
      });
    }, WRITE_DELAY_MS);
  }

  function layoutCustomCodeView(_record: BaseModuleModel, frame: FrameElements): void {
    // Flowing frame: the frame row fills the usable height; header and footer scroll with it.
    if (!screen.state.fixed) frame.middle.style.setProperty('height', `${height}px`);
  }

  const screen = createModuleScreen(
    {
      name: 'CodeEditorModule',
      viewId: CUSTOM_CODE_VIEW_ID,
      moduleId: CUSTOM_CODE_VIEW_ID,
      cssClass: 'CodeEditorCssClass',
      contentId: 'CodeEditorViewContentDiv',
      Model: CodeEditorModel,
      ids: {
        body: 'CodeEditorBody',
        headerImage: 'CodeEditorHeaderImageRow',
        headerTextRow: 'CodeEditorHeaderTextRow',
        headerText: 'CodeEditorHeaderText',
        middle: 'CodeEditorScroller',
        middleInner: 'CodeEditorFrameWrapper',
        footerTextRow: 'CodeEditorFooterTextRow',
        footerText: 'CodeEditorFooterText',
        footerImage: 'CodeEditorfooterImageRow',
      },
      middleWeight: 68,
      variant: 'A',
      fill: renderCustomCodeModule,
      afterSize: layoutCustomCodeView,
    },
    win,
  );

  const frameAfterShow = screen.onAfterShow!;
  return Object.assign(screen, {
    onAfterShow(e: ViewEvent): void {
      frameAfterShow(e);
      const iframe = frameEl;
      // The frame is laid out anew once the view has settled.
      win.setTimeout(() => {
        const row = iframe?.parentElement;
        if (!iframe || !row) return;
        const h = row.getBoundingClientRect().height;
        iframe.style.setProperty('height', `${Math.max(0, h - 10)}px`);
        iframe.style.setProperty('height', `${h}px`);
      }, RELAYOUT_DELAY_MS);
    },
    BuildCodeEditorOutput: build,
  });
}
