import { vi, type Mock } from 'vitest';
import { OpeningCounter, type Opening } from '../../platform/opening';
import type { Application } from '../../platform/ui/application';
import { registry, setApp } from '../context';
import { NavigateToView } from './navigate-to-view';

/** A fake UI application that records what it was asked to show. */
export function fakeApp(): Mock {
  const navigate = vi.fn();
  setApp({
    navigate,
    view: () => {
      throw new Error('No view is shown');
    },
  } as unknown as Application);
  return navigate;
}

export interface FakeScreen {
  Init: Mock;
  /** The screen's record arrived: it shows itself through its opening. */
  build(): void;
  latest(): Opening | null;
}

/** A view object that, like the module screens, shows itself only once its record has arrived. */
export function registerScreen(name: string, viewId: number, second: 'ChildOfId' | 'DetailViewID' = 'ChildOfId'): FakeScreen {
  const openings = new OpeningCounter();
  let pendingBuild: (() => void) | null = null;
  const Init = vi.fn((a?: unknown, b?: unknown) => {
    const opening = openings.begin();
    pendingBuild = () => NavigateToView({ ViewId: viewId, Id: a as string, [second]: b as string }, opening);
  });
  registry.register(name, { Init });
  return { Init, build: () => pendingBuild?.(), latest: () => openings.latest };
}

/** A view object that shows itself at once, like a screen without a record. */
export function registerScreenShownAtOnce(name: string, viewId: number, second: 'ChildOfId' | 'DetailViewID' = 'ChildOfId'): Mock {
  const Init = vi.fn((a?: unknown, b?: unknown) => NavigateToView({ ViewId: viewId, Id: a as string, [second]: b as string }));
  registry.register(name, { Init });
  return Init;
}
