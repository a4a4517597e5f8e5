import { continueOpening, OpeningCounter } from '../../platform/opening';
import { withinTimeLimit } from '../../platform/time-limit';
import { registry } from '../context';
import { logException } from '../error-log';
import { hideLoader, showLoader } from '../util';
import { openingFailed } from './failed-opening';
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

/** Loads every screen registered on demand, while the app waits anyway. */
export function warmScreens(): void {
  for (const [name, get] of loaders) get().catch((err: unknown) => logException(name, 'load', err));
}
