import { describe, expect, it, vi } from 'vitest';
import { OpeningCounter } from '../../platform/opening';
import { buildFailed } from './failed-opening';

const logged = vi.hoisted(() => vi.fn());
vi.mock('../error-log', async (orig) => ({ ...(await orig<typeof import('../error-log')>()), logException: logged }));

describe('a build that fails', () => {
  it('is logged under the screen names it was given, and the opening ends', () => {
    const opening = new OpeningCounter().begin();
    const error = new Error('broken record');
    const later = vi.spyOn(window, 'setTimeout');
    buildFailed(opening, error, window, ['sub Menu', 'getsubMenuData']);
    expect(logged).toHaveBeenCalledWith('sub Menu', 'getsubMenuData', error);
    expect(opening.isCurrent()).toBe(false);
    expect(later).not.toHaveBeenCalled();
    later.mockRestore();
  });

  it('without names goes to the global error handler', () => {
    vi.useFakeTimers();
    logged.mockClear();
    buildFailed(new OpeningCounter().begin(), new Error('x'), window);
    expect(() => vi.runAllTimers()).toThrow('x');
    expect(logged).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
