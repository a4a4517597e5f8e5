import { describe, expect, it, vi } from 'vitest';
import { setRequestTimeLimit } from '../../platform/http';
import { supersedeOpenings } from '../../platform/opening';
import { registry } from '../context';
import { registerLazyModule, registerLazyScreen, warmScreens } from './lazy-screen';
import type { ViewObject } from './view-object';

function screen(name: string) {
  const real = { Init: vi.fn(), onHide: vi.fn() };
  let resolve!: () => void;
  const load = vi.fn(
    () =>
      new Promise<ViewObject>((r) => {
        resolve = () => {
          registry.register(name, real);
          r(real);
        };
      }),
  );
  registerLazyScreen(name, load);
  return { real, load, standIn: registry.get(name) as ViewObject, finish: () => resolve() };
}

/** Lets every pending promise step run. */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('screens loaded on demand', () => {
  it('an Init before the code is there waits for it, then the real object takes the name', async () => {
    const { real, standIn, finish, load } = screen('LazyOneView');
    standIn.Init(7, '');
    standIn.Init(8, '');
    finish();
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    // The later Init superseded the earlier one.
    expect(real.Init.mock.calls).toEqual([[8, '']]);
    expect(registry.get('LazyOneView')).toBe(real);
  });

  it('a move elsewhere while the code loads leaves the Init undone', async () => {
    const { real, standIn, finish } = screen('LazyTwoView');
    standIn.Init(7, '');
    // This does not cancel the load; finish() still registers the real object, and only the check
    // for a current opening holds back Init(7).
    supersedeOpenings();
    finish();
    await settled();
    expect(real.Init).not.toHaveBeenCalled();
  });

  it('an Init whose code does not arrive within the request time limit fails its opening; the next Init tries again', async () => {
    vi.useFakeTimers();
    try {
      setRequestTimeLimit(1000);
      const { real, standIn, finish, load } = screen('LazyFourView');
      const loader = document.createElement('div');
      loader.id = 'LoaderMask';
      document.body.append(loader);
      standIn.Init(7, '');
      // settled() would hang here, since its setTimeout is faked; the async advance runs the
      // promise steps as well.
      await vi.advanceTimersByTimeAsync(999);
      expect(loader.style.display).not.toBe('none');
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.style.display).toBe('none');
      // The code that arrives late opens nothing by itself, and serves the next Init.
      finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(real.Init).not.toHaveBeenCalled();
      standIn.Init(8, '');
      await vi.advanceTimersByTimeAsync(0);
      expect(real.Init.mock.calls).toEqual([[8, '']]);
      // The time limit ends the wait, not the load: the pending promise stays cached, so Init(8)
      // reuses it.
      expect(load).toHaveBeenCalledTimes(1);
      loader.remove();
    } finally {
      // Both settings are shared, and later tests need real timers for settled().
      setRequestTimeLimit(undefined);
      vi.useRealTimers();
    }
  });

  it('warming loads every such screen once, the one named first before the others', async () => {
    const three = screen('LazyThreeView');
    const five = screen('LazyFiveView');
    warmScreens('LazyFiveView');
    warmScreens('LazyFiveView');
    expect(five.load).toHaveBeenCalledTimes(1);
    expect(three.load).not.toHaveBeenCalled();
    five.finish();
    // Screens of earlier tests queue first: One, Two and Four take an idle turn each though
    // already loaded, so Three comes fourth, within the five turns. An earlier load left pending
    // would block it.
    for (let i = 0; i < 5 && !three.load.mock.calls.length; i += 1) await settled();
    expect(three.load).toHaveBeenCalledTimes(1);
    three.finish();
  });

  it("a module's screens share one load, and an Init of each opens its own object", async () => {
    const list = { Init: vi.fn() };
    const detail = { Init: vi.fn() };
    const load = vi.fn(async () => {
      registry.register('LazyListView', list);
      registry.register('LazyDetailView', detail);
      return { LazyListView: list, LazyDetailView: detail };
    });
    registerLazyModule(['LazyListView', 'LazyDetailView'], load);
    // Both are fetched before any Init, because this load registers the real objects synchronously
    // during the first one.
    const standIns = [registry.get('LazyDetailView'), registry.get('LazyListView')] as ViewObject[];
    standIns[0]!.Init(3, '');
    standIns[1]!.Init(4, '');
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    // The later Init superseded the earlier one, whichever screen it was for.
    expect(detail.Init).not.toHaveBeenCalled();
    expect(list.Init.mock.calls).toEqual([[4, '']]);
    expect(registry.get('LazyDetailView')).toBe(detail);
  });

  it('a module whose code fails to load is tried again by the next Init', async () => {
    const real = { Init: vi.fn() };
    const load = vi
      .fn<() => Promise<Record<string, ViewObject>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementationOnce(async () => {
        registry.register('LazySixView', real);
        return { LazySixView: real };
      });
    registerLazyModule(['LazySixView'], load);
    (registry.get('LazySixView') as ViewObject).Init(1, '');
    await settled();
    expect(real.Init).not.toHaveBeenCalled();
    (registry.get('LazySixView') as ViewObject).Init(2, '');
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.Init.mock.calls).toEqual([[2, '']]);
  });
});
