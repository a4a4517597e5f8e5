import { describe, expect, it, vi } from 'vitest';
import { supersedeOpenings } from '../../platform/opening';
import { registry } from '../context';
import { registerLazyScreen, warmScreens } from './lazy-screen';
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

describe('screens loaded on demand', () => {
  it('an Init before the code is there waits for it, then the real object takes the name', async () => {
    const { real, standIn, finish, load } = screen('LazyOneView');
    standIn.Init(7, '');
    standIn.Init(8, '');
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    // The later Init superseded the earlier one.
    expect(real.Init.mock.calls).toEqual([[8, '']]);
    expect(registry.get('LazyOneView')).toBe(real);
  });

  it('a move elsewhere while the code loads leaves the Init undone', async () => {
    const { real, standIn, finish } = screen('LazyTwoView');
    standIn.Init(7, '');
    supersedeOpenings();
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(real.Init).not.toHaveBeenCalled();
  });

  it('warming loads every such screen once', () => {
    const { load } = screen('LazyThreeView');
    warmScreens();
    warmScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
