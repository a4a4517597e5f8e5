import type { ViewEvent } from '../../platform/ui/application';
import { createModuleScreen, type FrameElements, type ModuleModelClass, type ModuleScreen, type ModuleScreenConfig } from '../../shell/frame';
import { closeFormAlert } from './alerts';
import { fitSubmitRow } from './form-markup';
import { createSubmitter, endSend, viewShown, type FormVariant, type SubmitInput } from './submit';

/**
 * What a form adds to the frame's view object: a new opening ends the send still out; after
 * show the flowing frame's submit row takes its button's height; on hide the form's alert
 * closes, its send's hold ends (and the form goes where it asks so).
 */
export function formViewEvents(base: ModuleScreen, sectionId: string, o: { emptyOnHide?: boolean } = {}) {
  const frameInit = base.Init;
  const frameAfterShow = base.onAfterShow!;
  const frameHide = base.onHide!;
  return {
    Init(activationId?: unknown, parentId?: unknown): void {
      frameInit.call(base, activationId, parentId);
      endSend(base.state.content);
    },
    onAfterShow(e: ViewEvent): void {
      frameAfterShow(e);
      if (!base.state.fixed) fitSubmitRow(base.state.content, sectionId);
    },
    onHide(e: ViewEvent): void {
      const content = base.state.content;
      if (content) closeFormAlert(content);
      endSend(content);
      frameHide(e);
      if (o.emptyOnHide) content?.replaceChildren();
    },
  };
}

/** Binds a tap on the form's submit section, as each layout of the form does; the section or null. */
export function bindSubmit(frame: FrameElements, sectionId: string, submit: () => void): HTMLElement | null {
  const section = frame.middleInner.querySelector<HTMLElement>('#' + CSS.escape(sectionId));
  section?.addEventListener('click', (ev) => {
    ev.preventDefault();
    submit();
  });
  return section;
}

/** What tells one form screen from the other on the shared frame. */
export interface FormScreenConfig extends Pick<ModuleScreenConfig, 'name' | 'viewId' | 'cssClass' | 'contentId' | 'middleWeight' | 'adRepeatMs' | 'fill' | 'afterSize'> {
  Model: ModuleModelClass;
  /** The frame's element ids: the prefix, such as "ContactForm", before "headerImageRow" and the rest. */
  idPrefix: string;
  /** Id of the frame's background. */
  bodyId: string;
  /** Id of the submit section the form binds its send to. */
  sectionId: string;
  /** Where the form's submit differs from the others'. */
  submission: FormVariant;
}

/**
 * A form screen on the shared frame (absent header and footer texts keep their rows without a
 * share of the height) with the form's view events. The frame writes the shell and applies the
 * header and footer (renderContactFormShell and applyContactFormHeaderFooter, renderRatingShell
 * and applyRatingHeaderFooter); a header or footer text its cut leaves empty shows whole.
 */
export function createFormScreen(c: FormScreenConfig, win: Window = window): { screen: ModuleScreen; submit: (input: SubmitInput) => void } {
  const p = c.idPrefix;
  const base = createModuleScreen(
    {
      name: c.name,
      viewId: c.viewId,
      moduleId: c.viewId,
      cssClass: c.cssClass,
      contentId: c.contentId,
      Model: c.Model,
      ids: {
        body: c.bodyId,
        headerImage: `${p}headerImageRow`,
        headerTextRow: `${p}headerTextRow`,
        headerText: `${p}headerText`,
        middle: `${p}MidSectionParent`,
        middleInner: `${p}MidSection`,
        footerTextRow: `${p}footerTextRow`,
        footerText: `${p}footerText`,
        footerImage: `${p}footerImageDiv`,
      },
      middleWeight: c.middleWeight,
      variant: 'A',
      absent: { headerImage: 'hide', headerText: 'weight', footerText: 'weight', footerImage: 'hide' },
      undoEmptyCut: true,
      adRepeatMs: c.adRepeatMs,
      fill: c.fill,
      afterSize: c.afterSize,
    },
    win,
  );
  return { screen: Object.assign(base, formViewEvents(base, c.sectionId)), submit: createSubmitter(c.submission, viewShown, win) };
}
