import { getRequestTimeLimit } from '../platform/http';
import { TimeLimitExceeded } from '../platform/time-limit';
import type { ViewEvent } from '../platform/ui/application';
import { registry } from './context';
import { logException } from './error-log';
import { viewModel, viewObjectNames } from './id-tables';
import { appHistoryArray, NavigateToView, setNavigationBarButtons } from './navigation';
import { hideLoader, isLoaderShown } from './util';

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

/** Opens a view that has no screen of its own with the notice. */
function showWithNotice(viewId: number, a: unknown, b: unknown): void {
  showNotice(viewId);
  hideLoader();
  NavigateToView(
    isDetailView(viewId)
      ? { ViewId: viewId, Id: a as string, DetailViewID: b as string }
      : { ViewId: viewId, Id: a as string, ChildOfId: b as string },
  );
}

/** A module screen's back and drawer buttons follow the menu layout, so the notice is no dead end. */
function moduleButtons(viewId: number, e: ViewEvent | undefined, scoped: boolean): void {
  if (isDetailView(viewId) || !e?.view) return;
  setNavigationBarButtons(e.view.params?.ChildOfId, scoped ? e.view.element : document);
}

/** A screen that a later version builds: its Init opens its view with a short notice. */
export function createPendingScreen(viewId: number) {
  return {
    Init(a?: unknown, b?: unknown): void {
      showWithNotice(viewId, a, b);
    },
    onInit(): void {},
    onBeforeShow(e?: ViewEvent): void {
      moduleButtons(viewId, e, true);
    },
    onShow(): void {},
    onAfterShow(e?: ViewEvent): void {
      moduleButtons(viewId, e, false);
    },
    onBeforeHide(): void {},
    onHide(): void {},
    // The QR scanner's view binds its own two buttons.
    ...(viewId === 39 ? { startScan(): void {}, checkData(): void {} } : {}),
  };
}

const WORKFLOW_VIEW_ID = 40;

/**
 * The workflow screen belongs to the builder's workflow module, loaded before the runtime.
 * Without that module its view opens with the notice and its own back button, and the log says why.
 */
function workflowScreen(win: Window) {
  /** Counts the module's openings: only the newest one's time limit acts. */
  let openings = 0;
  /** The opening whose view the module has shown. */
  let shown = 0;
  const outside = () =>
    (win as Window & { KIVAPP?: { QPMWorkflowView?: Record<string, unknown> } }).KIVAPP?.QPMWorkflowView;
  const forward =
    (name: string) =>
    (...args: unknown[]) => {
      const target = outside();
      const fn = target?.[name];
      if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(target, args);
    };
  /**
   * The module shows its screen and takes the loader down. One that throws, or has not done so
   * within the request time limit while no other screen has opened, leaves no loader up.
   */
  function openOutside(a: unknown, b: unknown, options: unknown): void {
    const opening = ++openings;
    const before = appHistoryArray[appHistoryArray.length - 1];
    try {
      forward('Init')(a, b, options);
    } catch (err) {
      logException('QPMWorkflowView', 'Init', err);
      hideLoader(win.document);
      return;
    }
    const limit = getRequestTimeLimit();
    win.setTimeout(() => {
      const here =
        shown === opening
          ? !!win.document.querySelector(`${viewModel[WORKFLOW_VIEW_ID]}.ui-view-active`)
          : appHistoryArray[appHistoryArray.length - 1] === before;
      if (opening !== openings || !here || !isLoaderShown(win.document)) return;
      logException('QPMWorkflowView', 'Init', new TimeLimitExceeded('the workflow screen', limit));
      hideLoader(win.document);
    }, limit);
  }

  return {
    Init(a?: unknown, b?: unknown, options?: unknown): void {
      if (typeof outside()?.Init === 'function') return openOutside(a, b, options);
      logException('QPMWorkflowView', 'Init', new Error('The workflow module is not loaded: its screen cannot open.'));
      win.document.getElementById('QpmnavbackButton')?.style.setProperty('display', 'inline-block');
      showWithNotice(WORKFLOW_VIEW_ID, a, b);
    },
    onInit: forward('onInit'),
    onBeforeShow: forward('onBeforeShow'),
    onShow: forward('onShow'),
    onAfterShow(...args: unknown[]): void {
      shown = openings;
      forward('onAfterShow')(...args);
    },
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
