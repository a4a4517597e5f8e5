import { registry } from './context';
import { viewModel, viewObjectNames } from './id-tables';
import { NavigateToView } from './navigation';
import { hideLoader } from './util';

const NOTICE = 'This screen is not available in this version of the app.';

/** Ids whose second Init value is a detail id rather than a parent id. */
const isDetailView = (viewId: number) => viewId >= 101;

function showNotice(viewId: number): void {
  const selector = viewModel[viewId as keyof typeof viewModel];
  const view = selector ? document.getElementById(selector.slice(1)) : null;
  if (!view) return;
  let notice = view.querySelector<HTMLElement>('.pendingNotice');
  if (!notice) {
    notice = document.createElement('p');
    notice.className = 'pendingNotice';
    notice.textContent = NOTICE;
    notice.style.setProperty('padding', '1em');
    // First in the content, so the frame's full-height content element does not push it out of sight.
    (view.querySelector('[data-role="content"]') ?? view).prepend(notice);
  }
}

/** A screen that a later version builds: its Init opens its view with a short notice. */
export function createPendingScreen(viewId: number) {
  return {
    Init(a?: unknown, b?: unknown): void {
      showNotice(viewId);
      hideLoader();
      NavigateToView(
        isDetailView(viewId)
          ? { ViewId: viewId, Id: a as string, DetailViewID: b as string }
          : { ViewId: viewId, Id: a as string, ChildOfId: b as string },
      );
    },
    onInit(): void {},
    onBeforeShow(): void {},
    onShow(): void {},
    onAfterShow(): void {},
    onBeforeHide(): void {},
    onHide(): void {},
    // The QR scanner's view binds its own two buttons.
    ...(viewId === 39 ? { startScan(): void {}, checkData(): void {} } : {}),
  };
}

/** The workflow screen belongs to the builder's workflow module, loaded before the runtime. */
function workflowScreen(win: Window) {
  const outside = () =>
    (win as Window & { KIVAPP?: { QPMWorkflowView?: Record<string, (...a: unknown[]) => unknown> } }).KIVAPP?.QPMWorkflowView;
  const forward =
    (name: string) =>
    (...args: unknown[]) =>
      outside()?.[name]?.(...args);
  return {
    Init: forward('Init'),
    onInit: forward('onInit'),
    onBeforeShow: forward('onBeforeShow'),
    onShow: forward('onShow'),
    onAfterShow: forward('onAfterShow'),
    onBeforeHide: forward('onBeforeHide'),
    onHide: forward('onHide'),
  };
}

/** Registers every view object of the table that no screen has registered yet. */
export function registerPendingScreens(win: Window = window): void {
  for (const [id, name] of Object.entries(viewObjectNames)) {
    if (registry.get(name) !== undefined) continue;
    registry.register(name, name === 'QPMWorkflowView' ? workflowScreen(win) : createPendingScreen(Number(id)));
  }
}
