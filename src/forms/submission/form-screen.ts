import type { ViewEvent } from '../../platform/ui/application';
import type { FrameElements, ModuleScreen } from '../../shell/frame';
import { closeFormAlert } from './alerts';
import { fitSubmitRow } from './form-markup';
import { endSend } from './submit';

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
