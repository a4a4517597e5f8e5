import type { ViewEvent } from '../../platform/ui/application';
import { getLayoutIdById } from '../../shell/config';
import { createModuleScreen, getActualHeightForView, type FrameElements, type ModuleScreen } from '../../shell/frame';
import type { BaseModuleModel } from '../../shell/model';
import { createEditorStyleElement } from '../../shell/style';
import { drawSections, EDITOR_STYLE_ROOTS, type AboutLayout, type PendingTitle } from './layouts';
import { AboutModel } from './model';
import { aboutLayoutNumber, readSections } from './sections';
import { writeSectionTitles } from './titles';

export const ABOUT_VIEW_ID = 4;

/** Spacers take a fiftieth of the usable height. */
export const SPACER_SHARE = 50;

export function createAboutPageView(win: Window = window): ModuleScreen {
  const doc = win.document;
  // One editor style block per layout, made once and copied into each build.
  const editorStyles = Object.fromEntries(
    ([1, 2, 3, 4] as const).map((n) => [n, createEditorStyleElement('.' + EDITOR_STYLE_ROOTS[n], doc)]),
  ) as Record<AboutLayout, HTMLStyleElement>;
  // Titles of the last build, written after every showing.
  let AboutPageJsonData: readonly PendingTitle[] = [];

  function renderAboutSections(record: BaseModuleModel, frame: FrameElements): void {
    const layout = aboutLayoutNumber(getLayoutIdById(record.SubscriptionModuleActivation_Id, ABOUT_VIEW_ID, false));
    const drawing = drawSections(doc, layout, readSections(record), editorStyles);
    // The frame is not in the page yet: this reading costs no layout.
    const spacer = `${getActualHeightForView(win) / SPACER_SHARE}px`;
    for (const el of drawing.spacers) el.style.setProperty('height', spacer);
    frame.middleInner.replaceChildren(...drawing.nodes);
    if (record.HeaderFooterFixedAlignment !== true) frame.middle.classList.add('commomnFloat');
    AboutPageJsonData = drawing.titles;
  }

  const screen = createModuleScreen(
    {
      name: 'AboutPageView',
      viewId: ABOUT_VIEW_ID,
      moduleId: ABOUT_VIEW_ID,
      cssClass: 'AboutCssClass',
      contentId: 'AboutPageContent',
      Model: AboutModel,
      ids: {
        body: 'AboutPageContentDiv',
        headerImage: 'AboutPageheaderImageRow',
        headerTextRow: 'AboutPageHeaderTextRow',
        headerText: 'AboutPageHeaderText',
        middle: 'AboutPageMidContentScroller',
        middleInner: 'AboutPageMidContent',
        footerTextRow: 'AboutPageFooterTextRow',
        footerText: 'AboutPageFooterText',
        footerImage: 'AboutPagefooterImageDiv',
      },
      middleWeight: 68,
      variant: 'A',
      // Absent parts of the fixed frame keep their rows, with no share of the height.
      absent: { headerImage: 'weight', headerText: 'weight', footerText: 'weight', footerImage: 'weight' },
      fill: renderAboutSections,
    },
    win,
  );

  const frameAfterShow = screen.onAfterShow!;
  screen.onAfterShow = (e: ViewEvent): void => {
    frameAfterShow(e);
    writeSectionTitles(AboutPageJsonData);
  };
  return screen;
}
