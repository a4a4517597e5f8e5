import { continueOpening, OpeningCounter } from '../../platform/opening';
import { withinTimeLimit } from '../../platform/time-limit';
import { registry } from '../context';
import { logException } from '../error-log';
import { hideLoader, showLoader } from '../util';
import { openingFailed } from './failed-opening';
import { addScreenSheets } from './screen-sheets';
import type { ViewObject } from './view-object';

type Loader = () => Promise<ViewObject>;

const loaders = new Map<string, () => Promise<ViewObject>>();

const EVENTS = ['onInit', 'onBeforeShow', 'onShow', 'onAfterShow', 'onBeforeHide', 'onHide'] as const;

/**
 * A screen whose code is loaded on demand: until it is there, a stand-in of the same name
 * takes the view object's place. Loading registers the real object under the name; an Init
 * that comes before that waits for it as an opening of its own (a later move supersedes it),
 * at most for the request time limit.
 */
export function registerLazyScreen(name: string, load: Loader, extra: readonly string[] = []): void {
  let loading: Promise<ViewObject> | undefined;
  const get = (): Promise<ViewObject> => {
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
  loaders.set(name, get);
  const openings = new OpeningCounter();
  const forward =
    (member: string) =>
    (...args: unknown[]): void => {
      const real = registry.get(name) as Record<string, unknown> | undefined;
      const fn = real && real !== standIn ? real[member] : undefined;
      if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(real, args);
    };
  const standIn: Record<string, unknown> = {
    Init(...args: unknown[]): void {
      const opening = openings.begin();
      opening.onDrop(() => hideLoader());
      showLoader();
      withinTimeLimit(get(), `the code of ${name}`).then(
        (real) => {
          if (opening.isCurrent()) continueOpening(opening, () => real.Init(...args));
        },
        (err: unknown) => openingFailed(opening, name, 'Init', err),
      );
    },
  };
  for (const member of [...EVENTS, ...extra]) standIn[member] = forward(member);
  registry.register(name, standIn);
}

/**
 * Registers a module's screens on demand: its code loads once, for whichever of them is asked
 * for first, and registers them all.
 */
export function registerLazyModule(
  names: readonly string[],
  load: () => Promise<Record<string, ViewObject>>,
  extra: readonly string[] = [],
): void {
  let loading: Promise<Record<string, ViewObject>> | undefined;
  const get = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  for (const name of names) {
    registerLazyScreen(
      name,
      () =>
        get().then((views) => {
          const view = views[name];
          if (!view) throw new Error(`the code of ${name} has no such screen`);
          return view;
        }),
      extra,
    );
  }
}

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** The next idle moment of the page (a timer where the browser has no idle callbacks). */
function whenIdle(win: Window, run: () => void): void {
  const idle = (win as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle.call(win, run, { timeout: IDLE_WAIT_MS });
  else win.setTimeout(run, 0);
}

const IDLE_WAIT_MS = 1000;

/**
 * Loads the screens registered on demand while the app waits anyway: the one named first at
 * once, then the others one after another at idle moments, so that no load competes with a show.
 */
export function warmScreens(first?: string, win: Window = window): void {
  addScreenSheets(win.document);
  const rest = [...loaders.keys()].filter((name) => name !== first);
  const warm = (name: string, then: () => void): void => {
    loaders
      .get(name)!()
      .catch((err: unknown) => logException(name, 'load', err))
      .then(then);
  };
  const next = (): void => {
    const name = rest.shift();
    if (name !== undefined) warm(name, () => whenIdle(win, next));
  };
  if (first !== undefined && loaders.has(first)) warm(first, () => whenIdle(win, next));
  else whenIdle(win, next);
}
